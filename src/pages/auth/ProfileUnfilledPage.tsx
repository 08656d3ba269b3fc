// The gate for a profile whose details are not filled in (route "/unFilledPage").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function ProfileUnfilledPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-profile-unfilled"
      title={t('Profilinizi Tamamlayın', 'Заполните профиль', 'Complete Your Profile')}
      line={t(
        'Profilinizin eksik bölümlerini burada tamamlayacaksınız.',
        'Здесь вы сможете заполнить недостающие разделы профиля.',
        'Here you will fill in the missing parts of your profile.',
      )}
    />
  );
}

export default ProfileUnfilledPage;
