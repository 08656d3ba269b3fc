// The last step of every registration: photo, gender, nickname and (by e-mail or phone) password,
// then the account is created, the new member signed in, the photo uploaded as the first post,
// and the app restarts through the start-up decision.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { RegisterType, UserGoogleRegister, UserRegister } from '../../data/auth/user_register';
import { logPrint } from '../../helper/log';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { useUserModel } from '../../provider/UserModelProvider';
import { failureText } from '../../state/failure';
import {
  GENDERS,
  nicknameFromEmail,
  registrationFormMessages,
  SignInAfterRegistrationFailed,
} from '../../state/registration';
import { useRegisterAccount } from '../../state/writes/auth';
import { assetImage } from '../../widgets/assets';
import { AuthHeaderLogoWidget, AuthInputWidget, AuthProgressInfo } from '../../widgets/auth';
import './register.css';

export interface RegisterUserInformationPageProps {
  readonly email: string;
  readonly phone: string;
  readonly code: string;
  readonly registerType: RegisterType;
  readonly googleRegister?: UserGoogleRegister;
}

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
  const model = useUserModel();
  const { width } = useScreenSize();
  const isGoogle = registerType === RegisterType.GOOGLE;
  const [gender, setGender] = useState('');
  const [nickname, setNickname] = useState(() => (isGoogle ? nicknameFromEmail(email) : ''));
  const [password, setPassword] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);

  const register = useRegisterAccount({
    onSuccess: async (outcome) => {
      if (outcome.kind === 'nicknameTaken') {
        setNickname(outcome.alternative);
        UIT.alertBasicDialog(
          context,
          t(
            'Seçtiğiniz rumuz kullanımdadır. Size önerdiğimiz rumuz ile devam edebilirsiniz',
            'Используется выбранный вами прозвище, вы можете продолжить с прозвищем , который мы вам предложим',
            'Your nickname is already in use. You can continue via our suggested nickname.',
          ),
          t('Rumuz', 'прозвище', 'Nickname'),
        );
        return;
      }
      model.setLogged(true);
      if (outcome.uploadFailure !== undefined) {
        // The member reads why the photo is missing before the restart takes the page away.
        await UIT.alertBasicDialog(context, outcome.uploadFailure, t(...SharedTexts.attention)).result;
      }
      UIT.restartApp(context);
    },
    onError: (failure) => {
      if (failure instanceof SignInAfterRegistrationFailed) {
        UIT.alertBasicDialog(
          context,
          `${failureText(failure, t)}\n${t(
            'Üyeliğiniz oluşturuldu; giriş sayfasından giriş yapabilirsiniz.',
            'Ваша учётная запись создана; вы можете войти на странице входа.',
            'Your account has been created; you can sign in on the sign-in page.',
          )}`,
          t(...SharedTexts.loginError),
        );
        return;
      }
      UIT.alertBasicDialog(context, failureText(failure, t), t(...SharedTexts.attention));
    },
  });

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

  const pick = async (from: 'camera' | 'gallery') => {
    try {
      const image = from === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
      if (image === null) {
        if (from === 'camera') logPrint('No image selected.');
        return;
      }
      setPhoto(image);
    } catch (error) {
      logPrint('photo pick failed', error instanceof Error ? error.message : '');
    }
  };

  const newImageDialog = () => {
    let sheet: RouteHandle<void> | undefined;
    const row = (from: 'camera' | 'gallery', label: string) => (
      <button
        key={from}
        type="button"
        className="photo-sheet-row"
        data-testid={`photo-${from}`}
        onClick={() => {
          sheet?.close();
          void pick(from);
        }}
      >
        <img src={assetImage('camera_icon.png')} alt="" style={{ width: 30 }} />
        {label}
      </button>
    );
    sheet = UIT.bottomSheetDialog(context, [row('camera', 'Kamera'), row('gallery', 'Galeri')], 0.22);
  };

  const onSave = () => {
    const trimmed = nickname.trim();
    setNickname(trimmed);
    const message = registrationFormMessages(gender, trimmed, password, !isGoogle);
    if (message !== '') {
      UIT.alertBasicDialog(context, message, t(...SharedTexts.attention));
      return;
    }
    void save({ gender, nickname: trimmed, password, photo });
  };

  const side = width / 5;
  const genderButton = (code: string, image: string, label: string, testId: string) => (
    <button
      type="button"
      className="gender-button"
      data-testid={testId}
      aria-pressed={gender === code}
      onClick={() => setGender(code)}
    >
      <img src={assetImage(image)} alt="" style={{ height: 36 }} />
      {label}
    </button>
  );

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
          <div className="gender-row">
            {genderButton(GENDERS.MAN, 'giriserkek.png', t('Erkek', 'мужской', 'Male'), 'gender-man')}
            {genderButton(GENDERS.WOMAN, 'giriskadin.png', t('Kadın', 'женский', 'Famale'), 'gender-woman')}
          </div>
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
