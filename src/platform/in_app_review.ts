// The store's in-app review prompt. Only the phone's stores offer it.

import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor, replaceable } from './replaceable';

export interface Review {
  /** Whether the prompt can be asked for on this platform. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for the prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

class CapacitorReview implements Review {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform();
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}

/** The fake: `available` answers the question; requests are counted. */
export class FakeReview implements Review {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

const slot = replaceable<Review>(() => new CapacitorReview());

export const inAppReview: Review = slot.use;
export const setInAppReview = slot.set;
export const resetInAppReview = slot.reset;
