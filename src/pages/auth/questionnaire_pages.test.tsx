// The questionnaire, the wizard and the gates against the stand-in: failures of loading and saving,
// the checks that keep a request from being sent, and where each page leads.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SerUser } from '../../helper/serkul';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { globalNavigatorKey, type NavigatorState } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { UserModelProvider } from '../../provider/UserModelProvider';
import { UserModel } from '../../provider/usermodel';
import { createQueryClient } from '../../state/query_client';
import { callsTo, signIn, withStandIn } from '../../test/standin';
import { freshStores } from '../../test/stores';
import { addStylesheet } from '../../test/stylesheet';
import { AuthUserFormPage, ProfilEdit } from './AuthUserFormPage';
import { FullProfileInfoPage } from './FullProfileInfoPage';
import { NewLoginInfo } from './NewLoginInfo';
import { PassiveUserPage } from './PassiveUserPage';
import { ProfileUnfilledPage } from './ProfileUnfilledPage';

const h = withStandIn();

// The navigator key is shared by the whole module. Clearing it makes sure that `open` finds the
// navigator of its own render and not one left by an earlier test.
beforeEach(() => {
  freshStores();
  installPlatformFakes();
  globalNavigatorKey.currentState = null;
});

// The tree is unmounted first, while the platform fakes are still in place for effects that clean
// up after themselves; the shared key is cleared last.
afterEach(() => {
  cleanup();
  resetPlatform();
  globalNavigatorKey.currentState = null;
});

/**
 * Gives a route builder for a bare marker element. The tests check which route is on the stack, so
 * the real main and loading screens are not needed.
 */
const stub = (testId: string) => () => <div data-testid={testId} />;

/** The page on a stack above a stand-in main screen, in the given language. */
function open(page: () => ReactNode, { locale = 'tr', model = new UserModel() } = {}): NavigatorState {
  // The page under test is pushed above "/timeline" instead of being the initial route, so a test
  // can tell going back (the main route remains) from a restart (just "/loading" remains). Each
  // call makes a fresh query client, so no cached answers pass between tests.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UserModelProvider model={model}>
        <AppLocalizationsProvider locale={locale}>
          <Navigator
            navigatorKey={globalNavigatorKey}
            initialRoute="/timeline"
            routes={{ '/timeline': stub('page-main'), '/loading': stub('page-loading'), '/page': page }}
          />
        </AppLocalizationsProvider>
      </UserModelProvider>
    </QueryClientProvider>,
  );
  // The key is filled by the mounted Navigator, so it can be read after `render` and not before.
  // The push changes React state and is therefore wrapped in `act`.
  const nav = globalNavigatorKey.currentState!;
  act(() => void nav.pushNamed('/page'));
  return nav;
}

/**
 * Route names from the bottom of the stack to the top: ["/timeline", "/page"] right after `open`.
 */
const names = (nav: NavigatorState) => nav.getSnapshot().map((e) => e.settings.name ?? 'unnamed');
/**
 * `getByRole` throws when no alert is shown. Inside `waitFor` that means another attempt; outside
 * it, the alert must already be there.
 */
const dialogText = () => screen.getByRole('alertdialog').textContent ?? '';
/** Closes the shown alert and waits until it has left the stack. */
async function closeDialog(): Promise<void> {
  fireEvent.click(within(screen.getByRole('alertdialog')).getByTestId('dialog-close'));
  // Without this wait the next `dialogText` could still read the old alert, or fail because two
  // are found.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

/**
 * The element with the test id is a wrapper whose native input or textarea may appear later than
 * the wrapper itself. Typing needs the native element, so this polls until the selector matches.
 */
async function nativeField(testId: string, selector: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const el = screen.getByTestId(testId).querySelector<HTMLInputElement>(selector);
    // The throw is what makes `waitFor` try again; returning null would count as success.
    if (el === null) throw new Error('not rendered yet');
    return el;
  });
}

describe('the staged questionnaire', () => {
  it('a section that fails to load shows the failure with a retry, and the retry builds step 1', async () => {
    signIn(h.s, '31');
    // The forced answer is used up by the first load: the retry below gets the ordinary one
    // without anything being reset.
    h.s.force({ path: 'profil/meslek_egitim', status: 503, body: { status: false, error: 'Bakımdayız' } });
    open(() => <AuthUserFormPage mode={ProfilEdit.CREATE} />);
    expect(await screen.findByTestId('list-load-error')).toHaveTextContent('Bakımdayız');
    expect(screen.queryByTestId('questionnaire-step-1')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('questionnaire-step-1')).toBeInTheDocument();
    expect(screen.getByTestId('select-city')).toBeInTheDocument();
  });

  it('step 1 with nothing chosen alerts every missing field and stays', async () => {
    signIn(h.s, '31');
    open(() => <AuthUserFormPage mode={ProfilEdit.CREATE} />);
    // With the initial values the country is Türkiye and the city, date and marital status are
    // empty, so `step1Problems` returns three messages. The alert opens during the click, hence no
    // waiting before it is read.
    fireEvent.click(await screen.findByTestId('questionnaire-next'));
    expect(dialogText()).toContain('Şehir seçiminizi tamamlayınız.');
    expect(dialogText()).toContain('Doğum tarihinizi eksiksiz giriniz.');
    expect(dialogText()).toContain('Medeni hal seçiminizi tamamlayınız.');
    expect(screen.getByTestId('questionnaire-step-1')).toBeInTheDocument();
  });

  it('update mode: prefilled, no birth date; a refused save shows its text, a second press while saving sends nothing, a success closes', async () => {
    signIn(h.s, '17');
    const nav = open(() => <AuthUserFormPage mode={ProfilEdit.UPDATE} />);
    await screen.findByTestId('questionnaire-step-1');
    // `step1Problems` checks the birth date in the create mode alone, so the two presses below can
    // pass steps 1 and 2 on the prefilled answers.
    expect(screen.queryByTestId('select-day')).toBeNull();
    fireEvent.click(screen.getByTestId('questionnaire-next'));
    fireEvent.click(await screen.findByTestId('questionnaire-next'));
    await screen.findByTestId('questionnaire-step-3');
    const area = await nativeField('about-me', 'textarea');
    await userEvent.clear(area);
    await userEvent.type(area, 'Merhaba');

    h.s.force({ path: 'kayit/form_data', status: 422, body: { status: false, error: 'Kayıt yapılamadı.' } });
    fireEvent.click(screen.getByText('Tamamla'));
    await waitFor(() => expect(dialogText()).toContain('Kayıt yapılamadı.'));
    await closeDialog();
    expect(screen.getByTestId('questionnaire-step-3')).toBeInTheDocument();

    // A delay without a status or body leaves the ordinary answer in place but keeps the save
    // pending for 100 ms, long enough for the second press to fall into it.
    h.s.force({ path: 'kayit/form_data', delayMs: 100 });
    fireEvent.click(screen.getByText('Tamamla'));
    fireEvent.click(screen.getByText('Tamamla'));
    await waitFor(() => expect(dialogText()).toContain('Profil bilgileriniz güncellendi.'));
    const saves = callsTo(h.s, 'kayit/form_data');
    // One refused save and one delayed save make two; a third call would mean that the second
    // press got through.
    expect(saves).toHaveLength(2);
    // The ten fields of `formFields` in the update mode, compared in order and without year, month
    // or day.
    expect(saves[1]?.fields?.map(([k]) => k)).toEqual([
      'ulke',
      'sehir',
      'medeni_hal',
      'boy',
      'kilo',
      'egitim_durum',
      'meslek',
      'aranan_yas_alt_limit',
      'aranan_yas_ust_limit',
      'profil_mesaj',
    ]);
    await closeDialog();
    await waitFor(() => expect(names(nav)).toEqual(['/timeline']));
  });
});

describe('the detailed wizard', () => {
  it('a refused height is not sent; a valid one is, and "Önceki Soru" goes back without saving', async () => {
    signIn(h.s, '34');
    open(() => <FullProfileInfoPage />);
    const wizard = await screen.findByTestId('wizard');
    expect(wizard).toHaveAttribute('data-form-key', 'boy');
    // `completion(0, n)` is 100 / (n − 1) cut to a whole number, which gives 3 for 27 to 34
    // questions. A change in the number of questions can therefore change this text.
    expect(screen.getByTestId('wizard-progress')).toHaveTextContent('3 %');
    expect(screen.queryByTestId('wizard-previous')).toBeNull();
    const input = await nativeField('wizard-number', 'input');
    await userEvent.clear(input);
    // 99 is the largest whole number below the lower limit of 100 in `numberEntryProblem`.
    await userEvent.type(input, '99');
    fireEvent.click(screen.getByTestId('wizard-next'));
    expect(dialogText()).toContain('Boy bilgisi 100 cm ile 209 cm arasında olmalıdır!');
    await closeDialog();
    // Calls are filtered by method so that reads of the same path do not count as saves.
    expect(callsTo(h.s, 'profil/fiziksel').filter((c) => c.method === 'POST')).toHaveLength(0);

    await userEvent.clear(input);
    await userEvent.type(input, '180');
    fireEvent.click(screen.getByTestId('wizard-next'));
    await waitFor(() => expect(screen.getByTestId('wizard')).toHaveAttribute('data-form-key', 'kilo'));
    // Waited for separately, because the wizard having moved to the next page does not prove that
    // the save has reached the server.
    await waitFor(() =>
      expect(callsTo(h.s, 'profil/fiziksel').find((c) => c.method === 'POST')?.fields).toEqual([['boy', '180']]),
    );
    fireEvent.click(screen.getByTestId('wizard-previous'));
    expect(screen.getByTestId('wizard')).toHaveAttribute('data-form-key', 'boy');
    // Still the one save from before: going back has added none.
    expect(callsTo(h.s, 'profil/fiziksel').filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('chosen options, single or multiple, have the light orange background, the others stay white', async () => {
    // The colours come from a stylesheet, so it is put into the test document for
    // `getComputedStyle` to see. The `finally` takes it out again even when an expectation fails,
    // since it would otherwise stay for the tests that follow.
    const style = addStylesheet('src/pages/auth/questionnaire.css');
    try {
      signIn(h.s, '34');
      open(() => <FullProfileInfoPage />);
      // One valid value for each of the two number pages: 180 lies within 100 to 209 for the
      // height, 70 within 40 to 159 for the weight.
      for (const value of ['180', '70']) {
        const input = await nativeField('wizard-number', 'input');
        await userEvent.clear(input);
        await userEvent.type(input, value);
        fireEvent.click(screen.getByTestId('wizard-next'));
      }
      await waitFor(() => expect(screen.getByTestId('wizard')).toHaveAttribute('data-page', '2'));
      // A function and not a list, because the buttons have to be looked up again after each page
      // change.
      const options = () => within(screen.getByTestId('wizard-options')).getAllByRole('button');
      // Choosing on a single-choice page moves the wizard on by itself, so the test has to go back
      // to see the mark.
      fireEvent.click(options()[1]!);
      await waitFor(() => expect(screen.getByTestId('wizard')).toHaveAttribute('data-page', '3'));
      fireEvent.click(screen.getByTestId('wizard-previous'));
      const chosen = () =>
        options().map((o) => {
          const background = getComputedStyle(o).backgroundColor;
          // Allows exactly two colours, so an unexpected third one fails here instead of being
          // counted as not chosen.
          expect(['rgb(255, 224, 178)', 'rgb(255, 255, 255)']).toContain(background);
          return background === 'rgb(255, 224, 178)';
        });
      // Turns the flags into the positions of the chosen rows: [false, true, false] becomes [1].
      expect(chosen().flatMap((c, i) => (c ? [i] : []))).toEqual([1]);

      // On to the first multiple-choice page (personality traits): every chosen row is marked.
      while (screen.getByTestId('wizard').getAttribute('data-form-key') !== 'kisilik') {
        // The page number is read before the click and must change before the loop goes on;
        // otherwise the next round could click the same page twice.
        const page = screen.getByTestId('wizard').getAttribute('data-page');
        fireEvent.click(options()[0]!);
        await waitFor(() => expect(screen.getByTestId('wizard')).not.toHaveAttribute('data-page', page));
      }
      // On a multiple-choice page a click does not move on, so two rows can be chosen one after
      // the other and both marks read at once.
      fireEvent.click(options()[0]!);
      fireEvent.click(options()[2]!);
      expect(chosen().flatMap((c, i) => (c ? [i] : []))).toEqual([0, 2]);
    } finally {
      style.remove();
    }
  });

  it('a section that fails to load shows a retry, not a stuck waiting dialog', async () => {
    signIn(h.s, '34');
    h.s.force({ path: 'profil/inanc', status: 500, body: { status: false } });
    open(() => <FullProfileInfoPage />);
    expect(await screen.findByTestId('list-load-error')).toBeInTheDocument();
    // Checked after the error has appeared, when a waiting dialog left open would still be found
    // by this role.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('wizard')).toBeInTheDocument();
  });
});

describe('the frozen-account gate', () => {
  // The date opens the Turkish sentence but stands inside the Russian one, so both word orders are
  // covered. The last expectation makes sure that no placeholder is left over.
  it.each([
    { locale: 'tr', start: '2025-11-03 14:03:09 tarihinde hesabınızı dondurmuşsunuz.' },
    { locale: 'ru', start: 'Вы приостановили свою учетную запись 2025-11-03 14:03:09. Никто' },
  ])('in $locale the date stands in its place', async ({ locale, start }) => {
    signIn(h.s, '39');
    open(() => <PassiveUserPage />, { locale });
    const text = await screen.findByTestId('passive-user-text');
    expect(text.textContent?.startsWith(start)).toBe(true);
    expect(text.textContent).not.toContain('(tarih)');
  });

  it('a refused reactivation shows its text and stays; an accepted one restarts once', async () => {
    signIn(h.s, '39');
    const model = new UserModel();
    const nav = open(() => <PassiveUserPage />, { model });
    h.s.force({ path: 'hesap/aktiflestir', status: 409, body: { status: false, error: 'Şu an etkinleştirilemiyor.' } });
    fireEvent.click(await screen.findByTestId('passive-activate'));
    await waitFor(() => expect(dialogText()).toContain('Şu an etkinleştirilemiyor.'));
    await closeDialog();
    expect(names(nav)).toEqual(['/timeline', '/page']);

    fireEvent.click(screen.getByTestId('passive-activate'));
    fireEvent.click(screen.getByTestId('passive-activate'));
    await waitFor(() => expect(names(nav)).toEqual(['/loading']));
    // The refused attempt and one accepted attempt: the second of the two quick presses has sent
    // nothing.
    expect(callsTo(h.s, 'hesap/aktiflestir')).toHaveLength(2);
    await waitFor(() => expect(SerUser._appUser.isPassive).toBe(false));
    expect(h.s.world().member('39')?.pasifUye).toBe(false);
  });
});

describe('the former Facebook member gate', () => {
  it('a summary that fails offers a retry and no "Onayla"', async () => {
    signIn(h.s, '30');
    h.s.force({ path: 'auth/user', status: 503, body: { status: false } });
    open(() => <NewLoginInfo />);
    expect(await screen.findByTestId('list-load-error')).toBeInTheDocument();
    expect(screen.queryByText('Onayla')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('new-login-nickname')).toHaveTextContent('@ibrahim_trb');
  });

  it('a short password is refused at once; the back end text is shown without its tags; "Geri Dön" keeps the password', async () => {
    signIn(h.s, '30');
    open(() => <NewLoginInfo />);
    await screen.findByText('Onayla');
    const input = await nativeField('new-login-password', 'input');
    await userEvent.type(input, 'abc');
    fireEvent.click(screen.getByText('Onayla'));
    expect(screen.getByTestId('new-login-error')).toHaveTextContent('Şifre en az 6 karakter olmalıdır.');
    // Three characters are below the minimum of six, and the refusal happens in the page without a
    // request.
    expect(callsTo(h.s, 'profil/giris_tur_degistir')).toHaveLength(0);
    fireEvent.click(screen.getByText('Geri Dön'));
    await waitFor(async () => expect(await nativeField('new-login-password', 'input')).toHaveValue('abc'));

    h.s.force({
      path: 'profil/giris_tur_degistir',
      status: 422,
      body: { status: false, error: '<p>Birinci.</p><p>İkinci <b>satır</b>.</p>' },
    });
    const again = await nativeField('new-login-password', 'input');
    await userEvent.clear(again);
    await userEvent.type(again, 'abcdefgh');
    fireEvent.click(screen.getByText('Onayla'));
    const error = await screen.findByTestId('new-login-error');
    expect(error.textContent).toBe('Birinci.İkinci satır.');
    // `textContent` would read the same if the tags had been rendered as real elements; the
    // missing `b` element shows that they were removed.
    expect(error.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByText('Geri Dön'));
    expect(await nativeField('new-login-password', 'input')).toHaveValue('abcdefgh');

    // The forced refusal is used up, so the same kept password is now accepted without being typed
    // again.
    fireEvent.click(screen.getByText('Onayla'));
    expect((await screen.findByTestId('new-login-success')).textContent).toBe(
      'Şifreniz oluşturuldu. ibrahim_trb\nkullanıcı adı ve şifrenizle giriş yapabilirsiniz.',
    );
    expect(h.s.world().member('30')?.password).toBe('abcdefgh');
  });
});

describe('the unfilled-profile gate', () => {
  it('"Devam Et" goes back to the main screen beneath instead of starting a second app', async () => {
    signIn(h.s, '34');
    const nav = open(() => <ProfileUnfilledPage />);
    fireEvent.click(await screen.findByTestId('unfilled-continue'));
    await waitFor(() => expect(names(nav)).toEqual(['/timeline']));
  });

  it('leaving the wizard waits for its saves, then reads the summary and restarts', async () => {
    signIn(h.s, '34');
    const nav = open(() => <ProfileUnfilledPage />);
    fireEvent.click(await screen.findByTestId('unfilled-fill'));
    await screen.findByTestId('wizard');
    // Just the POST is delayed, which leaves the save pending when the back button is pressed two
    // clicks later.
    h.s.force({ path: 'profil/fiziksel', method: 'POST', delayMs: 150 });
    const input = await nativeField('wizard-number', 'input');
    await userEvent.clear(input);
    await userEvent.type(input, '175');
    fireEvent.click(screen.getByTestId('wizard-next'));
    fireEvent.click(screen.getByTestId('sub-app-bar-back'));
    await waitFor(() => expect(names(nav)).toEqual(['/loading']));
    const journal = h.s.journal.filter((e) => e.kind === 'http');
    const saved = journal.findIndex((e) => e.path === 'profil/fiziksel' && e.method === 'POST');
    // The search starts after the save, because a summary read before it would prove nothing about
    // the order.
    const summary = journal.findIndex((e, i) => i > saved && e.path === 'auth/user');
    // `findIndex` gives −1 when nothing matches. Without this check a missing save would let the
    // comparison below pass with any summary found.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(summary).toBeGreaterThan(saved);
  });
});
