// The hub of the six detailed-profile sections.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function ProfileEditPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-profile-edit"
      title={t('Profili Düzenle', 'Редактировать профиль', 'Edit Profile')}
      line={t(
        'Profilinizin altı bölümünü burada düzenleyeceksiniz.',
        'Здесь вы сможете изменить шесть разделов своего профиля.',
        'Here you will edit the six sections of your profile.',
      )}
    />
  );
}

export default ProfileEditPage;
