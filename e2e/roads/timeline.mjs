// The timeline: its three first requests in order, the members-of-the-week panel closed and opened,
// the feed paged to its end (page 3 says no more, so no page 4 is asked), pull to refresh, Russian
// and back, a text status and a photo (a 6000 × 4000 pick scaled down, then through the cropper)
// shared to the top of the feed, an upload failure that keeps the new-post page open, and a post's
// author opened from the post's content. Opened again after another tab, the feed reads page 1 alone.

import assert from 'node:assert/strict';
import { drawnJpeg, naturalSize } from '../lib/pictures.mjs';
import { storeSession } from '../lib/session.mjs';

/** Members frozen for this road, so the feed holds 28 posts: three pages of at most ten. */
const FROZEN = Array.from({ length: 24 }, (_, i) => String(29 + i)).filter((id) => id !== '39');

const feedPages = async (standIn) =>
  (await standIn.calls('posts/list')).filter((c) => c.status === 200).map((c) => Number(c.query?.page));

/** Scrolls the feed to its end. */
const scrollToEnd = (page) =>
  page.evaluate(async () => {
    const content = document.querySelector('[data-testid="page-timeline"] ion-content');
    await content.scrollToBottom(0);
  });

export async function road({ newPage, standIn, appUrl, shot }) {
  for (const id of FROZEN) await standIn.patchMember(id, { pasifUye: true, pasifUyeTarih: '2025-01-01 10:00:00' });
  await standIn.force({ path: 'suggestion/me', status: 404, body: { status: false, error: 'Öneri yok' }, times: 5 });
  const page = await newPage({ label: 'member' });
  await page.clock.install();
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await standIn.clearJournal();
  await page.reload();
  const timeline = page.getByTestId('page-timeline');
  await timeline.getByTestId('post-card').first().waitFor();

  // The three first requests, one after the other.
  const journal = await standIn.journal({ kind: 'http' });
  const order = journal
    .filter((e) => ['users_of_the_week', 'show_fill_form', 'posts/list'].includes(e.path))
    .map((e) => e.path);
  assert.deepEqual(order.slice(0, 3), ['users_of_the_week', 'show_fill_form', 'posts/list']);
  await timeline.getByTestId('uow-member').first().waitFor();
  await shot(page, '1-timeline');

  // The panel closes and opens again with its members.
  const members = await timeline.getByTestId('uow-member').count();
  await timeline.getByTestId('uow-toggle').click();
  await timeline.getByTestId('uow-closed').waitFor();
  await shot(page, '2-panel-closed');
  await timeline.getByTestId('uow-closed').click();
  await timeline.getByTestId('uow-open').waitFor();
  assert.equal(await timeline.getByTestId('uow-member').count(), members);

  // Load more to the end: pages 2 and 3, then nothing more.
  assert.equal(await timeline.getByTestId('post-card').count(), 10);
  await scrollToEnd(page);
  await standIn.waitFor(async () => (await feedPages(standIn)).includes(2), { what: 'page 2' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-card"]').length === 20);
  await scrollToEnd(page);
  await standIn.waitFor(async () => (await feedPages(standIn)).includes(3), { what: 'page 3' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-card"]').length === 28);
  await shot(page, '3-feed-end');
  // Page 3 said "next" false: the load-more is switched off, and another scroll asks nothing.
  await page.waitForFunction(() => document.querySelector('[data-testid="omv-infinite"]')?.disabled === true);
  await scrollToEnd(page);

  // The logo brings the feed back to its top.
  await page.getByTestId('app-bar-logo').click();
  await page.waitForFunction(async () => {
    const content = document.querySelector('[data-testid="page-timeline"] ion-content');
    return (await content.getScrollElement()).scrollTop === 0;
  });

  // Another tab and back (from the top, so that the kept scroll position asks for no more): the
  // feed starts over from page 1 alone, not the three pages it had.
  const beforeReopen = (await feedPages(standIn)).length;
  await page.getByTestId('tab-search').click();
  await page.getByTestId('page-search-user').waitFor();
  await page.getByTestId('tab-timeline').click();
  await standIn.waitFor(async () => (await feedPages(standIn)).length > beforeReopen, { what: 'the reopened feed' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-card"]').length === 10);
  assert.deepEqual((await feedPages(standIn)).slice(beforeReopen), [1], 'the reopened feed asks page 1 only');

  // Pull to refresh: page 1 again and only its posts.
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-testid="page-timeline"] [data-testid="omv-refresher"]');
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
  await standIn.waitFor(async () => (await feedPages(standIn)).filter((p) => p === 1).length === 3, {
    what: 'the refresh',
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-card"]').length === 10);
  assert.deepEqual(await feedPages(standIn), [1, 2, 3, 1, 1], 'no page 4 was ever asked');

  // A refresh that fails keeps the posts and says so; its retry loads page 1.
  await standIn.force({ path: 'posts/list', status: 503, body: { status: false, error: 'Bakımdayız' } });
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-testid="page-timeline"] [data-testid="omv-refresher"]');
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
  await timeline.getByTestId('list-refresh-failed').waitFor();
  assert.equal(await timeline.getByTestId('post-card').count(), 10);
  await shot(page, '3b-refresh-failed');
  await timeline.getByTestId('list-refresh-retry').click();
  await timeline.getByTestId('list-refresh-failed').waitFor({ state: 'detached' });

  // Russian and back.
  await page.getByTestId('language-flag').click();
  await page.getByTestId('language-ru').click();
  await page.getByTestId('tab-timeline').getByText('Главная').waitFor();
  assert.equal(await page.getByTestId('language-flag').locator('svg').getAttribute('data-flag'), 'ru');
  await shot(page, '4-russian');
  await page.getByTestId('language-flag').click();
  await page.getByTestId('language-tr').click();
  await page.getByTestId('tab-timeline').getByText('Akış').waitFor();

  // A text status.
  await page.getByTestId('new-post').click();
  await page.getByTestId('new-post-text').click();
  const form = page.getByTestId('page-change-profile-state');
  await form.waitFor();
  assert.equal(await form.getAttribute('data-post-type'), 'TEXT');
  await form.getByTestId('new-post-text').fill('Bugün hava çok güzel.');
  await shot(page, '5-text-post');
  await form.getByTestId('new-post-share').click();
  await form.waitFor({ state: 'detached' });
  const first = timeline.getByTestId('post-card').first();
  await first.getByText('Bugün hava çok güzel.').waitFor();
  const [saved] = await standIn.calls('auth/paylasim_kaydet');
  assert.deepEqual(saved.fields, [
    ['mesaj', 'Bugün hava çok güzel.'],
    ['foto_src', ''],
  ]);

  // A photo through the cropper: a 6000 × 4000 pick, which the picker brings within 3000 × 3000.
  const picture = await drawnJpeg(page, 6000, 4000);
  const sharePhoto = async () => {
    await page.getByTestId('new-post').click();
    await page.getByTestId('new-post-photo').click();
    await form.waitFor();
    await form.getByTestId('new-post-photo').click();
    await form.getByTestId('photo-source-chooser').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('source-gallery').click();
    await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: picture });
    await form.getByTestId('image-cropper').waitFor();
    await form
      .getByTestId('cropper-image')
      .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
    await form.getByTestId('cropper-square').click();
    await shot(page, '6-cropper');
    await form.getByTestId('cropper-done').click();
    await form.getByTestId('new-post-preview').waitFor();
    await form.getByTestId('new-post-text').fill('Yeni fotoğrafım');
  };

  // First the upload service fails: the message shows and the page stays with its photo and text.
  await standIn.force({
    path: '/app/v1.1/image/upload_from_file',
    status: 503,
    body: { error: { status: false, error: 'Servis kapalı', description: 'Yükleme servisi şu an çalışmıyor.' } },
    times: 1,
  });
  await sharePhoto();
  await form.getByTestId('new-post-share').click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Yükleme servisi şu an çalışmıyor.' });
  await alert.waitFor();
  await shot(page, '7-upload-failed');
  await alert.getByTestId('dialog-close').click();
  assert.equal(await form.getByTestId('new-post-text').inputValue(), 'Yeni fotoğrafım');
  await form.getByTestId('new-post-preview').waitFor();
  assert.equal((await standIn.calls('auth/paylasim_kaydet')).length, 1, 'nothing saved after the failed upload');

  // Share again: uploaded, saved, at the top of the feed with its photo.
  await form.getByTestId('new-post-share').click();
  await form.waitFor({ state: 'detached' });
  await first.getByTestId('post-photo').waitFor();
  await first.getByText('Yeni fotoğrafım').waitFor();
  const uploads = (await standIn.calls('/app/v1.1/image/upload_from_file')).filter((c) => c.status === 200);
  assert.equal(uploads.length, 1);
  const [file] = uploads[0].files ?? [];
  assert.match(file?.filename ?? '', /^[^/\\]+\.jpg$/, `a base name is sent, never a path: ${file?.filename}`);
  assert.ok(file.size > 0);
  await first
    .getByTestId('post-photo')
    .locator('img')
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await shot(page, '8-photo-post');
  // The square is cut from the scaled-down pick (3000 × 2000) at its own size, not scaled again.
  const posted = await naturalSize(first.getByTestId('post-photo'));
  assert.equal(posted.width, posted.height, 'the square preset');
  assert.ok(posted.width > 1000 && posted.width <= 2000, `cut from the 3000 × 2000 pick: ${posted.width}`);

  // A tap anywhere on a post, its photo or text too, opens the author's profile.
  await timeline
    .getByTestId('post-card')
    .nth(2)
    .locator('[data-testid="post-photo"], [data-testid="post-text"]')
    .first()
    .click();
  await page.getByTestId('page-user-detail').getByTestId('profile-name').waitFor();
  await shot(page, '9-author-profile');
}
