/*
 * Mounts a real Navigator and drives it from outside, through the state its key exposes, through
 * clicks and pointer events, and through both back sources. `setup` builds the tree and hands out
 * the navigator, the reported screen names and the exit spy; `run` performs a call inside act and
 * returns its result. Outcomes are read from the DOM, where `kinds` turns the layers into a
 * bottom-to-top list such as page:/ then dialog. The tree is unmounted after each test, because
 * the back handling listens on the window that the tests share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackSources } from './back';
import { useIsCurrent, useIsShown, useRouteArguments } from './hooks';
import { Navigator } from './Navigator';
import { NavigatorKey, type NavigatorState, type RouteGenerator, screenViewObserver } from './navigator';

/**
 * Keeps its click count in component state and writes both stack hooks into data attributes. A
 * test can thus read from one button whether the page was remounted (the count falls back to 0)
 * and what the hooks report about its entry.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrent();
  const shown = useIsShown();
  return (
    <button type="button" data-current={current} data-shown={shown} onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Args() {
  return <p>args:{String(useRouteArguments<string>())}</p>;
}

const routes = {
  '/': () => <Counter label="root" />,
  '/loading': () => <p>loading page</p>,
  '/passiveUser': () => <p>passive page</p>,
  '/args': () => <Args />,
};

/**
 * Serves two names that the table above lacks and answers null for the rest, which is what makes
 * "/nowhere" an unknown route. Its pages ask for no transition, unlike those of the table.
 */
const generate: RouteGenerator = (settings) =>
  settings.name === '/timeline' || settings.name === '/landing'
    ? { kind: 'page', content: () => <p>generated {settings.name}</p>, transition: 'none' }
    : null;

interface Harness {
  nav: NavigatorState;
  views: string[];
  exitApp: ReturnType<typeof vi.fn>;
  hardwareBack: () => void;
}

let cleanupHistory: (() => void) | undefined;
afterEach(() => cleanupHistory?.());

function setup(): Harness {
  const key = new NavigatorKey();
  const views: string[] = [];
  // Stands in for the platform's back button: it holds the subscribed listener and goes back to
  // null on unsubscribe, so pressing back with nothing subscribed throws instead of passing
  // unnoticed.
  let hardware: (() => void) | null = null;
  const exitApp = vi.fn();
  // `window` is left out, so the handler follows the test page's own window; the history tests
  // depend on that.
  const back: BackSources = {
    subscribeBackButton: (listener) => {
      hardware = listener;
      return () => {
        hardware = null;
      };
    },
    exitApp,
  };
  const view = render(
    <Navigator
      navigatorKey={key}
      routes={routes}
      onGenerateRoute={generate}
      initialRoute="/"
      observers={[screenViewObserver((name) => views.push(name))]}
      back={back}
    />,
  );
  cleanupHistory = () => view.unmount();
  return {
    nav: key.currentState!,
    views,
    exitApp,
    hardwareBack: () => act(() => hardware!()),
  };
}

/** Runs a navigator call inside act and hands back what it returned. */
function run<T>(call: () => T): T {
  let value!: T;
  // The braces matter: act must not receive the call's return value. A push returns a promise that
  // stays pending while its page is open, and act would wait for a promise handed to it. This way
  // act stays synchronous, `value` is set before the return, and the caller gets the promise still
  // pending.
  act(() => {
    value = call();
  });
  return value;
}

const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-stack > .nav-layer'));
/**
 * A named layer reads as kind and route, such as "page:/args"; an unnamed one as its kind alone,
 * such as "page" or "dialog".
 */
const kinds = () => layers().map((l) => `${l.dataset.kind}${l.dataset.route ? `:${l.dataset.route}` : ''}`);

describe('navigator: push, pop, replace, remove-all', () => {
  it.each([
    {
      name: 'push of an unnamed page resolves with the value its own handle closes it with',
      run: async (nav: NavigatorState) => {
        // `result` is still pending here. The click below calls close on the page's own handle,
        // and that settles it with "chosen".
        const result = run(() =>
          nav.push<string>((route) => (
            <button type="button" onClick={() => route.close('chosen')}>
              detail
            </button>
          )),
        );
        fireEvent.click(await screen.findByText('detail'));
        return { result: await result };
      },
      expected: { result: 'chosen', stack: ['page:/'] },
    },
    {
      name: 'pushNamed passes its arguments to the page',
      run: async (nav: NavigatorState) => {
        act(() => {
          void nav.pushNamed('/args', { arguments: 'member-7' });
        });
        await screen.findByText('args:member-7');
        return {};
      },
      expected: { stack: ['page:/', 'page:/args'] },
    },
    {
      name: 'pushReplacementNamed replaces the top and completes its opener without a result',
      run: async (nav: NavigatorState) => {
        let replaced!: Promise<unknown>;
        act(() => {
          // "/gate" is in neither the table nor the generator: push is given the content itself,
          // so the name needs no lookup.
          replaced = nav.push(<p>gate</p>, { name: '/gate' });
        });
        act(() => {
          void nav.pushReplacementNamed('/passiveUser');
        });
        return { result: await replaced };
      },
      expected: { result: undefined, stack: ['page:/', 'page:/passiveUser'] },
    },
    {
      name: 'pushNamedAndRemoveUntil "/loading" removes every entry, dialogs included',
      run: async (nav: NavigatorState) => {
        let page!: Promise<unknown>;
        act(() => {
          page = nav.push(<p>deep</p>);
        });
        const dialog = run(() => nav.showDialog(<p>waiting</p>));
        act(() => {
          // The predicate accepts no entry, so removal does not stop at the root and "/loading"
          // ends up alone on the stack.
          void nav.pushNamedAndRemoveUntil('/loading', () => false);
        });
        // Awaiting both results shows that removed entries settle their openers; one left pending
        // would make the test time out. The handle of the removed dialog then reports false for
        // closing and for being active.
        return { result: [await page, await dialog.result, dialog.close(), dialog.isActive] };
      },
      expected: { result: [undefined, undefined, false, false], stack: ['page:/loading'] },
    },
    {
      name: 'an unknown route name gives no route and leaves the stack as it was',
      run: async (nav: NavigatorState) => ({ result: await run(() => nav.pushNamed('/nowhere')) }),
      expected: { result: undefined, stack: ['page:/'] },
    },
    {
      name: 'the last entry is never popped (no blank screen)',
      run: async (nav: NavigatorState) => ({ result: run(() => nav.pop()) }),
      expected: { result: false, stack: ['page:/'] },
    },
  ])('$name', async ({ run, expected }) => {
    // In this callback `run` is the row's own function and hides the helper of the same name; the
    // rows themselves call the helper.
    const { nav } = setup();
    const outcome = (await run(nav)) as { result?: unknown };
    // The presence of the key decides, not its value: a row that expects `result: undefined` is
    // still compared, while the row for "/args" has no key and checks the stack alone.
    if ('result' in expected) expect(outcome.result).toEqual(expected.result);
    expect(kinds()).toEqual(expected.stack);
  });
});

describe('navigator: dialogs and sheets closed by their own handle', () => {
  it('closing a dialog by its handle removes that dialog even when another entry is above it', async () => {
    const { nav } = setup();
    const waiting = run(() => nav.showDialog(<p>waiting</p>));
    const alert = run(() => nav.showDialog(<p>alert</p>));
    act(() => {
      expect(waiting.close()).toBe(true);
    });
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('alert')).toBeInTheDocument();
    expect(alert.isCurrent).toBe(true);
    // A second close of a handle that has gone touches nothing.
    act(() => {
      expect(waiting.close()).toBe(false);
    });
    expect(kinds()).toEqual(['page:/', 'dialog']);
  });

  // The undefined rows pin the defaults: a dialog stays open on a barrier tap unless told
  // otherwise, while a sheet closes.
  it.each([
    { kind: 'dialog' as const, dismissible: undefined, closes: false },
    { kind: 'dialog' as const, dismissible: true, closes: true },
    { kind: 'sheet' as const, dismissible: undefined, closes: true },
  ])(
    'a tap on the barrier of a $kind (barrierDismissible $dismissible) closes it: $closes',
    ({ kind, dismissible, closes }) => {
      const { nav } = setup();
      act(() => {
        if (kind === 'dialog') nav.showDialog(<p>content</p>, { barrierDismissible: dismissible });
        else nav.showSheet(<p>content</p>);
      });
      fireEvent.click(screen.getByTestId('nav-barrier'));
      expect(screen.queryByText('content') === null).toBe(closes);
    },
  );

  it('a drag down closes a sheet; a short move (a tap) does not', () => {
    const { nav } = setup();
    const sheet = run(() => nav.showSheet(<button type="button">entry</button>));
    const surface = screen.getByTestId('nav-sheet');
    // First a move of 4 pixels (500 to 504), which must leave the sheet open, then a drag of 200
    // (500 to 700) with a stop on the way, which must close it. The exact limit between the two is
    // not pinned here.
    fireEvent.pointerDown(surface, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(surface, { clientY: 504, pointerId: 1 });
    fireEvent.pointerUp(surface, { clientY: 504, pointerId: 1 });
    expect(sheet.isActive).toBe(true);
    fireEvent.pointerDown(surface, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(surface, { clientY: 560, pointerId: 1 });
    fireEvent.pointerMove(surface, { clientY: 700, pointerId: 1 });
    fireEvent.pointerUp(surface, { clientY: 700, pointerId: 1 });
    expect(sheet.isActive).toBe(false);
    expect(screen.queryByText('entry')).toBeNull();
  });
});

describe('navigator: covered pages', () => {
  it('a covered page stays mounted and hidden, and its state survives until it is shown again', async () => {
    const { nav } = setup();
    fireEvent.click(screen.getByText('root:0'));
    // The label changes with each click, so the second query has to look for "root:1"; the count
    // then stands at 2.
    fireEvent.click(screen.getByText('root:1'));
    act(() => {
      void nav.push(<p>above</p>);
    });
    const root = screen.getByText('root:2');
    expect(root.closest('.nav-layer')).toHaveAttribute('data-covered', 'true');
    expect(root).toHaveAttribute('data-shown', 'false');
    act(() => {
      nav.pop();
    });
    // Finding "root:2" rather than "root:0" proves that the page was kept mounted while covered,
    // not built again.
    expect(screen.getByText('root:2')).toHaveAttribute('data-shown', 'true');
    expect(screen.getByText('root:2').closest('.nav-layer')).not.toHaveAttribute('data-covered');
  });

  it('a dialog leaves the page beneath shown but no longer current', () => {
    const { nav } = setup();
    act(() => {
      nav.showDialog(<p>dialog</p>);
    });
    const root = screen.getByText('root:0');
    // `useIsShown` looks for entries of kind page above this one, and a dialog is none;
    // `useIsCurrent` turns false for whatever lies above.
    expect(root).toHaveAttribute('data-shown', 'true');
    expect(root).toHaveAttribute('data-current', 'false');
    expect(root.closest('.nav-layer')).not.toHaveAttribute('data-covered');
  });
});

describe('navigator: the back action', () => {
  const sources = {
    hardware: (h: Harness) => h.hardwareBack(),
    // A null state holds no guard id, so the handler takes the event for a step back onto the
    // page's own entry. Dispatching it by hand keeps the step synchronous, as with the hardware
    // button, so one test body serves both sources.
    history: () => act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))),
  };

  it.each(Object.keys(sources) as (keyof typeof sources)[])(
    '%s back closes the topmost entry, dialogs included',
    (source) => {
      const h = setup();
      act(() => {
        void h.nav.push(<p>page two</p>);
      });
      const dialog = run(() => h.nav.showDialog(<p>dialog</p>));
      sources[source](h);
      expect(dialog.isActive).toBe(false);
      expect(kinds()).toEqual(['page:/', 'page']);
      sources[source](h);
      expect(kinds()).toEqual(['page:/']);
      expect(h.exitApp).not.toHaveBeenCalled();
      // The third press finds the root with nothing open: the app is asked to exit, once, and the
      // root page stays on the stack.
      sources[source](h);
      expect(h.exitApp).toHaveBeenCalledTimes(1);
      expect(kinds()).toEqual(['page:/']);
    },
  );

  const overlays: HTMLElement[] = [];
  afterEach(() => {
    // Overlays sit in the document body, outside the rendered tree, so unmounting does not remove
    // them. One left behind could use up the back action of a later test. `splice(0)` empties the
    // list while handing over its elements.
    for (const el of overlays.splice(0)) el.remove();
  });
  /** An Ionic overlay as the back action sees it: appended to the document, numbered when presented. */
  function overlay(tag: string, { index = 1, backdropDismiss = true } = {}) {
    const el = Object.assign(document.createElement(tag), {
      overlayIndex: index,
      backdropDismiss,
      dismiss: vi.fn(async () => {
        // An async function runs synchronously up to its first await, so the class is set by the
        // time the press returns and the next press already finds this overlay closed.
        el.classList.add('overlay-hidden');
        return true;
      }),
    });
    document.body.append(el);
    overlays.push(el);
    return el;
  }

  it.each(Object.keys(sources) as (keyof typeof sources)[])(
    '%s back first closes the open Ionic overlay on top, then the stack',
    (source) => {
      const h = setup();
      act(() => {
        void h.nav.push(<p>page two</p>);
      });
      // Index 0 marks a modal that is in the document but was not presented. It must neither be
      // dismissed nor hold back the stack, although it is there for all three presses.
      const inline = overlay('ion-modal', { index: 0 });
      const select = overlay('ion-popover', { index: 2 });
      const alert = overlay('ion-alert', { index: 3 });
      sources[source](h);
      // The alert has the higher index (3 against 2), so it goes first and alone, with no data and
      // the role "backdrop".
      expect([alert.dismiss.mock.calls, select.dismiss.mock.calls.length]).toEqual([[[undefined, 'backdrop']], 0]);
      expect(kinds()).toEqual(['page:/', 'page']);
      sources[source](h);
      expect(select.dismiss).toHaveBeenCalledTimes(1);
      expect(kinds()).toEqual(['page:/', 'page']);
      // Only once every presented overlay has gone does the back action reach the stack.
      sources[source](h);
      expect(inline.dismiss).not.toHaveBeenCalled();
      expect(kinds()).toEqual(['page:/']);
    },
  );

  it('an overlay the user may not dismiss, or one on its way out, uses up the back action', () => {
    const h = setup();
    act(() => {
      void h.nav.push(<p>page two</p>);
    });
    const waiting = overlay('ion-loading', { backdropDismiss: false });
    h.hardwareBack();
    expect(waiting.dismiss).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page:/', 'page']);
    waiting.remove();
    // Ionic hides a dismissed overlay only after its leave animation: a second press meanwhile
    // must not pop the page beneath.
    const leaving = overlay('ion-popover');
    // Replaces the implementation that adds the hidden class, so the popover still counts as open
    // at the second press. Both presses go to it, and the page beneath stays.
    leaving.dismiss.mockResolvedValue(false);
    h.hardwareBack();
    h.hardwareBack();
    expect(leaving.dismiss).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['page:/', 'page']);
  });

  it('an entry that takes over the back action is not dismissed by it', () => {
    const h = setup();
    const onBack = vi.fn();
    const required = run(() => h.nav.showDialog(<p>required update</p>, { onBack }));
    h.hardwareBack();
    // The callback receives the same handle that showDialog returned, so it could close the entry
    // itself; this one does nothing, and the press is still used up.
    expect(onBack).toHaveBeenCalledWith(required);
    expect(required.isActive).toBe(true);
    expect(h.exitApp).not.toHaveBeenCalled();
  });

  it('the real browser history back reaches the handler again and again', async () => {
    const h = setup();
    act(() => {
      // Two pushes add no history entries of their own: the guard is already in place, and one
      // guard serves the whole stack.
      void h.nav.push(<p>one</p>);
      void h.nav.push(<p>two</p>);
    });
    // History steps finish asynchronously, hence the waits. The second step works because the
    // handler put the guard back after the first.
    window.history.back();
    await waitFor(() => expect(kinds()).toEqual(['page:/', 'page']));
    window.history.back();
    await waitFor(() => expect(kinds()).toEqual(['page:/']));
  });
});

describe('navigator: screen views and transitions', () => {
  it('reports each named page that becomes the current page, never unnamed pages or dialogs', async () => {
    const { nav, views } = setup();
    expect(views).toEqual(['/']);
    act(() => {
      void nav.push(<p>unnamed</p>);
    });
    act(() => {
      nav.showDialog(<p>dialog</p>);
    });
    act(() => {
      // The first pop removes the dialog and the second the unnamed page, which makes the root
      // current again and adds the second "/".
      nav.pop();
      nav.pop();
    });
    expect(views).toEqual(['/', '/']);
    act(() => {
      void nav.pushNamed('/passiveUser');
    });
    const dialog = run(() => nav.showDialog(<p>over passive</p>));
    act(() => {
      // Closing this dialog must not report "/passiveUser" again, since the page beneath it did
      // not change; the final list holds that name once.
      dialog.close();
    });
    act(() => {
      void nav.pushReplacementNamed('/timeline');
    });
    act(() => {
      void nav.pushNamedAndRemoveUntil('/loading', () => false);
    });
    expect(views).toEqual(['/', '/', '/passiveUser', '/timeline', '/loading']);
  });

  // The first row comes from the plain table and gets the platform transition by default; the
  // other two come from the generator, which asks for none and so must not get the enter class.
  it.each([
    { name: '/passiveUser', transition: 'platform', animated: true },
    { name: '/timeline', transition: 'none', animated: false },
    { name: '/landing', transition: 'none', animated: false },
  ])('$name opens with transition "$transition"', ({ name, transition, animated }) => {
    const { nav } = setup();
    act(() => {
      void nav.pushNamed(name);
    });
    const layer = layers().at(-1)!;
    expect(layer.dataset.transition).toBe(transition);
    expect(layer.classList.contains('nav-enter')).toBe(animated);
    // The first page of the app shows at once.
    expect(layers()[0]!.classList.contains('nav-enter')).toBe(false);
  });
});
