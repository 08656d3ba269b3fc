// Signing in, as one write: the credentials (or the Google ID token) are sent, the new session key
// is set, the member's summary is fetched and stored. Only a summary that arrived and was stored
// counts as a sign-in; when the back end accepted the credentials but the summary failed, the
// session is cleared again and the whole write fails, so that nobody is marked signed in without
// a member behind the session.

import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { SerRepoUser } from '../api/SerRepoUser';
import type { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import { UserLogin, type UserLoginResult } from '../data/auth/user_login';
import { SerUser } from '../helper/serkul';
import { analytics } from '../platform/analytics';
import { expectSuccess, Failure } from './failure';

/** 1: nickname, e-mail or phone with a password; 2: Google. */
export type LoginType = 1 | 2;

/** The back end refused the credentials themselves (not the summary, not the transport). */
export class CredentialsRefused extends Failure {
  constructor(serverText: string) {
    super('refused', serverText);
    this.name = 'CredentialsRefused';
  }
}

async function finishSignIn(answer: UserLoginResult, loginType: LoginType, token: string): Promise<AuthUserInfoResult> {
  if (!answer.status) throw new CredentialsRefused(answer.error);
  const user = SerUser._appUser;
  // The key is set on the session before the first wait, so the summary request carries it.
  const stored = user.setApiKey(answer.token);
  let info: AuthUserInfoResult;
  try {
    await stored;
    info = await expectSuccess(() => SerRepoAuthUser.userInfo());
  } catch (error) {
    await user.logout();
    throw error;
  }
  try {
    await user.setAuthInfo(loginType, token, info);
  } catch (error) {
    await user.logout();
    throw error;
  }
  return info;
}

/** Sign-in with an identifier (nickname, e-mail address or phone number) and a password, both as typed. */
export async function signInWithPassword(identifier: string, password: string): Promise<AuthUserInfoResult> {
  const answer = await SerRepoUser.login(new UserLogin(identifier, password));
  return finishSignIn(answer, 1, '');
}

/** Sign-in of a known member with the Google account's ID token. */
export async function signInWithGoogle(idToken: string): Promise<AuthUserInfoResult> {
  const answer = await SerRepoUser.googleLogin(idToken);
  return finishSignIn(answer, 2, idToken);
}

/**
 * What the failure event may say about the typed identifier: a nickname as typed, but only the kind
 * of an e-mail address or a phone number, which are contact data.
 */
export function identifierForAnalytics(identifier: string): string {
  const text = identifier.trim();
  if (text.includes('@')) return 'email';
  const digits = text.replace(/[\s()+\-.]/g, '');
  if (/^\d{7,}$/.test(digits)) return 'phone';
  return identifier;
}

export function successfullLoginEvent(nickname: string, memberId: string): Promise<void> {
  return analytics.logEvent('successfull_login_event', { rumuz: nickname, id: memberId });
}

export function unSuccessfullLoginEvent(identifier: string): Promise<void> {
  return analytics.logEvent('unsuccessfull_login_event', { 'girilen-rumuz': identifierForAnalytics(identifier) });
}
