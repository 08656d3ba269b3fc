// The start-up decision: where a user belongs at every start and restart. It loads the stored
// session and the language, refreshes the member from the back end, opens the member's real-time
// connection and names the page that replaces the start-up page.
//
// A server error or a lost connection never clears the stored session: only a rejected session
// (a 4xx answer to "auth/user") does. Every failure ends in a `StartupError` that the page shows
// with a retry, and a step that does not answer in time counts as a failure, so start-up never
// waits without end.

import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { UpdateData, UpdateService } from '../api/update_service';
import { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import { LoginKindResult } from '../data/auth/login_kind_result';
import type { JsonObject } from '../data/json';
import { withDeadline } from '../helper/deadline';
import { logPrint } from '../helper/log';
import { SerUser } from '../helper/serkul';
import { appInfo } from '../platform/app_info';
import { push } from '../platform/push';
import type { UserModel } from '../provider/usermodel';
import { failureOf } from './failure';
import { forgetServerState } from './queries/startup';
import { fetchUnread } from './queries/unread_counts';
import { realtimeHub } from './realtime';

export type StartupRoute = '/passiveUser' | '/changetype' | '/timeline' | '/landing' | '/start';

export type StartupDestination =
  | { readonly kind: 'named'; readonly name: StartupRoute }
  /** The staged questionnaire in its create mode (an unnamed page). */
  | { readonly kind: 'questionnaire' };

export type StartupFailure = 'network' | 'server' | 'timeout' | 'data';

/** What the decision is waiting for, so that a slow start can say so. */
export type StartupStep = 'session' | 'member' | 'realtime' | 'counters' | 'loginKind';

export class StartupError extends Error {
  constructor(
    readonly failure: StartupFailure,
    message: string,
  ) {
    super(message);
    this.name = 'StartupError';
  }
}

/** Thrown inside a run that a newer run has replaced; such a run ends quietly. */
export class SupersededRun extends Error {
  constructor() {
    super('a newer start-up decision is running');
    this.name = 'SupersededRun';
  }
}

export const StartupSettings = {
  /** How long one network step of the decision may take. */
  timeoutMs: 20000,
};

let latestRun = 0;

/** One run of the decision; only the newest run may navigate. */
export class StartupRun {
  readonly id = ++latestRun;

  get isLatest(): boolean {
    return this.id === latestRun;
  }

  /** Ends the run when a newer one has started meanwhile. */
  check(): void {
    if (!this.isLatest) throw new SupersededRun();
  }
}

/** `work`, or a "timeout" failure when it has not settled within `StartupSettings.timeoutMs`. */
export function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return withDeadline(work, StartupSettings.timeoutMs, (): never => {
    throw new StartupError('timeout', `${what} did not answer in time`);
  });
}

function asStartupError(error: unknown, what: string): StartupError | SupersededRun {
  if (error instanceof StartupError || error instanceof SupersededRun) return error;
  const failure = failureOf(error);
  const kind: StartupFailure = failure.kind === 'network' ? 'network' : failure.kind === 'server' ? 'server' : 'data';
  return new StartupError(kind, `${what}: ${failure.message}`);
}

interface MemberAnswer {
  readonly info: AuthUserInfoResult;
  /** The back end refused the session (a 4xx answer). */
  readonly rejected: boolean;
}

/**
 * "auth/user" without the 400 rule, keeping the status code, which tells a refusal from an outage.
 * The status alone decides a refusal: a 4xx signs out whatever its body holds, even none.
 */
async function fetchMember(): Promise<MemberAnswer> {
  const answer = await withTimeout(SerRepoAuthUser.startupUserInfo(), 'auth/user');
  if (answer.statusCode >= 400 && answer.statusCode < 500) {
    return { info: answer.record ?? AuthUserInfoResult.fromError({}), rejected: true };
  }
  if (answer.statusCode !== 200 || answer.record === undefined) {
    throw new StartupError('server', `auth/user answered ${answer.statusCode}`);
  }
  return { info: answer.record, rejected: false };
}

/**
 * The login-kind query. Only an answer 200 tells the member's kind: any other answer, like no
 * connection or an unreadable answer, ends the run with a failure before a page is chosen, so that
 * a former Facebook member is never let past the password gate.
 */
export async function getLoginType(memberId: string): Promise<LoginKindResult> {
  const answer = await withTimeout(SerRepoAuthUser.loginKind(memberId), 'profil/giris_tur_kontrol');
  if (!answer.status) throw new StartupError('server', 'profil/giris_tur_kontrol did not answer 200');
  return answer;
}

/** A login-kind answer names a former Facebook member; a missing or unreadable answer does not. */
export function isFormerFacebookMember(answer: JsonObject | LoginKindResult | undefined): boolean {
  if (answer === undefined) return false;
  if (answer instanceof LoginKindResult) return answer.isFormerFacebookMember;
  try {
    return LoginKindResult.fromJson(answer).isFormerFacebookMember;
  } catch {
    return false;
  }
}

/**
 * Runs the decision once. `locale` is the language the screens show now. Resolves with the page
 * to open, rejects with a `StartupError` (shown with a retry) or `SupersededRun`.
 */
export async function runStartupDecision(
  model: UserModel,
  locale: string,
  run: StartupRun,
  onStep: (step: StartupStep) => void = () => {},
): Promise<StartupDestination> {
  const user = SerUser._appUser;
  try {
    forgetServerState();
    // The stored session, the introduction flag and the language.
    onStep('session');
    await model.checkUserLogin();
    await model.checkUserLanguage(locale);
    run.check();
    const hadSession = model.isLogged && (user.apiKey ?? '') !== '';

    // Refresh the member. Without a stored session there is nothing to lose, so a failure
    // is the same as a refusal; with one, only a refusal signs the member out.
    let member: MemberAnswer;
    onStep('member');
    try {
      member = await fetchMember();
    } catch (error) {
      if (hadSession) throw error;
      logPrint('auth/user failed without a stored session', error instanceof Error ? error.message : error);
      member = { info: AuthUserInfoResult.fromError({}), rejected: true };
    }
    run.check();
    await user.setAuthInfo(member.info.memberTypeToLoggedType, member.info.fbAccessToken, member.info);
    if (!member.info.status) model.isLogged = false;
    run.check();

    // A signed-in member.
    if (model.isLogged && (user.apiKey ?? '') !== '' && member.info.status) {
      onStep('realtime');
      await realtimeHub.changeUser(user);
      run.check();
      if (user.isPassive) return { kind: 'named', name: '/passiveUser' };
      if (!user.formState) return { kind: 'questionnaire' };

      // The counters (shown as dots), one after the other; a failed counter keeps the last value
      // and start-up goes on. Then the push tags, not waited for, and then the login kind.
      onStep('counters');
      await fetchUnread('notifications').catch((e: unknown) => logPrint('notification count failed', e));
      await fetchUnread('messages').catch((e: unknown) => logPrint('message count failed', e));
      run.check();
      const userId = member.info.userId ?? String(user.id ?? '');
      push.addTag('uye_id', userId);
      push.addTag('cinsiyet', member.info.oneSignalGender);
      onStep('loginKind');
      const loginKind = await getLoginType(userId);
      run.check();
      return { kind: 'named', name: isFormerFacebookMember(loginKind) ? '/changetype' : '/timeline' };
    }

    // Nobody signed in.
    return { kind: 'named', name: model.startFinished ? '/landing' : '/start' };
  } catch (error) {
    throw asStartupError(error, 'start-up');
  }
}

export type { UpdateData };

/** The version check's answer; a check that fails counts as "no update". */
export async function askUpdateInfo(): Promise<UpdateData> {
  try {
    const version = await appInfo.versionName();
    return await withTimeout(UpdateService.getUpdateInfo(version), 'login/check_version');
  } catch (e) {
    logPrint('version check failed', e instanceof Error ? e.message : e);
    return new UpdateData(false, false);
  }
}
