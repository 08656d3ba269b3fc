// The shared helpers of every screen (`UIT`): screen sizes, the dialogs, the inline views, the
// navigation steps, the logout and the marital-status labels. The dialogs, the logout sequence and
// the marital-status table live in their own modules; `UIT` is the one name screens call them by.

import type { ReactNode } from 'react';
import { messageAgeInDays } from '../data/message/message_age';
import { useTexts } from '../l10n/app_localizations';
import { useCustomTranslator } from '../l10n/custom_translator';
import type { BuildContext } from '../navigation/hooks';
import type { RouteContent } from '../navigation/navigator';
import { CoreSpinner } from './core_elements';
import { logPrint } from './log';
import { logout } from './logout';
import { maritalStatusLabels, maritalStatusTR } from './marital_status';
import { navigatorOf, requireNavigator } from './navigator_of';
import { SerUser } from './serkul';
import {
  alertBasicDialog,
  alertBasicSingleConfirm,
  alertSingleInputDialog,
  alertYesNoDialog,
  bottomSheetDialog,
  loadingAlert,
  SheetLine,
  withLoading,
} from './ui_dialogs';
import { isSmallScreenWidth, scaledFontSize, screenSize, useScreenSize } from './ui_properties';

export { bindAppState, type LoggedInState } from './logout';
export { WAITING_TEXT } from './ui_dialogs';

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

export class UIT {
  /** How long logout waits for the back end's "auth/cikis" before it goes on locally. */
  static logoutRequestTimeoutMs = 5000;
  /** How long logout waits for the cleared session to be stored before it restarts. */
  static logoutStoreTimeoutMs = 3000;

  // --- screen sizes -----------------------------------------------------------------------------

  static width(_context?: BuildContext): number {
    return screenSize().width;
  }

  static height(_context?: BuildContext): number {
    return screenSize().height;
  }

  /** x designed for a screen 896 high, scaled to this screen's height. */
  static fontSize(_context: BuildContext | undefined, x: number): number {
    return scaledFontSize(x);
  }

  /** A screen at most 320 wide (320 included). */
  static isSmallScreen(_context?: BuildContext): boolean {
    return isSmallScreenWidth();
  }

  /** An empty vertical gap 3 % of the screen height tall. */
  static space(_context?: BuildContext): ReactNode {
    return <ScreenSpace />;
  }

  // --- dialogs (see ui_dialogs) -----------------------------------------------------------------

  /** The message dialog; with `doubleBack` its button closes the calling page as well. */
  static alertBasicDialog = alertBasicDialog;

  /** The confirmation: one button, "Tamam", that closes the dialog and then calls onOk. */
  static alertBasicSingleConfirm = alertBasicSingleConfirm;

  /** The question: "Evet" closes and calls onYes; "Hayır" closes (and with `doubleClose` the calling page). */
  static alertYesNoDialog = alertYesNoDialog;

  /** One line of text; the confirm button closes the dialog and then hands the text, as typed, to onSave. */
  static alertSingleInputDialog = alertSingleInputDialog;

  /** The waiting dialog; close it by the handle it returns, in `finally`. */
  static loadingAlert = loadingAlert;

  /** Runs `task` under the waiting dialog, which is closed whatever the task's outcome. */
  static withLoading = withLoading;

  /** The action sheet from the bottom; a tap above it, a drag down or the back action close it. */
  static bottomSheetDialog = bottomSheetDialog;

  /** The sheet's handle bar: blue-grey, 0.15 of the screen width long, 5 high, 15 below the top. */
  static sheetLine(_context?: BuildContext): ReactNode {
    return <SheetLine />;
  }

  // --- views ------------------------------------------------------------------------------------

  /** The inline loading view shown while a page waits for its first answer. */
  static loading(_context?: BuildContext): ReactNode {
    return <LoadingView />;
  }

  /** The view of an empty list: the given message, or "Liste boş!". */
  static emptyList(_context?: BuildContext, { message = '' }: { message?: string } = {}): ReactNode {
    return <EmptyListView message={message} />;
  }

  /** The cancel link of sheets and forms; onTap decides what closes. */
  static close(onTap: () => void, _context?: BuildContext): ReactNode {
    return <CancelLink onTap={onTap} />;
  }

  /** The card shadow: grey at 40 %, spread 3, blur 6, 3 down. */
  static generateBoxShadow(): string {
    return '0px 3px 6px 3px rgba(158, 158, 158, 0.4)';
  }

  /** A fresh list of the Turkish month names, January first; the caller may change it. */
  static getMonths(): string[] {
    return [...MONTHS];
  }

  // --- navigation -------------------------------------------------------------------------------

  /** Pushes a page without a route name; what it returns when it closes is dropped. */
  static nextPage(context: BuildContext, page: RouteContent): void {
    void requireNavigator(context).push(page);
  }

  /** Pushes a page and removes every entry beneath it. */
  static nextPageReplaceUntilRemove(context: BuildContext, page: RouteContent): void {
    void requireNavigator(context).pushAndRemoveUntil(page, () => false);
  }

  /** The restart through the start-up decision: "/loading" becomes the only entry. */
  static restartApp(context?: BuildContext | null): void {
    const navigator = navigatorOf(context);
    if (navigator === null) {
      logPrint('restart: no navigator yet');
      return;
    }
    void navigator.pushNamedAndRemoveUntil('/loading', () => false);
  }

  /** The variant that keeps the current entries: "/loading" is pushed on top of them. */
  static restartAppOnTop(context?: BuildContext | null): void {
    void navigatorOf(context)?.pushNamed('/loading');
  }

  /**
   * Logout (see logout.ts). It always finishes locally: after at most `logoutRequestTimeoutMs` of
   * waiting for the back end the session is cleared, the logged-in flag goes off and the app
   * restarts through "/loading", once the cleared session is stored. A logout asked for while one
   * runs joins it.
   */
  static logout(context?: BuildContext | null): Promise<void> {
    return logout(context ?? null, {
      requestTimeoutMs: UIT.logoutRequestTimeoutMs,
      storeTimeoutMs: UIT.logoutStoreTimeoutMs,
      restart: (ctx) => UIT.restartApp(ctx),
    });
  }

  // --- texts and values -------------------------------------------------------------------------

  /** The age in days of a message's date text ("5 dakika önce", "12.03.2024, 14:30"); unreadable: 0. */
  static timeChecker(dateText: string): number {
    return messageAgeInDays(dateText);
  }

  /** The back end's Turkish value of a marital-status label; any other label is a caller's error. */
  static maritalStatusTR(label: string): string {
    return maritalStatusTR(label);
  }

  /** The three labels for a language, never married, divorced, widowed; women's forms for gender "1". */
  static loadMaritalStatusOther(languageCode: string): string[] {
    return maritalStatusLabels(languageCode, SerUser._appUser.gender);
  }
}

// --- the inline views -------------------------------------------------------------------------

function ScreenSpace() {
  const { height } = useScreenSize();
  return <div style={{ height: height * 0.03 }} />;
}

function LoadingView() {
  const translate = useCustomTranslator();
  return (
    <div className="uit-loading-view" data-testid="loading-view">
      <span className="uit-loading-text">{translate('Yükleniyor..')}</span>
      <CoreSpinner name="circular" color="primary" />
    </div>
  );
}

function EmptyListView({ message }: { message: string }) {
  const t = useTexts();
  return (
    <div className="uit-empty-list" data-testid="empty-list">
      {message !== '' ? message : t('Liste boş!', 'Пустой', 'Empty')}
    </div>
  );
}

function CancelLink({ onTap }: { onTap: () => void }) {
  const t = useTexts();
  const { width } = useScreenSize();
  return (
    <button type="button" className="uit-cancel-link" style={{ padding: width * 0.05 }} onClick={onTap}>
      {t('Vazgeç', 'Отмена', 'Cancel')}
    </button>
  );
}
