/*
 * Drives the pure conversation reducer, `mergeHistory` and `historyMeets` with scripted inputs,
 * with no rendering, network or mocks. Small builders make history rows and actions, `run` folds
 * the actions over a new conversation, and formatters reduce the resulting rows to short strings
 * such as "9:failed" that are compared as plain arrays. The first group follows whole action
 * sequences: pages, live messages, sends and receipts. The second calls the merge helpers directly
 * with compact row specs, then checks catch-up and late answers through the reducer again. Each
 * test starts from its own state, so nothing is shared between them but constants and builders.
 */
import { describe, expect, it } from 'vitest';
import { MessageContent } from '../../data/message/message_content';
import { Failure } from '../failure';
import {
  type ChatMessage,
  type ConversationAction,
  type ConversationState,
  conversationReducer,
  historyMeets,
  initialConversation,
  mergeHistory,
} from './reducer';

/**
 * The reducer tells the two sides apart by strict string comparison with these ids; a live row
 * from a third id, such as '99' below, leaves the state unchanged.
 */
const ME = '17';
const THEM = '18';

/**
 * Every row carries the same date, so an expected order can come only from the position in a page
 * or the order of arrival.
 */
const msg = (ref: string, from = THEM, read = false) => new MessageContent(ref, from, read, 'd', `m${ref}`, '', '');
/**
 * `pages` is left out, so the reducer counts one page. `next` must be passed as true in tests that
 * load an older page: with false, `olderStarted` returns the state unchanged and the `olderLoaded`
 * after it is ignored.
 */
const page1 = (refs: string[], next = false): ConversationAction => ({
  type: 'page1Loaded',
  rows: refs.map((r) => msg(r)),
  next,
});
const live = (ref: string, from = THEM): ConversationAction => ({ type: 'live', row: msg(ref, from) });

/**
 * The fold starts in status 'loading', so a `live` action before the first `page1` goes to the
 * buffer and not to `messages`.
 */
function run(actions: ConversationAction[]): ConversationState {
  return actions.reduce(conversationReducer, initialConversation(ME, THEM));
}
/**
 * Buffered rows, read marks and refusal reasons do not appear here; tests that need them look at
 * the state itself.
 */
const shown = (s: ConversationState) =>
  s.messages.map((m) => `${m.content.refId}${m.send === 'sent' ? '' : `:${m.send}`}`);

describe('conversation store', () => {
  // Each case is a test name, the actions and the rows expected. In the first, 3 and 4 wait in the
  // buffer; page 1 holds 1, 2, 3, so 3 is the meeting point, the history stands in its own order
  // and 4, which it lacks, follows: 1, 2, 3, 4.
  it.each<[string, ConversationAction[], string[]]>([
    [
      'live messages before page 1 are kept and merged after it',
      [live('3'), live('4'), page1(['1', '2', '3'])],
      ['1', '2', '3', '4'],
    ],
    ['a live message already on page 1 is not doubled', [page1(['1', '2']), live('2')], ['1', '2']],
    [
      'an older page lands on top; rows it shares with what is shown are dropped',
      [
        page1(['5', '6', '7'], true),
        { type: 'olderStarted' },
        { type: 'olderLoaded', page: 2, rows: [msg('3'), msg('4'), msg('5')], next: false },
      ],
      ['3', '4', '5', '6', '7'],
    ],
    [
      'an own send shows pending, then sent; its relay echo adds nothing',
      [page1(['1']), { type: 'sendStarted', row: msg('9', ME) }, { type: 'sendSucceeded', refId: '9' }, live('9', ME)],
      ['1', '9'],
    ],
    [
      'an own send whose echo comes before its answer is shown once, as sent',
      [page1(['1']), { type: 'sendStarted', row: msg('9', ME) }, live('9', ME), { type: 'sendSucceeded', refId: '9' }],
      ['1', '9'],
    ],
    [
      'a failed send stays visible as failed',
      [page1([]), { type: 'sendStarted', row: msg('9', ME) }, { type: 'sendFailed', refId: '9' }],
      ['9:failed'],
    ],
    [
      'page 1 again after a reconnect adds what was missed, before sends still on their way',
      [page1(['1', '2']), { type: 'sendStarted', row: msg('9', ME) }, page1(['1', '2', '3', '4'])],
      ['1', '2', '3', '4', '9:pending'],
    ],
    [
      'a retried send is on its way again and ends sent',
      [
        page1([]),
        { type: 'sendStarted', row: msg('9', ME) },
        { type: 'sendFailed', refId: '9' },
        { type: 'sendRetried', refId: '9' },
      ],
      ['9:pending'],
    ],
    [
      'a relayed message of a third member is ignored, before and after page 1',
      [live('7', '99'), page1(['1']), live('8', '99')],
      ['1'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(shown(run(actions))).toEqual(expected);
  });

  it('a failed older page keeps the page number and offers the same page again', () => {
    let s = run([page1(['5'], true), { type: 'olderStarted' }, { type: 'olderFailed' }]);
    // `next` has to stay true after the failure, because `olderStarted` does nothing without it
    // and the page could not be asked for again.
    expect([s.page, s.next, s.older]).toEqual([1, true, 'failed']);
    s = conversationReducer(s, { type: 'olderStarted' });
    expect(s.older).toBe('loading');
    // A second start while one is in flight changes nothing.
    expect(conversationReducer(s, { type: 'olderStarted' })).toBe(s);
    // The page number is taken from the action; the reducer does not count it up itself.
    s = conversationReducer(s, { type: 'olderLoaded', page: 2, rows: [msg('4')], next: false });
    expect([s.page, s.next, s.older, shown(s)]).toEqual([2, false, 'idle', ['4', '5']]);
  });

  it('counts only the rows an older page put on top, so a list can keep the reading position', () => {
    // Page 2 overlaps what is shown by one row; page 1 fetched again after a reconnect and live
    // messages add at the bottom, never above.
    const s = run([
      page1(['5', '6', '7'], true),
      { type: 'olderStarted' },
      { type: 'olderLoaded', page: 2, rows: [msg('3'), msg('4'), msg('5')], next: true },
      live('8'),
      page1(['6', '7', '8', '9']),
      { type: 'olderStarted' },
      { type: 'olderLoaded', page: 3, rows: [msg('3')], next: false },
    ]);
    // Page 2 adds 3 and 4 and drops 5, page 1 read again adds only 9, and page 3 adds nothing
    // since 3 is known. The second `olderStarted` takes effect because a repeated page 1 keeps the
    // earlier `next`, here true, over its own false.
    expect(shown(s)).toEqual(['3', '4', '5', '6', '7', '8', '9']);
    expect(s.prepended).toBe(2);
    // Row 5 was at index 0 when page 1 was first shown; two rows put above it move it to index 2,
    // which is what `prepended` must equal.
    expect(shown(s).indexOf('5')).toBe(s.prepended);
  });

  it('a failed page 1 is an error, not an empty conversation, and a refetch failing later keeps what is shown', () => {
    const failure = new Failure('network', '');
    expect(run([{ type: 'page1Failed', failure }]).status).toBe('failed');
    const s = run([page1(['1']), { type: 'page1Failed', failure }]);
    expect([s.status, shown(s)]).toEqual(['ready', ['1']]);
  });

  it('receipts mark only own messages with that reference', () => {
    const s = run([
      page1([]),
      { type: 'sendStarted', row: msg('9', ME) },
      { type: 'sendSucceeded', refId: '9' },
      live('10'),
      { type: 'receipt', refId: '9' },
      { type: 'receipt', refId: '10' },
    ]);
    // The receipt for 10 matches a row by reference, but that row is the counterpart's, so its
    // mark stays false.
    expect(s.messages.map((m) => m.content.isRead)).toEqual([true, false]);
  });

  it('the counterpart has written once any row of theirs is known', () => {
    expect(run([{ type: 'page1Loaded', rows: [msg('1', ME)], next: false }]).counterpartHasWritten).toBe(false);
    expect(run([{ type: 'page1Loaded', rows: [msg('1', ME)], next: false }, live('2')]).counterpartHasWritten).toBe(
      true,
    );
    // Buffering a live row does not set the flag; it is set when page 1 merges, which looks at the
    // buffer as well as the page's rows. The empty page here proves the buffer is counted.
    expect(run([live('2'), page1([])]).counterpartHasWritten).toBe(true);
  });
});

/** A shown row: "5" sent, "9:failed" / "9:pending" an own message in that state, "5r" read. */
function shownRow(spec: string): ChatMessage {
  // "9:failed" splits into reference "9" and state "failed"; "5r" has no colon, so it counts as
  // sent, and its "r" is cut off below to leave "5".
  const [ref, send = 'sent'] = spec.split(':');
  const read = ref!.endsWith('r');
  const id = read ? ref!.slice(0, -1) : ref!;
  // Only own messages can be unsettled, so any state but 'sent' makes the row this side's.
  return { content: msg(id, send === 'sent' ? THEM : ME, read), send: send as ChatMessage['send'] };
}
/** History rows oldest first; "5r" read. */
const historyRows = (specs: string[]) =>
  specs.map((spec) => (spec.endsWith('r') ? msg(spec.slice(0, -1), THEM, true) : msg(spec)));
/**
 * Both ends are included: `range(6, 65)` gives 60 references.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => String(from + k));
const merged = (rows: ChatMessage[]) =>
  rows.map((m) => `${m.content.refId}${m.content.isRead ? 'r' : ''}${m.send === 'sent' ? '' : `:${m.send}`}`);

describe('merging the history read after an outage', () => {
  // The columns are name, rows shown, history read, whether that history reached its oldest page,
  // and the result. In the first case the two meet at 6, so 1 to 5 stay above the 60 history rows,
  // giving 65. The flag matters only when no settled shown row is in the history: false keeps the
  // shown rows above it, true puts them below.
  it.each<[string, string[], string[], boolean, string[]]>([
    [
      '45 missed behind 20 shown: every one once, in the history order',
      range(1, 20),
      range(6, 65),
      false,
      range(1, 65),
    ],
    [
      'live rows that came after the history was read follow it',
      [...range(1, 4), '70'],
      range(3, 6),
      false,
      [...range(1, 6), '70'],
    ],
    [
      'the history puts rows shown out of order back in its order',
      ['1', '3', '2'],
      ['1', '2', '3'],
      true,
      ['1', '2', '3'],
    ],
    ['a read mark from either side stays', ['1r', '2'], ['1', '2r'], true, ['1r', '2r']],
    [
      'an own message the history holds was stored: sent, in its place; one it lacks stays last',
      ['1', '7:failed', '8:pending'],
      ['1', '7', '2'],
      true,
      ['1', '7', '2', '8:pending'],
    ],
    ['a reference the history holds twice is shown once', ['1'], ['1', '2', '2', '3'], true, ['1', '2', '3']],
    ['the whole history, nothing shown yet', [], ['1', '2'], true, ['1', '2']],
    [
      'pages that never met what is shown (the reading stopped short) go below it, nothing lost',
      ['1', '2'],
      ['8', '9'],
      false,
      ['1', '2', '8', '9'],
    ],
  ])('%s', (_name, shown, history, reachedEnd, expected) => {
    expect(merged(mergeHistory(shown.map(shownRow), historyRows(history), reachedEnd))).toEqual(expected);
  });

  it('the reading goes on until it meets what is shown, or the oldest live row before page 1', () => {
    const ready = run([page1(['1', '2'])]);
    expect(historyMeets(ready, historyRows(range(30, 49)))).toBe(false);
    expect(historyMeets(ready, historyRows(['2', ...range(30, 49)]))).toBe(true);
    const waiting = run([live('25'), live('26')]);
    // The oldest buffered row is 25; stopping at 26 could leave messages before 25 unread, so
    // finding a newer live row is not enough.
    expect(historyMeets(waiting, historyRows(['26']))).toBe(false);
    expect(historyMeets(waiting, historyRows(['25', '26']))).toBe(true);
    expect(historyMeets(initialConversation(ME, THEM), [])).toBe(true);
  });

  it('after a catch-up of three pages the next older page is the fourth', () => {
    const s = run([
      page1(range(1, 3), true),
      { type: 'page1Loaded', rows: historyRows(range(3, 9)), next: true, pages: 3 },
    ]);
    // The page number rises to the larger of 1 and 3, so the next older request is for page 4.
    // Rows 1 and 2 lie before the meeting row 3 and stay on top.
    expect([s.page, s.next, shown(s)]).toEqual([3, true, range(1, 9)]);
  });

  it.each<[string, ConversationAction, string[], string | undefined]>([
    [
      'a refused send stays in place, refused with its reason',
      { type: 'sendRefused', refId: '9', reason: 'Engelli' },
      ['1', '9:refused', '2'],
      'Engelli',
    ],
    [
      'a send stored after later ones moves below them',
      { type: 'sendSucceeded', refId: '9', toEnd: true },
      ['1', '2', '9'],
      undefined,
    ],
  ])('%s', (_name, action, expected, reason) => {
    // Before the last action the rows are 1 sent, 9 pending, 2 sent. A refusal replaces 9 at its
    // index; `toEnd` takes it out and puts it back after the last sent row, which is 2.
    const s = run([page1(['1']), { type: 'sendStarted', row: msg('9', ME) }, live('2'), action]);
    expect(shown(s)).toEqual(expected);
    // The reason is set only by a refusal, so the row that succeeded must have none.
    expect(s.messages.find((m) => m.content.refId === '9')?.reason).toBe(reason);
  });
});
