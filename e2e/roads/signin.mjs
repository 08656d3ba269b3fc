// The sign-in road: landing page → "Üye Girişi" → a wrong password (the back end's text) → the right
// password by nickname, by e-mail and by phone, each landing on the main screen without a way back;
// Google: a known member signs in, a cancelled chooser does nothing, a failed one says so; the
// forgotten password by e-mail: sheet → input dialog → renewal page → wrong code → right code →
// "Evet" signs in with the new password, and "Hayır" goes back to the sign-in page as it was.
// One walk in Russian. The browser clock is paused and only moved by the road.

import assert from 'node:assert/strict';
import { advanceUntil as advanceClockUntil } from '../lib/clock.mjs';
import { topRoute } from '../lib/stack.mjs';

const SEEN_INTRO = { startPageFinish: 'true' };

/** A fresh app user who has seen the introduction, on the landing page. */
async function landing(newPage, appUrl, label, extra = {}) {
  const page = await newPage({ label });
  await page.clock.install();
  await page.goto(appUrl);
  await page.evaluate(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { ...SEEN_INTRO, ...extra },
  );
  await page.reload();
  await page.getByTestId('page-landing').waitFor();
  // From here on only the road moves the clock.
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

const field = (page, testId) => page.getByTestId(testId).locator('input');
const events = (page) =>
  page.evaluate(() => window.__omavelaAnalytics?.records?.filter((r) => r.kind === 'event') ?? []);

async function alertSays(page, title, text) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  if (text !== undefined) await dialog.getByText(text, { exact: false }).waitFor();
  return dialog;
}

async function closeAlert(page) {
  await page.getByTestId('dialog-close').last().click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

async function signIn(page, identifier, password) {
  await field(page, 'login-identifier').fill(identifier);
  await field(page, 'login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Moves the paused clock in small steps until the locator shows (the start-up steps use timers). */
async function advanceUntil(page, locator, limitMs = 10_000) {
  await advanceClockUntil(page, () => locator.isVisible(), { frameMs: 50, limitMs, what: `${locator} to show` });
}

async function onMainScreenWithoutWayBack(page) {
  await advanceUntil(page, page.getByTestId('page-main'));
  assert.equal(await topRoute(page), '/timeline');
  assert.equal(await page.getByTestId('page-login').count(), 0, 'the sign-in page is gone');
  assert.equal(await page.locator('.nav-stack > .nav-layer').count(), 1, 'the main screen is alone on the stack');
}

export async function road({ newPage, standIn, appUrl, shot }) {
  // --- password sign-in -------------------------------------------------------------------------
  const page = await landing(newPage, appUrl, 'password');
  await shot(page, '1-landing');
  await page.getByTestId('landing-login').click();
  await page.getByTestId('page-login').waitFor();
  await shot(page, '2-login');

  // Too short: the warning, nothing sent.
  await signIn(page, 'ay', 'Parola123');
  await alertSays(page, 'Dikkat!', 'Lütfen kullanıcı adı ve şifre alanını boş bırakmayınız.');
  await closeAlert(page);
  assert.equal((await standIn.calls('login/form')).length, 0);

  await signIn(page, 'ayse34', 'yanlis');
  await alertSays(page, 'Giriş hatası', 'Kullanıcı adı veya şifre hatalı.');
  await shot(page, '3-wrong-password');
  await closeAlert(page);
  assert.equal(await field(page, 'login-identifier').inputValue(), 'ayse34', 'the fields keep what was typed');
  const failed = (await events(page)).filter((e) => e.name === 'unsuccessfull_login_event');
  assert.deepEqual(failed.at(-1)?.params, { 'girilen-rumuz': 'ayse34' });

  await field(page, 'login-password').fill('Parola123');
  await page.getByTestId('login-submit').click();
  await onMainScreenWithoutWayBack(page);
  await shot(page, '4-main-screen');
  const success = (await events(page)).filter((e) => e.name === 'successfull_login_event');
  assert.deepEqual(success.at(-1)?.params, { rumuz: 'ayse34', id: '17' });
  await page.goBack().catch(() => {});
  await page.getByTestId('page-main').waitFor();
  assert.equal(await page.getByTestId('page-login').count(), 0, 'back does not return to the sign-in page');

  for (const [label, identifier, nickname] of [
    ['by-email', 'mehmet@example.com', 'mehmet06'],
    ['by-phone', '5551110017', 'ayse34'],
  ]) {
    const p = await landing(newPage, appUrl, label);
    await p.getByTestId('landing-login').click();
    await signIn(p, identifier, 'yanlis');
    await alertSays(p, 'Giriş hatası');
    await closeAlert(p);
    const sent = (await events(p)).filter((e) => e.name === 'unsuccessfull_login_event').at(-1)?.params;
    assert.deepEqual(sent, { 'girilen-rumuz': label === 'by-email' ? 'email' : 'phone' }, 'no contact data');
    await field(p, 'login-password').fill('Parola123');
    await p.getByTestId('login-submit').click();
    await onMainScreenWithoutWayBack(p);
    const stored = await p.evaluate(() => localStorage.getItem('CapacitorStorage.userNickName'));
    assert.equal(stored, nickname);
  }

  // --- Google ---------------------------------------------------------------------------------
  const g = await landing(newPage, appUrl, 'google');
  await g.evaluate(() => window.__omavelaGoogle.cancelNext());
  await g.getByTestId('landing-google').click();
  await g.waitForFunction(() => window.__omavelaGoogle.signInCount === 1);
  // The next press is taken only once the cancelled run has ended (presses during a run are ignored).
  await g.evaluate(() => window.__omavelaGoogle.failNext('network down'));
  await g.getByTestId('landing-google').click();
  await alertSays(g, 'Giriş hatası', 'Google ile giriş yapılamadı.');
  await shot(g, '5-google-failed');
  assert.equal(await g.evaluate(() => window.__omavelaGoogle.signInCount), 2);
  assert.equal((await standIn.calls('google_user/islem_tip')).length, 0, 'neither run asked the back end');
  await closeAlert(g);
  assert.equal(await topRoute(g), '/landing');

  await g.evaluate(() => window.__omavelaGoogle.chooseNext('busraa@example.com'));
  await g.getByTestId('landing-google').click();
  await onMainScreenWithoutWayBack(g);
  await shot(g, '6-google-main');
  assert.equal(await g.evaluate(() => localStorage.getItem('CapacitorStorage.userLoginType')), '2');

  // --- forgotten password by e-mail ---------------------------------------------------------------
  const r = await landing(newPage, appUrl, 'renewal');
  await r.getByTestId('landing-login').click();
  await field(r, 'login-identifier').fill('birisi');
  await field(r, 'login-password').fill('yazdigim');
  await r.getByTestId('login-forgot').click();
  await r.getByTestId('bottom-sheet').waitFor();
  await shot(r, '7-renewal-sheet');
  await r.getByTestId('renew-by-email').click();
  await r.getByTestId('dialog-input').waitFor();
  await r.getByTestId('dialog-input').fill('ayse@example.com');
  await shot(r, '8-renewal-input');
  await r.getByTestId('dialog-save').click();
  await r.getByTestId('page-renew-pass').waitFor();
  await shot(r, '9-renewal-page');
  const [issued] = await standIn.journal({ path: 'sifre_sifirlama/eposta' });
  assert.ok(issued, 'the renewal request was sent');
  const codes = await fetch(`${standIn.url}/__test/codes?to=ayse@example.com&purpose=password-reset`).then((x) =>
    x.json(),
  );
  const code = codes.at(-1).code;
  const wrong = code === '1111' ? '2222' : '1111';

  await field(r, 'renew-code').fill(wrong);
  await field(r, 'renew-password').fill('YeniParola1');
  await field(r, 'renew-password-again').fill('YeniParola1');
  await r.getByTestId('renew-save').click();
  await alertSays(r, 'Dikkat!', 'Aktivasyon kodu hatalı.');
  await shot(r, '10-wrong-code');
  await closeAlert(r);
  assert.equal(await field(r, 'renew-password').inputValue(), 'YeniParola1', 'the fields are kept');

  await field(r, 'renew-code').fill(code);
  await r.getByTestId('renew-save').click();
  await alertSays(r, 'İşlem başarılı!', 'Şifreniz değiştirildi giriş yapmak istiyor musnuz?');
  await shot(r, '11-renewed');
  // "Hayır": back on the sign-in page with its fields as they were.
  await r.getByTestId('dialog-no').click();
  await r.getByTestId('page-renew-pass').waitFor({ state: 'detached' });
  assert.equal(await field(r, 'login-identifier').inputValue(), 'birisi');
  assert.equal(await field(r, 'login-password').inputValue(), 'yazdigim');
  await shot(r, '12-back-on-login');

  // A second renewal, then "Evet" signs in with the new password.
  await r.getByTestId('login-forgot').click();
  await r.getByTestId('renew-by-email').click();
  await r.getByTestId('dialog-input').fill('ayse@example.com');
  await r.getByTestId('dialog-save').click();
  await r.getByTestId('page-renew-pass').waitFor();
  const codes2 = await fetch(`${standIn.url}/__test/codes?to=ayse@example.com&purpose=password-reset`).then((x) =>
    x.json(),
  );
  await field(r, 'renew-code').fill(codes2.at(-1).code);
  await field(r, 'renew-password').fill('EnYeniParola2');
  await field(r, 'renew-password-again').fill('EnYeniParola2');
  await r.getByTestId('renew-save').click();
  await r.getByTestId('dialog-yes').click();
  await onMainScreenWithoutWayBack(r);
  const login = (await standIn.calls('login/form')).at(-1);
  assert.deepEqual(login?.fields, [
    ['rumuz', 'ayse@example.com'],
    ['sifre', 'EnYeniParola2'],
  ]);
  const journal = JSON.stringify(await r.evaluate(() => window.__omavelaAnalytics?.records ?? []));
  assert.ok(!journal.includes('EnYeniParola2') && !journal.includes('Parola123'), 'no password in analytics');

  // --- in Russian ---------------------------------------------------------------------------------
  const ru = await landing(newPage, appUrl, 'russian', { language: 'ru' });
  await ru.getByText('Войти', { exact: true }).first().waitFor();
  await shot(ru, '13-ru-landing');
  await ru.getByTestId('landing-login').click();
  await signIn(ru, 'ayse34', 'yanlis');
  await alertSays(ru, 'неправильно указан логин и-или пароль');
  await shot(ru, '14-ru-wrong-password');
  await closeAlert(ru);
  await field(ru, 'login-password').fill('EnYeniParola2');
  await ru.getByTestId('login-submit').click();
  await onMainScreenWithoutWayBack(ru);
}
