// The personal-information page of a Google registration, opened by both Google entries.

import { RegisterType, UserGoogleRegister } from '../../data/auth/user_register';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { RegisterUserInformationPage } from './RegisterUserInformationPage';

export function googleRegistrationPage(account: GoogleAccount) {
  return (
    <RegisterUserInformationPage
      email={account.email}
      phone=""
      code=""
      registerType={RegisterType.GOOGLE}
      googleRegister={new UserGoogleRegister(account.idToken, '', account.photoUrl ?? '', '')}
    />
  );
}
