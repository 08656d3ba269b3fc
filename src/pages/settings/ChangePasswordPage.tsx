// A password member replaces the password: the current one and the new one twice. Every check is
// the back end's. Whatever the answer, the three fields are emptied, so no typed password stays on
// the screen; the member stays signed in.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UserPasswordChange } from '../../data/account/user_password_change';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { useChangePassword } from '../../state/writes/account';
import { AuthButtonWidget, AuthInputWidget } from '../../widgets/auth';
import './settings_pages.css';

function ChangePasswordForm({ route }: { readonly route: RouteHandle<boolean> }) {
  const t = useTexts();
  const context = useBuildContext();
  const { width } = useScreenSize();
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');
  const clear = () => {
    setPassword('');
    setNewPassword('');
    setNewPasswordAgain('');
  };

  const change = useChangePassword({
    onSuccess: () =>
      UIT.alertBasicDialog(
        context,
        t('Şifreniz Değiştirildi', 'Ваш пароль был изменен', 'Your password has been changed.'),
        t(...SharedTexts.attention),
      ),
  });

  // The fields are emptied once the answer is in, whatever it said.
  const saveNewPassword = () =>
    void change.run(new UserPasswordChange(password, newPassword, newPasswordAgain)).finally(clear);

  const field = (testId: string, value: string, onChange: (v: string) => void, label: string) => (
    <div style={{ width: width * 0.75 }}>
      <AuthInputWidget
        testId={testId}
        value={value}
        onChange={onChange}
        label={label}
        obscureText
        keyboardType="text"
      />
    </div>
  );

  return (
    <IonPage data-testid="page-change-password">
      <IonContent>
        <div className="settings-form">
          <h1 className="settings-form-heading" style={{ margin: `${width * 0.1}px 0` }}>
            {t('Şifremi değiştir', 'изменить пароль', 'Change my password')}
          </h1>
          {field('password-current', password, setPassword, t('Mevcut şifreniz', 'пароль', 'Your Password'))}
          {field('password-new', newPassword, setNewPassword, t('Yeni şifreniz', 'Новый пароль', 'New Password'))}
          {field(
            'password-again',
            newPasswordAgain,
            setNewPasswordAgain,
            t('Yeni şifrenizi tekrar yazınız', 'введите новый пароль еще раз', 'New Password Again'),
          )}
          <AuthButtonWidget
            testId="password-approve"
            text={t(...SharedTexts.approve)}
            onPressed={saveNewPassword}
            color="#F44336"
            buttonColor="#ffffff"
            widthScale={0.4}
            heightScale={0.05}
            mainAxisAlignment="center"
          />
          {UIT.close(() => route.close(false))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Closes with false when left with "Vazgeç", otherwise with nothing. */
export default ChangePasswordForm;
