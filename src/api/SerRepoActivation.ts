// Confirming a new e-mail address or phone number of the account with an activation code, and
// removing one. These endpoints name their fields "email" and "gsm".

import { GeneralResult } from '../data/general/general_result';
import { logPrint } from '../helper/log';
import { GET, POST, standard } from './client/request';

export class SerRepoActivation {
  /** Asks the back end to send a code to the new address. */
  static sendActivationCodeToEmail(email: string): Promise<GeneralResult> {
    return standard(POST('aktivasyon/email', [['email', email]]), GeneralResult);
  }

  /** On success the address becomes the account's. */
  static async emailActivationWithCode(email: string, code: string): Promise<GeneralResult> {
    const result = await standard(
      POST('aktivasyon/email_kod_dogrula', [
        ['email', email],
        ['kod', code],
      ]),
      GeneralResult,
    );
    if (!result.errorResult) logPrint('email_kod_dogrula', result.status, result.message);
    return result;
  }

  static sendActivationCodeToGSM(phone: string): Promise<GeneralResult> {
    return standard(POST('aktivasyon/gsm', [['gsm', phone]]), GeneralResult);
  }

  static gsmActivationWithCode(phone: string, code: string): Promise<GeneralResult> {
    return standard(
      POST('aktivasyon/gsm_kod_dogrula', [
        ['gsm', phone],
        ['kod', code],
      ]),
      GeneralResult,
    );
  }

  static async removeEmail(): Promise<GeneralResult> {
    const result = await standard(GET('aktivasyon/email_kaldir'), GeneralResult);
    logPrint('RE:', result.status, result.message ?? result.errorResult?.error);
    return result;
  }

  static async removeGSM(): Promise<GeneralResult> {
    const result = await standard(GET('aktivasyon/gsm_kaldir'), GeneralResult);
    logPrint(result.status, result.message ?? result.errorResult?.error);
    return result;
  }
}
