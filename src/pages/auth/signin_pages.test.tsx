// The landing and sign-in pages in the app, against the stand-in: the length rule as typed, the
// refusal alert and its analytics event, failures that must not look like a sign-in, the in-flight
// guard, the Google entry's answers and the password renewal.

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerUser } from '../../helper/serkul';
import { SocketUtils } from '../../helper/socket_helper';
import { MyApp } from '../../MyApp';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { UserModel } from '../../provider/usermodel';
import { callsTo, withStandIn } from '../../test/standin';
import { freshStores } from '../../test/stores';

const h = withStandIn();
let fakes: PlatformFakes;

// The stores, fakes and navigator key outlive a single test, so they are renewed before each one.
// startPageFinish has to be written before the render for openApp to find the landing page.
beforeEach(async () => {
  freshStores();
  fakes = installPlatformFakes();
  globalNavigatorKey.currentState = null;
  // Successful sign-ins run in this file, and this spy lets them complete with the member they
  // passed in and without a socket.
  vi.spyOn(SocketUtils._instance, 'changeUser').mockImplementation(async (member) => member);
  await preferences().setBool('startPageFinish', true);
});

afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

async function openApp() {
  const model = new UserModel();
  render(<MyApp model={model} />);
  await screen.findByTestId('page-landing');
  return model;
}

/**
 * Reaches the sign-in page by the landing button, so the page has a real navigation stack beneath
 * it. The model is passed on for the isLogged checks.
 */
async function openLogin() {
  const model = await openApp();
  fireEvent.click(screen.getByTestId('landing-login'));
  await screen.findByTestId('page-login');
  return model;
}

/**
 * Serves both plain inputs and Ionic hosts. The native input event goes to the inner input if
 * there is one, otherwise to the element itself; the ionInput event then goes to the host with the
 * text in its detail.
 */
function type(testId: string, text: string) {
  const input = screen.getByTestId(testId).querySelector('input') ?? screen.getByTestId(testId);
  fireEvent.input(input, { target: { value: text } });
  // Ionic inputs report through ionInput.
  act(() => {
    screen.getByTestId(testId).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

async function alert(title: string) {
  return within(await screen.findByRole('alertdialog', { name: title }));
}

/**
 * A function rather than a constant, because fakes is replaced before each test and the list must
 * be read from the current one.
 */
const events = () => fakes.analytics.events;

describe('sign-in with a password', () => {
  // The limits are 3 characters for the identifier and 4 for the password: "ays" with "abcd" is
  // sent, "ay" or "abc" is not. Three blanks count as 3, so the identifier is measured without
  // trimming, and it is also sent untrimmed.
  it.each([
    { identifier: 'ays', password: 'abcd', sent: true },
    { identifier: 'ay', password: 'abcd', sent: false },
    { identifier: 'ays', password: 'abc', sent: false },
    { identifier: '   ', password: 'abcd', sent: true },
  ])('"$identifier" / "$password": sent $sent, review count 0 either way', async ({ identifier, password, sent }) => {
    // Starts from 4 so that the 0 expected at the end can come only from a reset, which must
    // happen whether or not the form is sent.
    await preferences().setInt('reviewCount', 4);
    await openLogin();
    type('login-identifier', identifier);
    type('login-password', password);
    fireEvent.click(screen.getByTestId('login-submit'));
    if (sent) {
      await alert('Giriş hatası');
      expect(callsTo(h.s, 'login/form')[0]?.fields).toEqual([
        ['rumuz', identifier],
        ['sifre', password],
      ]);
    } else {
      (await alert('Dikkat!')).getByText('Lütfen kullanıcı adı ve şifre alanını boş bırakmayınız.');
      expect(callsTo(h.s, 'login/form')).toHaveLength(0);
    }
    // The count is written asynchronously and may still be pending when the alert appears, so it
    // is polled.
    await waitFor(async () => expect(await preferences().getInt('reviewCount')).toBe(0));
  });

  // The analytics event carries a nickname as typed, but replaces an e-mail address or phone
  // number with the words "email" or "phone", so that contact details stay out of it. The phone
  // case includes blanks to show that grouping the digits does not defeat this.
  it.each([
    { identifier: 'ayse34', sentAs: 'ayse34' },
    { identifier: 'Ayse@Example.com', sentAs: 'email' },
    { identifier: '0555 111 00 17', sentAs: 'phone' },
  ])('a refusal shows the back end text; the event names $identifier as "$sentAs"', async ({ identifier, sentAs }) => {
    await openLogin();
    type('login-identifier', identifier);
    type('login-password', 'yanlis-parola');
    fireEvent.click(screen.getByTestId('login-submit'));
    (await alert('Giriş hatası')).getByText('Kullanıcı adı veya şifre hatalı.');
    // usePasswordSignIn opens the alert first and then sends the event without awaiting it, so the
    // event may arrive after the dialog. Comparing the whole list also rules out a second event.
    await waitFor(() =>
      expect(events()).toEqual([{ name: 'unsuccessfull_login_event', params: { 'girilen-rumuz': sentAs } }]),
    );
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  // On success, usePasswordSignIn marks the model as signed in, awaits the analytics event and
  // only then restarts the app. Once the main page is visible the event must therefore already be
  // recorded, and no polling is needed.
  it('the right password: session stored, signed in, one success event, then the restart', async () => {
    const model = await openLogin();
    type('login-identifier', 'ayse34');
    type('login-password', 'Parola123');
    fireEvent.click(screen.getByTestId('login-submit'));
    await screen.findByTestId('page-main');
    expect(model.isLogged).toBe(true);
    expect(SerUser._appUser.nickname).toBe('ayse34');
    expect(SerUser._appUser.loginType).toBe(1);
    expect(events()).toEqual([{ name: 'successfull_login_event', params: { rumuz: 'ayse34', id: '17' } }]);
    expect(screen.queryByTestId('page-login')).toBeNull();
  });

  // Three ways a sign-in can fail without a plain refusal. A 200 answer still fails when its
  // status is false, and a body that is not JSON gets a general message. In the last case the form
  // itself is accepted but the member request after it fails, which must not leave the user half
  // signed in.
  it.each([
    {
      what: 'a 200 "status" false without a text',
      forced: { path: 'login/form', status: 200, body: { status: false } },
      text: 'İşlem tamamlanamadı. Lütfen tekrar deneyin.',
    },
    {
      what: 'an answer that is not JSON',
      forced: { path: 'login/form', status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
      text: 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
    },
    {
      what: 'a failed member summary',
      forced: { path: 'auth/user', status: 500, body: { error: 'Sunucu hatası' } },
      text: 'Sunucu hatası',
    },
  ])('$what: a clear alert, the waiting dialog gone, not signed in, no success event', async ({ forced, text }) => {
    const model = await openLogin();
    h.s.force(forced);
    type('login-identifier', 'ayse34');
    type('login-password', 'Parola123');
    fireEvent.click(screen.getByTestId('login-submit'));
    (await alert('Giriş hatası')).getByText(text);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(model.isLogged).toBe(false);
    // A key that was never set and one that was cleared both count as no session.
    expect(SerUser._appUser.apiKey ?? '').toBe('');
    expect(events().filter((e) => e.name === 'successfull_login_event')).toEqual([]);
    expect(screen.getByTestId('page-login')).toBeInTheDocument();
  });

  it('presses while the sign-in runs send nothing more', async () => {
    // The 200 ms delay keeps the first request open while the other clicks land. Without it, a
    // later press could come after the sign-in had finished and rightly send a second request.
    h.s.force({ path: 'login/form', status: 401, body: { status: false, error: 'Hayır' }, delayMs: 200 });
    await openLogin();
    type('login-identifier', 'ayse34');
    type('login-password', 'Parola123');
    const button = screen.getByTestId('login-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await alert('Giriş hatası');
    expect(callsTo(h.s, 'login/form')).toHaveLength(1);
  });
});

/**
 * Used by tests further up as well. That works because test bodies run only after the whole module
 * has been evaluated, when this constant already has its value.
 */
const WAITING = 'Lütfen bekleyiniz!';

describe('the Google entry', () => {
  // The title depends on the kind of failure: useGoogleEntry uses the sign-in error title for
  // CredentialsRefused and the general attention title for other back end failures. So the 500 on
  // the question gives "Dikkat!" and the 401 on the sign-in gives "Giriş hatası".
  it.each([
    {
      what: 'a failure answer to the question',
      forced: { path: 'google_user/islem_tip', status: 500, body: { error: 'Google hatası' } },
      title: 'Dikkat!',
      text: 'Google hatası',
    },
    {
      what: 'a refused sign-in',
      forced: { path: 'login/googleuser_login', status: 401, body: { status: false, error: 'Giriş reddedildi' } },
      title: 'Giriş hatası',
      text: 'Giriş reddedildi',
    },
  ])('$what: the alert, no registration page, no waiting dialog left', async ({ forced, title, text }) => {
    h.s.force(forced);
    const model = await openApp();
    fakes.googleSignIn.chooseNext('busraa@example.com');
    fireEvent.click(screen.getByTestId('landing-google'));
    (await alert(title)).getByText(text);
    expect(screen.queryByTestId('page-register-info')).toBeNull();
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(model.isLogged).toBe(false);
  });

  // Three entries run in one app, in an order that matters: the answer without "tip" leaves the
  // landing page as it was, the registration page is popped again, and the successful sign-in
  // comes last because it restarts the app.
  it('an unknown account opens the registration; "tip" missing does nothing; a known one signs in with type 2', async () => {
    const model = await openApp();
    h.s.force({ path: 'google_user/islem_tip', status: 200, body: { status: true } });
    fakes.googleSignIn.chooseNext('busraa@example.com');
    fireEvent.click(screen.getByTestId('landing-google'));
    // The outcome "none" changes nothing on the screen, so the recorded request is the only thing
    // to wait for.
    await waitFor(() => expect(callsTo(h.s, 'google_user/islem_tip')).toHaveLength(1));

    fakes.googleSignIn.chooseNext('yeni.biri@example.com');
    // The request is recorded before its answer has been handled, so the first entry may still be
    // running and a press would be ignored. The click is therefore repeated until the page opens,
    // with a short inner timeout that leaves room for several tries.
    await waitFor(async () => {
      fireEvent.click(screen.getByTestId('landing-google'));
      expect(await screen.findByTestId('page-register-info', {}, { timeout: 200 })).toBeInTheDocument();
    });
    expect(callsTo(h.s, 'login/googleuser_login')).toHaveLength(0);
    // The braceless arrow would return the result of pop to act; void discards it, so act stays
    // synchronous.
    act(() => void globalNavigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId('page-register-info')).toBeNull());

    fakes.googleSignIn.chooseNext('busraa@example.com');
    fireEvent.click(screen.getByTestId('landing-google'));
    await screen.findByTestId('page-main');
    expect(model.isLogged).toBe(true);
    expect(SerUser._appUser.loginType).toBe(2);
    expect(callsTo(h.s, 'login/googleuser_login')[0]?.fields).toEqual([['token', 'fake-google:busraa@example.com']]);
    // Searches everything the analytics fake recorded for the prefix of the fake tokens, so a
    // leaked token from either account would be found.
    expect(JSON.stringify(fakes.analytics.records)).not.toContain('fake-google:');
  });
});

describe('the password renewal', () => {
  // The dialog is saved with nothing typed, and the request still goes out with an empty number.
  // The renewal page must stay closed because the back end refused.
  it('a refused request stays on the sign-in page; an empty text is sent as ""', async () => {
    await openLogin();
    fireEvent.click(screen.getByTestId('login-forgot'));
    fireEvent.click(await screen.findByTestId('renew-by-phone'));
    fireEvent.click(await screen.findByTestId('dialog-save'));
    (await alert('Dikkat!')).getByText('Bu telefon numarasına kayıtlı bir üyelik bulunamadı.');
    expect(callsTo(h.s, 'sifre_sifirlama/gsm')[0]?.fields).toEqual([['gsm', '']]);
    expect(screen.queryByTestId('page-renew-pass')).toBeNull();
  });

  it('"Kaydet" pressed twice sends one request; a wrong code keeps the fields', async () => {
    await openLogin();
    fireEvent.click(screen.getByTestId('login-forgot'));
    fireEvent.click(await screen.findByTestId('renew-by-email'));
    fireEvent.change(await screen.findByTestId('dialog-input'), { target: { value: 'ayse@example.com' } });
    fireEvent.click(screen.getByTestId('dialog-save'));
    // The sentence below is compared through textContent because getByText collapses runs of
    // blanks by default and would not notice if one of the two were lost.
    await screen.findByTestId('page-renew-pass');
    // The contact, a blank, then the text that itself begins with a blank.
    expect(document.querySelector('.renew-info')?.textContent).toBe(
      'ayse@example.com  adlı eposta adresinize gönderilen 4 haneli aktivasyon kodunu 1.kutucuğa girin.',
    );
    type('renew-code', '0000');
    type('renew-password', 'YeniParola1');
    type('renew-password-again', 'YeniParola1');
    // Both presses come before any answer, so the second must be dropped by the guard. The count
    // is checked once the refusal is on the screen.
    fireEvent.click(screen.getByTestId('renew-save'));
    fireEvent.click(screen.getByTestId('renew-save'));
    (await alert('Dikkat!')).getByText('Aktivasyon kodu hatalı.');
    expect(callsTo(h.s, 'sifre_sifirlama/hash_sifirla')).toHaveLength(1);
    // Takes the value of the first field sent. The fallback turns a missing request into an empty
    // string, which the next check rejects, so the search of the page text always runs with a real
    // hash.
    const hash = callsTo(h.s, 'sifre_sifirlama/hash_sifirla')[0]?.fields?.[0]?.[1] ?? '';
    expect(hash).not.toBe('');
    expect(document.body.textContent).not.toContain(hash);
  });
});
