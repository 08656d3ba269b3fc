// The registration choice: e-mail, phone or Google.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function RegisterPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-register"
      title={t('Yeni Üyelik', 'Регистрация', 'Create New Account')}
      line={t('Kayıt seçenekleri burada olacak.', 'Здесь будет регистрация.', 'Registration will be here.')}
    />
  );
}

export default RegisterPage;
