// Greetings in both directions.

import type { GeneralResult } from '../data/general/general_result';
import type { Member } from '../data/member/member';
import { HelloMemberListResult } from '../data/member/member_list_result';
import { GET, standard } from './client/request';
import { removeMember } from './member_removal';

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
    return removeMember('me/selamladiklarim/kisi', member);
  }

  static deleteHello(member: Member): Promise<GeneralResult> {
    return removeMember('me/selamlayanlar/kisi', member);
  }
}
