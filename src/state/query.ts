// Reads: a query whose function runs a repository operation and turns a failed record into a
// thrown `Failure`, so that a page holds either the record of a successful answer or an error.

import {
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { expectSuccess, type Failure } from './failure';

export type RecordQuery<R> = UseQueryResult<R, Failure>;

export interface RecordQueryOptions<R> extends Omit<UseQueryOptions<R, Failure>, 'queryKey' | 'queryFn'> {}

/** A read of one record. */
export function useRecordQuery<R>(
  queryKey: QueryKey,
  request: () => Promise<R>,
  options: RecordQueryOptions<R> = {},
): RecordQuery<R> {
  return useQuery<R, Failure>({ queryKey, queryFn: () => expectSuccess(request), ...options });
}

/** What a paged list reads of one successful page. */
export interface PageRead<I> {
  readonly items: readonly I[];
  readonly next: boolean;
}

export interface PagedQuery<I, R> {
  readonly query: UseInfiniteQueryResult<InfiniteData<R, number>, Failure>;
  readonly items: readonly I[];
  /** The record of page 1 (for what else the list's answer carries). */
  readonly first: R | undefined;
  /** The last page said another follows. */
  readonly next: boolean;
  readonly loadingMore: boolean;
  /** The last attempt at a later page failed; loading more tries it again. */
  readonly moreFailed: boolean;
  /** Loads page 1 again in place of every page; an older answer still on its way is dropped. */
  refresh(): Promise<void>;
  /** Loads the next page, unless there is none or a load is under way. */
  loadMore(): Promise<void>;
}

type Pages<R> = InfiniteData<R, number>;

/**
 * Keeps only page 1 of what is cached under `key`, after cancelling a load still on its way (which
 * would otherwise land on top of the cut list, or stand in for the next load).
 */
function keepFirstPage<R>(client: QueryClient, key: QueryKey): void {
  const cached = client.getQueryState<Pages<R>>(key);
  if (cached === undefined) return;
  if (cached.fetchStatus !== 'idle') void client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData<Pages<R>>(key, (data) =>
    data === undefined || data.pages.length <= 1
      ? data
      : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
}

/**
 * A paged list. Page numbers start at 1; "next" is read from every page. Every opening of the list
 * starts over from page 1, and so does a refresh: the list keeps only page 1 and loads it again,
 * cancelling what was in flight, so a stale page never lands.
 */
export function usePagedQuery<I, R>(
  queryKey: QueryKey,
  fetchPage: (page: number) => Promise<R>,
  read: (record: R) => PageRead<I>,
  options: { readonly enabled?: boolean } = {},
): PagedQuery<I, R> {
  const client = useQueryClient();
  // Before the list is first read: the load at its opening then asks for page 1 alone, not again
  // for every page loaded the last time it was shown.
  useState(() => keepFirstPage<R>(client, queryKey));
  const readRef = useRef(read);
  readRef.current = read;
  const query = useInfiniteQuery<R, Failure, Pages<R>, QueryKey, number>({
    queryKey,
    queryFn: ({ pageParam }) => expectSuccess(() => fetchPage(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastParam) => (readRef.current(last).next ? lastParam + 1 : undefined),
    enabled: options.enabled,
  });

  const pages = query.data?.pages;
  const items = useMemo(() => (pages ?? []).flatMap((p) => readRef.current(p).items), [pages]);
  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;

  const refresh = useCallback(async () => {
    const key = keyRef.current;
    await client.cancelQueries({ queryKey: key, exact: true });
    keepFirstPage<R>(client, key);
    await client.refetchQueries({ queryKey: key, exact: true }, { throwOnError: false });
  }, [client]);

  // Read at call time, not from the render that made the callback: two calls in one tick must not
  // both start a load.
  const queryRef = useRef(query);
  queryRef.current = query;
  const loading = useRef<Promise<unknown> | null>(null);
  const loadMore = useCallback(async () => {
    const current = queryRef.current;
    if (loading.current !== null || !current.hasNextPage || current.isFetching) return;
    loading.current = current.fetchNextPage({ cancelRefetch: false });
    try {
      await loading.current;
    } finally {
      loading.current = null;
    }
  }, []);

  return {
    query,
    items,
    first: pages?.[0],
    next: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    moreFailed: query.isFetchNextPageError,
    refresh,
    loadMore,
  };
}
