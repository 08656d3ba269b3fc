// Asks why the member leaves (optional, at most 250 characters). "Kaydet ve İlerle" closes the
// dialog and then hands over the text; "Vazgeç" only closes it.

import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { BuildContext } from '../../navigation/hooks';
import { useRoute } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';

/**
 * The limit is applied twice: maxLength stops typing, and the slice in onChange cuts a value that
 * arrives longer. A text of 260 characters would be stored as its first 250.
 */
export const REASON_MAX = 250;

export function DeleteMyAccountAlert({ callback }: { readonly callback: (reason: string) => void }) {
  const t = useTexts();
  const route = useRoute();
  // The text lives only in this dialog and goes with it on cancel. It starts empty and nothing
  // checks it, so a member who writes nothing still goes on, and the callback then receives an
  // empty string.
  const [reason, setReason] = useState('');
  const title = t('Silme nedeni?', 'причина удалить аккаунт', 'Reason for deletion?');
  return (
    <div className="uit-dialog uit-input-dialog" role="alertdialog" aria-label={title} data-testid="delete-reason">
      <h2 className="uit-dialog-title">{title}</h2>
      <div className="uit-input-block">
        <div className="uit-dialog-message">
          {t(
            'Bize hesabınızı silme nedeninizi yazarsanız çok seviniriz. (Zorunlu tutmuyoruz.)',
            'Будем рады, если вы напишете причину удаления аккаунта (не обязательно)',
            'Bize hesabınızı silme nedeninizi yazarsanız çok seviniriz. (Zorunlu tutmuyoruz.)',
          )}
        </div>
        <input
          className="uit-input-field"
          data-testid="delete-reason-input"
          type="text"
          aria-label={title}
          placeholder={title}
          maxLength={REASON_MAX}
          value={reason}
          onChange={(e) => setReason(e.target.value.slice(0, REASON_MAX))}
        />
      </div>
      <div className="uit-dialog-actions">
        <IonButton
          fill="clear"
          className="uit-dialog-button"
          data-testid="delete-reason-cancel"
          onClick={() => route?.close()}
        >
          {t('Vazgeç', 'Отмена', 'Cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          className="uit-dialog-button"
          data-testid="delete-reason-continue"
          onClick={() => {
            // The dialog closes before the callback runs, so a dialog opened by the callback does
            // not come up on top of this one.
            route?.close();
            // The text is the value held by the current render, so closing first does not lose it.
            // It is passed on without trimming.
            callback(reason);
          }}
        >
          {t('Kaydet ve İlerle', 'сохранить и продолжить', 'Save and Continue')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The callback runs only from the continue button. A caller gets no call on cancel, nor when it
 * closes the dialog through the returned handle, so work that must happen in those cases cannot
 * rely on the callback.
 */
export function showDeleteMyAccountAlert(context: BuildContext, callback: (reason: string) => void): RouteHandle<void> {
  return context.navigator.showDialog<void>(<DeleteMyAccountAlert callback={callback} />, {
    barrierDismissible: false,
  });
}
