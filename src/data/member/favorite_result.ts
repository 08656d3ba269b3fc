// The answer of a like or favourite toggle.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { skipBools, skipStrings } from './read_helpers';

export class FavoriteResult {
  constructor(
    /** The member's state after the toggle. */
    readonly isFavorite: boolean | undefined,
    readonly status: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * Absent "favori" or "status" stays undefined here instead of becoming false, so a caller can
   * tell a missing state from a negative one.
   */
  static fromJson(map: JsonObject): FavoriteResult {
    const r = JsonReader.of(map, 'favourite');
    skipStrings(r, 'message', 'code');
    skipBools(r, 'return', 'isLocalNotification');
    return new FavoriteResult(r.optBool('favori'), r.optBool('status'));
  }

  /**
   * `isFavorite` is a fixed false, not read from the body. Check `errorResult` before taking it as
   * the member's state.
   */
  static fromError(map: JsonObject): FavoriteResult {
    return new FavoriteResult(false, JsonReader.of(map).bool('status', false), GeneralErrorResult.fromJson(map));
  }
}
