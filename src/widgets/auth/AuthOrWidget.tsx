// The "or" between two ways of signing in.

import { useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import './auth.css';

/**
 * Both margins are one hundredth of the screen height, so a height of 800 leaves 8 pixels above
 * the word and 8 below it.
 */
export function AuthOrWidget({ color }: { readonly color: string }) {
  const t = useTexts();
  const { height } = useScreenSize();
  const margin = height * 0.01;
  return (
    <div className="auth-or" style={{ marginTop: margin, marginBottom: margin }}>
      <span className="auth-or-text" style={{ color }}>
        {t('veya', 'или', 'or')}
      </span>
    </div>
  );
}
