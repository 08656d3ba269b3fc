// Favourites in both directions.

import type { GeneralResult } from '../data/general/general_result';
import { FavoriteResult } from '../data/member/favorite_result';
import type { Member } from '../data/member/member';
import { FavoriteMemberListResult } from '../data/member/member_list_result';
import { GET, POST, standard } from './client/request';
import { removeMember } from './member_removal';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

export class SerRepoFavorite {
  /** The members whom the signed-in member added to favourites. */
  static myFavorites(): Promise<FavoriteMemberListResult> {
    return standard(GET('me/favoriler/liste'), FavoriteMemberListResult);
  }

  /** The members who added the signed-in member to their favourites. */
  static favoriteList(): Promise<FavoriteMemberListResult> {
    return standard(GET('me/favori_secenler/liste'), FavoriteMemberListResult);
  }

  /** Toggles the member's place in the signed-in member's favourites. */
  static favorite(member: Member): Promise<FavoriteResult> {
    if (isMissingId(member.userId)) return notSent(FavoriteResult, MISSING_MEMBER);
    return standard(POST('me/favoriler/yeni', member.toMapId()), FavoriteResult);
  }

  static deleteFromFavorite(member: Member): Promise<GeneralResult> {
    return removeMember('me/favori_secenler/kisi', member);
  }
}
