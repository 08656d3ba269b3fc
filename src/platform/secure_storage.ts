// Secure storage for the session's secrets: the API key and the sign-in tokens. On the phone they
// live in the platform's keychain / keystore; the rest of the session stays in the preferences.
// Values are never logged.

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { CachedStore, type KeyValueBacking, type PreferenceStore, preferences } from './preferences';

/** The same typed get/set as the preferences. */
export type SecureStore = PreferenceStore;

const secureBacking: KeyValueBacking = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let current: SecureStore | undefined;

/** The process's secure store, created on first use. */
export function secureStorage(): SecureStore {
  if (current) return current;
  // A browser has no secure store of its own: the web build keeps these values in the same
  // preference store as everything else.
  if (!Capacitor.isNativePlatform()) return preferences();
  current = new CachedStore(secureBacking);
  return current;
}

/** Replaces the secure store (tests). */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
