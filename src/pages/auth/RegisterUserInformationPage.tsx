// The last step of every registration: photo, gender, nickname and (by e-mail or phone) password,
// then the account is created, the new member signed in, the photo uploaded as the first post,
// and the app restarts through the start-up decision.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { RegisterType, UserGoogleRegister, UserRegister } from '../../data/auth/user_register';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { PickedImage } from '../../platform/image_picker';
import { nicknameFromEmail, registrationFormMessages } from '../../state/registration';
import { AuthHeaderLogoWidget, AuthInputWidget, AuthProgressInfo } from '../../widgets/auth';
import { GenderRow, photoSheetOpener } from './register_info_parts';
import { useRegisterWithOutcome } from './register_outcome';
import './register.css';

export interface RegisterUserInformationPageProps {
  readonly email: string;
  /**
   * For a Google registration `googleRegistration` fills this and `code` with empty strings, so
   * the request is built the same way for each register type.
   */
  readonly phone: string;
  readonly code: string;
  readonly registerType: RegisterType;
  /**
   * Carries the token of the Google account. When it is undefined, `save` passes `google` on as
   * undefined too.
   */
  readonly googleRegister?: UserGoogleRegister;
}

/**
 * The form's values at the moment of the press, handed over as one object so that `save` does not
 * depend on which render's state it closes over.
 */
interface SaveVariables {
  readonly gender: string;
  readonly nickname: string;
  readonly password: string;
  readonly photo: PickedImage | null;
}

export function RegisterUserInformationPage({
  email,
  phone,
  code,
  registerType,
  googleRegister,
}: RegisterUserInformationPageProps) {
  const context = useBuildContext();
  const t = useTexts();
  const { width } = useScreenSize();
  // Decides three things below: whether the nickname starts prefilled, whether the password field
  // is rendered, and whether the form check asks for a password.
  const isGoogle = registerType === RegisterType.GOOGLE;
  const [gender, setGender] = useState('');
  // The initialiser is a function, so React runs it on the first render and a nickname typed later
  // is not overwritten by the one derived from the e-mail address.
  const [nickname, setNickname] = useState(() => (isGoogle ? nicknameFromEmail(email) : ''));
  const [password, setPassword] = useState('');
  // Stays null until a picture is picked. The form check is not given the photo, so a missing one
  // does not stop the save.
  const [photo, setPhoto] = useState<PickedImage | null>(null);

  // The hook gets the nickname setter because the outcome of a registration is handled there,
  // while the field it may have to change lives in this page.
  const register = useRegisterWithOutcome(setNickname);

  // Builds both request forms from the passed values. The Google object is made anew, keeping just
  // the token, because the one in the props was created with an empty gender and nickname, before
  // the member had filled in this page.
  const save = (v: SaveVariables) =>
    register.run({
      type: registerType,
      request: new UserRegister(email, phone, v.password, code, v.gender, '', v.nickname),
      google:
        googleRegister === undefined
          ? undefined
          : new UserGoogleRegister(googleRegister.token, v.gender, '', v.nickname),
      photo: v.photo,
    });

  const newImageDialog = photoSheetOpener(context, setPhoto);

  // Trims first, so a nickname of nothing but spaces reaches the check as an empty string. The
  // trimmed text is also written back, so the field shows what is sent: " Deniz " becomes "Deniz".
  // The password is left exactly as typed.
  const onSave = () => {
    const trimmed = nickname.trim();
    setNickname(trimmed);
    // An empty string means that the form passes; other text is shown as the alert and ends the
    // save before a request is made.
    const message = registrationFormMessages(gender, trimmed, password, !isGoogle);
    if (message !== '') {
      UIT.alertBasicDialog(context, message, t(...SharedTexts.attention));
      return;
    }
    // Passes `trimmed`, not `nickname`: the setter above takes effect with the next render, so
    // here `nickname` still holds the untrimmed text.
    void save({ gender, nickname: trimmed, password, photo });
  };

  // The photo button is a square with a side of a fifth of the screen width: 80 on a screen 400
  // wide.
  const side = width / 5;
  return (
    <IonPage data-testid="page-register-info">
      <IonContent>
        <div className="info-column">
          <AuthHeaderLogoWidget top={0.03} bottom={0.03} />
          <h1 className="info-title">
            {t('Kişisel Bilgileri Oluştur', 'заполните свой профиль', 'Create Personal Information')}
          </h1>
          <button
            type="button"
            className="info-photo"
            data-testid="info-photo"
            style={{ width: side, height: side, marginTop: 10 }}
            onClick={newImageDialog}
          >
            {photo !== null && <img src={photo.webPath} alt="" data-testid="info-photo-preview" />}
          </button>
          <p className="info-caption">Profil fotoğrafı oluşturun.</p>
          <p className="info-label" style={{ alignSelf: 'center' }}>
            {t('Cinsiyetiniz', 'ваш пол', 'Gender')}
          </p>
          <GenderRow gender={gender} onGender={setGender} />
          <div style={{ width: width * 0.75 }}>
            <p className="info-label">{t('Rumuz', 'прозвище', 'Nickname')}</p>
            <AuthInputWidget
              testId="info-nickname"
              value={nickname}
              onChange={setNickname}
              label={t('Rumuz', 'прозвище', 'Nickname')}
              obscureText={false}
              keyboardType="text"
            />
          </div>
          {!isGoogle && (
            <div style={{ width: width * 0.75 }}>
              <p className="info-label">{t(...SharedTexts.password)}</p>
              <AuthInputWidget
                testId="info-password"
                value={password}
                onChange={setPassword}
                label={t(...SharedTexts.password)}
                obscureText
                keyboardType="text"
              />
            </div>
          )}
          <div className="info-save-row" style={{ width: width * 0.75 }}>
            <AuthProgressInfo fraction={0.25} caption="Bilgileri gir." />
            <button
              type="button"
              className="register-red-button"
              data-testid="info-save"
              style={{ margin: 0, padding: '10px 16px', borderRadius: 30 }}
              onClick={onSave}
            >
              {t('Kaydet ve İlerle', 'сохранить и продолжить', 'Save and Continue')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RegisterUserInformationPage;
