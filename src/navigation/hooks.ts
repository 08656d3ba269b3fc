// How pages reach their navigator and their own entry.

import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { globalNavigatorKey, type NavigatorState, type RouteHandle } from './navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

/** The navigator this screen lives in (the app's global one outside any navigator). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext) ?? globalNavigatorKey.currentState;
  if (navigator === null) throw new Error('useNavigator: no navigator is mounted');
  return navigator;
}

/** The entry this component is shown in; null outside the navigator. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

export function useRouteArguments<T>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

function useStackState(read: (navigator: NavigatorState, route: RouteHandle | null) => boolean): boolean {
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
  readonly route: RouteHandle | null;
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
