// A password member suspends the account: first the explanation and the password, then the last
// question. A failed suspension shows the back end's text and keeps the page on its question with
// the password, so "Evet" can send again.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useRoute } from '../../navigation/hooks';
import { useSuspendAccountByPassword } from '../../state/writes/account';
import { AuthButtonWidget, AuthHeaderLogoWidget, AuthInputWidget } from '../../widgets/auth';
import { SUSPEND_QUESTION } from './account_flows';
import './settings_pages.css';

/** Shorter passwords are refused before anything is sent. */
export const SUSPEND_PASSWORD_MIN = 4;

/**
 * One route with two stages, switched by confirming: the password form, then the question. Nothing
 * sets confirming back to false, so the question is left by closing the page or by a successful
 * suspension. The password is kept here and not in the input, because the input is unmounted in
 * the second stage while "Evet" still needs the value.
 */
export function StopMyAccountPage() {
  const t = useTexts();
  const context = useBuildContext();
  // The route may be absent, hence the optional calls below: without one, the cancel and "Hayır"
  // buttons do nothing.
  const route = useRoute();
  // The form's widths are fractions of the screen: at a width of 400 the explanation takes 300
  // (0.75) and the password field 320 (0.8).
  const { width } = useScreenSize();
  const [confirming, setConfirming] = useState(false);
  const [password, setPassword] = useState('');

  // Success does not sign out straight away. It opens a single-button notice, and the sign-out
  // hangs on that button, so the member can read how to reactivate the account before the session
  // ends. No failure handler here touches confirming or password, which is what makes a second
  // "Evet" send the same password again.
  const suspend = useSuspendAccountByPassword({
    onSuccess: () =>
      UIT.alertBasicSingleConfirm(
        () => void UIT.logout(context),
        context,
        t(
          'Kullanıcı adı ve şifreniz ile giriş yapana kadar sizi kimse göremeyecek. Aşağıdaki TAMAM butonuna bastığınızda uygulamadan çıkış yapmış olacaksınız.',
          'пока вы не войдете в систему никто не увидит вас в системе.Когда вы нажмете ОК, вы выйдете из приложения.',
          'No one will be able to see you until you log in with your username and password. When you press the OK button below, you will be logged out of the application.',
        ),
        t('Hesabınız durduruldu!', 'временно закрыл ваш аккаунт', 'Your Account Stopped!'),
      ),
  });

  // Leads from the first stage to the second and sends nothing itself; the request starts from the
  // "Evet" button.
  const stop = () => {
    // Only the length is tested, on the text as typed. With the minimum of 4, "abc" (3) opens the
    // dialog and stays on the form, while "abcd" (4) moves on. Whether the password is right is
    // decided by the request.
    if (password.length < SUSPEND_PASSWORD_MIN) {
      UIT.alertBasicDialog(context, t(...SharedTexts.password), t(...SharedTexts.attention));
      return;
    }
    // From the next render the question replaces the form. The password can no longer be edited,
    // so what passed the length test is what gets sent.
    setConfirming(true);
  };

  // data-stage mirrors confirming, "1" for the password form and "2" for the question, so the
  // stage can be told from outside without reading translated text.
  return (
    <IonPage data-testid="page-stop-account" data-stage={confirming ? '2' : '1'}>
      <IonContent>
        <div className="settings-form">
          <AuthHeaderLogoWidget top={0.1} bottom={0.005} />
          <h1 className="settings-form-heading">
            {confirming
              ? t(...SUSPEND_QUESTION)
              : t('Hesabı Durdurma', ' не временно закроете свой аккаунт ', 'Suspend Account')}
          </h1>
          <p className="settings-form-text" style={{ width: width * 0.75 }}>
            {confirming
              ? t(
                  'Nasibin hala burada olabilir. Vazgeçme.',
                  'Здесь может быть любовь всей твоей жизни. Не сдавайся',
                  'Your destiny may still be here. Do not give up.',
                )
              : t(
                  'Hesabınız durduğunda hiçbir üye sizi göremez. Bildirim ya da mesaj alamazsınız. Dilediğiniz zaman kullanıcı adı ve şifreyle giriş yaparak aktif edebilirsiniz.',
                  'Если вы временно закроете свой аккаунт, никто не увидит вас в системе',
                  'No one can see you when your account is suspended. You will not receive notifications or messages. You can activate it at any time by logging in with your username and password.',
                )}
          </p>
          {confirming ? (
            <div className="settings-form-row">
              <button
                type="button"
                className="settings-text-button"
                data-testid="stop-yes"
                onClick={() => void suspend.run(password)}
              >
                {t('Evet', 'да', 'Yes')}
              </button>
              <button
                type="button"
                className="settings-text-button"
                data-testid="stop-no"
                onClick={() => route?.close()}
              >
                {t('Hayır', 'нет', 'No')}
              </button>
            </div>
          ) : (
            <>
              <div style={{ width: width * 0.8 }}>
                <AuthInputWidget
                  testId="stop-password"
                  value={password}
                  onChange={setPassword}
                  label={t('Mevcut şifreniz', 'пароль', 'Your Password')}
                  obscureText
                  keyboardType="text"
                />
              </div>
              <div className="settings-form-row">
                <AuthButtonWidget
                  testId="stop-cancel"
                  text={t('Vazgeç', 'Отмена', 'Cancel')}
                  onPressed={() => route?.close()}
                  color="#F44336"
                  buttonColor="#ffffff"
                  widthScale={0.4}
                  heightScale={0.06}
                  mainAxisAlignment="center"
                />
                <AuthButtonWidget
                  testId="stop-submit"
                  text={t('Hesabı Durdur', 'временно закроете свой аккаунт ', 'Stop Account')}
                  onPressed={stop}
                  color="#F44336"
                  buttonColor="#ffffff"
                  widthScale={0.4}
                  heightScale={0.06}
                  mainAxisAlignment="center"
                />
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default StopMyAccountPage;
