// The writes of the signed-out and first-run screens: a password renewal, the registration's code
// check, the account creation, the filled-in questionnaire, the reactivation of a suspended account,
// a first password for a member without one, and the summary read again after the profile wizard.

import { SerRepoAccount } from '../../api/SerRepoAccount';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoForgetPassword } from '../../api/SerRepoForgetPassword';
import { SerRepoFormData } from '../../api/SerRepoFormData';
import { SerRepoRegister } from '../../api/SerRepoRegister';
import type { AuthUserInfoResult } from '../../data/auth/auth_user_info_result';
import { ChangePasswordType } from '../../data/auth/change_password_type';
import type { NicknameCheckResult } from '../../data/auth/nickname_check_result';
import type { UserForgetPassword } from '../../data/auth/user_forget_password';
import { RegisterType } from '../../data/auth/user_register';
import type { Fields } from '../../data/fields';
import type { GeneralBoolResult, GeneralResult, GeneralStringResult } from '../../data/general/general_result';
import { SerUser } from '../../helper/serkul';
import { UIT, WAITING_TEXT } from '../../helper/ui_helper';
import { useBuildContext } from '../../navigation/hooks';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';
import { type RegistrationInput, type RegistrationOutcome, registerAccount } from '../registration';

export interface RenewalRequest {
  readonly type: ChangePasswordType;
  readonly text: string;
}

/** Asks for a password renewal code by e-mail or phone, under the waiting dialog. */
export function useRequestPasswordRenewal(
  screen: ScreenReactions<RenewalRequest, GeneralStringResult> = {},
): RecordMutation<RenewalRequest, GeneralStringResult> {
  return useWrite<RenewalRequest, GeneralStringResult>(
    {
      request: ({ type, text }) =>
        type === ChangePasswordType.EMAIL
          ? SerRepoForgetPassword.resetPasswordByEmail(text)
          : SerRepoForgetPassword.resetPasswordByGSM(text),
      waiting: true,
      alertOnError: true,
    },
    screen,
  );
}

/** Sets the new password with the renewal code. */
export function useChangeForgottenPassword(
  screen: ScreenReactions<UserForgetPassword, GeneralStringResult> = {},
): RecordMutation<UserForgetPassword, GeneralStringResult> {
  return useWrite(
    { request: (request: UserForgetPassword) => SerRepoForgetPassword.changeMyPassword(request), alertOnError: true },
    screen,
  );
}

/** Sends the registration code to the typed e-mail address (e-mail registration) or phone number. */
export function useSendRegistrationCode(
  type: RegisterType,
  screen: ScreenReactions<string, GeneralResult> = {},
): RecordMutation<string, GeneralResult> {
  return useWrite(
    {
      request: (text: string) =>
        type === RegisterType.EMAIL ? SerRepoRegister.emailControl(text) : SerRepoRegister.phoneControl(text),
      waiting: true,
      alertOnError: true,
    },
    screen,
  );
}

export interface RegistrationCode {
  readonly contact: string;
  readonly code: string;
}

/** Checks the typed registration code for the phone number (phone registration) or e-mail address. */
export function useVerifyRegistrationCode(
  type: RegisterType,
  screen: ScreenReactions<RegistrationCode, GeneralResult> = {},
): RecordMutation<RegistrationCode, GeneralResult> {
  return useWrite(
    {
      request: ({ contact, code }: RegistrationCode) =>
        type === RegisterType.GSM
          ? SerRepoRegister.phoneVerification(contact, code)
          : SerRepoRegister.emailVerification(contact, code),
      alertOnError: true,
    },
    screen,
  );
}

/**
 * Creates the account (see `registerAccount`) under one waiting dialog across the whole chain,
 * which closes before the screen shows anything.
 */
export function useRegisterAccount(
  screen: ScreenReactions<RegistrationInput, RegistrationOutcome> = {},
): RecordMutation<RegistrationInput, RegistrationOutcome> {
  const context = useBuildContext();
  return useWrite(
    {
      request: async (input: RegistrationInput) => {
        const waiting = UIT.loadingAlert(context, {
          customMessage: input.photo !== null ? 'Profil resminiz yükleniyor!' : WAITING_TEXT,
        });
        try {
          return await registerAccount(input);
        } finally {
          waiting.close();
        }
      },
    },
    screen,
  );
}

/** Saves the questionnaire's answers under the waiting dialog. */
export function useSaveMemberForm(
  screen: ScreenReactions<Fields, GeneralResult> = {},
): RecordMutation<Fields, GeneralResult> {
  return useWrite(
    { request: (fields: Fields) => SerRepoFormData.userSaveInfo(fields), waiting: true, alertOnError: true },
    screen,
  );
}

/** Makes a suspended account active again, under the waiting dialog. */
export function useReactivateAccount(
  screen: ScreenReactions<void, GeneralBoolResult> = {},
): RecordMutation<void, GeneralBoolResult> {
  return useWrite<void, GeneralBoolResult>(
    { request: () => SerRepoAccount.setActiveAccount(), waiting: true, alertOnError: true },
    screen,
  );
}

/** The first password of a member who has none (a former Facebook member). */
export function useCreateLoginPassword(
  memberId: string,
  screen: ScreenReactions<string, NicknameCheckResult> = {},
): RecordMutation<string, NicknameCheckResult> {
  return useWrite<string, NicknameCheckResult>(
    { request: (password) => SerRepoRegister.changePassword(memberId, password) },
    screen,
  );
}

/** Reads the member's summary again (after the profile wizard) and keeps whether it is filled in. */
export function useReloadMemberSummary(): RecordMutation<void, AuthUserInfoResult> {
  return useWrite<void, AuthUserInfoResult>({
    request: () => SerRepoAuthUser.userInfo({ goHome: false }),
    waiting: true,
    onSuccess: (summary) => void SerUser._appUser.setDetailFilled(summary.detailsFilled ?? true),
  });
}
