// The main screen (route "/timeline"): five tabs under a floating bar; only the selected tab's page
// is built. The opening sequence (push listeners, review prompt, real-time counters, suggestion)
// comes with the main screen itself.

import { IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { NotificationBarItem } from '../../widgets/NotificationBarItem';
import { TabIcon } from '../../widgets/TabIcon';
import { MessagesPage } from '../messages/MessagesPage';
import { MyProfilePage2 } from '../myprofile/MyProfilePage2';
import { NotificationsPage } from '../notifications/NotificationsPage';
import { SearchUserPage } from '../searchuser/SearchUserPage';
import { TimelinePage } from '../timeline/TimelinePage';
import '../../theme/placeholder.css';

interface Tab {
  readonly label: readonly [string, string, string];
  readonly icon: string;
  readonly counter?: 'notifications' | 'messages';
  readonly page: () => ReactNode;
}

const TABS: readonly Tab[] = [
  { label: ['Akış', 'Главная', 'Timeline'], icon: 'akis.png', page: () => <TimelinePage pageKey="timeline" /> },
  { label: ['Üyeler', 'Члены', 'Users'], icon: 'uyeler.png', page: () => <SearchUserPage pageKey="search" /> },
  {
    label: ['Bildirimler', 'Уведомления', 'Notifications'],
    icon: 'bildirim.png',
    counter: 'notifications',
    page: () => <NotificationsPage pageKey="notifications" />,
  },
  {
    label: ['Mesajlar', 'Сообщения', 'Messages'],
    icon: 'mesajlar.png',
    counter: 'messages',
    page: () => <MessagesPage pageKey="messages" />,
  },
  {
    label: ['Profilim', 'Профилья', 'My Profile'],
    icon: 'profilim.png',
    page: () => <MyProfilePage2 pageKey="myprofile" />,
  },
];

export function BottomNavigationBarController() {
  const t = useTexts();
  const [current, setCurrent] = useState(0);
  return (
    <IonPage data-testid="page-main">
      <div className="main-tab-body">{TABS[current]!.page()}</div>
      <nav className="main-tab-bar">
        {TABS.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.icon}
              type="button"
              className="main-tab"
              data-selected={selected ? 'true' : 'false'}
              onClick={() => setCurrent(index)}
            >
              {tab.counter === undefined ? (
                <TabIcon selected={selected} icon={tab.icon} />
              ) : (
                <NotificationBarItem
                  selected={selected}
                  icon={tab.icon}
                  isNotification={tab.counter === 'notifications'}
                />
              )}
              <span className="main-tab-label">{t(...tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}

export default BottomNavigationBarController;
