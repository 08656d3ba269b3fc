// The device's preferred orientations: portrait only, or all four again. A browser may refuse to
// lock (most do outside full screen); the page then simply keeps turning.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logPrint } from '../helper/log';
import { replaceable } from './replaceable';

export interface Orientation {
  /** Restricts the screen to the two portrait orientations. */
  portraitOnly(): Promise<void>;
  /** Allows every orientation again. */
  release(): Promise<void>;
}

class CapacitorOrientation implements Orientation {
  async portraitOnly(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (error) {
      logPrint('orientation: not locked', error);
    }
  }

  async release(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch (error) {
      logPrint('orientation: not released', error);
    }
  }
}

/** The fake: `locked` tells whether portrait is in force. */
export class FakeOrientation implements Orientation {
  locked = false;
  readonly calls: Array<'portrait' | 'release'> = [];

  async portraitOnly(): Promise<void> {
    this.locked = true;
    this.calls.push('portrait');
  }

  async release(): Promise<void> {
    this.locked = false;
    this.calls.push('release');
  }
}

const slot = replaceable<Orientation>(() => new CapacitorOrientation());

export const orientation: Orientation = slot.use;
export const setOrientation = slot.set;
export const resetOrientation = slot.reset;
