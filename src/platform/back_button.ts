// The phone's back button. Registering a listener takes over the platform's own back behaviour, so
// the navigator alone decides what back does. In a browser the navigator follows the history
// instead, and this adapter has nothing to report.

import { App } from '@capacitor/app';
import { logPrint } from '../helper/log';
import { Capacitor, ListenerSet, replaceable, type Unsubscribe } from './replaceable';

export interface BackButton {
  /** Calls the listener on every press of the back button. */
  addListener(listener: () => void): Unsubscribe;
}

class CapacitorBackButton implements BackButton {
  addListener(listener: () => void): Unsubscribe {
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    let handle: { remove(): Promise<void> } | undefined;
    App.addListener('backButton', () => listener()).then(
      (h) => {
        if (removed) void h.remove();
        else handle = h;
      },
      (error) => logPrint('back button: listener not added', error),
    );
    return () => {
      removed = true;
      void handle?.remove();
      handle = undefined;
    };
  }
}

/** The fake: `press` acts as a press of the back button. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new ListenerSet<[]>();

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  press(): void {
    this.listeners.emit();
  }
}

const slot = replaceable<BackButton>(() => new CapacitorBackButton());

export const backButton: BackButton = slot.use;
export const setBackButton = slot.set;
export const resetBackButton = slot.reset;
