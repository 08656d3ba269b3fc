// A sign-in attempt and the answer of both sign-in calls.

import type { Fields } from '../fields';
import { type JsonObject, JsonReader } from '../json';

export class UserLogin {
  constructor(
    /** The nickname, e-mail address or phone number as the member typed it. */
    readonly nickname: string,
    readonly password: string,
  ) {}

  toMap(): Fields {
    return [
      ['rumuz', this.nickname],
      ['sifre', this.password],
    ];
  }
}

/** Shown when the back end says yes but hands over no session key. */
export const MISSING_SESSION_KEY_ERROR = 'Giriş yapılamadı. Lütfen tekrar deneyiniz.';

/** No `fromError`: both sign-in calls read every answer through `fromJson`. */
export class UserLoginResult {
  constructor(
    readonly status: boolean,
    /** Message for the user. */
    readonly error: string,
    /** The session's API key. */
    readonly token: string,
  ) {}

  static fromJson(map: JsonObject): UserLoginResult {
    const r = JsonReader.of(map);
    const status = r.bool('status', false);
    const error = r.str('error');
    const token = r.str('token');
    // A "yes" without a key cannot sign anybody in: storing it would leave a signed-out session
    // that believes it is signed in.
    if (status && token === '') return new UserLoginResult(false, error || MISSING_SESSION_KEY_ERROR, '');
    return new UserLoginResult(status, error, token);
  }
}
