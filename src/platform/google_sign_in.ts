// Google Sign-In. The social-login plugin serves the phone, and a browser when a web client id is
// configured; otherwise (and in browser-test builds) a fake stands in, whose accounts yield the ID
// token "fake-google:" + e-mail address, which the stand-in back end accepts. The plugin's code is
// loaded when Google Sign-In is first used, not with the app.

import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { config } from '../config';
import { Capacitor, e2eHooksEnabled, exposeForBrowserTests, replaceable } from './replaceable';

export interface GoogleAccount {
  readonly email: string;
  /** The account's photo address, or null when it has none. */
  readonly photoUrl: string | null;
  /** The ID token that the back end verifies. */
  readonly idToken: string;
}

export interface GoogleSignIn {
  /** Shows the account chooser; null when the user cancels it. Other failures reject. */
  signIn(): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

export const FAKE_GOOGLE_TOKEN_PREFIX = 'fake-google:';

/**
 * The fake: `chooseNext` queues the account the next chooser returns, `cancelNext` and `failNext`
 * the other outcomes. With nothing queued the chooser is cancelled.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  private readonly queue: Array<
    { kind: 'account'; email: string; photoUrl: string | null } | { kind: 'cancel' } | { kind: 'fail'; error: Error }
  > = [];
  signedIn: GoogleAccount | null = null;
  signInCount = 0;
  signOutCount = 0;

  chooseNext(email: string, photoUrl: string | null = null): void {
    this.queue.push({ kind: 'account', email, photoUrl });
  }

  cancelNext(): void {
    this.queue.push({ kind: 'cancel' });
  }

  failNext(message = 'Google sign-in failed'): void {
    this.queue.push({ kind: 'fail', error: new Error(message) });
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCount++;
    const next = this.queue.shift() ?? { kind: 'cancel' };
    if (next.kind === 'fail') throw next.error;
    if (next.kind === 'cancel') return null;
    this.signedIn = { email: next.email, photoUrl: next.photoUrl, idToken: FAKE_GOOGLE_TOKEN_PREFIX + next.email };
    return this.signedIn;
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn !== null;
  }

  async signOut(): Promise<void> {
    this.signOutCount++;
    this.signedIn = null;
  }
}

/** A rejection of the plugin that means the user closed the chooser. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'USER_CANCELLED') return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

class SocialLoginGoogle implements GoogleSignIn {
  private ready: Promise<SocialLoginPlugin> | undefined;

  constructor(private readonly clientId: string) {}

  /** The plugin, loaded and initialised once; a failed attempt is tried again on the next use. */
  private init(): Promise<SocialLoginPlugin> {
    this.ready ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin }) => {
        await SocialLogin.initialize({ google: { webClientId: this.clientId, mode: 'online' } });
        return SocialLogin;
      })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const SocialLogin = await this.init();
    let response: Awaited<ReturnType<typeof SocialLogin.login<'google'>>>;
    try {
      response = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = response.result;
    if (result.responseType !== 'online' || !result.idToken) throw new Error('Google gave no ID token');
    return { email: result.profile.email ?? '', photoUrl: result.profile.imageUrl || null, idToken: result.idToken };
  }

  async isSignedIn(): Promise<boolean> {
    const SocialLogin = await this.init();
    return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async signOut(): Promise<void> {
    const SocialLogin = await this.init();
    await SocialLogin.logout({ provider: 'google' });
  }
}

const slot = replaceable<GoogleSignIn>(() => {
  const useFake = !Capacitor.isNativePlatform() && (e2eHooksEnabled() || config.googleClientId === '');
  if (!useFake) return new SocialLoginGoogle(config.googleClientId);
  const fake = new FakeGoogleSignIn();
  exposeForBrowserTests('__omavelaGoogle', fake);
  return fake;
});

// Browser tests queue accounts before the chooser opens, so the hook must exist from the start.
if (e2eHooksEnabled()) slot.current();

/** Google Sign-In of the app. */
export const googleSignIn: GoogleSignIn = slot.use;
/** Tests put a `FakeGoogleSignIn` in place. */
export const setGoogleSignIn = slot.set;
export const resetGoogleSignIn = slot.reset;
