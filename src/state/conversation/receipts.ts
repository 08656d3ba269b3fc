// Read receipts of the conversation: those this side owes for the counterpart's messages, sent only
// while the conversation is the page shown, and those that come for this side's own messages.

import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { JsonObject } from '../../api/client/json';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import type { MessageContent } from '../../data/message/message_content';
import { realtimeHub, useRealtimeEvent } from '../realtime';
import type { ConversationStore } from './store';
import { ignoreAnswer } from './tasks';

/** A history row as the real-time channel carries a message, for its read receipt. */
export function socketMapOf(row: MessageContent): JsonObject {
  return {
    uye_id: row.userId ?? '',
    mesaj: row.message ?? '',
    tarih: row.date ?? '',
    foto_url: row.photoUrl ?? '',
    foto_large_url: row.photoLargeUrl ?? '',
    okunma_tarih: '',
    ref_id: Number(row.refId),
  };
}

export interface Receipts {
  /** Sends every receipt queued, with the read mark of the whole conversation. */
  readonly sendReceipts: () => void;
  /** Queues the receipt of a counterpart's message that is on screen now, once per message. */
  readonly owe: (map: JsonObject) => void;
  /** Live messages that came before page 1, receipted once they are shown. */
  readonly waitingForPage1: RefObject<JsonObject[]>;
}

/**
 * Receipts go only while the conversation is the page shown, one per message; what arrived while
 * it was covered is receipted when it shows again.
 */
export function useReceipts(ownId: string, counterpartId: string): Receipts {
  const unreceipted = useRef<JsonObject[]>([]);
  const receipted = useRef(new Set<string>());
  const sendReceipts = useCallback(() => {
    const rows = unreceipted.current;
    if (rows.length === 0) return;
    unreceipted.current = [];
    for (const row of rows) realtimeHub.emit('okundu-bilgisi', ownId, counterpartId, row);
    ignoreAnswer(SerRepoMessage.readAll(counterpartId, true));
  }, [ownId, counterpartId]);
  const owe = useCallback((map: JsonObject) => {
    const ref = String(map.ref_id ?? '');
    if (ref === '' || receipted.current.has(ref)) return;
    receipted.current.add(ref);
    unreceipted.current.push(map);
  }, []);
  const waitingForPage1 = useRef<JsonObject[]>([]);
  return { sendReceipts, owe, waitingForPage1 };
}

/** What was queued while the conversation was covered goes out once it shows again. */
export function useReceiptsWhenShown(shown: boolean, sendReceipts: () => void): void {
  useEffect(() => {
    if (shown) sendReceipts();
  }, [shown, sendReceipts]);
}

/** The counterpart read an own message: it is marked read, and the read is stored. */
export function useIncomingReceipts(store: ConversationStore, ownId: string): void {
  useRealtimeEvent('okundu-bilgisi', ({ memberId, refId }) => {
    if (memberId !== ownId) return;
    const rows = store.state.messages.filter(
      (m) => m.content.refId === refId && m.content.userId === ownId && !m.content.isRead,
    );
    if (rows.length === 0) return;
    store.dispatch({ type: 'receipt', refId });
    for (const m of rows) ignoreAnswer(SerRepoMessage.read(refId, m.content.userId ?? ''));
  });
}
