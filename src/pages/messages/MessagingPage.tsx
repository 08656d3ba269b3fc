// The conversation with one member, opened with the counterpart's conversation row; the member id
// alone is enough to open it.

import type { UserMessage } from '../../data/message/user_message';
import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function MessagingPage({ userMessage }: { readonly userMessage: UserMessage }) {
  const t = useTexts();
  const nickname = userMessage.nickname ?? '';
  return (
    <PlaceholderPage
      testId="page-messaging"
      title={nickname !== '' ? nickname : t('Sohbet', 'Чат', 'Chat')}
      line={t(
        'Bu üyeyle yazışmanız burada görünecek.',
        'Здесь появится ваша переписка с этим участником.',
        'Your conversation with this member will show here.',
      )}
    >
      <p className="placeholder-line" data-testid="member-id">
        #{userMessage.userId ?? ''}
      </p>
    </PlaceholderPage>
  );
}

export default MessagingPage;
