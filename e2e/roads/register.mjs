// The registration road: by e-mail end to end (a taken nickname gives way to the offered one, a
// photo from a fixture file uploaded as picked, the questionnaire reached with the session stored);
// by phone with a wrong code first; a Google sign-up without a password field, and the same account
// signing in on a second run; the contract with an injected script and an onerror image that must
// not run.

import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { advanceUntil as advanceClockUntil } from '../lib/clock.mjs';

/**
 * Resolved from this module's own folder, not the working directory, so the road finds
 * e2e/fixtures/portrait.jpg wherever it is started.
 */
const PHOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'portrait.jpg');

/**
 * Gives each part of the road its own page, resting on the landing page with the clock paused. The
 * app is loaded twice because localStorage belongs to an origin: the flag can be stored only once
 * the app's address is open, and the reload lets the start-up read it. The clock is installed
 * before the first load and runs on until the landing page shows; pausing earlier would hold up
 * start-up steps that wait on timers.
 */
async function landing(newPage, appUrl, label) {
  const page = await newPage({ label });
  await page.clock.install();
  await page.goto(appUrl);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.startPageFinish', 'true'));
  await page.reload();
  await page.getByTestId('page-landing').waitFor();
  // pauseAt takes an absolute time and cannot go backwards. The page's clock started from the real
  // time, so one second past the current time is still ahead of it.
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

/** Moves the paused clock in small steps until the locator shows (the start-up steps use timers). */
async function advanceUntil(page, locator, limitMs = 10_000) {
  // isVisible answers at once, so the clock can be moved between two looks. A plain waitFor would
  // leave the paused clock where it is and time out on anything that depends on a timer.
  await advanceClockUntil(page, () => locator.isVisible(), { frameMs: 50, limitMs, what: `${locator} to show` });
}

/**
 * The test id sits on a wrapping element, while fill and inputValue need the input inside it.
 */
const field = (page, testId) => page.getByTestId(testId).locator('input');

/**
 * The title is matched against the dialog's accessible name. Without `text` only the title is
 * checked; with it, part of the message is enough, and first() keeps several matching elements
 * from failing the wait.
 */
async function alertSays(page, title, text) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  if (text !== undefined) await dialog.getByText(text, { exact: false }).first().waitFor();
}

/**
 * Waits until the dialog has left the page, so the next step is not covered by it and a later
 * alertSays cannot match the old alert.
 */
async function closeAlert(page) {
  await page.getByTestId('dialog-close').last().click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

async function codeFor(standIn, to, purpose) {
  const q = new URLSearchParams({ to, purpose }).toString();
  const list = await fetch(`${standIn.url}/__test/codes?${q}`).then((r) => r.json());
  return list.at(-1).code;
}

/**
 * Boxes are numbered from 1 and the digits from 0, so '4321' puts 4 in code-box-1 and 1 in
 * code-box-4. fill replaces what a box holds, so a second code can be typed over a first.
 */
async function typeCode(page, code) {
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`code-box-${i + 1}`).fill(digit);
}

export async function road({ newPage, standIn, appUrl, shot }) {
  // --- by e-mail, end to end -----------------------------------------------------------------------
  const page = await landing(newPage, appUrl, 'email');
  await page.getByTestId('landing-register').click();
  await page.getByTestId('page-register').waitFor();
  await shot(page, '1-choice');
  await page.getByTestId('register-email').click();
  await page.getByTestId('page-register-contact').waitFor();
  await field(page, 'register-contact-input').fill('yeni.uye@example.com');
  await shot(page, '2-email-entry');
  await page.getByTestId('register-contact-send').click();
  await page.getByTestId('code-box-1').waitFor();
  assert.equal(await page.getByTestId('register-contact-verify').isDisabled(), true, 'no code yet');
  const code = await codeFor(standIn, 'yeni.uye@example.com', 'register-email');
  await page.getByTestId('code-box-1').fill('x');
  assert.equal(await page.getByTestId('code-box-1').inputValue(), '', 'a box takes digits only');
  await typeCode(page, code);
  await shot(page, '3-email-code');
  await page.getByTestId('register-contact-verify').click();
  await page.getByTestId('page-register-info').waitFor();

  await page.getByTestId('info-save').click();
  await alertSays(page, 'Dikkat!', 'Cinsiyet seçiminizi tamamlayınız!');
  await shot(page, '4-validation');
  await closeAlert(page);

  await page.getByTestId('info-photo').click();
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event; awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('info-photo-preview').waitFor();
  await page.getByTestId('gender-woman').click();
  await field(page, 'info-nickname').fill('ayse34');
  await field(page, 'info-password').fill('Gizli123');
  await shot(page, '5-info-filled');
  await page.getByTestId('info-save').click();
  await alertSays(page, 'Rumuz', 'Seçtiğiniz rumuz kullanımdadır.');
  await closeAlert(page);
  // The pattern asks for at least one digit after the typed name: ayse347 passes, an unchanged
  // ayse34 does not.
  const offered = await field(page, 'info-nickname').inputValue();
  assert.match(offered, /^ayse34\d+$/, 'the offered nickname is in the field');
  assert.equal((await standIn.calls('uyelik/eposta_kayit')).length, 0, 'nothing registered yet');
  // Saved again without retyping, so the name registered is the offered one; the stored nickname
  // is compared with it below.
  await page.getByTestId('info-save').click();
  await advanceUntil(page, page.getByTestId('page-questionnaire'));
  await shot(page, '6-questionnaire');
  const stored = await page.evaluate(() => ({
    nickname: localStorage.getItem('CapacitorStorage.userNickName'),
    id: localStorage.getItem('CapacitorStorage.userId'),
  }));
  assert.equal(stored.nickname, offered);
  // Only the e-mail part has uploaded so far, so the first journal entry is its photo. With no
  // entry, the optional chaining below yields an empty name and a failed match instead of a
  // TypeError.
  const [upload] = await standIn.journal({ path: '/app/v1.1/image/upload_from_file' });
  // A browser gives the picked file no device path; whatever the name, it is a bare file name.
  assert.match(upload?.files?.[0]?.filename ?? '', /^[^/\\]+\.jpg$/, 'a base name is sent');
  assert.equal(upload.files[0].size, statSync(PHOTO).size, 'a picture within 3000 × 3000 goes as picked');
  // The post may arrive after the questionnaire shows, so it is waited for. The phone part relies
  // on this count having settled at 1.
  await standIn.waitFor(async () => (await standIn.calls('auth/paylasim_kaydet')).length === 1, {
    what: 'the first post',
  });

  // --- by phone, with a wrong code first; the upload fails and is shown -------------------------------
  const phone = await landing(newPage, appUrl, 'phone');
  await phone.getByTestId('landing-register').click();
  await phone.getByTestId('register-gsm').click();
  await field(phone, 'register-contact-input').fill('5559998877');
  await phone.getByTestId('register-contact-send').click();
  await phone.getByTestId('code-box-1').waitFor();
  const right = await codeFor(standIn, '5559998877', 'register-gsm');
  // Differs from the right code in either case: 1234 is tried unless it is the right one, and then
  // 4321.
  const wrong = right === '1234' ? '4321' : '1234';
  await typeCode(phone, wrong);
  await phone.getByTestId('register-contact-verify').click();
  await alertSays(phone, 'Dikkat!', 'Aktivasyon kodu hatalı.');
  await shot(phone, '7-wrong-code');
  await closeAlert(phone);
  assert.equal(await phone.getByTestId('code-box-4').inputValue(), wrong.at(-1), 'the digits are kept');
  // Backspace in an empty box moves back and clears the box before it.
  await phone.getByTestId('code-box-4').fill('');
  await phone.getByTestId('code-box-4').press('Backspace');
  assert.equal(await phone.getByTestId('code-box-3').inputValue(), '');
  // Fills all four boxes again, replacing the digits left from the wrong code.
  await typeCode(phone, right);
  await phone.getByTestId('register-contact-verify').click();
  await phone.getByTestId('page-register-info').waitFor();
  await phone.getByTestId('gender-man').click();
  await field(phone, 'info-nickname').fill('telefoncu');
  await field(phone, 'info-password').fill('Gizli123');
  await phone.getByTestId('info-photo').click();
  const chooser2 = phone.waitForEvent('filechooser');
  await phone.getByTestId('photo-gallery').click();
  await (await chooser2).setFiles(PHOTO);
  await phone.getByTestId('info-photo-preview').waitFor();
  // Has to be in place before the save, which sets off the upload. The alert is expected to show
  // the answer's `description`, not its shorter `error`.
  await standIn.force({
    path: '/app/v1.1/image/upload_from_file',
    status: 503,
    body: { error: { status: false, error: 'Servis kapalı', description: 'Yükleme servisi şu an kapalı.' } },
  });
  await phone.getByTestId('info-save').click();
  await alertSays(phone, 'Dikkat!', 'Yükleme servisi şu an kapalı.');
  await shot(phone, '8-upload-failed');
  await closeAlert(phone);
  // A failed upload does not stop the registration: once the alert is closed, the member still
  // reaches the questionnaire.
  await advanceUntil(phone, phone.getByTestId('page-questionnaire'));
  assert.equal((await standIn.calls('auth/paylasim_kaydet')).length, 1, 'no post for the failed upload');

  // --- Google sign-up, then the same account signs in ------------------------------------------------
  const g = await landing(newPage, appUrl, 'google');
  await g.getByTestId('landing-register').click();
  // The account is named before the button is tapped, because the tap starts the Google sign-in
  // that uses it.
  await g.evaluate(() => window.__omavelaGoogle.chooseNext('zeynep.k@example.com'));
  await g.getByTestId('register-google').click();
  await g.getByTestId('page-register-info').waitFor();
  assert.equal(await g.getByTestId('info-password').count(), 0, 'no password field for Google');
  // The nickname is prefilled with the part of the address before the @.
  assert.equal(await field(g, 'info-nickname').inputValue(), 'zeynep.k');
  await shot(g, '9-google-info');
  await g.getByTestId('gender-woman').click();
  await field(g, 'info-nickname').fill('zeynepk');
  await g.getByTestId('info-save').click();
  await advanceUntil(g, g.getByTestId('page-questionnaire'));
  assert.equal(await g.evaluate(() => localStorage.getItem('CapacitorStorage.userLoginType')), '2');

  const again = await landing(newPage, appUrl, 'google-again');
  await again.evaluate(() => window.__omavelaGoogle.chooseNext('zeynep.k@example.com'));
  await again.getByTestId('landing-google').click();
  await advanceUntil(again, again.getByTestId('page-questionnaire'));
  // Checked only after the questionnaire shows, so a count of zero does not merely mean that the
  // page was still loading.
  assert.equal(await again.getByTestId('page-register-info').count(), 0);

  // --- the contract with an injected script ----------------------------------------------------------
  await fetch(`${standIn.url}/__test/contract?hostile=true`);
  const c = await landing(newPage, appUrl, 'contract');
  await c.getByTestId('landing-register').click();
  await c.getByTestId('register-footer').click();
  await advanceUntil(c, c.getByTestId('contract-frame'));
  // Locators of the page do not look inside an iframe, so the contract's text is reached through a
  // frame locator.
  const frame = c.frameLocator('[data-testid="contract-frame"]');
  // The contract must have loaded before the traces are read; on an empty frame they would be
  // absent whatever the app does.
  await frame.getByText('Sözleşme metni.').waitFor();
  await shot(c, '10-contract');
  // Read in the app's own window and storage, not in the frame. Traces that were never set come
  // out as false, false and null.
  const ran = await c.evaluate(() => ({
    script: window.__contractScriptRan ?? false,
    image: window.__contractImageRan ?? false,
    storage: localStorage.getItem('contract-script'),
  }));
  assert.deepEqual(ran, { script: false, image: false, storage: null }, 'nothing of the contract ran');
  await fetch(`${standIn.url}/__test/contract?hostile=false`);
  await c.getByTestId('sub-app-bar-back').click();
  await c.getByTestId('register-footer').click();
  await advanceUntil(c, c.frameLocator('[data-testid="contract-frame"]').getByText('Omavela Üyelik Sözleşmesi'));
  await shot(c, '11-contract-real');
}
