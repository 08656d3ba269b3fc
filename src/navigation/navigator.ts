// The app's navigator: one stack of entries (pages, dialogs, bottom sheets). Pages, dialogs and sheets
// live on the same stack, so the back action, the restart through "/loading" and the screen-view
// reports see one consistent order. Every entry is closed through the handle its opener holds, never
// by "whatever happens to be on top".

import type { ReactNode } from 'react';
import { logPrint } from '../helper/log';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** "platform": the ordinary page transition; "none": the page shows at once. */
export type Transition = 'platform' | 'none';

export interface RouteSettings {
  /** The route name; pages pushed without one are never reported as screen views. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * What an entry shows: an element, or a builder run whenever the app is rebuilt (a change of
 * language). The builder is handed the entry's own handle, typed by the entry's result, so the page
 * closes with exactly the type its opener awaits.
 */
export type RouteContent<R = unknown> = ReactNode | ((route: RouteHandle<R>) => ReactNode);

export interface RouteOptions<R = unknown> {
  readonly settings?: RouteSettings;
  /** Pages only; "platform" by default. */
  readonly transition?: Transition;
  /** Dialogs and sheets: whether a tap on the barrier closes the entry. */
  readonly barrierDismissible?: boolean;
  /**
   * Takes over the back action while this entry is on top: the default (close the entry) does not
   * run. An entry that must not be dismissed passes a handler that does nothing, or decides itself.
   */
  readonly onBack?: (route: RouteHandle<R>) => void;
}

/** One entry to open: its kind, what it shows and how it behaves. */
export interface RouteDef<R = unknown> extends RouteOptions<R> {
  readonly kind: RouteKind;
  readonly content: RouteContent<R>;
}

/**
 * An entry as seen from inside without its result type (`useRoute()`, a shared control): it can be
 * closed, but only without a result. A result goes through the handle typed by the opener (the
 * builder's argument, or `usePageRoute` of a `defineRoute` page).
 */
export interface EntryHandle {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** Still on the stack. */
  readonly isActive: boolean;
  /** The topmost entry. */
  readonly isCurrent: boolean;
  /**
   * Removes exactly this entry, wherever it is in the stack. Returns false when it had already
   * gone (a second close, or the entry was removed by a restart): then nothing else is touched.
   */
  close(): boolean;
}

/** The opener's handle on one entry of the stack; `T` is the type the entry closes with. */
export interface RouteHandle<T = unknown> extends EntryHandle {
  /** Settles with the value given to `close` when the entry leaves the stack (undefined otherwise). */
  readonly result: Promise<T | undefined>;
  close(result?: T): boolean;
}

/**
 * A page opened from several places with typed arguments and a typed result. Opener and page both
 * name the definition, so the opener's `pushRoute(page, args)` awaits `Result`, and the page's
 * `usePageRoute(page).route.close(value)` accepts only a `Result`.
 */
export interface PageRoute<Args, Result> {
  /** The route name; reported as a screen view when given. */
  readonly name?: string;
  /** "platform" by default. */
  readonly transition?: Transition;
  readonly build: (args: Args, route: RouteHandle<Result>) => ReactNode;
  /**
   * The page's code, when it loads on first use. The page is pushed once its code is here (or could
   * not be fetched: then its own error view offers a retry), so it never opens as an empty layer.
   */
  readonly code?: PageCode;
}

/** Code that loads on first use: whether it is here, and the fetch of it. */
export interface PageCode {
  isLoaded(): boolean;
  preload(): Promise<unknown>;
}

/** Declares a typed page: `const CityPicker = defineRoute<{ current: string }, City>({ build: … })`. */
export function defineRoute<Args = void, Result = void>(page: PageRoute<Args, Result>): PageRoute<Args, Result> {
  return page;
}

/** What `pushRoute` takes after the definition: nothing for a page without arguments. */
// biome-ignore lint/suspicious/noConfusingVoidType: `void` is how a definition says "no arguments".
export type RouteArgs<Args> = [Args] extends [void] ? [] : [args: Args];

/** What the renderer reads of an entry. */
export interface RouteEntry<T = unknown> extends RouteHandle<T> {
  readonly content: RouteContent<T>;
  /** The typed definition the entry was opened from, if any. */
  readonly page: PageRoute<unknown, T> | undefined;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  /** The first entry of the navigator: shown without a transition. */
  readonly initial: boolean;
}

export interface NavigatorObserver {
  /** The topmost page changed (push, pop, replace, removal); dialogs and sheets never count. */
  didChangePage?(page: EntryHandle, previous: EntryHandle | null): void;
}

/** Screen-view reports: each named page that becomes the current page, reported by its name. */
export function screenViewObserver(report: (name: string) => void): NavigatorObserver {
  return {
    didChangePage(page) {
      const name = page.settings.name;
      if (name === undefined || name === '') return;
      try {
        report(name);
      } catch (e) {
        logPrint('screen view report failed', e);
      }
    },
  };
}

/** Route names to what they show; each builder is handed the entry's handle. */
export type RouteTable = Readonly<Record<string, (route: RouteHandle) => ReactNode>>;
/** Builds a route for a name that is not in the table; null: no such route. */
export type RouteGenerator = (settings: RouteSettings) => RouteDef | null;

export interface NavigatorConfig {
  readonly routes?: RouteTable;
  readonly onGenerateRoute?: RouteGenerator;
  readonly initialRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
}

export interface PushOptions {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly transition?: Transition;
}

export interface NamedOptions {
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: EntryHandle) => boolean;

let nextId = 1;

class Route<T = unknown> implements RouteEntry<T> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly content: RouteContent<T>;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly onBack: ((route: RouteHandle<T>) => void) | undefined;
  readonly result: Promise<T | undefined>;
  page: PageRoute<unknown, T> | undefined = undefined;
  initial = false;
  active = true;
  private settle!: (value: T | undefined) => void;

  constructor(
    private readonly navigator: NavigatorState,
    route: RouteDef<T>,
  ) {
    this.kind = route.kind;
    this.settings = route.settings ?? {};
    this.content = route.content;
    this.transition = route.kind === 'page' ? (route.transition ?? 'platform') : 'none';
    this.barrierDismissible = route.barrierDismissible ?? route.kind === 'sheet';
    this.onBack = route.onBack;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return this.active;
  }

  get isCurrent(): boolean {
    return this.active && this.navigator.top === this;
  }

  close(result?: T): boolean {
    return this.navigator.removeRoute<T>(this, result);
  }

  /** Called by the navigator once the entry has left the stack. */
  finish(result: T | undefined): void {
    this.active = false;
    this.settle(result);
  }
}

export class NavigatorState {
  private stack: AnyRoute[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private config: NavigatorConfig;
  private reportedPage: AnyRoute | null = null;
  private batchDepth = 0;

  constructor(config: NavigatorConfig = {}) {
    this.config = config;
    const initialName = config.initialRoute ?? '/';
    const route = this.resolveNamed({ name: initialName });
    if (route === null) throw new Error(`The initial route "${initialName}" is not a known route`);
    const entry = new Route(this, route);
    entry.initial = true;
    this.stack.push(entry);
    this.commit();
  }

  /** Routes, generator and observers may change on a rebuild; the stack stays. */
  configure(config: NavigatorConfig): void {
    this.config = { ...config, initialRoute: this.config.initialRoute };
  }

  // --- reading -------------------------------------------------------------------------------

  /** The entries from bottom to top; a new array after every change, stable in between. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): EntryHandle | null {
    return this.stack.at(-1) ?? null;
  }

  /** The topmost page (dialogs and sheets above it do not count). */
  get currentPage(): EntryHandle | null {
    return this.topPage();
  }

  get length(): number {
    return this.stack.length;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // --- opening -------------------------------------------------------------------------------

  /** Puts an entry on top and hands back its handle. */
  open<T = unknown>(route: RouteDef<T>): RouteHandle<T> {
    const entry = new Route<T>(this, route);
    this.stack.push(erase(entry));
    this.commit();
    return entry;
  }

  /**
   * Pushes a page without a route name (never reported as a screen view). A builder is handed the
   * page's handle: `push<City>((route) => <CityList onPick={(city) => route.close(city)} />)`.
   */
  push<T = unknown>(content: RouteContent<T>, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(pageRoute(content, options)).result;
  }

  /** Pushes a typed page with its arguments; settles with the result the page closes with. */
  pushRoute<A, R>(page: PageRoute<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.whenCodeIsHere(page, () => {
      const entry = new Route<R>(this, typedRoute(page, args[0] as A));
      entry.page = page as PageRoute<unknown, R>;
      this.stack.push(erase(entry));
      this.commit();
      return entry.result;
    });
  }

  /** Pushes a typed page in place of the entry on top (see `pushReplacement`). */
  pushReplacementRoute<A, R>(page: PageRoute<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.whenCodeIsHere(page, () =>
      this.replaceTop<R>(typedRoute(page, args[0] as A), page as PageRoute<unknown, R>),
    );
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const route = this.resolveNamed({ name, arguments: options.arguments });
    if (route === null) return noRoute(name);
    return this.open(route as RouteDef<T>).result;
  }

  /**
   * Pushes the page and removes the entry that was on top. The removed entry's opener gets no
   * result: only the entry's own handle closes it with one, typed as its opener awaits it.
   */
  pushReplacement<T = unknown>(content: RouteContent<T>, options: PushOptions = {}): Promise<T | undefined> {
    return this.replaceTop<T>(pageRoute(content, options));
  }

  pushReplacementNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const route = this.resolveNamed({ name, arguments: options.arguments });
    if (route === null) return noRoute<T>(name);
    return this.replaceTop(route as RouteDef<T>);
  }

  /**
   * Pushes the page, then removes the entries beneath it from the top down until `until` accepts
   * one (`() => false` removes all of them, dialogs included).
   */
  pushAndRemoveUntil<T = unknown>(
    content: RouteContent<T>,
    until: RoutePredicate,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return this.pushRemovingUntil<T>(pageRoute(content, options), until);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    const route = this.resolveNamed({ name, arguments: options.arguments });
    if (route === null) return noRoute<T>(name);
    return this.pushRemovingUntil(route as RouteDef<T>, until);
  }

  /** A modal dialog; by default a tap on the barrier does not close it. */
  showDialog<T = unknown>(content: RouteContent<T>, options: Omit<RouteOptions<T>, 'transition'> = {}): RouteHandle<T> {
    return this.open<T>({
      ...options,
      kind: 'dialog',
      content,
      barrierDismissible: options.barrierDismissible ?? false,
    });
  }

  /** A sheet from the bottom edge; a tap above it, a drag down or the back action close it. */
  showSheet<T = unknown>(content: RouteContent<T>, options: Omit<RouteOptions<T>, 'transition'> = {}): RouteHandle<T> {
    return this.open<T>({ ...options, kind: 'sheet', content, barrierDismissible: options.barrierDismissible ?? true });
  }

  // --- closing -------------------------------------------------------------------------------

  /**
   * Closes the topmost entry without a result (what is on top is not known here, so neither is the
   * type its opener awaits). The last entry is never removed (that would leave a blank screen).
   */
  pop(): boolean {
    const top = this.stack.at(-1);
    return top === undefined ? false : this.removeRoute(top);
  }

  /** Removes one entry wherever it is; false when it is no longer on the stack. */
  removeRoute<T>(handle: RouteHandle<T>, result?: T): boolean {
    const index = this.stack.indexOf(handle as unknown as AnyRoute);
    if (index < 0) return false;
    if (this.stack.length === 1) {
      logPrint('navigator: the last entry is not removed');
      return false;
    }
    const [entry] = this.stack.splice(index, 1);
    this.commit();
    entry!.finish(result);
    return true;
  }

  /**
   * The back action (hardware button or browser history). Returns false when the stack is at its
   * root and nothing was done: the caller then leaves the app.
   */
  handleBack(): boolean {
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (top.onBack !== undefined) {
      top.onBack(top);
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.removeRoute(top);
    return true;
  }

  // --- internals -----------------------------------------------------------------------------

  /**
   * Opens the page at once when its code is here, otherwise once the fetch of it has settled, and
   * then only if the page it was opened from is still on the stack: a restart or a back press in
   * the meantime drops the opening, as it would have closed the page.
   */
  private whenCodeIsHere<R>(page: PageRoute<never, R>, open: () => Promise<R | undefined>): Promise<R | undefined> {
    const code = page.code;
    if (code === undefined || code.isLoaded()) return open();
    const from = this.topPage();
    const openIfStill = () => (from === null || from.isActive ? open() : Promise.resolve(undefined));
    return code.preload().then(openIfStill, openIfStill);
  }

  private resolveNamed(settings: RouteSettings): RouteDef | null {
    const name = settings.name ?? '';
    const build = Object.hasOwn(this.config.routes ?? {}, name) ? this.config.routes![name] : undefined;
    if (build !== undefined) return { kind: 'page', content: build as RouteContent, settings, transition: 'platform' };
    const generated = this.config.onGenerateRoute?.(settings) ?? null;
    if (generated === null) return null;
    return { ...generated, settings: { ...settings, ...generated.settings } };
  }

  private replaceTop<T>(route: RouteDef<T>, page?: PageRoute<unknown, T>): Promise<T | undefined> {
    const old = this.stack.at(-1);
    const entry = new Route<T>(this, route);
    entry.page = page;
    this.batch(() => {
      this.stack.push(erase(entry));
      if (old !== undefined) this.stack.splice(this.stack.indexOf(old), 1);
    });
    old?.finish(undefined);
    return entry.result;
  }

  private pushRemovingUntil<T>(route: RouteDef<T>, until: RoutePredicate): Promise<T | undefined> {
    const entry = new Route<T>(this, route);
    const removed: AnyRoute[] = [];
    this.batch(() => {
      while (this.stack.length > 0 && !until(this.stack.at(-1)!)) removed.push(this.stack.pop()!);
      this.stack.push(erase(entry));
    });
    for (const r of removed) r.finish(undefined);
    return entry.result;
  }

  private batch(change: () => void): void {
    this.batchDepth++;
    try {
      change();
    } finally {
      this.batchDepth--;
    }
    this.commit();
  }

  private topPage(): AnyRoute | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.kind === 'page') return this.stack[i]!;
    return null;
  }

  private commit(): void {
    if (this.batchDepth > 0) return;
    this.snapshot = [...this.stack];
    const page = this.topPage();
    if (page !== null && page !== this.reportedPage) {
      const previous = this.reportedPage;
      this.reportedPage = page;
      for (const observer of this.config.observers ?? []) observer.didChangePage?.(page, previous);
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The stack holds entries of every result type. Once on it, an entry's result type matters only to
 * its own typed handle, which its opener and its page already hold.
 */
type AnyRoute = Route<unknown>;
const erase = <T>(entry: Route<T>): AnyRoute => entry as unknown as AnyRoute;

function pageRoute<T>(content: RouteContent<T>, options: PushOptions): RouteDef<T> {
  const settings: RouteSettings = { name: options.name, arguments: options.arguments };
  return { kind: 'page', content, settings, transition: options.transition ?? 'platform' };
}

function typedRoute<A, R>(page: PageRoute<A, R>, args: A): RouteDef<R> {
  return {
    kind: 'page',
    content: (route) => page.build(args, route),
    settings: { name: page.name, arguments: args },
    transition: page.transition ?? 'platform',
  };
}

function noRoute<T>(name: string): Promise<T | undefined> {
  logPrint(`navigator: no route named "${name}"`);
  return Promise.resolve(undefined);
}

/** Holds the navigator of the app so that code outside the screen tree can navigate. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The app's one navigator key; its state is the navigator in which all named routes live. */
export const globalNavigatorKey = new NavigatorKey();
