// The personal-information page of a Google registration, opened by both Google entries.

import { RegisterType, UserGoogleRegister } from '../../data/auth/user_register';
import type { GoogleAccount } from '../../platform/google_sign_in';
import type { RegisterUserInformationPageProps } from './RegisterUserInformationPage';

/** What the personal-information page is opened with after the chooser picked a new account. */
export function googleRegistration(account: GoogleAccount): RegisterUserInformationPageProps {
  return {
    email: account.email,
    phone: '',
    code: '',
    registerType: RegisterType.GOOGLE,
    googleRegister: new UserGoogleRegister(account.idToken, '', account.photoUrl ?? '', ''),
  };
}
