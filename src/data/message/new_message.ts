// Sending a message: the request and its answer.

import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { skipBools, skipInts, skipStrings } from '../member/read_helpers';

/** A new message's reference id: 100000000 plus a random integer below 999999999. */
export function newMessageRefId(random: () => number = Math.random): number {
  return 100_000_000 + Math.floor(random() * 999_999_999);
}

export class NewMessage {
  constructor(
    /** The reference id as decimal text. */
    readonly refId: string,
    readonly receiverId: string,
    /** As typed; "" when only a photo is sent. */
    readonly message: string,
    /** The name the upload service gave the photo, "" for a text message. */
    readonly photo: string,
    readonly readyMessage = '',
  ) {}

  toMapMessage(): Fields {
    return [
      ['ref_id', this.refId],
      ['uye', this.receiverId],
      ['mesaj', this.message],
      ['foto', this.photo],
      ['hazir_mesaj', this.readyMessage],
    ];
  }
}

/** The send answer carries no status: a failed send is told by `errorResult` being set. */
export class NewMessageResult {
  constructor(readonly errorResult?: GeneralErrorResult) {}

  private static check(map: JsonObject): void {
    const r = JsonReader.of(map, 'send');
    skipInts(r, 'ref_id');
    skipStrings(r, 'mesaj', 'foto_url');
    skipBools(r, 'foto_durum', 'isLocalNotification', 'status');
  }

  static fromJson(map: JsonObject): NewMessageResult {
    NewMessageResult.check(map);
    return new NewMessageResult();
  }

  static fromError(map: JsonObject): NewMessageResult {
    NewMessageResult.check(map);
    return new NewMessageResult(GeneralErrorResult.fromJson(map));
  }
}
