// The gate for former Facebook members (route "/changetype"): Facebook sign-in has ended, so the
// member sets a password and signs in with nickname and password from then on.

import { IonContent, IonIcon, IonInput, IonPage, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  checkmarkCircle,
  eyeOffOutline,
  eyeOutline,
  informationCircle,
  logoFacebook,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import { useNavigator } from '../../navigation/hooks';
import { orientation } from '../../platform/orientation';
import { failureText } from '../../state/failure';
import { useMemberSummary } from '../../state/queries/questionnaire';
import { useCreateLoginPassword } from '../../state/writes/auth';
import { assetImage } from '../../widgets/assets';
import { QueryView } from '../../widgets/QueryView';
import { routes } from '../routes';
import './questionnaire.css';
import './new_login_info.css';

/** The back end's error text as plain text: every tag removed. */
export function plainText(html: string): string {
  // A tag is a "<", everything up to the next ">", and that ">". "<b>Hata</b>" becomes "Hata".
  // Nothing is put in a tag's place, so "a<br>b" becomes "ab", and a "<" that no ">" follows stays
  // in the text, as do entities.
  return html.replace(/<[^>]*>/g, '');
}

/** The registration's rule, so that the member can sign in with the password afterwards. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * What the box shows: 0 is the password entry, 1 the success text, 2 an error. Entry leads to 1 or
 * 2, an error leads back to 0, and from 1 the only way on is to the main route.
 */
type Step = 0 | 1 | 2;

/**
 * Loads the member's summary and leaves the rest to NewLoginForm. The form is a component of its
 * own so that its hooks are called with the member's id at hand, which they could not be while the
 * summary is still loading. A missing id or nickname is passed on as an empty string.
 */
export function NewLoginInfo() {
  const summary = useMemberSummary();
  // The empty dependency list ties the portrait lock to the life of the page: it is requested on
  // mount and released on unmount. Without the cleanup the lock would outlast this page.
  useEffect(() => {
    void orientation.portraitOnly();
    return () => void orientation.release();
  }, []);
  return (
    <IonPage data-testid="page-new-login-info">
      <IonContent className="questionnaire-content">
        <QueryView query={summary}>
          {(member) => <NewLoginForm memberId={member.userId ?? ''} nickname={member.nickname ?? ''} />}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default NewLoginInfo;

/**
 * One button drives the whole form, and step decides both what the box shows and what a press
 * does. The request's callbacks store their text first and then change the step, so the new box
 * has its text when it appears.
 */
function NewLoginForm({ memberId, nickname }: { readonly memberId: string; readonly nickname: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [step, setStep] = useState<Step>(0);
  // Filled from two places, the length check in press and a failed request. It is shown only in
  // step 2, so an old text may stay here while the member is back at the entry.
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // A ref and not state, because a ref changes at once: a second tap that comes before the next
  // render already sees it. It is never set back, since by then the page is being left.
  const leaving = useRef(false);

  const change = useCreateLoginPassword(memberId, {
    onSuccess: () => {
      setSuccessText(
        t('Şifreniz oluşturuldu. ', 'Ваш пароль создан.', 'Your password has been created.') +
          nickname +
          '\n' +
          t(
            'kullanıcı adı ve şifrenizle giriş yapabilirsiniz.',
            'Вы можете войти под своим именем пользователя и паролем.',
            'You can login with your username and pasword.',
          ),
      );
      // The password field is no longer rendered from here on, so a second password cannot be sent
      // from this form.
      setStep(1);
    },
    // The failure is first turned into text in the member's language and then stripped of tags, as
    // it is rendered as plain text and markup would show up literally. The typed password stays in
    // state.
    onError: (failure) => {
      setErrorText(plainText(failureText(failure, t)));
      setStep(2);
    },
  });

  // The first line guards all three steps: a press during a running request, or after leaving has
  // begun, does nothing. The button itself is not disabled, so this check is what prevents a
  // second request.
  const press = () => {
    if (change.isPending || leaving.current) return;
    if (step === 0) {
      // Checked before anything is sent: "abc12" has five characters and goes to the error step,
      // "abc123" has six and goes to the back end. Blanks count, because the password is not
      // trimmed.
      if (password.length < MIN_PASSWORD_LENGTH) {
        // The number 6 is written out in each of the three texts, so a change to
        // MIN_PASSWORD_LENGTH has to be made here too.
        setErrorText(
          t(
            'Şifre en az 6 karakter olmalıdır.',
            'Пароль должен содержать не менее 6 символов.',
            'The password must be at least 6 characters long.',
          ),
        );
        setStep(2);
        return;
      }
      void change.run(password);
    } else if (step === 1) {
      // Set before the navigation starts, so that a quick second tap cannot replace the route
      // twice.
      leaving.current = true;
      void navigator.pushReplacementRoute(routes.main);
    } else {
      // Only the step changes, so the entry comes back with the rejected password still in it,
      // ready to be corrected rather than typed again.
      setStep(0);
    }
  };

  // The label follows the same three cases as press, and the two must be changed together. During
  // a request a spinner stands in its place.
  const label =
    step === 0
      ? t('Onayla', 'утвердить', 'Approve')
      : step === 1
        ? t('Giriş Yap', 'Авторизоваться', 'Login')
        : t('Geri Dön', 'Вернуться', 'Turn Back');

  // Exactly one of the three step blocks is rendered at a time, while the button below them stays
  // in place throughout. The announcement above does not depend on the step.
  return (
    <div className="new-login" data-testid="new-login" data-step={step}>
      <div className="new-login-icons">
        <IonIcon icon={informationCircle} className="new-login-info-icon" aria-hidden="true" />
        <IonIcon icon={logoFacebook} className="new-login-facebook" aria-hidden="true" />
      </div>
      <h1 className="new-login-heading">{t('ÖNEMLİ DUYURU', 'ВАЖНОЕ ОБЪЯВЛЕНИЕ', 'IMPORTANT ANNOUNCEMENT')}</h1>
      <p>{t('Sevgili Üyemiz', 'Уважаемый член', 'Dear Member')}</p>
      <p>
        {t(
          "1 Ağustos 2022 tarihi itibariyle Omavela Mobil Uygulaması'na Facebook ile giriş kapanacaktır.",
          'С 1 августа 2022 года вход через Facebook в мобильное приложение Omavela будет закрыт.',
          'As of August 1, 2022, Facebook login to the Omavela Mobile Application will be closed.',
        )}
      </p>
      <p className="new-login-nickname" data-testid="new-login-nickname">
        @{nickname}
      </p>
      <p>
        {t(
          'Yeni bir şifre belirleyerek giriş yapabilirsiniz.',
          'Вы можете войти, установив новый пароль.',
          'You can log in by setting a new password.',
        )}
      </p>
      <div className="new-login-box">
        {step === 0 && (
          <>
            <h2 className="new-login-box-heading">
              {t('ŞİFRENİZİ BELİRLEYİN', 'ВВЕДИТЕ СВОЙ ПАРОЛЬ', 'SET YOUR PASSWORD')}
            </h2>
            <IonInput className="new-login-field" disabled placeholder={`@${nickname}`} aria-label={`@${nickname}`} />
            <div className="new-login-password">
              <IonInput
                className="new-login-field"
                type={hidden ? 'password' : 'text'}
                value={password}
                placeholder={t('Şifre', 'пароль', 'Password')}
                aria-label={t('Şifre', 'пароль', 'Password')}
                onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
                data-testid="new-login-password"
              />
              <button
                type="button"
                className="new-login-eye"
                onClick={() => setHidden((h) => !h)}
                aria-label={t('Şifreyi göster', 'Показать пароль', 'Show password')}
                data-testid="new-login-eye"
              >
                <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
              </button>
            </div>
          </>
        )}
        {step === 1 && (
          <>
            <IonIcon icon={checkmarkCircle} className="new-login-ok-icon" aria-hidden="true" />
            <p className="new-login-ok" data-testid="new-login-success">
              {successText}
            </p>
          </>
        )}
        {step === 2 && (
          <>
            <IonIcon icon={alertCircle} className="new-login-error-icon" aria-hidden="true" />
            <p className="new-login-error" role="alert" data-testid="new-login-error">
              {errorText}
            </p>
          </>
        )}
        <button
          type="button"
          className={`new-login-button${step === 2 ? ' new-login-button-error' : ''}`}
          onClick={press}
          aria-busy={change.isPending}
          data-testid="new-login-button"
        >
          {change.isPending ? <IonSpinner name="circular" /> : label}
        </button>
      </div>
      <img className="new-login-logo" src={assetImage('logo.png')} alt="Omavela" />
    </div>
  );
}
