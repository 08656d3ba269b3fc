// Push notifications. On the phone the OneSignal plugin serves them; a browser has no push service
// here, so it gets the recording fake, which browser tests drive through `window.__omavelaPush`.

import { logPrint } from '../helper/log';
import {
  Capacitor,
  e2eHooksEnabled,
  exposeForBrowserTests,
  ListenerSet,
  replaceable,
  type Unsubscribe,
} from './replaceable';

/** A notification as the app reads it. */
export interface PushNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body: string;
  /** The sender's data: `tip` (the kind) and `gonderen_uye_id` (the sending member) among others. */
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface Push {
  /** Hands the service its application id; completes in the background. */
  initialize(appId: string): void;
  /** Gives or withdraws the user's privacy consent. */
  setConsentGiven(granted: boolean): Promise<void>;
  /** Whether notifications are permitted on the device now. */
  hasPermission(): Promise<boolean>;
  /** Asks for notification permission; with `fallbackToSettings` the system's settings open when the question can no longer be shown. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Tags the subscription. */
  addTag(key: string, value: string): void;
  /** A tapped notification. A tap that arrives before the first listener is held until one is added. */
  onClick(listener: (notification: PushNotification) => void): Unsubscribe;
  /** A notification about to be shown while the app is in front; it is then shown as usual. */
  onForegroundDisplay(listener: (notification: PushNotification) => void): Unsubscribe;
  /** A tap inside an in-app message. */
  onInAppMessageClick(listener: (event: unknown) => void): Unsubscribe;
  /** A change of the push subscription. */
  onSubscriptionChange(listener: (change: unknown) => void): Unsubscribe;
  /** A change of the notification permission. */
  onPermissionChange(listener: (granted: boolean) => void): Unsubscribe;
}

/**
 * The recording fake: the browser's implementation and the fake of tests. Deliver taps and
 * foreground notifications with `click` and `foreground`; read what the app asked for from the
 * public fields.
 */
export class FakePush implements Push {
  appIds: string[] = [];
  consents: boolean[] = [];
  permission = false;
  /** The answer the fake gives to a permission request. */
  grantOnRequest = true;
  permissionRequests: Array<{ fallbackToSettings: boolean }> = [];
  tags: Record<string, string> = {};
  tagWrites: Array<readonly [string, string]> = [];

  private readonly clicks = new ListenerSet<[PushNotification]>();
  private readonly foregrounds = new ListenerSet<[PushNotification]>();
  private readonly inAppClicks = new ListenerSet<[unknown]>();
  private readonly subscriptionChanges = new ListenerSet<[unknown]>();
  private readonly permissionChanges = new ListenerSet<[boolean]>();
  private readonly pendingClicks: PushNotification[] = [];
  private nextId = 1;

  initialize(appId: string): void {
    this.appIds.push(appId);
  }

  async setConsentGiven(granted: boolean): Promise<void> {
    this.consents.push(granted);
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push({ fallbackToSettings });
    if (this.grantOnRequest && !this.permission) this.setPermission(true);
    return this.permission;
  }

  addTag(key: string, value: string): void {
    this.tags[key] = value;
    this.tagWrites.push([key, value]);
  }

  onClick(listener: (notification: PushNotification) => void): Unsubscribe {
    const unsubscribe = this.clicks.add(listener);
    // Like the push service, a tap that arrived with nobody listening goes to the first listener.
    for (const held of this.pendingClicks.splice(0)) listener(held);
    return unsubscribe;
  }

  onForegroundDisplay(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.foregrounds.add(listener);
  }

  onInAppMessageClick(listener: (event: unknown) => void): Unsubscribe {
    return this.inAppClicks.add(listener);
  }

  onSubscriptionChange(listener: (change: unknown) => void): Unsubscribe {
    return this.subscriptionChanges.add(listener);
  }

  onPermissionChange(listener: (granted: boolean) => void): Unsubscribe {
    return this.permissionChanges.add(listener);
  }

  /** Delivers a tapped notification carrying the given data. */
  click(additionalData: Record<string, unknown>, body = ''): PushNotification {
    const notification = this.notification(additionalData, body);
    if (this.clicks.size === 0) this.pendingClicks.push(notification);
    else this.clicks.emit(notification);
    return notification;
  }

  /** Delivers a notification arriving while the app is in front. */
  foreground(body: string, additionalData?: Record<string, unknown>): PushNotification {
    const notification = this.notification(additionalData, body);
    this.foregrounds.emit(notification);
    return notification;
  }

  inAppMessageClick(event: unknown): void {
    this.inAppClicks.emit(event);
  }

  subscriptionChange(change: unknown): void {
    this.subscriptionChanges.emit(change);
  }

  setPermission(granted: boolean): void {
    this.permission = granted;
    this.permissionChanges.emit(granted);
  }

  private notification(additionalData: Record<string, unknown> | undefined, body: string): PushNotification {
    return { notificationId: `fake-${this.nextId++}`, body, ...(additionalData ? { additionalData } : {}) };
  }
}

type OneSignalModule = typeof import('onesignal-cordova-plugin');
type OneSignalPlugin = OneSignalModule['default'];
type OSNotificationLike = { notificationId: string; title?: string; body: string; additionalData?: object };

function fromOneSignal(notification: OSNotificationLike): PushNotification {
  const data = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    body: notification.body ?? '',
    ...(data && typeof data === 'object' ? { additionalData: data as Record<string, unknown> } : {}),
  };
}

/** OneSignal on the phone; the plugin is loaded only there. */
class OneSignalPush implements Push {
  private plugin: Promise<OneSignalPlugin> | undefined;

  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }

  /** Runs `register` once the plugin is loaded; the handle removes the listener even before that. */
  private listen(register: (plugin: OneSignalPlugin) => () => void): Unsubscribe {
    let removed = false;
    let remove: (() => void) | undefined;
    this.load().then(
      (plugin) => {
        if (!removed) remove = register(plugin);
      },
      (error) => logPrint('push: plugin not loaded', error),
    );
    return () => {
      removed = true;
      remove?.();
      remove = undefined;
    };
  }

  initialize(appId: string): void {
    this.load().then(
      (plugin) => {
        // Nothing reaches the push service before the user has consented (introduction, main screen).
        plugin.setConsentRequired(true);
        plugin.initialize(appId);
      },
      (error) => logPrint('push: initialisation failed', error),
    );
  }

  async setConsentGiven(granted: boolean): Promise<void> {
    (await this.load()).setConsentGiven(granted);
  }

  async hasPermission(): Promise<boolean> {
    return (await this.load()).Notifications.getPermissionAsync();
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.load()).Notifications.requestPermission(fallbackToSettings);
  }

  addTag(key: string, value: string): void {
    this.load().then(
      (plugin) => plugin.User.addTag(key, value),
      (error) => logPrint('push: tag not written', error),
    );
  }

  onClick(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.listen((plugin) => {
      const handler = (event: { notification: OSNotificationLike }) => listener(fromOneSignal(event.notification));
      plugin.Notifications.addEventListener('click', handler);
      return () => plugin.Notifications.removeEventListener('click', handler);
    });
  }

  onForegroundDisplay(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.listen((plugin) => {
      const handler = (event: { getNotification(): OSNotificationLike }) =>
        listener(fromOneSignal(event.getNotification()));
      plugin.Notifications.addEventListener('foregroundWillDisplay', handler);
      return () => plugin.Notifications.removeEventListener('foregroundWillDisplay', handler);
    });
  }

  onInAppMessageClick(listener: (event: unknown) => void): Unsubscribe {
    return this.listen((plugin) => {
      const handler = (event: unknown) => listener(event);
      plugin.InAppMessages.addEventListener('click', handler);
      return () => plugin.InAppMessages.removeEventListener('click', handler);
    });
  }

  onSubscriptionChange(listener: (change: unknown) => void): Unsubscribe {
    return this.listen((plugin) => {
      const handler = (change: unknown) => listener(change);
      plugin.User.pushSubscription.addEventListener('change', handler);
      return () => plugin.User.pushSubscription.removeEventListener('change', handler);
    });
  }

  onPermissionChange(listener: (granted: boolean) => void): Unsubscribe {
    return this.listen((plugin) => {
      const handler = (granted: boolean) => listener(granted);
      plugin.Notifications.addEventListener('permissionChange', handler);
      return () => plugin.Notifications.removeEventListener('permissionChange', handler);
    });
  }
}

const slot = replaceable<Push>(() => {
  if (Capacitor.isNativePlatform()) return new OneSignalPush();
  const fake = new FakePush();
  exposeForBrowserTests('__omavelaPush', fake);
  return fake;
});

// Browser tests deliver taps through the hook, so it must exist from the start.
if (e2eHooksEnabled()) slot.current();

/** The push service of the app. */
export const push: Push = slot.use;
/** Tests put a `FakePush` in place. */
export const setPush = slot.set;
export const resetPush = slot.reset;
