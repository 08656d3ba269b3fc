// A tab icon with a small red dot while one of the unread counters of the app state is at least 1.

import { useUserModel } from '../provider/UserModelProvider';
import { TabIcon } from './TabIcon';

export interface NotificationBarItemProps {
  readonly selected: boolean;
  /** File name under "assets/images/". */
  readonly icon: string;
  /** True: the unread-notification counter; false: the unread-message counter. */
  readonly isNotification: boolean;
}

export function NotificationBarItem({ selected, icon, isNotification }: NotificationBarItemProps) {
  // Listens to the app state, so that a counter event shows at once.
  const model = useUserModel();
  const count = isNotification ? model.unReadNotification : model.unReadMessages;
  return (
    <TabIcon selected={selected} icon={icon}>
      {count >= 1 && (
        <span className="omv-tab-dot" data-testid={isNotification ? 'dot-notifications' : 'dot-messages'} />
      )}
    </TabIcon>
  );
}
