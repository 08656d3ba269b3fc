// The feed's paging rules against the stand-in: three pages and no fourth, a refresh while a later
// page is on its way (the late page is dropped), a failing page that a retry loads, and a failed
// refresh that keeps what was shown.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { posts } from '../../../backend/src/routes/social_world';
import { SerUser } from '../../helper/serkul';
import { callsTo, signIn, withStandIn } from '../../test/standin';
import { createQueryClient } from '../query_client';
import { useTimelineFeed } from './timeline';

const h = withStandIn();

/** Leaves `count` posts in the feed, newest first as the stand-in orders them. */
function keepPosts(count: number) {
  const list = posts(h.s.world()).list;
  list.sort((a, b) => b.at - a.at || b.id - a.id);
  list.splice(count);
}

beforeEach(() => {
  SerUser._appUser = new SerUser();
  signIn(h.s, '17');
});

function feed() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The list view reads whether a refresh failed while it renders; the query re-renders only for
  // what a render reads, so this stand-in for the view reads it too.
  const hook = renderHook(
    () => {
      const list = useTimelineFeed();
      void list.query.isRefetchError;
      return list;
    },
    { wrapper },
  );
  const { result } = hook;
  /** Waits until no load runs and the hook shows the outcome. */
  const settled = () => waitFor(() => expect(result.current.query.isFetching).toBe(false));
  const more = async () => {
    await act(() => result.current.loadMore());
    await settled();
  };
  return { result, settled, more };
}

const pagesAsked = () => callsTo(h.s, 'posts/list').map((c) => Number(c.query?.page));

describe('the timeline feed', () => {
  it.each([
    { posts: 28, pages: [1, 2, 3], shown: 28 },
    { posts: 10, pages: [1], shown: 10 },
    { posts: 0, pages: [1], shown: 0 },
  ])('$posts posts: pages $pages are asked and no more', async ({ posts: count, pages, shown }) => {
    keepPosts(count);
    const { result, more } = feed();
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    for (let i = 0; i < 5; i++) await more();
    expect(pagesAsked()).toEqual(pages);
    expect(result.current.items).toHaveLength(shown);
    expect(result.current.next).toBe(false);
  });

  it('a refresh while page 2 is on its way drops the late page', async () => {
    keepPosts(28);
    const { result, settled, more } = feed();
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    h.s.force({ path: 'posts/list', delayMs: 300 });
    let late!: Promise<void>;
    act(() => {
      late = result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    await act(() => result.current.refresh());
    await act(() => late);
    await settled();
    expect(result.current.items).toHaveLength(10);
    expect(result.current.next).toBe(true);
    // Load more goes on from page 2 again.
    await more();
    expect(result.current.items).toHaveLength(20);
    expect(new Set(result.current.items.map((p) => p.icerik_id)).size).toBe(20);
    // The dropped page still reaches the stand-in's journal; let it land before the next test.
    await waitFor(() => expect(pagesAsked().sort()).toEqual([1, 1, 2, 2]));
  });

  it('a failing page keeps the posts, says so, and loading more asks it again', async () => {
    keepPosts(28);
    const { result, more } = feed();
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    h.s.force({ path: 'posts/list', status: 500, body: { status: false, error: 'Sunucu hatası' } });
    await more();
    expect(result.current.moreFailed).toBe(true);
    expect(result.current.items).toHaveLength(10);
    await more();
    expect(result.current.moreFailed).toBe(false);
    expect(result.current.items).toHaveLength(20);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    { answer: 'a 500', force: { status: 500, body: { status: false, error: 'Sunucu hatası' } } },
    { answer: 'a body that is not JSON', force: { status: 200, raw: '<html>bakım</html>', contentType: 'text/html' } },
  ])('a refresh failing with $answer keeps the posts shown and reports the failure', async ({ force }) => {
    keepPosts(28);
    const { result } = feed();
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    h.s.force({ path: 'posts/list', ...force });
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.query.isRefetchError).toBe(true));
    expect(result.current.items).toHaveLength(10);
    expect(result.current.query.isFetching).toBe(false);
  });
});
