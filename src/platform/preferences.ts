// The key-value preference store: text, flag and integer values under fixed keys.
//
// Every value is kept as text in the platform store (flags as "true"/"false", integers in decimal).
// A cache in front of the platform store answers a read with the last written value at once, also
// while the write is still being persisted; writes reach the platform store in the order they were
// made. Values are never logged.

import { Preferences } from '@capacitor/preferences';

/** The typed store that the session and the app state use. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** A flag, or undefined when absent or not a flag. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** An integer, or undefined when absent or not an integer. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The untyped persistent storage under the cache. */
export interface KeyValueBacking {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function parseFlag(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A typed, cached store over a persistent backing. */
export class CachedStore implements PreferenceStore {
  /** Key → text, or null for a key known to be absent. */
  private readonly cache = new Map<string, string | null>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(protected readonly backing: KeyValueBacking) {}

  private async read(key: string): Promise<string | undefined> {
    if (this.cache.has(key)) return this.cache.get(key) ?? undefined;
    const stored = await this.backing.get(key);
    // A write made while the read was in flight wins over what the backing held before it.
    if (!this.cache.has(key)) this.cache.set(key, stored);
    return this.cache.get(key) ?? undefined;
  }

  private write(key: string, value: string | null): Promise<void> {
    this.cache.set(key, value);
    const persisted = this.pending.then(() =>
      value === null ? this.backing.remove(key) : this.backing.set(key, value),
    );
    // One failed write must not stop the later ones; its own caller still sees the failure.
    this.pending = persisted.catch(() => {});
    return persisted;
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseFlag(await this.read(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | undefined> {
    return parseInteger(await this.read(key));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`"${key}" takes an integer`));
    return this.write(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }
}

/** The platform's preference store (`@capacitor/preferences`; local storage on the web). */
export const capacitorPreferencesBacking: KeyValueBacking = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * Loads the platform store's implementation (on the web it arrives as code of its own on first
 * use) ahead of the first read, so that the start-up's first read does not wait for it.
 */
export function warmUpPlatformPreferences(): void {
  Preferences.keys().catch(() => undefined);
}

/** An in-memory backing that records every write, for tests. Shared between stores it survives a "restart". */
export class MemoryBacking implements KeyValueBacking {
  readonly values = new Map<string, string>();
  /** Every persisted write in order; null for a removal. */
  readonly writes: Array<readonly [string, string | null]> = [];

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push([key, null]);
    this.values.delete(key);
  }
}

/** A store over an in-memory backing, for tests. */
export class FakePreferences extends CachedStore {
  constructor(override readonly backing: MemoryBacking = new MemoryBacking()) {
    super(backing);
  }
}

let current: PreferenceStore | undefined;

/** The process's preference store, created on first use. */
export function preferences(): PreferenceStore {
  current ??= new CachedStore(capacitorPreferencesBacking);
  return current;
}

/** Replaces the preference store (tests; a "restart" passes a fresh store over the same backing). */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
