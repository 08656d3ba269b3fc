// Opening an address outside the app (the store page): the browser plugin on the phone, a new tab
// in a browser.

import { Browser } from '@capacitor/browser';
import { replaceable } from './replaceable';

export interface WebOpener {
  /** Whether the platform can open the address: an absolute http or https address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

class CapacitorWebOpener implements WebOpener {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableAddress(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableAddress(url)) throw new Error('Only http and https addresses can be opened');
    await Browser.open({ url });
  }
}

/** The fake: records the opened addresses. */
export class FakeWebOpener implements WebOpener {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isOpenableAddress(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

const slot = replaceable<WebOpener>(() => new CapacitorWebOpener());

export const webOpener: WebOpener = slot.use;
export const setWebOpener = slot.set;
export const resetWebOpener = slot.reset;
