// Renders one page as the app would hold it: the query cache, the app state, the Turkish texts and
// the navigator with the page as its only route. Real-time events come from a fake channel that
// the test drives with `emit`.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { EventData } from '../helper/socket_helper';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { Navigator } from '../navigation/Navigator';
import { globalNavigatorKey, type NavigatorState } from '../navigation/navigator';
import { UserModelProvider } from '../provider/UserModelProvider';
import { UserModel } from '../provider/usermodel';
import { createQueryClient } from '../state/query_client';
import { realtimeHub } from '../state/realtime';

export interface RenderedPage {
  readonly model: UserModel;
  readonly nav: NavigatorState;
  /** Delivers a real-time event to every subscriber, as the connection would. */
  emit(event: string, data?: EventData): void;
}

/** `client`: the query cache to use, kept across renders when a test opens the page again. */
export function renderPage(
  page: () => ReactNode,
  { model = new UserModel(), locale = 'tr', client = createQueryClient() } = {},
): RenderedPage {
  const handlers = new Map<string, Set<(data: EventData) => void>>();
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, the hub's channel setter
  realtimeHub.useChannel({
    hasConnection: true,
    on: (event, handler) => {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler);
      return () => set.delete(handler);
    },
    onConnectionChange: () => () => {},
  });
  globalNavigatorKey.currentState = null;
  render(
    <QueryClientProvider client={client}>
      <UserModelProvider model={model}>
        <AppLocalizationsProvider locale={locale}>
          <Navigator navigatorKey={globalNavigatorKey} initialRoute="/page" routes={{ '/page': page }} />
        </AppLocalizationsProvider>
      </UserModelProvider>
    </QueryClientProvider>,
  );
  const nav = globalNavigatorKey.currentState as NavigatorState | null;
  if (nav === null) throw new Error('the navigator did not mount');
  return {
    model,
    nav,
    emit: (event, data) =>
      act(() => {
        for (const h of [...(handlers.get(event) ?? [])]) h(data);
      }),
  };
}
