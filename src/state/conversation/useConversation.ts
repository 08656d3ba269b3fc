// The conversation with one member as a page uses it: the store of ./reducer fed by history pages
// (./history), the real-time events of the pair (./live, ./receipts, ./typing, ./presence) and the
// page's own sends (./sending), plus the joins, read marks and typing states the page sends.

import { useEffect, useRef } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { useIsShown } from '../../navigation/hooks';
import { useRealtimeEvent, useReconnect } from '../realtime';
import { useConversationStore, useHistoryMerge, useOlderPages } from './history';
import { joinConversation } from './join';
import { useLiveMessages } from './live';
import { useCounterpartPresence } from './presence';
import { useIncomingReceipts, useReceipts, useReceiptsWhenShown } from './receipts';
import { useRelay, useSending } from './sending';
import { ignoreAnswer } from './tasks';
import { useCounterpartTyping, useTypingAnnouncer } from './typing';

export function useConversation(counterpartId: string) {
  const ownId = String(SerUser._appUser.id ?? '');
  const { page1, merged, store } = useConversationStore(ownId, counterpartId);
  const shown = useIsShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const receipts = useReceipts(ownId, counterpartId);
  const { catchUp, retryPage1 } = useHistoryMerge({
    counterpartId,
    store,
    page1,
    merged,
    receipts,
    shownRef,
    mountedRef,
  });
  const { online, lastSeen, profile, askOnline } = useCounterpartPresence(ownId, counterpartId, mountedRef);

  // Opening: join, mark the counterpart's messages read; going away: leave.
  useEffect(() => {
    const leave = joinConversation(ownId, counterpartId);
    ignoreAnswer(SerRepoMessage.readAll(counterpartId, false));
    return leave;
  }, [ownId, counterpartId]);

  // After an outage: what was missed, however much, in its place.
  useReconnect(() => {
    if (store.state.status !== 'ready') return;
    catchUp().catch((error: unknown) => logPrint('catch-up failed', error));
  });

  useReceiptsWhenShown(shown, receipts.sendReceipts);
  useLiveMessages({ store, ownId, counterpartId, receipts, shownRef, mountedRef });
  useIncomingReceipts(store, ownId);
  const counterpartTyping = useCounterpartTyping(ownId);
  useRealtimeEvent('sohbete-eklendi', () => logPrint('[socket] sohbete-eklendi'));
  const onEdit = useTypingAnnouncer(ownId, counterpartId);
  const loadOlder = useOlderPages(store, counterpartId, mountedRef);
  const { takeTurn, relay } = useRelay(ownId, counterpartId, askOnline);
  const { send, retry } = useSending({ store, ownId, counterpartId, takeTurn, relay, catchUp });

  return {
    store,
    ownId,
    counterpartId,
    online,
    lastSeen,
    profile,
    counterpartTyping,
    retryPage1,
    loadOlder,
    send,
    retry,
    onEdit,
  };
}
