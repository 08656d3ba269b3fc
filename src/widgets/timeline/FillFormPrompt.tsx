// The prompt to complete the profile forms: "Düzenle" opens the editor, "Daha Sonra" closes it.

import { IonButton } from '@ionic/react';
import { useRoute } from '../../navigation/hooks';

/**
 * Shown when the caller passes no message or an empty one.
 */
export const FILL_FORM_DEFAULT_TEXT = 'Site uzerinde islemlerinizi yapabilmek icin formlari eksiksiz doldurmalisiniz!';

/**
 * Closing goes through the route of the dialog this is rendered in; without a route the close is
 * skipped, yet the edit button still calls `onEdit`.
 */
export function FillFormPrompt({ message, onEdit }: { readonly message?: string; readonly onEdit: () => void }) {
  const route = useRoute();
  // The explicit comparison with '' matters: `??` alone would let an empty message through and
  // leave the dialog blank.
  const text = message !== undefined && message !== '' ? message : FILL_FORM_DEFAULT_TEXT;
  return (
    <div
      className="uit-dialog"
      role="alertdialog"
      aria-label="Form Ekranı Düzenlemeleri"
      data-testid="fill-form-prompt"
    >
      <h2 className="uit-dialog-title">Form Ekranı Düzenlemeleri</h2>
      <div className="uit-dialog-message" style={{ fontSize: 15, maxHeight: '50vh', overflowY: 'auto' }}>
        {text}
      </div>
      <div className="uit-dialog-actions">
        <IonButton
          fill="clear"
          className="uit-dialog-button"
          data-testid="fill-form-edit"
          onClick={() => {
            // The prompt closes before `onEdit` runs, so the close is aimed at the prompt and not
            // at a screen that `onEdit` may open.
            route?.close();
            onEdit();
          }}
        >
          Düzenle
        </IonButton>
        <IonButton
          fill="clear"
          className="uit-dialog-button"
          data-testid="fill-form-later"
          onClick={() => route?.close()}
        >
          Daha Sonra
        </IonButton>
      </div>
    </div>
  );
}
