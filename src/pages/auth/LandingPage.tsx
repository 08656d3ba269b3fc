// The landing page of a signed-out user (route "/landing"): sign-in with a password, registration,
// or Google.

import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useGoogleEntry } from '../../state/writes/sign_in';
import { assetImage } from '../../widgets/assets';
import { AuthButtonWidget, AuthOrWidget } from '../../widgets/auth';
import { routes } from '../routes';
import { googleRegistration } from './google_registration';
import './signin.css';

/**
 * Two buttons push a route and nothing more, while the Google button runs the handler that
 * useGoogleEntry returns. The page keeps no state of its own. Each pushRoute promise is dropped
 * with void, so nothing here waits for the opened page to close.
 */
export function LandingPage() {
  const context = useBuildContext();
  const t = useTexts();
  // The account that the hook hands over goes through googleRegistration, which makes the
  // arguments of the registerInformation route, so no field of the account is read here.
  const loginWithGoogle = useGoogleEntry(
    (account) => void context.navigator.pushRoute(routes.registerInformation, googleRegistration(account)),
  );
  // IonContent paints its background inside its shadow root from the --background variable, so the
  // picture is set through that variable. The cast is needed because CSSProperties does not know
  // custom properties. The red shows until the image has loaded.
  return (
    <IonPage data-testid="page-landing">
      <IonContent
        className="landing-content"
        style={
          { '--background': `#f44336 url(${assetImage('background.png')}) center / cover no-repeat` } as CSSProperties
        }
      >
        <div className="landing-column">
          <AuthButtonWidget
            testId="landing-login"
            text={t(...SharedTexts.memberLogin)}
            image="assets/images/uyegirisi.png"
            onPressed={() => void context.navigator.pushRoute(routes.login)}
          />
          <AuthButtonWidget
            testId="landing-register"
            text={t(...SharedTexts.newMembership)}
            image="assets/images/uyeol.png"
            onPressed={() => void context.navigator.pushRoute(routes.register)}
          />
          <AuthOrWidget color="#ffffff" />
          <AuthButtonWidget
            testId="landing-google"
            text={t('Google ile Giriş Yap', ' Войти через Google', 'Login with Google')}
            image="assets/images/google.png"
            onPressed={loginWithGoogle}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LandingPage;
