// The start-up decision against the stand-in: where each kind of user lands, what is asked on the
// way, and that a stored session survives everything but a refusal.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateService } from '../api/update_service';
import { SerUser } from '../helper/serkul';
import { SocketUtils } from '../helper/socket_helper';
import { FakePush, resetPush, setPush } from '../platform/push';
import { UserModel } from '../provider/usermodel';
import { callsTo, untilAnswered, withStandIn } from '../test/standin';
import { freshStores, type TestStores } from '../test/stores';
import {
  isFormerFacebookMember,
  runStartupDecision,
  type StartupDestination,
  StartupError,
  StartupRun,
  StartupSettings,
  SupersededRun,
} from './startup_decision';

const h = withStandIn();

/**
 * Both are replaced before each test. A table row may therefore reach them only from inside its
 * `setup` function; read while the table is being built, they would still be undefined.
 */
let stores: TestStores;
let pushFake: FakePush;

beforeEach(() => {
  stores = freshStores();
  pushFake = new FakePush();
  setPush(pushFake);
});
// The cleanup also runs after a failed test. The socket helper is a single shared instance that a
// signed-in run leaves connected, and the limit returns to the module's own 20000 ms after the
// timeout test lowers it to 100.
afterEach(() => {
  SocketUtils._instance.close();
  resetPush();
  StartupSettings.timeoutMs = 20000;
});

/** A session stored by an earlier run of the app, for a member of the stand-in. */
function storedSession(memberId: string, apiKey = h.s.world().createSession(memberId)): string {
  stores.secure.values.set('apiKey', apiKey);
  stores.prefs.values.set('userId', memberId);
  stores.prefs.values.set('userFormState', 'true');
  stores.prefs.values.set('language', 'tr');
  stores.restart();
  return apiKey;
}

function patchMember(memberId: string, patch: Record<string, unknown>): void {
  Object.assign(h.s.world().member(memberId)!, patch);
}

/**
 * Each call creates a `StartupRun`, which takes the next id and so supersedes any run still under
 * way. Pass a model to inspect it after the decision.
 */
async function decide(model = new UserModel()): Promise<StartupDestination> {
  return runStartupDecision(model, model.locale ?? 'tr', new StartupRun());
}

/**
 * The cast accepts any string, so a misspelt route compiles and shows up only as a failed
 * comparison.
 */
const named = (name: string): StartupDestination => ({ kind: 'named', name }) as StartupDestination;

describe('the start-up decision', () => {
  it.each([
    {
      name: 'first start, no session: the introduction',
      // Without a stored session a failed or refused member request means the same thing, so the
      // run goes on to the signed-out pages, where the unset introduction flag selects `/start`.
      setup: () => {},
      to: named('/start'),
    },
    {
      name: 'signed out after the introduction: the landing page',
      setup: () => {
        stores.prefs.values.set('startPageFinish', 'true');
        stores.restart();
      },
      to: named('/landing'),
    },
    {
      name: 'a frozen account',
      // The passive check comes before the questionnaire and login-kind checks, so the account's
      // other fields do not matter here.
      setup: () => {
        patchMember('17', { pasifUye: true, pasifUyeTarih: '2024-05-01 10:00:00' });
        storedSession('17');
      },
      to: named('/passiveUser'),
    },
    {
      name: 'questionnaire never saved',
      // `storedSession` writes `userFormState` as 'true', yet the questionnaire is expected: the
      // fresh summary must win over the stored flag.
      setup: () => {
        patchMember('17', { formAsamaDurum: false });
        storedSession('17');
      },
      to: { kind: 'questionnaire' } as StartupDestination,
    },
    {
      name: 'a former Facebook member',
      setup: () => {
        patchMember('17', { kayitTipi: 'facebook' });
        storedSession('17');
      },
      to: named('/changetype'),
    },
    {
      name: 'an ordinary member',
      setup: () => storedSession('17'),
      to: named('/timeline'),
    },
    {
      name: 'a session the back end no longer knows: signed out',
      setup: () => storedSession('17', 'stale-key'),
      to: named('/start'),
    },
  ])('$name', async ({ setup, to }) => {
    setup();
    expect(await decide()).toEqual(to);
  });

  it('first start writes every session key empty and stores the language "tr"', async () => {
    // The member is compared with whatever the shared instance held before, so the test does not
    // rely on it being empty.
    const before = SocketUtils._instance.member;
    await decide();
    // The key may be in either store. An empty string is not nullish, so an emptied secure entry
    // is compared as it is and does not fall through to the preferences.
    expect(stores.secure.values.get('apiKey') ?? stores.prefs.values.get('apiKey')).toBe('');
    expect(stores.prefs.values.get('userId')).toBe('');
    expect(stores.prefs.values.get('detailsFilled')).toBe('true');
    expect(stores.prefs.values.get('language')).toBe('tr');
    expect(SocketUtils._instance.member).toBe(before);
  });

  it('an ordinary member: real-time connection, counters, push tags and the login-kind query with the key', async () => {
    const key = storedSession('18');
    await decide();
    expect(SocketUtils._instance.member?.apiKey).toBe(key);
    expect(callsTo(h.s, 'me/bildirimler/total')).toHaveLength(1);
    expect(callsTo(h.s, 'mesajlar/kalan')).toHaveLength(1);
    // The decision does not wait for the tags, but it issues both, in this order, before it asks
    // for the login kind.
    expect(pushFake.tagWrites).toEqual([
      ['uye_id', '18'],
      ['cinsiyet', 'erkek'],
    ]);
    const [query] = callsTo(h.s, 'profil/giris_tur_kontrol');
    expect(query?.authorization).toBe(key);
    expect(query?.fields).toEqual([['user_id', '18']]);
  });

  it('a frozen account opens the connection but asks for no counters, tags or login kind', async () => {
    patchMember('17', { pasifUye: true });
    storedSession('17');
    await decide();
    // The id is stored as the string '17' but is a number on the connected member.
    expect(SocketUtils._instance.member?.id).toBe(17);
    expect(callsTo(h.s, 'me/bildirimler/total')).toHaveLength(0);
    expect(callsTo(h.s, 'profil/giris_tur_kontrol')).toHaveLength(0);
    expect(pushFake.tagWrites).toEqual([]);
  });

  // The 'data' row depends on the request itself rejecting: had it resolved without a record,
  // `fetchMember` would have reported 'server'.
  it.each([
    {
      name: 'a server error',
      force: { status: 500, body: { status: false, error: 'Sunucu hatası' } },
      failure: 'server',
    },
    { name: 'a gateway page', force: { status: 502, raw: '<html>Bad gateway</html>' }, failure: 'server' },
    { name: 'a success that is not JSON', force: { status: 200, raw: 'not json' }, failure: 'data' },
  ])('$name on "auth/user" keeps the stored session and reports $failure', async ({ force, failure }) => {
    const key = storedSession('17');
    h.s.force({ path: 'auth/user', ...force });
    // The rejection becomes a value. If the run wrongly succeeded, this would be a destination and
    // the instance check would fail.
    const error = await decide().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StartupError);
    expect((error as StartupError).failure).toBe(failure);
    expect(stores.secure.values.get('apiKey') ?? stores.prefs.values.get('apiKey')).toBe(key);
    // The retry then succeeds with the same session.
    expect(await decide()).toEqual(named('/timeline'));
  });

  it('no network on "auth/user" keeps the stored session and reports it', async () => {
    const key = storedSession('17');
    // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would
    // call the mock again.
    const realFetch = globalThis.fetch;
    const offline = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('auth/user') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init),
      );
    const error = await decide().catch((e: unknown) => e);
    // Restored before the assertions, so a failing one cannot leave the mock in place.
    offline.mockRestore();
    expect((error as StartupError).failure).toBe('network');
    expect(stores.secure.values.get('apiKey') ?? stores.prefs.values.get('apiKey')).toBe(key);
  });

  // The three bodies differ on purpose: an error object, nothing and a page must all lead to the
  // same sign-out, because only the 4xx status counts.
  it.each([
    { name: '400 with an error', force: { status: 400, body: { status: false, error: 'Oturum yok' } } },
    { name: '401 without a body', force: { status: 401, raw: '' } },
    { name: '403 with a page', force: { status: 403, raw: '<html>Forbidden</html>' } },
  ])('a refusal ($name) clears the stored session and leads to the landing page', async ({ force }) => {
    storedSession('17');
    stores.prefs.values.set('startPageFinish', 'true');
    stores.restart();
    h.s.force({ path: 'auth/user', ...force });
    const model = new UserModel();
    expect(await decide(model)).toEqual(named('/landing'));
    expect(stores.secure.values.get('apiKey') ?? stores.prefs.values.get('apiKey')).toBe('');
    expect(model.isLogged).toBe(false);
  });

  it('a step that does not answer in time ends in a timeout, not a wait without end', async () => {
    storedSession('17');
    // The limit runs out at 100 ms, well before the answer held for 400 ms.
    StartupSettings.timeoutMs = 100;
    h.s.force({ path: 'auth/user', delayMs: 400, body: {} });
    const error = await decide().catch((e: unknown) => e);
    expect((error as StartupError).failure).toBe('timeout');
    // The late answer is sent before the stand-in is reset for the next test.
    await untilAnswered(h.s, 'auth/user');
  });

  // A 403 here is a 'server' failure, whereas on "auth/user" it signs the member out. An answer
  // 200 without "user" names no former Facebook member, so that run goes on to the timeline.
  it.each([
    { name: 'answers 500', force: { status: 500, body: { status: false, error: 'x' } }, failure: 'server' },
    { name: 'answers 403', force: { status: 403, body: { status: false, error: 'x' } }, failure: 'server' },
    { name: 'answers with something that is not JSON', force: { status: 200, raw: 'not json' }, failure: 'data' },
    { name: 'answers without "user"', force: { status: 200, body: { status: true } }, to: named('/timeline') },
  ])('a former Facebook member whose login-kind query $name', async ({ force, failure, to }) => {
    patchMember('17', { kayitTipi: 'facebook' });
    storedSession('17');
    h.s.force({ path: 'profil/giris_tur_kontrol', ...force });
    const outcome = await decide().catch((e: unknown) => e);
    // A failed query ends the run before a page is chosen: never past the password gate.
    if (failure === undefined) expect(outcome).toEqual(to);
    else expect((outcome as StartupError).failure).toBe(failure);
  });

  it('only the newest of two overlapping runs gets a destination', async () => {
    storedSession('17');
    // With `times: 1` the delay is meant for the older run's request alone, and the newer run is
    // answered at once.
    h.s.force({ path: 'auth/user', delayMs: 300, times: 1, body: {} });
    const model = new UserModel();
    const real = globalThis.fetch;
    let olderAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => {
      olderAsked = resolve;
    });
    // Signals that the older run's request is being sent, then passes it on. If the newer run
    // started sooner, the older one would stop at its first check without asking, and the newer
    // one would get the held answer.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes('auth/user')) olderAsked();
      return real(input, init);
    });
    const older = runStartupDecision(model, 'tr', new StartupRun());
    // The newer run starts while the older one waits for its held answer.
    await asked;
    vi.mocked(globalThis.fetch).mockRestore();
    const newer = runStartupDecision(model, 'tr', new StartupRun());
    // The older run notices at its check after the member answer, and `asStartupError` passes
    // `SupersededRun` through unchanged.
    await expect(older).rejects.toBeInstanceOf(SupersededRun);
    expect(await newer).toEqual(named('/timeline'));
  });

  it('a stored language other than Turkish is kept', async () => {
    stores.prefs.values.set('language', 'ru');
    stores.restart();
    const model = new UserModel();
    await decide(model);
    expect(model.locale).toBe('ru');
  });
});

describe('login-kind answers', () => {
  // Only the exact kind 'facebook' inside a "user" object gives true; a missing kind, a "user"
  // that is a string and no answer at all give false.
  it.each([
    [{ status: true, user: { uye_kayit_tipi: 'facebook' } }, true],
    [{ status: true, user: { uye_kayit_tipi: 'google' } }, false],
    [{ status: true, user: {} }, false],
    [{ status: true, user: 'facebook' }, false],
    [undefined, false],
  ])('%j → former Facebook member: %s', (answer, expected) => {
    expect(isFormerFacebookMember(answer as never)).toBe(expected);
  });
});

describe('the version check', () => {
  const setUpdate = (body: Record<string, unknown>) =>
    fetch(`${h.s.url}/__test/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // In the last row only `requireUpdate` is switched on, yet `hasUpdate` is expected too: a
  // required update implies an available one.
  it.each([
    { switch: {}, hasUpdate: false, requireUpdate: false },
    { switch: { hasUpdate: true }, hasUpdate: true, requireUpdate: false },
    { switch: { requireUpdate: true }, hasUpdate: true, requireUpdate: true },
  ])('switch $switch → hasUpdate $hasUpdate, requireUpdate $requireUpdate', async (c) => {
    // The user object is shared across tests, so a key left by an earlier decision is cleared
    // first.
    SerUser._appUser.apiKey = '';
    await setUpdate(c.switch);
    const data = await UpdateService.getUpdateInfo('1.0.0');
    expect({ hasUpdate: data.hasUpdate, requireUpdate: data.requireUpdate }).toEqual({
      hasUpdate: c.hasUpdate,
      requireUpdate: c.requireUpdate,
    });
    expect(callsTo(h.s, 'login/check_version')[0]?.fields).toEqual([['version', '1.0.0']]);
  });

  // Calls the service directly, without the fallback in `askUpdateInfo`, so the service itself has
  // to turn the 500 into an answer.
  it('a failure answer means no update', async () => {
    h.s.force({ path: 'login/check_version', status: 500, body: { status: false, error: 'x' } });
    const data = await UpdateService.getUpdateInfo('1.0.0');
    expect(data.hasUpdate).toBe(false);
  });
});
