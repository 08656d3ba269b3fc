// Own messages: stored at the back end, then relayed to the counterpart in the order they were sent;
// a failed one may be tried again without being stored twice.

import { useCallback, useRef } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { MessageContent } from '../../data/message/message_content';
import { NewMessage, newMessageRefId } from '../../data/message/new_message';
import { UserMessage } from '../../data/message/user_message';
import { NewNotification } from '../../data/notification/user_notification';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { expectSuccess, Failure, failureOf } from '../failure';
import { realtimeHub } from '../realtime';
import type { ConversationStore } from './store';
import { ignoreAnswer } from './tasks';

/** An own message whose answer has not come by then is drawn as on its way. */
export const PENDING_SHOWN_AFTER_MS = 100;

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

/** A send's place in the order of relays: wait for `before`, call `done` once settled. */
interface RelayTurn {
  readonly before: Promise<void>;
  readonly done: () => void;
}

/** The relay of stored messages, one after another, with the push request and the online query. */
export function useRelay(ownId: string, counterpartId: string, askOnline: () => Promise<void>) {
  /**
   * The relay of each send goes out only once every earlier send of this conversation has
   * settled (stored, failed or refused; at the latest at its request's time limit). The relay
   * carries no sequence and the counterpart shows relays in the order they come, so this keeps it
   * in the order the messages were sent, whichever answer comes back first.
   */
  const relayTurn = useRef<Promise<void>>(Promise.resolve());
  const takeTurn = useCallback((): RelayTurn => {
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

  return { takeTurn, relay };
}

interface SendingOptions {
  readonly store: ConversationStore;
  readonly ownId: string;
  readonly counterpartId: string;
  readonly takeTurn: () => RelayTurn;
  readonly relay: (row: MessageContent) => void;
  /** Reads the history until it meets what is shown; resolves with the references read. */
  readonly catchUp: () => Promise<Set<string>>;
}

/** Sending an own message and trying a failed one again. */
export function useSending({ store, ownId, counterpartId, takeTurn, relay, catchUp }: SendingOptions) {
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

  return { send, retry };
}
