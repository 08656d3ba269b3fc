// The account rows of the settings screen: the contact filter saved and read back (a lowest age
// above the highest is refused on the phone while the filter is on, and saved as it stands once the
// filter is switched off), a message to the management (4 characters refused, 5
// sent), the suspension of a password member (signed out; the next sign-in lands on the frozen
// account's page), and the deletion of a Google member with the final warning (signed out; a second
// browser signed in as that member is signed out at its next request).

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { dialog, field, lastFields, openSettings, press, signedIn } from '../lib/settings.mjs';
import { topRoute } from '../lib/stack.mjs';

/**
 * Ages are passed as strings because selectOption matches an option by its value or label. The
 * field is looked up on the whole page rather than inside the filter page, so just one filter page
 * may be mounted when this is called: Playwright refuses an action whose locator matches two
 * elements.
 */
async function chooseAge(page, testId, age) {
  await page.getByTestId(testId).selectOption(age);
}

/**
 * For a select, inputValue gives the chosen option's value as a string, so callers compare with
 * '40' rather than 40.
 */
const ageShown = (scope, testId) => scope.getByTestId(testId).inputValue();

/** Filter saves the stand-in accepted. */
const saves = async (standIn) => (await standIn.calls('hesap/filtre_ayarlari')).filter((c) => c.status === 200).length;

/**
 * Reads the live DOM property, so the test id must sit on the input itself. On another element the
 * result would be undefined, which strict equality tells apart from false.
 */
const checked = (page, testId) => page.getByTestId(testId).evaluate((el) => el.checked);

/**
 * Runs the walk and, if it throws, photographs what the browser shows before passing the error on.
 */
export async function road(t) {
  try {
    await walk(t);
  } catch (e) {
    // Goes through every context, since the walk may fail while several signed-in browsers are
    // open and the useful picture can be in any of them.
    for (const p of t.browser.contexts().flatMap((c) => c.pages())) {
      // slice(2, 6) drops the leading "0." and keeps up to four base-36 characters, which keeps
      // the pictures of several pages apart. A failed picture is swallowed so that it can't hide
      // the error that ended the walk.
      await t.shot(p, `failure-${Math.random().toString(36).slice(2, 6)}`).catch(() => {});
    }
    throw e;
  }
}

async function walk({ newPage, standIn, appUrl, shot }) {
  await standIn.force({ path: 'suggestion/me', status: 404, body: { status: false, error: 'Öneri yok' }, times: 50 });

  // --- the contact filter -----------------------------------------------------------------------
  const page = await signedIn(newPage, standIn, appUrl, '17');
  const settings = await openSettings(page);
  await settings.getByTestId('settings-row-filter').click();
  const filter = page.getByTestId('page-filter-settings');
  await advanceUntilVisible(filter.getByTestId('filter-form'));
  assert.equal(await filter.getByTestId('filter-min-age').count(), 0, 'the ages hide while the filter is off');
  await filter.getByTestId('filter-enabled').click();
  await advanceUntilVisible(filter.getByTestId('filter-min-age'));
  await chooseAge(page, 'filter-min-age', '40');
  await chooseAge(page, 'filter-max-age', '30');
  await filter.getByTestId('filter-problem').waitFor();
  assert.equal(await filter.getByTestId('filter-save').isDisabled(), true, 'a lowest age above the highest is refused');
  await shot(page, '1-filter-refused');
  // Switched off, the check neither shows nor blocks: "false" goes with the ages as they stand.
  await filter.getByTestId('filter-enabled').click();
  await filter.getByTestId('filter-problem').waitFor({ state: 'detached' });
  // Each save is read back, and the form starts again from that answer (a form keyed by the
  // answer's time: the paused clock moves first, so that two answers never share one).
  await page.clock.runFor(1000);
  const formBeforeOff = await filter.getByTestId('filter-form').elementHandle();
  await filter.getByTestId('filter-save').click();
  await standIn.waitFor(async () => (await saves(standIn)) === 1, { what: 'the filter switched off' });
  await advanceUntil(page, () => formBeforeOff.evaluate((el) => !el.isConnected), {
    what: 'the form to start from the filter switched off',
  });
  assert.deepEqual((await lastFields(standIn, 'hesap/filtre_ayarlari')).slice(0, 3), [
    ['filtre_durum', 'false'],
    ['alt_yas', '40'],
    ['ust_yas', '30'],
  ]);
  // Stored that way and switched on again, the check is back.
  await advanceUntilVisible(filter.getByTestId('filter-form'));
  await filter.getByTestId('filter-enabled').click();
  await filter.getByTestId('filter-problem').waitFor();
  assert.equal(await filter.getByTestId('filter-save').isDisabled(), true);
  await chooseAge(page, 'filter-max-age', '55');
  await filter.getByTestId('filter-problem').waitFor({ state: 'detached' });
  await filter.getByTestId('filter-divorced').click();
  await page.clock.runFor(1000);
  const formBeforeSave = await filter.getByTestId('filter-form').elementHandle();
  await filter.getByTestId('filter-save').click();
  await standIn.waitFor(async () => (await saves(standIn)) === 2, { what: 'the filter save' });
  // Edits go on once the form has started again from the saved filter.
  await advanceUntil(page, () => formBeforeSave.evaluate((el) => !el.isConnected), {
    what: 'the form to start from the saved filter',
  });
  assert.deepEqual(await lastFields(standIn, 'hesap/filtre_ayarlari'), [
    ['filtre_durum', 'true'],
    ['alt_yas', '40'],
    ['ust_yas', '55'],
    ['hic_evlenmemis', 'true'],
    ['evlenip_bosanmis', '0'],
    ['esi_vefat_etmis', 'true'],
  ]);
  // A failed save keeps the edits and says so.
  await standIn.force({ path: 'hesap/filtre_ayarlari', status: 500, body: { status: false, error: '' }, times: 1 });
  await chooseAge(page, 'filter-max-age', '60');
  await filter.getByTestId('filter-save').click();
  await dialog(page, 'Dikkat!');
  await press(page, 'dialog-close');
  assert.equal(await ageShown(filter, 'filter-max-age'), '60');
  // Closed and opened again: the page shows what the back end holds.
  await filter.getByTestId('sub-app-bar-back').click();
  await filter.waitFor({ state: 'detached' });
  await settings.getByTestId('settings-row-filter').click();
  await advanceUntilVisible(page.getByTestId('page-filter-settings').getByTestId('filter-min-age'));
  const reopened = page.getByTestId('page-filter-settings');
  assert.equal(await ageShown(reopened, 'filter-min-age'), '40');
  assert.equal(await ageShown(reopened, 'filter-max-age'), '55');
  assert.equal(await checked(reopened, 'filter-divorced'), false);
  assert.equal(await checked(reopened, 'filter-never-married'), true);
  await shot(page, '2-filter-reloaded');
  await reopened.getByTestId('sub-app-bar-back').click();
  await reopened.waitFor({ state: 'detached' });

  // --- a message to the management ----------------------------------------------------------------
  await settings.getByTestId('settings-row-contact-form').click();
  const sender = page.getByTestId('page-system-message-sender');
  await advanceUntilVisible(sender.getByTestId('system-message-send'));
  await field(sender, 'system-message-input').fill('Selm');
  await sender.getByTestId('system-message-send').click();
  await dialog(page, 'Dikkat!', 'Lütfen mesaj alanını boş bırakmayınız!');
  await press(page, 'dialog-close');
  await field(sender, 'system-message-input').fill('Selam');
  await sender.getByTestId('system-message-send').click();
  await dialog(page, 'Dikkat!', 'Mesajınız gönderilecek, devam edilsin mi?');
  await press(page, 'dialog-yes');
  await dialog(page, 'Dikkat!', 'Mesajınız bize ulaştı, teşekkür ederiz.');
  await press(page, 'dialog-close');
  await sender.getByTestId('system-message-thanks').waitFor();
  await shot(page, '3-message-sent');
  const sent = await standIn.calls('hesap/yonetim_mesaj');
  assert.equal(sent.length, 1, 'four characters were not sent');
  assert.deepEqual(sent[0].fields, [['mesaj', 'Selam']]);
  await sender.getByRole('button', { name: 'Vazgeç' }).click();
  await sender.waitFor({ state: 'detached' });

  // --- suspension of a password member ------------------------------------------------------------
  await settings.getByTestId('settings-row-suspend').click();
  const stop = page.getByTestId('page-stop-account');
  await advanceUntilVisible(stop.getByTestId('stop-submit'));
  await field(stop, 'stop-password').fill('abc');
  await stop.getByTestId('stop-submit').click();
  await dialog(page, 'Dikkat!', 'Şifre');
  await press(page, 'dialog-close');
  assert.equal(await stop.getAttribute('data-stage'), '1');
  await field(stop, 'stop-password').fill('Yanlış1');
  await stop.getByTestId('stop-submit').click();
  await stop.getByTestId('stop-yes').waitFor();
  // A wrong password: the back end's text, still signed in, "Evet" offered again.
  await stop.getByTestId('stop-yes').click();
  await dialog(page, 'Dikkat!', 'Şifreniz hatalı.');
  await press(page, 'dialog-close');
  assert.equal(await page.getByTestId('loading-spinner').count(), 0);
  assert.equal((await standIn.member('17')).pasifUye, false);
  await shot(page, '4-suspend-question');
  await stop.getByTestId('stop-no').click();
  await stop.waitFor({ state: 'detached' });
  await settings.getByTestId('settings-row-suspend').click();
  await advanceUntilVisible(page.getByTestId('page-stop-account').getByTestId('stop-submit'));
  const stop2 = page.getByTestId('page-stop-account');
  await field(stop2, 'stop-password').fill('Parola123');
  await stop2.getByTestId('stop-submit').click();
  await stop2.getByTestId('stop-yes').click();
  await dialog(page, 'Hesabınız durduruldu!');
  await shot(page, '5-suspended');
  await press(page, 'dialog-ok');
  await advanceUntilVisible(page.getByTestId('page-landing'));
  assert.equal((await standIn.member('17')).pasifUye, true);
  await page.getByTestId('landing-login').click();
  await advanceUntilVisible(page.getByTestId('page-login'));
  await field(page, 'login-identifier').fill('ayse34');
  await field(page, 'login-password').fill('Parola123');
  await page.getByTestId('login-submit').click();
  await advanceUntilVisible(page.getByTestId('page-passive-user'));
  assert.equal(await topRoute(page), '/passiveUser');
  await shot(page, '6-passive-user');

  // --- deletion of a Google member ----------------------------------------------------------------
  const google = await signedIn(newPage, standIn, appUrl, '41', { label: 'google' });
  const other = await signedIn(newPage, standIn, appUrl, '41', { label: 'google-2' });
  const gSettings = await openSettings(google);
  // A Google member sees only the e-mail, without a tap action.
  assert.equal(await gSettings.getByTestId('settings-row-phone').count(), 0);
  assert.equal(await gSettings.getByTestId('settings-row-password').count(), 0);
  assert.equal(await gSettings.getByTestId('settings-row-email').getAttribute('data-tappable'), 'false');
  await shot(google, '7-google-settings');
  await gSettings.getByTestId('settings-row-delete').click();
  await google.getByTestId('bottom-sheet').getByText('Hatırlatma').waitFor();
  await shot(google, '8-delete-sheet');
  await google.getByTestId('sheet-delete').click();
  await google.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await google.getByTestId('delete-reason').waitFor();
  await google.getByTestId('delete-reason-input').fill('Eşimi buldum');
  await google.getByTestId('delete-reason-continue').click();
  // The final warning comes before anything is deleted.
  await dialog(google, 'Dikkat!', 'Tüm verileriniz sistemden silinecek');
  assert.equal((await standIn.calls('hesap/sil')).length, 0);
  await shot(google, '9-final-warning');
  await press(google, 'dialog-yes');
  await advanceUntilVisible(google.getByTestId('page-landing'));
  assert.deepEqual(await lastFields(standIn, 'hesap/sil'), [['neden', 'Eşimi buldum']]);
  // The other browser's next request is refused, and it signs out.
  await other.evaluate(() => window.__omavelaNavigator.openSettings());
  await advanceUntilVisible(other.getByTestId('page-landing'));
  await shot(other, '10-second-browser-signed-out');
}
