// Each platform service is reached through one exported object whose implementation can be swapped,
// so that tests and browser tests drive a recording fake in place of the plugin.

export interface Slot<T extends object> {
  /** The service as callers use it; every call goes to the implementation in place at call time. */
  readonly use: T;
  /** The implementation in place (created on first use). */
  current(): T;
  /** Puts another implementation in place, typically a fake. */
  set(impl: T): void;
  /** Returns to the platform's own implementation, created afresh on next use. */
  reset(): void;
}

export function replaceable<T extends object>(create: () => T): Slot<T> {
  let impl: T | undefined;
  const current = (): T => {
    impl ??= create();
    return impl;
  };
  const use = new Proxy({} as T, {
    get(_target, key) {
      const target = current();
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    use,
    current,
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}

/** Removes a listener; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** True when the app runs inside the phone shell rather than a browser. */
export { Capacitor } from '@capacitor/core';

/** Browser-test builds expose hooks on `window` for driving the fakes; other builds never do. */
export function e2eHooksEnabled(): boolean {
  return import.meta.env.VITE_E2E === '1';
}

/** Installs a browser-test hook under `window[name]` in browser-test builds only. */
export function exposeForBrowserTests(name: string, value: unknown): void {
  if (!e2eHooksEnabled() || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}

/**
 * In browser-test builds, a function the test runner put under `window[name]` before the app
 * loaded (a sink that sees what the app reports); otherwise undefined.
 */
export function browserTestSink<T>(name: string): ((value: T) => void) | undefined {
  if (!e2eHooksEnabled() || typeof window === 'undefined') return undefined;
  const sink = (window as unknown as Record<string, unknown>)[name];
  return typeof sink === 'function' ? (value: T) => void (sink as (v: T) => unknown)(value) : undefined;
}

/** A set of listeners, each added with an unsubscribe handle. */
export class ListenerSet<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    // Wrapped, so that the same function added twice is two registrations, each removed by its own handle.
    const entry = (...args: A) => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}
