// Answer of the nickname check, also used for the login-kind change of a former Facebook member.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';

export class NicknameCheckResult {
  constructor(
    /** The back end's proposal when the nickname is taken. */
    readonly alternative: string | undefined,
    readonly available: boolean | undefined,
    /** Unset when a success answer carries no "status". */
    readonly status: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): NicknameCheckResult {
    const r = JsonReader.of(map);
    return new NicknameCheckResult(r.str('alternative'), r.bool('available', true), r.optBool('status'));
  }

  static fromError(map: JsonObject): NicknameCheckResult {
    return new NicknameCheckResult(undefined, undefined, false, GeneralErrorResult.fromJson(map));
  }
}
