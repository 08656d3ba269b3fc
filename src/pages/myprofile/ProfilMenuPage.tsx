// The menu of the member's relation lists (route "/myList").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function ProfilMenuPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-profil-menu"
      title={t('Listelerim', 'Мои списки', 'My Lists')}
      line={t(
        'Ziyaretçileriniz, favorileriniz, selamlarınız ve engellediğiniz üyeler burada olacak.',
        'Здесь будут ваши гости, избранные, приветствия и заблокированные участники.',
        'Your visitors, favourites, greetings and blocked members will be here.',
      )}
    />
  );
}

export default ProfilMenuPage;
