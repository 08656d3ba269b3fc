// The adapters' own logic around the phone plugins, with the plugins replaced.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../config';
import { Capacitor } from './replaceable';

/**
 * `vi.mock` is moved above the imports, so its factory would meet an uninitialised constant if
 * this were a plain `const`. `vi.hoisted` runs just as early, and the tests then share the same
 * mock functions with the adapters.
 */
const appPlugin = vi.hoisted(() => ({
  getInfo: vi.fn(),
  exitApp: vi.fn(async () => {}),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));

const cameraPlugin = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: cameraPlugin }));

const socialLogin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  login: vi.fn(),
  isLoggedIn: vi.fn(),
  logout: vi.fn(async () => {}),
}));
// The adapter loads this plugin with a dynamic `import()`, which the mock answers as well.
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: socialLogin }));

/**
 * Keeps real sets of listeners beside the mock functions, so that a test can fire an event by name
 * and see whether a removal took effect.
 */
const oneSignal = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    plugin: {
      initialize: vi.fn(),
      setConsentRequired: vi.fn(),
      setConsentGiven: vi.fn(),
      Notifications: {
        addEventListener: vi.fn((name: string, fn: (event: unknown) => void) => {
          // One set per event name. Removal goes by function identity, so an adapter has to hand
          // `removeEventListener` the same function that it registered.
          if (!listeners.has(name)) listeners.set(name, new Set());
          listeners.get(name)!.add(fn);
        }),
        removeEventListener: vi.fn((name: string, fn: (event: unknown) => void) => listeners.get(name)?.delete(fn)),
        getPermissionAsync: vi.fn(async () => false),
        requestPermission: vi.fn(async () => true),
      },
      User: { addTag: vi.fn(), pushSubscription: { addEventListener: vi.fn(), removeEventListener: vi.fn() } },
      InAppMessages: { addEventListener: vi.fn(), removeEventListener: vi.fn() },
    },
  };
});
vi.mock('onesignal-cordova-plugin', () => ({ default: oneSignal.plugin }));

import { appInfo, resetAppInfo } from './app_info';
import { backButton, resetBackButton } from './back_button';
import { googleSignIn, resetGoogleSignIn } from './google_sign_in';
import { imagePicker, MAX_IMAGE_SIDE } from './image_picker';
import { push, resetPush } from './push';

/**
 * A zero timeout runs after the promise callbacks already waiting, so chained `then` handlers have
 * finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  // The map is plain data, which `clearAllMocks` does not touch; listeners left by an earlier test
  // would otherwise still be called.
  oneSignal.listeners.clear();
});
afterEach(() => {
  // Takes the spy off `Capacitor.isNativePlatform`, so a test is in a browser unless it calls
  // `onPhone` itself. The image picker needs no reset below, because its adapter holds no state
  // between picks.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetAppInfo();
  resetBackButton();
  resetGoogleSignIn();
  resetPush();
  configure({ googleClientId: '' });
});

function onPhone() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
}

describe('app info', () => {
  it('reads the installed version name on the phone', async () => {
    onPhone();
    // The build number differs from the version name, so the expectation shows which of the two is
    // read.
    appPlugin.getInfo.mockResolvedValue({ version: '2.3.1', build: '57' });
    expect(await appInfo.versionName()).toBe('2.3.1');
  });

  it('never asks the plugin in a browser, where it is not implemented', async () => {
    expect(await appInfo.versionName()).toBe('1.0.0');
    expect(appPlugin.getInfo).not.toHaveBeenCalled();
  });

  it('falls back to the build version when the plugin fails', async () => {
    onPhone();
    appPlugin.getInfo.mockRejectedValue(new Error('UNIMPLEMENTED'));
    expect(await appInfo.versionName()).toBe('1.0.0');
  });
});

describe('back button', () => {
  it('calls the listener on each press, and removing it early still removes the plugin listener', async () => {
    onPhone();
    const remove = vi.fn(async () => {});
    let press: (() => void) | undefined;
    let settle: (() => void) | undefined;
    // The promise stays pending until `settle` is called, which lets the test unsubscribe while
    // the adapter has no handle yet.
    appPlugin.addListener.mockImplementation((_name: string, fn: () => void) => {
      press = fn;
      return new Promise((resolve) => {
        settle = () => resolve({ remove });
      });
    });

    const presses: number[] = [];
    const unsubscribe = backButton.addListener(() => presses.push(1));
    // The press arrives before registration has settled and still has to reach the listener.
    press!();
    expect(presses).toHaveLength(1);
    // The order matters. Unsubscribing first finds no handle and just sets `removed`; the handle
    // that arrives after `settle` is then removed by the `then` branch. Were the two swapped and
    // flushed in between, the test would cover the ordinary removal instead.
    unsubscribe();
    settle!();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in a browser, where the navigator follows the history', () => {
    // The trailing call runs the returned function, which must exist in a browser too.
    backButton.addListener(() => {})();
    expect(appPlugin.addListener).not.toHaveBeenCalled();
  });
});

describe('image picker', () => {
  it('asks the gallery for one image of at most 3000 × 3000 and names it by its base name', async () => {
    // `uri` supplies the name and `webPath` is what gets fetched and shown, so the result needs
    // both.
    cameraPlugin.chooseFromGallery.mockResolvedValue({
      results: [{ uri: 'file:///data/user/0/cache/IMG_7.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_7.jpg' }],
    });
    // The adapter reads the bytes during the pick and checks `ok` first. The stub answers with
    // three bytes, which the size check at the end expects.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({
        ok: true,
        blob: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      })),
    );
    const image = await imagePicker.chooseFromGallery();
    expect(cameraPlugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        allowMultipleSelection: false,
        targetWidth: MAX_IMAGE_SIDE,
        targetHeight: MAX_IMAGE_SIDE,
        webUseInput: true,
      }),
    );
    expect(image?.fileName).toBe('IMG_7.jpg');
    expect(image?.webPath).toBe('http://localhost/_capacitor_file_/IMG_7.jpg');
    expect((await image!.blob()).size).toBe(3);
  });

  it('takes a photo through the file input in a browser, and reads a cancel as no image', async () => {
    // The message holds "cancel", so the rejection turns into null rather than reaching the
    // caller.
    cameraPlugin.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await imagePicker.takePhoto()).toBeNull();
    expect(cameraPlugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ webUseInput: true }));
  });

  it('lets any other failure through', async () => {
    // This text matches none of the phrases that `isPickCancelled` looks for, so the error is
    // thrown on unchanged.
    cameraPlugin.chooseFromGallery.mockRejectedValue(new Error('Unable to access photos'));
    await expect(imagePicker.chooseFromGallery()).rejects.toThrow('Unable to access photos');
  });
});

describe('Google Sign-In through the plugin', () => {
  beforeEach(() => {
    // The slot's factory reads the client id when it chooses an implementation, so the id is set
    // before the reset. With an empty id in a browser it would choose the fake, and the plugin
    // mock would never be called.
    configure({ googleClientId: 'client-1.apps.googleusercontent.com' });
    resetGoogleSignIn();
  });

  it('initialises once and gives the account, a missing photo as null', async () => {
    // Answers both sign-ins below. The empty `imageUrl` becomes null because the adapter uses
    // `||`; `??` would let the empty string through.
    socialLogin.login.mockResolvedValue({
      provider: 'google',
      result: {
        responseType: 'online',
        idToken: 'id-token',
        accessToken: null,
        profile: { email: 'a@b.c', imageUrl: '' },
      },
    });
    expect(await googleSignIn.signIn()).toEqual({ email: 'a@b.c', photoUrl: null, idToken: 'id-token' });
    // The second sign-in reuses the stored `ready` promise, hence a single `initialize` for two
    // logins.
    await googleSignIn.signIn();
    expect(socialLogin.initialize).toHaveBeenCalledTimes(1);
    expect(socialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'client-1.apps.googleusercontent.com', mode: 'online' },
    });
  });

  it('reads a closed chooser as no account and rejects other failures', async () => {
    // The message "closed" lacks the word "cancel", so the code alone marks this as a
    // cancellation.
    socialLogin.login.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'USER_CANCELLED' }));
    expect(await googleSignIn.signIn()).toBeNull();
    socialLogin.login.mockRejectedValueOnce(new Error('Network error'));
    await expect(googleSignIn.signIn()).rejects.toThrow('Network error');
    // Here the login itself succeeds but brings no token. The adapter throws after its `try`
    // block, so this error is not tested for being a cancellation.
    socialLogin.login.mockResolvedValueOnce({
      provider: 'google',
      result: { responseType: 'online', idToken: null, accessToken: null, profile: { email: 'a@b.c', imageUrl: null } },
    });
    await expect(googleSignIn.signIn()).rejects.toThrow(/no ID token/);
  });
});

describe('push through OneSignal', () => {
  it('maps a tapped notification and removes the listener with its handle', async () => {
    onPhone();
    resetPush();
    const taps: unknown[] = [];
    const unsubscribe = push.onClick((n) => taps.push(n));
    // Registration happens some time after `onClick` returns, so the test polls until the listener
    // is there; a click fired earlier would reach nobody.
    await vi.waitFor(() => expect(oneSignal.listeners.get('click')?.size).toBe(1));
    const click = (data: object) =>
      oneSignal.listeners.get('click')?.forEach((fn) => {
        // The plugin wraps the notification in an event object; the listener is expected to get
        // the inner fields directly.
        fn({ notification: { notificationId: 'n1', body: 'Merhaba', additionalData: data } });
      });
    click({ tip: 10, gonderen_uye_id: '5' });
    expect(taps).toEqual([
      { notificationId: 'n1', body: 'Merhaba', additionalData: { tip: 10, gonderen_uye_id: '5' } },
    ]);
    unsubscribe();
    // The set is empty by now, so this click calls nothing and the count stays at 1.
    click({ tip: 30 });
    expect(taps).toHaveLength(1);
  });

  it('never registers a listener removed before the plugin has loaded', async () => {
    onPhone();
    resetPush();
    // The trailing call unsubscribes at once, before any waiting work can run.
    push.onForegroundDisplay(() => {})();
    push.initialize('app-id');
    // Seeing `initialize` called proves that the plugin has loaded, and the flush gives a late
    // registration time to happen. Without both waits the negative check could pass merely by
    // running too soon.
    await vi.waitFor(() => expect(oneSignal.plugin.initialize).toHaveBeenCalledWith('app-id'));
    await flush();
    expect(oneSignal.plugin.Notifications.addEventListener).not.toHaveBeenCalled();
  });
});
