// Fault injection on the writes of a visitor who is not signed in: the sign-in form and the
// account creation of the registration by e-mail are answered 500, 400, a body that is not JSON, a
// body of the wrong JSON type, or not at all within the client's time limit. Without a session a
// 400 signs nobody out: it is the back end refusing, and its own text is shown. Each cell checks
// the shared rules (e2e/lib/faults.mjs), that nobody is signed in and that the form keeps what was
// typed.

import { advanceUntilVisible } from '../lib/clock.mjs';
import { signedOut, writeCells } from '../lib/faults.mjs';

const field = (page, testId) => page.getByTestId(testId).locator('input');

/** Pushes a problem for each field that no longer holds what was typed into it. */
async function typedKept(page, typed, problems) {
  for (const [testId, value] of Object.entries(typed)) {
    if ((await field(page, testId).inputValue()) !== value) problems.push(`the form lost what was typed in ${testId}`);
  }
}

/** Pushes a problem when a session was stored or the main screen or the questionnaire came. */
async function nobodySignedIn(page, problems) {
  const key = await page.evaluate(() => localStorage.getItem('CapacitorStorage.apiKey') ?? '');
  if (key !== '') problems.push('a session was stored');
  for (const testId of ['page-main', 'page-questionnaire'])
    if (await page.getByTestId(testId).isVisible()) problems.push(`${testId} came as after a success`);
}

const SIGN_IN = { 'login-identifier': 'ayse34', 'login-password': 'Parola123' };
const EMAIL = 'yeni.uye@example.com';
const REGISTRATION = { 'info-nickname': 'yeniuye41', 'info-password': 'Gizli123' };

/** The activation code the stand-in "sent" to an address. */
async function codeFor(standIn, to, purpose) {
  const list = await fetch(`${standIn.url}/__test/codes?${new URLSearchParams({ to, purpose })}`).then((r) => r.json());
  return list.at(-1).code;
}

/** Shared by both rows: a signed-out page, the request without the 400 rule, the back end's text shown. */
const visitor = {
  start: ({ newPage, appUrl }, label) => signedOut(newPage, appUrl, label),
  no400Rule: true,
  showsBackEndText: true,
};

/** @type {import('../lib/faults.mjs').WriteAction[]} */
const ACTIONS = [
  {
    ...visitor,
    row: 'sign-in',
    path: 'login/form',
    open: async (page) => {
      await page.getByTestId('landing-login').click();
      await advanceUntilVisible(page.getByTestId('page-login'));
      for (const [testId, value] of Object.entries(SIGN_IN)) await field(page, testId).fill(value);
    },
    act: (page) => page.getByTestId('login-submit').click(),
    check: async (page, problems) => {
      if (!(await page.getByTestId('page-login').isVisible())) problems.push('the sign-in page was lost');
      else await typedKept(page, SIGN_IN, problems);
      await nobodySignedIn(page, problems);
    },
  },
  {
    ...visitor,
    row: 'registration',
    path: 'uyelik/eposta_kayit',
    // By e-mail, the code entered; the last step filled in, without a photo.
    open: async (page, standIn) => {
      await page.getByTestId('landing-register').click();
      await advanceUntilVisible(page.getByTestId('register-email'));
      await page.getByTestId('register-email').click();
      await advanceUntilVisible(page.getByTestId('register-contact-input'));
      await field(page, 'register-contact-input').fill(EMAIL);
      await page.getByTestId('register-contact-send').click();
      await advanceUntilVisible(page.getByTestId('code-box-1'));
      const code = await codeFor(standIn, EMAIL, 'register-email');
      for (const [i, digit] of [...code].entries()) await page.getByTestId(`code-box-${i + 1}`).fill(digit);
      await page.getByTestId('register-contact-verify').click();
      await advanceUntilVisible(page.getByTestId('page-register-info'));
      await page.getByTestId('gender-woman').click();
      for (const [testId, value] of Object.entries(REGISTRATION)) await field(page, testId).fill(value);
    },
    act: (page) => page.getByTestId('info-save').click(),
    check: async (page, problems) => {
      if (!(await page.getByTestId('page-register-info').isVisible())) {
        problems.push('the registration page was lost');
      } else {
        await typedKept(page, REGISTRATION, problems);
        if ((await page.getByTestId('gender-woman').getAttribute('aria-pressed')) !== 'true')
          problems.push('the chosen gender was lost');
      }
      await nobodySignedIn(page, problems);
    },
  },
];

export const road = (o) => writeCells(ACTIONS, o);
