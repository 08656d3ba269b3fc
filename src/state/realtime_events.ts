// Every event of the real-time channel, in one place. An incoming event has one payload type and
// one decoder that turns the wire's data into it; data a decoder cannot read is dropped (and
// logged) before any handler sees it. An outgoing event has the list of arguments it carries.

import { isJsonObject, type JsonObject } from '../data/json';
import { MessageContent } from '../data/message/message_content';
import { logPrint } from '../helper/log';

/** A live message of a conversation: the row and the map it came in, which its receipt sends back. */
export interface LiveMessage {
  readonly row: MessageContent;
  readonly json: JsonObject;
}

/** The member `memberId` has read the message `refId`. */
export interface ReadReceipt {
  readonly memberId: string;
  readonly refId: string;
}

/** The counterpart of `memberId` is typing, or has stopped. */
export interface TypingState {
  readonly memberId: string;
  readonly typing: boolean;
}

/** What a decoder returns for data that is not its event's payload: the event is dropped. */
export const UNREADABLE: unique symbol = Symbol('unreadable');

/** Turns an event's data into its payload, or says it cannot. */
type Decoder<T> = (data: unknown) => T | typeof UNREADABLE;

function liveMessage(data: unknown): LiveMessage | typeof UNREADABLE {
  if (!isJsonObject(data)) return UNREADABLE;
  try {
    return { row: MessageContent.fromSocketJson(data), json: data };
  } catch (error) {
    logPrint('[socket] unreadable message', error);
    return UNREADABLE;
  }
}

function readReceipt(data: unknown): ReadReceipt | typeof UNREADABLE {
  if (!isJsonObject(data)) return UNREADABLE;
  const ref = data.ref_id;
  return {
    memberId: String(data.uye_id ?? ''),
    refId: typeof ref === 'number' || typeof ref === 'string' ? String(ref) : '',
  };
}

function typingState(data: unknown): TypingState | typeof UNREADABLE {
  if (!Array.isArray(data) || typeof data[1] !== 'boolean') return UNREADABLE;
  return { memberId: String(data[0]), typing: data[1] };
}

/** Events whose data nobody reads: it is only logged. */
const anyData = (data: unknown): unknown => data;

/** The incoming events: name, decoder (and through it, payload type). */
export const INCOMING = {
  /** A live message of a conversation this connection has joined. */
  'sohbet-mesaji': liveMessage,
  /** A read receipt of a message of a joined conversation. */
  'okundu-bilgisi': readReceipt,
  /** The counterpart's typing state. */
  'yaziyor-bilgisi': typingState,
  /** The server confirms a join. */
  'sohbete-eklendi': anyData,
  /** The signed-in member has one more notification. */
  'bildirim-sayisi-arttir': anyData,
  /** The signed-in member has a new message. */
  'yeni-mesaj-gorustuklerim': anyData,
} satisfies Record<string, Decoder<unknown>>;

export type IncomingEvent = keyof typeof INCOMING;
export type PayloadOf<E extends IncomingEvent> = Exclude<ReturnType<(typeof INCOMING)[E]>, typeof UNREADABLE>;

/** The outgoing events and the arguments each carries on the wire. */
export interface Outgoing {
  /** Joins the conversation of [own id, counterpart id]. */
  'sohbete-ekle': [own: string, counterpart: string];
  /** Leaves it. */
  'sohbetten-cikart': [own: string, counterpart: string];
  /** Relays a stored message to the counterpart. */
  'sohbet-mesaji': [own: string, counterpart: string, message: JsonObject];
  /** The receipt of the counterpart's live message, the map it came in. */
  'okundu-bilgisi': [own: string, counterpart: string, message: JsonObject];
  /** Typing starts (true) or ends (false). */
  'yaziyor-bilgisi': [own: string, counterpart: string, to: string, typing: boolean];
  /** Tells the back end that a member has a new notification. */
  'bildirim-sayisi-arttir': [{ readonly uye_session_id: string }];
}

export type OutgoingEvent = keyof Outgoing;

/** The one question with an answer: is the member online? Undefined when the answer says nothing. */
export function decodeOnline(data: unknown): boolean | undefined {
  return isJsonObject(data) && typeof data.isOnline === 'boolean' ? data.isOnline : undefined;
}
