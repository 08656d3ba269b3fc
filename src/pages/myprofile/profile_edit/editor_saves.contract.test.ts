// The editors' saves against the stand-in over real HTTP: one after another, so a slow save never
// overtakes a later answer; a failed save is remembered and "Kaydet ve Kapat" (the flush) fails
// until it is stored; the personality set is replaced as a whole, down to the empty set.

import { describe, expect, it } from 'vitest';
import { SerRepoProfileInfo } from '../../../api/SerRepoProfileInfo';
import { SerRepoProfileUser } from '../../../api/SerRepoProfileUser';
import { Failure } from '../../../state/failure';
import { SaveQueue } from '../../../state/queries/profile_sections';
import { callsTo, signIn, withStandIn } from '../../../test/standin';
import { personalQuestions, physicalQuestions, saveJobFor } from './sections';

const h = withStandIn();

async function switchSection(body: Record<string, unknown>) {
  const res = await fetch(`${h.s.url}/__test/questionnaire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Without this check a refused switch would leave saves behaving normally, and the test would
  // fail later at a line that has nothing to do with the cause.
  expect(res.ok).toBe(true);
}

/**
 * Signs in, loads the member's physical questions once and returns a maker of save jobs by form
 * key. The jobs come from `saveJobFor`, so the queue is tested with the same slots and fields the
 * editor produces.
 */
async function physicalSetup() {
  signIn(h.s, '17');
  const questions = physicalQuestions(await SerRepoProfileInfo.physicalFeatures());
  const job = (key: string, code: string) => {
    // An unknown key gives -1 and so no question, and `saveJobFor` then throws on reading it
    // instead of building a wrong job.
    const index = questions.findIndex((q) => q.formKey === key);
    const j = saveJobFor('physical', questions[index], index, [code]);
    // For a single choice, null comes back only for an empty code, so this guards against a
    // mistyped test and narrows the type for the callers.
    if (j === null) throw new Error('no save');
    return j;
  };
  return { job };
}

/**
 * Reads the two answers back through the API, so the assertions see what was stored and not what
 * the queue believes it sent.
 */
const storedPhysical = async () => {
  const r = await SerRepoProfileInfo.physicalFeatures();
  return { boy: r.height?.key[0], goz_renk: r.eyeColor?.key[0] };
};

describe('the save queue', () => {
  it('a slow save is answered before the next one is sent, so the last answer is stored', async () => {
    const { job } = await physicalSetup();
    await switchSection({ section: 'fiziksel', saveDelayMs: 300, delayedSaves: 1 });
    const queue = new SaveQueue();
    // Sent side by side, the later answer would be stored first and the slow one over it.
    const first = queue.enqueue(job('boy', '171'));
    // Queued without awaiting the first one, so both jobs are pending together; awaiting in
    // between would hide a queue that sends side by side.
    const second = queue.enqueue(job('boy', '182'));
    expect(await first).toEqual({ ok: true });
    expect(await second).toEqual({ ok: true });
    await switchSection({ section: 'fiziksel' });
    expect((await storedPhysical()).boy).toBe('182');
    // The stored value alone can't show that "171" went out at all. Both jobs share the slot
    // "profil/fiziksel boy", yet the queue sends each of them, in the order they were queued.
    const posts = callsTo(h.s, 'profil/fiziksel').filter((c) => c.method === 'POST');
    expect(posts.map((c) => c.fields)).toEqual([[['boy', '171']], [['boy', '182']]]);
  });

  it('a failed save makes the flush fail with the back end text until it is stored', async () => {
    const { job } = await physicalSetup();
    const before = await storedPhysical();
    await switchSection({ section: 'fiziksel', saveFails: true });
    const queue = new SaveQueue();
    // A failed save resolves with `ok: false` and doesn't reject; it is the flush that rejects.
    const outcome = await queue.enqueue(job('goz_renk', '4'));
    expect(outcome.ok).toBe(false);
    // A slot is the save path, a space and the form key, so a failure is remembered per question
    // and not per section.
    expect(queue.failedSlots()).toEqual(new Set(['profil/fiziksel goz_renk']));

    // The flush takes one last job, here a height not queued before, and that job fails too. The
    // catch turns the rejection into a value; if the flush resolved instead, its result would land
    // here and fail the `Failure` check.
    const failure = await queue.flush(job('boy', '175')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Failure);
    expect((failure as Failure).kind).toBe('server');
    expect((failure as Failure).serverText).toBe('Bilgileriniz şu anda kaydedilemiyor.');
    // Saves are accepted again from here, but the unchanged answers show that nothing failed is
    // sent again until the next flush.
    await switchSection({ section: 'fiziksel' });
    expect(await storedPhysical()).toEqual(before);

    // The back end takes saves again: both failed ones go out once more and are stored.
    await expect(queue.flush()).resolves.toBe(true);
    expect(queue.failedSlots().size).toBe(0);
    // The height was handed over only through the failing flush, so "175" shows that the flush's
    // own job is remembered as well.
    expect(await storedPhysical()).toEqual({ boy: '175', goz_renk: '4' });
  });

  it('a later success of the same value clears its failure', async () => {
    const { job } = await physicalSetup();
    await switchSection({ section: 'fiziksel', saveFails: true });
    const queue = new SaveQueue();
    // Fails and is remembered under the slot of the eye colour. The "3" below uses the same slot,
    // and its success has to remove this entry.
    await queue.enqueue(job('goz_renk', '2'));
    await switchSection({ section: 'fiziksel' });
    await queue.enqueue(job('goz_renk', '3'));
    expect(queue.failedSlots().size).toBe(0);
    // Counted before the flush, so the equal count after it proves the flush sent nothing. Sending
    // the old "2" again would overwrite the stored "3".
    const sent = callsTo(h.s, 'profil/fiziksel').filter((c) => c.method === 'POST').length;
    await expect(queue.flush()).resolves.toBe(true);
    expect(callsTo(h.s, 'profil/fiziksel').filter((c) => c.method === 'POST')).toHaveLength(sent);
  });
});

describe('personality traits', () => {
  it('each save replaces the whole set; removing the last trait stores none', async () => {
    signIn(h.s, '17');
    // The first question is "kisilik" for either gender, so the "2" has no bearing on this test.
    const [traits] = personalQuestions(await SerRepoProfileInfo.personalInfo(), '2');
    const queue = new SaveQueue();
    const save = (codes: string[]) => {
      const j = saveJobFor('personal', traits, 0, codes);
      if (j === null) throw new Error('no save');
      return queue.enqueue(j);
    };
    // Grows the set to three traits, then shrinks it to none. Each step is awaited and read back,
    // so a save that merged with the stored set would show at "5, 7", where "2" has to be gone.
    for (const codes of [['2'], ['2', '5'], ['2', '5', '7'], ['5', '7'], ['7'], []]) {
      expect(await save(codes)).toEqual({ ok: true });
      expect((await SerRepoProfileInfo.personalInfo()).personality?.key).toEqual(codes);
    }
    // One field per chosen code, each with the value "1". The last entry is a call without fields:
    // the empty set is really sent, not skipped.
    expect(callsTo(h.s, 'profil/kisilik').map((c) => c.fields)).toEqual([
      [['2', '1']],
      [
        ['2', '1'],
        ['5', '1'],
      ],
      [
        ['2', '1'],
        ['5', '1'],
        ['7', '1'],
      ],
      [
        ['5', '1'],
        ['7', '1'],
      ],
      [['7', '1']],
      [],
    ]);
    const profile = await SerRepoProfileUser.profileMe();
    expect(profile.user?.personalFeatures.personality).toBe('');
  });

  it('a refused trait save is a failure, not a success', async () => {
    signIn(h.s, '17');
    const [traits] = personalQuestions(await SerRepoProfileInfo.personalInfo(), '2');
    // The switch names "kisilik" and not "kisisel", because the traits are saved to a path of
    // their own.
    await switchSection({ section: 'kisilik', saveFails: true });
    const queue = new SaveQueue();
    const j = saveJobFor('personal', traits, 0, ['1']);
    // The assertion on `j` holds because the personal editor's first two pages get a job for any
    // set of codes, even an empty one.
    expect((await queue.enqueue(j!)).ok).toBe(false);
    // The refusal is still switched on, so the remembered save can't be stored and the flush has
    // to reject.
    await expect(queue.flush()).rejects.toBeInstanceOf(Failure);
  });
});
