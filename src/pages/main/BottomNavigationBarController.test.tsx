// The main screen: its tabs, the counter dots, push-click routing and the suggestion, also when a
// restart has put a second main screen on top of the first and after the main screen is gone.

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoSuggestion } from '../../api/SerRepoSuggestion';
import { SuggestionMe } from '../../data/suggestion/suggestion_me';
import { globalNavigatorKey, type NavigatorState } from '../../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { type UnreadCounter, unreadCount } from '../../state/queries/unread_counts';
import { type FakeRealtime, fakeRealtime, renderPage, restoreRealtime } from '../../test/render_page';
import { freshStores } from '../../test/stores';
import { REVIEW_COUNT_KEY } from '../../widgets/bottom_controller/main_screen';
import { BottomNavigationBarController, preloadMainScreenPages } from './BottomNavigationBarController';

let fakes: PlatformFakes;
let realtime: FakeRealtime;
let suggestMe: ReturnType<typeof vi.spyOn>;

/**
 * The defaults describe a suggestion that is shown; a test overrides the one field that should
 * prevent it.
 */
const suggestion = (fields: { userId?: string; status?: boolean } = {}) =>
  new SuggestionMe(
    false,
    fields.userId ?? '18',
    'mehmet06',
    'p.jpg',
    '35',
    'Size uygun bir üye',
    3000,
    fields.status ?? true,
  );

// The pages load by tab; with their code here, a tap shows its page at once.
beforeAll(() => preloadMainScreenPages(), 30_000);

beforeEach(() => {
  // Installed before a test renders anything, so that the one-second and five-second delays run on
  // the controlled clock.
  vi.useFakeTimers();
  freshStores();
  fakes = installPlatformFakes();
  // The key is shared by the whole module, so a navigator left from an earlier test must not be
  // found by the next one.
  globalNavigatorKey.currentState = null;
  realtime = fakeRealtime();
  // Member id "-1" names nobody, so by default no suggestion appears in tests about other things.
  // The suggestion tests replace this answer.
  suggestMe = vi.spyOn(SerRepoSuggestion, 'suggestMe').mockResolvedValue(suggestion({ userId: '-1' }));
});

afterEach(() => {
  // Unmounting comes first, while the fake realtime, platform and timers are still in place for
  // the components' own clean-up.
  cleanup();
  restoreRealtime();
  resetPlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
  globalNavigatorKey.currentState = null;
});

const stub = (testId: string) => () => <div data-testid={testId} />;

/**
 * `unread` reads from the same query client as the rendered page, so it sees the counts that the
 * page itself uses.
 */
function startMainScreen(): { unread: (counter: UnreadCounter) => number; nav: NavigatorState } {
  const { nav, client } = renderPage(() => <BottomNavigationBarController />, {
    initialRoute: '/timeline',
    routes: {
      '/timeline': () => <BottomNavigationBarController />,
      '/loading': stub('page-loading'),
      '/systemMessages': stub('page-system-messages'),
      '/unFilledPage': stub('page-profile-unfilled'),
    },
    realtime,
  });
  return { unread: (counter) => unreadCount(counter, client), nav };
}

/** A second main screen on top of the first, as the unfilled-profile gate's restart leaves it. */
function secondMainScreen(nav: NavigatorState): void {
  // Pushed under the same route name as the first one, so the stack reads '/timeline' twice, and
  // both screens stay mounted.
  act(() => {
    void nav.push(() => <BottomNavigationBarController />, { name: '/timeline', transition: 'none' });
  });
}

const emit = (event: string) => realtime.emit(event);
/**
 * The async form also lets promise callbacks run between timers, so answers awaited by the screen
 * are settled before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Pages pushed without a route name appear as 'unnamed'; the tests tell those apart by test id.
 */
const pageNames = (nav: NavigatorState) => nav.getSnapshot().map((e) => e.settings.name ?? 'unnamed');

describe('tabs', () => {
  it('five tabs in order; only the selected tab is built', () => {
    startMainScreen();
    // The tab bar's buttons (the timeline shown in the first tab has buttons of its own).
    const labels = screen.getAllByTestId(/^tab-/).map((b) => b.textContent);
    expect(labels).toEqual(['Akış', 'Üyeler', 'Bildirimler', 'Mesajlar', 'Profilim']);
    expect(screen.getByTestId('page-timeline')).toBeInTheDocument();
    expect(screen.queryByTestId('page-search-user')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-messages'));
    expect(screen.getByTestId('page-messages')).toBeInTheDocument();
    // The earlier page is removed from the document, not just hidden.
    expect(screen.queryByTestId('page-timeline')).toBeNull();
  });
});

describe('counter dots', () => {
  it('a notification event lights the dot; selecting the tab clears it', () => {
    const { unread } = startMainScreen();
    expect(screen.queryByTestId('dot-notifications')).toBeNull();
    emit('bildirim-sayisi-arttir');
    emit('bildirim-sayisi-arttir');
    // Notifications are really counted: two events give 2, while the screen still shows a single
    // dot.
    expect(unread('notifications')).toBe(2);
    expect(screen.getByTestId('dot-notifications')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-notifications'));
    expect(unread('notifications')).toBe(0);
    expect(screen.queryByTestId('dot-notifications')).toBeNull();
  });

  it('while the notification tab is shown, an event lights the dot and a tap on that tab clears it', () => {
    const { unread } = startMainScreen();
    fireEvent.click(screen.getByTestId('tab-notifications'));
    emit('bildirim-sayisi-arttir');
    expect(screen.getByTestId('dot-notifications')).toBeInTheDocument();
    // The tab is already selected, so clearing must follow from the tap itself and not from a
    // change of tab.
    fireEvent.click(screen.getByTestId('tab-notifications'));
    expect(unread('notifications')).toBe(0);
    expect(screen.queryByTestId('dot-notifications')).toBeNull();
  });

  it('three new-message events leave the message counter at 1', () => {
    const { unread } = startMainScreen();
    emit('yeni-mesaj-gorustuklerim');
    emit('yeni-mesaj-gorustuklerim');
    emit('yeni-mesaj-gorustuklerim');
    // Unlike the notification counter, this one does not add up: the second and third events leave
    // it at 1.
    expect(unread('messages')).toBe(1);
    expect(screen.getByTestId('dot-messages')).toBeInTheDocument();
  });

  it('with a second main screen on top, one event raises the counter by one', () => {
    const { unread, nav } = startMainScreen();
    secondMainScreen(nav);
    emit('bildirim-sayisi-arttir');
    // Both main screens are mounted, so if each handled the event the result would be 2.
    expect(unread('notifications')).toBe(1);
  });

  it('a main screen that is gone no longer listens', () => {
    const { unread, nav } = startMainScreen();
    act(() => {
      // A predicate that is false for every route keeps none of them, so the main screen is
      // removed and '/loading' is alone on the stack.
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    // Checked besides the counter, because a leftover listener could exist without changing the
    // count.
    expect(realtime.listeners('bildirim-sayisi-arttir')).toBe(0);
    emit('bildirim-sayisi-arttir');
    expect(unread('notifications')).toBe(0);
  });
});

describe('a tapped notification', () => {
  it.each([
    { data: { tip: 60 }, page: '/systemMessages' },
    { data: { tip: 40, gonderen_uye_id: '18' }, page: 'unnamed', testId: 'page-user-detail' },
    { data: { tip: 30, gonderen_uye_id: 18 }, page: 'unnamed', testId: 'page-user-detail' },
    { data: { tip: 10, gonderen_uye_id: '18' }, page: 'unnamed', testId: 'page-messaging' },
    { data: { tip: 70 }, page: 'unnamed', testId: 'page-profile-edit' },
    { data: { tip: 200 }, page: '/unFilledPage' },
  ])('tip $data.tip opens its page one second after the tap', async ({ data, page, testId }) => {
    const { nav } = startMainScreen();
    act(() => void fakes.push.click(data));
    await advance(999);
    // At 999 ms the stack still holds only the main screen; the one further millisecond below
    // completes the delay and opens the page.
    expect(nav.length).toBe(1);
    await advance(1);
    // The page is pushed on top of the main screen, which stays beneath it.
    expect(pageNames(nav)).toEqual(['/timeline', page]);
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('the sender id reaches the page', async () => {
    startMainScreen();
    // The id arrives here as a number, while the table above also covers it as text.
    act(() => void fakes.push.click({ tip: 10, gonderen_uye_id: 18 }));
    await advance(1000);
    expect(screen.getByTestId('page-messaging')).toHaveAttribute('data-member-id', '18');
  });

  it('a "tip" written as text does nothing', async () => {
    const { nav } = startMainScreen();
    act(() => void fakes.push.click({ tip: '10', gonderen_uye_id: '18' }));
    // Twice the usual delay, so a page that was merely due after one second would have appeared by
    // now.
    await advance(2000);
    expect(nav.length).toBe(1);
  });

  it('is routed once with two main screens on the stack', async () => {
    const { nav } = startMainScreen();
    secondMainScreen(nav);
    act(() => void fakes.push.click({ tip: 60 }));
    await advance(1000);
    // One '/systemMessages' entry shows that only one of the two screens acted on the tap.
    expect(pageNames(nav)).toEqual(['/timeline', '/timeline', '/systemMessages']);
  });

  it('a tap held from before the main screen opened is routed once it opens', async () => {
    // The click comes before anything is rendered, so it has to be kept until the main screen
    // starts listening.
    act(() => void fakes.push.click({ tip: 60 }));
    const { nav } = startMainScreen();
    await advance(1000);
    expect(pageNames(nav)).toEqual(['/timeline', '/systemMessages']);
  });

  it('the delay does nothing once its main screen is gone', async () => {
    const { nav } = startMainScreen();
    act(() => void fakes.push.click({ tip: 60 }));
    // Halfway through the delay the screen is removed; the later 1000 ms pass the moment at which
    // the page would have opened.
    await advance(500);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    await advance(1000);
    expect(pageNames(nav)).toEqual(['/loading']);
  });
});

describe('the suggested member', () => {
  it('is asked for five seconds after the opening and shown when it names a member', async () => {
    suggestMe.mockResolvedValue(suggestion());
    startMainScreen();
    await advance(4999);
    // The request itself is delayed, not just the display of its answer: at 4999 ms no call has
    // been made.
    expect(suggestMe).not.toHaveBeenCalled();
    await advance(1);
    expect(suggestMe).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('suggest-me')).toHaveTextContent('mehmet06(35)');
  });

  it.each([
    { name: 'member id "-1"', answer: suggestion({ userId: '-1' }) },
    { name: 'a false status', answer: suggestion({ status: false }) },
  ])('shows nothing for $name', async ({ answer }) => {
    suggestMe.mockResolvedValue(answer);
    startMainScreen();
    await advance(5000);
    expect(screen.queryByTestId('suggest-me')).toBeNull();
  });

  it('is not asked for when the main screen is gone within five seconds', async () => {
    const { nav } = startMainScreen();
    await advance(3000);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    // Together with the first 3000 ms this makes 8000, well past the five seconds at which the
    // request was due.
    await advance(5000);
    expect(suggestMe).not.toHaveBeenCalled();
  });

  it('an answer arriving after the main screen is gone shows nothing', async () => {
    let answer!: (s: SuggestionMe) => void;
    // The promise stays pending, so the request is under way when the screen goes. Its executor
    // runs at once, which means `answer` is assigned before it is used below.
    suggestMe.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { nav } = startMainScreen();
    await advance(5000);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    // Resolving inside an async act lets the code waiting for the answer finish before the check;
    // otherwise the absence would prove nothing.
    await act(async () => answer(suggestion()));
    expect(screen.queryByTestId('suggest-me')).toBeNull();
  });
});

describe('push set-up and review', () => {
  it('asks for permission, gives consent and counts the opening', async () => {
    const { nav } = startMainScreen();
    // Moves the clock by nothing but lets pending promises and zero-delay timers run, which the
    // set-up needs before it can be checked.
    await advance(0);
    expect(fakes.push.permissionRequests).toEqual([{ fallbackToSettings: true }]);
    expect(fakes.push.consents).toEqual([true]);
    // The first opening stores 0 and the second, made by the extra main screen, stores 1, so the
    // number is one less than the openings so far.
    expect(await preferences().getInt(REVIEW_COUNT_KEY)).toBe(0);
    secondMainScreen(nav);
    await advance(0);
    expect(await preferences().getInt(REVIEW_COUNT_KEY)).toBe(1);
  });
});
