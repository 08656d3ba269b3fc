// Creating an account, as one write: the nickname check, the registration of the chosen channel,
// the sign-in of the new member, and the upload of the picked photo as the first post. The chain
// stops at the first failure, so that nothing runs for a member who is not signed in: no upload
// without a member id, no post without a session key.

import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { SerRepoRegister } from '../api/SerRepoRegister';
import { SerRepoUpload, type UploadFile } from '../api/SerRepoUpload';
import type { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import { RegisterType, type UserGoogleRegister, type UserRegister } from '../data/auth/user_register';
import { logPrint } from '../helper/log';
import { expectSuccess, Failure, failureOf } from './failure';
import { signInWithGoogle, signInWithPassword } from './sign_in';

/** The account was created, but signing the new member in failed. */
export class SignInAfterRegistrationFailed extends Failure {
  constructor(cause: Failure) {
    super(cause.kind, cause.serverText, cause.message);
    this.name = 'SignInAfterRegistrationFailed';
  }
}

export type RegistrationOutcome =
  | { readonly kind: 'nicknameTaken'; readonly alternative: string }
  | {
      readonly kind: 'registered';
      readonly info: AuthUserInfoResult;
      /** The text of a failed photo upload, to show before the restart. */
      readonly uploadFailure?: string;
    };

export interface RegistrationInput {
  readonly type: RegisterType;
  /** For e-mail and phone: contact, code, nickname, password and gender filled in. */
  readonly request: UserRegister;
  /** For Google: token, nickname and gender filled in, `photo` "". */
  readonly google?: UserGoogleRegister;
  readonly photo: UploadFile | null;
}

const MAN = '1';
const WOMAN = '2';
export const GENDERS = { MAN, WOMAN } as const;

/** The validation messages of the form, joined; "" when the form is valid. */
export function registrationFormMessages(
  gender: string,
  trimmedNickname: string,
  password: string,
  needsPassword: boolean,
): string {
  let message = '';
  if (gender === '') message += 'Cinsiyet seçiminizi tamamlayınız!\n';
  if (trimmedNickname.length < 4) message += 'Rumuz en az 4 karakter olmalıdır!\n';
  if (trimmedNickname.includes(' ')) message += 'Rumuz içerisinde boşluk karakteri olmamalıdır.\n';
  if (needsPassword && password.length < 6)
    message += 'Şifre alanını boş bırakmayınız. Şifre en az 6 karakter olmalıdır.';
  return message;
}

/** The nickname before the e-mail address's first at sign (the whole address without one). */
export function nicknameFromEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

export async function registerAccount(input: RegistrationInput): Promise<RegistrationOutcome> {
  const { type, request, google, photo } = input;
  const nickname = type === RegisterType.GOOGLE ? (google?.nickname ?? '') : request.nickname;

  // A failed check does not stop the registration: the registration request decides.
  try {
    const check = await SerRepoRegister.nicknameCheck(nickname);
    if (check.status === true && check.available !== true) {
      return { kind: 'nicknameTaken', alternative: check.alternative ?? '' };
    }
  } catch (error) {
    logPrint('nickname check failed', error instanceof Error ? error.message : '');
  }

  if (type === RegisterType.GOOGLE) {
    if (google === undefined) throw new Failure('notSent', '', 'a Google registration without its request');
    await expectSuccess(() => SerRepoRegister.googleRegister(google));
  } else if (type === RegisterType.GSM) {
    await expectSuccess(() => SerRepoRegister.phoneRegister(request));
  } else {
    await expectSuccess(() => SerRepoRegister.emailRegister(request));
  }

  let info: AuthUserInfoResult;
  try {
    info =
      type === RegisterType.GOOGLE
        ? await signInWithGoogle(google?.token ?? '')
        : await signInWithPassword(request.nickname, request.password);
  } catch (error) {
    throw new SignInAfterRegistrationFailed(failureOf(error));
  }

  if (photo === null) return { kind: 'registered', info };
  const upload = await SerRepoUpload.uploadImageStorage(photo, info.userId ?? '');
  if (!upload.success || upload.data === undefined) {
    return { kind: 'registered', info, uploadFailure: upload.errorDescription };
  }
  const name = upload.data.name;
  SerRepoAuthUser.savePost('', name).then(
    () => logPrint('res: ', name),
    (error: unknown) => logPrint('first post not saved', error instanceof Error ? error.message : ''),
  );
  return { kind: 'registered', info };
}
