// Registration before a session exists: the Google register-or-sign-in question, the e-mail and
// phone checks with their activation codes, the three kinds of registration, the nickname check
// and the membership contract. One call, the login-kind change of a former Facebook member, is
// made with a session but travels the same way, with the key added by hand.

import { GuestContractResult } from '../data/auth/guest_contract_result';
import { NicknameCheckResult } from '../data/auth/nickname_check_result';
import type { UserGoogleRegister, UserRegister } from '../data/auth/user_register';
import { GeneralIntResult, GeneralResult } from '../data/general/general_result';
import { logPrint } from '../helper/log';
import { GET, POST, preSignIn } from './client/request';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

/** The answers of `googleIsRegisterOrLogin`. */
export const GOOGLE_SIGN_IN = 10;
export const GOOGLE_REGISTER = 20;

export class SerRepoRegister {
  /** `value` 10: the Google account belongs to a member; 20: it does not; unset: the call failed. */
  static googleIsRegisterOrLogin(idToken: string): Promise<GeneralIntResult> {
    return preSignIn(POST('google_user/islem_tip', [['token', idToken]]), GeneralIntResult.reader('tip'));
  }

  static googleRegister(request: UserGoogleRegister): Promise<GeneralResult> {
    return preSignIn(POST('uyelik/google_kayit', request.toMap()), GeneralResult);
  }

  static async emailRegister(request: UserRegister): Promise<GeneralResult> {
    const result = await preSignIn(POST('uyelik/eposta_kayit', request.toMap()), GeneralResult);
    logPrint('eposta_kayit', result.status, result.message ?? result.errorResult?.error);
    return result;
  }

  static phoneRegister(request: UserRegister): Promise<GeneralResult> {
    return preSignIn(POST('uyelik/telefon_kayit', request.toMap()), GeneralResult);
  }

  /** First step of a registration by e-mail: the back end checks the address and sends the code. */
  static emailControl(email: string): Promise<GeneralResult> {
    return preSignIn(POST('uyelik/eposta_kayit_kontrol', [['eposta', email]]), GeneralResult);
  }

  static phoneControl(phone: string): Promise<GeneralResult> {
    return preSignIn(POST('uyelik/telefon_kayit_kontrol', [['telefon', phone]]), GeneralResult);
  }

  static emailVerification(email: string, code: string): Promise<GeneralResult> {
    return preSignIn(
      POST('uyelik/eposta_kayit_kod_kontrol', [
        ['eposta', email],
        ['kod', code],
      ]),
      GeneralResult,
    );
  }

  static phoneVerification(phone: string, code: string): Promise<GeneralResult> {
    return preSignIn(
      POST('uyelik/telefon_kayit_kod_kontrol', [
        ['telefon', phone],
        ['kod', code],
      ]),
      GeneralResult,
    );
  }

  /** With `status` true, `available` false means taken; `alternative` is the back end's proposal. */
  static nicknameCheck(nickname: string): Promise<NicknameCheckResult> {
    return preSignIn(POST('check/nickname', [['rumuz', nickname]]), NicknameCheckResult);
  }

  static guestContract(): Promise<GuestContractResult> {
    return preSignIn(GET('ziyaretci/sozlesme'), GuestContractResult);
  }

  /**
   * Gives a signed-in former Facebook member a password; the back end also changes the member's
   * login kind. The session's key goes in by hand.
   */
  static async changePassword(userId: string, password: string): Promise<NicknameCheckResult> {
    if (isMissingId(userId)) return notSent(NicknameCheckResult, MISSING_MEMBER);
    logPrint('change password çağırıldı');
    const result = await preSignIn(
      POST('profil/giris_tur_degistir', [
        ['user_id', userId],
        ['sifre', password],
      ]),
      NicknameCheckResult,
      { authorization: true },
    );
    logPrint(result.errorResult ? 'şifre ve üye tipi değişmediiiiiii' : 'şifre ve üye tipi değiştiiiiiiiiiiii');
    return result;
  }
}
