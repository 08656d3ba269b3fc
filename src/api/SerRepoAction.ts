// Actions on one member: greeting, like and complaint.

import type { UserComplaint } from '../data/action/user_complaint';
import { GeneralResult } from '../data/general/general_result';
import { FavoriteResult } from '../data/member/favorite_result';
import { POST, standard } from './client/request';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

/**
 * Each action checks the member id first and, if it is missing, returns a `notSent` result before
 * any `POST` is built; otherwise `standard` reads the answer with the same result class, so
 * callers handle both outcomes as one type.
 */
export class SerRepoAction {
  static helloWithMemberId(memberId: string): Promise<GeneralResult> {
    if (isMissingId(memberId)) return notSent(GeneralResult, MISSING_MEMBER);
    return standard(POST('me/eylem/selam', [['uye_id', memberId]]), GeneralResult);
  }

  /** The like: the same request sets and clears it; `isFavorite` is the state afterwards. */
  static favoriteWithMemberId(memberId: string): Promise<FavoriteResult> {
    if (isMissingId(memberId)) return notSent(FavoriteResult, MISSING_MEMBER);
    return standard(POST('me/eylem/favori', [['uye_id', memberId]]), FavoriteResult);
  }

  static complaint(complaint: UserComplaint): Promise<GeneralResult> {
    // The id sits inside the complaint here, so it is checked on the object before `toMapUserId`
    // turns it into fields.
    if (isMissingId(complaint.userId)) return notSent(GeneralResult, MISSING_MEMBER);
    return standard(POST('me/eylem/sikayet', complaint.toMapUserId()), GeneralResult);
  }
}
