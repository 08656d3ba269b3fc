// Removing a member from one of the signed-in member's lists (greetings, visits, favourites): a
// status-blind DELETE with {"uye_id"}, which never logs out and is not sent for a member without id.

import { GeneralResult } from '../data/general/general_result';
import type { Member } from '../data/member/member';
import { DELETE, statusBlind } from './client/request';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

export function removeMember(path: string, member: Member): Promise<GeneralResult> {
  if (isMissingId(member.userId)) return notSent(GeneralResult, MISSING_MEMBER);
  return statusBlind(DELETE(path, member.toMapId()), GeneralResult.fromJson);
}
