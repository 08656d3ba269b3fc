// Live messages of the pair from the real-time channel, drawn as they come and receipted once shown.

import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useRealtimeEvent } from '../realtime';
import type { Receipts } from './receipts';
import type { ConversationStore } from './store';
import { inNextTask } from './tasks';

interface LiveMessagesOptions {
  readonly store: ConversationStore;
  readonly ownId: string;
  readonly counterpartId: string;
  readonly receipts: Receipts;
  readonly shownRef: RefObject<boolean>;
  readonly mountedRef: RefObject<boolean>;
}

export function useLiveMessages({ store, ownId, counterpartId, receipts, shownRef, mountedRef }: LiveMessagesOptions) {
  const { owe, sendReceipts, waitingForPage1 } = receipts;
  useRealtimeEvent('sohbet-mesaji', ({ row, json: data }) => {
    if (row.userId !== counterpartId && row.userId !== ownId) return;
    const beforePage1 = store.state.status !== 'ready';
    // Drawn in the task the message arrives in: nothing the page has scheduled comes first.
    flushSync(() => store.dispatch({ type: 'live', row }));
    if (row.userId === counterpartId) {
      // Not on screen before page 1: its receipt waits until it is.
      if (beforePage1) {
        waitingForPage1.current.push(data);
        return;
      }
      owe(data);
      // The receipts go out in a task of their own, so that the bubble's frame does not wait for them.
      inNextTask(() => {
        if (mountedRef.current && shownRef.current) sendReceipts();
      });
    }
  });
}
