// The start-up pages in the app, against the stand-in: the version check and its dialog, the
// message with a retry, and a "/loading" page that decides only once.

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { SocketUtils } from '../../helper/socket_helper';
import { MyApp } from '../../MyApp';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { UserModel } from '../../provider/usermodel';
import { callsTo, withStandIn } from '../../test/standin';
import { freshStores, type TestStores } from '../../test/stores';
import { registerStartupPageCode } from './startup_page';

const h = withStandIn();
let fakes: PlatformFakes;
let stores: TestStores;

// The navigator key is a module-level object that outlives a test. It is cleared so that
// `startApp` cannot pick up the navigator of an earlier render.
beforeEach(() => {
  stores = freshStores();
  fakes = installPlatformFakes();
  globalNavigatorKey.currentState = null;
  // The real-time connection is not what these tests look at.
  vi.spyOn(SocketUtils._instance, 'changeUser').mockImplementation(async (member) => member);
});

// The app is unmounted first, so that its own clean-up still meets the fakes it was started with.
// Restoring the mocks also undoes spies set within a single test, such as the one on `addTag`.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

async function setUpdate(body: { hasUpdate?: boolean; requireUpdate?: boolean }): Promise<void> {
  await fetch(`${h.s.url}/__test/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The navigator is read straight after `render`, which relies on it being mounted synchronously
 * with the app. Pass or keep the model to notify its listeners from a test.
 */
function startApp(model = new UserModel()) {
  render(<MyApp model={model} />);
  return { model, nav: globalNavigatorKey.currentState! };
}

/**
 * Takes the last barrier in the document, which is the topmost one when several pages or dialogs
 * are stacked.
 */
const barrier = () => screen.getAllByTestId('nav-barrier').at(-1)!;

describe('the version check', () => {
  it('without an update the decision runs at once: a first start shows the introduction', async () => {
    startApp();
    // The first test loads the introduction's module cold, which takes longer on a busy machine.
    expect(await screen.findByTestId('start-page', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(callsTo(h.s, 'login/check_version')[0]?.fields).toEqual([['version', '1.0.0']]);
  });

  // The table is built while the tests are collected, before `beforeEach` has set `fakes`. The
  // ways to close are therefore functions, run when the dialog is already up.
  it.each([
    { way: '"Daha Sonra"', close: () => fireEvent.click(screen.getByTestId('update-later')) },
    { way: 'a tap beside the dialog', close: () => fireEvent.click(barrier()) },
    { way: 'the back action', close: () => fakes.backButton.press() },
  ])('an optional update: $way closes the dialog and the decision runs', async ({ close }) => {
    await setUpdate({ hasUpdate: true });
    startApp();
    await screen.findByTestId('update-dialog');
    expect(screen.getByText('Güncelle')).toBeInTheDocument();
    // With the dialog open the member has not been asked for: the decision waits for the dialog's
    // answer.
    expect(callsTo(h.s, 'auth/user')).toHaveLength(0);
    act(close);
    expect(await screen.findByTestId('start-page')).toBeInTheDocument();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('"Güncelle" opens the store page and the dialog stays', async () => {
    await setUpdate({ hasUpdate: true });
    startApp();
    fireEvent.click(await screen.findByTestId('update-now'));
    await waitFor(() => expect(fakes.webOpener.opened).toEqual([config.storePageUrl]));
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
  });

  it('a required update shows only "Güncelle"; a tap beside it does nothing; the back action ends the app', async () => {
    await setUpdate({ requireUpdate: true });
    startApp();
    await screen.findByTestId('update-dialog');
    expect(screen.queryByTestId('update-later')).toBeNull();
    fireEvent.click(barrier());
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    act(() => fakes.backButton.press());
    // For a required update the back action leaves the app instead of closing the dialog, so the
    // decision must not have run even afterwards.
    await waitFor(() => expect(fakes.appExit.exits).toBe(1));
    expect(callsTo(h.s, 'auth/user')).toHaveLength(0);
  });

  it('a version check that fails is no update', async () => {
    h.s.force({ path: 'login/check_version', status: 503, raw: 'Service Unavailable' });
    startApp();
    expect(await screen.findByTestId('start-page')).toBeInTheDocument();
  });
});

describe('a failed start-up', () => {
  // Signs member 17 in before the app starts: a session on the server, its key in the secure store
  // and the id in the preferences. The values must be in place before `stores.restart()` and
  // `startApp`. The key is returned so that a test can check that it survived.
  const storedSession = () => {
    const apiKey = h.s.world().createSession('17');
    stores.secure.values.set('apiKey', apiKey);
    stores.prefs.values.set('userId', '17');
    stores.restart();
    return apiKey;
  };

  // The cases cover an error with a JSON body, a gateway's HTML page, a 200 whose JSON breaks off,
  // and a failure in a later request than the first. The broken 200 gets a different message from
  // the 5xx answers.
  it.each([
    {
      path: 'auth/user',
      force: { status: 500, body: { status: false, error: 'Sunucu hatası' } },
      title: 'Sunucu sorunu',
      text: 'Sunucu şu anda yanıt vermiyor',
    },
    {
      path: 'auth/user',
      force: { status: 502, raw: '<html>Bad Gateway</html>' },
      title: 'Sunucu sorunu',
      text: 'Sunucu şu anda yanıt vermiyor',
    },
    {
      path: 'auth/user',
      force: { status: 200, raw: '{"status": true, "data": ' },
      title: 'Bir sorun oluştu',
      text: 'okunamadı',
    },
    {
      path: 'profil/giris_tur_kontrol',
      force: { status: 500, body: { status: false, error: 'Sunucu hatası' } },
      title: 'Sunucu sorunu',
      text: 'Sunucu şu anda yanıt vermiyor',
    },
  ])('$path $force.status: $title, a retry, the stored session kept, the retry goes on', async (c) => {
    const apiKey = storedSession();
    h.s.force({ path: c.path, ...c.force });
    startApp();
    const failed = await screen.findByTestId('startup-failed');
    expect(failed).toHaveTextContent(c.title);
    expect(failed).toHaveTextContent(c.text);
    // The key may lie in either store, so both are looked at. A failed start must not sign the
    // member out.
    expect(stores.secure.values.get('apiKey') ?? stores.prefs.values.get('apiKey')).toBe(apiKey);
    fireEvent.click(screen.getByTestId('startup-retry'));
    expect(await screen.findByTestId('page-main')).toBeInTheDocument();
  });

  it("a member's start reads both counters, then writes the push tags, then asks the login kind", async () => {
    storedSession();
    // A slow counter: the login-kind query waits for it.
    h.s.force({ path: 'mesajlar/kalan', delayMs: 200, body: { kalan: 0 } });
    const steps = ['me/bildirimler/total', 'mesajlar/kalan', 'profil/giris_tur_kontrol'];
    // Lists the three watched paths in the order of the journal. An exact comparison thus checks
    // the order and also that none was requested twice.
    const answered = () =>
      h.s.journal.flatMap((e) => (e.kind === 'http' && e.path !== undefined && steps.includes(e.path) ? [e.path] : []));
    const atTags: string[][] = [];
    // The original is bound before the spy takes its place. Calling `fakes.push.addTag` inside the
    // mock would call the mock again without end.
    const addTag = fakes.push.addTag.bind(fakes.push);
    vi.spyOn(fakes.push, 'addTag').mockImplementation((key, value) => {
      atTags.push(answered());
      addTag(key, value);
    });
    startApp();
    expect(await screen.findByTestId('page-main')).toBeInTheDocument();
    expect(answered()).toEqual(steps);
    // Two tags are written, and at both writes the journal held the two counters but not yet the
    // login kind.
    expect(atTags).toEqual([steps.slice(0, 2), steps.slice(0, 2)]);
    expect(fakes.push.tagWrites.map(([key]) => key)).toEqual(['uye_id', 'cinsiyet']);
  });

  it('a slow start says what it waits for instead of a bare spinner', async () => {
    storedSession();
    h.s.force({ path: 'auth/user', delayMs: 5000, body: {} });
    // Only the timeout functions are faked, and the clock is moved by hand: 100 ms shows no text,
    // 4100 ms shows it while the 5000 ms answer is still pending, and 5100 ms lets that answer go.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      startApp();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('startup-waiting-text')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4000);
      });
      expect(screen.getByTestId('startup-waiting-text')).toHaveTextContent('Hesabınız yükleniyor');
      // The stand-in's delay runs on the same faked clock: let its answer go out.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    } finally {
      // Done in `finally`, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the page a start ends on', () => {
  // The registration outlasts a test, so the real loader is put back for the tests that follow.
  afterEach(() => registerStartupPageCode('/start', () => import('./StartPage')));

  it.each([
    { outcome: 'arrives', settle: (code: Settle) => code.resolve({}) },
    { outcome: 'cannot be fetched', settle: (code: Settle) => code.reject(new Error('offline')) },
  ])('opens once its code $outcome, not before', async ({ settle }) => {
    // A promise's executor runs synchronously, so `code` is set before anything uses it. Both
    // preload calls get this same promise, and the test decides when it settles.
    let code!: Settle;
    const fetched = new Promise<unknown>((resolve, reject) => {
      code = { resolve, reject };
    });
    const preload = vi.fn(() => fetched);
    registerStartupPageCode('/start', preload);
    startApp();
    // Asked for once while the back end answers and once more when the decision has named the page.
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(2));
    // The decision has named the page, yet the loading view stays until the code settles. A
    // rejection must open the page as well, not leave the user waiting.
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('start-page')).toBeNull();
    act(() => settle(code));
    expect(await screen.findByTestId('start-page')).toBeInTheDocument();
  });
});

interface Settle {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

describe('"/loading"', () => {
  it('decides once, however often the app state notifies while it is shown', async () => {
    // Keep the second decision waiting so that the page stays shown.
    const { model, nav } = startApp();
    await screen.findByTestId('start-page');
    // The 300 ms delay keeps "/loading" on screen while the notifications below arrive, and the
    // 400 then sends the app to "/start".
    h.s.force({ path: 'auth/user', delayMs: 300, status: 400, body: { status: false, error: 'Oturum yok' } });
    act(() => {
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    await screen.findByTestId('startup-loading');
    act(() => {
      model.notifyListeners();
      model.setLogged(model.isLogged);
      model.notifyListeners();
    });
    await waitFor(() => expect(nav.currentPage?.settings.name).toBe('/start'));
    // One request comes from the first start and one from "/loading". A decision restarted by a
    // notification would add a third.
    expect(callsTo(h.s, 'auth/user')).toHaveLength(2);
  });
});
