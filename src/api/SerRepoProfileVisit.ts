// Profile visits in both directions.

import type { GeneralResult } from '../data/general/general_result';
import type { Member } from '../data/member/member';
import { ProfileVisitorListResult } from '../data/member/member_list_result';
import { GET, standard } from './client/request';
import { removeMember } from './member_removal';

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
    return removeMember('me/profil_gezenler/kisi', member);
  }

  static deleteMyVisit(member: Member): Promise<GeneralResult> {
    return removeMember('me/profil_gezilenler/kisi', member);
  }
}
