// The notifications tab against the stand-in over HTTP: the first page and the mark of everything
// seen, the error view, the row actions and delete all acting only on an accepted answer, the live
// reload, a reopening that reads page 1 alone, and a row without a sender.

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_PAGE_SIZE } from '../../../backend/src/routes/notifications';
import { notificationsOf, notify } from '../../../backend/src/routes/social_world';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { UserModel } from '../../provider/usermodel';
import { addUnreadNotification, setUnread, unreadCount } from '../../state/queries/unread_counts';
import { createQueryClient } from '../../state/query_client';
import { renderPage, restoreRealtime } from '../../test/render_page';
import { callsTo, signIn, withStandIn } from '../../test/standin';
import { freshStores } from '../../test/stores';
import { NotificationsPage } from './NotificationsPage';

const h = withStandIn();

beforeEach(() => {
  freshStores();
  installPlatformFakes();
  signIn(h.s, '17');
});

afterEach(() => {
  restoreRealtime();
  resetPlatform();
});

/**
 * Both paths serve two purposes: forcing an answer for a request and counting the requests that
 * reached it.
 */
const LIST = 'me/bildirimler/liste';
const SEEN_ALL = 'bildirimler/tumunu_goruldu_isaretle';
/**
 * Read anew on each call from the back end's own records for member 17, the one signed in before
 * each test. A test can therefore compare what the screen shows with what is really stored.
 */
const own = () => notificationsOf(h.s.world(), '17');
/**
 * The digits and the closing anchor keep out other ids that begin alike, such as
 * "notification-dot", "notification-more" and "notification-open".
 */
const rows = () => screen.queryAllByTestId(/^notification-\d+$/);
const row = (id: number | string) => screen.getByTestId(`notification-${id}`);
const dots = () => screen.queryAllByTestId('notification-dot');

function open(unread = 3) {
  const client = createQueryClient();
  // The counter is set before the page is drawn and in the same client the page uses, so
  // `unread()` sees what the page does to it. The number is independent of how many stored notices
  // are unseen.
  setUnread('notifications', unread, client);
  const page = renderPage(() => <NotificationsPage pageKey="notifications" />, { client });
  return { ...page, client, unread: () => unreadCount('notifications', client) };
}

/** Waits for page 1 and for the mark of everything seen to be answered. */
async function opened(unread = 3) {
  const page = open(unread);
  await screen.findByTestId('notifications-list');
  // A refused mark counts as a call too, so tests that force a 500 for it can still open the page
  // this way.
  await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(1));
  return page;
}

function menu(id: number | string, entry: 'seen' | 'delete') {
  fireEvent.click(within(row(id)).getByTestId('notification-more'));
  // The button is looked up inside the row, but the menu entry on the whole screen, so only one
  // row menu may be open at a time.
  fireEvent.click(screen.getByTestId(`notification-menu-${entry}`));
}

describe('the list', () => {
  it('loads page 1 under a loading view, then marks everything seen: the dots go and the counter is 0', async () => {
    // Without an unseen notice at the start, the wait for zero dots below would prove nothing.
    expect(own().some((n) => !n.seen)).toBe(true);
    const { unread } = open();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    await screen.findByTestId('notifications-list');
    // A short list shows whole, a long one is cut to its first page: 4 notices give 4 rows, 25
    // give 10.
    expect(rows().length).toBe(Math.min(10, own().length));
    await waitFor(() => expect(dots()).toHaveLength(0));
    expect(callsTo(h.s, LIST).map((c) => c.query)).toEqual([{ sayfa: '1' }]);
    expect(callsTo(h.s, SEEN_ALL)).toHaveLength(1);
    expect(unread()).toBe(0);
    expect(own().every((n) => n.seen)).toBe(true);
  });

  it('a failed load shows the error with a retry, never the empty view; the retry loads', async () => {
    // The test relies on the forced 503 being spent by the first request, so that the retry gets
    // the real list.
    h.s.force({ path: LIST, status: 503, body: { status: false, error: 'Bakımdayız' } });
    open();
    await screen.findByTestId('list-load-error');
    expect(screen.getByText('Bakımdayız')).toBeInTheDocument();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    // The button stands only while the list has items, and a failed first load leaves none.
    expect(screen.queryByTestId('notifications-delete-all')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('notifications-list');
    // The mark follows a page 1 that arrived, so the one call counted here belongs to the retry.
    await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(1));
  });

  it('a refused mark of everything seen keeps the dots and the counter', async () => {
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false, error: 'Hata' } });
    const { unread } = await opened();
    expect(dots().length).toBeGreaterThan(0);
    expect(unread()).toBe(3);
  });

  it('a counter event that comes while the mark of everything seen is on its way keeps its dot', async () => {
    // The held answer leaves a gap between sending the mark and its acceptance, in which the
    // counter event can fall.
    h.s.force({ path: SEEN_ALL, body: { status: true }, delayMs: 200 });
    // The spy still calls the real method; it is there to show when the mark is sent and to hand
    // over its promise.
    const marks = vi.spyOn(SerRepoNotification, 'setSeenAll');
    const { unread, client } = open();
    await waitFor(() => expect(marks).toHaveBeenCalledTimes(1));
    // The main screen's handler of the counter event, while the mark's answer is held.
    addUnreadNotification(client);
    // The counter opened at 3 and the event makes it 4. The accepted mark may take away only the 3
    // it was sent for, so 1 must be left below, not 0.
    expect(unread()).toBe(4);
    await marks.mock.results[0]!.value;
    await waitFor(() => expect(dots()).toHaveLength(0));
    expect(unread()).toBe(1);
    marks.mockRestore();
  });

  it('a counter event reloads page 1 with the new notice, as long as the page exists', async () => {
    const { emit } = await opened();
    // This changes only the back end's records. The page learns of the notice through the event
    // emitted below, whose payload it merely logs.
    notify(h.s.world(), '17', '24', '3');
    const fresh = own()[0]!;
    emit('bildirim-sayisi-arttir', { uye_session_id: 'x' });
    await screen.findByTestId(`notification-${fresh.id}`);
    expect(callsTo(h.s, LIST).map((c) => c.query)).toEqual([{ sayfa: '1' }, { sayfa: '1' }]);
    // The reload is followed by another mark of everything seen.
    await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(2));
    await waitFor(() => expect(row(fresh.id)).toHaveAttribute('data-seen', 'true'));
  });

  it('opened again after two pages, it starts over and reads page 1 alone', async () => {
    // Stops at one notice more than a page holds, so that a second page exists with at least one
    // row.
    while (own().length <= NOTIFICATION_PAGE_SIZE) notify(h.s.world(), '17', '24', '4');
    const client = createQueryClient();
    // Model and client are shared by both openings, so the pages cached by the first are still
    // there when the second starts.
    const model = new UserModel();
    renderPage(() => <NotificationsPage pageKey="notifications" />, { model, client });
    await screen.findByTestId('notifications-list');
    const infinite = screen.getByTestId('omv-infinite') as HTMLElement & { complete?: () => Promise<void> };
    // The element gets its own `complete`, and the scroll event is sent by hand, as nothing really
    // scrolls in the test DOM.
    infinite.complete = async () => {};
    act(() => {
      infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(NOTIFICATION_PAGE_SIZE));
    await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(1));
    cleanup();
    // Requests up to here belong to the first opening; slicing them off leaves those of the
    // second.
    const before = callsTo(h.s, LIST).length;
    renderPage(() => <NotificationsPage pageKey="notifications" />, { model, client });
    await waitFor(() => expect(callsTo(h.s, LIST).length).toBeGreaterThan(before));
    // Waiting until nothing is being fetched gives an unwanted request for page 2 the time to show
    // up in the list of calls.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(
      callsTo(h.s, LIST)
        .slice(before)
        .map((c) => c.query),
    ).toEqual([{ sayfa: '1' }]);
    expect(rows()).toHaveLength(NOTIFICATION_PAGE_SIZE);
    // The reopened page's own mark of everything seen, answered before the next test.
    await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(2));
  });
});

describe('the row menu acts only on an accepted answer', () => {
  // `as const` keeps each entry a literal type, which `menu` requires.
  const cases = [
    { entry: 'delete', path: 'me/bildirimler/bildirim', method: 'DELETE' },
    { entry: 'seen', path: 'me/bildirimler/goruldu', method: 'PUT' },
  ] as const;

  it.each(cases)('$entry refused: the row stays as it was and the refusal is shown', async (c) => {
    // Rows stay unseen, so that a wrong seen mark would show.
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false } });
    h.s.force({ path: c.path, method: c.method, status: 404, body: { status: false, error: 'Bildirim bulunamadı.' } });
    await opened();
    const target = own().find((n) => !n.seen)!;
    menu(target.id, c.entry);
    // The refusal's text proves the answer has arrived; checked earlier, an unchanged row would
    // mean nothing.
    await screen.findByText('Bildirim bulunamadı.');
    expect(row(target.id)).toHaveAttribute('data-seen', 'false');
    expect(within(row(target.id)).getByTestId('notification-dot')).toBeInTheDocument();
  });

  it.each(cases)('$entry accepted: the row changes', async (c) => {
    // Were the mark accepted, no unseen notice would be left to pick as the target, and a seen row
    // would not prove that the menu did it.
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false } });
    await opened();
    const target = own().find((n) => !n.seen)!;
    const count = rows().length;
    menu(target.id, c.entry);
    if (c.entry === 'delete') {
      await waitFor(() => expect(screen.queryByTestId(`notification-${target.id}`)).toBeNull());
      expect(rows()).toHaveLength(count - 1);
      expect(own().some((n) => n.id === target.id)).toBe(false);
    } else {
      await waitFor(() => expect(row(target.id)).toHaveAttribute('data-seen', 'true'));
      expect(own().find((n) => n.id === target.id)?.seen).toBe(true);
    }
  });
});

describe('delete all', () => {
  it('refused: the rows and the counter stay, the refusal is shown', async () => {
    h.s.force({ path: 'bildirimler/tumunu_sil', status: 500, body: { status: false, error: 'Silinemedi.' } });
    // With the mark refused, opening the page leaves the counter at 2, so a change could only come
    // from the delete.
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false } });
    const { unread } = await opened(2);
    const count = rows().length;
    fireEvent.click(screen.getByTestId('notifications-delete-all'));
    fireEvent.click(screen.getByTestId('dialog-yes'));
    await screen.findByText('Silinemedi.');
    expect(rows()).toHaveLength(count);
    expect(unread()).toBe(2);
  });

  it('"Hayır" changes nothing; "Evet" empties the list, sets the counter to 0 and shows the empty view', async () => {
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false } });
    const { unread } = await opened(2);
    fireEvent.click(screen.getByTestId('notifications-delete-all'));
    fireEvent.click(screen.getByTestId('dialog-no'));
    expect(callsTo(h.s, 'bildirimler/tumunu_sil')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('notifications-delete-all'));
    fireEvent.click(screen.getByTestId('dialog-yes'));
    await screen.findByText('Henüz bildirimin yok.');
    expect(unread()).toBe(0);
    expect(own()).toHaveLength(0);
    // The reloaded list has no items, so the app bar drops the button.
    expect(screen.queryByTestId('notifications-delete-all')).toBeNull();
    // Page 1 was asked for again, and everything marked seen after it.
    await waitFor(() => expect(callsTo(h.s, LIST)).toHaveLength(2));
    await waitFor(() => expect(callsTo(h.s, SEEN_ALL)).toHaveLength(2));
  });
});

describe('a row tap', () => {
  // A raw unseen row in the back end's field names. Sender id and nickname are parameters because
  // the tap reads both: the id decides whether a profile opens, the nickname which other rows are
  // marked.
  const entry = (id: string, uye_id: string, rumuz: string) => ({
    bildirim_id: id,
    gorunme: false,
    mesaj: `${rumuz} size selam verdi.`,
    tarih: '1 saat önce',
    uye_id,
    profil_foto: '',
    rumuz,
  });

  it('opens the sender and marks every row of that nickname seen; a row without a sender does nothing', async () => {
    // Rows 1 and 3 share a sender, row 2 has none and row 4 comes from someone else, so one tap on
    // row 1 shows both what is marked and what is left alone.
    h.s.force({
      path: LIST,
      body: {
        status: true,
        next: false,
        liste: [
          entry('1', '18', 'mehmet06'),
          entry('2', '', ''),
          entry('3', '18', 'mehmet06'),
          entry('4', '20', 'ahmet_41'),
        ],
      },
    });
    h.s.force({ path: SEEN_ALL, status: 500, body: { status: false } });
    const { nav } = await opened();
    const pages = () => nav.getSnapshot().length;
    const before = pages();

    // An empty sender id ends the handler before it marks or pushes anything, so the page count
    // and the row both stay.
    fireEvent.click(within(row(2)).getByTestId('notification-open'));
    expect(pages()).toBe(before);
    expect(row(2)).toHaveAttribute('data-seen', 'false');

    fireEvent.click(within(row(1)).getByTestId('notification-open'));
    expect(await screen.findByTestId('page-user-detail')).toHaveAttribute('data-member-id', '18');
    // Row 1 matches by its own id and row 3 by the nickname "mehmet06"; row 4 matches neither. The
    // rows can still be read because the list stays mounted under the opened profile.
    expect(row(1)).toHaveAttribute('data-seen', 'true');
    expect(row(3)).toHaveAttribute('data-seen', 'true');
    expect(row(4)).toHaveAttribute('data-seen', 'false');
    // Nothing is sent for a tap.
    expect(callsTo(h.s, 'me/bildirimler/goruldu')).toHaveLength(0);
  });
});
