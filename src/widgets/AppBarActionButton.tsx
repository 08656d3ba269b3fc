// An icon action for app bars.

import { IonButton, IonIcon } from '@ionic/react';
import './widgets.css';

export interface AppBarActionButtonProps {
  readonly icon: string;
  readonly onTap: () => void;
  readonly color?: string;
  /** An accessible name; it is not shown. */
  readonly text?: string;
  readonly testId?: string;
}

export function AppBarActionButton({ icon, onTap, color = '#f44336', text = '', testId }: AppBarActionButtonProps) {
  return (
    <IonButton
      className="omv-action-button"
      fill="clear"
      onClick={onTap}
      aria-label={text || undefined}
      data-testid={testId}
    >
      <IonIcon slot="icon-only" icon={icon} style={{ color }} />
    </IonButton>
  );
}
