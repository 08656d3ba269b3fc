// Member profiles and member galleries.

import { UserProfileResult } from '../data/profile/profile_user';
import { UserGalleryResult } from '../data/profile/user_gallery_result';
import { logPrint } from '../helper/log';
import { GET, standard } from './client/request';
import { idInPath, isMissingId, MISSING_MEMBER, notSent } from './missing_id';

/**
 * Reads profiles and galleries through `standard`. Calls for another member stop at a missing id
 * and otherwise put the id into the path through `idInPath`; the own profile takes no id and needs
 * neither step.
 */
export class SerRepoProfileUser {
  static profile(memberId: string): Promise<UserProfileResult> {
    if (isMissingId(memberId)) return notSent(UserProfileResult, MISSING_MEMBER);
    return standard(GET(`users/profile/id/${idInPath(memberId)}`), UserProfileResult);
  }

  /** The signed-in member's own profile; the path keeps its trailing slash. */
  static profileMe(): Promise<UserProfileResult> {
    return standard(GET('me/profil/info/'), UserProfileResult);
  }

  static gallery(memberId: string): Promise<UserGalleryResult> {
    if (isMissingId(memberId)) return notSent(UserGalleryResult, MISSING_MEMBER);
    // An inline reader stands in for the class so that the map is logged first; both branches then
    // hand it unchanged to `UserGalleryResult`, so the result is the same as with the class
    // itself.
    return standard(GET(`users/gallery/id/${idInPath(memberId)}`), {
      fromJson: (map) => {
        logPrint('gallery', map);
        return UserGalleryResult.fromJson(map);
      },
      fromError: (map) => {
        logPrint('gallery', map);
        return UserGalleryResult.fromError(map);
      },
    });
  }
}
