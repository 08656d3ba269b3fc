// The notifications, third tab of the main screen: who greeted, liked, visited or wrote, page by
// page. Every page 1 that arrives is followed by marking everything seen; a counter event reloads
// the list for as long as the page exists; a row opens its sender's profile.

import { IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import type { UserNotification } from '../../data/notification/user_notification';
import { logPrint } from '../../helper/log';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator } from '../../navigation/hooks';
import { markSeenInList, useNotifications } from '../../state/queries/notifications';
import { useRealtimeEvent } from '../../state/realtime';
import { useDeleteAllNotifications, useMarkAllNotificationsSeen } from '../../state/writes/notifications';
import { AppBarActionButton } from '../../widgets/AppBarActionButton';
import { assetImage } from '../../widgets/assets';
import { NotificationRow } from '../../widgets/notifications/NotificationRow';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { PagedListView } from '../../widgets/QueryView';
import { routes } from '../routes';
import '../../widgets/notifications/notifications.css';

/** `pageKey`: the page-storage key the main screen gives it ("notifications"). */
export function NotificationsPage({ pageKey }: { readonly pageKey?: string }) {
  const t = useTexts();
  const nav = useNavigator();
  const context = useBuildContext();
  const client = useQueryClient();

  const markAllSeen = useMarkAllNotificationsSeen();
  const list = useNotifications(() => void markAllSeen.run(undefined));

  useRealtimeEvent('bildirim-sayisi-arttir', (data) => {
    logPrint('[notifications] bildirim-sayisi-arttir', data);
    void list.refresh();
  });

  const deleteAll = useDeleteAllNotifications({ onSuccess: () => void list.refresh() });

  const confirmDeleteAll = () =>
    UIT.alertYesNoDialog(
      context,
      t(...SharedTexts.attention),
      t(
        'Tüm kayıtlar silinecektir. Onaylıyor musunuz?',
        'Все записи будут удалены. Вы подтверждаете?',
        'All recordings will be deleted. Do you confirm?',
      ),
      () => void deleteAll.run(undefined),
    );

  const open = useCallback(
    (n: UserNotification) => {
      const memberId = n.userId ?? '';
      // A notice without a sender has no profile to open.
      if (memberId === '') return;
      // Every row of the same member counts as seen here; the back end is not told.
      const nickname = n.nickname ?? '';
      markSeenInList(
        client,
        (x) => x.notificationId === n.notificationId || (nickname !== '' && x.nickname === nickname),
      );
      void nav.pushRoute(routes.member, { memberId });
    },
    [client, nav],
  );

  const emptyView = (
    <div className="notifications-empty" data-testid="notifications-empty">
      <img src={assetImage('bildirim_yok.png')} alt="" />
      <div className="notifications-empty-title">
        {t('Henüz bildirimin yok.', 'У вас еще нет уведомлений.', 'You have no notification yet.')}
      </div>
      <div className="notifications-empty-line">
        {
          'Nasibini bekleyerek bulamazsın. Hemen üyelerle\netkileşime geç. Beğen, Gülücük Gönder veya\nMesaj At. Acele et Nasibin seni bekliyor.:)'
        }
      </div>
    </div>
  );

  return (
    <IonPage data-testid="page-notifications">
      <OmavelaAppBar
        showBack={false}
        actions={
          list.items.length > 0
            ? [
                <AppBarActionButton
                  key="delete-all"
                  icon={trashOutline}
                  color="#000000"
                  text={t('Tümünü Sil', 'Удалить все', 'Delete All')}
                  onTap={confirmDeleteAll}
                  testId="notifications-delete-all"
                />,
              ]
            : []
        }
      />
      <PagedListView list={list} storageKey={pageKey} emptyView={emptyView}>
        {(rows) => (
          <div data-testid="notifications-list">
            {rows.map((n, i) => (
              <NotificationRow key={n.notificationId ?? `row-${i}`} notification={n} onOpen={open} />
            ))}
          </div>
        )}
      </PagedListView>
    </IonPage>
  );
}

export default NotificationsPage;
