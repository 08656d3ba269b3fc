// The introduction's horizontal pager: a swipe snaps to a page, `nextPage` turns one page forward
// with the "ease" curve, and coming to rest on the last page calls `onLastPage`.

import { useCallback, useEffect, useRef } from 'react';

/** Page turns take this long, with the "ease" curve. */
export const PAGE_TURN_MS = 300;
const PAGE_COUNT = 5;
const LAST_PAGE = PAGE_COUNT - 1;

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // Solve x(u) = t for u by bisection, then read y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

function pageWidth(el: HTMLElement | null): number {
  return el?.clientWidth || window.innerWidth || 1;
}

function currentPage(el: HTMLElement | null): number {
  return Math.round((el?.scrollLeft ?? 0) / pageWidth(el));
}

export function useIntroPager(onLastPage: () => void) {
  const pager = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settled = useCallback(() => {
    if (animating.current) return;
    if (currentPage(pager.current) >= LAST_PAGE) onLastPage();
  }, [onLastPage]);

  const nextPage = useCallback(() => {
    const el = pager.current;
    if (el === null || animating.current) return;
    const width = pageWidth(el);
    const target = Math.min(LAST_PAGE, currentPage(el) + 1);
    const from = el.scrollLeft;
    const to = target * width;
    animating.current = true;
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_TURN_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      el.scrollLeft = to;
      el.style.scrollSnapType = '';
      animating.current = false;
      settled();
    };
    requestAnimationFrame(step);
  }, [settled]);

  useEffect(() => {
    const el = pager.current;
    if (el === null) return;
    const onScroll = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settled, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
      clearTimeout(settleTimer.current);
    };
  }, [settled]);

  return { pager, nextPage };
}
