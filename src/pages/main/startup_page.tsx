// What the two start-up pages share: the full-screen progress circle while the decision runs, the
// message with a retry when it fails, the update dialog, and the step that puts the chosen page in
// place of the start-up page. Only the newest run of the decision navigates, and only while its
// own start-up page is still on the stack.

// The icon files themselves, not the icon module: that one module holds every icon the app uses,
// and importing it here would put all of them into the first download.
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { CoreButton, CoreSpinner } from '../../helper/core_elements';
import { withDeadline } from '../../helper/deadline';
import { logPrint } from '../../helper/log';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useMounted, useNavigator, useRoute } from '../../navigation/hooks';
import type { EntryHandle, NavigatorState, RouteHandle } from '../../navigation/navigator';
import { appExit } from '../../platform/app_exit';
import { webOpener } from '../../platform/web_opener';
import { useUserModel } from '../../provider/UserModelProvider';
import {
  askUpdateInfo,
  type StartupDestination,
  type StartupError,
  type StartupRoute,
  StartupSettings,
  type StartupStep,
  type UpdateData,
} from '../../state/startup_decision';
import { useStartupDecisionWrite } from '../../state/writes/startup';
import { ProfilEdit } from '../auth/profil_edit';
import './startup.css';
import { routes } from '../routes';

/** Fetches the code of each page a start can end on that loads on first use. */
const startupPageCode = new Map<StartupRoute | 'questionnaire', () => Promise<unknown>>([
  ['questionnaire', () => routes.questionnaire.preload()],
]);

/** Builds the staged questionnaire in its create mode, loaded when a member first needs it. */
const questionnaireBuilder = (route: RouteHandle<void>): ReactNode =>
  routes.questionnaire.build({ mode: ProfilEdit.CREATE }, route);

export function registerStartupPageCode(name: StartupRoute, preload: () => Promise<unknown>): void {
  startupPageCode.set(name, preload);
}

/**
 * Resolves once the destination's code is here, or could not be fetched, or did not arrive within
 * a step's time limit: a page opened without its code would show an empty layer first, and React
 * then holds the finished page back for a moment. A page whose code did not arrive shows its own
 * message with a retry.
 */
function fetchPageCode(dest: StartupDestination): Promise<unknown> {
  const preload = startupPageCode.get(dest.kind === 'named' ? dest.name : 'questionnaire');
  if (preload === undefined) return Promise.resolve();
  return withDeadline(
    preload().catch((e: unknown) => logPrint('page code not fetched', e instanceof Error ? e.message : e)),
    StartupSettings.timeoutMs,
    () => undefined,
  );
}

/** Puts the destination in place of the start-up page `own`. */
export function openDestination(navigator: NavigatorState, own: EntryHandle | null, dest: StartupDestination): void {
  const replaceOwn = own === null || own.isCurrent;
  if (dest.kind === 'named') {
    if (replaceOwn) void navigator.pushReplacementNamed(dest.name);
    else {
      void navigator.pushNamed(dest.name);
      own.close();
    }
    return;
  }
  const build = questionnaireBuilder;
  if (replaceOwn) void navigator.pushReplacement(build);
  else {
    void navigator.push(build);
    own.close();
  }
}

type View =
  { readonly kind: 'running'; readonly step: WaitingFor } | { readonly kind: 'failed'; readonly error: StartupError };

/** What a slow start-up is waiting for: the version check or a step of the decision. */
export type WaitingFor = 'version' | StartupStep;

/**
 * Runs the decision for the start-up page it is used in, as one write: it runs once when the page
 * mounts, again on retry, and only its success navigates. `before` runs first, once (the version
 * check); a retry runs only the decision.
 */
export function useStartupDecision(before?: () => Promise<void>): { view: View; retry: () => void } {
  const model = useUserModel();
  const navigator = useNavigator();
  const route = useRoute();
  const [step, setStep] = useState<WaitingFor>(before ? 'version' : 'session');
  const started = useRef(false);
  const isMounted = useMounted();

  const decision = useStartupDecisionWrite({
    onStep: (next, run) => {
      // Nobody is signed in: the start ends on the introduction or the landing page, whose code
      // is fetched while the back end answers, in a task of its own once the request has left.
      if (next === 'member' && !model.isLogged) {
        const likely: StartupDestination = { kind: 'named', name: model.startFinished ? '/landing' : '/start' };
        setTimeout(() => void fetchPageCode(likely), 0);
      }
      if (run.isLatest && isMounted()) setStep(next);
    },
    prepare: fetchPageCode,
    stillShown: () => route === null || route.isActive,
    onDecided: (dest) => openDestination(navigator, route, dest),
  });

  const { run: mutate } = decision;
  useEffect(() => {
    // The decision runs once per page, however often the page's dependencies change.
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (before) await before();
      if (isMounted()) setStep('session');
      mutate();
    })();
  }, [before, mutate, isMounted]);

  const view: View = decision.error !== null ? { kind: 'failed', error: decision.error } : { kind: 'running', step };
  return { view, retry: () => mutate() };
}

/** After this long without a decision, the waiting view says what it is waiting for. */
export const SLOW_START_MS = 4000;

function useSlow(active: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!active) {
      setSlow(false);
      return undefined;
    }
    const timer = setTimeout(() => setSlow(true), SLOW_START_MS);
    return () => clearTimeout(timer);
  }, [active]);
  return slow;
}

type Texts = ReturnType<typeof useTexts>;

function waitingText(step: WaitingFor, t: Texts): string {
  switch (step) {
    case 'version':
      return t('Güncellemeler denetleniyor…', 'Проверяем обновления…', 'Checking for updates…');
    case 'session':
    case 'member':
      return t('Hesabınız yükleniyor…', 'Загружаем ваш аккаунт…', 'Loading your account…');
    case 'realtime':
      return t('Mesaj sunucusuna bağlanılıyor…', 'Подключаемся к серверу сообщений…', 'Connecting to messages…');
    case 'counters':
    case 'loginKind':
      return t('Bildirimleriniz alınıyor…', 'Получаем ваши уведомления…', 'Getting your notifications…');
  }
}

/** The page the two start-up pages show. */
export function StartupView({
  view,
  retry,
  testId = 'startup-loading',
}: {
  view: View;
  retry: () => void;
  /** The progress view's test id; the two start-up pages tell themselves apart by it. */
  testId?: string;
}) {
  const t = useTexts();
  const slow = useSlow(view.kind === 'running');
  if (view.kind === 'running') {
    return (
      <div className="startup-page" data-testid={testId} aria-busy="true">
        <CoreSpinner name="circular" className="startup-spinner" />
        {slow && (
          <p className="startup-waiting-text" data-testid="startup-waiting-text" role="status">
            {waitingText(view.step, t)}
          </p>
        )}
      </div>
    );
  }
  const { failure } = view.error;
  const title =
    failure === 'data'
      ? t('Bir sorun oluştu', 'Что-то пошло не так', 'Something went wrong')
      : failure === 'server'
        ? t('Sunucu sorunu', 'Проблема с сервером', 'Server problem')
        : t('Bağlantı sorunu', 'Проблема с подключением', 'Connection problem');
  const message =
    failure === 'server'
      ? t(
          'Sunucu şu anda yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
          'Сервер сейчас не отвечает. Пожалуйста, повторите попытку чуть позже.',
          'The server is not responding right now. Please try again in a moment.',
        )
      : failure === 'data'
        ? t(
            'Sunucudan gelen bilgiler okunamadı. Lütfen tekrar deneyin.',
            'Не удалось прочитать ответ сервера. Пожалуйста, повторите попытку.',
            'The answer from the server could not be read. Please try again.',
          )
        : t(
            'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
            'Не удалось подключиться к серверу. Проверьте подключение к интернету и повторите попытку.',
            'Could not reach the server. Check your internet connection and try again.',
          );
  return (
    <div className="startup-page" data-testid="startup-failed" data-failure={failure} role="alert">
      <span
        className="startup-failed-icon"
        aria-hidden="true"
        style={{ maskImage: `url("${failure === 'data' ? alertCircleOutline : cloudOfflineOutline}")` }}
      />
      <h1 className="startup-failed-title">{title}</h1>
      <p className="startup-failed-text">{message}</p>
      <CoreButton className="startup-retry" onClick={retry} data-testid="startup-retry">
        {t(...SharedTexts.tryAgain)}
      </CoreButton>
    </div>
  );
}

/** The update dialog (Turkish only). "Güncelle" opens the store page and leaves the dialog open. */
function UpdateDialog({ requireUpdate }: { requireUpdate: boolean }) {
  const route = useRoute();
  const openStore = async () => {
    const url = config.storePageUrl;
    try {
      if (await webOpener.canOpen(url)) await webOpener.open(url);
    } catch (e) {
      logPrint('store page not opened', e);
    }
  };
  return (
    <div
      className="uit-dialog update-dialog"
      role="alertdialog"
      aria-label="Yeni Güncelleme"
      data-testid="update-dialog"
    >
      <h2 className="uit-dialog-title">Yeni Güncelleme</h2>
      <div className="update-dialog-content">Yeni güncelleme mevcut. Lütfen uygulamayı güncelleyin!</div>
      <div className="uit-dialog-actions">
        <CoreButton
          fill="clear"
          className="uit-dialog-button"
          onClick={() => void openStore()}
          data-testid="update-now"
        >
          Güncelle
        </CoreButton>
        {!requireUpdate && (
          <CoreButton
            fill="clear"
            className="uit-dialog-button"
            onClick={() => route?.close()}
            data-testid="update-later"
          >
            Daha Sonra
          </CoreButton>
        )}
      </div>
    </div>
  );
}

let earlyUpdateInfo: Promise<UpdateData> | undefined;

/**
 * Sends the version check at once, while the first screen is still being drawn; the first check
 * of the start-up page takes this answer instead of asking again.
 */
export function startVersionCheck(): void {
  earlyUpdateInfo ??= askUpdateInfo();
}

/**
 * The version check before the first decision: the installed version goes to "login/check_version";
 * with an update the dialog shows, and the decision waits until it has closed. A required update
 * cannot be dismissed: the back action ends the app (a browser, which cannot end, keeps the dialog).
 * A check that fails is logged and counts as "no update", so that start-up goes on.
 */
export async function checkVersion(navigator: NavigatorState): Promise<void> {
  const asked = earlyUpdateInfo ?? askUpdateInfo();
  earlyUpdateInfo = undefined;
  const update = await asked;
  if (!update.hasUpdate) return;
  const dialog = navigator.showDialog<void>(<UpdateDialog requireUpdate={update.requireUpdate} />, {
    barrierDismissible: !update.requireUpdate,
    onBack: update.requireUpdate ? () => void appExit.exit() : undefined,
  });
  await dialog.result;
}
