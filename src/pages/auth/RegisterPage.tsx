// The registration choice: by e-mail, by phone or with Google, with the privacy note and the
// footer that opens the membership contract.

import { IonContent, IonPage } from '@ionic/react';
import { RegisterType } from '../../data/auth/user_register';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useGoogleEntry } from '../../state/writes/sign_in';
import { assetImage } from '../../widgets/assets';
import { AuthButtonWidget, AuthHeaderLogoWidget, AuthOrWidget } from '../../widgets/auth';
import { routes } from '../routes';
import { googleRegistration } from './google_registration';
import './register.css';

/**
 * Each button leads to the next step without keeping anything here. E-mail and phone open the same
 * registerContact route and differ only in the type they pass, which there decides the heading,
 * the label, the keyboard and whether the contact ends up as email or phone. Google skips that
 * step and its code.
 */
export function RegisterPage() {
  const context = useBuildContext();
  const t = useTexts();
  const { width, height } = useScreenSize();
  // Google's account takes the place of the contact and code: googleRegistration turns it into the
  // arguments of registerInformation, the route that a verified code also leads to. A change to
  // what that route expects therefore concerns this callback, the one in LandingPage and the one
  // in RegisterEmailPhonePage.
  const loginWithGoogle = useGoogleEntry(
    (account) => void context.navigator.pushRoute(routes.registerInformation, googleRegistration(account)),
  );
  // Widths and margins are shares of the screen, so the column scales with the device: at a width
  // of 400 the privacy note is 320 wide, the footer 280 and the picture 180. The picture has an
  // empty alt text because it is decoration, which lets screen readers pass over it. The footer is
  // a real button, so it can be reached and pressed from the keyboard.
  return (
    <IonPage data-testid="page-register">
      <IonContent>
        <div className="register-column">
          <AuthHeaderLogoWidget top={0.08} bottom={0.05} />
          <div className="register-buttons">
            <AuthButtonWidget
              testId="register-email"
              text={t(...SharedTexts.registerWithEmail)}
              image="assets/images/register_eposta.png"
              onPressed={() => void context.navigator.pushRoute(routes.registerContact, { type: RegisterType.EMAIL })}
            />
            <AuthButtonWidget
              testId="register-gsm"
              text={t(...SharedTexts.registerWithGsm)}
              image="assets/images/register_telefon.png"
              onPressed={() => void context.navigator.pushRoute(routes.registerContact, { type: RegisterType.GSM })}
            />
            <AuthOrWidget color="rgba(0, 0, 0, 0.38)" />
            <AuthButtonWidget
              testId="register-google"
              text={t('Google ile Kayıt Ol', 'Войти через Google', 'Register with Google')}
              image="assets/images/google.png"
              onPressed={loginWithGoogle}
            />
          </div>
          <p
            className="register-privacy"
            style={{ width: width * 0.8, marginTop: height * 0.02, marginBottom: height * 0.02 }}
          >
            {t(
              'Gizliliğinizi ciddiye alıyor ve hesabınızda omavela ile ilgili hiçbirşey göstermiyoruz.',
              ' Мы очень серьезно относимся к вашей конфиденциальности.Мы ничего не опубликовать  в вашем аккаунте',
              "We take your privacy seriously and we don't show anything about Omavela on your account.",
            )}
          </p>
          <img src={assetImage('register_vector.png')} alt="" style={{ width: width * 0.45 }} />
          <button
            type="button"
            className="register-footer"
            data-testid="register-footer"
            style={{ width: width * 0.7 }}
            onClick={() => void context.navigator.pushRoute(routes.registerContract)}
          >
            Kaydolarak <b>Koşullarımızı </b>ve <b>Gizlilik İlkemizi </b>kabul etmiş olursunuz.
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RegisterPage;
