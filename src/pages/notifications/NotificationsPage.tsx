// The notifications, third tab of the main screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

/** `pageKey`: the page-storage key the main screen gives it ("notifications"). */
export function NotificationsPage(_props: { readonly pageKey?: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-notifications"
      back={false}
      title={t('Bildirimler', 'Уведомления', 'Notifications')}
      line={t(
        'Size gelen beğeni, selam ve ziyaret bildirimleri burada listelenecek.',
        'Здесь будут ваши уведомления о лайках, приветствиях и посещениях.',
        'Your likes, greetings and visits will be listed here.',
      )}
    />
  );
}

export default NotificationsPage;
