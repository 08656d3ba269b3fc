// The own-profile tab, fifth tab of the main screen: the member's own profile drawn with the same
// parts as another member's, a man's remaining video-call time, and the ways to the profile
// message, the questionnaire, the relation lists, the detailed profile, the gallery and settings.

import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { settingsOutline } from 'ionicons/icons';
import { useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import { useNavigator } from '../../navigation/hooks';
import { setOwnProfileMessage, useOwnProfile } from '../../state/queries/own_profile';
import { AppBarActionButton } from '../../widgets/AppBarActionButton';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { QueryView } from '../../widgets/QueryView';
import { ProfileTabsPager } from '../../widgets/user/ProfileTabsPager';
import { UserDetailProfileBigSmallImageWidget } from '../../widgets/user/UserDetailProfileBigSmallImageWidget';
import { UserDetailProfileInfo, UserDetailProfileWidget } from '../../widgets/user/UserDetailProfileInfo';
import '../../widgets/user/user.css';
import { ProfilEdit } from '../auth/profil_edit';
import { routes } from '../routes';
import './myprofile.css';

/** `pageKey`: the page-storage key the main screen gives it ("myprofile"). */
export function MyProfilePage2(_props: { readonly pageKey?: string }) {
  // The screen width is read for one purpose: the two side-by-side buttons each take 0.38 of it,
  // so a width of 400 gives 152 a button and 304 for the pair, and the remaining 96 is left for
  // the space around them.
  const t = useTexts();
  const navigator = useNavigator();
  const client = useQueryClient();
  const { width } = useScreenSize();
  const profile = useOwnProfile();

  /** From the cover, the profile is loaded again when the gallery closes. */
  const openGallery = async (reload: boolean) => {
    // The await holds the rest of the function until the gallery route has closed, so a reload
    // asked for here sees what the member changed in it. With `cancelRefetch: false` a request
    // already in flight is joined; the library's default would cancel it and send another.
    await navigator.pushRoute(routes.myGallery);
    // A profile-photo change has already started the reload; it is not started twice.
    if (reload) void profile.refetch({ cancelRefetch: false });
  };

  // The editor closes with the saved text, or with nothing when the member cancels or leaves the
  // text as it was. The test is against `undefined` and not for truthiness, because an empty
  // string is a real result: a member who clears the message gets '' back, and that must reach the
  // held profile too. This page sends no request of its own for the new text; it only passes it on
  // with the query client.
  const editMessage = async (message: string) => {
    const text = await navigator.pushRoute(routes.profileMessage, { message });
    if (text !== undefined) setOwnProfileMessage(client, text);
  };

  // `t` takes its texts in the order Turkish, Russian, English. The flag that picks the wording is
  // also put on the button as `data-filled`, so a test can read the state without depending on the
  // language.
  const detailsText = (filled: boolean) =>
    filled
      ? t('Profil Detaylarını Güncelle', 'Обновить детали профиля', 'Update Profile Details')
      : t('Detaylı Profil Oluştur', 'Создать подробный профиль', 'Create Detailed Profile');

  // `isFetching` is true during background reloads as well as the first load, so `data-fetching`
  // also shows the reload started after the gallery closes, while the earlier profile is still
  // held.
  return (
    <IonPage data-testid="page-my-profile" data-fetching={profile.isFetching}>
      <OmavelaAppBar
        showBack={false}
        actions={[
          <AppBarActionButton
            key="settings"
            icon={settingsOutline}
            onTap={() => void navigator.pushRoute(routes.settings)}
            testId="my-profile-settings"
            text={t('Ayarlar', 'Настройки', 'Settings')}
          />,
        ]}
      />
      <IonContent>
        <QueryView query={profile}>
          {({ record, user: u, videoCallSeconds }) => {
            // One query answer feeds the whole body: `user` goes to the images, the info block and
            // the buttons, and `record` to the tabs pager. A profile without a message opens the
            // editor with '', which the editor compares with the typed text, so confirming an
            // untouched empty field closes it without a request. The cover and the avatar open the
            // same gallery; only the cover asks for the reload.
            return (
              <UserDetailProfileWidget>
                <UserDetailProfileBigSmallImageWidget
                  profile={u}
                  onCoverTap={() => void openGallery(true)}
                  onOwnAvatarTap={() => void openGallery(false)}
                />
                <UserDetailProfileInfo profileUser={u} videoCallSeconds={videoCallSeconds} />
                <button
                  type="button"
                  className="omv-myprofile-message-link"
                  onClick={() => void editMessage(u.profileMessage ?? '')}
                  data-testid="my-profile-edit-message"
                >
                  {t('Profil Mesajını Düzenle', 'Сообщение об обновлении профиля', 'Update Profile Message')}
                </button>
                <div className="omv-myprofile-buttons">
                  <button
                    type="button"
                    className="omv-myprofile-button"
                    style={{ width: width * 0.38 }}
                    onClick={() => void navigator.pushRoute(routes.questionnaire, { mode: ProfilEdit.UPDATE })}
                    data-testid="my-profile-edit"
                  >
                    {t('Profili Düzenle', 'редактировать мой профиль', 'Edit My Profile')}
                  </button>
                  <button
                    type="button"
                    className="omv-myprofile-button"
                    style={{ width: width * 0.38 }}
                    onClick={() => void navigator.pushRoute(routes.myList)}
                    data-testid="my-profile-lists"
                  >
                    {t('Kaydettiklerim', 'Мои записи', 'My Recording')}
                  </button>
                </div>
                <button
                  type="button"
                  className="omv-myprofile-button omv-myprofile-details"
                  onClick={() => void navigator.pushRoute(routes.profileEdit)}
                  data-testid="my-profile-details"
                  data-filled={u.filledDetailCheck}
                >
                  {detailsText(u.filledDetailCheck)}
                </button>
                <div style={{ height: 10 }} />
                <ProfileTabsPager record={record} tabsClassName="omv-myprofile-tabs" />
              </UserDetailProfileWidget>
            );
          }}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default MyProfilePage2;
