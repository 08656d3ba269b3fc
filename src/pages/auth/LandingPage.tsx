// The landing page of a signed-out user (route "/landing").

import { useTexts } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../PlaceholderPage';

export function LandingPage() {
  const t = useTexts();
  return (
    <PlaceholderPage
      testId="page-landing"
      back={false}
      title="Omavela"
      line={t(
        'Giriş yapma ve yeni üyelik seçenekleri burada olacak.',
        'Здесь будут вход и регистрация.',
        'Signing in and creating an account will be here.',
      )}
    />
  );
}

export default LandingPage;
