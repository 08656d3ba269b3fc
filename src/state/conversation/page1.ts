// Page 1 of a conversation's history as the query cache holds it. An opening (a tapped row or
// notification) may ask for it before the page exists, so that the page draws the messages in its
// first frame; the page then takes that request as its own reading of page 1.

import type { QueryClient } from '@tanstack/react-query';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { expectSuccess } from '../failure';

export const conversationKey = (counterpartId: string) => ['conversation', counterpartId, 'page1'] as const;

/** Page 1 of the history, read the same way by an opening and by the page. */
export const readPage1 = (counterpartId: string) => () => SerRepoMessage.messageContent(counterpartId, '1');

/**
 * How long a prefetched page 1 waits for the page that reads it: longer than a tapped
 * notification's delay before its page opens, short enough that no later opening finds it.
 */
const PREFETCH_KEPT_MS = 5000;

/** Conversations whose page 1 an opening has asked for and whose page has not taken it yet. */
const prefetched = new Set<string>();

/** Asks for page 1 of a conversation that is about to open. */
export function prefetchConversation(client: QueryClient, counterpartId: string): void {
  prefetched.add(counterpartId);
  void client.prefetchQuery({
    queryKey: conversationKey(counterpartId),
    queryFn: () => expectSuccess(readPage1(counterpartId)),
    staleTime: 0,
    gcTime: PREFETCH_KEPT_MS,
  });
}

/**
 * Whether the opening of this conversation asked for page 1 already; true once per prefetch, for
 * the page that opens with it.
 */
export function takePrefetched(counterpartId: string): boolean {
  return prefetched.delete(counterpartId);
}
