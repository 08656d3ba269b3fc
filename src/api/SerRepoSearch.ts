// Member search.

import { SearchMemberListResult } from '../data/member/member_list_result';
import { logPrint } from '../helper/log';
import { POST, standard } from './client/request';
import type { Fields } from './client/serhttp';

/**
 * Sends the member search as one standard request. The page number goes into the path and the
 * filters into the form body, so page 2 posts to search_user/filter/page/2. An answer other than
 * 200 is read through `fromError`, after the 400 rule.
 */
export class SerRepoSearch {
  /** All five filters travel every time; "" leaves a filter open. Pages count from 1. */
  static search(
    page: number,
    minAge: string,
    maxAge: string,
    maritalStatus: string,
    country: string,
    city: string,
  ): Promise<SearchMemberListResult> {
    const fields: Fields = [
      ['min_age', minAge],
      ['max_age', maxAge],
      ['marital_status', maritalStatus],
      ['country', country],
      ['city', city],
    ];
    logPrint('search', fields);
    return standard(POST(`search_user/filter/page/${page}`, fields), SearchMemberListResult);
  }
}
