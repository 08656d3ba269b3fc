// The answers of the member search and of the relation lists.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { BlockedMember, FavoriteMember, HelloMember, ProfileVisitor, SearchMember } from './member';
import { requiredObjects } from './read_helpers';

/** One page of search results. "status" and "next" stay unset when the answer has none. */
export class SearchMemberListResult {
  constructor(
    readonly status: boolean | undefined,
    readonly hasNext: boolean | undefined,
    readonly errorResult: GeneralErrorResult | undefined,
    readonly members: SearchMember[] | undefined,
  ) {}

  /**
   * The "data" list is the one key of the page itself that must be there: without it
   * requiredObjects throws a JsonTypeError, while an empty list gives an empty page. errorResult
   * stays undefined, which tells this result apart from one built by fromError.
   */
  static fromJson(map: JsonObject): SearchMemberListResult {
    const r = JsonReader.of(map, 'search');
    return new SearchMemberListResult(
      r.optBool('status'),
      r.optBool('next'),
      undefined,
      requiredObjects(r, 'data', SearchMember.read),
    );
  }

  static fromError(map: JsonObject): SearchMemberListResult {
    const r = JsonReader.of(map, 'search');
    // An absent "status" becomes false here, not undefined as in fromJson. hasNext is false
    // whatever "next" says, so an error answer never announces another page.
    return new SearchMemberListResult(r.bool('status', false), false, GeneralErrorResult.fromJson(map), undefined);
  }
}

/**
 * The relation lists carry no status: an error answer is told by `errorResult` being set and
 * `members` being unset. "next" and "status" are read for their type and not kept.
 */
function relationList<T>(map: JsonObject, read: (r: JsonReader) => T): T[] {
  const r = JsonReader.of(map, 'list');
  r.optBool('next');
  r.optBool('status');
  // A missing "kisiler" throws instead of passing for an empty list. An error thrown by read for
  // one entry is not caught here, so the caller gets the whole list or none of it.
  return requiredObjects(r, 'kisiler', read);
}

/**
 * "kisiler" is not looked at on this path, so an error answer may leave it out.
 */
function relationError(map: JsonObject): GeneralErrorResult {
  JsonReader.of(map).optBool('status');
  return GeneralErrorResult.fromJson(map);
}

/**
 * Built through its two factories, a result has exactly one of its fields set, so a check of
 * errorResult settles whether members can be used.
 */
export class FavoriteMemberListResult {
  constructor(
    readonly errorResult: GeneralErrorResult | undefined,
    readonly members: FavoriteMember[] | undefined,
  ) {}

  static fromJson(map: JsonObject): FavoriteMemberListResult {
    // The reader is handed over as a bare function and runs without its class as "this", so a
    // static read passed here must not depend on it.
    return new FavoriteMemberListResult(undefined, relationList(map, FavoriteMember.read));
  }

  static fromError(map: JsonObject): FavoriteMemberListResult {
    return new FavoriteMemberListResult(relationError(map), undefined);
  }
}

export class HelloMemberListResult {
  constructor(
    readonly errorResult: GeneralErrorResult | undefined,
    readonly members: HelloMember[] | undefined,
  ) {}

  static fromJson(map: JsonObject): HelloMemberListResult {
    return new HelloMemberListResult(undefined, relationList(map, HelloMember.read));
  }

  static fromError(map: JsonObject): HelloMemberListResult {
    return new HelloMemberListResult(relationError(map), undefined);
  }
}

export class BlockedMemberListResult {
  constructor(
    readonly errorResult: GeneralErrorResult | undefined,
    readonly members: BlockedMember[] | undefined,
  ) {}

  static fromJson(map: JsonObject): BlockedMemberListResult {
    return new BlockedMemberListResult(undefined, relationList(map, BlockedMember.read));
  }

  static fromError(map: JsonObject): BlockedMemberListResult {
    return new BlockedMemberListResult(relationError(map), undefined);
  }
}

export class ProfileVisitorListResult {
  constructor(
    readonly errorResult: GeneralErrorResult | undefined,
    readonly members: ProfileVisitor[] | undefined,
  ) {}

  static fromJson(map: JsonObject): ProfileVisitorListResult {
    // Visitor entries are read leniently: one that holds only "uye_id" still gives a visitor,
    // where a favourite lacking its other keys would throw.
    return new ProfileVisitorListResult(undefined, relationList(map, ProfileVisitor.read));
  }

  static fromError(map: JsonObject): ProfileVisitorListResult {
    return new ProfileVisitorListResult(relationError(map), undefined);
  }
}
