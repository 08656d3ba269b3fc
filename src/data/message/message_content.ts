// One message of a conversation and one page of a conversation.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { requiredObjects, skipStrings } from '../member/read_helpers';

export class MessageContent {
  constructor(
    /** The reference id as decimal text. */
    readonly refId?: string,
    /** The member who wrote the message. */
    readonly userId?: string,
    public isRead?: boolean,
    readonly date?: string,
    readonly message?: string,
    readonly photoUrl?: string,
    readonly photoLargeUrl?: string,
  ) {}

  static fromJson(map: JsonObject): MessageContent {
    return MessageContent.read(JsonReader.of(map, 'message'));
  }

  static read(r: JsonReader): MessageContent {
    skipStrings(r, 'okunma_tarih');
    return new MessageContent(
      r.optStr('ref_id'),
      r.optStr('uye_id'),
      r.optBool('okundu'),
      r.optStr('tarih'),
      r.optStr('mesaj'),
      r.optStr('foto_url'),
      r.optStr('foto_large_url'),
    );
  }

  /**
   * A message that arrived on the real-time channel ("sohbet-mesaji"): the same keys, the reference
   * id (a number there) turned into its decimal text, not read yet.
   */
  static fromSocketJson(map: JsonObject): MessageContent {
    const r = JsonReader.of(map, 'live message');
    const ref = map.ref_id;
    const refId = typeof ref === 'number' && Number.isInteger(ref) ? String(ref) : r.optStr('ref_id');
    return new MessageContent(
      refId,
      r.optStr('uye_id'),
      false,
      r.optStr('tarih'),
      r.optStr('mesaj'),
      r.optStr('foto_url'),
      r.optStr('foto_large_url'),
    );
  }

  toJson(): JsonObject {
    return { foto: this.photoUrl ?? null, mesaj: this.message ?? null };
  }
}

/** One page of a conversation, oldest message first; "next_data" says older messages follow. */
export class MessageContentResult {
  constructor(
    readonly messages: MessageContent[] | undefined,
    readonly hasNext: boolean | undefined,
    readonly status: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): MessageContentResult {
    const r = JsonReader.of(map, 'conversation');
    return new MessageContentResult(
      requiredObjects(r, 'mesajlar', MessageContent.read),
      r.optBool('next_data'),
      r.optBool('status'),
    );
  }

  static fromError(map: JsonObject): MessageContentResult {
    const r = JsonReader.of(map, 'conversation');
    return new MessageContentResult(
      undefined,
      r.bool('next_data', false),
      r.bool('status', false),
      GeneralErrorResult.fromJson(map),
    );
  }
}
