// The member search, second tab of the main screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

/** `pageKey`: the page-storage key the main screen gives it ("search"). */
export function SearchUserPage(_props: { readonly pageKey?: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-search-user"
      back={false}
      title={t('Üyeler', 'Члены', 'Users')}
      line={t(
        'Üyeleri medeni hale, ülkeye, şehre ve yaşa göre burada arayacaksınız.',
        'Здесь вы сможете искать участников по семейному положению, стране, городу и возрасту.',
        'Here you will search members by marital status, country, city and age.',
      )}
    />
  );
}

export default SearchUserPage;
