// The gate for former Facebook members (route "/changetype").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function NewLoginInfo() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-new-login-info"
      back={false}
      title={t('Yeni Giriş Bilgileri', 'Новые данные для входа', 'New Sign-in Details')}
      line={t(
        'Facebook ile girenler burada yeni bir giriş yöntemi seçecek.',
        'Здесь участники, входившие через Facebook, выберут новый способ входа.',
        'Members who signed in with Facebook will choose a new way to sign in here.',
      )}
    />
  );
}

export default NewLoginInfo;
