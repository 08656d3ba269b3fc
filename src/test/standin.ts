// Starts the stand-in back end on free loopback ports for one test file and points the client at it.

import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type StandIn, startStandIn } from '../../backend/src/server';
import { configure } from '../config';
import { SerUser } from '../helper/serkul';

export interface StandInHandle {
  /** The running stand-in (set once `beforeAll` has run). */
  readonly s: StandIn;
}

export function useStandIn(options: { resetEachTest?: boolean } = {}): StandInHandle {
  const handle = {} as { s: StandIn };
  beforeAll(async () => {
    handle.s = await startStandIn({ port: 0, socketPort: 0 });
    const host = `127.0.0.1:${handle.s.port}`;
    configure({
      scheme: 'http',
      restHost: host,
      uploadHost: host,
      socketHost: '127.0.0.1',
      socketPort: handle.s.socketPort,
      photoStoreBase: `http://${host}/v1/omavela/`,
      photoStoreHostMarker: `${host}/v1/`,
    });
  });
  if (options.resetEachTest !== false) beforeEach(() => handle.s.reset());
  // A form the stand-in refused for its field names fails the test, even when the client reads
  // nothing of the answer: the client and the endpoint disagree on a name.
  let checkedUpTo = 0;
  afterEach(() => {
    const fresh = handle.s.journal.filter((e) => e.seq > checkedUpTo);
    checkedUpTo = handle.s.journal.at(-1)?.seq ?? checkedUpTo;
    const refused = fresh.flatMap((e) => (e.refusal === undefined ? [] : [e.refusal]));
    expect(refused, 'forms the stand-in refused').toEqual([]);
  });
  afterAll(async () => {
    await handle.s?.close();
  });
  return handle;
}

/** The HTTP journal entries for a REST path, oldest first. */
export function callsTo(s: StandIn, path: string) {
  return s.journal.filter((e) => e.kind === 'http' && e.path === path);
}

/**
 * Resolves once the stand-in has answered `count` requests for a REST path (a held answer is
 * journaled when it is sent). Fails after `ms`.
 */
export async function untilAnswered(s: StandIn, path: string, count = 1, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (callsTo(s, path).length < count) {
    if (Date.now() > end) throw new Error(`the stand-in did not answer "${path}" ${count} time(s) in ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Signs a seeded member in: creates a session in the stand-in's world and puts its key and the
 * member's values into `SerUser._appUser`, as a finished sign-in leaves them. Returns the API key.
 */
export function signIn(s: StandIn, memberId: string): string {
  const member = s.world().member(memberId);
  if (!member) throw new Error(`no member ${memberId} in the stand-in`);
  const apiKey = s.world().createSession(member.id);
  const user = SerUser._appUser;
  user.apiKey = apiKey;
  user.id = Number(member.id);
  user.nickname = member.rumuz;
  user.gender = member.cinsiyet;
  user.formState = member.formAsamaDurum;
  user.isPassive = member.pasifUye;
  user.passiveDate = member.pasifUyeTarih;
  user.profileImage = member.profilFoto;
  user.apiLoginType = member.kayitTipi;
  user.loginType = member.kayitTipi === 'google' ? 2 : member.kayitTipi === 'facebook' ? 3 : 1;
  user.detailsFilled = member.detailsFilled;
  return apiKey;
}

/**
 * The same as `useStandIn`, under a name that the linter does not take for a React hook (a test
 * file calls it at its top level).
 */
export const withStandIn = useStandIn;
