// The observable state of the signed-in member on this device: signed in, introduction seen and
// the language of the screens. Server state (the unread counters among it) lives in the query
// cache. Listeners are told synchronously by the notifying setters; some changes are made
// silently, as each operation says.

import { readStoredSession, SerUser, SessionKeys, storeFor } from '../helper/serkul';
import { preferences } from '../platform/preferences';

/** A language code: "tr", "ru", "en". */
export type Locale = string;

export const LANGUAGE_KEY = 'language';

type Listener = () => void;

export class UserModel {
  isLogged = false;
  startFinished = false;
  locale: Locale | undefined = undefined;
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Grows with every notification; lets React tell a changed model from an unchanged one. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  setLogged(flag: boolean): void {
    this.isLogged = flag;
    this.notifyListeners();
  }

  setStartFinished(): void {
    this.startFinished = true;
    this.notifyListeners();
  }

  /** Loads the introduction flag and, when an API key is stored, the signed-in flag and the session. */
  async checkUserLogin(): Promise<void> {
    this.startFinished = (await preferences().getBool(SessionKeys.startPageFinish)) ?? false;
    const apiKey = await storeFor(SessionKeys.apiKey).getString(SessionKeys.apiKey);
    if (apiKey === undefined || apiKey === '') return;
    this.isLogged = true;
    SerUser._appUser.saveParamsNotAsync(await readStoredSession());
  }

  /** Fixes the language at start-up: the stored one, or else the given one, which is then stored. */
  async checkUserLanguage(locale: Locale): Promise<void> {
    const stored = await preferences().getString(LANGUAGE_KEY);
    let next = locale;
    if (stored !== undefined) {
      next = stored === '' ? 'tr' : stored;
    } else {
      await preferences().setString(LANGUAGE_KEY, locale);
    }
    this.setLocale(next, { notify: false });
  }

  setLocale(locale: Locale, { notify = true }: { notify?: boolean } = {}): void {
    this.locale = locale;
    if (notify) this.notifyListeners();
  }

  /** The member chose a language: store it and rebuild the app in it. */
  async saveLocaleShared(locale: Locale): Promise<void> {
    await preferences().setString(LANGUAGE_KEY, locale);
    this.setLocale(locale);
  }
}
