// The account settings: summary, contact filter, password, reactivation, pause, deletion and the
// message to the service's management. Passwords and tokens are never logged.

import type { AccountFilter } from '../data/account/account_filter';
import { AccountFilterStatus } from '../data/account/account_filter';
import { AccountSettings } from '../data/account/account_settings';
import type { UserPasswordChange } from '../data/account/user_password_change';
import { GeneralBoolResult, GeneralResult } from '../data/general/general_result';
import { GET, POST, standard } from './client/request';

export class SerRepoAccount {
  static settings(): Promise<AccountSettings> {
    return standard(GET('hesap/ayarlar'), AccountSettings);
  }

  static filterSettings(): Promise<AccountFilterStatus> {
    return standard(GET('hesap/filtre'), AccountFilterStatus);
  }

  static filterUpdate(filter: AccountFilter): Promise<GeneralResult> {
    return standard(POST('hesap/filtre_ayarlari', filter.toMap()), GeneralResult);
  }

  static changePassword(change: UserPasswordChange): Promise<GeneralResult> {
    return standard(POST('hesap/sifre', change.toMap()), GeneralResult);
  }

  /** Lifts a freeze; callers use only `status`. */
  static setActiveAccount(): Promise<GeneralBoolResult> {
    return standard(GET('hesap/aktiflestir'), GeneralBoolResult.reader('return'));
  }

  static pauseAccountByPass(password: string): Promise<GeneralResult> {
    return standard(POST('hesap/durdur', [['sifre', password]]), GeneralResult);
  }

  /** `idToken`: the ID token of a fresh Google sign-in. */
  static pauseAccountByGoogle(idToken: string): Promise<GeneralResult> {
    return standard(POST('hesap/google_durdur', [['token', idToken]]), GeneralResult);
  }

  /** `token`: the session's stored Google or Facebook access token. */
  static pauseAccountByFacebook(token: string): Promise<GeneralResult> {
    return standard(POST('hesap/facebook_durdur', [['token', token]]), GeneralResult);
  }

  /** A password member proves the password before `deleteAccount`. */
  static deleteAccountControlByPass(password: string): Promise<GeneralResult> {
    return standard(POST('hesap/sil_kontrol', [['sifre', password]]), GeneralResult);
  }

  /** The deletion of a former Facebook member starts here. */
  static deleteAccountFacebook(token: string): Promise<GeneralResult> {
    return standard(POST('hesap/facebook_sil_kontrol', [['token', token]]), GeneralResult);
  }

  static deleteAccount(reason: string): Promise<GeneralResult> {
    return standard(POST('hesap/sil', [['neden', reason]]), GeneralResult);
  }

  static sendMessageToSystem(message: string): Promise<GeneralResult> {
    return standard(POST('hesap/yonetim_mesaj', [['mesaj', message]]), GeneralResult);
  }
}
