// The members tab against the stand-in over HTTP: the first search and its analytics event, the
// cards, the filter sheet's requests (the city only for "Türkiye"), an older filter's late answer
// dropped, and the error and empty views.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoSearch } from '../../api/SerRepoSearch';
import { SearchMember } from '../../data/member/member';
import { SearchMemberListResult } from '../../data/member/member_list_result';
import { SocketUtils } from '../../helper/socket_helper';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { realtimeHub } from '../../state/realtime';
import { renderPage } from '../../test/render_page';
import { callsTo, signIn, withStandIn } from '../../test/standin';
import { freshStores } from '../../test/stores';
import { SearchUserPage } from './SearchUserPage';

const h = withStandIn();
/**
 * Kept outside the hook so that a test can read the analytics events recorded by the fakes of its
 * own run.
 */
let fakes: PlatformFakes;

beforeEach(() => {
  freshStores();
  fakes = installPlatformFakes();
  signIn(h.s, '17');
});

afterEach(() => {
  realtimeHub.useChannel(() => SocketUtils._instance);
  resetPlatform();
  // Takes the spy off `SerRepoSearch.search`; left in place, it would keep the searches of later
  // tests pending for good.
  vi.restoreAllMocks();
});

const PAGE_1 = 'search_user/filter/page/1';
const cards = () => screen.queryAllByTestId(/^search-card-\d+$/);
const open = () => renderPage(() => <SearchUserPage pageKey="search" />);

/** A choice as Ionic reports it: the control takes the value, then tells the page. */
function pick(testId: string, value: unknown) {
  const range = testId === 'search-age';
  const control = range ? screen.getByTestId(testId) : screen.getByTestId(testId).querySelector('ion-select')!;
  act(() => {
    (control as HTMLElement & { value: unknown }).value = value;
    control.dispatchEvent(new CustomEvent(range ? 'ionInput' : 'ionChange', { detail: { value } }));
  });
}

/**
 * The country control marks the sheet as ready because it is there whatever was chosen, unlike the
 * city.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('search-open-filter'));
  await screen.findByTestId('search-country');
}

describe('the first search', () => {
  it('sends page 1 with the default filter under a loading view, and logs the page event', async () => {
    open();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByText('Filtrenize uygun kullanıcı bulunamadı!')).toBeNull();
    await screen.findByTestId('search-grid');
    expect(cards().length).toBeGreaterThan(0);
    // The outer array has one entry, so exactly one search went out. The order of the fields is
    // compared too, and the choices "Tümü" and "Farketmez" travel as empty strings.
    expect(callsTo(h.s, PAGE_1).map((c) => c.fields)).toEqual([
      [
        ['min_age', '18'],
        ['max_age', '100'],
        ['marital_status', ''],
        ['country', ''],
        ['city', ''],
      ],
    ]);
    // Comparing the whole list also proves that the event was logged once. The id is text because
    // the page converts it.
    expect(fakes.analytics.events).toEqual([{ name: 'search_user_event', params: { rumuz: 'ayse34', id: '17' } }]);
    // The sheet has not been opened in this test, so this request belongs to the opening of the
    // page.
    expect(callsTo(h.s, 'profil/genel')).toHaveLength(1);
  });

  it('a member without a marital status shows "Belirtilmemiş", one without "online" the red dot', async () => {
    // The first entry leaves out `medeni_hal` and `online`, the second `yas`, `konum` and the
    // photo, so cards must cope with missing fields.
    h.s.force({
      path: PAGE_1,
      body: {
        status: true,
        next: false,
        data: [
          { uye_id: '18', rumuz: 'mehmet06', yas: '35', konum: 'Ankara, Türkiye', profil_fotograf: '' },
          { uye_id: '20', rumuz: 'ahmet_41', medeni_hal: 'Evlenip Boşanmış', online: true },
        ],
      },
    });
    open();
    const first = await screen.findByTestId('search-card-18');
    expect(within(first).getByTestId('search-card-marital')).toHaveTextContent('Belirtilmemiş');
    expect(within(first).getByTestId('search-card-dot')).toHaveAttribute('data-online', 'false');
    const second = screen.getByTestId('search-card-20');
    expect(within(second).getByTestId('search-card-marital')).toHaveTextContent('Evlenip Boşanmış');
    expect(within(second).getByTestId('search-card-dot')).toHaveAttribute('data-online', 'true');
  });

  // The second case comes with HTTP 200 and an empty list; only its false status tells it from a
  // search that found nobody.
  it.each([
    ['a server failure', { status: 503, body: { status: false, error: 'Bakımdayız' } }],
    ['a false status', { status: 200, body: { status: false, next: false, data: [] } }],
  ])('%s shows the error view with a retry, not the empty text; the retry searches again', async (_n, answer) => {
    h.s.force({ path: PAGE_1, ...answer });
    open();
    await screen.findByTestId('list-load-error');
    expect(screen.queryByText('Filtrenize uygun kullanıcı bulunamadı!')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('search-grid');
  });

  it('an empty answer shows the empty text', async () => {
    h.s.force({ path: PAGE_1, body: { status: true, next: false, data: [] } });
    open();
    await screen.findByText('Filtrenize uygun kullanıcı bulunamadı!');
    expect(screen.queryByTestId('search-grid')).toBeNull();
  });
});

describe('the filter sheet', () => {
  it('sends the Turkish values, the city only while the country is "Türkiye", and starts the city over on another country', async () => {
    open();
    await screen.findByTestId('search-grid');
    await openSheet();
    // The country starts as "Farketmez", so no city is offered yet.
    expect(screen.queryByTestId('search-city')).toBeNull();
    pick('search-marital', 'Evlenip Boşanmış');
    pick('search-country', 'Türkiye');
    await screen.findByTestId('search-city');
    pick('search-city', 'Bursa');
    pick('search-age', { lower: 25, upper: 40 });
    expect(screen.getByTestId('search-age-text')).toHaveTextContent('Yaş Aralığı : 25-40');
    fireEvent.click(screen.getByTestId('search-apply'));
    // The first request came from the opening, the second from the changed filter.
    await waitFor(() => expect(callsTo(h.s, PAGE_1)).toHaveLength(2));
    expect(screen.queryByTestId('search-filter-sheet')).toBeNull();
    expect(callsTo(h.s, PAGE_1)[1]!.fields).toEqual([
      ['min_age', '25'],
      ['max_age', '40'],
      ['marital_status', 'Evlenip Boşanmış'],
      ['country', 'Türkiye'],
      ['city', 'Bursa'],
    ]);
    await screen.findByTestId('search-card-28');
    expect(cards()).toHaveLength(1);

    // The sheet opens again with the choices; another country hides the city and drops it.
    await openSheet();
    // The page keeps the sheet's choices, so "Türkiye" is still chosen and the city is there at
    // once.
    expect(screen.getByTestId('search-city')).toBeInTheDocument();
    pick('search-country', 'Rusya');
    expect(screen.queryByTestId('search-city')).toBeNull();
    pick('search-marital', 'Tümü');
    fireEvent.click(screen.getByTestId('search-apply-top'));
    await waitFor(() => expect(callsTo(h.s, PAGE_1)).toHaveLength(3));
    // The ages 25 and 40 are carried over from the first round, while "Tümü" and the dropped city
    // become empty strings.
    expect(callsTo(h.s, PAGE_1)[2]!.fields).toEqual([
      ['min_age', '25'],
      ['max_age', '40'],
      ['marital_status', ''],
      ['country', 'Rusya'],
      ['city', ''],
    ]);

    // Back to "Türkiye": the city starts again from "Farketmez".
    await openSheet();
    pick('search-country', 'Türkiye');
    const city = (await screen.findByTestId('search-city')).querySelector('ion-select') as HTMLElement & {
      value: unknown;
    };
    // "Bursa" here would mean that the city had only been hidden, not dropped.
    expect(city.value).toBe('Farketmez');
  });

  it('an answer of the older filter that arrives late is dropped', async () => {
    const member = (id: string, rumuz: string) =>
      new SearchMember(id, '', rumuz, '30', 'Bursa, Türkiye', undefined, false);
    // Holds the resolvers in the order of the calls: `answers[0]` belongs to the default filter,
    // `answers[1]` to "Türkiye". Each search stays pending until the test calls its resolver.
    const answers: Array<(r: SearchMemberListResult) => void> = [];
    const search = vi
      .spyOn(SerRepoSearch, 'search')
      .mockImplementation(() => new Promise<SearchMemberListResult>((resolve) => answers.push(resolve)));
    open();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The first search is still pending here; the filter button works without waiting for the
    // list.
    await openSheet();
    pick('search-country', 'Türkiye');
    fireEvent.click(screen.getByTestId('search-apply'));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // The arguments are the page, lowest and highest age, marital status, country and city. The
    // city is empty because none was chosen for "Türkiye".
    expect(search.mock.calls[1]).toEqual([1, '18', '100', '', 'Türkiye', '']);

    // The newer search is answered first and the older one after it, the order in which a stale
    // answer could overwrite the right one. The async `act` lets the promise callbacks and the
    // rendering finish before the checks.
    await act(async () => answers[1]!(new SearchMemberListResult(true, false, undefined, [member('28', 'huseyin35')])));
    await screen.findByTestId('search-card-28');
    await act(async () => answers[0]!(new SearchMemberListResult(true, false, undefined, [member('50', 'ramazan')])));
    expect(screen.queryByTestId('search-card-50')).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});

describe('the cards', () => {
  it('a card opens the profile, its message button the conversation', async () => {
    const { nav } = open();
    const card = await screen.findByTestId('search-card-50');
    fireEvent.click(within(card).getByTestId('search-card-message-50'));
    expect(await screen.findByTestId('page-messaging')).toHaveAttribute('data-member-id', '50');
    // The pop comes from outside any React event, so `act` is needed to have the change rendered.
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('page-messaging')).toBeNull());
    // This is the element found before the conversation opened. The click works only because the
    // search page stayed mounted beneath it; a detached card would not react.
    fireEvent.click(card);
    expect(await screen.findByTestId('page-user-detail')).toHaveAttribute('data-member-id', '50');
  });
});
