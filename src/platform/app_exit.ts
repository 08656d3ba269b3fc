// Ending the process. Only the phone can do it; a browser tab stays open.

import { App } from '@capacitor/app';
import { logPrint } from '../helper/log';
import { Capacitor, replaceable } from './replaceable';

export interface AppExit {
  exit(): Promise<void>;
}

class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      logPrint('app exit: not available in a browser');
      return;
    }
    await App.exitApp();
  }
}

/** The fake: counts the exits asked for. */
export class FakeAppExit implements AppExit {
  exits = 0;

  async exit(): Promise<void> {
    this.exits++;
  }
}

const slot = replaceable<AppExit>(() => new CapacitorAppExit());

export const appExit: AppExit = slot.use;
export const setAppExit = slot.set;
export const resetAppExit = slot.reset;
