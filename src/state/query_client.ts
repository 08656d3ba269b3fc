// The one cache of server state. It does only what the screens ask for: a failed load stays failed
// until the user retries (no automatic retry), and nothing reloads because the window got focus or
// the network came back. A page that loads every time it is shown refetches when it mounts.

import { QueryClient } from '@tanstack/react-query';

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
