// The one cache of server state. It does only what the screens ask for: a failed load stays failed
// until the user retries (no automatic retry), and nothing reloads because the window got focus or
// the network came back. A page that loads every time it is shown refetches when it mounts.

import { notifyManager, QueryClient } from '@tanstack/react-query';

// The cache tells the screens about new answers in a batch. By default it waits for a timer to
// do so, which ties every screen update to the clock: with the clock paused (a browser test) or
// throttled (a page in the background) answers would arrive but never show. A microtask batches
// just as well.
notifyManager.setScheduler((notify) => queueMicrotask(notify));

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Every mount asks again: the screens show what the back end says now.
        staleTime: 0,
        refetchOnMount: 'always',
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient: QueryClient = createQueryClient();

/**
 * Forgets every cached answer. Runs at each start-up decision, so that what one member saw is never
 * shown to the next, and a restart shows fresh data.
 */
export function resetServerState(client: QueryClient = queryClient): void {
  client.cancelQueries().catch(() => {});
  client.clear();
}
