// The block list, the block state and the block toggle.

import { GeneralBoolResult } from '../data/general/general_result';
import type { BlockedMember } from '../data/member/member';
import { BlockedMemberListResult } from '../data/member/member_list_result';
import { GET, POST, standard } from './client/request';
import { idInPath, isMissingId, MISSING_MEMBER, notSent } from './missing_id';

/**
 * Reader shared by the two toggle calls, which post to one endpoint and differ only in taking a
 * member object or a bare id; the state query reads another field and so builds its own reader. A
 * missing id ends each of these calls before a request is built.
 */
const BLOCK_STATE = GeneralBoolResult.reader('isEngel');

export class SerRepoBlacklist {
  static list(): Promise<BlockedMemberListResult> {
    return standard(GET('me/engellenenler/liste'), BlockedMemberListResult);
  }

  /** One toggle blocks and unblocks; "isEngel" is the state afterwards. */
  static block(member: BlockedMember): Promise<GeneralBoolResult> {
    if (isMissingId(member.userId)) return notSent(BLOCK_STATE, MISSING_MEMBER);
    return standard(POST('me/engellenenler/engelle', member.toMapId()), BLOCK_STATE);
  }

  /** Whether the signed-in member blocks the member ("is_user_block"). */
  static getMemberBlockStatus(memberId: string): Promise<GeneralBoolResult> {
    // Built ahead of the id check because both the `notSent` result and the real answer need it.
    const reader = GeneralBoolResult.reader('is_user_block');
    if (isMissingId(memberId)) return notSent(reader, MISSING_MEMBER);
    return standard(GET(`me/engellenenler/kisi/id/${idInPath(memberId)}`), reader);
  }

  /**
   * A toggle despite its name: called for a member who is already blocked, it unblocks, so check
   * the state first if only blocking is wanted.
   */
  static blockWithId(memberId: string): Promise<GeneralBoolResult> {
    if (isMissingId(memberId)) return notSent(BLOCK_STATE, MISSING_MEMBER);
    return standard(POST('me/engellenenler/engelle', [['uye_id', memberId]]), BLOCK_STATE);
  }
}
