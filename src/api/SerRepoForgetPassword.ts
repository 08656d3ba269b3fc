// The forgotten-password flow, before a session exists. The answers carry the reset hash: never
// log them.

import type { UserForgetPassword } from '../data/auth/user_forget_password';
import { GeneralStringResult } from '../data/general/general_result';
import { logPrint } from '../helper/log';
import { POST, preSignIn, rawJson, requireObject } from './client/request';

export class SerRepoForgetPassword {
  /** On success `value` is the reset hash that `changeMyPassword` sends back. */
  static async resetPasswordByEmail(email: string): Promise<GeneralStringResult> {
    const answer = await rawJson('preSignIn', POST('sifre_sifirlama/eposta', [['eposta', email]]));
    logPrint(`RES_BODY ${answer.statusCode}`);
    const map = requireObject(answer.json);
    return answer.ok ? GeneralStringResult.fromJson(map, 'hash') : GeneralStringResult.fromError(map);
  }

  static resetPasswordByGSM(phone: string): Promise<GeneralStringResult> {
    return preSignIn(POST('sifre_sifirlama/gsm', [['gsm', phone]]), GeneralStringResult.reader('hash'));
  }

  /** `value` is read from "token"; no caller uses it. */
  static changeMyPassword(request: UserForgetPassword): Promise<GeneralStringResult> {
    return preSignIn(POST('sifre_sifirlama/hash_sifirla', request.toMap()), GeneralStringResult.reader('token'));
  }
}
