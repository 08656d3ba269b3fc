// The complaint about a member and the actions offered on a member.

import type { Fields } from '../fields';

export class UserComplaint {
  constructor(
    /** The reported member's id; sent as its text form. */
    readonly userId: string | number | undefined,
    /** The reason. */
    readonly message: string,
  ) {}

  toMapUserId(): Fields {
    return [
      ['uye_id', String(this.userId)],
      ['mesaj', this.message],
    ];
  }
}

/** The actions of the member profile's and the conversation's action sheets. */
export const UserActionType = {
  BLOCK: 'BLOCK',
  COMPLAINT: 'COMPLAINT',
  DELETEALLMESSAGE: 'DELETEALLMESSAGE',
} as const;
export type UserActionType = (typeof UserActionType)[keyof typeof UserActionType];
