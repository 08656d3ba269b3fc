// The seven relation lists, one page from one table: each list reads its own operation, draws its
// own rows and removes through its own operation; a row leaves only when the removal succeeded, a
// toggle's answer decides, and a list answer on its way cannot bring a removed row back. The menu
// opens the seven in its order.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/client/transport';
import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { SerRepoFavorite } from '../../api/SerRepoFavorite';
import { SerRepoHello } from '../../api/SerRepoHello';
import { SerRepoProfileVisit } from '../../api/SerRepoProfileVisit';
import { GeneralBoolResult, GeneralErrorResult, GeneralResult } from '../../data/general/general_result';
import { FavoriteResult } from '../../data/member/favorite_result';
import { BlockedMember, FavoriteMember, HelloMember, type Member, ProfileVisitor } from '../../data/member/member';
import {
  BlockedMemberListResult,
  FavoriteMemberListResult,
  HelloMemberListResult,
  ProfileVisitorListResult,
} from '../../data/member/member_list_result';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { UserModelProvider } from '../../provider/UserModelProvider';
import { UserModel } from '../../provider/usermodel';
import { memberOverlay } from '../../state/member_overlay';
import type { RelationListId } from '../../state/queries/relation_lists';
import { createQueryClient } from '../../state/query_client';
import { freshStores } from '../../test/stores';
import { ProfilMenuPage } from './ProfilMenuPage';
import { RelationListPage } from './RelationListPage';

// The member's page, as the route table loads it.
vi.mock('../user/UserDetail2Page', () => ({
  // The stub writes the `memberId` it was opened with into an attribute, which lets a test check
  // which member a tap led to without loading the real page and its requests.
  default: ({ memberId }: { memberId: string }) => <div data-testid="page-user-detail" data-member-id={memberId} />,
}));

// The overlay is one module-wide store and the tests reuse the ids 18 and 20. A `favourite: false`
// left for 18 by one test would hide that row in the next test's favourites list, so it is emptied
// before each.
beforeEach(() => {
  freshStores();
  installPlatformFakes();
  memberOverlay.clear();
});

// Restoring the mocks gives the repository methods their real implementations back, so each test
// has to install its own spies. The navigator key is a module-level object that outlives the
// render, so its state is dropped by hand.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * Mounts a page as the root route of a real navigator, since row and menu taps push routes. Each
 * call makes a new query client, so no list answer is carried over from an earlier test, and the
 * fixed "tr" locale is why the expected texts are Turkish.
 */
function renderRoot(page: () => React.ReactNode) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UserModelProvider model={new UserModel()}>
        <AppLocalizationsProvider locale="tr">
          <Navigator navigatorKey={globalNavigatorKey} initialRoute="/" routes={{ '/': page }} />
        </AppLocalizationsProvider>
      </UserModelProvider>
    </QueryClientProvider>,
  );
}

/**
 * The builders differ in class and in the marital status they carry, which is the row's second
 * line. The '31' is drawn in brackets after the nick, as in "mehmet06(31)".
 */
const fav = (id: string, nick: string) => new FavoriteMember(id, 'p.jpg', nick, '31', 'İstanbul', 'Hiç Evlenmemiş');
const hello = (id: string, nick: string) => new HelloMember(id, 'p.jpg', nick, '31', 'İstanbul', 'Evlenip Boşanmış');
/**
 * A visitor carries two values more, the count '3' and the time '2 saat önce'. The row draws them
 * the other way round: the time first, then "3 görüntüleme".
 */
const visitor = (id: string, nick: string) =>
  new ProfileVisitor(id, 'p.jpg', nick, '31', 'İstanbul', 'Eşim Vefat Etti', '3', '2 saat önce');
const blocked = (id: string, nick: string) => new BlockedMember(id, 'p.jpg', nick, '31', 'İstanbul', 'Hiç Evlenmemiş');

/**
 * The plain success answer, shared by the removals that delete an entry; the favourite toggle and
 * the block operation answer with types of their own.
 */
const done = new GeneralResult(true, 'Kayıt silindi.');

interface Case {
  readonly list: RelationListId;
  readonly title: string;
  /**
   * `read` and `remove` are functions, not ready spies, because `LISTS` is built once when the
   * module loads. Spies made then would be undone by the restore after the first test; called
   * inside a test, they are installed afresh for it.
   */
  readonly read: () => ReturnType<typeof vi.spyOn>;
  readonly remove: () => ReturnType<typeof vi.spyOn>;
  /** The second line of a row and what a visit row adds. */
  readonly lines: readonly string[];
  readonly icon: 'delete' | 'block';
}

// biome-ignore format: one list per line reads as the table it is
const LISTS: readonly Case[] = [
  { list: 'myFavorites', title: 'Favorilerim', icon: 'delete', lines: ['Hiç Evlenmemiş'],
    read: () => vi.spyOn(SerRepoFavorite, 'myFavorites').mockResolvedValue(new FavoriteMemberListResult(undefined, [fav('18', 'mehmet06'), fav('20', 'ahmet_41')])),
    // The first argument is the state after the toggle: false means the member is no longer a
    // favourite, so the row leaves. The same call answered with (true, true) further down keeps
    // the row.
    remove: () => vi.spyOn(SerRepoFavorite, 'favorite').mockResolvedValue(new FavoriteResult(false, true)) },
  { list: 'theirFavorites', title: 'Favori Ekleyenler', icon: 'delete', lines: ['Hiç Evlenmemiş'],
    read: () => vi.spyOn(SerRepoFavorite, 'favoriteList').mockResolvedValue(new FavoriteMemberListResult(undefined, [fav('18', 'mehmet06'), fav('20', 'ahmet_41')])),
    remove: () => vi.spyOn(SerRepoFavorite, 'deleteFromFavorite').mockResolvedValue(done) },
  { list: 'myHellos', title: 'Selamladıklarım', icon: 'delete', lines: ['Evlenip Boşanmış'],
    read: () => vi.spyOn(SerRepoHello, 'myHelloList').mockResolvedValue(new HelloMemberListResult(undefined, [hello('18', 'mehmet06'), hello('20', 'ahmet_41')])),
    remove: () => vi.spyOn(SerRepoHello, 'deleteMyHello').mockResolvedValue(done) },
  { list: 'theirHellos', title: 'Selam Gönderenler', icon: 'delete', lines: ['Evlenip Boşanmış'],
    read: () => vi.spyOn(SerRepoHello, 'helloList').mockResolvedValue(new HelloMemberListResult(undefined, [hello('18', 'mehmet06'), hello('20', 'ahmet_41')])),
    remove: () => vi.spyOn(SerRepoHello, 'deleteHello').mockResolvedValue(done) },
  { list: 'myProfileVisitors', title: 'Profilimi Gezenler', icon: 'delete', lines: ['Eşim Vefat Etti', '2 saat önce', '3 görüntüleme'],
    read: () => vi.spyOn(SerRepoProfileVisit, 'visitorList').mockResolvedValue(new ProfileVisitorListResult(undefined, [visitor('18', 'mehmet06'), visitor('20', 'ahmet_41')])),
    remove: () => vi.spyOn(SerRepoProfileVisit, 'deleteVisitor').mockResolvedValue(done) },
  { list: 'theirProfileVisits', title: 'Profilini Gezdiklerim', icon: 'delete', lines: ['Eşim Vefat Etti', '2 saat önce', '3 görüntüleme'],
    read: () => vi.spyOn(SerRepoProfileVisit, 'myVisitList').mockResolvedValue(new ProfileVisitorListResult(undefined, [visitor('18', 'mehmet06'), visitor('20', 'ahmet_41')])),
    remove: () => vi.spyOn(SerRepoProfileVisit, 'deleteMyVisit').mockResolvedValue(done) },
  { list: 'myBlockList', title: 'Engellediklerim', icon: 'block', lines: ['Hiç Evlenmemiş'],
    read: () => vi.spyOn(SerRepoBlacklist, 'list').mockResolvedValue(new BlockedMemberListResult(undefined, [blocked('18', 'mehmet06'), blocked('20', 'ahmet_41')])),
    // Unblocking goes through `block` itself, not a separate delete, so the answer carries a
    // result value; with (true, false) the row is expected to leave.
    remove: () => vi.spyOn(SerRepoBlacklist, 'block').mockResolvedValue(new GeneralBoolResult(true, false)) },
];

/**
 * The `queryAll` form returns an empty array where `getAll` would throw, so an empty list can be
 * compared like any other.
 */
const rows = () => screen.queryAllByTestId('relation-row');
/**
 * Reads the ids from the page in drawn order and keeps duplicates, so a member listed twice shows
 * as ['18', '18', '20'].
 */
const ids = () => rows().map((r) => r.dataset.memberId);

describe('the seven lists', () => {
  it.each(LISTS)('$list: its title, its rows, its removal and its profile link', async (c) => {
    const read = c.read();
    const remove = c.remove();
    renderRoot(() => <RelationListPage list={c.list} />);
    await waitFor(() => expect(ids()).toEqual(['18', '20']));
    expect(screen.getByTestId('omavela-sub-app-bar')).toHaveTextContent(c.title);
    expect(read).toHaveBeenCalledTimes(1);
    const first = rows()[0]!;
    expect(within(first).getByTestId('relation-name').textContent).toBe('mehmet06(31)');
    // An exact match on the whole row, with the lines joined without separators: a visitor row
    // must read "mehmet06(31)Eşim Vefat Etti2 saat önce3 görüntüleme". Stray text, such as a label
    // on the remove button, would fail it.
    expect(first.textContent).toBe(`mehmet06(31)${c.lines.join('')}`);
    expect(within(first).getByTestId('relation-remove')).toHaveAttribute('data-icon', c.icon);

    // The remove button sits inside a row that opens the member when tapped, so this tap must not
    // count as a tap on the row. The check further down that no member page is shown covers that.
    fireEvent.click(within(first).getByTestId('relation-remove'));
    await waitFor(() => expect(ids()).toEqual(['20']));
    expect(remove).toHaveBeenCalledTimes(1);
    // The operation receives the member object rather than a bare id, hence the cast before
    // reading `userId`.
    expect((remove.mock.calls[0]![0] as Member).userId).toBe('18');
    expect(screen.queryByTestId('page-user-detail')).toBeNull();

    // The rows are queried again: 18 has gone, so index 0 is now member 20, and the opened page
    // must carry that id.
    fireEvent.click(rows()[0]!);
    expect(await screen.findByTestId('page-user-detail')).toHaveAttribute('data-member-id', '20');
  });
});

describe('removal', () => {
  const list = (...members: FavoriteMember[]) => new FavoriteMemberListResult(undefined, members);

  it('a refused removal keeps the row and says why; a lost one says so too', async () => {
    vi.spyOn(SerRepoHello, 'helloList').mockResolvedValue(
      new HelloMemberListResult(undefined, [hello('18', 'mehmet06')]),
    );
    // The two answers are used up in order and fail in different ways: the first promise resolves
    // with a refusal and its reason, the second rejects as a lost connection does. Both must keep
    // the row and show a message.
    const remove = vi
      .spyOn(SerRepoHello, 'deleteHello')
      .mockResolvedValueOnce(new GeneralResult(false, '', new GeneralErrorResult('Bu üye listenizde bulunmuyor.')))
      .mockRejectedValueOnce(new NetworkError('Failed to fetch'));
    renderRoot(() => <RelationListPage list="theirHellos" />);
    await waitFor(() => expect(ids()).toEqual(['18']));
    fireEvent.click(screen.getByTestId('relation-remove'));
    expect(await screen.findByText('Bu üye listenizde bulunmuyor.')).toBeInTheDocument();
    expect(ids()).toEqual(['18']);
    fireEvent.click(screen.getByTestId('dialog-close'));
    // The second tap is only sent if the page has released its claim on member 18 after the
    // refusal. Were the claim kept, the tap would be ignored and the count at the end would be 1
    // instead of 2.
    fireEvent.click(screen.getByTestId('relation-remove'));
    expect(await screen.findByText(/Sunucuya bağlanılamadı/)).toBeInTheDocument();
    expect(ids()).toEqual(['18']);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it("the favourite toggle's answer decides: a member it put back stays, with the overlay saying so", async () => {
    vi.spyOn(SerRepoFavorite, 'myFavorites').mockResolvedValue(list(fav('18', 'mehmet06')));
    vi.spyOn(SerRepoFavorite, 'favorite').mockResolvedValue(new FavoriteResult(true, true));
    renderRoot(() => <RelationListPage list="myFavorites" />);
    await waitFor(() => expect(ids()).toEqual(['18']));
    fireEvent.click(screen.getByTestId('relation-remove'));
    // Waiting for the overlay proves that the toggle's answer has been handled. Checked straight
    // after the tap, the row would still be there whatever the answer was, and the next line would
    // prove nothing.
    await waitFor(() => expect(memberOverlay.get('18')).toEqual({ favourite: true }));
    expect(ids()).toEqual(['18']);
  });

  it('a favourite removed elsewhere leaves the list, and no toggle is sent for it', async () => {
    vi.spyOn(SerRepoFavorite, 'myFavorites').mockResolvedValue(list(fav('18', 'mehmet06'), fav('20', 'ahmet_41')));
    const toggle = vi.spyOn(SerRepoFavorite, 'favorite');
    renderRoot(() => <RelationListPage list="myFavorites" />);
    await waitFor(() => expect(ids()).toEqual(['18', '20']));
    // The overlay changes outside any React event, so `act` is needed to flush the re-render it
    // causes; the ids can then be compared at once, without waiting.
    act(() => memberOverlay.set('18', { favourite: false }));
    expect(ids()).toEqual(['20']);
    act(() => memberOverlay.set('20', { favourite: false }));
    // The query still holds both members. The empty view appears because the page judges emptiness
    // by the rows left after filtering out those the overlay has turned off.
    expect(screen.getByTestId('empty-list')).toHaveTextContent('Liste boş!');
    expect(toggle).not.toHaveBeenCalled();
  });

  it('two rows of one member go with one request; a list answer on its way cannot bring them back', async () => {
    // Assigned only when the second read runs and creates its promise, so calling it earlier would
    // fail. Holding the answer back lets the test choose the moment at which the outdated list
    // arrives.
    let answerList!: (r: FavoriteMemberListResult) => void;
    // Three reads in order: the first list with member 18 twice, the held answer to the pull-down,
    // and from then on a list with 20 alone.
    const read = vi
      .spyOn(SerRepoFavorite, 'favoriteList')
      .mockResolvedValueOnce(list(fav('18', 'mehmet06'), fav('18', 'mehmet06'), fav('20', 'ahmet_41')))
      .mockImplementationOnce(() => new Promise((r) => (answerList = r)))
      .mockResolvedValue(list(fav('20', 'ahmet_41')));
    let answerRemoval!: (r: GeneralResult) => void;
    const remove = vi
      .spyOn(SerRepoFavorite, 'deleteFromFavorite')
      .mockImplementation(() => new Promise((r) => (answerRemoval = r)));
    renderRoot(() => <RelationListPage list="theirFavorites" />);
    await waitFor(() => expect(ids()).toEqual(['18', '18', '20']));
    fireEvent.click(screen.getAllByTestId('relation-remove')[0]!);
    // The other row of the same member is pressed while the first removal is unanswered. The page
    // claims removals by member id, so this tap finds 18 already claimed and sends nothing.
    fireEvent.click(screen.getAllByTestId('relation-remove')[1]!);
    // A pull-down while the removal is on its way: its answer still lists the member.
    const refresher = screen.getByTestId('omv-refresher');
    // The event is dispatched by hand with an empty `complete`, the callback that Ionic's own
    // refresh event carries in its detail, so a handler can call it.
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    // The second read must have started before the test goes on, because only then does
    // `answerList` exist.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // The order is the point: the removal succeeds first, then the older list answer, still naming
    // 18, arrives. A page that simply took the latest answer would draw the removed member again.
    await act(async () => answerRemoval(done));
    await act(async () => answerList(list(fav('18', 'mehmet06'), fav('20', 'ahmet_41'))));
    // One more read is expected once the removal is through, and its answer, with 20 alone, is
    // what the list settles on.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(ids()).toEqual(['20']));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilMenuPage', () => {
  it('opens the seven lists in its order, the visitor rows not swapped', async () => {
    // Every button opens a real list page that loads at once, so all seven reads are replaced
    // before the menu is drawn.
    for (const c of LISTS) c.read();
    renderRoot(() => <ProfilMenuPage />);
    const order: Array<[string, string | undefined]> = [];
    // The buttons are collected once, in page order, and clicked one after another, so the menu
    // has to stay mounted beneath each list it opens.
    for (const button of screen.getAllByTestId(/^menu-/)) {
      fireEvent.click(button);
      const pages = await screen.findAllByTestId('page-relation-list');
      const page = pages.at(-1)!;
      order.push([button.textContent ?? '', page.dataset.list]);
      act(() => {
        globalNavigatorKey.currentState?.pop();
      });
      // The closed page must be gone before the next button is pressed; otherwise the next search
      // could find the old page at once and record its list under the wrong button.
      await waitFor(() => expect(screen.queryAllByTestId('page-relation-list')).toHaveLength(0));
    }
    // Each entry pairs a button's text with the list that really opened, so two swapped rows fail
    // even if the titles stand in the right order: 'Profilimi Gezenler' must open
    // `myProfileVisitors`, not `theirProfileVisits`.
    expect(order).toEqual([
      ['Profilimi Gezenler', 'myProfileVisitors'],
      ['Profilini Gezdiklerim', 'theirProfileVisits'],
      ['Favorilerim', 'myFavorites'],
      ['Favori Ekleyenler', 'theirFavorites'],
      ['Selamladıklarım', 'myHellos'],
      ['Selam Gönderenler', 'theirHellos'],
      ['Engellediklerim', 'myBlockList'],
    ]);
  });
});
