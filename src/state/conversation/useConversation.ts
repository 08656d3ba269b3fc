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
import { useIsShown } from '../../navigation/hooks';
import { analytics } from '../../platform/analytics';
import { expectSuccess, Failure, failureOf } from '../failure';
import { useRecordQuery } from '../query';
import { realtimeHub, useRealtimeEvent, useReconnect } from '../realtime';
import { joinConversation } from './join';
import { conversationKey, isPrefetched, readPage1, releasePrefetched } from './page1';
import {
  type ConversationAction,
  type ConversationState,
  conversationReducer,
  historyMeets,
  initialConversation,
} from './reducer';
import { ConversationStore } from './store';

export const conversationProfileKey = (counterpartId: string) => ['conversation', counterpartId, 'profile'] as const;

const page1Loaded = (answer: MessageContentResult): ConversationAction => ({
  type: 'page1Loaded',
  rows: answer.messages ?? [],
  next: answer.hasNext ?? false,
});

/** An own message whose answer has not come by then is drawn as on its way. */
export const PENDING_SHOWN_AFTER_MS = 100;

/**
 * The most history pages one catch-up reads: a conversation whose shown messages the back end no
 * longer holds (deleted elsewhere) would otherwise be read to its first message.
 */
export const CATCH_UP_PAGE_LIMIT = 100;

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

/** A history row as the real-time channel carries a message, for its read receipt. */
function socketMapOf(row: MessageContent): JsonObject {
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

/** The references of the messages shown as stored, and of live ones waiting for page 1. */
function knownRefs(state: ConversationState): Set<string> {
  const refs = new Set<string>();
  for (const m of state.messages) if (m.send === 'sent' && m.content.refId) refs.add(m.content.refId);
  for (const row of state.buffer) if (row.refId) refs.add(row.refId);
  return refs;
}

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

  // Receipts go only while the conversation is the page shown, one per message; what arrived
  // while it was covered is receipted when it shows again.
  const unreceipted = useRef<JsonObject[]>([]);
  const receipted = useRef(new Set<string>());
  const sendReceipts = useCallback(() => {
    const rows = unreceipted.current;
    if (rows.length === 0) return;
    unreceipted.current = [];
    for (const row of rows) realtimeHub.emit('okundu-bilgisi', ownId, counterpartId, row);
    ignoreAnswer(SerRepoMessage.readAll(counterpartId, true));
  }, [ownId, counterpartId]);
  /** Queues the receipt of a counterpart's message that is on screen now, once per message. */
  const owe = useCallback((map: JsonObject) => {
    const ref = String(map.ref_id ?? '');
    if (ref === '' || receipted.current.has(ref)) return;
    receipted.current.add(ref);
    unreceipted.current.push(map);
  }, []);
  /** Live messages that came before page 1, receipted once they are shown. */
  const waitingForPage1 = useRef<JsonObject[]>([]);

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
    [store, counterpartId, owe, sendReceipts],
  );

  useEffect(() => {
    if (page1.data === undefined || page1.data === merged.current) return;
    merged.current = page1.data;
    mergeRead(page1.data.messages ?? [], page1.data.hasNext ?? false, 1);
  }, [page1.data, mergeRead]);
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
  }, [store, counterpartId, mergeRead]);

  // A retry of a failed first page reads as a catch-up does: live messages that came meanwhile
  // may be more than a page, and the history is read until it meets the oldest of them.
  const retryPage1 = useCallback(() => {
    store.dispatch({ type: 'page1Retry' });
    catchUp().catch((error: unknown) => {
      if (mountedRef.current) store.dispatch({ type: 'page1Failed', failure: failureOf(error) });
    });
  }, [store, catchUp]);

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

  // After an outage: what was missed, however much, in its place.
  useReconnect(() => {
    if (store.state.status !== 'ready') return;
    catchUp().catch((error: unknown) => logPrint('catch-up failed', error));
  });

  useEffect(() => {
    if (shown) sendReceipts();
  }, [shown, sendReceipts]);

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

  useRealtimeEvent('okundu-bilgisi', ({ memberId, refId }) => {
    if (memberId !== ownId) return;
    const rows = store.state.messages.filter(
      (m) => m.content.refId === refId && m.content.userId === ownId && !m.content.isRead,
    );
    if (rows.length === 0) return;
    store.dispatch({ type: 'receipt', refId });
    for (const m of rows) ignoreAnswer(SerRepoMessage.read(refId, m.content.userId ?? ''));
  });

  const [counterpartTyping, setCounterpartTyping] = useState(false);
  useRealtimeEvent('yaziyor-bilgisi', ({ memberId, typing }) => {
    if (memberId !== ownId) return;
    // Kept while covered too: a "false" that comes meanwhile must not leave "yazıyor..." standing.
    setCounterpartTyping(typing);
  });
  useRealtimeEvent('sohbete-eklendi', () => logPrint('[socket] sohbete-eklendi'));

  /** Every edit of the field announces typing, and its end two seconds later. */
  const onEdit = useCallback(() => {
    realtimeHub.emit('yaziyor-bilgisi', ownId, counterpartId, counterpartId, true);
    setTimeout(() => realtimeHub.emit('yaziyor-bilgisi', ownId, counterpartId, counterpartId, false), TYPING_RESET_MS);
  }, [ownId, counterpartId]);

  const loadOlder = useCallback(async () => {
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
  }, [store, counterpartId]);

  /** Asks whether the counterpart is online; no answer leaves the state as it is. */
  const askOnline = useCallback(async () => {
    try {
      const online = await realtimeHub.askOnline(counterpartId);
      if (!mountedRef.current) return;
      if (online !== undefined) setOnlineFromQuery(online);
    } catch {
      if (mountedRef.current) setOnlineFromQuery(false);
    }
  }, [counterpartId]);

  /**
   * The relay of each send goes out only once every earlier send of this conversation has
   * settled (stored, failed or refused; at the latest at its request's time limit). The relay
   * carries no sequence and the counterpart shows relays in the order they come, so this keeps it
   * in the order the messages were sent, whichever answer comes back first.
   */
  const relayTurn = useRef<Promise<void>>(Promise.resolve());
  const takeTurn = useCallback(() => {
    const before = relayTurn.current;
    let done = () => {};
    relayTurn.current = new Promise<void>((resolve) => {
      done = resolve;
    });
    return { before, done };
  }, []);

  /** What a stored message owes the counterpart: its relay, the push request, the online query. */
  const relay = useCallback(
    (row: MessageContent) => {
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
        Number(row.refId),
      );
      realtimeHub.emit('sohbet-mesaji', ownId, counterpartId, line.toSocketJson());
      ignoreAnswer(SerRepoNotification.sendNotification(new NewNotification(row.message ?? '', '1', counterpartId)));
      void askOnline();
    },
    [ownId, counterpartId, askOnline],
  );

  /** New sends not drawn yet, oldest first. */
  const undrawn = useRef<{ readonly draw: () => void }[]>([]);

  const isSent = useCallback(
    (refId: string) => store.state.messages.some((m) => m.content.refId === refId && m.send === 'sent'),
    [store],
  );

  /**
   * Stores an own message at the back end, then relays it, asks for the push and for the online
   * state. The request leaves before anything is drawn, and the relay goes out in the task the
   * answer arrives in, before the page draws the result: on a quick answer the counterpart waits
   * for no drawing of this page. A message that is not shown yet (a new send) is drawn as on its
   * way only when the answer takes longer than PENDING_SHOWN_AFTER_MS. `again`: a second try of a
   * message that the first try may have stored after all.
   */
  const deliver = useCallback(
    async (row: MessageContent, photoName: string, shown: boolean, again: boolean) => {
      const refId = row.refId ?? '';
      const turn = takeTurn();
      const stored = expectSuccess(() =>
        SerRepoMessage.sendMessage(new NewMessage(refId, counterpartId, row.message ?? '', photoName)),
      );
      // Drawn in the order sent: drawing this one draws every earlier one not drawn yet.
      const entry = { draw: () => store.dispatch({ type: 'sendStarted', row }) };
      if (!shown) undrawn.current.push(entry);
      const draw = () => {
        const at = undrawn.current.indexOf(entry);
        if (at < 0) return;
        for (const earlier of undrawn.current.splice(0, at + 1)) earlier.draw();
      };
      const slow = setTimeout(draw, PENDING_SHOWN_AFTER_MS);
      const relayed = async () => {
        await turn.before;
        relay(row);
        turn.done();
        return true;
      };
      try {
        await stored;
      } catch (error) {
        clearTimeout(slow);
        const failure = failureOf(error);
        logPrint('send failed', failure.kind, failure.message);
        draw();
        // A catch-up meanwhile (after a reconnect) found it stored: the relay is still owed.
        if (isSent(refId)) return relayed();
        const refused = failure.kind === 'refused' || failure.kind === 'notSent';
        if (refused) {
          // A repeated reference is refused by a back end that holds the message already: a first
          // try stored after the check before a retry, or a request the browser sent again on its
          // own after a broken connection. The history then holds it.
          const held = await catchUp().catch(() => new Set<string>());
          if (held.has(refId) || isSent(refId)) return relayed();
        }
        store.dispatch(
          refused ? { type: 'sendRefused', refId, reason: failure.serverText } : { type: 'sendFailed', refId },
        );
        turn.done();
        return false;
      }
      clearTimeout(slow);
      const done = relayed();
      // The message is in the store before its relay's echo can come back, which then adds nothing.
      draw();
      store.dispatch({ type: 'sendSucceeded', refId, toEnd: again });
      return done;
    },
    [counterpartId, store, takeTurn, relay, isSent, catchUp],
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
      return deliver(row, photo?.name ?? '', false, false);
    },
    [ownId, deliver],
  );

  /**
   * Tries a failed message again. Its answer may have been lost after the back end stored it, so
   * the history is read first: when it holds the message, the message is sent and gets the relay
   * and the push the first try owed; otherwise it goes again with the same reference.
   */
  const retry = useCallback(
    async (refId: string) => {
      const failed = store.state.messages.find((m) => m.content.refId === refId && m.send === 'failed');
      if (failed === undefined) return;
      store.dispatch({ type: 'sendRetried', refId });
      let held: Set<string>;
      try {
        held = await catchUp();
      } catch (error) {
        logPrint('catch-up before a retry failed', error instanceof Failure ? error.kind : error);
        store.dispatch({ type: 'sendFailed', refId });
        return;
      }
      if (held.has(refId) || isSent(refId)) {
        const turn = takeTurn();
        await turn.before;
        relay(failed.content);
        turn.done();
        return;
      }
      await deliver(failed.content, photoNames.current.get(refId) ?? '', true, true);
    },
    [store, catchUp, isSent, takeTurn, relay, deliver],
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
