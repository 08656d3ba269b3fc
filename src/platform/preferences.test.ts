/*
 * Runs `CachedStore` over several backings: in memory, with held writes, with a late read or a
 * failing write, and the platform's own. The cases look at two sides separately: what a read
 * returns and what the backing has received. A second `CachedStore` over the same backing acts as
 * a restart, because its empty cache sends the read through to the backing.
 */
import { describe, expect, it } from 'vitest';
import {
  CachedStore,
  capacitorPreferencesBacking,
  FakePreferences,
  type KeyValueBacking,
  MemoryBacking,
} from './preferences';

/** A backing whose writes complete only when released, in any order the test likes. */
class SlowBacking extends MemoryBacking {
  private readonly held: Array<() => void> = [];
  override set(key: string, value: string): Promise<void> {
    // Queues the real write, so `values` stays unchanged and the returned promise pending until
    // `release` runs the closure.
    return new Promise((resolve) => this.held.push(() => void super.set(key, value).then(resolve)));
  }
  release(): void {
    // `splice(0)` empties the queue before the closures run, so a held write is released once.
    for (const go of this.held.splice(0)) go();
  }
}

describe('preference store', () => {
  it('reads typed values back, and treats a value of another type as absent', async () => {
    const store = new FakePreferences();
    await store.setString('a', 'metin');
    await store.setBool('b', true);
    await store.setInt('c', -42);
    expect([await store.getString('a'), await store.getBool('b'), await store.getInt('c')]).toEqual([
      'metin',
      true,
      -42,
    ]);
    // 'metin' is neither flag text, and the stored text 'true' fails the integer pattern.
    expect([await store.getBool('a'), await store.getInt('b'), await store.getString('missing')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await expect(store.setInt('c', 1.5)).rejects.toThrow();
  });

  it('a write is seen by the next read at once, before it is persisted', async () => {
    const backing = new SlowBacking();
    const store = new CachedStore(backing);
    const write = store.setString('apiKey', 'k1');
    expect(await store.getString('apiKey')).toBe('k1');
    expect(backing.values.has('apiKey')).toBe(false);
    // `release` frees only writes already held. The awaited read above gave the queued write its
    // turn to reach `set`; without that turn, `write` would never settle.
    backing.release();
    await write;
    expect(backing.values.get('apiKey')).toBe('k1');
  });

  it('writes reach the backing in the order they were made, so the last one wins', async () => {
    const backing = new MemoryBacking();
    const store = new CachedStore(backing);
    // The calls run in array order, each chained behind the one before, so `Promise.all` does not
    // make them race.
    await Promise.all([
      store.setString('k', '1'),
      store.setString('k', '2'),
      store.remove('k'),
      store.setString('k', '3'),
    ]);
    expect(backing.writes).toEqual([
      ['k', '1'],
      ['k', '2'],
      ['k', null],
      ['k', '3'],
    ]);
    expect(await new CachedStore(backing).getString('k')).toBe('3');
  });

  it('a write made while a read is in flight wins over the older stored value', async () => {
    let release!: () => void;
    const backing: KeyValueBacking = {
      get: () => new Promise((resolve) => (release = () => resolve('old'))),
      set: async () => {},
      remove: async () => {},
    };
    const store = new CachedStore(backing);
    const read = store.getString('k');
    await store.setString('k', 'new');
    // `getString` called `get` synchronously, so `release` is already assigned. The late 'old'
    // then finds 'new' in the cache and is dropped.
    release();
    expect(await read).toBe('new');
    expect(await store.getString('k')).toBe('new');
  });

  it('a failed write does not stop the later ones', async () => {
    const backing = new MemoryBacking();
    let fail = true;
    const flaky: KeyValueBacking = {
      get: (k) => backing.get(k),
      set: (k, v) => {
        if (!fail) return backing.set(k, v);
        fail = false;
        return Promise.reject(new Error('disk full'));
      },
      remove: (k) => backing.remove(k),
    };
    const store = new CachedStore(flaky);
    await expect(store.setString('a', '1')).rejects.toThrow('disk full');
    await store.setString('b', '2');
    expect(backing.values.get('b')).toBe('2');
  });

  it('the platform store keeps values across a fresh cache (web: local storage)', async () => {
    await new CachedStore(capacitorPreferencesBacking).setBool('startPageFinish', true);
    expect(localStorage.getItem('CapacitorStorage.startPageFinish')).toBe('true');
    expect(await new CachedStore(capacitorPreferencesBacking).getBool('startPageFinish')).toBe(true);
  });
});
