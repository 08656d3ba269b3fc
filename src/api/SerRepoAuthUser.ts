// The signed-in member as such: own summary, ending the session, own posts.

import { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import { AuthUserPostResult } from '../data/auth/auth_user_post_result';
import { LoginKindResult } from '../data/auth/login_kind_result';
import { GeneralResult } from '../data/general/general_result';
import { type AnswerWithStatus, GET, POST, preSignIn, standard, standardNo400, withStatusCode } from './client/request';
import { idInPath } from './missing_id';

export class SerRepoAuthUser {
  /**
   * The member's own summary. With `goHome` false a 400 answer starts no logout: the start-up
   * decision handles a refused session itself.
   */
  static userInfo({ goHome = true }: { goHome?: boolean } = {}): Promise<AuthUserInfoResult> {
    return standard(GET('auth/user'), AuthUserInfoResult, { rule400: goHome });
  }

  /**
   * The member's own summary for the start-up decision, with the status code: a 4xx answer means
   * the session was refused, anything else that is not 200 an outage. No 400 rule.
   */
  static startupUserInfo(): Promise<AnswerWithStatus<AuthUserInfoResult>> {
    return withStatusCode(GET('auth/user'), AuthUserInfoResult);
  }

  /**
   * The login kind the back end keeps for the member ("profil/giris_tur_kontrol" with "user_id"):
   * the session's key added by hand, no 400 rule.
   */
  static loginKind(memberId: string): Promise<LoginKindResult> {
    return preSignIn(POST('profil/giris_tur_kontrol', [['user_id', memberId]]), LoginKindResult, {
      authorization: true,
    });
  }

  /** Ends the session at the back end. */
  static userLogout(): Promise<GeneralResult> {
    return standardNo400(GET('auth/cikis'), GeneralResult);
  }

  /** Saves a post: `message` "" for a photo post, `photo` the uploaded image's name, "" for a text post. */
  static savePost(message: string, photo: string): Promise<AuthUserPostResult> {
    return standard(
      POST('auth/paylasim_kaydet', [
        ['mesaj', message],
        ['foto_src', photo],
      ]),
      AuthUserPostResult,
    );
  }

  static deletePost(postId: string): Promise<GeneralResult> {
    return standard(GET(`auth/post_delete/id/${idInPath(postId)}`), GeneralResult);
  }
}
