// The page layer's rules as a page relies on them: paged lists that never show a stale page or call
// a failure "empty", writes whose effects run only on success, one member's flags shared by every
// screen, and real-time subscriptions that outlive a change of connection.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../api/client/transport';
import { GeneralResult } from '../data/general/general_result';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { Navigator } from '../navigation/Navigator';
import { globalNavigatorKey } from '../navigation/navigator';
import { PagedListView, QueryView } from '../widgets/QueryView';
import { MemberOverlay, useMemberRelation } from './member_overlay';
import { useRecordMutation } from './mutations';
import { usePagedQuery, useRecordQuery } from './query';
import { createQueryClient } from './query_client';
import { type Channel, RealtimeHub } from './realtime';

// The trees are unmounted first and the key is emptied after that. The navigator key is a
// module-level object shared by the tests, so a state left in it would leak into the next one.
afterEach(() => {
  cleanup();
  globalNavigatorKey.currentState = null;
});

/**
 * Each call builds its own client. The tests reuse keys such as `['list']`, and with a shared
 * cache one test would start with the pages of another.
 */
function withClient() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/** A page answer as a record: `status` false is a refusal. */
class Page {
  /**
   * `status` is the field that `succeeded` looks at, so `new Page(false, [], false)` counts as a
   * failed record although its empty `items` look like an empty list. `next` tells whether a
   * further page exists.
   */
  constructor(
    readonly status: boolean,
    readonly items: string[],
    readonly next: boolean,
  ) {}
}
const read = (p: Page) => ({ items: p.items, next: p.next });

/**
 * Draws the items as one joined text and leaves the loading, error and empty views to
 * `PagedListView`, which is what the tests look for by test id.
 */
function List({ fetch }: { fetch: (page: number) => Promise<Page> }) {
  const list = usePagedQuery(['list'], fetch, read);
  return <PagedListView list={list}>{(items) => items.join(',')}</PagedListView>;
}

describe('paged lists', () => {
  it('append later pages, read next from every page and load no page twice at once', async () => {
    const pages: Record<number, Page> = { 1: new Page(true, ['a', 'b'], true), 2: new Page(true, ['c'], false) };
    const fetchPage = vi.fn(async (p: number) => pages[p]!);
    const { wrapper } = withClient();
    const { result } = renderHook(() => usePagedQuery(['list'], fetchPage, read), { wrapper });
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    await act(async () => {
      // Both calls are made before the answer of page 2 can arrive, so the second one finds the
      // first still running. Without a guard in the hook, page 2 would be requested twice and 'c'
      // could appear twice.
      await Promise.all([result.current.loadMore(), result.current.loadMore()]);
    });
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b', 'c']));
    expect(result.current.next).toBe(false);
    // Page 2 said `next: false`, so this call must not ask for page 3. The recorded calls below
    // prove both points at once: exactly [1, 2].
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2]);
  });

  it('a refresh wins over an older page still on its way and keeps only page 1', async () => {
    // Keeps the resolver of page 2, so the test decides when that answer arrives: after the
    // refresh has finished.
    let releasePage2!: (p: Page) => void;
    let refreshed = false;
    const fetchPage = vi.fn((p: number): Promise<Page> => {
      if (p === 2) return new Promise((r) => (releasePage2 = r));
      return Promise.resolve(new Page(true, [refreshed ? 'new' : 'old'], true));
    });
    const { wrapper } = withClient();
    const { result } = renderHook(() => usePagedQuery(['list'], fetchPage, read), { wrapper });
    await waitFor(() => expect(result.current.items).toEqual(['old']));
    let more!: Promise<void>;
    act(() => {
      // The promise is stored and not awaited, because it may stay pending until page 2 is
      // released further down; awaiting it here could hang the test.
      more = result.current.loadMore();
    });
    refreshed = true;
    await act(() => result.current.refresh());
    await act(async () => {
      // The overtaken answer differs from the refreshed page in both fields, 'stale' against 'new'
      // and `next` false against true. If it were appended or its `next` were used, one of the
      // last two expectations would fail.
      releasePage2(new Page(true, ['stale'], false));
      await more;
    });
    // Waits until fetching has settled, so the expectations below judge the final list and not a
    // state in between.
    await waitFor(() => expect(result.current.query.isFetching).toBe(false));
    expect(result.current.items).toEqual(['new']);
    expect(result.current.next).toBe(true);
  });

  // The two failures arrive by different ways: the refusal is a resolved record with `status`
  // false, the lost connection a rejected promise. Both have to end in the same error view.
  it.each([
    ['a refusal', async () => new Page(false, [], false)],
    ['a lost connection', async (): Promise<Page> => Promise.reject(new NetworkError('Failed to fetch'))],
  ])('%s on page 1 shows the error with a retry, not the empty list', async (_name, fetchPage) => {
    const { wrapper } = withClient();
    const fetch = vi.fn(fetchPage);
    render(
      <AppLocalizationsProvider locale="en">
        <Navigator navigatorKey={globalNavigatorKey} routes={{ '/': () => <List fetch={fetch} /> }} initialRoute="/" />
      </AppLocalizationsProvider>,
      { wrapper },
    );
    expect(await screen.findByTestId('list-load-error')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-list')).toBeNull();
    // Only the next call gets this answer. It is a successful page without items, so the retry
    // leads from the error view to the empty view, which shows that the two are told apart by
    // success and not by the number of items.
    fetch.mockResolvedValueOnce(new Page(true, [], false));
    act(() => screen.getByTestId('list-retry').click());
    expect(await screen.findByTestId('empty-list')).toBeInTheDocument();
  });
});

function RecordView({ load }: { load: () => Promise<GeneralResult> }) {
  const query = useRecordQuery(['record'], load);
  return <QueryView query={query}>{(r) => <span data-testid="record">{r.message}</span>}</QueryView>;
}

describe('reopening and reloading', () => {
  // `loaded` is the number of pages read before leaving: 3 makes the loop below run twice, for
  // pages 2 and 3, while 1 skips it. `late` then starts page 2 and leaves while it is still
  // pending.
  it.each([
    { left: 'with three pages loaded', loaded: 3, late: false },
    { left: 'while page 2 is on its way', loaded: 1, late: true },
  ])('a list opened again $left reads page 1 only', async ({ loaded, late }) => {
    // Starts as a function that does nothing, because the release near the end runs for both rows
    // and the first row never holds a page back.
    let releaseLate: (p: Page) => void = () => {};
    const fetchPage = vi.fn(
      (p: number): Promise<Page> =>
        late && p === 2 ? new Promise((r) => (releaseLate = r)) : Promise.resolve(new Page(true, [`p${p}`], p < 3)),
    );
    // One client serves both openings of the list. With a new client for the second one the cache
    // would be empty and the test would prove nothing about pages left behind.
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const first = renderHook(() => usePagedQuery(['list'], fetchPage, read), { wrapper });
    await waitFor(() => expect(first.result.current.items).toEqual(['p1']));
    for (let i = 1; i < loaded; i++) await act(() => first.result.current.loadMore());
    if (late) act(() => void first.result.current.loadMore());
    first.unmount();
    // Forgets the calls of the first opening but keeps the implementation, so the expected [1]
    // counts only what the second opening requested.
    fetchPage.mockClear();
    const again = renderHook(() => usePagedQuery(['list'], fetchPage, read), { wrapper });
    await waitFor(() => expect(again.result.current.query.isFetching).toBe(false));
    // In the `late` row this lets page 2 of the closed list answer after the new list has loaded.
    // Neither 'late' nor its `next: false` may show up in the reopened list.
    await act(async () => releaseLate(new Page(true, ['late'], false)));
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1]);
    expect(again.result.current.items).toEqual(['p1']);
    expect(again.result.current.next).toBe(true);
  });

  it.each([
    ['a refusal', async () => new GeneralResult(false, undefined)],
    ['a lost connection', (): Promise<GeneralResult> => Promise.reject(new NetworkError('Failed to fetch'))],
  ])('%s on a reload keeps the record on screen, with a banner and "Tekrar Dene"', async (_name, failing) => {
    // The default answer is 'first'. The `Once` overrides below each replace a single call, so the
    // order is first, failure, second.
    const load = vi.fn(async () => new GeneralResult(true, 'first'));
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <AppLocalizationsProvider locale="tr">
          <RecordView load={load} />
        </AppLocalizationsProvider>
      </QueryClientProvider>,
    );
    expect(await screen.findByTestId('record')).toHaveTextContent('first');
    load.mockImplementationOnce(failing);
    // `refetchQueries` resolves even when the fetch fails, unless `throwOnError` is set, so the
    // failure is visible only in the drawn view.
    await act(() => client.refetchQueries({ queryKey: ['record'] }));
    expect(screen.getByTestId('record')).toHaveTextContent('first');
    expect(screen.queryByTestId('list-load-error')).toBeNull();
    load.mockResolvedValueOnce(new GeneralResult(true, 'second'));
    act(() => screen.getByTestId('list-refresh-retry').click());
    await waitFor(() => expect(screen.getByTestId('record')).toHaveTextContent('second'));
    expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
  });

  it('an empty list whose reload fails stays empty, not an error, with a banner and "Tekrar Dene"', async () => {
    const { client, wrapper } = withClient();
    // The default answer is a successful empty page, so the list already holds data, namely no
    // items, when the reload fails. That is the difference from a failure on the first load, where
    // there is nothing to keep.
    const fetch = vi.fn(async () => new Page(true, [], false));
    render(
      <AppLocalizationsProvider locale="en">
        <Navigator navigatorKey={globalNavigatorKey} routes={{ '/': () => <List fetch={fetch} /> }} initialRoute="/" />
      </AppLocalizationsProvider>,
      { wrapper },
    );
    expect(await screen.findByTestId('empty-list')).toBeInTheDocument();
    fetch.mockRejectedValueOnce(new NetworkError('Failed to fetch'));
    await act(() => client.refetchQueries({ queryKey: ['list'] }));
    // The three checks belong together: the banner reports the failed reload, the empty view stays
    // because the last good answer is still valid, and the full error view is kept for a list that
    // never loaded.
    expect(screen.getByTestId('list-refresh-failed')).toBeInTheDocument();
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    expect(screen.queryByTestId('list-load-error')).toBeNull();
    fetch.mockResolvedValueOnce(new Page(true, ['a'], false));
    act(() => screen.getByTestId('list-refresh-retry').click());
    await waitFor(() => expect(screen.queryByTestId('list-refresh-failed')).toBeNull());
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });
});

describe('writes', () => {
  // Mounts the mutation hook inside a real Navigator, whose initial route draws the hook's own
  // component. The waiting dialog therefore has a navigator to open on, and its length can be
  // checked afterwards. `effects` records the callbacks in the order they ran.
  function setUp(request: () => Promise<GeneralResult>) {
    const { wrapper: clientWrapper } = withClient();
    const effects: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) =>
      clientWrapper({
        children: (
          <AppLocalizationsProvider locale="tr">
            <Navigator navigatorKey={globalNavigatorKey} routes={{ '/': () => children }} initialRoute="/" />
          </AppLocalizationsProvider>
        ),
      });
    const hook = renderHook(
      () =>
        useRecordMutation<string, GeneralResult, string>({
          request,
          waiting: true,
          // The returned value becomes the context that `onError` receives as its third argument.
          // That is why the expected text reads 'rollback like': the value has travelled from here
          // to the rollback.
          onMutate: (v) => {
            effects.push(`optimistic ${v}`);
            return v;
          },
          onSuccess: (_r, v) => effects.push(`success ${v}`),
          onError: (f, _v, ctx) => effects.push(`rollback ${ctx} (${f.kind})`),
        }),
      { wrapper },
    );
    return { hook, effects };
  }

  // The optimistic entry comes first in each row, followed by exactly one outcome. Because the
  // whole list is compared, a success effect after a refusal, or a rollback after a success, would
  // fail the test.
  it.each([
    ['a success', async () => new GeneralResult(true, 'ok'), ['optimistic like', 'success like']],
    ['a refusal', async () => new GeneralResult(false, undefined), ['optimistic like', 'rollback like (refused)']],
    [
      'a lost connection',
      async (): Promise<GeneralResult> => Promise.reject(new NetworkError('Failed to fetch')),
      ['optimistic like', 'rollback like (network)'],
    ],
  ])('%s runs only its own effects and closes the waiting dialog', async (_name, request, expected) => {
    const { hook, effects } = setUp(request);
    await act(() => hook.result.current.run('like'));
    expect(effects).toEqual(expected);
    // One route left means that only the initial page is on the stack; a waiting dialog that
    // stayed open would make it 2.
    expect(globalNavigatorKey.currentState?.length).toBe(1);
  });

  it('a second press while the write runs is ignored', async () => {
    let release!: (r: GeneralResult) => void;
    const request = vi.fn(() => new Promise<GeneralResult>((r) => (release = r)));
    const { hook } = setUp(request);
    let first!: Promise<unknown>;
    // Starts the first write without awaiting it, since its request stays pending until `release`
    // is called. The second press falls into that gap.
    act(() => {
      first = hook.result.current.run('like');
    });
    await act(async () => {
      // The ignored press resolves at once with undefined. Had it queued behind the first write,
      // this await would never finish, because the release comes only afterwards.
      expect(await hook.result.current.run('like')).toBeUndefined();
    });
    await act(async () => {
      release(new GeneralResult(true, 'ok'));
      await first;
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

/**
 * Counts its own renders in the shared `renders` object, keyed by member id, so the test can see
 * which rows were drawn again. `liked` is the value from the row's own data, used until the
 * overlay knows something else.
 */
function OverlayRow(props: { id: string; liked: boolean; overlay: MemberOverlay; renders: Record<string, number> }) {
  props.renders[props.id] = (props.renders[props.id] ?? 0) + 1;
  const relation = useMemberRelation(props.id, { liked: props.liked }, props.overlay);
  return <span data-testid={`row-${props.id}`}>{relation.liked ? 'liked' : 'not liked'}</span>;
}

function OverlayProfile({ overlay }: { overlay: MemberOverlay }) {
  const relation = useMemberRelation('18', { liked: false }, overlay);
  return <span data-testid="profile">{relation.liked ? 'liked' : 'not liked'}</span>;
}

describe('the member overlay', () => {
  it('an action shows in every reader of that member and re-renders no other member', () => {
    const overlay = new MemberOverlay();
    const renders: Record<string, number> = {};
    render(
      <>
        <OverlayRow id="18" liked={false} overlay={overlay} renders={renders} />
        <OverlayRow id="19" liked overlay={overlay} renders={renders} />
        <OverlayProfile overlay={overlay} />
      </>,
    );
    act(() => overlay.set('18', { liked: true }));
    expect(screen.getByTestId('row-18')).toHaveTextContent('liked');
    // The pattern is anchored because 'not liked' contains 'liked' too.
    expect(screen.getByTestId('profile')).toHaveTextContent(/^liked$/);
    expect(screen.getByTestId('row-19')).toHaveTextContent(/^liked$/);
    // Row 18 is drawn once on mounting and once for the change; row 19 stays at its first drawing.
    // A hook that subscribed each reader to the whole overlay state would give 2 for both.
    expect(renders).toEqual({ '18': 2, '19': 1 });
  });
});

describe('the real-time hub', () => {
  /** A channel whose connections the test replaces, connects and drops. */
  function fakeChannel() {
    // The handlers of the current connection by event name; undefined means there is none. Opening
    // a new connection replaces the map, so handlers registered on the old one are gone unless the
    // hub registers them again.
    let connection: Map<string, Set<(data: unknown) => void>> | undefined;
    // Kept apart from `connection`, so these listeners survive a replaced connection. They are how
    // the hub can learn that it has to attach its handlers anew.
    const changes = new Set<() => void>();
    const channel: Channel & { open(): void; fire(event: string, data?: unknown): void; sent: unknown[][] } = {
      sent: [],
      get hasConnection() {
        return connection !== undefined;
      },
      on(event, handler) {
        // Needs an open connection; without one the next line throws. The map is held in a local
        // constant, and the returned function removes the handler from the set it was added to,
        // even if another connection has been opened since.
        const own = connection!;
        const set = own.get(event) ?? new Set();
        own.set(event, set);
        set.add(handler);
        return () => set.delete(handler);
      },
      onConnectionChange(listener) {
        changes.add(listener);
        return () => changes.delete(listener);
      },
      // The new map is in place before the listeners run, so a listener that calls `on` registers
      // on the new connection and not on the one being replaced.
      open() {
        connection = new Map();
        for (const listener of changes) listener();
      },
      // Reaches only handlers of the current connection and does nothing when there is none. The
      // tests send 'connect' and 'disconnect' this way too, as opening the fake does not fire them
      // by itself.
      fire(event, data) {
        for (const handler of connection?.get(event) ?? []) handler(data);
      },
      // Opens a connection only when there is none; doing so each time would drop the registered
      // handlers.
      socket() {
        if (connection === undefined) channel.open();
      },
      changeUser: async (member) => member,
      // Throws without a connection, so an entry in `sent` proves that one was opened first. The
      // event name and its values are stored as one flat array.
      emit(event, values) {
        if (connection === undefined) throw new Error('no real-time connection');
        channel.sent.push([event, ...values]);
      },
      emitWithAck: async () => ({ isOnline: false }),
    };
    return channel;
  }

  it('keeps handlers across a new connection, tracks its state and signals reconnects', () => {
    const channel = fakeChannel();
    const hub = new RealtimeHub(() => channel);
    const seen: unknown[] = [];
    const reconnects = vi.fn();
    // Subscribed while no connection exists, so the hub has to remember the handler and attach it
    // once the channel opens.
    hub.subscribe('bildirim-sayisi-arttir', (d) => seen.push(d));
    hub.onReconnect(reconnects);
    expect(hub.state).toBe('offline');

    channel.open();
    channel.fire('connect');
    expect(hub.state).toBe('connected');
    channel.fire('bildirim-sayisi-arttir', 1);
    channel.fire('disconnect');
    expect(hub.state).toBe('connecting');
    // The first 'connect' was not a reconnect; this one follows a drop and is the first to count.
    // The 'connect' on the replaced connection further down makes it 2.
    channel.fire('connect');
    expect(reconnects).toHaveBeenCalledTimes(1);

    // Another member signs in: a new connection; the old one's events reach nobody.
    channel.open();
    channel.fire('bildirim-sayisi-arttir', 2);
    channel.fire('connect');
    expect(reconnects).toHaveBeenCalledTimes(2);
    // One event was fired on each connection. A lost handler would leave [1], and a handler
    // attached twice would repeat a number.
    expect(seen).toEqual([1, 2]);
  });

  it('an unsubscribed handler hears nothing more', () => {
    const channel = fakeChannel();
    const hub = new RealtimeHub(() => channel);
    channel.open();
    const handler = vi.fn();
    const off = hub.subscribe('bildirim-sayisi-arttir', handler);
    off();
    channel.fire('bildirim-sayisi-arttir');
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands each handler the decoded payload; data that does not decode reaches none', () => {
    const channel = fakeChannel();
    const hub = new RealtimeHub(() => channel);
    channel.open();
    const seen: unknown[] = [];
    hub.subscribe('sohbet-mesaji', ({ row, json }) => seen.push([row.refId, row.userId, json.mesaj]));
    hub.subscribe('okundu-bilgisi', (receipt) => seen.push(receipt));
    hub.subscribe('yaziyor-bilgisi', (typing) => seen.push(typing));
    // Seven events go in and three come out. The message with ref_id 5 is dropped and the one with
    // 7 passes; they differ in `uye_id`, a number in the first and a string in the second. The
    // read receipt does accept numbers and hands them on as the strings '17' and '7'. For the
    // typing state, 'yes' is not accepted in place of a boolean.
    for (const [event, data] of [
      ['sohbet-mesaji', 'not a map'],
      ['sohbet-mesaji', { ref_id: 5, uye_id: 18, mesaj: 'x' }],
      ['sohbet-mesaji', { ref_id: 7, uye_id: '18', mesaj: 'Selam' }],
      ['okundu-bilgisi', [1]],
      ['okundu-bilgisi', { uye_id: 17, ref_id: 7 }],
      ['yaziyor-bilgisi', [17, 'yes']],
      ['yaziyor-bilgisi', [17, true]],
    ] as const) {
      channel.fire(event, data);
    }
    expect(seen).toEqual([['7', '18', 'Selam'], { memberId: '17', refId: '7' }, { memberId: '17', typing: true }]);
  });

  it('sends open the connection when there is none; a send that cannot go out is dropped, not thrown', async () => {
    const channel = fakeChannel();
    const hub = new RealtimeHub(() => channel);
    // The channel was never opened here, and the fake's `emit` throws in that state, so the
    // recorded entry shows that the hub opened the connection before sending.
    hub.emit('sohbete-ekle', '17', '18');
    expect(channel.sent).toEqual([['sohbete-ekle', '17', '18']]);
    // Replaces the fake's method on the object itself, so the next send fails although the
    // connection is open.
    channel.emit = () => {
      throw new Error('closed');
    };
    expect(() => hub.emit('sohbetten-cikart', '17', '18')).not.toThrow();
    await expect(hub.askOnline('18')).resolves.toBe(false);
  });
});
