// The success rule and the failure kinds, on real answers of the stand-in: a page must be able to
// tell "the back end said no" (with its text) from "it broke down", "it could not be reached",
// "its answer was unreadable" and "nothing was sent".

import { describe, expect, it, vi } from 'vitest';
import { GET, standard } from '../api/client/request';
import { SerRepoAction } from '../api/SerRepoAction';
import { SerRepoProfileUser } from '../api/SerRepoProfileUser';
import { SerRepoSuggestion } from '../api/SerRepoSuggestion';
import { configure } from '../config';
import { UserProfileResult } from '../data/profile/profile_user';
import { logPrint } from '../helper/log';
import { signIn, withStandIn } from '../test/standin';
import { expectSuccess, Failure, failureText } from './failure';

// Vitest hoists this call above the imports, so `failure.ts` receives the mocked `logPrint` as
// well. The last test reads the calls recorded on it; with the real function there would be
// nothing to inspect.
vi.mock('../helper/log', () => ({ logPrint: vi.fn() }));

const h = withStandIn();
/**
 * Fits the `t` parameter of `failureText`, which passes its texts in the order Turkish, Russian,
 * English; this one picks the third.
 */
const en = (_tr: string, _ru: string, english: string) => english;

/**
 * Runs a request through `expectSuccess` and hands back what it threw. A request that succeeds
 * becomes null, so the `instanceof` check below fails the test instead of letting an unexpected
 * success pass unnoticed.
 */
async function failureOf(request: () => Promise<unknown>): Promise<Failure> {
  const error = await expectSuccess(request).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Failure);
  return error as Failure;
}

describe('answers of the back end as data or a failure', () => {
  it('a successful answer gives its record', async () => {
    signIn(h.s, '17');
    const profile = await expectSuccess(() => SerRepoProfileUser.profile('18'));
    expect(profile.status).toBe(true);
  });

  // Each row forces one answer and names the kind and server text it must become. The first two
  // show that a refusal may come with a 403 or with a 200 whose body has `status: false`. The last
  // two separate unreadable bodies by status code: 502 gives `server`, 200 gives `malformed`.
  it.each([
    {
      name: 'a refusal with its text',
      force: { status: 403, body: { status: false, error: 'Bu üye sizi engelledi.' } },
      kind: 'refused',
      text: 'Bu üye sizi engelledi.',
    },
    {
      name: 'a false status on 200',
      path: 'suggestion/me',
      force: { status: 200, body: { status: false, error: 'Olmadı.' } },
      kind: 'refused',
      text: 'Olmadı.',
    },
    { name: 'a breakdown', force: { status: 503, body: { status: false } }, kind: 'server', text: '' },
    { name: 'a gateway page', force: { status: 502, raw: '<html>Bad Gateway</html>' }, kind: 'server', text: '' },
    { name: 'an unreadable success', force: { status: 200, raw: 'not json' }, kind: 'malformed', text: '' },
  ] as { name: string; path?: string; force: object; kind: string; text: string }[])(
    '$name → $kind',
    async ({ path = 'users/profile/id/18', force, kind, text }) => {
      signIn(h.s, '17');
      h.s.force({ path, ...force } as never);
      // The operation has to request the path that was forced, otherwise the forced answer would
      // not be the one under test.
      const failure = await failureOf(() =>
        path === 'suggestion/me' ? SerRepoSuggestion.suggestMe() : SerRepoProfileUser.profile('18'),
      );
      expect(failure.kind, failure.message).toBe(kind);
      expect(failure.serverText).toBe(text);
      // The user never reads "undefined" or an empty line.
      expect(failureText(failure, en)).toMatch(/\w{3,}/);
    },
  );

  it('an id that names nothing sends nothing and is "not sent"', async () => {
    signIn(h.s, '17');
    // Counted after signing in, so that only an entry added by the call below can change the
    // number.
    const before = h.s.journal.length;
    // The id is the text 'null', a non-empty string, so a check for emptiness alone would let it
    // through.
    const failure = await failureOf(() => SerRepoAction.helloWithMemberId('null'));
    expect(failure.kind).toBe('notSent');
    expect(h.s.journal.length).toBe(before);
  });

  it('a back end that cannot be reached is a network failure', async () => {
    signIn(h.s, '17');
    configure({ restHost: '127.0.0.1:9' });
    try {
      const failure = await failureOf(() => SerRepoProfileUser.profile('18'));
      expect(failure.kind).toBe('network');
    } finally {
      // Restored in `finally` because the configuration outlives this test: a failed expectation
      // above would otherwise leave the following test pointed at the unreachable host.
      configure({ restHost: `127.0.0.1:${h.s.port}` });
    }
  });

  it('a reader that breaks is an unreadable answer, not a lost connection, and is logged', async () => {
    signIn(h.s, '17');
    // A plain TypeError matches none of the types that `failureOf` in `failure.ts` recognises, so
    // it reaches the last branch there, which logs it and answers `malformed`.
    const broken = new TypeError("Cannot read properties of undefined (reading 'map')");
    const failure = await failureOf(() =>
      standard(GET('users/profile/id/18'), {
        fromJson: () => {
          throw broken;
        },
        fromError: UserProfileResult.fromError,
      }),
    );
    expect(failure.kind).toBe('malformed');
    // The original error has to reach the log, because the `Failure` keeps only its message and
    // drops the stack.
    expect(vi.mocked(logPrint)).toHaveBeenCalledWith(expect.any(String), broken);
  });
});
