// Greetings in both directions.

import { GeneralResult } from '../data/general/general_result';
import type { Member } from '../data/member/member';
import { HelloMemberListResult } from '../data/member/member_list_result';
import { DELETE, GET, standard, statusBlind } from './client/request';
import { isMissingId, MISSING_MEMBER, notSent } from './missing_id';

function removal(path: string, member: Member): Promise<GeneralResult> {
  if (isMissingId(member.userId)) return notSent(GeneralResult, MISSING_MEMBER);
  return statusBlind(DELETE(path, member.toMapId()), GeneralResult.fromJson);
}

export class SerRepoHello {
  /** The members greeted by the signed-in member. */
  static myHelloList(): Promise<HelloMemberListResult> {
    return standard(GET('me/selamladiklarim/liste'), HelloMemberListResult);
  }

  /** The members who greeted the signed-in member. */
  static helloList(): Promise<HelloMemberListResult> {
    return standard(GET('me/selamlayanlar/liste'), HelloMemberListResult);
  }

  static deleteMyHello(member: Member): Promise<GeneralResult> {
    return removal('me/selamladiklarim/kisi', member);
  }

  static deleteHello(member: Member): Promise<GeneralResult> {
    return removal('me/selamlayanlar/kisi', member);
  }
}
