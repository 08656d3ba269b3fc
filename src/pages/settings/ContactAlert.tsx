// The operator's contact data: seven headings with their values, from the deployment settings.
// Only "Kapat" closes it; a tap outside does not.

import { IonButton } from '@ionic/react';
import { config } from '../../config';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import type { BuildContext } from '../../navigation/hooks';
import { useRoute } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import './settings_pages.css';

/**
 * The dialog asks useRoute for its own route, so it needs no close callback from the caller; the
 * optional call makes the button do nothing when there is no route.
 */
export function ContactAlert() {
  const t = useTexts();
  const route = useRoute();
  // The list is built during render, so the headings follow the current language while the values
  // come unchanged from config. Each heading is also the React key of its row, so two headings
  // must not share one text in the same language.
  const pairs: ReadonlyArray<readonly [string, string]> = [
    [t('Patent Bilgileri', 'патентная информация', 'Patent Information'), config.contactTrademark],
    [t('Firma Ünvanı', 'Название компании', 'Company Name'), config.contactCompany],
    [t('Ticaret Sicil No', 'торговый регистер но', 'Trade Register Number'), config.contactTradeRegister],
    [t('Adres', 'адрес ', 'Address'), config.contactAddress],
    [t('E-Posta', 'Email', 'E-Mail'), config.contactEmail],
    [t('Yer Sağlayıcı', 'хостингавая компания', 'Hosting Provider'), config.contactHosting],
    [t('Üye Destek Hattı', 'Линия поддержки членов', 'Member Support'), config.contactPhone],
  ];
  const title = t('İrtibat', 'связь', 'Contact');
  return (
    <div className="uit-dialog" role="alertdialog" aria-label={title} data-testid="contact-alert">
      <h2 className="uit-dialog-title">{title}</h2>
      <div className="uit-dialog-message contact-alert-body">
        {pairs.map(([heading, value]) => (
          <div key={heading}>
            <div className="contact-alert-title">{ContactAlert.title(heading)}</div>
            <div className="contact-alert-value">{ContactAlert.value(value)}</div>
          </div>
        ))}
      </div>
      <div className="uit-dialog-actions">
        <IonButton fill="clear" className="uit-dialog-button" data-testid="dialog-close" onClick={() => route?.close()}>
          {t(...SharedTexts.close)}
        </IonButton>
      </div>
    </div>
  );
}

// Both helpers return their argument as it is. The headings and values of all the rows pass
// through them, so a change here reaches each row at once.
ContactAlert.title = (text: string) => text;
ContactAlert.value = (text: string) => text;

/**
 * The returned handle lets the caller close the dialog from code; it carries no result.
 */
export function showContactAlert(context: BuildContext): RouteHandle<void> {
  return context.navigator.showDialog<void>(<ContactAlert />, { barrierDismissible: false });
}
