// The shared dialogs, views and steps of every screen (`UIT`).
//
// Dialogs are entries of the app's navigator. Each opener gets the dialog's handle back and closes
// the dialog by that handle, never by "close whatever is on top". A dialog's button first closes its
// dialog and only then runs its callback, so whatever the callback opens shows above the calling
// page. A tap outside closes none of the five dialogs; the back action closes any of them without
// running a callback.
//
// The waiting dialog: open it right before the request and close it by its handle in `finally`, so
// that no failure (an error answer, a thrown exception, a lost connection) leaves it up:
//
//   const waiting = UIT.loadingAlert(context);
//   let answer;
//   try {
//     answer = await SerRepoX.something();
//   } finally {
//     waiting.close();
//   }
//   // react to the answer here, after the dialog is gone
//
// `UIT.withLoading(context, () => SerRepoX.something())` does exactly this.

import { IonButton, IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { messageAgeInDays } from '../data/message/message_age';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { useCustomTranslator } from '../l10n/custom_translator';
import { type BuildContext, globalContext, useRoute } from '../navigation/hooks';
import {
  type EntryHandle,
  globalNavigatorKey,
  type NavigatorState,
  type RouteContent,
  type RouteHandle,
} from '../navigation/navigator';
import { googleSignIn } from '../platform/google_sign_in';
import { withDeadline } from './deadline';
import { logPrint } from './log';
import { SerUser } from './serkul';
import { isSmallScreenWidth, scaledFontSize, screenSize, useScreenSize } from './ui_properties';
import '../theme/dialogs.css';

/** The default text of the waiting dialog; only this text is translated. */
export const WAITING_TEXT = 'Lütfen bekleyiniz!';

/** The app state the logout clears; the root hands it over at start-up. */
export interface LoggedInState {
  isLogged: boolean;
}

let appState: LoggedInState | null = null;

/** The root hands its app state to the helpers that may run outside the screen tree (logout). */
export function bindAppState(state: LoggedInState): () => void {
  appState = state;
  return () => {
    if (appState === state) appState = null;
  };
}

/** Resolves with the promise's value, or with undefined once `ms` have passed; never rejects. */
async function settleWithin<T>(promise: Promise<T>, ms: number, what: string): Promise<T | undefined> {
  try {
    return await withDeadline(promise, ms, () => {
      logPrint(`${what}: no answer within ${ms} ms`);
      return undefined;
    });
  } catch (e) {
    logPrint(`${what} failed`, e);
    return undefined;
  }
}

// --- marital status ---------------------------------------------------------------------------

const NEVER_MARRIED = 'Hiç Evlenmemiş';
const DIVORCED = 'Evlenip Boşanmış';
const WIDOWED = 'Eşim Vefat Etti';

/** Label shown → value the back end knows, in the table's order. */
const MARITAL_STATUS_TR: ReadonlyArray<readonly [string, string]> = [
  ['Never get married', NEVER_MARRIED],
  ['никогда не была замужем', NEVER_MARRIED],
  ['никогда не был женат', NEVER_MARRIED],
  ['Get divorced.', DIVORCED],
  ['развелась', DIVORCED],
  ['развелся', DIVORCED],
  ['Her husband passed away', WIDOWED],
  ['His wife passed away', WIDOWED],
  ['ее муж скончался', WIDOWED],
  ['его жена скончалась', WIDOWED],
  [NEVER_MARRIED, NEVER_MARRIED],
  [DIVORCED, DIVORCED],
  [WIDOWED, WIDOWED],
];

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

function navigatorOf(context: BuildContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? globalNavigatorKey.currentState;
}

function requireNavigator(context: BuildContext): NavigatorState {
  const navigator = navigatorOf(context);
  if (navigator === null) throw new Error('No navigator to open the dialog on');
  return navigator;
}

/** The page a "close the calling page too" step closes: the caller's own entry, else the top at opening. */
function callingRoute(context: BuildContext): EntryHandle | null {
  return context.route ?? navigatorOf(context)?.top ?? null;
}

let logoutRunning: Promise<void> | null = null;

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

  // --- dialogs ----------------------------------------------------------------------------------

  /** The message dialog; with `doubleBack` its button closes the calling page as well. */
  static alertBasicDialog(
    context: BuildContext,
    message: string,
    title: string,
    { doubleBack = false }: { doubleBack?: boolean } = {},
  ): RouteHandle<void> {
    const caller = callingRoute(context);
    return requireNavigator(context).showDialog<void>(
      <BasicDialog title={title} message={message} after={doubleBack ? () => caller?.close() : undefined} />,
    );
  }

  /** The confirmation: one button, "Tamam", that closes the dialog and then calls onOk. */
  static alertBasicSingleConfirm(
    onOk: () => void,
    context: BuildContext,
    message: string,
    title: string,
  ): RouteHandle<void> {
    return requireNavigator(context).showDialog<void>(<ConfirmDialog title={title} message={message} onOk={onOk} />);
  }

  /** The question: "Evet" closes and calls onYes; "Hayır" closes (and with `doubleClose` the calling page). */
  static alertYesNoDialog(
    context: BuildContext,
    title: string,
    message: string,
    onYes: () => void,
    { doubleClose = false }: { doubleClose?: boolean } = {},
  ): RouteHandle<void> {
    const caller = callingRoute(context);
    return requireNavigator(context).showDialog<void>(
      <YesNoDialog
        title={title}
        message={message}
        onYes={onYes}
        afterNo={doubleClose ? () => caller?.close() : undefined}
      />,
    );
  }

  /** One line of text; the confirm button closes the dialog and then hands the text, as typed, to onSave. */
  static alertSingleInputDialog(
    onSave: (text: string) => void,
    context: BuildContext,
    hint: string,
    message: string,
    title: string,
    { okButtonText = '', secureText = false }: { okButtonText?: string; secureText?: boolean } = {},
  ): RouteHandle<void> {
    return requireNavigator(context).showDialog<void>(
      <SingleInputDialog
        title={title}
        message={message}
        hint={hint}
        okButtonText={okButtonText}
        secureText={secureText}
        onSave={onSave}
      />,
    );
  }

  /**
   * The waiting dialog. Close it by the handle it returns, in `finally` (see the top of this file);
   * it never closes by itself and a tap outside does not close it.
   */
  static loadingAlert(
    context: BuildContext,
    { customMessage = WAITING_TEXT }: { customMessage?: string } = {},
  ): RouteHandle<void> {
    return requireNavigator(context).showDialog<void>(<LoadingDialog message={customMessage} />);
  }

  /** Runs `task` under the waiting dialog, which is closed whatever the task's outcome. */
  static async withLoading<T>(
    context: BuildContext,
    task: () => Promise<T>,
    options: { customMessage?: string } = {},
  ): Promise<T> {
    const waiting = UIT.loadingAlert(context, options);
    try {
      return await task();
    } finally {
      waiting.close();
    }
  }

  /** The action sheet from the bottom; a tap above it, a drag down or the back action close it. */
  static bottomSheetDialog(context: BuildContext, children: ReactNode[], heightFraction: number): RouteHandle<void> {
    return requireNavigator(context).showSheet<void>(
      <BottomSheet heightFraction={heightFraction} line={new UIT().sheetLine(context)}>
        {children}
      </BottomSheet>,
    );
  }

  /** The sheet's handle bar. */
  sheetLine(_context?: BuildContext): ReactNode {
    return <div className="uit-sheet-line" data-testid="sheet-line" />;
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
   * Logout. It always finishes locally: the back end is told, but neither an error answer, a lost
   * connection nor a back end that never answers keeps the session; after at most
   * `logoutRequestTimeoutMs` the session is cleared, the logged-in flag goes off and the app
   * restarts through "/loading". The restart comes only after the cleared session is stored, so
   * the start-up decision reads the empty session, never the old one. A logout asked for while one
   * runs joins it.
   */
  static logout(context?: BuildContext | null): Promise<void> {
    logoutRunning ??= UIT.runLogout(context ?? null).finally(() => {
      logoutRunning = null;
    });
    return logoutRunning;
  }

  private static async runLogout(context: BuildContext | null): Promise<void> {
    await settleWithin(SerRepoAuthUser.userLogout(), UIT.logoutRequestTimeoutMs, 'logout request');
    const cleared = SerUser._appUser.logout();
    void settleWithin(
      googleSignIn.isSignedIn().then((signedIn) => (signedIn ? googleSignIn.signOut() : undefined)),
      UIT.logoutRequestTimeoutMs,
      'Google sign-out',
    );
    if (appState !== null) appState.isLogged = false;
    await settleWithin(cleared, UIT.logoutStoreTimeoutMs, 'clearing the session');
    UIT.restartApp(context ?? (globalNavigatorKey.currentState === null ? null : globalContext()));
  }

  // --- texts and values -------------------------------------------------------------------------

  /** The age in days of a message's date text ("5 dakika önce", "12.03.2024, 14:30"); unreadable: 0. */
  static timeChecker(dateText: string): number {
    return messageAgeInDays(dateText);
  }

  /** The back end's Turkish value of a marital-status label; any other label is a caller's error. */
  static maritalStatusTR(label: string): string {
    const row = MARITAL_STATUS_TR.find(([shown]) => shown === label);
    if (row === undefined) throw new Error(`Unknown marital status label "${label}"`);
    return row[1];
  }

  /** The three labels for a language, never married, divorced, widowed; women's forms for gender "1". */
  static loadMaritalStatusOther(languageCode: string): string[] {
    const seenByMen = SerUser._appUser.gender === '1';
    if (languageCode === 'tr') return [NEVER_MARRIED, DIVORCED, WIDOWED];
    if (languageCode === 'en') {
      return ['Never get married', 'Get divorced.', seenByMen ? 'Her husband passed away' : 'His wife passed away'];
    }
    return seenByMen
      ? ['никогда не была замужем', 'развелась', 'ее муж скончался']
      : ['никогда не был женат', 'развелся', 'его жена скончалась'];
  }
}

// --- the dialogs' views -----------------------------------------------------------------------------

interface DialogButtonSpec {
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
}

/** The Material alert: title, scrolling message, buttons at the end. */
function DialogFrame({
  title,
  children,
  buttons,
  className,
  style,
}: {
  title: string;
  children?: ReactNode;
  buttons: readonly DialogButtonSpec[];
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`uit-dialog ${className ?? ''}`} role="alertdialog" aria-label={title} style={style}>
      <h2 className="uit-dialog-title">{title}</h2>
      {children}
      {buttons.length > 0 && (
        <div className="uit-dialog-actions">
          {buttons.map((b) => (
            <IonButton
              key={b.testId}
              fill="clear"
              className="uit-dialog-button"
              data-testid={b.testId}
              onClick={b.onPress}
            >
              {b.label}
            </IonButton>
          ))}
        </div>
      )}
    </div>
  );
}

/** Closes the dialog this view is shown in, then runs `then`. */
function useCloseThen(): (then?: () => void) => void {
  const route = useRoute();
  return (then) => {
    route?.close();
    then?.();
  };
}

function Message({ text }: { text: string }) {
  return <div className="uit-dialog-message">{text}</div>;
}

function BasicDialog({ title, message, after }: { title: string; message: string; after?: () => void }) {
  const t = useTexts();
  const closeThen = useCloseThen();
  return (
    <DialogFrame
      title={title}
      buttons={[{ label: t(...SharedTexts.close), testId: 'dialog-close', onPress: () => closeThen(after) }]}
    >
      <Message text={message} />
    </DialogFrame>
  );
}

function ConfirmDialog({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  const t = useTexts();
  const closeThen = useCloseThen();
  return (
    <DialogFrame
      title={title}
      buttons={[{ label: t(...SharedTexts.ok), testId: 'dialog-ok', onPress: () => closeThen(onOk) }]}
    >
      <Message text={message} />
    </DialogFrame>
  );
}

function YesNoDialog({
  title,
  message,
  onYes,
  afterNo,
}: {
  title: string;
  message: string;
  onYes: () => void;
  afterNo?: () => void;
}) {
  const t = useTexts();
  const closeThen = useCloseThen();
  return (
    <DialogFrame
      title={title}
      buttons={[
        { label: t('Evet', 'да', 'Yes'), testId: 'dialog-yes', onPress: () => closeThen(onYes) },
        { label: t('Hayır', 'нет', 'No'), testId: 'dialog-no', onPress: () => closeThen(afterNo) },
      ]}
    >
      <Message text={message} />
    </DialogFrame>
  );
}

function SingleInputDialog({
  title,
  message,
  hint,
  okButtonText,
  secureText,
  onSave,
}: {
  title: string;
  message: string;
  hint: string;
  okButtonText: string;
  secureText: boolean;
  onSave: (text: string) => void;
}) {
  const t = useTexts();
  const closeThen = useCloseThen();
  const { width } = useScreenSize();
  const [text, setText] = useState('');
  return (
    <DialogFrame
      title={title}
      className="uit-input-dialog"
      buttons={[
        { label: t(...SharedTexts.close), testId: 'dialog-close', onPress: () => closeThen() },
        {
          label: okButtonText !== '' ? okButtonText : t(...SharedTexts.save),
          testId: 'dialog-save',
          onPress: () => closeThen(() => onSave(text)),
        },
      ]}
    >
      <div className="uit-input-block" style={{ width: width * 0.9 }}>
        <div className="uit-dialog-message">{message === '' ? '\u00a0' : message}</div>
        <input
          className="uit-input-field"
          data-testid="dialog-input"
          type={secureText ? 'password' : 'text'}
          inputMode="text"
          placeholder={hint}
          aria-label={hint}
          value={text}
          autoCorrect={secureText ? 'off' : 'on'}
          autoCapitalize={secureText ? 'off' : 'sentences'}
          autoComplete={secureText ? 'off' : undefined}
          spellCheck={!secureText}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </DialogFrame>
  );
}

function LoadingDialog({ message }: { message: string }) {
  const translate = useCustomTranslator();
  const { width, height } = useScreenSize();
  const shown = message === WAITING_TEXT ? translate(WAITING_TEXT) : message;
  return (
    <DialogFrame title={shown} className="uit-loading-dialog" buttons={[]}>
      <div className="uit-loading-box" style={{ width: width * 0.8, height: height * 0.1 }}>
        <IonSpinner name="circular" color="primary" data-testid="loading-spinner" />
      </div>
    </DialogFrame>
  );
}

function BottomSheet({
  heightFraction,
  line,
  children,
}: {
  heightFraction: number;
  line: ReactNode;
  children: ReactNode[];
}) {
  const { height } = useScreenSize();
  return (
    <div className="uit-bottom-sheet" data-testid="bottom-sheet" style={{ height: heightFraction * height }}>
      {line}
      {children.map((child, i) => (
        // The children are the caller's fixed list of actions; their order never changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, never reordered
        <div key={i} className="uit-sheet-item">
          {child}
        </div>
      ))}
      <div className="uit-sheet-spacer" />
    </div>
  );
}

function ScreenSpace() {
  const { height } = useScreenSize();
  return <div style={{ height: height * 0.03 }} />;
}

function LoadingView() {
  const translate = useCustomTranslator();
  return (
    <div className="uit-loading-view" data-testid="loading-view">
      <span className="uit-loading-text">{translate('Yükleniyor..')}</span>
      <IonSpinner name="circular" color="primary" />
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
