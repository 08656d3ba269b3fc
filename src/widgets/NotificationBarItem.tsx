// A tab icon with a small red dot while one of the unread counters is at least 1.

import { useHasUnread } from '../state/queries/unread_counts';
import { TabIcon } from './TabIcon';

export interface NotificationBarItemProps {
  readonly selected: boolean;
  /** File name under "assets/images/". */
  readonly icon: string;
  /** True: the unread-notification counter; false: the unread-message counter. */
  readonly isNotification: boolean;
}

export function NotificationBarItem({ selected, icon, isNotification }: NotificationBarItemProps) {
  // Selects only whether the dot shows: a counter event re-renders this item when the dot comes or
  // goes, and nothing else of the screen.
  const unread = useHasUnread(isNotification ? 'notifications' : 'messages');
  return (
    <TabIcon selected={selected} icon={icon}>
      {unread && <span className="omv-tab-dot" data-testid={isNotification ? 'dot-notifications' : 'dot-messages'} />}
    </TabIcon>
  );
}
