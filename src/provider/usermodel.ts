// The observable state of the app: signed in, introduction seen, the two unread counters and the
// language of the screens. Listeners are told synchronously by the notifying setters; some changes
// are made silently, as each operation says.

import { SerRepoMessage } from '../api/SerRepoMessage';
import { SerRepoNotification } from '../api/SerRepoNotification';
import type { GeneralIntResult } from '../data/general/general_result';
import { withDeadline } from '../helper/deadline';
import { logPrint } from '../helper/log';
import { readStoredSession, SerUser, SessionKeys, storeFor } from '../helper/serkul';
import { preferences } from '../platform/preferences';

/** A language code: "tr", "ru", "en". */
export type Locale = string;

export const LANGUAGE_KEY = 'language';

type Listener = () => void;

/**
 * Runs a count request. Resolves with the count, or with undefined when the back end answered with
 * an error or did not answer within `timeoutMs` (the caller keeps its last count). A transport
 * failure rejects.
 */
async function fetchCount(request: () => Promise<GeneralIntResult>, timeoutMs: number): Promise<number | undefined> {
  const result = await withDeadline(request(), timeoutMs, () => undefined);
  const value = result?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export class UserModel {
  /** How long a counter fetch waits for the back end before it keeps the last count. */
  static countTimeoutMs = 15000;

  isLogged = false;
  startFinished = false;
  locale: Locale | undefined = undefined;
  private _unReadNotification = 0;
  private _unReadMessages = 0;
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

  get unReadNotification(): number {
    return this._unReadNotification;
  }

  set unReadNotification(n: number) {
    this._unReadNotification = n;
    this.notifyListeners();
  }

  get unReadMessages(): number {
    return this._unReadMessages;
  }

  set unReadMessages(n: number) {
    this._unReadMessages = n;
    this.notifyListeners();
  }

  setLogged(flag: boolean): void {
    this.isLogged = flag;
    this.notifyListeners();
  }

  setStartFinished(): void {
    this.startFinished = true;
    this.notifyListeners();
  }

  /** A new notification arrived over the real-time channel. */
  incrementNotification(): void {
    this.unReadNotification = this.unReadNotification + 1;
  }

  /** A new message arrived over the real-time channel: the dot shows, the count is not known. */
  setUnReadMessages(): void {
    this.unReadMessages = 1;
  }

  /** The notification tab was opened; its own rebuild shows the new value. */
  setUnReadNotification(): void {
    this._unReadNotification = 0;
  }

  /** Fetches the unread-notification count and stores it silently; a failed answer keeps the last count. */
  async remoteUnReadNotifications(): Promise<void> {
    const count = await fetchCount(() => SerRepoNotification.notificationCount(), UserModel.countTimeoutMs);
    if (count === undefined) return;
    logPrint(`remoteUnReadNotifications: ${count}`);
    this._unReadNotification = count;
  }

  /** Fetches the unread-message count; notifies only when `isReload`. A failed answer keeps the last count. */
  async remoteUnReadMessages({ isReload = true }: { isReload?: boolean } = {}): Promise<void> {
    const count = await fetchCount(() => SerRepoMessage.newMessageCount(), UserModel.countTimeoutMs);
    if (count === undefined) return;
    logPrint(`remoteUnReadMessages: ${count}`);
    if (isReload) this.unReadMessages = count;
    else this._unReadMessages = count;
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
