// The profile message editor. Opened with the shown message, it hands the saved text back to its
// opener once the member has confirmed the success notice; an unchanged text closes it without a
// request, and a failed save keeps the editor open with the text.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UIT } from '../../helper/ui_helper';
import { useScreenSize } from '../../helper/ui_properties';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { defineRoute, type RouteHandle } from '../../navigation/navigator';
import { useSaveProfileMessage } from '../../state/writes/own_profile';
import { AuthButtonWidget, AuthHeaderLogoWidget, AuthMultilineInputWidget } from '../../widgets/auth';
import './myprofile.css';

/** The no-message text of each language: the field then starts empty. */
export const NO_MESSAGE: readonly [string, string, string] = [
  'Profil mesajınız bulunmuyor.',
  'У вас нет сообщения профиля',
  "You don't have a profile message.",
];

/** Opened with the current message; closes with the saved text, or nothing. */
export const ProfileMessagesUpdateRoute = defineRoute<{ readonly message: string }, string>({
  build: ({ message }, route) => <ProfileMessagesUpdatePage message={message} route={route} />,
});

export function ProfileMessagesUpdatePage({
  message,
  route,
}: {
  readonly message: string;
  readonly route: RouteHandle<string>;
}) {
  const t = useTexts();
  const context = useBuildContext();
  const { width } = useScreenSize();
  const [text, setText] = useState(() => (message === t(...NO_MESSAGE) ? '' : message));

  const save = useSaveProfileMessage({
    onSuccess: (_record, value) => {
      UIT.alertBasicSingleConfirm(
        () => route.close(value),
        context,
        t('Mesajınız güncellenmiştir.', 'Сообщение профиля обновлено.', 'Profile message updated.'),
        t(...SharedTexts.attention),
      );
    },
  });

  const updateProfileMessage = () => {
    // Exact comparison: blanks typed around the text are a change and are sent as typed.
    if (text === message) {
      route.close();
      return;
    }
    void save.run(text);
  };

  return (
    <IonPage data-testid="page-profile-message">
      <IonContent>
        <div className="omv-profile-message-form">
          <AuthHeaderLogoWidget top={0.1} bottom={0.05} />
          <p className="omv-profile-message-hint">
            {t(
              'Profil mesajınız nasibinizi bulmanıza yardımcı olur',
              'Сообщение вашего профиля поможет вам найти партнера.',
              'Your profile message helps you find your partner.',
            )}
          </p>
          <AuthMultilineInputWidget
            value={text}
            onChange={setText}
            label={t(
              'Neler hissettiğini yazabilirsin.',
              'ты можешь написать, как ты себя чувствуешь',
              'You can write how you feel.',
            )}
            min={6}
            max={8}
            testId="profile-message-input"
          />
          <div style={{ height: width / 4 }} />
          <AuthButtonWidget
            text={t(...SharedTexts.ok)}
            onPressed={updateProfileMessage}
            widthScale={0.5}
            heightScale={0.055}
            mainAxisAlignment="center"
            testId="profile-message-save"
          />
          {UIT.close(() => route.close())}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ProfileMessagesUpdatePage;
