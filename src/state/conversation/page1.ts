// Page 1 of a conversation's history as the query cache holds it. An opening (a tapped row or
// notification) may ask for it before the page exists, so that the page draws the messages in its
// first frame; the page then takes that request as its own reading of page 1.

import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { expectSuccess } from '../failure';

export const conversationKey = (counterpartId: string) => ['conversation', counterpartId, 'page1'] as const;

/** Page 1 of the history, read the same way by an opening and by the page. */
export const readPage1 = (counterpartId: string) => () => SerRepoMessage.messageContent(counterpartId, '1');

/** The longest an opening holds page 1 for a page that does not come. */
const HOLD_LIMIT_MS = 60_000;

/** The openings that hold page 1 for their page, by counterpart: each lets go once. */
const holds = new Map<string, () => void>();

/**
 * Asks for page 1 of a conversation that is about to open, and holds the answer (or the failure)
 * in the cache until the page reads it, however long the page's code takes to come.
 */
export function prefetchConversation(client: QueryClient, counterpartId: string): void {
  holds.get(counterpartId)?.();
  const observer = new QueryObserver(client, {
    queryKey: conversationKey(counterpartId),
    queryFn: () => expectSuccess(readPage1(counterpartId)),
    // As the page: nothing is kept once no one reads it.
    gcTime: 0,
  });
  // Subscribing asks, as a page's mount does.
  const unsubscribe = observer.subscribe(() => {});
  const release = () => {
    clearTimeout(timer);
    if (holds.get(counterpartId) === release) holds.delete(counterpartId);
    unsubscribe();
  };
  const timer = setTimeout(release, HOLD_LIMIT_MS);
  holds.set(counterpartId, release);
}

/** Whether an opening holds page 1 of this conversation for its page. */
export function isPrefetched(counterpartId: string): boolean {
  return holds.has(counterpartId);
}

/** The page reads page 1 itself now: the opening lets go of it. */
export function releasePrefetched(counterpartId: string): void {
  holds.get(counterpartId)?.();
}
