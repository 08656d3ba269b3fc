// The conversation's own store, as a pure reducer: the history pages, live messages that came
// before page 1 (kept, not dropped), own sends waiting for the back end or failed, read marks.
// Every insert is de-duplicated by `ref_id`, so a relay echo, an older page that overlaps what is
// shown (offset paging moves while messages arrive) or page 1 fetched again after a reconnect
// never shows a message twice.

import { MessageContent } from '../../data/message/message_content';
import type { Failure } from '../failure';

/**
 * Where an own message stands: stored by the back end, on its way, not stored for a reason a new
 * try may mend (no connection, no answer in time, a breakdown of the back end), or refused by the
 * back end (a new try would be refused again).
 */
export type SendState = 'sent' | 'pending' | 'failed' | 'refused';

export interface ChatMessage {
  readonly content: MessageContent;
  readonly send: SendState;
  /** The back end's reason for a refused message; "" when it gave none. */
  readonly reason?: string;
}

export interface ConversationState {
  readonly ownId: string;
  readonly counterpartId: string;
  /** Page 1 of the history: not answered yet, failed (nothing to show but the failure), shown. */
  readonly status: 'loading' | 'failed' | 'ready';
  readonly failure: Failure | null;
  /** Oldest first; the newest at the bottom. */
  readonly messages: readonly ChatMessage[];
  /** Live messages that arrived before page 1; merged into it when it comes. */
  readonly buffer: readonly MessageContent[];
  /** The last history page that loaded. */
  readonly page: number;
  /** Older pages exist. */
  readonly next: boolean;
  /** The state of the older page: none in flight, in flight, or the last attempt failed. */
  readonly older: 'idle' | 'loading' | 'failed';
  readonly counterpartHasWritten: boolean;
  /**
   * How many rows older pages have put above the rows that were shown first. A list that keeps
   * what the member reads in place counts its first index down by it.
   */
  readonly prepended: number;
}

export type ConversationAction =
  /**
   * The history read from page 1 on, as many pages as it took to meet what is shown: the rows
   * oldest first, the flag of the last page read, and how many pages were read (1 by default).
   */
  | {
      readonly type: 'page1Loaded';
      readonly rows: readonly MessageContent[];
      readonly next: boolean;
      readonly pages?: number;
    }
  | { readonly type: 'page1Failed'; readonly failure: Failure }
  | { readonly type: 'page1Retry' }
  | { readonly type: 'olderStarted' }
  | {
      readonly type: 'olderLoaded';
      readonly page: number;
      readonly rows: readonly MessageContent[];
      readonly next: boolean;
    }
  | { readonly type: 'olderFailed' }
  | { readonly type: 'live'; readonly row: MessageContent }
  | { readonly type: 'receipt'; readonly refId: string }
  | { readonly type: 'sendStarted'; readonly row: MessageContent }
  /** `toEnd`: sent again after later messages were stored, so the history has it after them. */
  | { readonly type: 'sendSucceeded'; readonly refId: string; readonly toEnd?: boolean }
  | { readonly type: 'sendFailed'; readonly refId: string }
  | { readonly type: 'sendRefused'; readonly refId: string; readonly reason: string }
  | { readonly type: 'sendRetried'; readonly refId: string };

export function initialConversation(ownId: string, counterpartId: string): ConversationState {
  return {
    ownId,
    counterpartId,
    status: 'loading',
    failure: null,
    messages: [],
    buffer: [],
    page: 1,
    next: false,
    older: 'idle',
    counterpartHasWritten: false,
    prepended: 0,
  };
}

const refOf = (row: MessageContent): string | undefined =>
  row.refId === undefined || row.refId === '' ? undefined : row.refId;

function withRead(row: MessageContent, isRead: boolean): MessageContent {
  if (row.isRead === isRead) return row;
  return new MessageContent(row.refId, row.userId, isRead, row.date, row.message, row.photoUrl, row.photoLargeUrl);
}

/** Rows of `incoming` whose reference is not yet in `known` (nor earlier in `incoming`). */
function fresh(known: ReadonlySet<string>, incoming: readonly MessageContent[]): MessageContent[] {
  const seen = new Set(known);
  const out: MessageContent[] = [];
  for (const row of incoming) {
    const ref = refOf(row);
    if (ref !== undefined) {
      if (seen.has(ref)) continue;
      seen.add(ref);
    }
    out.push(row);
  }
  return out;
}

function refsOf(messages: readonly ChatMessage[]): Set<string> {
  const refs = new Set<string>();
  for (const m of messages) {
    const ref = refOf(m.content);
    if (ref !== undefined) refs.add(ref);
  }
  return refs;
}

const sent = (content: MessageContent): ChatMessage => ({ content, send: 'sent' });

function hasCounterpart(state: ConversationState, rows: readonly MessageContent[]): boolean {
  return state.counterpartHasWritten || rows.some((r) => r.userId !== state.ownId);
}

const refsIn = (rows: readonly MessageContent[]): Set<string> =>
  new Set(rows.map(refOf).filter((r): r is string => r !== undefined));

/**
 * Whether the history read so far (newest pages first, any order of rows) meets what is shown:
 * it holds a message already shown, or, before anything is shown, the oldest live message that
 * came meanwhile. With neither, page 1 is enough.
 */
export function historyMeets(state: ConversationState, rows: readonly MessageContent[]): boolean {
  const read = refsIn(rows);
  const shown = state.messages.filter((m) => m.send === 'sent').map((m) => refOf(m.content));
  if (shown.length > 0) return shown.some((r) => r !== undefined && read.has(r));
  const oldestLive = state.buffer.length > 0 ? refOf(state.buffer[0]!) : undefined;
  return oldestLive === undefined || read.has(oldestLive);
}

/**
 * What is shown merged with the history read from page 1 on (oldest first). Reference ids are
 * random and dates per minute, so the history's order is the order: the rows it holds stand as it
 * has them, each once, with the read mark of either side; shown rows older than the history read
 * stay above it; shown rows it does not hold (live ones that came after it was read) follow it;
 * own messages not stored yet stay last. An own message the history holds was stored, whatever
 * its answer said.
 */
export function mergeHistory(
  shown: readonly ChatMessage[],
  rows: readonly MessageContent[],
  reachedEnd: boolean,
): ChatMessage[] {
  const history = fresh(new Set(), rows);
  const inHistory = refsIn(history);
  const held = (m: ChatMessage) => {
    const ref = refOf(m.content);
    return ref !== undefined && inHistory.has(ref);
  };
  const byRef = new Map<string, ChatMessage>();
  for (const m of shown) {
    const ref = refOf(m.content);
    if (ref !== undefined && !byRef.has(ref)) byRef.set(ref, m);
  }
  const settled = shown.filter((m) => m.send === 'sent');
  const unsettled = shown.filter((m) => m.send !== 'sent' && !held(m));
  const met = settled.findIndex(held);
  let above: ChatMessage[];
  let below: ChatMessage[];
  if (met >= 0) {
    above = settled.slice(0, met);
    below = settled.slice(met + 1).filter((m) => !held(m));
  } else if (reachedEnd) {
    // The whole history: nothing shown is older than it.
    above = [];
    below = settled;
  } else {
    above = settled;
    below = [];
  }
  const middle = history.map((row): ChatMessage => {
    const ref = refOf(row);
    const known = ref === undefined ? undefined : byRef.get(ref);
    if (known === undefined) return sent(row);
    const isRead = (row.isRead ?? false) || (known.content.isRead ?? false);
    if (known.send === 'sent' && (known.content.isRead ?? false) === isRead) return known;
    return { content: withRead(known.content, isRead), send: 'sent' };
  });
  return [...above, ...middle, ...below, ...unsettled];
}

/** The history from page 1 on, first or again (after a reconnect, before a retry). */
function mergePage1(
  state: ConversationState,
  rows: readonly MessageContent[],
  next: boolean,
  pages: number,
): ConversationState {
  const first = state.status !== 'ready';
  const shown = [...state.messages, ...fresh(refsOf(state.messages), state.buffer).map(sent)];
  return {
    ...state,
    status: 'ready',
    failure: null,
    messages: mergeHistory(shown, rows, !next),
    buffer: [],
    // Offsets only move towards older messages as new ones come, so the next older page read
    // after the pages read now overlaps what is shown and leaves no gap.
    page: first ? pages : Math.max(state.page, pages),
    next: first ? next : state.next,
    counterpartHasWritten: hasCounterpart(state, [...rows, ...state.buffer]),
  };
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'page1Loaded':
      return mergePage1(state, action.rows, action.next, action.pages ?? 1);

    case 'page1Failed':
      // A refetch after a reconnect that fails leaves what is shown as it is.
      if (state.status === 'ready') return state;
      return { ...state, status: 'failed', failure: action.failure };

    case 'page1Retry':
      if (state.status !== 'failed') return state;
      return { ...state, status: 'loading', failure: null };

    case 'olderStarted':
      if (state.status !== 'ready' || !state.next || state.older === 'loading') return state;
      return { ...state, older: 'loading' };

    case 'olderLoaded': {
      if (state.older !== 'loading') return state;
      const added = fresh(refsOf(state.messages), action.rows).map(sent);
      return {
        ...state,
        messages: [...added, ...state.messages],
        prepended: state.prepended + added.length,
        page: action.page,
        next: action.next,
        older: 'idle',
        counterpartHasWritten: hasCounterpart(state, action.rows),
      };
    }

    case 'olderFailed':
      // The page number stays, so the next try asks for the same page.
      if (state.older !== 'loading') return state;
      return { ...state, older: 'failed' };

    case 'live': {
      const { row } = action;
      if (row.userId !== state.ownId && row.userId !== state.counterpartId) return state;
      const fromCounterpart = row.userId === state.counterpartId;
      if (state.status !== 'ready') {
        if (fresh(new Set(state.buffer.map(refOf).filter((r) => r !== undefined)), [row]).length === 0) return state;
        return { ...state, buffer: [...state.buffer, row] };
      }
      const ref = refOf(row);
      const index = ref === undefined ? -1 : state.messages.findIndex((m) => refOf(m.content) === ref);
      if (index >= 0) {
        // The echo of an own send: it reached the back end, whatever its answer said.
        const known = state.messages[index]!;
        if (known.send === 'sent') return state;
        const messages = [...state.messages];
        messages[index] = { ...known, send: 'sent' };
        return { ...state, messages };
      }
      return {
        ...state,
        messages: [...state.messages, sent(row)],
        counterpartHasWritten: state.counterpartHasWritten || fromCounterpart,
      };
    }

    case 'receipt': {
      let changed = false;
      const messages = state.messages.map((m) => {
        if (refOf(m.content) !== action.refId || m.content.userId !== state.ownId || m.content.isRead) return m;
        changed = true;
        return { ...m, content: withRead(m.content, true) };
      });
      return changed ? { ...state, messages } : state;
    }

    case 'sendStarted':
      return { ...state, messages: [...state.messages, { content: action.row, send: 'pending' }] };

    case 'sendSucceeded':
    case 'sendFailed':
    case 'sendRefused': {
      const index = state.messages.findIndex((m) => refOf(m.content) === action.refId && m.send === 'pending');
      if (index < 0) return state;
      const known = state.messages[index]!;
      const settledAs: ChatMessage =
        action.type === 'sendSucceeded'
          ? { content: known.content, send: 'sent' }
          : action.type === 'sendFailed'
            ? { content: known.content, send: 'failed' }
            : { content: known.content, send: 'refused', reason: action.reason };
      const messages = [...state.messages];
      if (action.type === 'sendSucceeded' && action.toEnd) {
        messages.splice(index, 1);
        let after = messages.length;
        while (after > 0 && messages[after - 1]!.send !== 'sent') after--;
        messages.splice(after, 0, settledAs);
      } else {
        messages[index] = settledAs;
      }
      return { ...state, messages };
    }

    case 'sendRetried': {
      let changed = false;
      const messages = state.messages.map((m) => {
        if (refOf(m.content) !== action.refId || m.send !== 'failed') return m;
        changed = true;
        return { ...m, send: 'pending' as const };
      });
      return changed ? { ...state, messages } : state;
    }
  }
}
