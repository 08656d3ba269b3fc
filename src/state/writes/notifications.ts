// The notification writes: one row marked seen or deleted, everything marked seen or deleted. Each
// changes the cached list (and the tab's counter) only when the back end accepted it.

import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import type { GeneralResult } from '../../data/general/general_result';
import { logPrint } from '../../helper/log';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';
import { emptyList, markSeenInList, removeFromList } from '../queries/notifications';
import { notificationEventCount, setUnread } from '../queries/unread_counts';

/** One row marked seen, by its notification id. */
export function useMarkNotificationSeen(): RecordMutation<string, GeneralResult> {
  const client = useQueryClient();
  return useWrite({
    request: (notificationId: string) => SerRepoNotification.setSeen(notificationId),
    onSuccess: (_r, notificationId) => markSeenInList(client, (x) => x.notificationId === notificationId),
    alertOnError: true,
  });
}

/** One row deleted, by its notification id. */
export function useDeleteNotification(): RecordMutation<string, GeneralResult> {
  const client = useQueryClient();
  return useWrite({
    request: (notificationId: string) => SerRepoNotification.delete(notificationId),
    onSuccess: (_r, notificationId) => removeFromList(client, notificationId),
    alertOnError: true,
  });
}

/**
 * The back end now holds nothing unseen: the rows lose their dots and the tab's counter is 0, or
 * the number of counter events that came after the mark was sent.
 */
export function useMarkAllNotificationsSeen(): RecordMutation<void, GeneralResult> {
  const client = useQueryClient();
  // A notice whose counter event comes while the mark is on its way may be newer than the mark:
  // its dot stays.
  const eventsAtSend = useRef(0);
  return useWrite({
    request: () => {
      eventsAtSend.current = notificationEventCount(client);
      return SerRepoNotification.setSeenAll();
    },
    onSuccess: () => {
      markSeenInList(client, () => true);
      setUnread('notifications', notificationEventCount(client) - eventsAtSend.current, client);
    },
    onError: (failure) => logPrint('notifications not marked seen', failure.kind),
  });
}

/** Everything deleted: the list shows its empty view and the counter is 0. */
export function useDeleteAllNotifications(
  screen: ScreenReactions<void, GeneralResult> = {},
): RecordMutation<void, GeneralResult> {
  const client = useQueryClient();
  return useWrite(
    {
      request: () => SerRepoNotification.deleteAll(),
      onSuccess: () => {
        setUnread('notifications', 0, client);
        emptyList(client);
      },
      alertOnError: true,
    },
    screen,
  );
}
