// How pages reach their navigator and their own entry.

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  type EntryHandle,
  globalNavigatorKey,
  type NavigatorState,
  type PageRoute,
  type RouteEntry,
  type RouteHandle,
} from './navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator this screen lives in (the app's global one outside any navigator). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext) ?? globalNavigatorKey.currentState;
  if (navigator === null) throw new Error('useNavigator: no navigator is mounted');
  return navigator;
}

/**
 * The entry this component is shown in; null outside the navigator. It closes without a result: a
 * page that hands a value back is opened through `defineRoute` (or a typed builder) instead.
 */
export function useRoute(): EntryHandle | null {
  return useContext(RouteContext);
}

/** The arguments of a named route. A page opened with `defineRoute` reads typed ones from `usePageRoute`. */
export function useRouteArguments<T>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

export interface PageRouteState<A, R> {
  readonly args: A;
  /** The page's own entry; `close(result)` settles the opener's `pushRoute` with `result`. */
  readonly route: RouteHandle<R>;
}

/**
 * The typed arguments and handle of the page this component is shown in, which must have been
 * opened by `pushRoute(page, …)` with this very definition (anything else is a programming error).
 */
export function usePageRoute<A, R>(page: PageRoute<A, R>): PageRouteState<A, R> {
  const entry = useContext(RouteContext);
  if (entry === null || entry.page !== (page as PageRoute<unknown, unknown>)) {
    throw new Error(`usePageRoute: this entry was not opened as the page ${page.name ?? '(unnamed)'}`);
  }
  return useMemo(() => ({ args: entry.settings.arguments as A, route: entry as unknown as RouteHandle<R> }), [entry]);
}

function useStackState(read: (navigator: NavigatorState, route: EntryHandle | null) => boolean): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => read(navigator, route));
}

/** True while this entry is the topmost one (no dialog, sheet or page above it). */
export function useIsCurrent(): boolean {
  return useStackState((_navigator, route) => route?.isCurrent ?? false);
}

/** True while no page covers this entry (a dialog or sheet above it still leaves it shown). */
export function useIsShown(): boolean {
  return useStackState((navigator, route) => {
    if (route === null || !route.isActive) return false;
    const entries = navigator.getSnapshot();
    const index = entries.indexOf(route as (typeof entries)[number]);
    return !entries.slice(index + 1).some((e) => e.kind === 'page');
  });
}

/**
 * A function that tells whether the component is still mounted and its entry still on the stack.
 * Asynchronous work checks it before it updates state: a page updates its state only while shown.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const route = useRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route === null || route.isActive), [route]);
}

/**
 * What the shared helpers need of the calling screen: its navigator and its own entry (so that a
 * "close the calling page too" step closes exactly that page).
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: EntryHandle | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const ref = useRef<BuildContext | null>(null);
  if (ref.current === null || ref.current.navigator !== navigator || ref.current.route !== route) {
    ref.current = { navigator, route };
  }
  return ref.current;
}

/** For code outside the screen tree (start-up decision, push routing, the 400 logout). */
export function globalContext(): BuildContext {
  const navigator = globalNavigatorKey.currentState;
  if (navigator === null) throw new Error('globalContext: the app navigator is not mounted yet');
  return { navigator, route: null };
}
