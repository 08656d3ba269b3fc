// The messages tab as a member uses it: one row per counterpart from both boxes, a row opens the
// conversation and its closing reloads the tab and the unread count; the favourites tab reloads
// alone on pull-down; a pull-down answered with something that is not JSON keeps either tab's rows.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../api/client/json';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { GeneralIntResult } from '../../data/general/general_result';
import { MessageBoxResult, UserMessage } from '../../data/message/user_message';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { unreadCount } from '../../state/queries/unread_counts';
import { renderPage, restoreRealtime } from '../../test/render_page';
import { freshStores } from '../../test/stores';
import { MessagesPage } from './MessagesPage';

// The conversation page, as the route table loads it.
vi.mock('./MessagingPage', () => ({
  default: ({ userMessage }: { userMessage: UserMessage }) => (
    <div data-testid="page-messaging" data-member-id={userMessage.userId} data-read={String(userMessage.isRead)} />
  ),
}));

/**
 * `age` is in hours and feeds both the visible label and the last argument, a fraction of a day,
 * so the two agree: 3 gives "3 saat önce" and 0.125.
 */
const row = (id: string, age: number, isRead: boolean, text: string) =>
  new UserMessage(id, `n${id}`, '', text, `${age} saat önce`, isRead, false, age / 24);
const box = (rows: UserMessage[]) => new MessageBoxResult(true, false, undefined, rows);

let counts: number;
beforeEach(() => {
  freshStores();
  installPlatformFakes();
  counts = 0;
  // The answer is 3 on every call, so a repeated fetch can't be seen in the value; only `counts`
  // shows it.
  vi.spyOn(SerRepoMessage, 'newMessageCount').mockImplementation(async () => {
    counts += 1;
    return new GeneralIntResult(3);
  });
});

afterEach(() => {
  restoreRealtime();
  resetPlatform();
  vi.restoreAllMocks();
  // The key outlives a test at module level, so it is cleared to keep the next test from reaching
  // this one's navigator.
  globalNavigatorKey.currentState = null;
});

function openTab() {
  const { client } = renderPage(() => <MessagesPage />);
  // `unread` is a function so that each `waitFor` attempt reads the client's current value.
  return { unread: () => unreadCount('messages', client) };
}

/**
 * With no rows this gives an empty array instead of throwing. `textContent` joins name, age and
 * text without spaces: "n18", "1 saat önce" and "Selam" become "n181 saat önceSelam".
 */
const rowsShown = () =>
  screen.queryAllByTestId('message-row').map((r) => [r.dataset.memberId, r.dataset.unread, r.textContent]);

describe('MessagesPage', () => {
  it('shows one row per counterpart; a closed conversation reloads the boxes and the unread count', async () => {
    const inBox = vi
      .spyOn(SerRepoMessage, 'inBox')
      .mockResolvedValue(box([row('18', 3, false, 'Merhaba'), row('20', 5, true, 'Nasılsınız?')]));
    // Member 18 is in both boxes: the sent message is newer (1 hour against 3) and supplies the
    // row's text, while the unread mark comes from the received one. Member 22 has only a sent
    // message, whose `isRead` of false does not mark the row unread.
    vi.spyOn(SerRepoMessage, 'outBox').mockResolvedValue(
      box([row('18', 1, false, 'Selam'), row('22', 9, false, 'İyi günler')]),
    );
    const { unread } = openTab();
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(3));
    expect(rowsShown()).toEqual([
      ['18', 'true', 'n181 saat önceSelam'],
      ['20', 'false', 'n205 saat önceNasılsınız?'],
      ['22', 'false', 'n229 saat önceİyi günler'],
    ]);
    await waitFor(() => expect(unread()).toBe(3));
    // Taken once the first count has arrived, so that the later comparison covers only what
    // closing the conversation causes.
    const countsBefore = counts;

    fireEvent.click(screen.getAllByTestId('message-row')[0]!);
    const conversation = await screen.findByTestId('page-messaging');
    // The row was unread, yet the conversation receives its message as read; opening it has not
    // fetched the inbox again.
    expect(conversation.dataset).toMatchObject({ memberId: '18', read: 'true' });
    expect(inBox).toHaveBeenCalledTimes(1);

    // Member 18 now remains only through the outbox, so the three ids are the same before and
    // after the reload. The second `inBox` call is what proves that the fetch happened.
    inBox.mockResolvedValue(box([row('20', 5, true, 'Nasılsınız?')]));
    act(() => {
      globalNavigatorKey.currentState?.pop();
    });
    await waitFor(() => expect(rowsShown().map(([id]) => id)).toEqual(['18', '20', '22']));
    await waitFor(() => expect(inBox).toHaveBeenCalledTimes(2));
    expect(counts).toBe(countsBefore + 1);
  });

  it('the favourites tab shows the favourite box; its pull-down fetches it alone, without the count', async () => {
    // Both ordinary boxes are empty, so row 18 can only come from the favourites.
    vi.spyOn(SerRepoMessage, 'inBox').mockResolvedValue(box([]));
    vi.spyOn(SerRepoMessage, 'outBox').mockResolvedValue(box([]));
    const favorites = vi.spyOn(SerRepoMessage, 'favoriteInBox').mockResolvedValue(box([row('18', 1, true, 'Selam')]));
    openTab();
    await screen.findByTestId('empty-list');
    fireEvent.click(screen.getByTestId('messages-tab-favorites'));
    await waitFor(() => expect(rowsShown().map(([id]) => id)).toEqual(['18']));
    const countsBefore = counts;
    const refresher = screen.getByTestId('omv-refresher');
    act(() => {
      // Sent by hand in place of the pull gesture; `detail.complete` is a stub for the callback
      // that Ionic's refresher event carries.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    await waitFor(() => expect(favorites).toHaveBeenCalledTimes(2));
    expect(counts).toBe(countsBefore);
    expect(within(screen.getByTestId('page-messages')).getByTestId('messages-tab-favorites')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
  // `answer` names the repository method behind the tab, and `as const` keeps it a literal type
  // that can index `SerRepoMessage`.
  it.each([
    { tab: 'messages', answer: 'inBox' },
    { tab: 'favorites', answer: 'favoriteInBox' },
  ] as const)(
    '$tab: a pull-down answered with something that is not JSON keeps the rows, with a retry',
    async ({ tab, answer }) => {
      const rows = box([row('18', 1, true, 'Selam')]);
      vi.spyOn(SerRepoMessage, 'inBox').mockResolvedValue(rows);
      vi.spyOn(SerRepoMessage, 'outBox').mockResolvedValue(box([]));
      vi.spyOn(SerRepoMessage, 'favoriteInBox').mockResolvedValue(rows);
      openTab();
      if (tab === 'favorites') fireEvent.click(screen.getByTestId('messages-tab-favorites'));
      await waitFor(() => expect(rowsShown().map(([id]) => id)).toEqual(['18']));
      // Set only after the rows are shown, so the first load doesn't use up the single rejection.
      // The retry then gets `rows` again from the standing mock.
      vi.mocked(SerRepoMessage[answer]).mockRejectedValueOnce(new JsonTypeError('answer is not JSON'));
      act(() => {
        screen
          .getByTestId('omv-refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      });
      expect(await screen.findByTestId('list-refresh-failed')).toBeInTheDocument();
      expect(rowsShown().map(([id]) => id)).toEqual(['18']);
      // A failed refresh shows its own notice beside the kept rows, not the error of a failed
      // first load.
      expect(screen.queryByTestId('list-load-error')).toBeNull();
      fireEvent.click(screen.getByTestId('list-refresh-retry'));
      await waitFor(() => expect(screen.queryByTestId('list-refresh-failed')).toBeNull());
      expect(rowsShown().map(([id]) => id)).toEqual(['18']);
    },
  );
});
