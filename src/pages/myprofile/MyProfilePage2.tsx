// The own-profile tab, fifth tab of the main screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

/** `pageKey`: the page-storage key the main screen gives it ("myprofile"). */
export function MyProfilePage2(_props: { readonly pageKey?: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-my-profile"
      back={false}
      title={t('Profilim', 'Профилья', 'My Profile')}
      line={t(
        'Profiliniz, fotoğraflarınız ve ayarlarınız burada olacak.',
        'Здесь будут ваш профиль, фотографии и настройки.',
        'Your profile, photos and settings will be here.',
      )}
    />
  );
}

export default MyProfilePage2;
