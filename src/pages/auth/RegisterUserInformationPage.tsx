// The personal information of a new member and the creation of the account.

import type { RegisterType, UserGoogleRegister } from '../../data/auth/user_register';
import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export interface RegisterUserInformationPageProps {
  readonly email: string;
  readonly phone: string;
  readonly code: string;
  readonly registerType: RegisterType;
  readonly googleRegister?: UserGoogleRegister;
}

export function RegisterUserInformationPage(_props: RegisterUserInformationPageProps) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-register-info"
      title={t('Yeni Üyelik', 'Регистрация', 'Create New Account')}
      line={t('Kişisel bilgiler burada olacak.', 'Здесь будут личные данные.', 'Personal information will be here.')}
    />
  );
}

export default RegisterUserInformationPage;
