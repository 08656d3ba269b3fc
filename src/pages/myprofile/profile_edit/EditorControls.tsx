// The chevrons beneath the section editor's pager: back (hidden on the first page unless the
// editor always shows it), and forward, which the last page replaces with "Kaydet ve Kapat".

import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { SharedTexts, useTexts } from '../../../l10n/app_localizations';

export interface EditorControlsProps {
  /**
   * When false, an empty spacer div takes the button's place, so the row keeps two children either
   * way.
   */
  readonly showBack: boolean;
  /**
   * EditorFrame passes page === 0. An editor that shows back even on its first page therefore
   * shows it disabled there.
   */
  readonly backDisabled: boolean;
  /**
   * Decides which of onForward and onSaveAndClose can be reached, since the two buttons are not
   * rendered together. EditorFrame passes page >= questions.length - 1: with 5 questions it turns
   * true on page 4, and with a single question it is true from the start.
   */
  readonly last: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
  readonly onSaveAndClose: () => void;
}

export function EditorControls({
  showBack,
  backDisabled,
  last,
  onBack,
  onForward,
  onSaveAndClose,
}: EditorControlsProps) {
  const t = useTexts();
  // The button holds just an icon, so this text is its accessible name.
  const backLabel = t(...SharedTexts.back);
  return (
    <div className="omv-editor-controls">
      {showBack ? (
        <IonButton
          fill="clear"
          disabled={backDisabled}
          onClick={onBack}
          aria-label={backLabel}
          data-testid="editor-back"
        >
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
      ) : (
        <div className="omv-editor-spacer" />
      )}
      {last ? (
        <IonButton
          fill="clear"
          className="omv-editor-save-close"
          onClick={onSaveAndClose}
          data-testid="editor-save-close"
        >
          {t('Kaydet ve Kapat', 'Сохрани и закрой', 'Save and Close')}
        </IonButton>
      ) : (
        <IonButton
          fill="clear"
          onClick={onForward}
          aria-label={t('Sonraki', 'Далее', 'Next')}
          data-testid="editor-forward"
        >
          <IonIcon slot="icon-only" icon={chevronForward} />
        </IonButton>
      )}
    </div>
  );
}
