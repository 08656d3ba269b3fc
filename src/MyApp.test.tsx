/*
 * Mounts the whole app on faked platform services and a back end that never answers, then drives
 * it through the navigator it publishes in globalNavigatorKey. Each test starts with startApp,
 * which renders the app and hands back its model and navigator. From there it pushes routes,
 * builders or elements, or changes shared state such as the language and the unread counters.
 * Results are read from the DOM, from the navigator's own stack and from what the fakes recorded.
 * Stores, server state, fakes and the navigator key are shared between tests, so the hooks renew
 * them around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTexts } from './l10n/app_localizations';
import { MyApp, routeTable } from './MyApp';
import { globalNavigatorKey, type NavigatorState } from './navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from './platform/fakes';
import { UserModel } from './provider/usermodel';
import { addUnreadNotification, markNewMessage } from './state/queries/unread_counts';
import { resetServerState } from './state/query_client';
import { freshStores } from './test/stores';
import { NotificationBarItem } from './widgets/NotificationBarItem';

let fakes: PlatformFakes;

beforeEach(() => {
  freshStores();
  resetServerState();
  // Taken anew for each test, because the assertions on recorded screens and exits compare exact
  // totals.
  fakes = installPlatformFakes();
  // The start-up pages ask the back end; here it never answers, so they keep their progress view.
  vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
  // Cleared so that startApp can't pick up the navigator of an earlier test.
  globalNavigatorKey.currentState = null;
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups still run against the fakes and the stubbed fetch.
  cleanup();
  resetPlatform();
  vi.unstubAllGlobals();
  globalNavigatorKey.currentState = null;
});

/**
 * The navigator must be published by the time render returns; the assertion operator would
 * otherwise pass a null on to the test.
 */
function startApp(model = new UserModel()): { model: UserModel; nav: NavigatorState } {
  render(<MyApp model={model} />);
  return { model, nav: globalNavigatorKey.currentState! };
}

/** Runs a navigator call inside act and hands back what it returned. */
function run<T>(call: () => T): T {
  // Assigned inside the callback, which act runs synchronously, so it is set before the return.
  let value!: T;
  act(() => {
    value = call();
  });
  return value;
}

/**
 * The last direct child layer in document order. The child combinators keep layers nested deeper
 * out of the result.
 */
const topLayer = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-stack > .nav-layer')).at(-1)!;

/**
 * Pairs a translated text with local state, so one assertion shows both the current language and
 * whether the component was kept or mounted again.
 */
function Greeting() {
  const t = useTexts();
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="greeting" onClick={() => setCount(count + 1)}>
      {t('Merhaba', 'Привет', 'Hello')} {count}
    </button>
  );
}

function Title() {
  return <h1>{useTexts()('Bildirimler', 'Уведомления', 'Notifications')}</h1>;
}

describe('MyApp', () => {
  // The six "platform" rows are in routeTable; the four "none" rows are not, yet pushNamed opens
  // them too.
  it.each([
    { name: '/changeState', page: 'page-change-profile-state', transition: 'platform' },
    { name: '/passiveUser', page: 'page-passive-user', transition: 'platform' },
    { name: '/systemMessages', page: 'page-system-messages', transition: 'platform' },
    { name: '/myList', page: 'page-profil-menu', transition: 'platform' },
    { name: '/unFilledPage', page: 'page-profile-unfilled', transition: 'platform' },
    { name: '/loading', page: 'startup-loading', transition: 'platform' },
    { name: '/landing', page: 'page-landing', transition: 'none' },
    { name: '/timeline', page: 'page-main', transition: 'none' },
    { name: '/changetype', page: 'page-new-login-info', transition: 'none' },
    { name: '/start', page: 'start-page', transition: 'none' },
  ])(
    '"$name" opens its page with transition "$transition" and is reported as a screen view',
    async ({ name, page, transition }) => {
      const { nav } = startApp();
      act(() => {
        // The promise is dropped, not returned, so act stays synchronous and the query below does
        // the waiting.
        void nav.pushNamed(name);
      });
      expect(await screen.findByTestId(page)).toBeInTheDocument();
      expect(topLayer().dataset.route).toBe(name);
      expect(topLayer().dataset.transition).toBe(transition);
      // The exact list also fails on a screen reported twice or on a missing root view.
      expect(fakes.analytics.screens).toEqual(['/', name]);
    },
  );

  it('the route table holds the seven table routes, the first one "/"', () => {
    // Object.keys gives these names in insertion order, so the order of the table is checked as
    // well.
    expect(Object.keys(routeTable)).toEqual([
      '/',
      '/loading',
      '/changeState',
      '/passiveUser',
      '/systemMessages',
      '/myList',
      '/unFilledPage',
    ]);
  });

  it('an unknown route name opens nothing', async () => {
    const { nav } = startApp();
    // Here act awaits the promise itself, so it has to settle for an unknown name or the test
    // times out.
    await act(() => nav.pushNamed('/nowhere'));
    expect(nav.length).toBe(1);
  });

  it('shows Turkish while no language is stored', async () => {
    const { nav } = startApp();
    act(() => {
      void nav.push(<Greeting />);
    });
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba 0');
    expect(document.title).toBe('Omavela');
  });

  it('a language change re-renders every screen in place: the stack, its pages and their state stay', async () => {
    const { model, nav } = startApp();
    act(() => {
      void nav.pushNamed('/passiveUser');
    });
    await screen.findByText('Etkinleştir');
    act(() => {
      void nav.push(<Greeting />);
    });
    // Two separate clicks, each rendered before the next, take the count from 0 to 2. Batched
    // together, both would read 0 and leave it at 1.
    fireEvent.click(screen.getByTestId('greeting'));
    fireEvent.click(screen.getByTestId('greeting'));
    const entries = nav.getSnapshot();
    const greeting = screen.getByTestId('greeting');

    await act(() => model.saveLocaleShared('ru'));

    expect(nav.getSnapshot()).toEqual(entries);
    // Identity of the DOM node: a remount would make a new button and start the count at 0 again.
    expect(screen.getByTestId('greeting')).toBe(greeting);
    expect(greeting).toHaveTextContent('Привет 2');
    // The covered page was rebuilt as well.
    expect(screen.getByText('активировать')).toBeInTheDocument();
    expect(globalNavigatorKey.currentState).toBe(nav);
  });

  it('a counter event shows the dot on the main screen at once', async () => {
    const { nav } = startApp();
    act(() => {
      void nav.pushNamed('/timeline');
    });
    await screen.findByTestId('page-main');
    expect(screen.queryByTestId('dot-notifications')).toBeNull();
    act(() => addUnreadNotification());
    await waitFor(() => expect(screen.getByTestId('dot-notifications')).toBeInTheDocument());
  });

  it('a counter event or a push re-renders only what shows it; a language change rebuilds every page', async () => {
    const { model, nav } = startApp();
    // Each part counts its own renders; a builder counts the times its layer ran it.
    const renders = { covered: 0, topText: 0, dot: 0, dialog: 0 };
    const builds = { covered: 0, top: 0, dialog: 0 };
    // React calls onRender once per commit in which something inside that Profiler rendered, so
    // the numbers count commits, not components.
    const counter =
      (part: keyof typeof renders): ProfilerOnRenderCallback =>
      () => {
        renders[part]++;
      };
    act(() => {
      void nav.push(() => {
        builds.covered++;
        return (
          <Profiler id="covered" onRender={counter('covered')}>
            <Greeting />
          </Profiler>
        );
      });
    });
    act(() => {
      void nav.push(() => {
        builds.top++;
        return (
          <div>
            <Profiler id="top-text" onRender={counter('topText')}>
              <Title />
            </Profiler>
            <Profiler id="dot" onRender={counter('dot')}>
              <NotificationBarItem selected={false} icon="bildirim.png" isNotification />
            </Profiler>
          </div>
        );
      });
    });
    // The navigator element itself re-renders only with the root: it configures itself each time.
    const navigatorRenders = vi.spyOn(nav, 'configure');
    // Zeroes the objects in place because the callbacks hold on to them; mockClear drops the
    // recorded calls but keeps the spy installed.
    const reset = () => {
      for (const part of Object.keys(renders) as (keyof typeof renders)[]) renders[part] = 0;
      for (const part of Object.keys(builds) as (keyof typeof builds)[]) builds[part] = 0;
      navigatorRenders.mockClear();
    };
    // Discards the renders and builds caused by mounting the two pages.
    reset();

    act(() => addUnreadNotification());
    expect(screen.getByTestId('dot-notifications')).toBeInTheDocument();
    expect({ renders, builds, navigator: navigatorRenders.mock.calls.length }).toEqual({
      renders: { covered: 0, topText: 0, dot: 1, dialog: 0 },
      builds: { covered: 0, top: 0, dialog: 0 },
      navigator: 0,
    });
    // A second event leaves the dot as it is: nothing renders at all.
    act(() => addUnreadNotification());
    act(() => markNewMessage());
    // Still the 1 from the first event, as nothing was reset in between.
    expect(renders.dot).toBe(1);

    // A dialog opened and closed above the pages renders only itself.
    reset();
    // Opened through run because the handle is needed to close it in an act of its own, after the
    // open dialog was committed.
    const dialog = run(() =>
      nav.showDialog(() => {
        builds.dialog++;
        return <Profiler id="dialog" onRender={counter('dialog')} />;
      }),
    );
    act(() => {
      dialog.close();
    });
    // One build and one render cover both steps, so closing adds no further render.
    expect({ renders, builds }).toEqual({
      renders: { covered: 0, topText: 0, dot: 0, dialog: 1 },
      builds: { covered: 0, top: 0, dialog: 1 },
    });

    // A language change rebuilds every page, covered ones included, in place.
    reset();
    await act(() => model.saveLocaleShared('en'));
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello 0');
    // The dialog stays at 0 because it was closed before the language changed.
    expect(builds).toEqual({ covered: 1, top: 1, dialog: 0 });
    expect([renders.covered, renders.topText, navigatorRenders.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('the hardware back button closes the top page and, at the root, leaves the app', async () => {
    const { nav } = startApp();
    act(() => {
      void nav.pushNamed('/passiveUser');
    });
    await screen.findByTestId('page-passive-user');
    act(() => fakes.backButton.press());
    expect(nav.length).toBe(1);
    // The first press took the stack from 2 to 1; this one finds only the root. A total of one
    // exit also shows that the first press didn't leave the app.
    act(() => fakes.backButton.press());
    expect(fakes.appExit.exits).toBe(1);
  });
});
