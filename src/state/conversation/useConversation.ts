// The conversation with one member as a page uses it: the store of ./reducer fed by history pages,
// the real-time events of the pair and the page's own sends, plus the joins, read marks and typing
// states the page sends.

import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { JsonObject } from '../../api/client/json';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { MessageContent, type MessageContentResult } from '../../data/message/message_content';
import { NewMessage, newMessageRefId } from '../../data/message/new_message';
import { UserMessage } from '../../data/message/user_message';
import { NewNotification } from '../../data/notification/user_notification';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { SocketUtils } from '../../helper/socket_helper';
import { useIsShown } from '../../navigation/hooks';
import { analytics } from '../../platform/analytics';
import { expectSuccess } from '../failure';
import { useRecordQuery } from '../query';
import { useRealtimeEvent, useReconnect } from '../realtime';
import { conversationEmit, joinConversation } from './join';
import { conversationKey, isPrefetched, readPage1, releasePrefetched } from './page1';
import { type ConversationAction, conversationReducer, initialConversation } from './reducer';
import { ConversationStore } from './store';

export const conversationProfileKey = (counterpartId: string) => ['conversation', counterpartId, 'profile'] as const;

const page1Loaded = (answer: MessageContentResult): ConversationAction => ({
  type: 'page1Loaded',
  rows: answer.messages ?? [],
  next: answer.hasNext ?? false,
});

/** An own message whose answer has not come by then is drawn as on its way. */
export const PENDING_SHOWN_AFTER_MS = 100;

/** How long after an edit the typing state false follows it. */
export const TYPING_RESET_MS = 2000;

/** Read marks and the push request are not looked at; not even a lost connection may go unhandled. */
function ignoreAnswer(request: Promise<unknown>): void {
  request.catch((error: unknown) => logPrint('ignored answer', error));
}

/**
 * Runs `work` in a task after this one: a message to itself, which no timer clock holds back (a
 * paused test clock included), as React's own scheduler does.
 */
function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(undefined);
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** "dd.MM.yyyy HH:mm" in local time. */
export function chatDate(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(now.getDate())}.${p(now.getMonth() + 1)}.${now.getFullYear()} ${p(now.getHours())}:${p(now.getMinutes())}`;
}

export interface OutgoingPhoto {
  /** The name the upload service gave the file. */
  readonly name: string;
  /** Its address. */
  readonly url: string;
}

export function useConversation(counterpartId: string) {
  const ownId = String(SerUser._appUser.id ?? '');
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

  useEffect(() => {
    if (page1.data === undefined || page1.data === merged.current) return;
    merged.current = page1.data;
    store.dispatch(page1Loaded(page1.data));
  }, [page1.data, store.dispatch]);
  useEffect(() => {
    if (page1.error !== null) store.dispatch({ type: 'page1Failed', failure: page1.error });
  }, [page1.error, store.dispatch]);
  const retryPage1 = useCallback(() => {
    store.dispatch({ type: 'page1Retry' });
    void page1.refetch();
  }, [page1, store.dispatch]);

  // The counterpart's profile: online state and last-seen text.
  const profile = useRecordQuery(
    conversationProfileKey(counterpartId),
    () => SerRepoProfileUser.profile(counterpartId),
    {
      gcTime: 0,
    },
  );
  const [onlineFromQuery, setOnlineFromQuery] = useState<boolean | undefined>(undefined);
  const online = onlineFromQuery ?? profile.data?.user?.isOnline ?? false;
  const lastSeen = profile.data?.user?.lastSeen ?? '';
  const profileUser = profile.data?.user;
  useEffect(() => {
    if (profileUser === undefined) return;
    void analytics.logEvent('messages_detail_page', {
      gonderen_rumuz: SerUser._appUser.nickname ?? '',
      alan_rumuz: profileUser.nickname ?? '',
      gonderen_id: ownId,
      alan_id: profileUser.id ?? '',
    });
  }, [profileUser, ownId]);

  // Opening: join, mark the counterpart's messages read; going away: leave.
  useEffect(() => {
    const leave = joinConversation(ownId, counterpartId);
    ignoreAnswer(SerRepoMessage.readAll(counterpartId, false));
    return leave;
  }, [ownId, counterpartId]);

  useReconnect(() => {
    void page1.refetch();
  });

  // Receipts go only while the conversation is the page shown; what arrived while it was covered
  // is receipted when it shows again.
  const unreceipted = useRef<JsonObject[]>([]);
  const sendReceipts = useCallback(() => {
    const rows = unreceipted.current;
    if (rows.length === 0) return;
    unreceipted.current = [];
    for (const row of rows) conversationEmit('okundu-bilgisi', [ownId, counterpartId, row]);
    ignoreAnswer(SerRepoMessage.readAll(counterpartId, true));
  }, [ownId, counterpartId]);
  useEffect(() => {
    if (shown) sendReceipts();
  }, [shown, sendReceipts]);

  useRealtimeEvent('sohbet-mesaji', (data) => {
    if (!isObject(data)) return;
    let row: MessageContent;
    try {
      row = MessageContent.fromSocketJson(data);
    } catch (error) {
      logPrint('[socket] unreadable message', error);
      return;
    }
    if (row.userId !== counterpartId && row.userId !== ownId) return;
    // Drawn in the task the message arrives in: nothing the page has scheduled comes first.
    flushSync(() => store.dispatch({ type: 'live', row }));
    if (row.userId === counterpartId) {
      unreceipted.current.push(data);
      // The receipts go out in a task of their own, so that the bubble's frame does not wait for them.
      inNextTask(() => {
        if (mountedRef.current && shownRef.current) sendReceipts();
      });
    }
  });

  useRealtimeEvent('okundu-bilgisi', (data) => {
    if (!isObject(data) || String(data.uye_id ?? '') !== ownId) return;
    const ref = data.ref_id;
    const refId = typeof ref === 'number' || typeof ref === 'string' ? String(ref) : '';
    const rows = store.state.messages.filter(
      (m) => m.content.refId === refId && m.content.userId === ownId && !m.content.isRead,
    );
    if (rows.length === 0) return;
    store.dispatch({ type: 'receipt', refId });
    for (const m of rows) ignoreAnswer(SerRepoMessage.read(refId, m.content.userId ?? ''));
  });

  const [counterpartTyping, setCounterpartTyping] = useState(false);
  useRealtimeEvent('yaziyor-bilgisi', (data) => {
    if (!Array.isArray(data) || String(data[0]) !== ownId || typeof data[1] !== 'boolean') return;
    // Kept while covered too: a "false" that comes meanwhile must not leave "yazıyor..." standing.
    setCounterpartTyping(data[1]);
  });
  useRealtimeEvent('sohbete-eklendi', () => logPrint('[socket] sohbete-eklendi'));

  /** Every edit of the field announces typing, and its end two seconds later. */
  const onEdit = useCallback(() => {
    conversationEmit('yaziyor-bilgisi', [ownId, counterpartId, counterpartId, true]);
    setTimeout(
      () => conversationEmit('yaziyor-bilgisi', [ownId, counterpartId, counterpartId, false]),
      TYPING_RESET_MS,
    );
  }, [ownId, counterpartId]);

  const loadOlder = useCallback(async () => {
    const s = store.state;
    if (s.status !== 'ready' || !s.next || s.older === 'loading') return;
    const page = s.page + 1;
    store.dispatch({ type: 'olderStarted' });
    logPrint(`Getirilecek mesajlar sayfası ------> ${page}`);
    try {
      const answer = await expectSuccess(() => SerRepoMessage.messageContent(counterpartId, String(page)));
      if (!mountedRef.current) return;
      store.dispatch({ type: 'olderLoaded', page, rows: answer.messages ?? [], next: answer.hasNext ?? false });
    } catch {
      if (mountedRef.current) store.dispatch({ type: 'olderFailed' });
    }
  }, [store, counterpartId]);

  /** Asks whether the counterpart is online; no answer leaves the state as it is. */
  const askOnline = useCallback(async () => {
    try {
      const channel = SocketUtils._instance;
      channel.socket(SerUser._appUser);
      const ack = await channel.emitWithAck([{ user_id: counterpartId }]);
      if (!mountedRef.current) return;
      if (isObject(ack) && typeof ack.isOnline === 'boolean') setOnlineFromQuery(ack.isOnline);
    } catch {
      if (mountedRef.current) setOnlineFromQuery(false);
    }
  }, [counterpartId]);

  /**
   * Stores an own message at the back end, then relays it, asks for the push and for the online
   * state. The request leaves before anything is drawn, and the relay goes out in the task the
   * answer arrives in, before the page draws the result: on a quick answer the counterpart waits
   * for no drawing of this page. A message that is not shown yet (a new send) is drawn as on its
   * way only when the answer takes longer than PENDING_SHOWN_AFTER_MS.
   */
  const deliver = useCallback(
    async (row: MessageContent, photoName: string, shown: boolean) => {
      const refId = row.refId ?? '';
      const stored = expectSuccess(() =>
        SerRepoMessage.sendMessage(new NewMessage(refId, counterpartId, row.message ?? '', photoName)),
      );
      let drawn = shown;
      const draw = () => {
        if (drawn) return;
        drawn = true;
        store.dispatch({ type: 'sendStarted', row });
      };
      const slow = setTimeout(draw, PENDING_SHOWN_AFTER_MS);
      try {
        await stored;
      } catch (error) {
        clearTimeout(slow);
        logPrint('send failed', error);
        draw();
        store.dispatch({ type: 'sendFailed', refId });
        return false;
      }
      clearTimeout(slow);
      const line = new UserMessage(
        ownId,
        SerUser._appUser.nickname,
        SerUser._appUser.profileImage,
        row.message ?? '',
        row.date ?? chatDate(),
        false,
        false,
        undefined,
        row.photoUrl ?? '',
        row.photoLargeUrl ?? '',
        Number(refId),
      );
      conversationEmit('sohbet-mesaji', [ownId, counterpartId, line.toSocketJson()]);
      // The message is in the store before its relay's echo can come back, which then adds nothing.
      draw();
      store.dispatch({ type: 'sendSucceeded', refId });
      ignoreAnswer(SerRepoNotification.sendNotification(new NewNotification(row.message ?? '', '1', counterpartId)));
      void askOnline();
      return true;
    },
    [ownId, counterpartId, askOnline, store.dispatch],
  );

  const photoNames = useRef(new Map<string, string>());

  /**
   * Sends a text (as typed) with an optional uploaded photo. Nothing is sent for blank text
   * without a photo. The message shows as sent or failed once the back end answered, and as on its
   * way before that when the answer is slow.
   */
  const send = useCallback(
    (text: string, photo?: OutgoingPhoto): Promise<boolean> => {
      if (text.trim() === '' && (photo === undefined || photo.url === '')) return Promise.resolve(false);
      const refId = String(newMessageRefId());
      const row = new MessageContent(refId, ownId, false, chatDate(), text, photo?.url ?? '', photo?.url ?? '');
      photoNames.current.set(refId, photo?.name ?? '');
      return deliver(row, photo?.name ?? '', false);
    },
    [ownId, deliver],
  );

  /** Sends a failed message again, with the same reference (the back end refuses a second copy). */
  const retry = useCallback(
    (refId: string) => {
      const failed = store.state.messages.find((m) => m.content.refId === refId && m.send === 'failed');
      if (failed === undefined) return;
      store.dispatch({ type: 'sendRetried', refId });
      void deliver(failed.content, photoNames.current.get(refId) ?? '', true);
    },
    [store, deliver],
  );

  return {
    store,
    ownId,
    counterpartId,
    online,
    lastSeen,
    profile: profile.data,
    counterpartTyping,
    retryPage1,
    loadOlder,
    send,
    retry,
    onEdit,
  };
}

export type Conversation = ReturnType<typeof useConversation>;
