// The loading rules of a paged list: page 1 replaces the shown items and later pages are
// appended; `next` is read from every page; no second load starts while one is under way; a
// refresh wins over any older answer still on its way; a failure is an error state, never "empty".

import { useCallback, useEffect, useRef, useState } from 'react';

/** What a list reads of one answer; null when the answer is a failure. */
export interface PageRead<I> {
  readonly items: readonly I[];
  readonly next: boolean;
}

export type PagedStatus = 'loading' | 'ready' | 'error';

export interface PagedList<I, R> {
  readonly status: PagedStatus;
  readonly items: readonly I[];
  readonly next: boolean;
  /** The answer of page 1 (the list's own record, for what else it carries). */
  readonly first: R | undefined;
  /** A page after the first is being loaded. */
  readonly loadingMore: boolean;
  /** The last attempt at a later page failed; scrolling to the end tries again. */
  readonly moreFailed: boolean;
  /** A load of this list is under way. */
  readonly inFlight: boolean;
  /** Loads page 1 again; an answer of an older load that arrives later is dropped. */
  refresh(): Promise<void>;
  /** Loads the next page, unless there is none or a load is under way. */
  loadMore(): Promise<void>;
}

interface State<I, R> {
  readonly status: PagedStatus;
  readonly items: readonly I[];
  readonly next: boolean;
  readonly page: number;
  readonly first: R | undefined;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
}

export function usePagedList<I, R>(
  fetchPage: (page: number) => Promise<R>,
  read: (answer: R) => PageRead<I> | null,
): PagedList<I, R> {
  const [state, setState] = useState<State<I, R>>({
    status: 'loading',
    items: [],
    next: false,
    page: 0,
    first: undefined,
    loadingMore: false,
    moreFailed: false,
  });
  const generation = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const stateRef = useRef(state);
  stateRef.current = state;
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const readRef = useRef(read);
  readRef.current = read;

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    inFlight.current = true;
    let page: PageRead<I> | null = null;
    let answer: R | undefined;
    try {
      answer = await fetchRef.current(1);
      page = readRef.current(answer);
    } catch {
      page = null;
    }
    if (!mounted.current || gen !== generation.current) return;
    inFlight.current = false;
    setState((s) =>
      page === null
        ? { ...s, status: 'error', loadingMore: false }
        : {
            status: 'ready',
            items: page.items,
            next: page.next,
            page: 1,
            first: answer,
            loadingMore: false,
            moreFailed: false,
          },
    );
  }, []);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    if (inFlight.current || s.status !== 'ready' || !s.next) return;
    const gen = generation.current;
    const pageNo = s.page + 1;
    inFlight.current = true;
    setState((x) => ({ ...x, loadingMore: true }));
    let page: PageRead<I> | null = null;
    try {
      page = readRef.current(await fetchRef.current(pageNo));
    } catch {
      page = null;
    }
    if (!mounted.current || gen !== generation.current) return;
    inFlight.current = false;
    setState((x) =>
      page === null
        ? { ...x, loadingMore: false, moreFailed: true }
        : {
            ...x,
            items: [...x.items, ...page.items],
            next: page.next,
            page: pageNo,
            loadingMore: false,
            moreFailed: false,
          },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return {
    status: state.status,
    items: state.items,
    next: state.next,
    first: state.first,
    loadingMore: state.loadingMore,
    moreFailed: state.moreFailed,
    inFlight: inFlight.current,
    refresh,
    loadMore,
  };
}
