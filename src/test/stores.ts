// Fresh in-memory stores for the session: the preferences and the secure store each over their own
// recording backing. `restart()` stands for a restart of the app: fresh caches and a fresh session
// over the same backings.

import { SerUser } from '../helper/serkul';
import { FakePreferences, MemoryBacking, setPreferenceStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secure_storage';

export interface TestStores {
  readonly prefs: MemoryBacking;
  readonly secure: MemoryBacking;
  restart(): void;
}

export function freshStores(): TestStores {
  const prefs = new MemoryBacking();
  const secure = new MemoryBacking();
  const restart = () => {
    setPreferenceStore(new FakePreferences(prefs));
    setSecureStore(new FakePreferences(secure));
    SerUser._appUser = new SerUser();
  };
  restart();
  return { prefs, secure, restart };
}
