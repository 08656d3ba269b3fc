// Profile visits in both directions.

import { GeneralResult } from '../data/general/general_result';
import type { Member } from '../data/member/member';
import { ProfileVisitorListResult } from '../data/member/member_list_result';
import { DELETE, GET, standard, statusBlind } from './client/request';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

function removal(path: string, member: Member): Promise<GeneralResult> {
  if (isMissingId(member.userId)) return notSent(GeneralResult, MISSING_MEMBER);
  return statusBlind(DELETE(path, member.toMapId()), GeneralResult.fromJson);
}

export class SerRepoProfileVisit {
  /** The members who visited the signed-in member's profile. */
  static visitorList(): Promise<ProfileVisitorListResult> {
    return standard(GET('me/profil_gezenler/liste'), ProfileVisitorListResult);
  }

  /** The profiles that the signed-in member visited. */
  static myVisitList(): Promise<ProfileVisitorListResult> {
    return standard(GET('me/profil_gezilenler/liste'), ProfileVisitorListResult);
  }

  static deleteVisitor(member: Member): Promise<GeneralResult> {
    return removal('me/profil_gezenler/kisi', member);
  }

  static deleteMyVisit(member: Member): Promise<GeneralResult> {
    return removal('me/profil_gezilenler/kisi', member);
  }
}
