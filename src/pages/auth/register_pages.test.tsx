// The registration pages in the app, against the stand-in: the form rules, the code boxes, the
// contract's failure view, and a chain that stops when the new member cannot be signed in.

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterType, UserGoogleRegister } from '../../data/auth/user_register';
import { SocketUtils } from '../../helper/socket_helper';
import { UIT } from '../../helper/ui_helper';
import { MyApp } from '../../MyApp';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { UserModel } from '../../provider/usermodel';
import { registrationFormMessages } from '../../state/registration';
import { callsTo, withStandIn } from '../../test/standin';
import { freshStores } from '../../test/stores';
import { RegisterContractPage } from './RegisterContractPage';
import { RegisterEmailPhonePage } from './RegisterEmailPhonePage';
import { RegisterUserInformationPage } from './RegisterUserInformationPage';

const h = withStandIn();
let fakes: PlatformFakes;

// Every test starts from fresh stores and fresh fakes. startPageFinish is written before anything
// renders, because openOnLanding expects the landing page to be what the app shows first.
beforeEach(async () => {
  freshStores();
  fakes = installPlatformFakes();
  // The navigator key is module state shared by all tests. Clearing it keeps a test from pushing a
  // page onto the navigator of a tree that has already been unmounted.
  globalNavigatorKey.currentState = null;
  // changeUser hands back the member it was given, so sign-in code that awaits it goes on without
  // touching a socket. restoreAllMocks removes the spy after each test, which is why it is set
  // again here.
  vi.spyOn(SocketUtils._instance, 'changeUser').mockImplementation(async (member) => member);
  await preferences().setBool('startPageFinish', true);
});

// The tree is unmounted first, so components clean up while the fakes and the spy are still in
// place.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * Returns the model handed to MyApp, so that a test can check isLogged on the same object the
 * pages change.
 */
async function openOnLanding() {
  const model = new UserModel();
  render(<MyApp model={model} />);
  await screen.findByTestId('page-landing');
  return model;
}

/**
 * Pushes a page straight onto the running app's navigator instead of clicking through to it. The
 * non-null assertion holds only because openOnLanding has already waited for a rendered page, so
 * that call must come first.
 */
async function open(page: React.ReactNode, testId: string) {
  const model = await openOnLanding();
  act(() => UIT.nextPage({ navigator: globalNavigatorKey.currentState!, route: null }, page));
  await screen.findByTestId(testId);
  return model;
}

/**
 * The page reads the text from the detail of Ionic's ionInput event. A raw dispatchEvent is not
 * wrapped by Testing Library the way fireEvent is, so act is needed for the state change to be
 * rendered before the next step.
 */
function type(testId: string, text: string) {
  act(() => {
    screen.getByTestId(testId).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

/**
 * Finds the dialog by its accessible name, so the title is checked as well, and returns queries
 * limited to that dialog. The same text elsewhere on the page cannot satisfy them.
 */
async function alert(title: string) {
  return within(await screen.findByRole('alertdialog', { name: title }));
}

describe('the personal-information form', () => {
  // The messages come in the order gender, nickname, password; the first two kinds end in a
  // newline and the password one does not. "abc" has 3 characters and fails the minimum of 4,
  // while "ab cd" has 5 and fails only for its blank. A tab passes, so the blank rule does not
  // cover all whitespace. With needs false, the password is not judged, even when it is too short
  // or empty.
  it.each([
    { gender: '1', nickname: 'abc', password: '123456', needs: true, message: 'Rumuz en az 4 karakter olmalıdır!\n' },
    {
      gender: '1',
      nickname: 'ab cd',
      password: '123456',
      needs: true,
      message: 'Rumuz içerisinde boşluk karakteri olmamalıdır.\n',
    },
    {
      gender: '2',
      nickname: 'abcd',
      password: '12345',
      needs: true,
      message: 'Şifre alanını boş bırakmayınız. Şifre en az 6 karakter olmalıdır.',
    },
    { gender: '2', nickname: 'abcd', password: '12345', needs: false, message: '' },
    { gender: '1', nickname: 'ab\tcd', password: '', needs: false, message: '' },
    {
      gender: '',
      nickname: '',
      password: '',
      needs: true,
      message:
        'Cinsiyet seçiminizi tamamlayınız!\nRumuz en az 4 karakter olmalıdır!\nŞifre alanını boş bırakmayınız. Şifre en az 6 karakter olmalıdır.',
    },
  ])(
    'gender "$gender", nickname "$nickname", password "$password" (needed: $needs)',
    ({ gender, nickname, password, needs, message }) => {
      expect(registrationFormMessages(gender, nickname, password, needs)).toBe(message);
    },
  );

  // " abc " is 5 characters as typed but 3 once trimmed. Getting the length message rather than
  // the one about blanks shows that the trimmed value is what gets validated.
  it('the nickname is trimmed in the field; an invalid form sends nothing and opens no waiting dialog', async () => {
    await open(
      <RegisterUserInformationPage email="a@b.co" phone="" code="1234" registerType={RegisterType.EMAIL} />,
      'page-register-info',
    );
    fireEvent.click(screen.getByTestId('gender-man'));
    type('info-nickname', ' abc ');
    type('info-password', '123456');
    fireEvent.click(screen.getByTestId('info-save'));
    const a = await alert('Dikkat!');
    expect(a.getByText('Rumuz en az 4 karakter olmalıdır!')).toBeInTheDocument();
    expect(screen.getByTestId('info-nickname')).toHaveValue('abc');
    // These absence checks mean something only after the alert has been awaited, since by then the
    // save press has been handled.
    expect(callsTo(h.s, 'check/nickname')).toHaveLength(0);
    expect(screen.queryByText('Lütfen bekleyiniz!')).toBeNull();
  });

  // Google registration is a chain of account creation, sign-in, photo upload and post. Only the
  // sign-in is made to fail here, so the first request must be seen and the later ones must not.
  it('a refused sign-in after the account was created stops the chain: no upload, no post, told to sign in', async () => {
    const model = await open(
      <RegisterUserInformationPage
        email="zeynep@example.com"
        phone=""
        code=""
        registerType={RegisterType.GOOGLE}
        googleRegister={new UserGoogleRegister('fake-google:zeynep@example.com', '', 'http://x/p.jpg', '')}
      />,
      'page-register-info',
    );
    expect(screen.queryByTestId('info-password')).toBeNull();
    expect(screen.getByTestId('info-nickname')).toHaveValue('zeynep');
    // The fake picker's result is set before the gallery is chosen, because the pick takes
    // whatever is waiting at that moment.
    fakes.imagePicker.nextImage('/storage/emulated/0/DCIM/photo.jpg');
    fireEvent.click(screen.getByTestId('info-photo'));
    fireEvent.click(await screen.findByTestId('photo-gallery'));
    // The preview shows that the page holds a photo. Without one, finding no upload later would
    // prove nothing about the chain stopping.
    await screen.findByTestId('info-photo-preview');
    fireEvent.click(screen.getByTestId('gender-woman'));
    h.s.force({ path: 'login/googleuser_login', status: 503, body: { status: false, error: 'Bakımdayız' } });
    fireEvent.click(screen.getByTestId('info-save'));
    const a = await alert('Giriş hatası');
    expect(a.getByText(/Bakımdayız/)).toBeInTheDocument();
    expect(a.getByText(/giriş sayfasından giriş yapabilirsiniz/)).toBeInTheDocument();
    // The pairs are compared in order. "2" follows from the click on gender-woman, and foto goes
    // out empty although a photo was picked. If the request was never made, the optional chaining
    // gives undefined and the comparison fails.
    expect(callsTo(h.s, 'uyelik/google_kayit')[0]?.fields).toEqual([
      ['token', 'fake-google:zeynep@example.com'],
      ['cinsiyet', '2'],
      ['foto', ''],
      ['rumuz', 'zeynep'],
    ]);
    expect(h.s.journal.filter((e) => e.path === '/app/v1.1/image/upload_from_file')).toHaveLength(0);
    expect(callsTo(h.s, 'auth/paylasim_kaydet')).toHaveLength(0);
    expect(model.isLogged).toBe(false);
    expect(screen.queryByText('Profil resminiz yükleniyor!')).toBeNull();
  });

  it('the picked photo is shown; a cancelled pick keeps it', async () => {
    await open(
      <RegisterUserInformationPage email="" phone="555" code="1" registerType={RegisterType.GSM} />,
      'page-register-info',
    );
    expect(screen.queryByTestId('info-photo-preview')).toBeNull();
    fakes.imagePicker.nextImage('IMG_1.jpg');
    fireEvent.click(screen.getByTestId('info-photo'));
    fireEvent.click(await screen.findByTestId('photo-gallery'));
    expect(await screen.findByTestId('info-photo-preview')).toHaveAttribute('src', 'fake:IMG_1.jpg');
    fakes.imagePicker.cancelNext();
    fireEvent.click(screen.getByTestId('info-photo'));
    fireEvent.click(await screen.findByTestId('photo-camera'));
    // A cancelled pick changes nothing on the page, so the fake's own list of picks is the only
    // sign that the camera was opened. Checking the preview without this wait could pass before
    // the second pick had begun.
    await waitFor(() => expect(fakes.imagePicker.picks).toEqual(['gallery', 'camera']));
    expect(screen.getByTestId('info-photo-preview')).toHaveAttribute('src', 'fake:IMG_1.jpg');
  });
});

describe('the code boxes', () => {
  it('digits only, one per box; "Yeni Üyelik" needs all four; backspace in an empty box goes back', async () => {
    await open(<RegisterEmailPhonePage type={RegisterType.GSM} />, 'page-register-contact');
    type('register-contact-input', '5551112233');
    fireEvent.click(screen.getByTestId('register-contact-send'));
    // Looks the box up again on each use, so no stale element is kept if the inputs are rendered
    // anew. The first call also waits for the boxes to appear after the send press.
    const box = async (n: number) => (await screen.findByTestId(`code-box-${n}`)) as HTMLInputElement;
    fireEvent.change(await box(1), { target: { value: 'a' } });
    expect((await box(1)).value).toBe('');
    for (const [n, digit] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ] as const)
      fireEvent.change(await box(n), { target: { value: digit } });
    // Each accepted digit moves the focus on, so after three digits it rests on box 4. With only
    // 1, 2 and 3 filled, the verify button must still be disabled.
    expect(document.activeElement).toBe(await box(4));
    expect(screen.getByTestId('register-contact-verify')).toBeDisabled();
    // Box 4 is empty, so Backspace acts on the box before it: the 3 is erased and the focus
    // returns there.
    fireEvent.keyDown(await box(4), { key: 'Backspace' });
    expect((await box(3)).value).toBe('');
    expect(document.activeElement).toBe(await box(3));
    // When a box receives two characters, the last one wins: "37" leaves 7. With 9 in box 4 the
    // code becomes 1279, the value expected in the request below.
    fireEvent.change(await box(3), { target: { value: '37' } });
    expect((await box(3)).value).toBe('7');
    fireEvent.change(await box(4), { target: { value: '9' } });
    expect(screen.getByTestId('register-contact-verify')).toBeEnabled();
    const verify = screen.getByTestId('register-contact-verify');
    // There is no await between the two clicks, so the second comes before the first request can
    // have been answered. The count is taken after the alert, when the answer has arrived.
    fireEvent.click(verify);
    fireEvent.click(verify);
    await alert('Dikkat!');
    expect(callsTo(h.s, 'uyelik/telefon_kayit_kod_kontrol')).toHaveLength(1);
    expect(callsTo(h.s, 'uyelik/telefon_kayit_kod_kontrol')[0]?.fields).toEqual([
      ['telefon', '5551112233'],
      ['kod', '1279'],
    ]);
  });
});

describe('the contract and the Google choice', () => {
  it('a failed contract shows the error with a retry, which loads it', async () => {
    await openOnLanding();
    // The failure is set before the page is pushed, so that the page's first load meets it. The
    // retry then succeeds without the failure being lifted, so it does not outlast that first
    // request.
    h.s.force({ path: 'ziyaretci/sozlesme', status: 503, body: { status: false, error: 'Sözleşme alınamadı' } });
    act(() => UIT.nextPage({ navigator: globalNavigatorKey.currentState!, route: null }, <RegisterContractPage />));
    expect(await screen.findByText('Sözleşme alınamadı')).toBeInTheDocument();
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    const frame = (await screen.findByTestId('contract-frame')) as HTMLIFrameElement;
    // A sandbox attribute without any allow tokens keeps all of the frame's restrictions, scripts
    // included. A missing attribute would read as null and fail here.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.srcdoc).toContain("<body style='font-size:16pt;'><h2>Omavela Üyelik Sözleşmesi</h2>");
  });

  it('a failure answer to the Google question on the choice page is shown', async () => {
    await openOnLanding();
    fireEvent.click(screen.getByTestId('landing-register'));
    await screen.findByTestId('page-register');
    h.s.force({ path: 'google_user/islem_tip', status: 500, body: { error: 'Google sorusu başarısız' } });
    fakes.googleSignIn.chooseNext('yeni.biri@example.com');
    fireEvent.click(screen.getByTestId('register-google'));
    // getByText throws when the text is absent, so this line is an assertion without expect. The
    // missing registration page then shows that a failed question was not taken for an unknown
    // account.
    (await alert('Dikkat!')).getByText('Google sorusu başarısız');
    expect(screen.queryByTestId('page-register-info')).toBeNull();
  });
});
