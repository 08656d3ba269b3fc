// The timeline, first tab of the main screen.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

/** `pageKey`: the page-storage key the main screen gives it ("timeline"). */
export function TimelinePage(_props: { readonly pageKey?: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-timeline"
      back={false}
      title={t('Akış', 'Главная', 'Timeline')}
      line={t(
        'Haftanın üyeleri ve yeni paylaşımlar burada görünecek.',
        'Здесь появятся участники недели и новые публикации.',
        'Members of the week and new posts will show here.',
      )}
    />
  );
}

export default TimelinePage;
