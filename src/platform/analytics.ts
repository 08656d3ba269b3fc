// Analytics: named events with text parameters and a screen view per named route. On the phone the
// Firebase plugin reads its options from the app's native configuration; in a browser it starts
// only when the deployment settings carry options, and otherwise records and sends nothing.
// The app does not wait for the back end to start: what is reported before it runs waits in a
// queue, and the plugin's code is loaded only when the back end starts.

import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { config } from '../config';
import { logPrint } from '../helper/log';
import { browserTestSink, Capacitor, exposeForBrowserTests, replaceable } from './replaceable';

/** The analytics back end's options (the web app's Firebase options). */
export type AnalyticsOptions = Readonly<Record<string, string>>;

/** Event parameters: texts only. */
export type AnalyticsParams = Readonly<Record<string, string>>;

export interface Analytics {
  /**
   * Starts the back end. A failure rejects, so that start-up can log it and go on; events logged
   * after a failed start are dropped.
   */
  start(options?: AnalyticsOptions | null): Promise<void>;
  /** Logs a named event. Never rejects. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Reports that the named route became the current page. Never rejects. */
  logScreenView(routeName: string): Promise<void>;
}

/** The options in the deployment settings, or null when none are configured. */
export function analyticsOptionsFromConfig(text: string = config.analyticsOptions): AnalyticsOptions | null {
  if (text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The text itself is not repeated: it carries the back end's key.
    throw new Error('The analytics options are not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The analytics options must be a JSON object');
  }
  const options: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`The analytics option "${key}" must be a text`);
    options[key] = value;
  }
  return options;
}

// Parameter names that would carry a password, a token or a key. Such a parameter never leaves the
// app, whatever a caller passes.
const SECRET_NAME = /(sifre|şifre|parola|password|passwd|token|api[-_]?key|secret|hash)/i;

/** The parameters without any whose name marks a secret. */
export function withoutSecrets(params: AnalyticsParams | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  if (params === undefined) return kept;
  for (const [name, value] of Object.entries(params)) {
    if (SECRET_NAME.test(name)) {
      logPrint(`analytics: parameter "${name}" dropped`);
      continue;
    }
    kept[name] = String(value);
  }
  return kept;
}

/** A recorded event or screen view. */
export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'screen'; readonly name: string };

/**
 * Records what the app reports and sends nothing: the browser implementation without options and
 * the fake of tests. `failStart` makes the next start reject.
 */
export class RecordingAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  readonly starts: Array<AnalyticsOptions | null | undefined> = [];
  failStart: Error | null = null;
  /** Sees every record as it is made (the browser tests' log check). */
  onRecord?: (record: AnalyticsRecord) => void;

  async start(options?: AnalyticsOptions | null): Promise<void> {
    this.starts.push(options);
    const failure = this.failStart;
    this.failStart = null;
    if (failure) throw failure;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.add({ kind: 'event', name, params: withoutSecrets(params) });
  }

  async logScreenView(routeName: string): Promise<void> {
    this.add({ kind: 'screen', name: routeName });
  }

  private add(record: AnalyticsRecord): void {
    this.records.push(record);
    this.onRecord?.(record);
  }

  /** The screen views in order. */
  get screens(): string[] {
    return this.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []));
  }

  /** The events in order. */
  get events(): Array<{ name: string; params: Readonly<Record<string, string>> }> {
    return this.records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
  }
}

/** How long reports wait in the queue for the back end to start before they are dropped. */
export const ANALYTICS_READY_TIMEOUT_MS = 5000;
/** At most this many reports wait; later ones are dropped (a start that never comes holds no more). */
export const ANALYTICS_QUEUE_LIMIT = 100;

/**
 * Holds the reports made before the back end has started and hands them over, in order, once its
 * start succeeds. They are dropped when the start fails or gives no answer within `readyTimeoutMs`;
 * from then on reports go straight to the back end, which drops them while it does not run.
 */
export class QueuedAnalytics implements Analytics {
  private queue: Array<(target: Analytics) => Promise<void>> | null = [];

  constructor(
    private readonly target: Analytics,
    private readonly readyTimeoutMs = ANALYTICS_READY_TIMEOUT_MS,
    private readonly limit = ANALYTICS_QUEUE_LIMIT,
  ) {}

  async start(options?: AnalyticsOptions | null): Promise<void> {
    const timer = setTimeout(() => this.drop('the analytics back end gave no answer in time'), this.readyTimeoutMs);
    try {
      await this.target.start(options);
    } catch (error) {
      this.drop('the analytics back end did not start');
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const waiting = this.queue ?? [];
    this.queue = null;
    // Handed over at once and in order, so that a report made meanwhile cannot overtake them.
    await Promise.all(waiting.map((report) => report(this.target)));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.send((target) => target.logEvent(name, params));
  }

  logScreenView(routeName: string): Promise<void> {
    return this.send((target) => target.logScreenView(routeName));
  }

  private send(report: (target: Analytics) => Promise<void>): Promise<void> {
    if (this.queue === null) return report(this.target);
    if (this.queue.length < this.limit) this.queue.push(report);
    return Promise.resolve();
  }

  private drop(why: string): void {
    if (this.queue === null) return;
    if (this.queue.length > 0) logPrint(`analytics: ${this.queue.length} waiting report(s) dropped: ${why}`);
    this.queue = null;
  }
}

/** The Firebase plugin, loaded at start; in a browser it first needs the web app's options. */
class FirebaseAnalyticsAdapter implements Analytics {
  private plugin: FirebaseAnalyticsPlugin | null = null;

  constructor(private readonly native: boolean) {}

  async start(options?: AnalyticsOptions | null): Promise<void> {
    this.plugin = null;
    if (!this.native) {
      const webOptions = options === undefined ? analyticsOptionsFromConfig() : options;
      if (webOptions === null) throw new Error('No analytics options configured');
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(webOptions);
    }
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    this.plugin = FirebaseAnalytics;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.plugin) return;
    try {
      await this.plugin.logEvent({ name, params: withoutSecrets(params) });
    } catch (error) {
      logPrint('analytics: event not logged', name, error);
    }
  }

  async logScreenView(routeName: string): Promise<void> {
    if (!this.plugin) return;
    try {
      await this.plugin.setCurrentScreen({ screenName: routeName });
    } catch (error) {
      logPrint('analytics: screen view not logged', routeName, error);
    }
  }
}

/**
 * In a browser: the Firebase web back end once options are configured, else a recorder. The
 * choice is made at start, so that a build without options never loads the Firebase web code.
 */
class WebAnalytics implements Analytics {
  private readonly sink: ((record: AnalyticsRecord) => void) | undefined;
  private target: Analytics;

  constructor(sink?: (record: AnalyticsRecord) => void) {
    this.sink = sink;
    this.target = this.recorder();
  }

  private recorder(): RecordingAnalytics {
    const recorder = new RecordingAnalytics();
    recorder.onRecord = this.sink;
    return recorder;
  }

  async start(options?: AnalyticsOptions | null): Promise<void> {
    const webOptions = options === undefined ? analyticsOptionsFromConfig() : options;
    if (webOptions === null) {
      this.target = this.recorder();
      return;
    }
    const firebase = new FirebaseAnalyticsAdapter(false);
    this.target = firebase;
    await firebase.start(webOptions);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.target.logEvent(name, params);
  }

  logScreenView(routeName: string): Promise<void> {
    return this.target.logScreenView(routeName);
  }

  /** What was recorded while no back end runs (browser tests read it). */
  get recorded(): readonly AnalyticsRecord[] {
    return this.target instanceof RecordingAnalytics ? this.target.records : [];
  }
}

const slot = replaceable<Analytics>(() => {
  if (Capacitor.isNativePlatform()) return new QueuedAnalytics(new FirebaseAnalyticsAdapter(true));
  const web = new WebAnalytics(browserTestSink<AnalyticsRecord>('__omavelaAnalyticsSink'));
  exposeForBrowserTests('__omavelaAnalytics', {
    get records() {
      return web.recorded;
    },
  });
  return new QueuedAnalytics(web);
});

/** The analytics service of the app. */
export const analytics: Analytics = slot.use;
/** Tests put a `RecordingAnalytics` in place. */
export const setAnalytics = slot.set;
export const resetAnalytics = slot.reset;
