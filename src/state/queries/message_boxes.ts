// The message boxes: the received and the sent box read as one paged list, merged into one row per
// counterpart, and the favourite conversations.
//
// Both boxes page in step: page n of the list holds page n of each box that still has one, so a
// box that ended is not asked again while the other goes on. A page of the list fails when either
// box fails, and is then asked again (both boxes) rather than skipped.

import { type InfiniteData, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { type MessageBoxResult, UserMessage } from '../../data/message/user_message';
import { expectSuccess } from '../failure';
import { type PagedQuery, type RecordQuery, usePagedQuery, useRecordQuery } from '../query';

export type Box = 'received' | 'sent';

/** One row of a box, with the box it came from. */
export interface BoxRow {
  readonly box: Box;
  readonly row: UserMessage;
}

/** One page of the merged list: what each box answered for this page number. */
export interface BoxesPage {
  readonly received?: MessageBoxResult;
  readonly sent?: MessageBoxResult;
  /** The box has a page after this one. */
  readonly receivedNext: boolean;
  readonly sentNext: boolean;
}

function readPage(page: BoxesPage) {
  const rows: BoxRow[] = [
    ...(page.received?.rows ?? []).map((row) => ({ box: 'received' as const, row })),
    ...(page.sent?.rows ?? []).map((row) => ({ box: 'sent' as const, row })),
  ];
  return { items: rows, next: page.receivedNext || page.sentNext };
}

const ageOf = (row: UserMessage) => row.ageInDays ?? Number.POSITIVE_INFINITY;

/** A copy of the row with another read flag. */
export function withReadFlag(row: UserMessage, isRead: boolean | undefined): UserMessage {
  return new UserMessage(
    row.userId,
    row.nickname,
    row.profilePhotoUrl,
    row.message,
    row.date,
    isRead,
    row.isFavorite,
    row.ageInDays,
    row.photoUrl,
    row.photoLargeUrl,
    row.refId,
  );
}

/**
 * One row per counterpart, newest conversation first. Both boxes are merged the same way, keyed by
 * member id (two members may share a nickname): the newest row of a counterpart wins, a received
 * row winning over a sent one of the same age. A sent row never shows as unread of its own; when it
 * wins, it carries the read flag of the counterpart's newest received row, so an unanswered-unread
 * message keeps its dot. Rows without a member id are kept each on its own.
 */
export function mergeBoxes(rows: readonly BoxRow[]): UserMessage[] {
  const winners = new Map<string, BoxRow>();
  const newestReceived = new Map<string, UserMessage>();
  rows.forEach((item, index) => {
    const id = item.row.hasMemberId ? (item.row.userId as string) : `#${index}`;
    if (item.box === 'received') {
      const known = newestReceived.get(id);
      if (known === undefined || ageOf(item.row) < ageOf(known)) newestReceived.set(id, item.row);
    }
    const current = winners.get(id);
    if (
      current === undefined ||
      ageOf(item.row) < ageOf(current.row) ||
      (ageOf(item.row) === ageOf(current.row) && item.box === 'received' && current.box === 'sent')
    ) {
      winners.set(id, item);
    }
  });
  const merged = [...winners.entries()].map(([id, { box, row }]) =>
    box === 'received' ? row : withReadFlag(row, newestReceived.get(id)?.isRead ?? true),
  );
  // A stable sort: rows of equal age keep the order in which they first came.
  return merged.sort((a, b) => ageOf(a) - ageOf(b));
}

/** A key of its own for each opening of the tab: every opening starts at page 1 with nothing shown. */
function useOpeningKey(name: string): QueryKey {
  const [key] = useState(() => [name, ++openings] as const);
  return key;
}

let openings = 0;

export const messageBoxesKeyName = 'messageBoxes';

/** The two boxes as one paged list of rows tagged with their box; draw them through `mergeBoxes`. */
export function useMessageBoxes(): PagedQuery<BoxRow, BoxesPage> {
  const client = useQueryClient();
  const key = useOpeningKey(messageBoxesKeyName);
  const fetchPage = useCallback(
    async (page: number): Promise<BoxesPage> => {
      // A box is asked for page n only when its page n - 1 said another follows.
      const before =
        page === 1 ? undefined : client.getQueryData<InfiniteData<BoxesPage, number>>(key)?.pages[page - 2];
      const askReceived = page === 1 || before?.receivedNext === true;
      const askSent = page === 1 || before?.sentNext === true;
      const [received, sent] = await Promise.all([
        askReceived ? expectSuccess(() => SerRepoMessage.inBox(page)) : undefined,
        askSent ? expectSuccess(() => SerRepoMessage.outBox(page)) : undefined,
      ]);
      return {
        received,
        sent,
        receivedNext: received?.hasNext === true,
        sentNext: sent?.hasNext === true,
      };
    },
    [client, key],
  );
  return usePagedQuery(key, fetchPage, readPage);
}

/** The favourite conversations, one answer. */
export function useFavoriteBox(): RecordQuery<MessageBoxResult> {
  const key = useOpeningKey('favoriteBox');
  return useRecordQuery(key, () => SerRepoMessage.favoriteInBox());
}
