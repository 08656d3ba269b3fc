// The shared dialogs: message, confirmation, question, one line of text, waiting, and the action
// sheet from the bottom. `UIT` opens them under the same names.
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

import { type CSSProperties, type ReactNode, useState } from 'react';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { useCustomTranslator } from '../l10n/custom_translator';
import { type BuildContext, useRoute } from '../navigation/hooks';
import type { EntryHandle, RouteHandle } from '../navigation/navigator';
import { navigatorOf, requireNavigator } from './navigator_of';
import { useScreenSize } from './ui_properties';
import '../theme/dialogs.css';
import { CoreButton, CoreSpinner } from './core_elements';

/** The default text of the waiting dialog; only this text is translated. */
export const WAITING_TEXT = 'Lütfen bekleyiniz!';

/** The page a "close the calling page too" step closes: the caller's own entry, else the top at opening. */
function callingRoute(context: BuildContext): EntryHandle | null {
  return context.route ?? navigatorOf(context)?.top ?? null;
}

/** The message dialog; with `doubleBack` its button closes the calling page as well. */
export function alertBasicDialog(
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
export function alertBasicSingleConfirm(
  onOk: () => void,
  context: BuildContext,
  message: string,
  title: string,
): RouteHandle<void> {
  return requireNavigator(context).showDialog<void>(<ConfirmDialog title={title} message={message} onOk={onOk} />);
}

/** The question: "Evet" closes and calls onYes; "Hayır" closes (and with `doubleClose` the calling page). */
export function alertYesNoDialog(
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
export function alertSingleInputDialog(
  onSave: (text: string) => void,
  context: BuildContext,
  hint: string,
  message: string,
  title: string,
  {
    okButtonText = '',
    secureText = false,
    text = '',
  }: {
    okButtonText?: string;
    secureText?: boolean;
    /** The field's text as the dialog opens. */
    text?: string;
  } = {},
): RouteHandle<void> {
  return requireNavigator(context).showDialog<void>(
    <SingleInputDialog
      title={title}
      message={message}
      hint={hint}
      okButtonText={okButtonText}
      secureText={secureText}
      initialText={text}
      onSave={onSave}
    />,
  );
}

/**
 * The waiting dialog. Close it by the handle it returns, in `finally` (see the top of this file);
 * it never closes by itself and a tap outside does not close it.
 */
export function loadingAlert(
  context: BuildContext,
  { customMessage = WAITING_TEXT }: { customMessage?: string } = {},
): RouteHandle<void> {
  return requireNavigator(context).showDialog<void>(<LoadingDialog message={customMessage} />);
}

/** Runs `task` under the waiting dialog, which is closed whatever the task's outcome. */
export async function withLoading<T>(
  context: BuildContext,
  task: () => Promise<T>,
  options: { customMessage?: string } = {},
): Promise<T> {
  const waiting = loadingAlert(context, options);
  try {
    return await task();
  } finally {
    waiting.close();
  }
}

/** The action sheet from the bottom; a tap above it, a drag down or the back action close it. */
export function bottomSheetDialog(
  context: BuildContext,
  children: ReactNode[],
  heightFraction: number,
): RouteHandle<void> {
  return requireNavigator(context).showSheet<void>(
    <BottomSheet heightFraction={heightFraction} line={<SheetLine />}>
      {children}
    </BottomSheet>,
  );
}

// --- the dialogs' views -----------------------------------------------------------------------------

interface DialogAction {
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
  buttons: readonly DialogAction[];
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
            <CoreButton
              key={b.testId}
              fill="clear"
              className="uit-dialog-button"
              data-testid={b.testId}
              onClick={b.onPress}
            >
              {b.label}
            </CoreButton>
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
  initialText,
  onSave,
}: {
  title: string;
  message: string;
  hint: string;
  okButtonText: string;
  secureText: boolean;
  initialText: string;
  onSave: (text: string) => void;
}) {
  const t = useTexts();
  const closeThen = useCloseThen();
  const { width } = useScreenSize();
  const [text, setText] = useState(initialText);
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
        <CoreSpinner name="circular" color="primary" data-testid="loading-spinner" />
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

/** The sheet's handle bar: blue-grey, 0.15 of the screen width long, 5 high, 15 below the sheet's top. */
export function SheetLine() {
  const { width } = useScreenSize();
  return <div className="uit-sheet-line" data-testid="sheet-line" style={{ width: width * 0.15 }} />;
}
