// The clipboard.

import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';
import { replaceable } from './replaceable';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    // The promise settles with the plugin's own, so a refused write rejects to the caller instead
    // of passing for a copy.
    await CapacitorClipboardPlugin.write({ string: text });
  }
}

/** The fake: keeps what was written, last one last. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    // Recorded before the promise is returned, so a test can read `written` even where the page
    // never awaits the write.
    this.written.push(text);
  }
}

const slot = replaceable<Clipboard>(() => new CapacitorClipboard());

export const clipboard: Clipboard = slot.use;
export const setClipboard = slot.set;
export const resetClipboard = slot.reset;
