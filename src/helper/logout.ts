// The logout sequence. It always finishes locally: the back end is told, but neither an error
// answer, a lost connection nor a back end that never answers keeps the session. The restart comes
// only after the cleared session is stored, so the start-up decision reads the empty session,
// never the old one. A logout asked for while one runs joins it.

import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import type { BuildContext } from '../navigation/hooks';
import { globalContext } from '../navigation/hooks';
import { globalNavigatorKey } from '../navigation/navigator';
import { googleSignIn } from '../platform/google_sign_in';
import { withDeadline } from './deadline';
import { logPrint } from './log';
import { SerUser } from './serkul';

/** The app state the logout clears; the root hands it over at start-up. */
export interface LoggedInState {
  isLogged: boolean;
}

let appState: LoggedInState | null = null;

/** The root hands its app state to the helpers that may run outside the screen tree (logout). */
export function bindAppState(state: LoggedInState): () => void {
  appState = state;
  return () => {
    if (appState === state) appState = null;
  };
}

export interface LogoutSettings {
  /** How long to wait for the back end's "auth/cikis" before going on locally. */
  readonly requestTimeoutMs: number;
  /** How long to wait for the cleared session to be stored before restarting. */
  readonly storeTimeoutMs: number;
  /** The restart through the start-up decision. */
  readonly restart: (context: BuildContext | null) => void;
}

/** Resolves with the promise's value, or with undefined once `ms` have passed; never rejects. */
async function settleWithin<T>(promise: Promise<T>, ms: number, what: string): Promise<T | undefined> {
  try {
    return await withDeadline(promise, ms, () => {
      logPrint(`${what}: no answer within ${ms} ms`);
      return undefined;
    });
  } catch (e) {
    logPrint(`${what} failed`, e);
    return undefined;
  }
}

let logoutRunning: Promise<void> | null = null;

/** Logs the member out; a logout asked for while one runs joins that one. */
export function logout(context: BuildContext | null, settings: LogoutSettings): Promise<void> {
  logoutRunning ??= runLogout(context, settings).finally(() => {
    logoutRunning = null;
  });
  return logoutRunning;
}

async function runLogout(context: BuildContext | null, settings: LogoutSettings): Promise<void> {
  await settleWithin(SerRepoAuthUser.userLogout(), settings.requestTimeoutMs, 'logout request');
  const cleared = SerUser._appUser.logout();
  void settleWithin(
    googleSignIn.isSignedIn().then((signedIn) => (signedIn ? googleSignIn.signOut() : undefined)),
    settings.requestTimeoutMs,
    'Google sign-out',
  );
  if (appState !== null) appState.isLogged = false;
  await settleWithin(cleared, settings.storeTimeoutMs, 'clearing the session');
  settings.restart(context ?? (globalNavigatorKey.currentState === null ? null : globalContext()));
}
