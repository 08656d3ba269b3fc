// The signed-in member's own summary and the end of the session, against the stand-in.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SerUser } from '../helper/serkul';
import { callsTo, signIn, withStandIn } from '../test/standin';
import { freshStores } from '../test/stores';
import { logoutSettled, setLogoutHandler } from './client/serhttp';
import { SerRepoAuthUser } from './SerRepoAuthUser';

const h = withStandIn();

let logouts = 0;

beforeEach(() => {
  freshStores();
  logouts = 0;
  setLogoutHandler(() => {
    logouts++;
  });
});
// Swaps the counting handler for an empty one once the suite is done.
afterAll(() => setLogoutHandler(() => {}));

describe('SerRepoAuthUser', () => {
  it('userInfo reads the summary of the session member, which fills the session store', async () => {
    const key = signIn(h.s, '17');
    SerUser._appUser = new SerUser();
    await SerUser._appUser.setApiKey(key);
    const info = await SerRepoAuthUser.userInfo();
    expect(info).toMatchObject({ status: true, userId: '17', nickname: 'ayse34', gender: '2' });
    expect([info.memberTypeToLoggedType, info.oneSignalGender]).toEqual([1, 'kadin']);
    // `userInfo` only returns the summary; this call puts it into the store, where the text id
    // "17" is expected as the number 17.
    await SerUser._appUser.setAuthInfo(info.memberTypeToLoggedType, info.fbAccessToken, info);
    expect(SerUser._appUser).toMatchObject({ id: 17, nickname: 'ayse34', apiKey: key, loginType: 1 });
  });

  it.each([
    { goHome: undefined, expected: 1 },
    { goHome: true, expected: 1 },
    { goHome: false, expected: 0 },
  ])('userInfo refused with 400 (goHome $goHome) starts $expected logout(s)', async ({ goHome, expected }) => {
    SerUser._appUser.apiKey = 'expired-key';
    // The undefined row passes `{}`, so the default of `goHome` applies and one logout is
    // expected, as with true.
    const info = await SerRepoAuthUser.userInfo(goHome === undefined ? {} : { goHome });
    // The count is read only after pending logouts have settled; otherwise the false row could
    // pass too early.
    await logoutSettled();
    expect(callsTo(h.s, 'auth/user').map((c) => c.status)).toEqual([400]);
    expect([info.status, info.errorResult?.error !== '', info.fbAccessToken]).toEqual([false, true, '']);
    expect(logouts).toBe(expected);
  });

  it('userLogout ends the session at the back end and starts no logout of its own when refused', async () => {
    const key = signIn(h.s, '17');
    expect((await SerRepoAuthUser.userLogout()).status).toBe(true);
    // `goHome: false` keeps this refused call from adding a logout, so the final count of 0 speaks
    // for `userLogout` alone.
    expect((await SerRepoAuthUser.userInfo({ goHome: false })).status).toBe(false);
    expect((await SerRepoAuthUser.userLogout()).status).toBe(false);
    await logoutSettled();
    // Both calls carry the same key: the first logout ends the session but leaves the key in the
    // store, and the second is refused with 400.
    expect(callsTo(h.s, 'auth/cikis').map((c) => [c.authorization, c.status])).toEqual([
      [key, 200],
      [key, 400],
    ]);
    expect(logouts).toBe(0);
  });
});
