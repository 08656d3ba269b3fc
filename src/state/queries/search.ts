// The member search: the applied filter is part of the query key, so a new filter is a new list and
// an answer of an older filter never lands in the shown one.

import type { QueryClient } from '@tanstack/react-query';
import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import { SerRepoSearch } from '../../api/SerRepoSearch';
import type { ProfileGeneralInfoResult } from '../../data/formdata/profile_general_info_result';
import type { SearchMember } from '../../data/member/member';
import type { SearchMemberListResult } from '../../data/member/member_list_result';
import { maritalStatusTR } from '../../helper/marital_status';
import { type PagedQuery, type RecordQueryOptions, usePagedQuery, useRecordQuery } from '../query';

/** The only country whose cities the search offers. */
export const CITY_COUNTRY = 'Türkiye';

export const AGE_MIN = 18;
export const AGE_MAX = 100;

/** The filter as the back end reads it: "" leaves a filter open. */
export interface SearchFilter {
  readonly minAge: string;
  readonly maxAge: string;
  readonly maritalStatus: string;
  readonly country: string;
  readonly city: string;
}

export const DEFAULT_SEARCH_FILTER: SearchFilter = {
  minAge: String(AGE_MIN),
  maxAge: String(AGE_MAX),
  maritalStatus: '',
  country: '',
  city: '',
};

/** The choices of the filter sheet, as shown (labels in the member's language). */
export interface FilterChoices {
  readonly maritalStatus: string;
  readonly country: string;
  readonly city: string;
  readonly ageStart: number;
  readonly ageEnd: number;
}

/** The don't-care labels in the language shown: "Tümü" for the marital status, "Farketmez" for places. */
export interface DontCareLabels {
  readonly all: string;
  readonly any: string;
}

/**
 * The filter a set of choices stands for. The marital status travels as its Turkish value, a
 * don't-care label as "", the country as its label, and the city only while the country is
 * "Türkiye" (the sheet hides the city row otherwise, so a city chosen earlier must not narrow the
 * search unseen).
 */
export function filterOfChoices(choices: FilterChoices, labels: DontCareLabels): SearchFilter {
  const country = choices.country === labels.any ? '' : choices.country;
  return {
    minAge: String(Math.trunc(choices.ageStart)),
    maxAge: String(Math.trunc(choices.ageEnd)),
    maritalStatus: choices.maritalStatus === labels.all ? '' : maritalStatusTR(choices.maritalStatus),
    country,
    city: country === CITY_COUNTRY && choices.city !== labels.any ? choices.city : '',
  };
}

export const searchKey = (f: SearchFilter) =>
  ['memberSearch', f.minAge, f.maxAge, f.maritalStatus, f.country, f.city] as const;

export function useMemberSearch(filter: SearchFilter): PagedQuery<SearchMember, SearchMemberListResult> {
  return usePagedQuery(
    searchKey(filter),
    (page) =>
      SerRepoSearch.search(page, filter.minAge, filter.maxAge, filter.maritalStatus, filter.country, filter.city),
    (r) => ({ items: r.members ?? [], next: r.hasNext === true }),
  );
}

/** Drops what is cached for a filter, so that applying it starts again from page 1. */
export function forgetSearch(client: QueryClient, filter: SearchFilter): void {
  client.removeQueries({ queryKey: searchKey(filter), exact: true });
}

export const filterOptionsKey = ['profileGeneralInfo'] as const;

/** The countries and cities offered by the filter (the member's general profile answer). */
export function useFilterOptions(options: RecordQueryOptions<ProfileGeneralInfoResult> = {}) {
  return useRecordQuery(filterOptionsKey, () => SerRepoProfileInfo.generalInfo(), options);
}
