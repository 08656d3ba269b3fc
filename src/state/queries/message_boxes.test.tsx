// The message boxes: the merge of both boxes into one row per counterpart, and the paging of the
// two boxes in step (a box that ended is not asked again; a failed page is asked again).

import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { GeneralErrorResult } from '../../data/general/general_result';
import { MessageBoxResult, UserMessage } from '../../data/message/user_message';
import { createQueryClient } from '../query_client';
import { type Box, type BoxRow, mergeBoxes, useMessageBoxes } from './message_boxes';

// Puts the real `inBox` and `outBox` back, so that the pages one test scripts through `boxesOf`
// cannot answer in another.
afterEach(() => vi.restoreAllMocks());

/** A row of a counterpart: member id, nickname, age in days, read flag, text. */
function row(id: string, ageInDays: number, isRead: boolean, text = `${id}@${ageInDays}`, nickname = `n${id}`) {
  return new UserMessage(id, nickname, '', text, `${ageInDays} gün önce`, isRead, false, ageInDays);
}
const received = (r: UserMessage): BoxRow => ({ box: 'received', row: r });
const sent = (r: UserMessage): BoxRow => ({ box: 'sent', row: r });
const shown = (rows: UserMessage[]) => rows.map((r) => [r.userId, r.message, r.isRead]);

describe('mergeBoxes', () => {
  // Each case is a name, the tagged rows in the order they arrive, and the expected id, text and
  // read flag. The sent rows carry `false`, so a `true` beside a winning sent row proves that its
  // own flag was replaced: id 22 has no received row and falls back to `true`, while id 20 on two
  // pages wins with the sent row of age 0.1 and takes `true` from the received row of age 0.2.
  it.each<[string, BoxRow[], Array<[string | undefined, string | undefined, boolean | undefined]>]>([
    [
      'a newer sent row wins and keeps the unread flag of the received one',
      [received(row('18', 2, false)), sent(row('18', 1 / 24, false))],
      [['18', '18@0.041666666666666664', false]],
    ],
    [
      'a newer received row wins',
      [received(row('20', 1 / 24, true)), sent(row('20', 3, false))],
      [['20', '20@0.041666666666666664', true]],
    ],
    ['a counterpart only in the sent box is never unread', [sent(row('22', 1, false))], [['22', '22@1', true]]],
    [
      'rows of equal age: the received row stays',
      [sent(row('24', 1, false, 'out')), received(row('24', 1, false, 'in'))],
      [['24', 'in', false]],
    ],
    [
      'a counterpart on page 1 of one box and page 2 of the other is one row',
      [
        received(row('38', 2, false)),
        received(row('20', 0.2, true)),
        sent(row('20', 0.1, false)),
        // page 2 of the sent box
        sent(row('38', 6, false)),
        sent(row('42', 7, false)),
      ],
      [
        ['20', '20@0.1', true],
        ['38', '38@2', false],
        ['42', '42@7', true],
      ],
    ],
    [
      'two members with one nickname stay two rows',
      [received(row('30', 1, false, 'a', 'ayse')), sent(row('31', 0.5, false, 'b', 'ayse'))],
      [
        ['31', 'b', true],
        ['30', 'a', false],
      ],
    ],
    [
      'the same counterpart twice in one box (it moved between pages) is one row, the newest',
      [received(row('26', 3, true)), received(row('26', 0.5, false))],
      [['26', '26@0.5', false]],
    ],
  ])('%s', (_case, rows, expected) => {
    // Compares the arrays by position, so a wrong order fails a case just as a wrong winner does.
    expect(shown(mergeBoxes(rows))).toEqual(expected);
  });

  it('sorts newest first and keeps rows without a member id apart', () => {
    // The same object goes in once per box. Without a member id the merge keys them by position,
    // "#1" and "#2", so both survive, and the ages sort as 0.5, 1, 1, 5.
    const noId = new UserMessage(undefined, 'x', '', 'x', '1 gün önce', true, false, 1);
    const merged = mergeBoxes([received(row('1', 5, true)), received(noId), sent(noId), sent(row('2', 0.5, true))]);
    expect(merged.map((r) => r.userId ?? '-')).toEqual(['2', '-', '-', '1']);
  });
});

function box(rows: UserMessage[], next: boolean): MessageBoxResult {
  return new MessageBoxResult(true, next, undefined, rows);
}
const refused = () => new MessageBoxResult(false, false, new GeneralErrorResult('Kutu okunamadı', ''), undefined);

/**
 * Scripts both boxes by page number and returns the live log of requests, which keeps growing as
 * the hook asks. A function in place of a result is called at each request, so a test can change
 * the answer between two requests for one page.
 */
function boxesOf(pages: Record<Box, Record<number, MessageBoxResult | (() => MessageBoxResult)>>) {
  const asked: string[] = [];
  const answer = (which: Box) => async (page: number) => {
    // Logged before the answer is looked up, so requests that fail count too.
    asked.push(`${which}:${page}`);
    const a = pages[which][page];
    // A page the test did not script rejects instead of passing for an empty one.
    if (a === undefined) throw new Error(`no page ${page} of ${which}`);
    return typeof a === 'function' ? a() : a;
  };
  vi.spyOn(SerRepoMessage, 'inBox').mockImplementation(answer('received'));
  vi.spyOn(SerRepoMessage, 'outBox').mockImplementation(answer('sent'));
  return asked;
}

/**
 * A new client for each render keeps cached pages from passing between tests.
 */
function renderBoxes() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useMessageBoxes(), { wrapper });
}

describe('useMessageBoxes', () => {
  it('pages both boxes in step; a box without a further page is not asked again', async () => {
    const asked = boxesOf({
      received: { 1: box([row('38', 2, false), row('20', 0.2, true)], false) },
      sent: {
        1: box([row('20', 0.1, true)], true),
        2: box([row('38', 6, true), row('42', 7, true)], true),
        3: box([row('44', 8, true)], false),
      },
    });
    const { result } = renderBoxes();
    // The items are not merged yet: id 20 counts once for each box, which makes three rows for two
    // counterparts.
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(5));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(6));
    // No "received:2" or "received:3": that box said at page 1 that nothing follows. The six rows
    // then merge into four, since ids 20 and 38 each appear in both boxes.
    expect(asked).toEqual(['received:1', 'sent:1', 'sent:2', 'sent:3']);
    expect(mergeBoxes(result.current.items).map((r) => r.userId)).toEqual(['20', '38', '42', '44']);
    expect(result.current.next).toBe(false);
  });

  it('a box that fails fails the page: an error, not an empty inbox, and the retry asks both again', async () => {
    let sentFails = true;
    const asked = boxesOf({
      received: { 1: box([row('18', 1, false)], false) },
      sent: { 1: () => (sentFails ? refused() : box([], false)) },
    });
    const { result } = renderBoxes();
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(result.current.query.error?.serverText).toBe('Kutu okunamadı');
    expect(result.current.items).toEqual([]);
    sentFails = false;
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.items.map((i) => i.row.userId)).toEqual(['18']));
    // The received box answered the first time but is asked again, because a page is stored only
    // when both boxes succeed.
    expect(asked).toEqual(['received:1', 'sent:1', 'received:1', 'sent:1']);
  });

  it('a failed later page is asked again, not skipped', async () => {
    let failing = true;
    const asked = boxesOf({
      received: {
        1: box([row('18', 1, false)], true),
        // Reads `failing` at request time, so the second request for page 2 succeeds once the flag
        // is cleared.
        2: () => (failing ? refused() : box([row('40', 3, false)], false)),
      },
      sent: { 1: box([], false) },
    });
    const { result } = renderBoxes();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.moreFailed).toBe(true));
    failing = false;
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items.map((i) => i.row.userId)).toEqual(['18', '40']));
    // Page 2 is requested twice, and the sent box, which ended at page 1, stays out of both
    // attempts. Going on to page 3 instead would find no page 2 in the cache, ask neither box and
    // end the list without id 40.
    expect(asked).toEqual(['received:1', 'sent:1', 'received:2', 'received:2']);
  });
});
