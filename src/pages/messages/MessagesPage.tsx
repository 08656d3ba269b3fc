// The message boxes, fourth tab of the main screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

/** `pageKey`: the page-storage key the main screen gives it ("messages"). */
export function MessagesPage(_props: { readonly pageKey?: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-messages"
      back={false}
      title={t('Mesajlar', 'Сообщения', 'Messages')}
      line={t(
        'Gelen ve gönderilen mesajlarınız burada olacak.',
        'Здесь будут ваши входящие и отправленные сообщения.',
        'Your received and sent messages will be here.',
      )}
    />
  );
}

export default MessagesPage;
