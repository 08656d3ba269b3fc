// The member suggested to the signed-in member.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader, JsonTypeError } from '../json';
import { isMissingId } from '../member/read_helpers';

/** The member id that means "no suggestion". */
export const NO_SUGGESTION = '-1';

export class SuggestionMe {
  constructor(
    /** Open the member's profile when the countdown ends. */
    readonly autoRedirect: boolean,
    readonly userId: string,
    readonly nickname: string,
    readonly profilePhoto: string,
    readonly age: string,
    readonly title: string,
    /** Display time in milliseconds. */
    readonly timer: number,
    readonly status: boolean,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /** A suggestion names a member only with a successful status and a real member id. */
  get namesMember(): boolean {
    return this.status && this.userId !== NO_SUGGESTION && !isMissingId(this.userId);
  }

  /**
   * "uye_id" may come as a number or a text. A suggestion without member id is no suggestion: it
   * reads as "-1", never as the text "null" that would end up in a profile request.
   */
  static fromJson(map: JsonObject): SuggestionMe {
    const r = JsonReader.of(map, 'suggestion');
    const raw = map.uye_id;
    let userId: string;
    if (raw === undefined || raw === null) userId = NO_SUGGESTION;
    else if (typeof raw === 'number' && Number.isInteger(raw)) userId = String(raw);
    else if (typeof raw === 'string') userId = isMissingId(raw) ? NO_SUGGESTION : raw;
    else throw new JsonTypeError('suggestion: "uye_id" must be a text or an integer');
    return SuggestionMe.read(r, userId);
  }

  static fromError(map: JsonObject): SuggestionMe {
    const r = JsonReader.of(map, 'suggestion');
    return SuggestionMe.read(r, r.str('uye_id', ''), GeneralErrorResult.fromJson(map));
  }

  private static read(r: JsonReader, userId: string, errorResult?: GeneralErrorResult): SuggestionMe {
    return new SuggestionMe(
      r.bool('oto_yonlen', false),
      userId,
      r.str('rumuz', ''),
      r.str('profil_foto', ''),
      r.str('yas', ''),
      r.str('baslik', ''),
      r.int('timer', 0),
      r.bool('status', false),
      errorResult,
    );
  }
}
