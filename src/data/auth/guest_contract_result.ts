// Answer of "ziyaretci/sozlesme": the membership contract as an HTML fragment.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';

export class GuestContractResult {
  constructor(
    readonly view: string | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): GuestContractResult {
    const r = JsonReader.of(map);
    // "status" is read (and so type-checked) but not kept.
    r.optBool('status');
    return new GuestContractResult(r.optStr('view'));
  }

  static fromError(map: JsonObject): GuestContractResult {
    return new GuestContractResult(undefined, GeneralErrorResult.fromJson(map));
  }
}
