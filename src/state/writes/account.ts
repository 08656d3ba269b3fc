// The account's writes from the settings screens: the filter, the password, a message to the
// team, the contact channels, and the suspension and deletion of the account. A suspension or a
// deletion that the back end accepted signs the member out; nothing else changes on a failure.

import { SerRepoAccount } from '../../api/SerRepoAccount';
import { SerRepoActivation } from '../../api/SerRepoActivation';
import type { AccountFilter } from '../../data/account/account_filter';
import type { UserPasswordChange } from '../../data/account/user_password_change';
import type { GeneralResult } from '../../data/general/general_result';
import { UIT } from '../../helper/ui_helper';
import { useBuildContext } from '../../navigation/hooks';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';

type Write<V> = RecordMutation<V, GeneralResult>;
type Reactions<V> = ScreenReactions<V, GeneralResult>;

/** Saves the search filter under the waiting dialog. */
export function useSaveFilter(screen: Reactions<AccountFilter> = {}): Write<AccountFilter> {
  return useWrite(
    { request: (filter: AccountFilter) => SerRepoAccount.filterUpdate(filter), waiting: true, alertOnError: true },
    screen,
  );
}

/** Changes the password under the waiting dialog. */
export function useChangePassword(screen: Reactions<UserPasswordChange> = {}): Write<UserPasswordChange> {
  return useWrite(
    { request: (c: UserPasswordChange) => SerRepoAccount.changePassword(c), waiting: true, alertOnError: true },
    screen,
  );
}

/** Sends a message to the team under the waiting dialog. */
export function useSendMessageToTeam(screen: Reactions<string> = {}): Write<string> {
  return useWrite(
    { request: (message: string) => SerRepoAccount.sendMessageToSystem(message), waiting: true, alertOnError: true },
    screen,
  );
}

export type ContactChannel = 'email' | 'gsm';

const CHANNELS = {
  email: {
    sendCode: (v: string) => SerRepoActivation.sendActivationCodeToEmail(v),
    checkCode: (v: string, code: string) => SerRepoActivation.emailActivationWithCode(v, code),
    remove: () => SerRepoActivation.removeEmail(),
  },
  gsm: {
    sendCode: (v: string) => SerRepoActivation.sendActivationCodeToGSM(v),
    checkCode: (v: string, code: string) => SerRepoActivation.gsmActivationWithCode(v, code),
    remove: () => SerRepoActivation.removeGSM(),
  },
} as const;

/** Sends the activation code to a new e-mail address or phone number. */
export function useSendContactCode(channel: ContactChannel): Write<string> {
  return useWrite({ request: (v: string) => CHANNELS[channel].sendCode(v), alertOnError: true });
}

/** Stores the new e-mail address or phone number with the code that was sent to it. */
export function useCheckContactCode(channel: ContactChannel): Write<{ value: string; code: string }> {
  return useWrite({
    request: (v: { value: string; code: string }) => CHANNELS[channel].checkCode(v.value, v.code),
    alertOnError: true,
  });
}

/** Removes the e-mail address or phone number. */
export function useRemoveContact(channel: ContactChannel): Write<void> {
  return useWrite({ request: () => CHANNELS[channel].remove(), alertOnError: true });
}

/** Signs out once the back end accepted a suspension or a deletion. */
function useSignOut(): () => void {
  const context = useBuildContext();
  return () => void UIT.logout(context);
}

/** Suspends the account with a fresh Google ID token, then signs out. */
export function useSuspendAccountByGoogle(): Write<string> {
  const signOut = useSignOut();
  return useWrite({
    request: (idToken: string) => SerRepoAccount.pauseAccountByGoogle(idToken),
    onSuccess: signOut,
    alertOnError: true,
  });
}

/** Suspends the account of a former Facebook member with the kept token, then signs out. */
export function useSuspendAccountByFacebook(): Write<string> {
  const signOut = useSignOut();
  return useWrite({
    request: (token: string) => SerRepoAccount.pauseAccountByFacebook(token),
    onSuccess: signOut,
    alertOnError: true,
  });
}

/**
 * Suspends the account of a password member under the waiting dialog. The screen signs out after
 * its notice has been confirmed.
 */
export function useSuspendAccountByPassword(screen: Reactions<string> = {}): Write<string> {
  return useWrite(
    { request: (pass: string) => SerRepoAccount.pauseAccountByPass(pass), waiting: true, alertOnError: true },
    screen,
  );
}

/** Deletes the account with the member's reason, then signs out. */
export function useDeleteAccount(): Write<string> {
  const signOut = useSignOut();
  return useWrite({
    request: (reason: string) => SerRepoAccount.deleteAccount(reason),
    onSuccess: signOut,
    alertOnError: true,
  });
}

/** The password check before a password member's deletion. */
export function useCheckPasswordForDeletion(
  screen: Reactions<{ password: string; reason: string }> = {},
): Write<{ password: string; reason: string }> {
  return useWrite(
    {
      request: (v: { password: string; reason: string }) => SerRepoAccount.deleteAccountControlByPass(v.password),
      alertOnError: true,
    },
    screen,
  );
}

/** The check of a former Facebook member's token before the deletion. */
export function useCheckFacebookForDeletion(screen: Reactions<string> = {}): Write<string> {
  return useWrite(
    { request: (token: string) => SerRepoAccount.deleteAccountFacebook(token), alertOnError: true },
    screen,
  );
}
