// The conversation's own store, as a pure reducer: the history pages, live messages that came
// before page 1 (kept, not dropped), own sends waiting for the back end or failed, read marks.
// Every insert is de-duplicated by `ref_id`, so a relay echo, an older page that overlaps what is
// shown (offset paging moves while messages arrive) or page 1 fetched again after a reconnect
// never shows a message twice.

import { MessageContent } from '../../data/message/message_content';
import type { Failure } from '../failure';

/** Where an own message stands: stored by the back end, on its way, or refused / not reached. */
export type SendState = 'sent' | 'pending' | 'failed';

export interface ChatMessage {
  readonly content: MessageContent;
  readonly send: SendState;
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
  | { readonly type: 'page1Loaded'; readonly rows: readonly MessageContent[]; readonly next: boolean }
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
  | { readonly type: 'sendSucceeded'; readonly refId: string }
  | { readonly type: 'sendFailed'; readonly refId: string }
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

/**
 * Page 1, first or again (after a reconnect): known messages take the page's read marks, the ones
 * missed are added after what is shown but before own sends still on their way.
 */
function mergePage1(state: ConversationState, rows: readonly MessageContent[], next: boolean): ConversationState {
  const byRef = new Map<string, MessageContent>();
  for (const row of rows) {
    const ref = refOf(row);
    if (ref !== undefined) byRef.set(ref, row);
  }
  const kept = state.messages.map((m): ChatMessage => {
    const ref = refOf(m.content);
    const stored = ref === undefined ? undefined : byRef.get(ref);
    if (stored === undefined) return m;
    // The back end holds it: a send that looked failed reached it after all.
    return { content: withRead(m.content, (stored.isRead ?? false) || (m.content.isRead ?? false)), send: 'sent' };
  });
  const settled = kept.filter((m) => m.send === 'sent');
  const unsettled = kept.filter((m) => m.send !== 'sent');
  const added = fresh(refsOf(kept), [...rows, ...state.buffer]).map(sent);
  const first = state.status !== 'ready';
  return {
    ...state,
    status: 'ready',
    failure: null,
    messages: [...settled, ...added, ...unsettled],
    buffer: [],
    // A refetched page 1 says nothing new about older pages once they are being paged.
    page: first ? 1 : state.page,
    next: first ? next : state.next,
    counterpartHasWritten: hasCounterpart(state, [...rows, ...state.buffer]),
  };
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'page1Loaded':
      return mergePage1(state, action.rows, action.next);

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
    case 'sendFailed': {
      const target = action.type === 'sendSucceeded' ? 'sent' : 'failed';
      let changed = false;
      const messages = state.messages.map((m) => {
        if (refOf(m.content) !== action.refId || m.send !== 'pending') return m;
        changed = true;
        return { ...m, send: target as SendState };
      });
      return changed ? { ...state, messages } : state;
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
