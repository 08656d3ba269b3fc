/*
 * Checks `UIT`'s dialogs, navigation steps, views, value helpers and logout through what a user or
 * the navigator would see, mostly on a real `Navigator` rendered in a test DOM. `renderApp` puts a
 * calling page above the root and returns a hand-made context for it; a test then opens something
 * through `run`, clicks by test id and compares the names on the navigator's stack. The logout
 * tests also share a signed-in member, fresh stores and platform fakes, set up before each test
 * and undone after it, since `SerUser._appUser` and the bound app state outlive a single render.
 * They need the session written before the logout starts and, where the bounded wait matters, fake
 * timers installed before it too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../api/client/transport';
import { setLogoutHandler } from '../api/client/wiring';
import { SerRepoAuthUser } from '../api/SerRepoAuthUser';
import { GeneralResult } from '../data/general/general_result';
import { AppLocalizationsProvider } from '../l10n/app_localizations';
import type { BuildContext } from '../navigation/hooks';
import { Navigator } from '../navigation/Navigator';
import { globalNavigatorKey, NavigatorKey, type NavigatorState, type RouteHandle } from '../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../platform/fakes';
import { UserModel } from '../provider/usermodel';
import { freshStores, type TestStores } from '../test/stores';
import { SerUser, SessionKeys, storeFor } from './serkul';
import { bindAppState, UIT } from './ui_helper';
import { useScreenSize } from './ui_properties';

// Unmounts the rendered tree between tests; a dialog left in the document would make the next
// test's `getByRole` or `getByTestId` find two matches and throw.
afterEach(cleanup);

function Size() {
  const { width, height } = useScreenSize();
  return <span data-testid="size">{`${width}×${height}`}</span>;
}

/**
 * Runs a synchronous step inside `act`, so the state changes it causes are rendered before the
 * next assertion, and hands back its result. The callback given to `act` returns nothing, so a
 * promise from `call` would be passed on without being awaited; asynchronous steps use `await
 * act(...)` directly instead.
 */
function run<T>(call: () => T): T {
  let value!: T;
  act(() => {
    value = call();
  });
  return value;
}

interface Harness {
  nav: NavigatorState;
  /** The context of a page pushed above the root, from which the dialogs are opened. */
  ctx: BuildContext;
  /**
   * The calling page's own handle, the same object as `ctx.route`. Dialogs opened with
   * `doubleBack` or `doubleClose` close exactly this entry.
   */
  caller: RouteHandle;
  setLocale(locale: string): void;
}

/**
 * Renders the app and opens the calling page, so each test starts from the stack `['/',
 * '/caller']`. `loading` builds the "/loading" page, which lets a test observe the moment of a
 * restart; `key` is replaced by the global key when the code under test has to find the navigator
 * without a context.
 */
function renderApp(
  locale = 'tr',
  loading: () => React.ReactNode = () => <p>loading page</p>,
  key = new NavigatorKey(),
): Harness {
  const routes = { '/': () => <p>home page</p>, '/loading': loading };
  // Rebuilding the same tree with another locale keeps the navigator mounted along with its
  // entries, because the element types, their positions and the key stay the same. That is what
  // lets `setLocale` change the language under an open dialog.
  const tree = (l: string) => (
    <AppLocalizationsProvider locale={l}>
      <Navigator navigatorKey={key} routes={routes} />
    </AppLocalizationsProvider>
  );
  const view = render(tree(locale));
  // The key has a state only once the `Navigator` is mounted, so this has to follow `render`.
  const nav = key.currentState!;
  const caller = run(() => nav.open({ kind: 'page', content: <p>calling page</p>, settings: { name: '/caller' } }));
  return { nav, caller, ctx: { navigator: nav, route: caller }, setLocale: (l) => view.rerender(tree(l)) };
}

/**
 * Lists the stack from bottom to top, by route name where there is one and by kind otherwise: a
 * dialog reads 'dialog' and an unnamed page reads 'page'.
 */
const stack = (nav: NavigatorState) => nav.getSnapshot().map((e) => e.settings.name ?? e.kind);
/**
 * Reads the buttons in document order, which is the order of the `buttons` list given to the
 * dialog's frame. The waiting dialog has no buttons and gives an empty list.
 */
const buttonLabels = () => Array.from(document.querySelectorAll('.uit-dialog-button')).map((b) => b.textContent);
/**
 * `fireEvent` from the React testing library already wraps the click in `act`, so a press needs no
 * `run` around it.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

type Callback = (...args: unknown[]) => void;

/**
 * One row per dialog, with the expected title and button labels by locale. The order of the rows
 * matters: a later test picks rows 1, 2 and 3 by index, so a new dialog belongs at the end. Four
 * titles are the same in every locale because a caller's text is shown as given; only the waiting
 * dialog's default text is translated.
 */
const dialogs: ReadonlyArray<{
  name: string;
  open: (ctx: BuildContext, cb: Callback) => RouteHandle;
  title: Record<string, string>;
  labels: Record<string, string[]>;
}> = [
  {
    name: 'alertBasicDialog',
    // This dialog takes no callback, so the row leaves `cb` unused; the "callback not called"
    // check holds trivially here and for the waiting dialog.
    open: (ctx) => UIT.alertBasicDialog(ctx, 'Bir hata oluştu', 'Dikkat!'),
    title: { tr: 'Dikkat!', ru: 'Dikkat!', en: 'Dikkat!' },
    labels: { tr: ['Kapat'], ru: ['Закрыть'], en: ['Close'] },
  },
  {
    name: 'alertBasicSingleConfirm',
    open: (ctx, cb) => UIT.alertBasicSingleConfirm(cb, ctx, 'Kaydedildi', 'Bilgi'),
    title: { tr: 'Bilgi', ru: 'Bilgi', en: 'Bilgi' },
    labels: { tr: ['Tamam'], ru: ['Хорошо'], en: ['Ok'] },
  },
  {
    name: 'alertYesNoDialog',
    open: (ctx, cb) => UIT.alertYesNoDialog(ctx, 'Post Silinecek', 'Silinsin mi?', cb),
    title: { tr: 'Post Silinecek', ru: 'Post Silinecek', en: 'Post Silinecek' },
    labels: { tr: ['Evet', 'Hayır'], ru: ['да', 'нет'], en: ['Yes', 'No'] },
  },
  {
    name: 'alertSingleInputDialog',
    open: (ctx, cb) => UIT.alertSingleInputDialog(cb, ctx, 'Şifre', '', 'Şifrenizi girin'),
    title: { tr: 'Şifrenizi girin', ru: 'Şifrenizi girin', en: 'Şifrenizi girin' },
    labels: { tr: ['Kapat', 'Kaydet'], ru: ['Закрыть', 'Сохранить'], en: ['Close', 'Save'] },
  },
  {
    name: 'loadingAlert',
    open: (ctx) => UIT.loadingAlert(ctx),
    title: { tr: 'Lütfen bekleyiniz!', ru: 'Подождите пожалуйста!', en: 'Please wait!' },
    labels: { tr: [], ru: [], en: [] },
  },
];

describe('UIT dialogs', () => {
  // Crosses the five dialogs with three locales, giving 15 cases.
  it.each(dialogs.flatMap((d) => ['tr', 'ru', 'en'].map((locale) => ({ ...d, locale }))))(
    '$name in "$locale" shows its title and its buttons in order',
    ({ open, title, labels, locale }) => {
      const h = renderApp(locale);
      run(() => open(h.ctx, vi.fn()));
      // The accessible name comes from the frame's `aria-label`, which is the title; for the
      // waiting dialog the shown message itself serves as the title.
      expect(screen.getByRole('alertdialog', { name: title[locale] })).toBeInTheDocument();
      expect(buttonLabels()).toEqual(labels[locale]);
    },
  );

  it.each(dialogs)(
    '$name: a tap outside does not close it; the back action closes it without a callback',
    ({ open }) => {
      const h = renderApp();
      const callback = vi.fn();
      const dialog = run(() => open(h.ctx, callback));
      // The barrier is the area around the dialog. The handle must still be active after this
      // click, otherwise the back action below would be closing the calling page instead.
      fireEvent.click(screen.getByTestId('nav-barrier'));
      expect(dialog.isActive).toBe(true);
      run(() => h.nav.handleBack());
      expect(dialog.isActive).toBe(false);
      expect(stack(h.nav)).toEqual(['/', '/caller']);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Only the dialogs that take a callback are listed, each with the button that runs it.
  it.each([
    { name: 'alertBasicSingleConfirm', button: 'dialog-ok', dialog: dialogs[1]! },
    { name: 'alertYesNoDialog', button: 'dialog-yes', dialog: dialogs[2]! },
    { name: 'alertSingleInputDialog', button: 'dialog-save', dialog: dialogs[3]! },
  ])(
    '$name: the button closes the dialog first, then runs the callback above the calling page',
    ({ button, dialog }) => {
      const h = renderApp();
      let opened!: RouteHandle;
      let first!: RouteHandle;
      // Runs in the middle of the click, so it sees the state between closing and calling. If the
      // order were reversed, the expectation would throw before `opened` is set and the test would
      // fail on `opened.isCurrent` as well.
      const callback = vi.fn(() => {
        expect(first.isActive).toBe(false);
        opened = UIT.alertBasicDialog(h.ctx, 'sonra', 'Dikkat!');
      });
      first = run(() => dialog.open(h.ctx, callback));
      press(button);
      expect(callback).toHaveBeenCalledTimes(1);
      // The single 'dialog' left is the one opened by the callback; the first one has already gone
      // from beneath it.
      expect(stack(h.nav)).toEqual(['/', '/caller', 'dialog']);
      expect(opened.isCurrent).toBe(true);
    },
  );

  it.each([
    {
      name: 'Kapat with doubleBack',
      open: (ctx: BuildContext) => UIT.alertBasicDialog(ctx, 'ok', 'Tamam', { doubleBack: true }),
      button: 'dialog-close',
      after: ['/'],
    },
    {
      name: 'Kapat without doubleBack',
      open: (ctx: BuildContext) => UIT.alertBasicDialog(ctx, 'ok', 'Tamam'),
      button: 'dialog-close',
      after: ['/', '/caller'],
    },
    {
      name: 'Hayır with doubleClose',
      open: (ctx: BuildContext) => UIT.alertYesNoDialog(ctx, 't', 'm', () => {}, { doubleClose: true }),
      button: 'dialog-no',
      after: ['/'],
    },
    {
      name: 'Evet with doubleClose',
      // `doubleClose` is tied to "Hayır" alone: "Evet" closes the dialog and calls `onYes`, and
      // whether the calling page goes is left to that callback.
      open: (ctx: BuildContext) => UIT.alertYesNoDialog(ctx, 't', 'm', () => {}, { doubleClose: true }),
      button: 'dialog-yes',
      after: ['/', '/caller'],
    },
  ])('$name leaves $after', ({ open, button, after }) => {
    const h = renderApp();
    run(() => open(h.ctx));
    press(button);
    expect(stack(h.nav)).toEqual(after);
  });

  it('doubleBack closes the calling page even when the dialog is no longer directly above it', () => {
    const h = renderApp();
    run(() => UIT.alertBasicDialog(h.ctx, 'ok', 'Tamam', { doubleBack: true }));
    const other = run(() => h.nav.showDialog(<p>other</p>));
    run(() => other.close());
    press('dialog-close');
    expect(stack(h.nav)).toEqual(['/']);
  });

  describe('single input', () => {
    // An empty `okButtonText` selects the translated save label. The first button stays "Kapat" in
    // both cases.
    it.each([
      { okButtonText: '', label: 'Kaydet' },
      { okButtonText: 'Gönder', label: 'Gönder' },
    ])('okButtonText "$okButtonText" labels the confirm button "$label"', ({ okButtonText, label }) => {
      const h = renderApp();
      run(() => UIT.alertSingleInputDialog(vi.fn(), h.ctx, 'hint', 'msg', 'title', { okButtonText }));
      expect(buttonLabels()).toEqual(['Kapat', label]);
    });

    // Without typing, the saved text is the field's initial one, here the empty string, and not
    // undefined. The second case has outer spaces to prove that nothing is trimmed.
    it.each([
      { typed: undefined, saved: '' },
      { typed: '  iki kelime ', saved: '  iki kelime ' },
    ])('confirming hands over the text exactly as typed ($typed)', ({ typed, saved }) => {
      const h = renderApp();
      const onSave = vi.fn();
      run(() => UIT.alertSingleInputDialog(onSave, h.ctx, 'hint', 'msg', 'title'));
      if (typed !== undefined) fireEvent.change(screen.getByTestId('dialog-input'), { target: { value: typed } });
      press('dialog-save');
      expect(onSave).toHaveBeenCalledExactlyOnceWith(saved);
    });

    it('secureText hides what is typed; Kapat discards the text', () => {
      const h = renderApp();
      const onSave = vi.fn();
      const dialog = run(() => UIT.alertSingleInputDialog(onSave, h.ctx, 'Şifre', '', 'title', { secureText: true }));
      const field = screen.getByTestId('dialog-input');
      expect(field).toHaveAttribute('type', 'password');
      fireEvent.change(field, { target: { value: 'gizli' } });
      press('dialog-close');
      expect(dialog.isActive).toBe(false);
      // "Kapat" closes the dialog without a follow-up step, so the typed text is dropped with the
      // view that held it.
      expect(onSave).not.toHaveBeenCalled();
    });

    // The text lives in the state of the dialog's view, and each opening mounts a new view that
    // starts from the `text` option, empty by default.
    it('starts empty at every opening', () => {
      const h = renderApp();
      run(() => UIT.alertSingleInputDialog(vi.fn(), h.ctx, 'hint', 'msg', 'title'));
      fireEvent.change(screen.getByTestId('dialog-input'), { target: { value: 'eski' } });
      press('dialog-close');
      run(() => UIT.alertSingleInputDialog(vi.fn(), h.ctx, 'hint', 'msg', 'title'));
      expect(screen.getByTestId('dialog-input')).toHaveValue('');
    });
  });

  describe('waiting dialog', () => {
    // The message differs from `WAITING_TEXT`, so it bypasses the translator. A custom message
    // equal to that text would be translated.
    it.each(['tr', 'ru', 'en'])('a custom message is shown unchanged in "%s"', (locale) => {
      const h = renderApp(locale);
      run(() => UIT.loadingAlert(h.ctx, { customMessage: 'Profil resminiz yükleniyor!' }));
      expect(screen.getByRole('alertdialog', { name: 'Profil resminiz yükleniyor!' })).toBeInTheDocument();
    });

    it('the handle closes its own waiting dialog even when another dialog is on top', () => {
      const h = renderApp();
      const waiting = run(() => UIT.loadingAlert(h.ctx));
      const alert = run(() => UIT.alertBasicDialog(h.ctx, 'hata', 'Dikkat!'));
      // The waiting dialog lies below the alert at this point. Closing whatever is on top would
      // take the alert away and leave the waiting dialog up.
      run(() => waiting.close());
      expect(screen.queryByRole('alertdialog', { name: 'Lütfen bekleyiniz!' })).toBeNull();
      expect(alert.isCurrent).toBe(true);
      expect(stack(h.nav)).toEqual(['/', '/caller', 'dialog']);
    });

    it.each([
      { outcome: 'resolves', task: () => Promise.resolve('answer') },
      { outcome: 'rejects', task: () => Promise.reject(new Error('no connection')) },
    ])('withLoading closes the dialog when the task $outcome', async ({ task }) => {
      const h = renderApp();
      // The `catch` turns the failing case into a normal result, so both cases reach the same
      // stack check; the rejection itself still passes through `withLoading`, whose `finally`
      // closes the dialog.
      const settled = act(() => UIT.withLoading(h.ctx, task).catch(() => 'failed'));
      await settled;
      expect(stack(h.nav)).toEqual(['/', '/caller']);
    });

    it('a language change re-renders the open dialog in place', () => {
      const h = renderApp('tr');
      const waiting = run(() => UIT.loadingAlert(h.ctx));
      // The text is picked while rendering, not when the dialog is opened, so the entry that is
      // already open shows the new language and its handle stays valid.
      h.setLocale('ru');
      expect(screen.getByRole('alertdialog', { name: 'Подождите пожалуйста!' })).toBeInTheDocument();
      expect(waiting.isActive).toBe(true);
    });
  });

  describe('action sheet', () => {
    it('stacks the handle bar, the children in order and an empty spacer, at the given share of the height', () => {
      const h = renderApp();
      window.innerHeight = 800;
      window.innerWidth = 400;
      // As a real screen change does: the window tells its new size.
      window.dispatchEvent(new Event('resize'));
      run(() =>
        UIT.bottomSheetDialog(
          h.ctx,
          [
            <button key="a" type="button">
              Paylaşımı Sil
            </button>,
          ],
          0.2,
        ),
      );
      const sheet = screen.getByTestId('bottom-sheet');
      const parts = Array.from(sheet.children).map((c) => c.className);
      expect(parts).toEqual(['uit-sheet-line', 'uit-sheet-item', 'uit-sheet-spacer']);
      expect(sheet.children[1]).toHaveTextContent('Paylaşımı Sil');
      // The share is taken of the window's height: 0.2 × 800 = 160.
      expect(sheet).toHaveStyle({ height: '160px' });
      // The handle is 0.15 of the screen width long.
      expect(sheet.children[0]).toHaveStyle({ width: '60px' });
    });

    // Unlike the five dialogs, the sheet does close on a tap at the barrier. The rows' `act` field
    // is renamed to `close` when unpacked, so it does not hide the testing library's `act`.
    it.each([
      { how: 'a tap above it', act: () => fireEvent.click(screen.getByTestId('nav-barrier')) },
      { how: 'the back action', act: (h: Harness) => run(() => h.nav.handleBack()) },
    ])('closes on $how', ({ act: close }) => {
      const h = renderApp();
      const sheet = run(() => UIT.bottomSheetDialog(h.ctx, [<span key="a">entry</span>], 0.2));
      close(h);
      expect(sheet.isActive).toBe(false);
    });
  });
});

describe('UIT navigation steps', () => {
  // Each step starts from `['/', '/caller', 'dialog']`. `nextPage` and `restartAppOnTop` add an
  // entry and leave the open dialog beneath it, while the other two replace the whole stack,
  // dialog included.
  it.each([
    {
      step: 'nextPage',
      go: (ctx: BuildContext) => UIT.nextPage(ctx, <p>next</p>),
      after: ['/', '/caller', 'dialog', 'page'],
    },
    {
      step: 'nextPageReplaceUntilRemove',
      go: (ctx: BuildContext) => UIT.nextPageReplaceUntilRemove(ctx, <p>next</p>),
      after: ['page'],
    },
    { step: 'restartApp', go: (ctx: BuildContext) => UIT.restartApp(ctx), after: ['/loading'] },
    {
      step: 'restartAppOnTop',
      go: (ctx: BuildContext) => UIT.restartAppOnTop(ctx),
      after: ['/', '/caller', 'dialog', '/loading'],
    },
  ])('$step over an open dialog leaves $after, the new page with the platform transition', ({ go, after }) => {
    const h = renderApp();
    run(() => UIT.loadingAlert(h.ctx));
    run(() => go(h.ctx));
    expect(stack(h.nav)).toEqual(after);
    // The last entry of the snapshot is the top one, which is the page just opened.
    expect(h.nav.getSnapshot().at(-1)!.transition).toBe('platform');
  });
});

describe('UIT views and values', () => {
  // An empty message selects the translated default; any other text is shown as given, even in
  // another locale. The view is rendered without a navigator and with no context.
  it.each([
    { locale: 'tr', message: '', shown: 'Liste boş!' },
    { locale: 'ru', message: '', shown: 'Пустой' },
    { locale: 'en', message: '', shown: 'Empty' },
    {
      locale: 'ru',
      message: 'Filtrenize uygun kullanıcı bulunamadı!',
      shown: 'Filtrenize uygun kullanıcı bulunamadı!',
    },
  ])('emptyList in "$locale" with "$message" shows "$shown"', ({ locale, message, shown }) => {
    render(
      <AppLocalizationsProvider locale={locale}>{UIT.emptyList(undefined, { message })}</AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('empty-list')).toHaveTextContent(shown);
  });

  it.each([
    { locale: 'tr', shown: 'Yükleniyor..' },
    { locale: 'en', shown: 'Loading..' },
  ])('the loading view in "$locale" reads "$shown"', ({ locale, shown }) => {
    render(<AppLocalizationsProvider locale={locale}>{UIT.loading()}</AppLocalizationsProvider>);
    expect(screen.getByTestId('loading-view')).toHaveTextContent(shown);
  });

  it('a shown size follows the window without reading it while a page is built', () => {
    window.innerWidth = 390;
    window.innerHeight = 844;
    // Announces the new size before the spy is installed, so the read this causes is not counted.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // Reading the window's size forces the browser to lay the page out: a list of cards must not.
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    render(
      <>
        <Size />
        <Size />
        <Size />
      </>,
    );
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('size').map((e) => e.textContent)).toEqual(['390×844', '390×844', '390×844']);
    // Up to here the spy passes the real width through. From now on it reports 320, and the next
    // resize event has to bring that value to all three views; the height stays 844.
    reads.mockReturnValue(320);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getAllByTestId('size').map((e) => e.textContent)).toEqual(['320×844', '320×844', '320×844']);
    reads.mockRestore();
  });

  // At a height of 896 the size is returned unchanged, and at half that height it is halved. No
  // resize event is sent here, so the height has to be read at the call.
  it.each([
    { height: 896, x: 16, size: 16 },
    { height: 448, x: 16, size: 8 },
  ])('fontSize($x) on a screen $height high is $size', ({ height, x, size }) => {
    window.innerHeight = height;
    expect(UIT.fontSize(undefined, x)).toBe(size);
  });

  // The limit is inclusive: 320 counts as small, and half a pixel more does not.
  it.each([
    { width: 320, small: true },
    { width: 320.5, small: false },
  ])('a screen $width wide is small: $small', ({ width, small }) => {
    window.innerWidth = width;
    expect(UIT.isSmallScreen()).toBe(small);
  });

  // Labels in several languages and for either gender lead to one Turkish value, and a Turkish
  // label maps to itself. The match is on the exact text, including the full stop in "Get
  // divorced.".
  it.each([
    { label: 'развелся', value: 'Evlenip Boşanmış' },
    { label: 'Get divorced.', value: 'Evlenip Boşanmış' },
    { label: 'Eşim Vefat Etti', value: 'Eşim Vefat Etti' },
    { label: 'никогда не была замужем', value: 'Hiç Evlenmemiş' },
    { label: 'His wife passed away', value: 'Eşim Vefat Etti' },
  ])('maritalStatusTR("$label") is "$value"', ({ label, value }) => {
    expect(UIT.maritalStatusTR(label)).toBe(value);
  });

  // An unknown label throws instead of being passed on, so a label added to a shown list also
  // needs an entry in this table.
  it('maritalStatusTR refuses a label that is not in its table', () => {
    expect(() => UIT.maritalStatusTR('Divorced')).toThrow();
  });

  // The wording depends on the gender as well as the language. The last row pins the fallback: an
  // unlisted language with an empty gender gets the Russian list in the same wording as
  // "развелся".
  it.each([
    { language: 'tr', gender: '1', labels: ['Hiç Evlenmemiş', 'Evlenip Boşanmış', 'Eşim Vefat Etti'] },
    { language: 'en', gender: '1', labels: ['Never get married', 'Get divorced.', 'Her husband passed away'] },
    { language: 'en', gender: '2', labels: ['Never get married', 'Get divorced.', 'His wife passed away'] },
    { language: 'ru', gender: '1', labels: ['никогда не была замужем', 'развелась', 'ее муж скончался'] },
    { language: 'de', gender: '', labels: ['никогда не был женат', 'развелся', 'его жена скончалась'] },
  ])('loadMaritalStatusOther("$language") for gender "$gender"', ({ language, gender, labels }) => {
    // The gender is not an argument: it is read from the shared member, so it has to be set before
    // the call.
    SerUser._appUser.gender = gender;
    expect(UIT.loadMaritalStatusOther(language)).toEqual(labels);
    // Every label shown maps back to a value the back end knows.
    for (const label of labels) expect(() => UIT.maritalStatusTR(label)).not.toThrow();
  });

  // Callers may change the list they get. With a shared list, the entry added here would make the
  // next call return 13 months, starting with an empty one.
  it('getMonths gives a fresh list each time', () => {
    const months = UIT.getMonths();
    months.unshift('');
    expect(UIT.getMonths()).toHaveLength(12);
    expect(UIT.getMonths()[0]).toBe('Ocak');
    expect(UIT.getMonths()[11]).toBe('Aralık');
  });

  // Ages are expressed in days: 90 minutes is 90 / 1440 = 0.0625. A text without a readable
  // number, or without a known form, counts as 0 and does not throw.
  it.each([
    { text: '30 saniye önce', days: 30 / 86400 },
    { text: '90 dakika önce', days: 0.0625 },
    { text: '5 saat önce', days: 5 / 24 },
    { text: '3 gün önce', days: 3 },
    { text: 'x dakika önce', days: 0 },
    { text: 'dün', days: 0 },
  ])('timeChecker("$text") is $days', ({ text, days }) => {
    expect(UIT.timeChecker(text)).toBeCloseTo(days, 10);
  });
});

describe('UIT.logout', () => {
  let stores: TestStores;
  let fakes: PlatformFakes;
  // One object for the whole group: `bindAppState` is given this same object, so the logout's
  // change to `isLogged` can be read back from it.
  const state = { isLogged: true };
  let unbind: () => void;

  // Puts the session in both places the logout has to clear, the store and the member in memory.
  // The fresh stores come first, so that the key is written into the ones the test later inspects.
  beforeEach(async () => {
    stores = freshStores();
    fakes = installPlatformFakes();
    await storeFor(SessionKeys.apiKey).setString(SessionKeys.apiKey, 'secret-key');
    SerUser._appUser.apiKey = 'secret-key';
    SerUser._appUser.id = 42;
    state.isLogged = true;
    unbind = bindAppState(state);
  });

  // Also restores real timers, which a test with a fake clock would otherwise leave behind for the
  // next one.
  afterEach(() => {
    unbind();
    resetPlatform();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** What the start-up decision would find when "/loading" is built. */
  function restartProbe() {
    // `probe` serves as the builder of "/loading", so it records the session at the moment the
    // restart builds that page. Checking only after the logout would miss a session that is
    // cleared too late. Both stores are searched by value, so a copy of the key under any name is
    // found.
    const seen: Array<{ apiKey: string; storedKeys: string[] }> = [];
    const probe = () => {
      seen.push({
        apiKey: SerUser._appUser.apiKey ?? '',
        storedKeys: [...stores.prefs.values.values(), ...stores.secure.values.values()].filter((v) =>
          v.includes('secret-key'),
        ),
      });
      return <p>loading page</p>;
    };
    return { seen, probe };
  }

  // The back end's answer does not decide the outcome: success, an error answer and a rejected
  // request all have to end in the same local logout.
  it.each([
    { answer: 'success', reply: () => Promise.resolve(GeneralResult.fromJson({ status: true })) },
    { answer: 'an error answer', reply: () => Promise.resolve(GeneralResult.fromError({ error: 'x' })) },
    { answer: 'a transport failure', reply: () => Promise.reject(new NetworkError('Failed to fetch')) },
  ])('after $answer it clears the session and restarts through "/loading" alone', async ({ reply }) => {
    vi.spyOn(SerRepoAuthUser, 'userLogout').mockImplementation(reply);
    const { seen, probe } = restartProbe();
    const h = renderApp('tr', probe);
    await act(() => UIT.logout(h.ctx));
    expect(stack(h.nav)).toEqual(['/loading']);
    expect(state.isLogged).toBe(false);
    // The first build is the one that counts, since a start-up decision would already have read
    // the session then.
    expect(seen[0]).toEqual({ apiKey: '', storedKeys: [] });
  });

  it('a back end that never answers delays the logout by the bounded wait only', async () => {
    vi.useFakeTimers();
    vi.spyOn(SerRepoAuthUser, 'userLogout').mockReturnValue(new Promise<never>(() => {}));
    const h = renderApp();
    // Not awaited yet: the promise can settle only after the fake clock has moved, so awaiting it
    // here would hang the test.
    const done = UIT.logout(h.ctx);
    // One millisecond short of the limit nothing has been replaced; the single millisecond below
    // completes the wait. The pair pins the exact length.
    await act(() => vi.advanceTimersByTimeAsync(UIT.logoutRequestTimeoutMs - 1));
    expect(stack(h.nav)).toEqual(['/', '/caller']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => done);
    expect(stack(h.nav)).toEqual(['/loading']);
    expect(SerUser._appUser.apiKey).toBe('');
  });

  it.each([
    { signedIn: true, signOuts: 1 },
    { signedIn: false, signOuts: 0 },
  ])('signs out of Google only when an account is signed in ($signedIn)', async ({ signedIn, signOuts }) => {
    vi.spyOn(SerRepoAuthUser, 'userLogout').mockResolvedValue(GeneralResult.fromJson({ status: true }));
    if (signedIn) {
      fakes.googleSignIn.chooseNext('uye@example.com');
      // The sign-in has to be complete before the logout starts, because the logout's decision
      // depends on whether an account is signed in.
      await fakes.googleSignIn.signIn();
    }
    const h = renderApp();
    await act(() => UIT.logout(h.ctx));
    // Gives promise callbacks that are still queued a turn before the sign-outs are counted.
    await act(() => Promise.resolve());
    expect(fakes.googleSignIn.signOutCount).toBe(signOuts);
  });

  it('answers 400 that come back together start one logout; it ends locally though "auth/cikis" never answers, and the restart reads the cleared session', async () => {
    vi.useFakeTimers();
    const sent: Array<{ path: string; authorization: string }> = [];
    // Stands in for the network: the sign-out request stays pending for good, and every other
    // request gets a 400. Each call is logged with its authorization header, so the test can tell
    // how many sign-outs went out and with which key.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname.replace('/v1.7.3/', '');
      sent.push({ path, authorization: (init.headers as Record<string, string>).Authorization ?? '' });
      if (path === 'auth/cikis') return new Promise<never>(() => {});
      return new Response(JSON.stringify({ status: false, error: 'Oturum geçersiz' }), { status: 400 });
    });
    // As the entry registers it: the logout of the app, found through the global navigator.
    setLogoutHandler(() => UIT.logout());
    const { seen, probe } = restartProbe();
    // The handler above calls the logout without a context, so the app has to be mounted under the
    // global key for the restart to reach it.
    const h = renderApp('tr', probe, globalNavigatorKey);
    try {
      const reads = await act(() => Promise.all(Array.from({ length: 5 }, () => SerRepoAuthUser.userInfo())));
      expect(reads.map((r) => [r.status, r.errorResult?.error])).toEqual(Array(5).fill([false, 'Oturum geçersiz']));
      // Advancing by 0 lets pending promise work and timers already due run without using up any
      // of the bounded wait.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Five failed reads lead to one sign-out request, and it still carries the key, so it was
      // sent before the session was cleared.
      expect(sent.filter((c) => c.path === 'auth/cikis')).toEqual([
        { path: 'auth/cikis', authorization: 'secret-key' },
      ]);
      expect(stack(h.nav)).toEqual(['/', '/caller']);

      await act(() => vi.advanceTimersByTimeAsync(UIT.logoutRequestTimeoutMs));
      expect(stack(h.nav)).toEqual(['/loading']);
      expect(state.isLogged).toBe(false);
      // Comparing the whole list also proves that "/loading" was built exactly once.
      expect(seen).toEqual([{ apiKey: '', storedKeys: [] }]);
      // What a start-up decision reads from the stores: nobody is signed in any more.
      stores.restart();
      const model = new UserModel();
      await model.checkUserLogin();
      // After reading the emptied stores the key is undefined, unlike the empty string the logout
      // itself leaves in memory.
      expect([model.isLogged, SerUser._appUser.apiKey]).toEqual([false, undefined]);
      expect(sent.filter((c) => c.path === 'auth/cikis')).toHaveLength(1);
    } finally {
      // The handler, the stubbed `fetch` and the global key belong to the whole module, so they
      // are reset even when an expectation above throws. `restoreAllMocks` does not undo a stubbed
      // global.
      setLogoutHandler(() => {});
      vi.unstubAllGlobals();
      globalNavigatorKey.currentState = null;
    }
  });

  it('a logout asked for while one runs joins it: one request, one restart', async () => {
    const logout = vi.spyOn(SerRepoAuthUser, 'userLogout').mockResolvedValue(GeneralResult.fromJson({}));
    const h = renderApp();
    const loadings: number[] = [];
    // Notes at each navigator change how many "/loading" entries there are. The final stack alone
    // could not show a second restart, since that would also end in a single "/loading".
    h.nav.subscribe(() => loadings.push(h.nav.getSnapshot().filter((e) => e.settings.name === '/loading').length));
    // The second call starts before the first has settled and passes null as its context; it joins
    // the running logout, so both promises complete with the one restart.
    await act(() => Promise.all([UIT.logout(h.ctx), UIT.logout(null)]));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(stack(h.nav)).toEqual(['/loading']);
    expect(loadings.filter((n) => n > 0)).toHaveLength(1);
  });
});
