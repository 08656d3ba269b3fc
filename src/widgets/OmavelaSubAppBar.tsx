// The app bar of secondary pages: a grey back chevron, a centred grey title, actions at the end.

import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { useRoute } from '../navigation/hooks';
import type { RouteHandle } from '../navigation/navigator';
import { useClosePage } from './OmavelaAppBar';
import './widgets.css';

export interface OmavelaSubAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The back chevron closes the page with the result true (else with no result). */
  readonly closesWithTrue?: boolean;
}

export function OmavelaSubAppBar({ title, actions = [], closesWithTrue = false }: OmavelaSubAppBarProps) {
  const t = useTexts();
  const closePage = useClosePage();
  // The pages that set the flag (the own gallery, the profile editor) are opened with a boolean
  // result, which their openers await; the flag alone ties the two, so this one close is unchecked.
  const ownRoute = useRoute() as RouteHandle<boolean> | null;
  const closeWithTrue = () => {
    if (ownRoute !== null) ownRoute.close(true);
    else closePage();
  };
  return (
    <IonHeader className="omv-appbar ion-no-border" data-testid="omavela-sub-app-bar">
      <IonToolbar>
        <div className="omv-subappbar-title">{title}</div>
        <IonButtons slot="start" className="omv-appbar-leading">
          <IonButton
            className="omv-appbar-back omv-subappbar-back"
            fill="clear"
            onClick={() => (closesWithTrue ? closeWithTrue() : closePage())}
            aria-label={t(...SharedTexts.back)}
            data-testid="sub-app-bar-back"
          >
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        {actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
