// The gate for a frozen account (route "/passiveUser").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function PassiveUserPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-passive-user"
      back={false}
      title={t('Dondurulmuş Hesap', 'Замороженный аккаунт', 'Frozen Account')}
      line={t(
        'Dondurduğunuz hesabı burada yeniden açabileceksiniz.',
        'Здесь вы сможете снова открыть замороженный аккаунт.',
        'Here you will be able to reopen your frozen account.',
      )}
    />
  );
}

export default PassiveUserPage;
