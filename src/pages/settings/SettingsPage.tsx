// The account settings: the e-mail address and phone number by how the member signs in, the
// password, the contact filter, suspending and deleting the account, the management's messages,
// the message to the management and the operator's contact data, and the sign-out. A settings
// answer that fails shows the error with a retry, never an empty screen.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  banOutline,
  callOutline,
  filterOutline,
  headsetOutline,
  lockClosedOutline,
  mailOutline,
  power,
  sendOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { AccountProcessType as ProcessType } from '../../data/account/account_process_type';
import { AccountProcessType } from '../../data/account/account_process_type';
import type { AccountSettings } from '../../data/account/account_settings';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { useAccountSettings } from '../../state/queries/account';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { QueryView } from '../../widgets/QueryView';
import { SettingSubTitleWidget, SettingsItemWidget } from '../../widgets/settings/SettingsItemWidget';
import { routes } from '../routes';
import { useAccountFlows } from './account_flows';
import { showContactAlert } from './ContactAlert';
import { type RowAction, type RowIcon, settingsEntries, type Triple } from './settings_rows';
import '../../widgets/settings/settings.css';

/**
 * Record over RowIcon makes the table complete at compile time: a new icon name in settings_rows
 * does not build until it has a picture here.
 */
const ICONS: Readonly<Record<RowIcon, string>> = {
  email: mailOutline,
  phone: callOutline,
  lock: lockClosedOutline,
  filter: filterOutline,
  block: banOutline,
  delete: trashOutline,
  admin: shieldCheckmarkOutline,
  send: sendOutline,
  support: headsetOutline,
};

/**
 * Draws the rows that settingsEntries describes and turns a tapped row's action into navigation, a
 * sheet or an account flow. It is built with settings that have already loaded, so it handles no
 * loading or error state. Values handed back by the edit pages live in this component's state and
 * are gone once it unmounts; after that the loaded answer counts again.
 */
function SettingsBody({ settings }: { readonly settings: AccountSettings }) {
  const t = useTexts();
  const context = useBuildContext();
  const navigator = useNavigator();
  const flows = useAccountFlows();
  // What the e-mail and phone pages hand back replaces the loaded value, without a request.
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const shownEmail = email ?? settings.email?.email ?? '';
  const shownPhone = phone ?? settings.gsm?.gsm ?? '';

  // Builds one button of the delete sheet. It takes a function instead of the handle itself,
  // because the buttons are created before the sheet exists. CANCEL matches neither branch below,
  // so that button just closes the sheet.
  const bottomActionButton = (text: string, type: ProcessType, sheet: () => RouteHandle<void> | null) => (
    <button
      type="button"
      className="settings-sheet-button"
      data-testid={`sheet-${type.name.toLowerCase()}`}
      onClick={() => {
        // The sheet goes away first, so the dialog or page that the flow opens does not have to
        // share the screen with it.
        sheet()?.close();
        if (type === AccountProcessType.PAUSE) flows.stopMyAccount();
        else if (type === AccountProcessType.DELETE) flows.deleteByLoginType();
      }}
    >
      {text}
    </button>
  );

  const openDeleteSheet = () => {
    // Stays null until bottomSheetDialog returns, which happens after its button arguments have
    // been built. The buttons read it through sheet() at click time; passing handle directly would
    // give them the null from this line.
    let handle: RouteHandle<void> | null = null;
    const sheet = () => handle;
    handle = UIT.bottomSheetDialog(
      context,
      [
        <div key="title" className="settings-sheet-title">
          {t('Hatırlatma', 'незабывайте', 'Reminding')}
        </div>,
        <div key="text" className="settings-sheet-text">
          {t(
            'Hesabınızı geçici olarak kapatarak sistemde görünmez olabilirsiniz.\nHesabınızı yine de silmek istiyor musunuz?',
            'Если вы временно закроете свой аккаунт, никто не увидит вас в системе. Вы все равно хотите удалить свой аккаунт?',
            'You can become invisible in the system by temporarily closing your account.\nDo you still want to delete your account?',
          )}
        </div>,
        bottomActionButton(
          t('Hesabımı geçici olarak kapat', 'Временно закрыть учетную запись', 'Temporarily close my account'),
          AccountProcessType.PAUSE,
          sheet,
        ),
        <div key="row" className="settings-sheet-row">
          {bottomActionButton(t('Vazgeç', 'Отмена', 'Cancel'), AccountProcessType.CANCEL, sheet)}
          {bottomActionButton(
            t('Hesabımı Sil', 'удалить аккаунт', 'Delete My Account'),
            AccountProcessType.DELETE,
            sheet,
          )}
        </div>,
      ],
      0.4,
    );
  };

  // Runs a row's action. The e-mail and phone cases wait for the pushed page to close because they
  // use its result; the other pages are pushed without waiting.
  const act = async (action: RowAction) => {
    switch (action) {
      case 'email': {
        const result = await navigator.pushRoute(routes.changeEmail);
        if (typeof result === 'string') setEmail(result);
        return;
      }
      case 'phone': {
        const result = await navigator.pushRoute(routes.changePhone);
        if (typeof result === 'string') setPhone(result);
        return;
      }
      case 'password':
        void navigator.pushRoute(routes.changePassword);
        return;
      case 'filter':
        void navigator.pushRoute(routes.filterSettings);
        return;
      case 'suspend':
        flows.stopMyAccount();
        return;
      case 'deleteSheet':
        openDeleteSheet();
        return;
      case 'systemMessages':
        void navigator.pushRoute(routes.systemMessages);
        return;
      case 'contactForm':
        void navigator.pushRoute(routes.systemMessageSender);
        return;
      case 'contactInfo':
        showContactAlert(context);
        return;
    }
  };

  // Spreads the three language texts of a row into t, which picks one by the current locale.
  const text = (triple: Triple) => t(...triple);
  return (
    <div className="settings-list" data-testid="settings-list">
      {settingsEntries(SerUser._appUser.passwordChangeable, shownEmail, shownPhone).map((entry) => {
        if (entry.kind === 'heading') return <SettingSubTitleWidget key={entry.id} text={text(entry.text)} />;
        if (entry.kind === 'divider') return <div key={entry.id} className="settings-divider" />;
        const subtitle =
          entry.subtitle === null ? '' : 'value' in entry.subtitle ? entry.subtitle.value : text(entry.subtitle);
        // Kept in a const so that the null check in onTap still narrows the type inside the tap
        // closure. A row whose action is null gets no tap handler at all.
        const action = entry.action;
        return (
          <SettingsItemWidget
            key={entry.id}
            testId={`settings-row-${entry.id}`}
            title={text(entry.title)}
            subtitle={subtitle}
            icon={ICONS[entry.icon]}
            onTap={action === null ? undefined : () => void act(action)}
          />
        );
      })}
    </div>
  );
}

/**
 * Loads the settings and hands them to SettingsBody through QueryView. The app bar sits outside
 * QueryView, so the sign-out button does not depend on the answer and can be used while the
 * settings are loading or have failed.
 */
export function SettingsPage() {
  const t = useTexts();
  const context = useBuildContext();
  const settings = useAccountSettings();
  return (
    <IonPage data-testid="page-settings">
      <OmavelaSubAppBar
        title={t('Ayarlar', 'настройки', 'Settings')}
        actions={[
          <IonButton
            key="logout"
            fill="clear"
            className="settings-logout"
            data-testid="settings-logout"
            aria-label={t('Çıkış', 'Выход', 'Log out')}
            onClick={() => void UIT.logout(context)}
          >
            <IonIcon slot="icon-only" icon={power} />
          </IonButton>,
        ]}
      />
      <IonContent>
        <QueryView query={settings}>{(loaded) => <SettingsBody settings={loaded} />}</QueryView>
      </IonContent>
    </IonPage>
  );
}

export default SettingsPage;
