// The conversation's history: page 1 read on every opening and merged into the store, the catch-up
// that reads from page 1 until it meets what is shown, and the older pages the list asks for.

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import type { MessageContent, MessageContentResult } from '../../data/message/message_content';
import { logPrint } from '../../helper/log';
import { expectSuccess, failureOf } from '../failure';
import { useRecordQuery } from '../query';
import { conversationKey, isPrefetched, readPage1, releasePrefetched } from './page1';
import { type Receipts, socketMapOf } from './receipts';
import {
  type ConversationAction,
  type ConversationState,
  conversationReducer,
  historyMeets,
  initialConversation,
} from './reducer';
import { ConversationStore } from './store';

/**
 * The most history pages one catch-up reads: a conversation whose shown messages the back end no
 * longer holds (deleted elsewhere) would otherwise be read to its first message.
 */
export const CATCH_UP_PAGE_LIMIT = 100;

const page1Loaded = (answer: MessageContentResult): ConversationAction => ({
  type: 'page1Loaded',
  rows: answer.messages ?? [],
  next: answer.hasNext ?? false,
});

/** The references of the messages shown as stored, and of live ones waiting for page 1. */
function knownRefs(state: ConversationState): Set<string> {
  const refs = new Set<string>();
  for (const m of state.messages) if (m.send === 'sent' && m.content.refId) refs.add(m.content.refId);
  for (const row of state.buffer) if (row.refId) refs.add(row.refId);
  return refs;
}

/** The query of page 1 and the store it is merged into. */
export function useConversationStore(ownId: string, counterpartId: string) {
  // Page 1 of the history; fetched on every opening (by the opening itself when it prefetched it)
  // and after every reconnect. An answer that is here when the page mounts is in its first frame.
  const [askedByOpening] = useState(() => isPrefetched(counterpartId));
  const page1 = useRecordQuery(conversationKey(counterpartId), readPage1(counterpartId), {
    gcTime: 0,
    // A prefetch that failed is shown as failed: it is not tried again behind the member's back.
    ...(askedByOpening ? { refetchOnMount: false, retryOnMount: false } : {}),
  });
  // Declared after the query: the page reads page 1 before the opening lets go of it.
  useEffect(() => releasePrefetched(counterpartId), [counterpartId]);
  const merged = useRef(page1.data);
  const [store] = useState(() => {
    const initial = initialConversation(ownId, counterpartId);
    return new ConversationStore(
      merged.current === undefined ? initial : conversationReducer(initial, page1Loaded(merged.current)),
    );
  });
  return { page1, merged, store };
}

interface HistoryMergeOptions {
  readonly counterpartId: string;
  readonly store: ConversationStore;
  readonly page1: ReturnType<typeof useConversationStore>['page1'];
  /** The page 1 answer the store holds already. */
  readonly merged: RefObject<MessageContentResult | undefined>;
  readonly receipts: Receipts;
  readonly shownRef: RefObject<boolean>;
  readonly mountedRef: RefObject<boolean>;
}

/** Merges page 1 and every catch-up into the store; gives the catch-up and the retry of page 1. */
export function useHistoryMerge({
  counterpartId,
  store,
  page1,
  merged,
  receipts,
  shownRef,
  mountedRef,
}: HistoryMergeOptions) {
  const { owe, sendReceipts, waitingForPage1 } = receipts;

  /**
   * Merges history read from page 1 on. Live messages that waited for page 1 are receipted now
   * that they show; counterpart messages that a catch-up brings to a conversation already shown
   * were missed live, and are receipted as live ones are.
   */
  const mergeRead = useCallback(
    (rows: readonly MessageContent[], next: boolean, pages: number) => {
      const before = store.state;
      const known = knownRefs(before);
      store.dispatch({ type: 'page1Loaded', rows, next, pages });
      if (before.status !== 'ready') {
        for (const map of waitingForPage1.current) owe(map);
        waitingForPage1.current = [];
      } else {
        for (const row of rows) {
          if (row.userId === counterpartId && !row.isRead && row.refId && !known.has(row.refId)) owe(socketMapOf(row));
        }
      }
      if (shownRef.current) sendReceipts();
    },
    [store, counterpartId, owe, sendReceipts, waitingForPage1, shownRef],
  );

  useEffect(() => {
    if (page1.data === undefined || page1.data === merged.current) return;
    merged.current = page1.data;
    mergeRead(page1.data.messages ?? [], page1.data.hasNext ?? false, 1);
  }, [page1.data, mergeRead, merged]);
  useEffect(() => {
    if (page1.error !== null) store.dispatch({ type: 'page1Failed', failure: page1.error });
  }, [page1.error, store.dispatch]);

  /**
   * Reads the history from page 1 until it meets what is shown, however many pages that takes,
   * and merges it. Catch-ups run one after another, each reading after the one before ended.
   * Resolves with the references read; rejects when a page could not be read.
   */
  const catchUpChain = useRef<Promise<unknown>>(Promise.resolve());
  const catchUp = useCallback((): Promise<Set<string>> => {
    const read = async () => {
      const pages: MessageContent[][] = [];
      let next = true;
      while (next && pages.length < CATCH_UP_PAGE_LIMIT) {
        if (pages.length > 0 && historyMeets(store.state, pages.flat())) break;
        const n = pages.length + 1;
        const answer = await expectSuccess(() => SerRepoMessage.messageContent(counterpartId, String(n)));
        pages.push(answer.messages ?? []);
        next = answer.hasNext ?? false;
      }
      // Each page is oldest first, and each page read is older than the one before.
      const rows = pages.reverse().flat();
      if (mountedRef.current) mergeRead(rows, next, pages.length);
      return new Set(rows.map((r) => r.refId ?? ''));
    };
    const run = catchUpChain.current.then(read, read);
    catchUpChain.current = run.catch(() => undefined);
    return run;
  }, [store, counterpartId, mergeRead, mountedRef]);

  // A retry of a failed first page reads as a catch-up does: live messages that came meanwhile
  // may be more than a page, and the history is read until it meets the oldest of them.
  const retryPage1 = useCallback(() => {
    store.dispatch({ type: 'page1Retry' });
    catchUp().catch((error: unknown) => {
      if (mountedRef.current) store.dispatch({ type: 'page1Failed', failure: failureOf(error) });
    });
  }, [store, catchUp, mountedRef]);

  return { catchUp, retryPage1 };
}

/** Reads the next older page when the list asks for it. */
export function useOlderPages(store: ConversationStore, counterpartId: string, mountedRef: RefObject<boolean>) {
  return useCallback(async () => {
    const s = store.state;
    if (s.status !== 'ready' || !s.next || s.older === 'loading') return;
    store.dispatch({ type: 'olderStarted' });
    // Messages that came since the pages shown were read move every older page back, so the next
    // page may hold only messages shown already: then the one after it is read too, until one
    // brings something new or there is none.
    const known = new Set(s.messages.map((m) => m.content.refId));
    const pages: MessageContent[][] = [];
    let page = s.page;
    let next = true;
    try {
      while (next && pages.length < CATCH_UP_PAGE_LIMIT) {
        page++;
        logPrint(`Getirilecek mesajlar sayfası ------> ${page}`);
        const n = String(page);
        const answer = await expectSuccess(() => SerRepoMessage.messageContent(counterpartId, n));
        const rows = answer.messages ?? [];
        pages.push(rows);
        next = answer.hasNext ?? false;
        if (rows.some((r) => !known.has(r.refId))) break;
      }
      if (!mountedRef.current) return;
      // Each page is oldest first, and each page read is older than the one before.
      store.dispatch({ type: 'olderLoaded', page, rows: pages.reverse().flat(), next });
    } catch {
      if (mountedRef.current) store.dispatch({ type: 'olderFailed' });
    }
  }, [store, counterpartId, mountedRef]);
}
