// The messages from the service's management (route "/systemMessages").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function SystemMessagesPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-system-messages"
      title={t('Yönetim Mesajları', 'Сообщения администрации', 'Messages from Management')}
      line={t(
        'Yönetimden gelen mesajlar burada listelenecek.',
        'Здесь будут сообщения от администрации.',
        'Messages from the management will be listed here.',
      )}
    />
  );
}

export default SystemMessagesPage;
