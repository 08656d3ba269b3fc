// The one back handler: the platform's hardware back button and the browser's history both close
// an open Ionic overlay first (a select's popover, an alert), else the topmost entry (dialogs and
// sheets included); at the root the app is left.

import { logPrint } from '../helper/log';
import type { NavigatorState } from './navigator';
import { dismissTopOverlay } from './overlays';

export interface BackSources {
  /** Subscribes to the platform's back button; returns the unsubscribe. */
  readonly subscribeBackButton?: (onBack: () => void) => () => void;
  /** Leaves the app; called when the back action finds the stack at its root. */
  readonly exitApp: () => void;
  /** Whose history to follow; the page's own window by default, none when null. */
  readonly window?: Window | null;
}

/** Closes an open Ionic overlay of the page; true when one took the back action. */
const closeOverlay = (): boolean => dismissTopOverlay(typeof document === 'undefined' ? null : document);

const GUARD = 'omavelaBackGuard';

/** The id of the guard a history state holds; null for any other state. */
function guardId(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[GUARD];
  return typeof value === 'string' ? value : null;
}

let guardCount = 0;
/** Unique across reloads, so a guard left in the history by an earlier load is never taken for ours. */
const newGuardId = (): string => `${Date.now().toString(36)}-${++guardCount}`;

/**
 * Installs the back handling for one navigator and returns its removal.
 *
 * Browser history: one extra history entry (the guard) sits above the page's own entry. A browser
 * back pops the guard; the handler then runs the back action and puts the guard back, so the next
 * browser back reaches us again. At the root the guard is not put back, so on the web a second back
 * leaves the site as a user expects; the guard returns as soon as the stack changes.
 */
export function installBackHandler(navigator: NavigatorState, sources: BackSources): () => void {
  const exit = (): void => {
    try {
      sources.exitApp();
    } catch (e) {
      logPrint('exit failed', e);
    }
  };
  /** The back action itself; false when it found the stack at its root with nothing open. */
  const act = (): boolean => closeOverlay() || navigator.handleBack();
  const back = (): void => {
    if (!act()) exit();
  };

  const unsubscribeButton = sources.subscribeBackButton?.(back) ?? (() => {});

  const win = sources.window === undefined ? (typeof window === 'undefined' ? null : window) : sources.window;
  if (win === null) return unsubscribeButton;

  // After a reload the page may already stand on a guard: keep using it.
  let current = guardId(win.history.state);
  let guarded = current !== null;
  const guard = (): void => {
    if (guarded) return;
    current = newGuardId();
    win.history.pushState({ [GUARD]: current }, '');
    guarded = true;
  };
  const onPopState = (event: PopStateEvent): void => {
    // A forward step onto our own guard is no back action; any other step (to the page's own
    // entry, or to an older guard) is.
    if (current !== null && guardId(event.state) === current) {
      guarded = true;
      return;
    }
    guarded = false;
    if (act()) guard();
    else exit();
  };

  guard();
  win.addEventListener('popstate', onPopState);
  const unsubscribeStack = navigator.subscribe(guard);
  return () => {
    unsubscribeButton();
    unsubscribeStack();
    win.removeEventListener('popstate', onPopState);
  };
}
