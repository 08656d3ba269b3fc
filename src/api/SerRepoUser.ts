// Sign-in with a password or with Google. Both go around the session client and read every answer
// the same way, whatever its HTTP status.

import { type UserLogin, UserLoginResult } from '../data/auth/user_login';
import { logPrint } from '../helper/log';
import { POST, preSignInStatusBlind } from './client/request';
import { endpointUrl } from './client/serhttp';

export class SerRepoUser {
  static login(user: UserLogin): Promise<UserLoginResult> {
    logPrint(endpointUrl('login/form'));
    return preSignInStatusBlind(POST('login/form', user.toMap()), UserLoginResult.fromJson);
  }

  /** `idToken`: the Google account's ID token. */
  static googleLogin(idToken: string): Promise<UserLoginResult> {
    logPrint('Google Girişe tıklandıııııııı');
    return preSignInStatusBlind(POST('login/googleuser_login', [['token', idToken]]), UserLoginResult.fromJson);
  }
}
