// The shared dialogs in Turkish, Russian and English: each opened with a real tap from the
// dialog gallery (a page that only browser-test builds contain), photographed, and closed the way
// a member closes it: its own button, the browser's back, a tap above the sheet or a drag.
//
// The gallery is reached through `window.__omavelaNavigator.pushNamed`, a hook that exists only
// in builds made with VITE_E2E=1; production builds contain neither the hook nor the page.

import assert from 'node:assert/strict';
import { drawn, openTestPage, topRoute } from '../lib/stack.mjs';

const LANGUAGES = {
  tr: {
    message: { title: 'Dikkat!', buttons: ['Kapat'] },
    confirm: { title: 'Bilgi', buttons: ['Tamam'] },
    yesno: { title: 'Post Silinecek', buttons: ['Evet', 'Hayır'] },
    input: { title: 'Şifre Onayı', buttons: ['Kapat', 'Kaydet'] },
    waiting: { title: 'Lütfen bekleyiniz!', buttons: [] },
    sheet: 'Paylaşımı Sil',
  },
  ru: {
    message: { title: 'Внимание!', buttons: ['Закрыть'] },
    confirm: { title: 'Информация', buttons: ['Хорошо'] },
    yesno: { title: 'Сообщение будет удалено', buttons: ['да', 'нет'] },
    input: { title: 'Подтверждение пароля', buttons: ['Закрыть', 'Сохранить'] },
    waiting: { title: 'Подождите пожалуйста!', buttons: [] },
    sheet: 'Удалить сообщение',
  },
  en: {
    message: { title: 'Attention!', buttons: ['Close'] },
    confirm: { title: 'Information', buttons: ['Ok'] },
    yesno: { title: 'Post will be deleted.', buttons: ['Yes', 'No'] },
    input: { title: 'Confirm Password', buttons: ['Close', 'Save'] },
    waiting: { title: 'Please wait!', buttons: [] },
    sheet: 'Delete Post',
  },
};

/** @param {import('playwright-core').Page} page */
async function openDialog(page, kind, title) {
  await page.getByTestId(`open-${kind}`).click();
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  return dialog;
}

/** @param {import('playwright-core').Locator} dialog */
async function buttonLabels(dialog) {
  return (await dialog.locator('.uit-dialog-button').allTextContents()).map((s) => s.trim());
}

/** @param {{ newPage: Function, appUrl: string, shot: Function, log: Function }} t */
export async function road({ newPage, appUrl, shot, log }) {
  const page = await newPage({ label: 'dialogs' });
  await openTestPage(page, { appUrl, route: '/e2eDialogs', testId: 'dialog-gallery', log });
  const barrier = page.locator('.nav-layer:last-child [data-testid="nav-barrier"]');
  const lastCallback = page.getByTestId('last-callback');

  for (const [language, texts] of Object.entries(LANGUAGES)) {
    log(`language ${language}`);
    await page.getByTestId(`lang-${language}`).click();

    // The message dialog: a tap outside leaves it; its button closes it.
    let dialog = await openDialog(page, 'message', texts.message.title);
    assert.deepEqual(await buttonLabels(dialog), texts.message.buttons);
    await shot(page, `${language}-message`);
    await page.mouse.click(20, 60);
    await drawn(page);
    assert.ok(await dialog.isVisible(), 'a tap outside leaves it open');
    await dialog.getByText(texts.message.buttons[0], { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // The confirmation: the button closes the dialog, then runs the callback.
    dialog = await openDialog(page, 'confirm', texts.confirm.title);
    assert.deepEqual(await buttonLabels(dialog), texts.confirm.buttons);
    await shot(page, `${language}-confirm`);
    await dialog.getByText(texts.confirm.buttons[0], { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await lastCallback.filter({ hasText: 'ok' }).waitFor();

    // The question: the browser's back closes it without an answer.
    dialog = await openDialog(page, 'yesno', texts.yesno.title);
    assert.deepEqual(await buttonLabels(dialog), texts.yesno.buttons);
    await shot(page, `${language}-yesno`);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await lastCallback.textContent(), 'ok', 'the back action answered the question');
    dialog = await openDialog(page, 'yesno', texts.yesno.title);
    await dialog.getByText(texts.yesno.buttons[0], { exact: true }).click();
    await lastCallback.filter({ hasText: 'yes' }).waitFor();

    // One line of hidden text, handed over exactly as typed.
    dialog = await openDialog(page, 'input', texts.input.title);
    assert.deepEqual(await buttonLabels(dialog), texts.input.buttons);
    const field = dialog.getByTestId('dialog-input');
    assert.equal(await field.getAttribute('type'), 'password');
    await field.fill(' gizli 1 ');
    await shot(page, `${language}-input`);
    await dialog.getByText(texts.input.buttons[1], { exact: true }).click();
    await lastCallback.filter({ hasText: 'saved: gizli 1' }).waitFor();

    // The waiting dialog: no buttons, a tap outside leaves it, the back action closes it.
    dialog = await openDialog(page, 'waiting', texts.waiting.title);
    assert.deepEqual(await buttonLabels(dialog), texts.waiting.buttons);
    await shot(page, `${language}-waiting`, { settleMs: 600 });
    await page.mouse.click(20, 60);
    await drawn(page);
    assert.ok(await dialog.isVisible(), 'a tap outside leaves it open');
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });

    // The action sheet: a tap above it closes it, and so does a drag down.
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText(texts.sheet, { exact: true }).waitFor();
    await shot(page, `${language}-sheet`);
    await barrier.click({ position: { x: 195, y: 100 } });
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('open-sheet').click();
    await sheet.waitFor();
    // Measure the sheet once it has risen.
    await sheet.evaluate((el) =>
      Promise.all((el.closest('.nav-sheet-surface') ?? el).getAnimations().map((a) => a.finished)),
    );
    const box = await sheet.boundingBox();
    assert.ok(box, 'the sheet has a box');
    const x = box.x + box.width / 2;
    // Down from the handle bar to the screen's bottom edge.
    const from = box.y + 12;
    const to = 838;
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let y = from; y <= to; y += 20) await page.mouse.move(x, y);
    await page.mouse.move(x, to);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
  }

  // An Ionic select's popover lives outside the navigator: the browser's back closes it, without
  // a choice, before it reaches the stack; the next back then closes the gallery.
  const select = page.getByTestId('gallery-select').locator('ion-select');
  await select.click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.getByText('İzmir', { exact: true }).waitFor();
  await shot(page, 'select-open');
  await page.goBack();
  await popover.waitFor({ state: 'detached' });
  assert.equal(await topRoute(page), '/e2eDialogs', 'the back action closed the page under the select');
  assert.equal(await select.evaluate((el) => el.value ?? null), null, 'the back action made a choice');
  await select.click();
  await popover.getByText('İzmir', { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
  assert.equal(await select.evaluate((el) => el.value), 'İzmir');

  // The gallery itself is still there: nothing above it was left open.
  assert.equal(await topRoute(page), '/e2eDialogs');
  assert.equal(await page.locator('.nav-layer[data-kind="dialog"], .nav-layer[data-kind="sheet"]').count(), 0);
  await shot(page, 'gallery');
  await page.goBack();
  await page.getByTestId('dialog-gallery').waitFor({ state: 'detached' });
}
