// The settings screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function SettingsPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-settings"
      title={t('Ayarlar', 'Настройки', 'Settings')}
      line={t(
        'Hesap, iletişim ve gizlilik ayarlarınız burada olacak.',
        'Здесь будут настройки аккаунта, контактов и конфиденциальности.',
        'Your account, contact and privacy settings will be here.',
      )}
    />
  );
}

export default SettingsPage;
