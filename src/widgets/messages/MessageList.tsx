// The rows of a conversation, newest at the bottom. Only the rows near the viewport are in the page
// (the others are stood in for by spacers of their measured height), so a conversation of
// thousands of messages opens, scrolls and takes live messages as a short one does.
//
// It draws its newest rows at the bottom in its first frame: the rows are laid out and the list is
// put at its end before the browser paints, with nothing to measure first. Rows that older pages
// put on top, rows drawn again above the viewport and rows that change size above it land without
// moving what the member reads: before every paint the row that was at the top of the viewport is
// put back where it stood. A new row at the bottom is scrolled into view; while the member is at
// the newest row, the list stays there when a row or the viewport changes size (a photo, a font,
// the keyboard).

import { type ReactNode, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatMessage } from '../../state/conversation/reducer';

/** The index of the first row before any older page: rows keep their index when pages come on top. */
const FIRST_INDEX = 100_000_000;
/**
 * The height a row that was never drawn is taken to have until it is: less than any row's, so
 * that a row drawn for the first time above the viewport only ever grows what is above it, which
 * scrolling down by as much makes up for (at the top, a row smaller than thought could not be).
 */
const ROW_ESTIMATE_PX = 60;
/** Rows drawn in the first frame, from the newest: enough to fill a phone's screen. */
const FIRST_ROWS = 14;
/**
 * How far beyond each edge of the viewport rows are drawn: a viewport's height, at least 400 px.
 * The drawn rows change only once they reach less than half of it beyond the viewport, or more
 * than three times it, so that a scroll redraws them now and then, not at every step.
 */
const overscanPx = (viewport: number) => Math.max(400, viewport);
/** Within this distance of the end, the list counts as at its newest row. */
const END_SLACK_PX = 2;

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

/**
 * The drawn rows, by index. An edge at the first or the last message follows it when rows come
 * on that side.
 */
interface Range {
  readonly from: number;
  readonly to: number;
  readonly fromFirst: boolean;
  readonly toLast: boolean;
}

/** What is known between renders, kept out of React's state: reading it must not render. */
interface Layout {
  /** Measured row heights by key. */
  readonly heights: Map<string, number>;
  /** The member is at the newest row: the list stays at its end. */
  pinned: boolean;
  /** The row that stood at the top of the viewport and where, in the content's coordinates. */
  anchor: { key: string; top: number } | null;
  lastScrollTop: number;
  /** The list has been away from its top since it opened. */
  leftTop: boolean;
}

export function MessageList({ messages, prepended, header, renderMessage, onNearTop, nearTopPx }: MessageListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const layout = useRef<Layout>({
    heights: new Map(),
    pinned: true,
    anchor: null,
    lastScrollTop: 0,
    leftTop: false,
  });

  const base = FIRST_INDEX - prepended;
  const count = messages.length;
  const lastIndex = base + count - 1;
  const [range, setRange] = useState<Range>(() => ({
    from: base + Math.max(0, count - FIRST_ROWS),
    to: lastIndex,
    fromFirst: count <= FIRST_ROWS,
    toLast: true,
  }));

  // A render whose last row differs from the last one committed brought a new row at the bottom:
  // the list follows it (a page prepended or a read mark changes no last row).
  const lastKey = keyOf(messages.at(-1));
  const committedLast = useRef(lastKey);
  const follow = lastKey !== committedLast.current;
  if (follow && !range.toLast) {
    // The member reads far above and the newest rows are not drawn: draw them, and go there.
    setRange({ from: Math.max(base, lastIndex - FIRST_ROWS + 1), to: lastIndex, fromFirst: false, toLast: true });
  }
  const from = range.fromFirst ? base : Math.min(Math.max(base, range.from), lastIndex);
  const to = range.toLast ? lastIndex : Math.max(from, Math.min(lastIndex, range.to));

  const { heights } = layout.current;
  const heightAt = (index: number) => heights.get(keyOf(messages[index - base])) ?? ROW_ESTIMATE_PX;
  let above = 0;
  for (let i = base; i < from; i++) above += heightAt(i);
  let below = 0;
  for (let i = to + 1; i <= lastIndex; i++) below += heightAt(i);

  // What the list's handlers read of the last render.
  const drawnRef = useRef({ from, to, base, lastIndex, heightAt });
  drawnRef.current = { from, to, base, lastIndex, heightAt };

  /**
   * Puts the list where it belongs after any change of its content, size or position, before the
   * paint: at its end while the member is there, else with the row at the top of the viewport where
   * it stood. Then notes the drawn rows' heights and the new top row, and asks for other rows when
   * the drawn ones reach too little or too far beyond the viewport.
   */
  const settle = useCallback(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null) return;
    const state = layout.current;
    const rows = Array.from(content.querySelectorAll<HTMLElement>(':scope > [data-index]'));
    const end = () => scroller.scrollHeight - scroller.clientHeight;
    // Where the member has put the list since it last settled (a scroll's event may come later).
    if (end() - scroller.scrollTop <= END_SLACK_PX) {
      state.pinned = true;
    } else if (scroller.scrollTop < state.lastScrollTop - 0.5) {
      // Only the member scrolls up: the list's own moves go down, or put a row back in place.
      state.pinned = false;
    }
    if (state.pinned) {
      scroller.scrollTop = end();
    } else if (state.anchor !== null) {
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      const row = rows.find((r) => r.dataset.key === state.anchor?.key);
      if (row !== undefined) {
        const moved = row.getBoundingClientRect().top - origin - state.anchor.top;
        if (Math.abs(moved) > 0.01) scroller.scrollTop += moved;
      }
    }

    const top = scroller.scrollTop;
    const view = scroller.clientHeight;
    const origin = scroller.getBoundingClientRect().top - top;
    state.lastScrollTop = top;
    state.anchor = null;
    const boxes = rows.map((row) => {
      const box = row.getBoundingClientRect();
      const key = row.dataset.key ?? '';
      heights.set(key, box.height);
      const edges = { index: Number(row.dataset.index), top: box.top - origin, bottom: box.bottom - origin };
      if (state.anchor === null && edges.bottom > top) state.anchor = { key, top: edges.top };
      return edges;
    });
    const first = boxes[0];
    const last = boxes.at(-1);
    if (first === undefined || last === undefined) return;

    const d = drawnRef.current;
    const over = overscanPx(view);
    if (last.bottom < top - over || first.top > top + view + over) {
      // A long jump (a fling, the scroll bar): no drawn row is near the viewport. The rows for
      // where it is now are found from the known heights, so that no more than the viewport and
      // its margins are drawn, however far it went; growing or trimming the drawn rows towards it
      // would draw every row in between. None of the rows drawn now stays, so none is kept in place.
      let y = first.top;
      for (let i = d.from - 1; i >= d.base; i--) y -= d.heightAt(i);
      let i = d.base;
      while (i < d.lastIndex && y + d.heightAt(i) <= top - over) y += d.heightAt(i++);
      const jumpFrom = i;
      while (i < d.lastIndex && y + d.heightAt(i) < top + view + over) y += d.heightAt(i++);
      state.anchor = null;
      // Drawn in this frame: the viewport stands over rows not drawn yet.
      setRange({ from: jumpFrom, to: i, fromFirst: jumpFrom === d.base, toLast: i === d.lastIndex });
      return;
    }
    let nFrom = d.from;
    let nTo = d.to;
    if (first.top > top - over / 2 && d.from > d.base) {
      let edge = first.top;
      while (nFrom > d.base && edge > top - over) {
        nFrom--;
        edge -= d.heightAt(nFrom);
      }
    } else if (first.top < top - 3 * over) {
      nFrom = boxes.find((b) => b.bottom > top - over)?.index ?? d.from;
    }
    if (last.bottom < top + view + over / 2 && d.to < d.lastIndex) {
      let edge = last.bottom;
      while (nTo < d.lastIndex && edge < top + view + over) {
        nTo++;
        edge += d.heightAt(nTo);
      }
    } else if (last.bottom > top + view + 3 * over) {
      nTo = [...boxes].reverse().find((b) => b.top < top + view + over)?.index ?? d.to;
    }
    nTo = Math.max(nTo, nFrom);
    if (nFrom === d.from && nTo === d.to) return;
    // After the paint: the rows in view are drawn already.
    startTransition(() => setRange({ from: nFrom, to: nTo, fromFirst: nFrom === d.base, toLast: nTo === d.lastIndex }));
  }, [heights]);

  // Before every paint of a changed list: follow a new last row, or keep what the member reads. A
  // new row is put in view at once, in the task that drew it: gliding there would leave it below
  // the screen for the frames of the glide, each of them redrawing the list.
  useLayoutEffect(() => {
    if (follow) {
      committedLast.current = lastKey;
      layout.current.pinned = true;
    }
    settle();
  });

  // Rows and the viewport change size without a render: a photo, a font, the keyboard.
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => settle());
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [settle]);

  const nearTop = useRef(onNearTop);
  nearTop.current = onNearTop;
  const onScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const state = layout.current;
    const top = scroller.scrollTop;
    settle();
    if (top > nearTopPx) state.leftTop = true;
    else if (state.leftTop) nearTop.current();
  }, [settle, nearTopPx]);

  const drawn: ReactNode[] = [];
  for (let index = from; index <= to; index++) {
    const m = messages[index - base];
    if (m === undefined) continue;
    const key = keyOf(m);
    drawn.push(
      <div key={key} data-index={index} data-key={key}>
        {renderMessage(m)}
      </div>,
    );
  }

  return (
    <div ref={scrollerRef} className="omv-chat-list" data-testid="chat-list" data-total={count} onScroll={onScroll}>
      <div ref={contentRef}>
        {header}
        {above > 0 && <div style={{ height: above }} aria-hidden="true" />}
        {drawn}
        {below > 0 && <div style={{ height: below }} aria-hidden="true" />}
      </div>
    </div>
  );
}

export default MessageList;
