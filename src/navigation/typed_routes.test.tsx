// Typed routes. At run time a typed page hands its result to its opener. At compile time the
// typecheck step runs tsc over this file, where every `@ts-expect-error` line must be an error: an
// opener that awaits another type than its page closes with, or a page that closes with another
// type than its opener awaits, does not compile.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BackSources } from './back';
import { usePageRoute, useRoute } from './hooks';
import { Navigator } from './Navigator';
import { defineRoute, NavigatorKey, type NavigatorState, screenViewObserver } from './navigator';

interface City {
  readonly id: number;
  readonly name: string;
}

const ANKARA: City = { id: 6, name: 'Ankara' };

const CityPicker = defineRoute<{ readonly current: string }, City>({
  name: '/cityPicker',
  build: ({ current }) => <CityList current={current} />,
});

/** A page without arguments whose result is a yes or a no. */
const Confirm = defineRoute<void, boolean>({
  build: (_args, route) => (
    <button type="button" onClick={() => route.close(true)}>
      confirm
    </button>
  ),
});

function CityList({ current }: { readonly current: string }) {
  const { args, route } = usePageRoute(CityPicker);
  return (
    <button type="button" onClick={() => route.close(ANKARA)}>
      {current} / {args.current}
    </button>
  );
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

function setup() {
  const key = new NavigatorKey();
  const views: string[] = [];
  let hardware: (() => void) | null = null;
  const back: BackSources = {
    subscribeBackButton: (listener) => {
      hardware = listener;
      return () => {
        hardware = null;
      };
    },
    exitApp: () => {},
    window: null,
  };
  const view = render(
    <Navigator
      navigatorKey={key}
      routes={{ '/': () => <p>root</p> }}
      observers={[screenViewObserver((name) => views.push(name))]}
      back={back}
    />,
  );
  unmount = () => view.unmount();
  return { nav: key.currentState!, views, hardwareBack: () => act(() => hardware!()) };
}

describe('typed routes', () => {
  it('the opener gets what the page closes with; a back press gives no result', async () => {
    const { nav, views, hardwareBack } = setup();
    let picked!: Promise<City | undefined>;
    act(() => {
      picked = nav.pushRoute(CityPicker, { current: 'İzmir' });
    });
    fireEvent.click(screen.getByText('İzmir / İzmir'));
    expect(await picked).toEqual(ANKARA);
    expect(views).toEqual(['/', '/cityPicker', '/']);

    let confirmed!: Promise<boolean | undefined>;
    act(() => {
      confirmed = nav.pushRoute(Confirm);
    });
    hardwareBack();
    expect(await confirmed).toBeUndefined();
    expect(nav.length).toBe(1);
  });

  it.each([
    { fetch: 'arrives', settle: (code: Deferred) => code.resolve() },
    { fetch: 'fails', settle: (code: Deferred) => code.reject(new Error('chunk lost')) },
  ])('a page whose code loads on first use opens once the fetch $fetch, not before', async ({ settle }) => {
    const { nav } = setup();
    const code = deferred();
    let loaded = false;
    const Later = defineRoute<void, boolean>({
      build: (_args, route) => (
        <button type="button" onClick={() => route.close(true)}>
          later
        </button>
      ),
      code: { isLoaded: () => loaded, preload: () => code.promise },
    });
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = nav.pushRoute(Later);
    });
    expect(nav.length).toBe(1);
    await act(async () => settle(code));
    expect(nav.length).toBe(2);
    fireEvent.click(screen.getByText('later'));
    expect(await result).toBe(true);
    // Once the code is here, the page opens at once.
    loaded = true;
    act(() => {
      void nav.pushRoute(Later);
    });
    expect(nav.length).toBe(2);
  });

  it('an opening that waits for its code is dropped when the page it was opened from has gone', async () => {
    const { nav } = setup();
    const code = deferred();
    const Later = defineRoute({
      build: () => <p>later</p>,
      code: { isLoaded: () => false, preload: () => code.promise },
    });
    const opener = nav.open({ kind: 'page', content: <p>opener</p> });
    let result!: Promise<unknown>;
    act(() => {
      result = nav.pushRoute(Later);
    });
    act(() => {
      opener.close();
    });
    await act(async () => code.resolve());
    expect(await result).toBeUndefined();
    expect(nav.length).toBe(1);
    expect(screen.queryByText('later')).toBeNull();
  });

  it('a typed page put in place of the top entry: the entry goes, the page hands its result back', async () => {
    const { nav, views } = setup();
    let below!: Promise<boolean | undefined>;
    act(() => {
      below = nav.pushRoute(Confirm);
    });
    let picked!: Promise<City | undefined>;
    act(() => {
      picked = nav.pushReplacementRoute(CityPicker, { current: 'Bursa' });
    });
    expect(await below).toBeUndefined();
    expect(nav.length).toBe(2);
    fireEvent.click(screen.getByText('Bursa / Bursa'));
    expect(await picked).toEqual(ANKARA);
    expect(views).toEqual(['/', '/cityPicker', '/']);
  });
});

const accepts = <T,>(_value: T): void => {};

/** Type-level checks only: read by tsc, never run. */
function typeChecks(nav: NavigatorState): void {
  // A typed page: the opener awaits the page's result type, with the page's arguments.
  accepts<Promise<City | undefined>>(nav.pushRoute(CityPicker, { current: 'Ankara' }));
  // @ts-expect-error the page closes with a City, not a text
  accepts<Promise<string | undefined>>(nav.pushRoute(CityPicker, { current: 'Ankara' }));
  // @ts-expect-error the page needs its arguments
  nav.pushRoute(CityPicker);
  // @ts-expect-error arguments of another shape
  nav.pushRoute(CityPicker, { city: 'Ankara' });
  accepts<Promise<boolean | undefined>>(nav.pushRoute(Confirm));
  // @ts-expect-error a page without arguments takes none
  nav.pushRoute(Confirm, true);
  accepts<Promise<City | undefined>>(nav.pushReplacementRoute(CityPicker, { current: 'Ankara' }));
  // @ts-expect-error in place of the top entry, the page still needs its arguments
  nav.pushReplacementRoute(CityPicker);

  // A pushed builder is handed its own handle, typed by the push.
  accepts<Promise<City | undefined>>(nav.push<City>((route) => <CityButton onPick={(c) => route.close(c)} />));
  // @ts-expect-error the opener awaits a City, the page closes with a text
  nav.push<City>((route) => <CityButton onPick={(c) => route.close(c.name)} />);
  // @ts-expect-error the opener awaits a text, the push gives a City
  accepts<Promise<string | undefined>>(nav.push<City>(() => null));

  // Dialogs and sheets: the handle the opener holds closes with the opener's type.
  const dialog = nav.showDialog<boolean>((route) => <YesNo onAnswer={(yes) => route.close(yes)} />);
  accepts<Promise<boolean | undefined>>(dialog.result);
  // @ts-expect-error a yes-or-no dialog does not close with a text
  dialog.close('yes');
  // @ts-expect-error nor does its builder's handle
  nav.showSheet<boolean>((route) => <YesNo onAnswer={() => route.close('yes')} />);

  // Whatever is on top is closed without a result: its opener's type is not known here.
  // @ts-expect-error a result for an unknown opener
  nav.pop(true);
  // @ts-expect-error likewise
  nav.top?.close(ANKARA);
}

/** Inside the page, its handle accepts only the result type. */
function TypedPage() {
  const { args, route } = usePageRoute(CityPicker);
  accepts<string>(args.current);
  route.close(ANKARA);
  // @ts-expect-error the opener awaits a City
  route.close('Ankara');
  return null;
}

/** An entry seen without its type (a shared control) closes without a result. */
function SharedControl() {
  const own = useRoute();
  own?.close();
  // @ts-expect-error its opener's type is not known here
  own?.close(true);
  return null;
}

void [typeChecks, TypedPage, SharedControl];

function CityButton({ onPick }: { readonly onPick: (city: City) => void }) {
  return (
    <button type="button" onClick={() => onPick(ANKARA)}>
      Ankara
    </button>
  );
}

function YesNo({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  return (
    <button type="button" onClick={() => onAnswer(true)}>
      yes
    </button>
  );
}
