// The rows of a conversation as a virtual list: only the rows near the viewport are in the page,
// so a conversation of thousands of messages opens, scrolls and takes live messages as a short one
// does. It opens at the newest row; rows that older pages put on top land above what the member
// reads without moving it (the list's first index counts down by them); a new row at the bottom is
// scrolled into view; while the member is at the newest row, the list stays there when a row or
// the viewport changes size (a photo box, the keyboard). The conversation page loads this module
// with itself, so the list's code is not part of what the app's first screens fetch.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type Components, Virtuoso } from 'react-virtuoso';
import type { ChatMessage } from '../../state/conversation/reducer';

/** The first index before any older page: positive for as many rows as a conversation can hold. */
export const FIRST_INDEX = 100_000_000;

interface ListContext {
  readonly header: ReactNode;
}

// Defined once: a new component on every render would mount the notes again each time.
const components: Components<ChatMessage, ListContext> = {
  Header: ({ context }) => <>{context.header}</>,
};

export interface MessageListProps {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  /** How many of the rows older pages put above the rows shown first. */
  readonly prepended: number;
  /** Drawn above the oldest row, inside the scrolled area (the paging notes). */
  readonly header: ReactNode;
  readonly renderMessage: (message: ChatMessage) => ReactNode;
  /**
   * Called on every scroll that ends within `nearTopPx` of the top, once the list has been further
   * away (the opening's own positioning is no scroll of the member's).
   */
  readonly onNearTop: () => void;
  readonly nearTopPx: number;
}

const keyOf = (m: ChatMessage | undefined): string =>
  m === undefined ? '' : (m.content.refId ?? `${m.content.date}-${m.content.message}`);

export function MessageList({ messages, prepended, header, renderMessage, onNearTop, nearTopPx }: MessageListProps) {
  // A render whose last row differs from the last one committed brought a new row at the bottom;
  // only then does the list follow (a page prepended or a read mark changes no last row).
  const lastKey = keyOf(messages.at(-1));
  const committedLast = useRef(lastKey);
  const follow = useRef(false);
  follow.current = lastKey !== committedLast.current;
  useEffect(() => {
    committedLast.current = lastKey;
  });

  const followOutput = useCallback(() => (follow.current ? ('auto' as const) : false), []);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const onScroller = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  // The list opens at its top and is then put at its newest row: only once it has been away from
  // the top is a position near the top the member's own.
  const leftTop = useRef(false);
  const nearTop = useRef(onNearTop);
  nearTop.current = onNearTop;
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      const near = scroller.scrollTop <= nearTopPx;
      if (!near) leftTop.current = true;
      else if (leftTop.current) nearTop.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, nearTopPx]);

  // A new row at the bottom is scrolled to as soon as it is in the page, before the page is drawn:
  // the list would otherwise reach it only once it has measured it, frames later, and the row would
  // stand below the screen meanwhile. A row the list does not draw yet (the member reads far above)
  // is followed by the list itself.
  const followRow = useRef<number | null>(null);
  // The list marks each drawn row with its position in `messages`.
  if (follow.current) followRow.current = messages.length - 1;
  useEffect(() => {
    if (scroller === null) return undefined;
    const inserted = new MutationObserver(() => {
      const row = followRow.current;
      if (row === null || scroller.querySelector(`[data-index="${row}"]`) === null) return;
      followRow.current = null;
      scroller.scrollTop = scroller.scrollHeight;
    });
    inserted.observe(scroller, { childList: true, subtree: true });
    return () => inserted.disconnect();
  }, [scroller]);

  return (
    <Virtuoso<ChatMessage, ListContext>
      className="omv-chat-list"
      data-testid="chat-list"
      data-total={messages.length}
      data={messages}
      context={{ header }}
      components={components}
      firstItemIndex={FIRST_INDEX - prepended}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={(_index, m) => keyOf(m)}
      itemContent={(_index, m) => renderMessage(m)}
      followOutput={followOutput}
      increaseViewportBy={{ top: 200, bottom: 100 }}
      scrollerRef={onScroller}
    />
  );
}

export default MessageList;
