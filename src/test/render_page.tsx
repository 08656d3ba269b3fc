// The page-test harness. `renderPage` renders pages as the app would hold them: the query cache,
// the app state, the texts and the navigator with the given routes. The real-time hub is put on a
// fake channel (`fakeRealtime`) that the test drives with `emit` and reads the sent events from;
// `restoreRealtime` (in an afterEach) puts the hub back on the real connection.

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { Navigator } from '../navigation/Navigator';
import { globalNavigatorKey, type NavigatorState, type RouteTable } from '../navigation/navigator';
import { UserModelProvider } from '../provider/UserModelProvider';
import { UserModel } from '../provider/usermodel';
import { createQueryClient } from '../state/query_client';
import { type Channel, type EventData, realtimeHub } from '../state/realtime';

export interface FakeRealtime {
  /** Delivers a real-time event to every subscriber, as the connection would. */
  emit(event: string, data?: EventData): void;
  /** The arguments of each event of that name sent so far, oldest first. */
  sent(event: string): unknown[][];
  /** How many handlers the hub holds on the connection for the event (0 or 1). */
  listeners(event: string): number;
}

/**
 * Puts the real-time hub on a connected fake channel. `online`: what the "user-online" question
 * answers (a rejection when it is an Error).
 */
export function fakeRealtime({ online = { isOnline: true } as EventData } = {}): FakeRealtime {
  const handlers = new Map<string, Set<(data: EventData) => void>>();
  const emitted: Array<[string, unknown[]]> = [];
  const channel: Channel = {
    hasConnection: true,
    on: (event, handler) => {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler);
      return () => set.delete(handler);
    },
    onConnectionChange: () => () => {},
    socket: () => undefined,
    changeUser: async (member) => member,
    emit: (event, values) => void emitted.push([event, [...values]]),
    emitWithAck: () => (online instanceof Error ? Promise.reject(online) : Promise.resolve(online)),
  };
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, the hub's channel setter
  realtimeHub.useChannel(channel);
  return {
    emit: (event, data) =>
      act(() => {
        for (const h of [...(handlers.get(event) ?? [])]) h(data);
      }),
    sent: (event) => emitted.filter(([e]) => e === event).map(([, values]) => values),
    listeners: (event) => handlers.get(event)?.size ?? 0,
  };
}

/** Puts the hub back on the real connection. */
export function restoreRealtime(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, the hub's channel setter
  realtimeHub.useChannel();
}

export interface RenderedPage extends FakeRealtime {
  readonly model: UserModel;
  readonly nav: NavigatorState;
  readonly client: QueryClient;
}

export interface RenderOptions {
  readonly model?: UserModel;
  readonly locale?: string;
  /** The query cache to use, kept across renders when a test opens the page again. */
  readonly client?: QueryClient;
  /** The routes beside "/page" (the page given), and the one shown first ("/page" by default). */
  readonly routes?: RouteTable;
  readonly initialRoute?: string;
  /** Wraps the rendered tree (a Profiler that counts commits). */
  readonly wrap?: (tree: ReactNode) => ReactNode;
  /** A real-time channel the test has already set up; a fresh fake one otherwise. */
  readonly realtime?: FakeRealtime;
}

export function renderPage(
  page: () => ReactNode,
  {
    model = new UserModel(),
    locale = 'tr',
    client = createQueryClient(),
    routes = {},
    initialRoute = '/page',
    wrap = (tree) => tree,
    realtime = fakeRealtime(),
  }: RenderOptions = {},
): RenderedPage {
  globalNavigatorKey.currentState = null;
  render(
    wrap(
      <QueryClientProvider client={client}>
        <UserModelProvider model={model}>
          <AppLocalizationsProvider locale={locale}>
            <Navigator
              navigatorKey={globalNavigatorKey}
              initialRoute={initialRoute}
              routes={{ '/page': page, ...routes }}
            />
          </AppLocalizationsProvider>
        </UserModelProvider>
      </QueryClientProvider>,
    ),
  );
  const nav = globalNavigatorKey.currentState as NavigatorState | null;
  if (nav === null) throw new Error('the navigator did not mount');
  return { ...realtime, model, nav, client };
}
