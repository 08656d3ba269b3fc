// Fault injection on the writes of the member's own profile and account: an answer saved in a
// section editor of the detailed profile (opened from its hub), the contact filter saved on the
// settings pages, and a photo uploaded for a new post are answered 500, 400, a body that is not
// JSON, a body of the wrong JSON type, or not at all within the client's time limit (the upload's
// own, longer limit for the photo). Each cell checks the shared rules (e2e/lib/faults.mjs), that the
// write is not shown as done and that nothing on screen was lost.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { UPLOAD_TIME_LIMIT_MS, writeCells } from '../lib/faults.mjs';
import { openSettings } from '../lib/settings.mjs';

const PHOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'portrait.jpg');

const PHOTO_TEXT = 'Yeni fotoğrafım.';

const editorPage = async (page) => Number(await page.getByTestId('editor').getAttribute('data-page'));

/** The answers of the editor's last question (where a tap saves without turning the page). */
const lastAnswers = (page) =>
  page.locator('[data-testid^="question-"]').last().locator('[data-testid^="option-"]').first().locator('xpath=..');

/** Taps an answer of the last question that is not chosen; resolves with its test id. */
async function tapOtherAnswer(page) {
  const option = lastAnswers(page).locator('[data-marked="false"]').first();
  const testId = await option.getAttribute('data-testid');
  await option.click();
  return testId;
}

const unsaved = '[data-testid^="unsaved-"]';

const filterOn = (page) => page.getByTestId('filter-enabled').evaluate((el) => el.checked);

/** @type {import('../lib/faults.mjs').WriteAction[]} */
const ACTIONS = [
  {
    row: 'profile section save',
    path: 'profil/meslek_egitim',
    // The hub, as a tapped notification of type 70 opens it; the education editor's last page.
    open: async (page) => {
      await advanceUntil(page, () => page.evaluate(() => typeof window.__omavelaPush?.click === 'function'));
      await page.evaluate(() => window.__omavelaPush.click({ tip: 70 }));
      await advanceUntilVisible(page.getByTestId('hub-row-education'), { frameMs: 100 });
      await page.getByTestId('hub-row-education').click();
      await advanceUntilVisible(page.getByTestId('editor'));
      const pages = Number(await page.getByTestId('editor').getAttribute('data-pages'));
      // Each forward step saves the page it leaves; the saves go one after another, and one still
      // on its way when a cell forces its fault would take that fault in place of the action.
      for (let i = 1; i < pages; i++) {
        const saved = page.waitForResponse(
          (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/profil/meslek_egitim'),
          { timeout: 20_000 },
        );
        await page.getByTestId('editor-forward').click();
        await advanceUntil(page, async () => (await editorPage(page)) === i, { what: `page ${i + 1} of the editor` });
        await saved;
      }
    },
    act: async (page) => {
      page.__tapped = await tapOtherAnswer(page);
    },
    // The answer whose save failed is marked as not saved.
    shown: unsaved,
    check: async (page, problems) => {
      if ((await page.getByTestId(page.__tapped).getAttribute('data-marked')) !== 'true')
        problems.push('the answer whose save failed was lost');
      if (await page.getByRole('alertdialog').filter({ hasText: 'İşlem başarılı!' }).isVisible())
        problems.push('the failed save is shown as a success');
      if (!(await page.getByTestId('editor').isVisible())) problems.push('the editor was lost');
    },
    // Another answer saved as usual takes the mark away.
    ready: async (page) => {
      await tapOtherAnswer(page);
      await advanceUntil(page, async () => (await page.locator(unsaved).count()) === 0, {
        what: 'the mark to go once an answer is saved',
      });
    },
  },
  {
    row: 'contact filter save',
    path: 'hesap/filtre_ayarlari',
    open: async (page) => {
      const settings = await openSettings(page);
      await settings.getByTestId('settings-row-filter').click();
      await advanceUntilVisible(page.getByTestId('filter-form'));
      // The edit that every failed save must keep.
      page.__on = !(await filterOn(page));
      await page.getByTestId('filter-enabled').click();
      await advanceUntil(page, async () => (await filterOn(page)) === page.__on, { what: 'the filter to turn' });
    },
    act: (page) => page.getByTestId('filter-save').click(),
    check: async (page, problems) => {
      if (!(await page.getByTestId('filter-form').isVisible())) problems.push('the filter form was lost');
      else if ((await filterOn(page)) !== page.__on) problems.push('the edit of the filter was lost');
    },
  },
  {
    row: 'photo upload',
    path: '/app/v1.1/image/upload_from_file',
    // The upload carries no session: a 400 from it is a failure to show, not a sign-out.
    no400Rule: true,
    timeLimitMs: UPLOAD_TIME_LIMIT_MS,
    // The new-post page of the timeline with a picked and cropped photo.
    open: async (page) => {
      await advanceUntilVisible(page.getByTestId('new-post'));
      await page.getByTestId('new-post').click();
      const row = page.getByTestId('bottom-sheet').getByTestId('new-post-photo');
      await advanceUntilVisible(row);
      await row.click();
      const form = page.getByTestId('page-change-profile-state');
      await advanceUntilVisible(form.getByTestId('new-post-photo'));
      await form.getByTestId('new-post-photo').click();
      await advanceUntilVisible(form.getByTestId('source-gallery'));
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('source-gallery').click();
      await (await chooser).setFiles(PHOTO);
      await advanceUntilVisible(form.getByTestId('image-cropper'));
      await form
        .getByTestId('cropper-image')
        .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
      await form.getByTestId('cropper-square').click();
      await form.getByTestId('cropper-done').click();
      await advanceUntilVisible(form.getByTestId('new-post-preview'));
      await form.getByTestId('new-post-text').fill(PHOTO_TEXT);
    },
    act: (page) => page.getByTestId('page-change-profile-state').getByTestId('new-post-share').click(),
    check: async (page, problems, { standIn }) => {
      const form = page.getByTestId('page-change-profile-state');
      if (!(await form.isVisible())) problems.push('the new-post page closed as if the photo was shared');
      else if (!(await form.getByTestId('new-post-preview').isVisible())) problems.push('the picked photo was lost');
      else if ((await form.getByTestId('new-post-text').inputValue()) !== PHOTO_TEXT)
        problems.push('the text of the post was lost');
      if ((await standIn.calls('auth/paylasim_kaydet')).length > 0) problems.push('a post was saved without its photo');
    },
  },
];

export const road = (o) => writeCells(ACTIONS, o);
