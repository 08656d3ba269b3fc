// The two unread counters the main screen shows as dots on its tabs: server state held in the
// query cache. Each is fetched at the moments that ask for it (start-up, opening the message
// boxes), never behind the member's back, and kept current between fetches by the real-time
// events and by the writes that change it (marking notifications seen, deleting them).

import { hashKey, type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import type { GeneralIntResult } from '../../data/general/general_result';
import { withDeadline } from '../../helper/deadline';
import { logPrint } from '../../helper/log';
import { queryClient } from '../query_client';

export type UnreadCounter = 'notifications' | 'messages';

export const unreadKey = (counter: UnreadCounter) => ['unread-count', counter] as const;

const REQUESTS: Readonly<Record<UnreadCounter, () => Promise<GeneralIntResult>>> = {
  notifications: () => SerRepoNotification.notificationCount(),
  messages: () => SerRepoMessage.newMessageCount(),
};

export const UnreadSettings = {
  /** How long a counter fetch waits for the back end before it keeps the last count. */
  timeoutMs: 15000,
};

/**
 * Fetches a counter into the cache. An answer with an error, or none within the time limit, keeps
 * the last count; a transport failure rejects and keeps it too.
 */
export async function fetchUnread(counter: UnreadCounter, client: QueryClient = queryClient): Promise<void> {
  const result = await withDeadline(REQUESTS[counter](), UnreadSettings.timeoutMs, () => undefined);
  const value = result?.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return;
  logPrint(`unread ${counter}: ${value}`);
  setUnread(counter, value, client);
}

export function unreadCount(counter: UnreadCounter, client: QueryClient = queryClient): number {
  return client.getQueryData<number>(unreadKey(counter)) ?? 0;
}

export function setUnread(counter: UnreadCounter, count: number, client: QueryClient = queryClient): void {
  // Nothing observes the count as a query (the dots read the cache), so it would otherwise be
  // collected as unused a few minutes later and the dot would go with it.
  client.setQueryDefaults(unreadKey(counter), { gcTime: Number.POSITIVE_INFINITY });
  client.setQueryData(unreadKey(counter), count);
}

/** How many notification counter events each cache has taken, to tell which came after a write. */
const notificationEvents = new WeakMap<QueryClient, number>();

export function notificationEventCount(client: QueryClient = queryClient): number {
  return notificationEvents.get(client) ?? 0;
}

/** A counter event: one more notification. */
export function addUnreadNotification(client: QueryClient = queryClient): void {
  notificationEvents.set(client, notificationEventCount(client) + 1);
  setUnread('notifications', unreadCount('notifications', client) + 1, client);
}

/** A new-message event: the dot shows; the count itself is not known until the next fetch. */
export function markNewMessage(client: QueryClient = queryClient): void {
  setUnread('messages', 1, client);
}

/**
 * Whether the counter is at least 1, read from the cache the moment it changes. The caller
 * re-renders only when that changes, not with every new count; nothing is fetched for it.
 */
export function useHasUnread(counter: UnreadCounter): boolean {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === hashKey(unreadKey(counter))) onChange();
      }),
    [client, counter],
  );
  const read = () => unreadCount(counter, client) >= 1;
  return useSyncExternalStore(subscribe, read, read);
}
