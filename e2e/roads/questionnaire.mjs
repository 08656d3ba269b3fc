// The pages the start-up decision sends a member to: a member who never saved the questionnaire
// fills its three steps and reaches the main screen; a frozen member reactivates the account (and
// another leaves it, ending on the landing page without a session); a former Facebook member sets
// a password and goes on to the main screen. The clock is installed at a fixed day, so the year list
// and the age check do not depend on when the road runs.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';
import { topRoute } from '../lib/stack.mjs';

const TODAY = new Date('2026-12-21T10:00:00+03:00');

/** Opens the dropdown and picks the option whose label is exactly `label`. */
async function choose(page, testId, label) {
  await page.getByTestId(testId).locator('ion-select').click();
  const popover = page.locator('ion-popover');
  const option = popover.locator('ion-radio').filter({ hasText: new RegExp(`^${label}$`) });
  await option.first().click();
  await popover.waitFor({ state: 'detached' });
}

async function signedIn(newPage, standIn, appUrl, memberId, label, extra = {}) {
  const page = await newPage({ label });
  await page.clock.install({ time: TODAY });
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session(memberId)), startPageFinish: true, ...extra });
  await page.reload();
  return page;
}

export async function road({ newPage, standIn, appUrl, shot }) {
  // A member who never saved the questionnaire.
  const page = await signedIn(newPage, standIn, appUrl, '31', 'questionnaire');
  await page.getByTestId('questionnaire-step-1').waitFor();
  await shot(page, '1-step-1-empty');
  // Leaving step 1 with nothing chosen names every missing answer.
  await page.getByTestId('questionnaire-next').click();
  await page.getByRole('alertdialog').getByText('Şehir seçiminizi tamamlayınız.').waitFor();
  await shot(page, '2-step-1-missing');
  await page.getByTestId('dialog-close').click();

  await choose(page, 'select-city', 'Trabzon');
  await choose(page, 'select-day', '7');
  await choose(page, 'select-month', 'Mart');
  await choose(page, 'select-year', '1994');
  await page.getByRole('radio', { name: 'Hiç Evlenmemiş' }).click();
  await shot(page, '3-step-1-filled');
  await page.getByTestId('questionnaire-next').click();

  await page.getByTestId('questionnaire-step-2').waitFor();
  await choose(page, 'select-education', 'Lisans');
  await choose(page, 'select-height', '165 cm');
  await choose(page, 'select-weight', '58 kg');
  await choose(page, 'select-job', 'Bilişim');
  await shot(page, '4-step-2-filled');
  await page.getByTestId('questionnaire-next').click();

  await page.getByTestId('questionnaire-step-3').waitFor();
  await page.getByTestId('about-me').locator('textarea').fill('Ailesine bağlı, güler yüzlü biriyim.');
  await shot(page, '5-step-3-filled');
  await page.getByText('Tamamla').click();
  await page.getByTestId('page-main').waitFor();
  assert.equal(await topRoute(page), '/timeline');
  await shot(page, '6-main-screen');
  const saved = await standIn.calls('kayit/form_data');
  assert.equal(saved.length, 1, 'one save');
  assert.deepEqual(Object.fromEntries(saved[0].fields), {
    ulke: 'Türkiye',
    sehir: 'Trabzon',
    dogum_yil: '1994',
    dogum_ay: '3',
    dogum_gun: '7',
    medeni_hal: 'Hiç Evlenmemiş',
    boy: '165 cm',
    kilo: '58 kg',
    egitim_durum: 'Lisans',
    meslek: 'Bilişim',
    aranan_yas_alt_limit: '18',
    aranan_yas_ust_limit: '70',
    profil_mesaj: 'Ailesine bağlı, güler yüzlü biriyim.',
  });
  assert.equal((await standIn.member('31')).formAsamaDurum, true);

  // A frozen member reactivates the account.
  const frozen = await signedIn(newPage, standIn, appUrl, '39', 'frozen');
  await frozen.getByTestId('page-passive-user').waitFor();
  assert.match(await frozen.getByTestId('passive-user-text').innerText(), /^2025-11-03 14:03:09/);
  await shot(frozen, '7-frozen');
  await frozen.getByTestId('passive-activate').click();
  await frozen.getByTestId('page-main').waitFor();
  assert.equal((await standIn.member('39')).pasifUye, false);
  await shot(frozen, '8-reactivated');

  // Another frozen member, in Russian, leaves: the landing page, no session.
  await standIn.patchMember('18', { pasifUye: true, pasifUyeTarih: '2024-05-01 10:00:00' });
  const leaving = await signedIn(newPage, standIn, appUrl, '18', 'frozen-leaves', { language: 'ru' });
  await leaving.getByTestId('page-passive-user').waitFor();
  assert.match(await leaving.getByTestId('passive-user-text').innerText(), /учетную запись 2024-05-01 10:00:00\./);
  await shot(leaving, '9-frozen-ru');
  await leaving.getByTestId('passive-close').click();
  await leaving.getByTestId('page-landing').waitFor();
  assert.equal(await leaving.evaluate(() => localStorage.getItem('CapacitorStorage.apiKey')), '');

  // A former Facebook member sets a password.
  const facebook = await signedIn(newPage, standIn, appUrl, '30', 'facebook');
  await facebook.getByTestId('new-login').waitFor();
  assert.equal(await topRoute(facebook), '/changetype');
  await shot(facebook, '10-facebook-gate');
  await facebook.getByTestId('new-login-password').locator('input').fill('abc');
  await facebook.getByTestId('new-login-button').click();
  await facebook.getByTestId('new-login-error').waitFor();
  await shot(facebook, '11-facebook-short');
  assert.equal((await standIn.calls('profil/giris_tur_degistir')).length, 0);
  await facebook.getByTestId('new-login-button').click();
  await facebook.getByTestId('new-login-password').locator('input').fill('Yeni2026');
  await facebook.getByTestId('new-login-button').click();
  await facebook.getByTestId('new-login-success').waitFor();
  await shot(facebook, '12-facebook-done');
  assert.equal((await standIn.member('30')).kayitTipi, 'normal');
  await facebook.getByTestId('new-login-button').click();
  await facebook.getByTestId('page-main').waitFor();
  assert.equal(await topRoute(facebook), '/timeline');
  // The sign-in page is not built yet: sign in with the new password as it will, at the back end.
  const signIn = await fetch(`${standIn.restBase}login/form`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ rumuz: 'ibrahim_trb', sifre: 'Yeni2026' }),
  });
  assert.equal((await signIn.json()).status, true, 'the new password signs in');

  await unfilledProfile({ newPage, standIn, appUrl, shot });
}

/**
 * A member whose detailed profile is not filled, in Russian: a tapped notification of type 200 opens
 * the gate above the main screen; the wizard asks every question and thanks the member; the app
 * restarts into the main screen with the profile marked filled.
 */
async function unfilledProfile({ newPage, standIn, appUrl, shot }) {
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 10 });
  const page = await signedIn(newPage, standIn, appUrl, '34', 'unfilled', { language: 'ru' });
  await page.getByTestId('page-main').waitFor();
  await page.waitForFunction(() => typeof window.__omavelaPush?.click === 'function');
  await page.evaluate(() => window.__omavelaPush.click({ tip: 200 }));
  await page.clock.runFor(1000);
  await page.getByTestId('page-profile-unfilled').waitFor();
  await shot(page, '13-unfilled-gate');
  await page.getByTestId('unfilled-fill').click();

  const wizard = page.getByTestId('wizard');
  await wizard.waitFor();
  await shot(page, '14-wizard-first');
  const answered = [];
  for (let n = 0; n < 40; n++) {
    if ((await page.getByRole('alertdialog').count()) > 0) break;
    const key = await wizard.getAttribute('data-form-key');
    const index = await wizard.getAttribute('data-page');
    answered.push(key);
    const number = page.getByTestId('wizard-number');
    if ((await number.count()) > 0) {
      await number.locator('input').fill(key === 'boy' ? '178' : '74');
      await page.getByTestId('wizard-next').click();
    } else {
      const chosen = key === 'cocuk_durum' && answered.filter((k) => k === 'cocuk_durum').length === 1 ? 0 : 1;
      // A multiple choice moves on by its button, a single choice at the tap.
      const multiple = (await page.getByTestId('wizard-next').count()) > 0;
      await page.getByTestId('wizard-options').getByRole('button').nth(chosen).click();
      if (multiple) await page.getByTestId('wizard-next').click();
    }
    if (n === 8) await shot(page, '15-wizard-multi');
    await page.waitForFunction(
      (before) =>
        document.querySelector('[role="alertdialog"]') !== null ||
        document.querySelector('[data-testid="wizard"]')?.getAttribute('data-page') !== before,
      index,
    );
  }
  await page
    .getByRole('alertdialog')
    .getByText('Profil bilgileriniz tamamlandı, devam etmek için tıklayınız!')
    .waitFor();
  await shot(page, '16-wizard-thanks');
  // A man is asked 32 pages; the family section asks one of its two follow-ups.
  assert.equal(answered.length, 32, answered.join(','));
  assert.ok(answered.includes('yeniden_cocuk_istek') !== answered.includes('cocuk_istek'));
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('page-main').waitFor();
  assert.equal(await topRoute(page), '/timeline');
  assert.equal((await standIn.member('34')).detailsFilled, true);
  await shot(page, '17-back-on-main');
}
