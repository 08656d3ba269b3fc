// The suggested member, asked for once a while after the main screen opens.

import type { QueryClient } from '@tanstack/react-query';
import { SerRepoSuggestion } from '../../api/SerRepoSuggestion';
import type { SuggestionMe } from '../../data/suggestion/suggestion_me';
import { expectSuccess } from '../failure';

export const suggestionKey = ['suggestion'] as const;

/** A successful suggestion record; a failure rejects with a `Failure`. */
export function fetchSuggestion(client: QueryClient): Promise<SuggestionMe> {
  return client.fetchQuery({
    queryKey: suggestionKey,
    queryFn: () => expectSuccess(() => SerRepoSuggestion.suggestMe()),
    staleTime: 0,
  });
}
