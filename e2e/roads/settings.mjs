// The settings screen of a password member: its rows, the e-mail change (the address sent as typed,
// blanks included) with the code the stand-in sent (a code of the wrong length and the code
// dialog's "Kapat" leave no waiting dialog behind), the phone removal, the password change with a
// wrong and then the right current password and a sign-in with the new one, the contact dialog, and
// the screen in Russian.

import assert from 'node:assert/strict';
import { advanceUntilVisible } from '../lib/clock.mjs';
import { dialog, field, lastFields, openSettings, press, rowTexts, signedIn } from '../lib/settings.mjs';

/**
 * The spinner is counted once, without retrying, so a caller must first reach a settled point:
 * either an awaited dialog that has been closed, or an explicit wait for the spinner to detach.
 */
const noWaiting = async (page) =>
  assert.equal(await page.getByTestId('loading-spinner').count(), 0, 'no waiting dialog is left');

/**
 * Runs the walk and, when a step throws, takes a picture of each open page in each browser context
 * before passing the same error on. The random suffix, up to four base-36 characters, keeps the
 * pictures of several pages apart.
 */
export async function road(t) {
  try {
    await walk(t);
  } catch (e) {
    // A failed picture is swallowed here; otherwise its error would replace the one that stopped
    // the walk.
    for (const p of t.browser.contexts().flatMap((c) => c.pages()))
      await t.shot(p, `failure-${Math.random().toString(36).slice(2, 6)}`).catch(() => {});
    throw e;
  }
}

/**
 * One session of member 17 carries its changes from section to section, so the order matters: the
 * row checks expect the original address and number, and the later sign-in works only with the
 * password set before it. The Russian part uses member 18 in a session of its own.
 */
async function walk({ newPage, standIn, appUrl, shot }) {
  // Set before the first sign-in, so that the answer is already in place when the app starts
  // asking.
  await standIn.force({ path: 'suggestion/me', status: 404, body: { status: false, error: 'Öneri yok' }, times: 20 });
  const page = await signedIn(newPage, standIn, appUrl, '17');
  await openSettings(page);
  // Compares ids, subtitles and order in one go. The later checks that read row 0 as the e-mail
  // and row 1 as the phone rely on this order.
  assert.deepEqual(
    (await rowTexts(page)).map((r) => [r.id, r.subtitle]),
    [
      ['email', 'ayse@example.com'],
      ['phone', '5551110017'],
      ['password', ''],
      ['filter', ''],
      ['suspend', ''],
      ['delete', ''],
      ['system-messages', 'Yönetim Mesajı'],
      ['contact-form', 'Yönetime buradan mesaj gönderebilirsiniz.'],
      ['contact', 'İletişim bilgilerine buradan bakabilirsiniz.'],
    ],
  );
  await shot(page, '1-settings');

  // --- e-mail change ----------------------------------------------------------------------------
  await page.getByTestId('settings-row-email').click();
  const emailPage = page.getByTestId('page-change-email');
  await advanceUntilVisible(emailPage.getByTestId('contact-save'));
  // Three characters: the phone refuses them with the text for an empty field, and the call count
  // below proves that no request went out.
  await field(emailPage, 'contact-input').fill('a@b');
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Dikkat!', 'Eposta adresi alanını boş bırakmayınız!');
  await press(page, 'dialog-close');
  assert.equal((await standIn.calls('aktivasyon/email')).length, 0, 'a too-short address is not sent');
  // The address goes as typed: five blanks pass the length rule, and the back end answers them.
  await field(emailPage, 'contact-input').fill('     ');
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Dikkat!', 'Lütfen geçerli bir e-posta adresi giriniz.');
  await press(page, 'dialog-close');
  // Compared with all five blanks, so trimming the address anywhere before the request would fail
  // here.
  assert.deepEqual(await lastFields(standIn, 'aktivasyon/email'), [['email', '     ']]);
  await noWaiting(page);

  const address = 'ayse.yeni@example.com';
  // Typed once for four saves: the page stays open after a closed dialog, a short code and a wrong
  // code, and the field is not filled again.
  await field(emailPage, 'contact-input').fill(address);
  // The code dialog left with "Kapat": the waiting dialog beneath goes too.
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Aktivasyon Kodu', `${address} eposta adresine 4 haneli aktivasyon kodu gönderildi.`);
  await shot(page, '2-code-dialog');
  await press(page, 'dialog-close');
  // The spinner may outlast the click by a moment, and the single count in noWaiting would then
  // fail, so its removal is awaited first.
  await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });
  await noWaiting(page);
  // A code of three characters sends nothing and leaves no waiting dialog either.
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Aktivasyon Kodu');
  await page.getByTestId('dialog-input').fill('123');
  await press(page, 'dialog-save');
  await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });
  // Read before the wrong code is tried, while the expected count is still zero; the attempt with
  // 0000 does reach the back end.
  assert.equal((await standIn.calls('aktivasyon/email_kod_dogrula')).length, 0);
  // A wrong code: the back end's text, no waiting dialog.
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Aktivasyon Kodu');
  await page.getByTestId('dialog-input').fill('0000');
  await press(page, 'dialog-save');
  await dialog(page, 'Dikkat!', 'Aktivasyon kodu hatalı.');
  await press(page, 'dialog-close');
  await noWaiting(page);
  // The right code.
  await emailPage.getByTestId('contact-save').click();
  await dialog(page, 'Aktivasyon Kodu');
  // Asked from the test process, not from the page. The address is encoded for the query, its @
  // becoming %40.
  const codes = await (await fetch(`${standIn.url}/__test/codes?to=${encodeURIComponent(address)}`)).json();
  // Earlier saves asked for codes for this same address, so the last entry is taken, as the one
  // belonging to the dialog now open.
  const code = codes.at(-1).code;
  assert.match(code, /^\d{4}$/);
  await page.getByTestId('dialog-input').fill(code);
  await press(page, 'dialog-save');
  await dialog(page, 'Dikkat!', 'Eposta adresiniz değiştirildi!');
  await shot(page, '3-email-changed');
  await press(page, 'dialog-ok');
  await emailPage.waitFor({ state: 'detached' });
  await noWaiting(page);
  assert.deepEqual(await lastFields(standIn, 'aktivasyon/email_kod_dogrula'), [
    ['email', address],
    ['kod', code],
  ]);
  // Counted after the e-mail page has closed, so the comparison below covers only the time in
  // which the row is read.
  const calls = (await standIn.calls('hesap/ayarlar')).length;
  assert.equal((await rowTexts(page))[0].subtitle, address, 'the row shows the new address');
  assert.equal((await standIn.calls('hesap/ayarlar')).length, calls, 'without a new request');
  assert.equal((await standIn.member('17')).email, address);

  // --- phone removal ----------------------------------------------------------------------------
  await page.getByTestId('settings-row-phone').click();
  const gsmPage = page.getByTestId('page-change-gsm');
  await advanceUntilVisible(gsmPage.getByTestId('contact-remove'));
  await gsmPage.getByTestId('contact-remove').click();
  await dialog(page, 'Dikkat!', 'Telefon numaranız kaldırılacak, devam edilsin mi?');
  await press(page, 'dialog-yes');
  await dialog(page, 'Dikkat!', 'GSM Numaranız sistemden kaldırılmıştır.');
  await press(page, 'dialog-ok');
  await gsmPage.waitFor({ state: 'detached' });
  const phoneRow = (await rowTexts(page))[1];
  assert.equal(phoneRow.subtitle, 'Henüz tanımlı bir telefon numaranız bulunmuyor.');
  assert.equal(await page.getByTestId('settings-row-phone').getByTestId('settings-scrolling-subtitle').count(), 1);
  assert.equal((await standIn.member('17')).gsm, '');
  await shot(page, '4-phone-removed');

  // --- password change --------------------------------------------------------------------------
  await page.getByTestId('settings-row-password').click();
  const pw = page.getByTestId('page-change-password');
  await advanceUntilVisible(pw.getByTestId('password-approve'));
  // The two new entries agree, which leaves the current password as the only reason for a refusal.
  await field(pw, 'password-current').fill('Yanlis123');
  await field(pw, 'password-new').fill('YeniParola1');
  await field(pw, 'password-again').fill('YeniParola1');
  await pw.getByTestId('password-approve').click();
  await dialog(page, 'Dikkat!', 'Mevcut şifreniz hatalı.');
  await shot(page, '5-password-wrong');
  await press(page, 'dialog-close');
  // Because a refusal empties all three fields, the second attempt has to fill each of them again.
  for (const id of ['password-current', 'password-new', 'password-again']) {
    assert.equal(await field(pw, id).inputValue(), '', `${id} is emptied`);
  }
  await field(pw, 'password-current').fill('Parola123');
  await field(pw, 'password-new').fill('YeniParola1');
  await field(pw, 'password-again').fill('YeniParola1');
  await pw.getByTestId('password-approve').click();
  await dialog(page, 'Dikkat!', 'Şifreniz Değiştirildi');
  await press(page, 'dialog-close');
  assert.deepEqual(await lastFields(standIn, 'hesap/sifre'), [
    ['sifre', 'Parola123'],
    ['yeni_sifre', 'YeniParola1'],
    ['yeni_sifre_tekrar', 'YeniParola1'],
  ]);
  // Unlike the e-mail and phone pages, which go away after their closing dialog, this one stays
  // open and must be left by hand before the settings rows are used again.
  await pw.getByRole('button', { name: 'Vazgeç' }).click();
  await pw.waitFor({ state: 'detached' });

  // --- the contact dialog: only "Kapat" closes it -----------------------------------------------
  await page.getByTestId('settings-row-contact').click();
  const contact = page.getByTestId('contact-alert');
  await contact.getByText('Üye Destek Hattı').waitFor();
  await shot(page, '6-contact');
  await contact.getByTestId('dialog-close').click();
  await contact.waitFor({ state: 'detached' });

  // --- sign out with the power icon, then sign in with the new password -------------------------
  await page.getByTestId('settings-logout').click();
  await advanceUntilVisible(page.getByTestId('page-landing'));
  await page.getByTestId('landing-login').click();
  await advanceUntilVisible(page.getByTestId('page-login'));
  // The user name is used because the e-mail address and phone number of this member were changed
  // above. Reaching the main page shows that the new password was really stored.
  await field(page, 'login-identifier').fill('ayse34');
  await field(page, 'login-password').fill('YeniParola1');
  await page.getByTestId('login-submit').click();
  await advanceUntilVisible(page.getByTestId('page-main'));
  await shot(page, '7-signed-in-new-password');

  // --- Russian ----------------------------------------------------------------------------------
  const ru = await signedIn(newPage, standIn, appUrl, '18', { label: 'ru', language: 'ru' });
  await openSettings(ru);
  await ru.getByText('секретная информация').waitFor();
  // Narrowed to the first match, since waiting on a locator that matches several elements throws
  // in Playwright.
  await ru.getByText('настройки').first().waitFor();
  await shot(ru, '8-russian');
}
