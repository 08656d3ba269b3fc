// The app bar of the main tab pages and of the member profile page: the logo in the middle, a red
// back chevron or a leading control, actions at the end.

import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { useNavigator, useRoute } from '../navigation/hooks';
import { assetImage } from './assets';
import './widgets.css';

export interface OmavelaAppBarProps {
  /** Shows the back chevron, which closes the page; the logo is then not tappable. */
  readonly showBack: boolean;
  readonly actions?: readonly ReactNode[];
  /** The leading control when there is no back chevron. */
  readonly callbackWidget?: ReactNode;
  /** Called when the logo is tapped (only without the back chevron). */
  readonly logoCallBack?: () => void;
}

export function OmavelaAppBar({ showBack, actions = [], callbackWidget, logoCallBack }: OmavelaAppBarProps) {
  const t = useTexts();
  const closePage = useClosePage();
  const logoTap = !showBack && logoCallBack !== undefined ? logoCallBack : undefined;
  const logo = (
    <img className="omv-appbar-logo" src={assetImage('logo.png')} alt="Omavela" data-testid="app-bar-logo" />
  );
  return (
    <IonHeader className="omv-appbar ion-no-border" data-testid="omavela-app-bar">
      <IonToolbar>
        <div className="omv-appbar-title">
          {logoTap ? (
            <button type="button" className="omv-appbar-logo-button" onClick={logoTap}>
              {logo}
            </button>
          ) : (
            logo
          )}
        </div>
        <IonButtons slot="start" className="omv-appbar-leading">
          {showBack ? (
            <IonButton
              className="omv-appbar-back"
              fill="clear"
              onClick={() => closePage()}
              aria-label={t(...SharedTexts.back)}
              data-testid="app-bar-back"
            >
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          ) : (
            callbackWidget
          )}
        </IonButtons>
        {actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Closes the page this control is shown in (its own entry, not whatever is on top), without a
 * result: a page that hands a value back closes through its typed handle.
 */
export function useClosePage(): () => void {
  const route = useRoute();
  const navigator = useNavigator();
  return () => {
    if (route !== null) route.close();
    else navigator.pop();
  };
}
