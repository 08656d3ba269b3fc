// The second half of a password renewal: the code that was sent and the new password twice, sent
// with the reset hash; on success the member may sign in with the new password at once. The hash
// stays in this page's props: it is never shown and never logged.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UserForgetPassword } from '../../data/auth/user_forget_password';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useChangeForgottenPassword } from '../../state/writes/auth';
import { usePasswordSignIn } from '../../state/writes/sign_in';
import { AuthInputWidget } from '../../widgets/auth';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import './signin.css';

/**
 * All three values come from the earlier renewal request and are read-only here; the member types
 * just the code and the two passwords.
 */
export interface RenewPassPageProps {
  /** The reset hash of the renewal request's answer. */
  readonly hash: string;
  /** The e-mail address or phone number exactly as typed in the request. */
  readonly contact: string;
  /** "email" or "phone". */
  readonly channel: string;
}

function InformationText({ text }: { text: string }) {
  return <p className="renew-info">{text}</p>;
}

export function RenewPassPage({ hash, contact, channel }: RenewPassPageProps) {
  const context = useBuildContext();
  const t = useTexts();
  const { width, height } = useScreenSize();
  // Kept as text although the field opens a number keyboard, so a code with leading zeros such as
  // "0042" keeps its four characters.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Created during render because a hook must not be called inside a callback; the success handler
  // below merely calls its `run`.
  const signIn = usePasswordSignIn({ withEvents: false });

  // On success the sign-in is handed to the dialog as a callback, so it waits for the member's
  // answer. It takes the password from `request`, the one that was actually sent, because the
  // field can still be edited while the request is under way and the state may hold something else
  // by then. The identifier is the contact the renewal was asked for, so nothing has to be typed
  // again.
  const change = useChangeForgottenPassword({
    onSuccess: (_answer, request) => {
      UIT.alertYesNoDialog(
        context,
        t('İşlem başarılı!', 'транзакция успешна', 'Success!'),
        t(
          'Şifreniz değiştirildi giriş yapmak istiyor musnuz?',
          'Ваш пароль был изменен. Вы хотите войти?',
          'Your password changed, do you want to login?',
        ),
        () => void signIn.run({ identifier: contact, password: request.password }),
        { doubleClose: true },
      );
    },
  });

  // Puts the hash, the code and both password entries into one request as they stand in the state.
  // This method does not trim or compare them, so it also runs with empty fields. The returned
  // promise is not awaited; what follows a success happens in `onSuccess` above.
  const changePassword = () => {
    void change.run(new UserForgetPassword(hash, code, password, passwordAgain));
  };

  // The channel is a plain string, and anything other than exactly "email" gets the phone wording.
  // The text is the second half of a sentence: the page puts the contact in front of it, which is
  // why the Turkish versions begin with a space and a suffix word.
  const sent =
    channel === 'email'
      ? t(
          ' adlı eposta adresinize gönderilen 4 haneli aktivasyon kodunu 1.kutucuğa girin.',
          'На ваш адрес электронной почты был отправлен 4-значный код. Пожалуйста, введите этот код в поле .',
          ' adlı eposta adresinize gönderilen 4 haneli aktivasyon kodunu 1.kutucuğa girin.',
        )
      : t(
          ' numaralı telefonunuza gönderilen 4 haneli aktivasyon kodunu 1.kutucuğa girin.',
          'На ваш телефон отправлен 4-значный код. Пожалуйста, введите этот код в поле',
          ' numaralı telefonunuza gönderilen 4 haneli aktivasyon kodunu 1.kutucuğa girin.',
        );
  // The same for both channels, so it is kept apart from `sent` and shown as a paragraph of its
  // own.
  const next = t(
    'Ardından yeni şifrenizi belirlemek için alttaki 2 kutucuğa giriniz.',
    'установить новый пароль',
    'Ardından yeni şifrenizi belirlemek için alttaki 2 kutucuğa giriniz.',
  );

  return (
    <IonPage data-testid="page-renew-pass">
      <OmavelaSubAppBar title={t('Şifre Yenileme', 'обновление пароля', 'Password Renewal')} />
      <IonContent>
        <div className="renew-body">
          <InformationText text={`${contact} ${sent}`} />
          <div style={{ height: 10 }} />
          <InformationText text={next} />
          <AuthInputWidget
            testId="renew-code"
            value={code}
            onChange={setCode}
            label={t('Aktivasyon Kodu', 'Код активации', 'Activation Code')}
            obscureText={false}
            keyboardType="number"
          />
          <AuthInputWidget
            testId="renew-password"
            value={password}
            onChange={setPassword}
            label={t(...SharedTexts.password)}
            obscureText
            keyboardType="text"
          />
          <AuthInputWidget
            testId="renew-password-again"
            value={passwordAgain}
            onChange={setPasswordAgain}
            label={t(...SharedTexts.password)}
            obscureText
            keyboardType="text"
          />
          <button
            type="button"
            className="signin-red-button"
            data-testid="renew-save"
            style={{ width: width * 0.4, height: height * 0.05, borderRadius: 18 }}
            onClick={changePassword}
          >
            {t(...SharedTexts.save)}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RenewPassPage;
