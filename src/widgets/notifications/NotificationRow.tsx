// One notification: the sender's round photo, nickname, text and date, a red dot while unseen, and
// the menu (mark seen, delete). The row's two writes change the list only when the back end
// accepted them; a refusal is shown and the row stays as it was.

import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { memo } from 'react';
import type { UserNotification } from '../../data/notification/user_notification';
import { NotifyProcess } from '../../data/notification/user_notification';
import { UIT } from '../../helper/ui_helper';
import { URLHelper } from '../../helper/url_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { useDeleteNotification, useMarkNotificationSeen } from '../../state/writes/notifications';
import { OmvImageWidget } from '../OmvImageWidget';
import './notifications.css';

export interface NotificationRowProps {
  readonly notification: UserNotification;
  /**
   * Receives the notification itself, so one function can serve many rows without a closure for
   * each.
   */
  readonly onOpen: (notification: UserNotification) => void;
}

/**
 * `memo` skips the render while `notification` and `onOpen` keep their identity. A parent that
 * passes a new inline `onOpen` each time loses that, and a notification mutated in place would not
 * be redrawn by its parent.
 */
export const NotificationRow = memo(function NotificationRow({ notification: n, onOpen }: NotificationRowProps) {
  const t = useTexts();
  const context = useBuildContext();
  // A missing id becomes the empty string, which the writes and the row's test id then use.
  const id = n.notificationId ?? '';

  // Both write hooks run on every render, because React does not allow a hook to be called later
  // from the click handler that needs it.
  const markSeen = useMarkNotificationSeen();
  const remove = useDeleteNotification();

  // Everything other than `SEEN` takes the delete branch, so a further `NotifyProcess` value needs
  // its own case here first. `void` drops the promise: the menu does not wait for the write's
  // result.
  const act = (process: NotifyProcess) => {
    if (process === NotifyProcess.SEEN) void markSeen.run(id);
    else void remove.run(id);
  };

  const openMenu = () => {
    // Declared before the entries because their click handlers close over it. They are built while
    // it is still null and read it only when tapped, after the assignment below.
    let sheet: RouteHandle<void> | null = null;
    const entry = (process: NotifyProcess, label: string, testId: string) => (
      <button
        type="button"
        className="notification-menu-entry"
        data-testid={testId}
        onClick={() => {
          // The sheet is told to close before the write starts, so it does not stay open for the
          // length of the request.
          sheet?.close();
          act(process);
        }}
      >
        {label}
      </button>
    );
    sheet = UIT.bottomSheetDialog(
      context,
      [
        entry(
          NotifyProcess.SEEN,
          t('Görüldü Olarak İşaretle', 'Отметить как просмотренное', 'Mark as Seen'),
          'notification-menu-seen',
        ),
        entry(NotifyProcess.DELETE, t('Kaydı Sil', 'удалить запись', 'Delete It'), 'notification-menu-delete'),
      ],
      0.3,
    );
  };

  // The two buttons are siblings, not nested, so a tap on the menu button does not also call
  // `onOpen`. An `isSeen` that is null or undefined counts as unseen for both `data-seen` and the
  // dot.
  return (
    <div className="notification-row" data-testid={`notification-${id}`} data-seen={n.isSeen ? 'true' : 'false'}>
      <button type="button" className="notification-main" onClick={() => onOpen(n)} data-testid="notification-open">
        <OmvImageWidget
          url={URLHelper.profilePhoto(n.userId ?? '', n.profilePhoto ?? '')}
          radius={100}
          width={60}
          height={60}
        />
        <span className="notification-texts">
          <span className="notification-nickname">{n.nickname ?? ''}</span>
          <span className="notification-message">{n.message ?? ''}</span>
          <span className="notification-date">{n.date ?? ''}</span>
        </span>
        {n.isSeen !== true && <span className="notification-dot" data-testid="notification-dot" />}
      </button>
      <button
        type="button"
        className="notification-more"
        aria-label={t('Seçenekler', 'Параметры', 'Options')}
        onClick={openMenu}
        data-testid="notification-more"
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
    </div>
  );
});
