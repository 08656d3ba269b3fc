// Sign-in with a nickname, e-mail address or phone number and a password, and the request for a
// renewal of a forgotten password.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ChangePasswordType } from '../../data/auth/change_password_type';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { preferences } from '../../platform/preferences';
import { useRequestPasswordRenewal } from '../../state/writes/auth';
import { usePasswordSignIn } from '../../state/writes/sign_in';
import { assetImage } from '../../widgets/assets';
import { AuthHeaderLogoWidget, AuthInputWidget } from '../../widgets/auth';
import { REVIEW_COUNT_KEY } from '../../widgets/bottom_controller/main_screen';
import { routes } from '../routes';
import './signin.css';

/**
 * Two flows share this page. Signing in reads the two fields held in state and hands them to
 * signIn. Renewing a password runs from the bottom sheet to the input dialog, then to the renewal
 * request, and on success to the renewPassword route. The renewal flow does not use the identifier
 * typed into the form.
 */
export function LoginPage() {
  const context = useBuildContext();
  const t = useTexts();
  const { width, height } = useScreenSize();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const signIn = usePasswordSignIn({ withEvents: true });

  // The second argument of onSuccess is the input that was given to run, so contact and channel
  // describe the request that was answered. With EMAIL the channel is 'email', and any other type
  // becomes 'phone'. An answer without a value still opens the page, with an empty hash.
  const renewal = useRequestPasswordRenewal({
    onSuccess: (answer, { type, text }) => {
      void context.navigator.pushRoute(routes.renewPassword, {
        hash: answer.value ?? '',
        contact: text,
        channel: type === ChangePasswordType.EMAIL ? 'email' : 'phone',
      });
    },
  });

  // The dialog's text is passed on as it arrives, with no check of its form here. The outcome is
  // handled in the onSuccess above, so the promise can be dropped.
  const changePasswordControl = (type: ChangePasswordType, text: string) => {
    void renewal.run({ type, text });
  };

  // The type chosen in the sheet is held by the callback until the member confirms. The same value
  // therefore picks the prompt and goes into the request, and an e-mail prompt cannot lead to a
  // phone request.
  const openInputDialog = (type: ChangePasswordType) => {
    UIT.alertSingleInputDialog(
      (text) => changePasswordControl(type, text),
      context,
      type === ChangePasswordType.EMAIL
        ? t('E Posta Adresini girin', 'Укажите email', 'Enter Email Adress')
        : t('Cep Telefonu Numarasını girin', 'Укажите телефон', 'Enter Phone Number'),
      '',
      t('Şifre Yenileme', 'обновление пароля', 'Password Renewal'),
      { okButtonText: t('Gönder', 'отправить', 'Send') },
    );
  };

  const forgetPasswordBottomSheetDialog = () => {
    // Declared before choose because the buttons' handlers need the handle, while
    // bottomSheetDialog returns it only after it has been given those buttons. Until then it is
    // undefined, which the optional call in choose allows for.
    let sheet: RouteHandle<void> | undefined;
    const choose = (type: ChangePasswordType) => {
      // The sheet is closed before the dialog opens, so that the dialog does not come up on top of
      // a sheet that is still waiting for a choice.
      sheet?.close();
      openInputDialog(type);
    };
    // Both buttons end in choose and differ only in the type they pass. The assignment must stay
    // on the outer variable, since a new local one would leave choose without a handle to close.
    sheet = UIT.bottomSheetDialog(
      context,
      [
        <div key="heading" className="renew-sheet-heading">
          {t('Yeni Şifre Talebi', 'запрос нового пароля', 'New Password Request')}
        </div>,
        <button
          key="email"
          type="button"
          className="renew-sheet-button"
          data-testid="renew-by-email"
          onClick={() => choose(ChangePasswordType.EMAIL)}
        >
          {t('E-Posta ile şifreyi yenile', 'обновление пароля через email', 'Renewal with Email')}
        </button>,
        <button
          key="phone"
          type="button"
          className="renew-sheet-button"
          data-testid="renew-by-phone"
          onClick={() => choose(ChangePasswordType.GSM)}
        >
          {t('Cep Telefonu ile şifreyi yenile', 'обновление пароля через номер телефона', 'Renewal with Phone Number')}
        </button>,
      ],
      0.3,
    );
  };

  // Either starts a sign-in or shows the alert, never both. Nothing in this component navigates
  // after a sign-in, and the result of run is not looked at here.
  const onLogin = () => {
    // Every press starts the review prompt's count again, whatever follows.
    void preferences().setInt(REVIEW_COUNT_KEY, 0);
    // Lengths as typed, blanks included.
    if (Array.from(identifier).length > 2 && Array.from(password).length > 3) {
      // Reached with at least three characters in the identifier and four in the password: "ali"
      // with "1234" passes, "al" with "1234" does not. Array.from counts code points, so an emoji
      // that has a length of 2 as a string counts as one character. Both values are sent exactly
      // as typed.
      void signIn.run({ identifier, password });
      return;
    }
    // Entries that are too short end here as well as empty ones, and both fields keep their
    // content.
    UIT.alertBasicDialog(
      context,
      t(
        'Lütfen kullanıcı adı ve şifre alanını boş bırakmayınız.',
        "Пожалуйста, не оставляйте поле' имя пользователя и пароль ' пустым",
        'Please do not leave the username and password fields blank.',
      ),
      t(...SharedTexts.attention),
    );
  };

  // Sizes are shares of the screen: with a width of 400 and a height of 800 the form is 280 wide
  // and the submit button 160 by 40.
  return (
    <IonPage data-testid="page-login">
      <IonContent className="login-content">
        <div className="login-column">
          <AuthHeaderLogoWidget top={0.1} bottom={0.05} />
          <div className="login-form" style={{ width: width * 0.7 }}>
            <AuthInputWidget
              testId="login-identifier"
              value={identifier}
              onChange={setIdentifier}
              label={t(
                'Rumuz, Email ya da Telefon',
                'прозвище, электронное письмо или  номер телефона',
                'Nickname, Email or Phone',
              )}
              obscureText={false}
              keyboardType="text"
              autocorrect={false}
            />
            <div style={{ height: 20 }} />
            <AuthInputWidget
              testId="login-password"
              value={password}
              onChange={setPassword}
              label={t(...SharedTexts.password)}
              obscureText
              keyboardType="visiblePassword"
            />
            <div style={{ height: 30 }} />
            <button
              type="button"
              className="signin-red-button"
              data-testid="login-submit"
              style={{ width: width * 0.4, height: height * 0.05, borderRadius: 22 }}
              onClick={onLogin}
            >
              {t(...SharedTexts.memberLogin)}
            </button>
            {UIT.space(context)}
            <button
              type="button"
              className="login-forgot"
              data-testid="login-forgot"
              style={{ marginTop: height * 0.02, marginBottom: height * 0.02 }}
              onClick={forgetPasswordBottomSheetDialog}
            >
              {t('Şifremi Unuttum!', 'Забыли пароль?', 'I forgot my password')}
            </button>
            {UIT.space(context)}
          </div>
          <img src={assetImage('login_vector.png')} alt="" style={{ width: width * 0.45 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LoginPage;
