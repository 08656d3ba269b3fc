// Another member's profile page, opened with the member id.

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function UserDetail2Page({ memberId }: { readonly memberId: string }) {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-user-detail"
      title={t('Profil', 'Профиль', 'Profile')}
      line={t(
        'Bu üyenin profili burada görünecek.',
        'Здесь появится профиль этого участника.',
        "This member's profile will show here.",
      )}
    >
      <p className="placeholder-line" data-testid="member-id">
        #{memberId}
      </p>
    </PlaceholderPage>
  );
}

export default UserDetail2Page;
