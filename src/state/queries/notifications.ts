// The member's notifications: a paged list, and the changes a successful write makes to the cached
// pages (rows marked seen, a row removed, everything gone), so that the list shows the back end's
// state without a reload.

import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { NotificationListResult, UserNotification } from '../../data/notification/user_notification';
import { succeeded } from '../failure';
import { type PagedQuery, usePagedQuery } from '../query';

export const notificationsKey = ['notifications'] as const;

/**
 * The list. `onFirstPage` runs after every successful page 1 (the first load, a reload): the page
 * marks everything seen then. It runs from the load itself, so a change the page makes to the
 * cached rows never starts it again.
 */
export function useNotifications(onFirstPage?: () => void): PagedQuery<UserNotification, NotificationListResult> {
  const onFirst = useRef(onFirstPage);
  onFirst.current = onFirstPage;
  return usePagedQuery(
    notificationsKey,
    async (page) => {
      const record = await SerRepoNotification.list(page);
      // Once the page is in the cache, so that what the callback changes there applies to it.
      if (page === 1 && succeeded(record)) setTimeout(() => onFirst.current?.(), 0);
      return record;
    },
    (r) => ({ items: r.notifications ?? [], next: r.hasNext === true }),
  );
}

type Pages = InfiniteData<NotificationListResult, number>;

function mapRows(client: QueryClient, change: (rows: readonly UserNotification[]) => UserNotification[]): void {
  client.setQueryData<Pages>(notificationsKey, (data) =>
    data === undefined
      ? data
      : {
          ...data,
          pages: data.pages.map(
            (p) => new NotificationListResult(p.status, p.hasNext, p.errorResult, change(p.notifications ?? [])),
          ),
        },
  );
}

const seen = (n: UserNotification) =>
  n.isSeen === true
    ? n
    : new UserNotification(n.notificationId, true, n.message, n.date, n.userId, n.profilePhoto, n.nickname);

/** Marks the cached rows that `which` picks as seen. */
export function markSeenInList(client: QueryClient, which: (n: UserNotification) => boolean): void {
  mapRows(client, (rows) => rows.map((n) => (which(n) ? seen(n) : n)));
}

/** Takes one row out of the cached pages. */
export function removeFromList(client: QueryClient, notificationId: string): void {
  mapRows(client, (rows) => rows.filter((n) => n.notificationId !== notificationId));
}

/** Leaves one empty page: the list shows its empty view until page 1 comes again. */
export function emptyList(client: QueryClient): void {
  client.setQueryData<Pages>(notificationsKey, (data) =>
    data === undefined ? data : { pages: [new NotificationListResult(true, false, undefined, [])], pageParams: [1] },
  );
}
