// The conversation's own fault cells: a send that the back end stored but whose answer never
// came within the client's time limit, and a real-time channel that stays down while more than a
// history page of messages comes. Nothing may be lost, doubled or out of place.

import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { openConversation, REQUEST_TIME_LIMIT_MS, requestTo, runCell, signedIn } from '../lib/faults.mjs';
import { everyRow } from './conversation.mjs';

const OWN = '17';
const COUNTERPART = '18';

/** Stores a message of the counterpart's, sent from another phone (no relay). */
async function storeFromCounterpart(standIn, key, ref, text) {
  const res = await fetch(`${standIn.restBase}mesaj/gonder`, {
    method: 'POST',
    headers: { authorization: key, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ref_id: String(ref), uye: OWN, mesaj: text, foto: '', hazir_mesaj: '' }),
  });
  if (res.status !== 200) throw new Error(`storing "${text}" answered ${res.status}`);
}

/** The texts of page 1 of a conversation as the back end holds it. */
async function historyTexts(standIn, key, other) {
  const res = await fetch(`${standIn.restBase}mesajlar/liste?id=${other}&sayfa=1`, { headers: { authorization: key } });
  return ((await res.json()).mesajlar ?? []).map((m) => m.mesaj);
}

/** The reference ids of a whole conversation as the back end holds it, oldest first. */
async function wholeHistory(standIn, key, other) {
  const pages = [];
  for (let n = 1; n < 100; n++) {
    const res = await fetch(`${standIn.restBase}mesajlar/liste?id=${other}&sayfa=${n}`, {
      headers: { authorization: key },
    });
    const body = await res.json();
    pages.push((body.mesajlar ?? []).map((m) => String(m.ref_id)));
    if (!body.next_data) break;
  }
  return pages.reverse().flat();
}

export async function road({ newPage, standIn, appUrl, shot, cell }) {
  let held = await runCell(cell, 'message send', 'stored, answer lost', async () => {
    const problems = [];
    const text = 'Cevabı gelmeyen mesaj';
    await standIn.clearJournal();
    const page = await signedIn(newPage, standIn, appUrl, 'answer-lost');
    try {
      await openConversation(page, COUNTERPART);
      await standIn.force({ path: 'mesaj/gonder', acted: true, delayMs: 10 * 60_000 });
      await page.getByTestId('chat-field').fill(text);
      const requested = requestTo(page, 'mesaj/gonder');
      await page.getByTestId('chat-send').click();
      await requested;
      // Stored; its answer is held past the client's time limit. The clock moves only once the
      // back end holds the message: the request the page has started may not have reached it yet,
      // and the time limit would cancel it on its way.
      const { apiKey: ownKey } = await standIn.session(OWN);
      await standIn.waitFor(async () => (await historyTexts(standIn, ownKey, COUNTERPART)).includes(text), {
        what: 'the message stored',
      });
      await page.clock.runFor(REQUEST_TIME_LIMIT_MS + 100);
      const bubble = page.getByTestId('chat-message').filter({ hasText: text });
      await advanceUntilVisible(bubble.getByTestId('chat-retry'));
      await shot(page, 'message-send-stored-answer-lost', { settleMs: 0 });
      await bubble.getByTestId('chat-retry').click();
      await advanceUntilVisible(bubble.getByTestId('chat-tick')).catch(() =>
        problems.push('the retried message is not shown as sent'),
      );
      // The first request is in the journal once the stand-in has seen its connection close.
      const sendsOf = async () =>
        (await standIn.calls('mesaj/gonder')).filter((c) => c.fields?.some(([, v]) => v === text));
      await standIn
        .waitFor(async () => (await sendsOf()).length > 0, { what: 'the first request closed' })
        .catch(() => {});
      const sends = await sendsOf();
      if (sends.length !== 1) problems.push(`sent ${sends.length} times`);
      await standIn
        .waitFor(
          async () =>
            (await standIn.journal({ kind: 'socket-in', event: 'sohbet-mesaji', memberId: OWN })).some(
              (e) => e.args?.[2]?.mesaj === text,
            ),
          { what: 'the relay' },
        )
        .catch(() => problems.push('the relay the first try owed was not sent'));
      const relays = (await standIn.journal({ kind: 'socket-in', event: 'sohbet-mesaji', memberId: OWN })).filter(
        (e) => e.args?.[2]?.mesaj === text,
      );
      if (relays.length > 1) problems.push(`relayed ${relays.length} times`);
      const pushesOf = async () =>
        (await standIn.calls('notification/push')).filter((c) =>
          c.fields?.some(([k, v]) => k === 'message' && v === text),
        );
      await standIn.waitFor(async () => (await pushesOf()).length > 0, { what: 'the push' }).catch(() => {});
      const pushes = await pushesOf();
      if (pushes.length !== 1) problems.push(`${pushes.length} push requests`);
      if ((await bubble.count()) !== 1) problems.push(`shown ${await bubble.count()} times`);
      return problems;
    } finally {
      await page.context().close();
    }
  });

  held =
    (await runCell(cell, 'conversation', 'real-time channel down for more than a page', async () => {
      const problems = [];
      await standIn.clearJournal();
      const page = await signedIn(newPage, standIn, appUrl, 'channel-down');
      try {
        await openConversation(page, COUNTERPART);
        const before = (await everyRow(page)).map((r) => r.ref);
        await page.context().setOffline(true);
        await standIn.control('/__test/drop-socket', { memberId: OWN });
        await standIn.waitFor(async () => (await standIn.connections(OWN)) === 0, { what: 'the cut connection' });
        const { apiKey } = await standIn.session(COUNTERPART);
        const missed = Array.from({ length: 25 }, (_, k) => `Kaçan ${k + 1}`);
        for (const [k, text] of missed.entries()) await storeFromCounterpart(standIn, apiKey, 400_000_001 + k, text);
        await page.context().setOffline(false);
        const newest = page.getByTestId('chat-message').filter({ hasText: 'Kaçan 25' });
        await advanceUntil(page, async () => (await newest.count()) > 0, {
          frameMs: 250,
          limitMs: 60_000,
          what: 'the missed messages',
        });
        await shot(page, 'conversation-channel-down', { settleMs: 0 });
        // The older pages read afterwards go above everything shown: the conversation as a whole
        // is the history, each message once, in its order.
        const list = page.getByTestId('chat-list');
        const allLoaded = page.getByTestId('chat-all-loaded');
        for (let turn = 0; turn < 10 && !(await allLoaded.isVisible()); turn++) {
          const had = Number(await list.getAttribute('data-total'));
          await list.evaluate((el) => {
            el.scrollTop = 0;
          });
          await advanceUntil(
            page,
            async () => (await allLoaded.isVisible()) || Number(await list.getAttribute('data-total')) > had,
            { what: 'an older page' },
          ).catch(() => undefined);
        }
        if (!(await allLoaded.isVisible())) problems.push('the older pages could not all be read');
        const after = await everyRow(page);
        const refs = after.map((r) => r.ref);
        if (new Set(refs).size !== refs.length) problems.push('a message is shown twice');
        if (JSON.stringify(after.slice(-missed.length).map((r) => r.text)) !== JSON.stringify(missed))
          problems.push('the missed messages are not all shown, in order, at the bottom');
        // What was shown before stays, in its order, above them.
        const kept = refs.filter((r) => before.includes(r));
        if (JSON.stringify(kept) !== JSON.stringify(before)) problems.push('a message shown before was lost or moved');
        const history = await wholeHistory(standIn, (await standIn.session(OWN)).apiKey, COUNTERPART);
        if (JSON.stringify(refs) !== JSON.stringify(history))
          problems.push(`the conversation (${refs.length}) is not the history (${history.length}) in its order`);
        const reads = [
          ...(await standIn.calls('mesajlar/liste')),
          ...(await standIn.calls('mesajlar/read_all_from_user')),
        ];
        const refused = reads.filter((e) => (e.status ?? 200) >= 400).map((e) => `${e.path} ${e.status}`);
        if (refused.length > 0) problems.push(`refused: ${refused.join(', ')}`);
        return problems;
      } finally {
        await page.context().close();
      }
    })) && held;

  if (!held) throw new Error('a cell of the fault matrix failed (see the matrix)');
}
