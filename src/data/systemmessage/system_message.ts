// Messages from the service's management.

import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { requiredObjects } from '../member/read_helpers';

export class SystemMessage {
  constructor(
    readonly id?: number,
    public isRead?: boolean,
    readonly message?: string,
    readonly sentDate?: string,
  ) {}

  static fromJson(map: JsonObject): SystemMessage {
    return SystemMessage.read(JsonReader.of(map, 'management message'));
  }

  static read(r: JsonReader): SystemMessage {
    return new SystemMessage(r.optInt('id'), r.optBool('okundu'), r.optStr('mesaj'), r.optStr('gonderim_tarih'));
  }

  /** The body {"id"}; "null" for a message without id, which the repository never sends. */
  toMapId(): Fields {
    return [['id', this.id === undefined ? 'null' : String(this.id)]];
  }
}

/** The management messages: one answer, "next" is read for its type and not kept. */
export class SystemMessageListResult {
  constructor(
    readonly status: boolean | undefined,
    readonly messages: SystemMessage[] | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): SystemMessageListResult {
    const r = JsonReader.of(map, 'management messages');
    r.optBool('next');
    return new SystemMessageListResult(r.optBool('status'), requiredObjects(r, 'liste', SystemMessage.read));
  }

  static fromError(map: JsonObject): SystemMessageListResult {
    return new SystemMessageListResult(
      JsonReader.of(map).bool('status', false),
      undefined,
      GeneralErrorResult.fromJson(map),
    );
  }
}
