/*
 * Exercises the platform wrappers through their fakes and pure helper functions, so no case needs
 * a phone, a real push service or a real account. The analytics cases share module-level state,
 * namely the configured options and the implementation in place, and some switch to fake timers;
 * the hook after each test puts all of that back, so cases do not depend on their order. The push
 * and Google cases build a fresh fake each time. The remaining groups are tables that feed one
 * input per row to a function and compare its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, configure } from '../config';
import {
  analytics,
  analyticsOptionsFromConfig,
  QueuedAnalytics,
  RecordingAnalytics,
  resetAnalytics,
  setAnalytics,
  withoutSecrets,
} from './analytics';
import { FAKE_GOOGLE_TOKEN_PREFIX, FakeGoogleSignIn, isCancellation } from './google_sign_in';
import { fittedSize, isPickCancelled, pickedFileName } from './image_picker';
import { FakePush, type PushNotification } from './push';
import { isOpenableAddress } from './web_opener';

/**
 * Read once while the module loads, before any test calls `configure`, so it holds the untouched
 * value that the hook below restores.
 */
const savedOptions = config.analyticsOptions;
afterEach(() => {
  configure({ analyticsOptions: savedOptions });
  resetAnalytics();
  vi.useRealTimers();
});

describe('analytics options', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['{"apiKey":"k","appId":"a","measurementId":"G-1"}', { apiKey: 'k', appId: 'a', measurementId: 'G-1' }],
  ])('%j reads as %j', (text, expected) => {
    expect(analyticsOptionsFromConfig(text)).toEqual(expected);
  });

  it.each([
    ['{"apiKey":"AIza-secret"', /not valid JSON/],
    ['["AIza-secret"]', /must be a JSON object/],
    ['{"apiKey":"AIza-secret","port":3}', /"port" must be a text/],
  ])('%j is refused without repeating the key', (text, message) => {
    // If nothing is thrown this stays undefined, and `String(undefined)` matches none of the
    // patterns, so an input that is wrongly accepted fails the test as well.
    let error: unknown;
    try {
      analyticsOptionsFromConfig(text);
    } catch (e) {
      error = e;
    }
    expect(String(error)).toMatch(message);
    expect(String(error)).not.toContain('AIza-secret');
  });
});

describe('analytics in a browser', () => {
  it('with no options, starts as a recorder that sends nothing', async () => {
    configure({ analyticsOptions: '' });
    await expect(analytics.start()).resolves.toBeUndefined();
    await expect(analytics.logScreenView('/landing')).resolves.toBeUndefined();
  });

  it('a start failure rejects, so start-up can log it and go on; later reports are dropped quietly', async () => {
    configure({ analyticsOptions: '{broken' });
    await expect(analytics.start()).rejects.toThrow(/not valid JSON/);
    await expect(analytics.logEvent('hi_event', { rumuz: 'a' })).resolves.toBeUndefined();
    await expect(analytics.logScreenView('/timeline')).resolves.toBeUndefined();
  });

  it('goes to the implementation put in place, and back to the platform one on reset', async () => {
    const fake = new RecordingAnalytics();
    setAnalytics(fake);
    await analytics.logScreenView('/start');
    await analytics.logEvent('search_user_event', { rumuz: 'ayse', id: '17' });
    expect(fake.screens).toEqual(['/start']);
    expect(fake.events).toEqual([{ name: 'search_user_event', params: { rumuz: 'ayse', id: '17' } }]);
    resetAnalytics();
    await analytics.logScreenView('/landing');
    // Still one entry: the '/landing' report made after the reset went to another implementation,
    // not to this fake.
    expect(fake.screens).toEqual(['/start']);
  });
});

describe('analytics reports made before the back end runs', () => {
  interface Ending {
    resolve(): void;
    reject(error: Error): void;
  }
  /** A back end whose start ends when the test says so. */
  function slowBackEnd() {
    const backEnd = new RecordingAnalytics();
    // The placeholder satisfies the compiler. A promise runs its executor synchronously, so
    // `start` already holds the real resolve and reject when the function returns them.
    let start: Ending = { resolve: () => {}, reject: () => {} };
    const promise = new Promise<void>((resolve, reject) => {
      start = { resolve, reject };
    });
    // Replaces `start` on this one instance; the recording of screens and events keeps working as
    // in the class.
    backEnd.start = () => promise;
    return { backEnd, start };
  }

  it.each([
    { outcome: 'starts', end: (s: Ending) => s.resolve(), handedOver: ['/', '/start', 'hi_event'] },
    { outcome: 'fails to start', end: (s: Ending) => s.reject(new Error('down')), handedOver: [] },
  ])('wait until the back end $outcome: handed over in order, or dropped', async ({ end, handedOver }) => {
    const { backEnd, start } = slowBackEnd();
    const queued = new QueuedAnalytics(backEnd);
    await queued.logScreenView('/');
    // Must not be awaited here, because the start settles only at `end(start)` below. The catch is
    // attached at once so that the 'down' rejection is handled and `await started` succeeds in
    // both rows.
    const started = queued.start().catch(() => 'failed');
    await queued.logScreenView('/start');
    await queued.logEvent('hi_event', { sifre: 'x', rumuz: 'ayse' });
    expect(backEnd.records).toEqual([]);
    end(start);
    await started;
    expect(backEnd.records.map((r) => r.name)).toEqual(handedOver);
    // Once the start has settled, reports go straight through, even after a failure: the second
    // row ends with '/timeline' alone.
    await queued.logScreenView('/timeline');
    expect(backEnd.records.map((r) => r.name)).toEqual([...handedOver, '/timeline']);
    // The event was queued with `sifre` and `rumuz`; only `rumuz` may reach the back end, so
    // waiting in the queue does not bypass the filter.
    if (handedOver.length > 0) expect(backEnd.events[0].params).toEqual({ rumuz: 'ayse' });
  });

  it('are dropped when the start gives no answer in time, and never pile up', async () => {
    vi.useFakeTimers();
    const { backEnd, start } = slowBackEnd();
    const queued = new QueuedAnalytics(backEnd, 5000, 3);
    const started = queued.start();
    for (const route of ['/1', '/2', '/3', '/4']) await queued.logScreenView(route);
    // The async variant also lets promise callbacks run between timers, which the code awaiting
    // the timeout needs in order to continue.
    await vi.advanceTimersByTimeAsync(5000);
    // The back end answers after the 5000 ms have passed. This late success must not bring the
    // four dropped routes back.
    start.resolve();
    await started;
    expect(backEnd.records).toEqual([]);
    await queued.logScreenView('/late');
    expect(backEnd.screens).toEqual(['/late']);
  });
});

describe('analytics parameters', () => {
  it('never carry a parameter named like a secret', () => {
    // Both spellings of the API key are covered, and `oauthToken` shows that a secret word inside
    // a longer name counts too.
    expect(
      withoutSecrets({
        'girilen-rumuz': 'ali',
        sifre: 'x',
        password: 'x',
        apiKey: 'x',
        api_key: 'x',
        token: 'x',
        oauthToken: 'x',
        hash: 'x',
        id: '4',
      }),
    ).toEqual({ 'girilen-rumuz': 'ali', id: '4' });
    expect(withoutSecrets(undefined)).toEqual({});
  });
});

describe('the push fake', () => {
  it('holds a tap that arrives before any listener and gives it to the first listener only', () => {
    const push = new FakePush();
    push.click({ tip: 10, gonderen_uye_id: '42' });
    const first: PushNotification[] = [];
    const second: PushNotification[] = [];
    // Held taps are delivered synchronously inside `onClick`, which empties the held list, so the
    // second registration finds nothing.
    push.onClick((n) => first.push(n));
    push.onClick((n) => second.push(n));
    expect(first.map((n) => n.additionalData)).toEqual([{ tip: 10, gonderen_uye_id: '42' }]);
    expect(second).toEqual([]);
  });

  it('stops delivering to a removed listener', () => {
    const push = new FakePush();
    const seen: unknown[] = [];
    const remove = push.onClick((n) => seen.push(n.additionalData));
    push.click({ tip: 60 });
    remove();
    // Removing twice must be harmless, since callers may run the same handle again.
    remove();
    push.click({ tip: 70 });
    expect(seen).toEqual([{ tip: 60 }]);
  });

  it('answers a permission request and reports the change', async () => {
    const push = new FakePush();
    const changes: boolean[] = [];
    push.onPermissionChange((granted) => changes.push(granted));
    expect(await push.hasPermission()).toBe(false);
    // The fake starts without permission and grants on request, so this call flips the flag and
    // emits one change.
    expect(await push.requestPermission(true)).toBe(true);
    expect(push.permissionRequests).toEqual([{ fallbackToSettings: true }]);
    expect(changes).toEqual([true]);
  });
});

describe('the Google fake', () => {
  it('yields the test token for the chosen account, and null when the chooser is cancelled', async () => {
    const google = new FakeGoogleSignIn();
    google.chooseNext('ayse@example.com');
    expect(await google.signIn()).toEqual({
      email: 'ayse@example.com',
      photoUrl: null,
      idToken: `${FAKE_GOOGLE_TOKEN_PREFIX}ayse@example.com`,
    });
    expect(await google.isSignedIn()).toBe(true);
    await google.signOut();
    expect(await google.isSignedIn()).toBe(false);
    // The account chosen earlier does not carry over; without a new `chooseNext` the chooser
    // counts as cancelled.
    expect(await google.signIn()).toBeNull();
  });

  // Either a cancel code or a cancel message is enough, while a bare string or null is not treated
  // as a cancellation.
  it.each([
    [{ code: 'USER_CANCELLED', message: 'x' }, true],
    [new Error('The user canceled the sign-in flow.'), true],
    [new Error('Network error'), false],
    ['cancel', false],
    [null, false],
  ])('a rejection %o is a cancellation: %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});

describe('picked images', () => {
  // The name is decoded and loses its query, but "100%_sure.jpg" holds a malformed escape, on
  // which `decodeURIComponent` would throw, and must survive as it is. Without a usable file name,
  // the given time and the image type form one, with jpg for an unknown type.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_0042.jpg', 'image/jpeg', 'IMG_0042.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/photo%20one.png?x=1', 'image/png', 'photo one.png'],
    ['file:///storage/emulated/0/DCIM/100%_sure.jpg', 'image/jpeg', '100%_sure.jpg'],
    ['blob:http://127.0.0.1:4173/9b2e', 'image/png', 'image_1700000000000.png'],
    [undefined, 'image/webp', 'image_1700000000000.webp'],
    [undefined, 'application/octet-stream', 'image_1700000000000.jpg'],
  ])('%s (%s) is named %s, never by its device path', (uri, type, expected) => {
    expect(pickedFileName(uri, type, 1_700_000_000_000)).toBe(expected);
  });

  // The last row mentions the user too, yet a denied permission is a real failure and must not
  // pass as a cancelled pick.
  it.each([
    [new Error('User cancelled photos app'), true],
    [new Error('No file selected'), true],
    [{ message: 'OS-PLUG-CAMR-0006: The user cancelled the selection.' }, true],
    [new Error('Unable to access camera, user denied permission request'), false],
  ])('a rejection %o means cancelled: %s', (error, expected) => {
    expect(isPickCancelled(error)).toBe(expected);
  });

  // The longer side is capped at 3000 and smaller pictures are not enlarged. For 2000 × 4001 the
  // factor is 3000 / 4001, so the width becomes about 1499.6 and rounds to 1500.
  it.each([
    [6000, 6000, 3000, 3000],
    [6000, 4000, 3000, 2000],
    [2000, 4001, 1500, 3000],
    [3000, 3000, 3000, 3000],
    [640, 480, 640, 480],
  ])('a pick of %i × %i comes out %i × %i', (width, height, w, h) => {
    expect(fittedSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('openable addresses', () => {
  // The `javascript:` and `market:` rows are well-formed addresses refused for their scheme; the
  // last row does not parse as an address at all.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.omavela.app', true],
    ['http://127.0.0.1:4173/', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});
