// The own-profile tab. A man: profile, video-call time and summary asked in that order, the time
// shown; a failed time request shows the tab without a time; the profile message edited and shown
// on the tab; the settings, questionnaire, lists and detailed-profile buttons each open their page;
// the gallery: an approved photo made the profile photo (the tab shows it), two photos deleted one
// after the other, a photo added through the new-post page (it comes back awaiting approval). A
// woman: no time request, no time shown. The browser clock is installed so that no suggestion timer
// fires during the road; every step awaits the operation it checks.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';

const INFO = 'me/profil/info/';
const TIME = 'videocall/kalan_sure';
const SUMMARY = 'auth/user';

/** Waits until every image inside the locator has loaded, so the screenshot shows the photos. */
const imagesLoaded = (locator) =>
  locator.evaluateAll((imgs) =>
    Promise.all(
      imgs.map((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true })))),
    ),
  );

async function signedIn({ newPage, standIn, appUrl }, memberId, label) {
  const page = await newPage({ label });
  await page.clock.install();
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session(memberId)), startPageFinish: true });
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  return page;
}

/** Selects the own-profile tab (afresh) and waits for the profile. */
async function openTab(page, standIn) {
  await page.getByTestId('tab-timeline').click();
  await page.getByTestId('page-timeline').waitFor();
  await standIn.clearJournal();
  await page.getByTestId('tab-myprofile').click();
  // A profile kept from the last visit shows at once; the load started by the visit is awaited.
  await page.locator('[data-testid="page-my-profile"][data-fetching="false"]').getByTestId('profile-name').waitFor();
  return page.getByTestId('page-my-profile');
}

const requestOrder = async (standIn) =>
  (await standIn.journal({ kind: 'http' })).map((e) => e.path).filter((p) => [INFO, TIME, SUMMARY].includes(p));

const coverUrl = (tab) => tab.getByTestId('profile-cover').evaluate((el) => el.style.backgroundImage);

export async function road(ctx) {
  const { standIn, shot } = ctx;
  await standIn.force({ path: 'suggestion/me', status: 404, body: { status: false, error: 'Öneri yok' }, times: 10 });

  // --- A man ----------------------------------------------------------------------------------
  await standIn.patchMember('18', { profilMesaj: 'Ankara’da yaşıyorum; ciddi ve huzurlu bir yuva kurmak istiyorum.' });
  const page = await signedIn(ctx, '18', 'man');
  let tab = await openTab(page, standIn);
  await tab.getByTestId('video-call-box').waitFor();
  assert.equal(await tab.getByTestId('video-call-box').textContent(), 'Kalan Görüntülü Konuşma Süreniz 30 dk');
  assert.deepEqual(await requestOrder(standIn), [INFO, TIME, SUMMARY]);
  assert.match(await tab.getByTestId('profile-message').textContent(), /ciddi ve huzurlu bir yuva/);
  await imagesLoaded(tab.locator('img'));
  await shot(page, '1-man');
  await tab.getByTestId('tab-info').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-pager"]')?.getAttribute('data-page') === '1',
  );
  await tab.getByTestId('profile-pager').scrollIntoViewIfNeeded();
  await shot(page, '2-man-info');
  await tab.getByTestId('tab-posts').click();

  // A failed time request: the tab is shown, without a time.
  await standIn.force({ path: TIME, status: 500, body: { status: false, error: 'Sunucu hatası' } });
  tab = await openTab(page, standIn);
  assert.deepEqual(await requestOrder(standIn), [INFO, TIME, SUMMARY]);
  assert.equal(await tab.getByTestId('video-call-box').count(), 0);
  await shot(page, '3-man-time-failed');

  // The buttons open their pages; each closes back to the tab.
  await page.getByTestId('my-profile-edit').click();
  const questionnaire = page.getByTestId('page-questionnaire');
  await questionnaire.getByTestId('questionnaire-step-1').waitFor();
  assert.equal(await questionnaire.getAttribute('data-mode'), 'UPDATE');
  await shot(page, '3b-questionnaire-update');
  await page.goBack();
  await questionnaire.waitFor({ state: 'detached' });
  for (const [button, target, close] of [
    ['my-profile-settings', 'page-settings', (p) => p.getByTestId('sub-app-bar-back')],
    // The lists menu has no app bar: its cancel link closes it.
    ['my-profile-lists', 'page-profil-menu', (p) => p.getByText('Vazgeç')],
    ['my-profile-details', 'page-profile-edit', (p) => p.getByTestId('sub-app-bar-back')],
  ]) {
    await page.getByTestId(button).click();
    const opened = page.getByTestId(target);
    await opened.waitFor();
    await close(opened).click();
    await opened.waitFor({ state: 'detached' });
  }

  // The profile message: edited, saved, shown on the tab; both the profile and the summary keep it.
  await tab.getByTestId('my-profile-edit-message').click();
  const editor = page.getByTestId('page-profile-message');
  const area = editor.getByTestId('profile-message-input').locator('textarea');
  await area.waitFor();
  assert.match(await area.inputValue(), /ciddi ve huzurlu bir yuva/);
  await area.fill('Hafta sonları doğa yürüyüşü yaparım.');
  await shot(page, '4-message-editor');
  await editor.getByTestId('profile-message-save').click();
  const notice = page.getByRole('alertdialog').filter({ hasText: 'Mesajınız güncellenmiştir.' });
  await notice.waitFor();
  await shot(page, '5-message-saved');
  await notice.getByTestId('dialog-ok').click();
  await editor.waitFor({ state: 'detached' });
  assert.equal(await tab.getByTestId('profile-message').textContent(), 'Hafta sonları doğa yürüyüşü yaparım.');
  const [saved] = await standIn.calls('profil/profil_mesaj_guncelle');
  assert.deepEqual(saved.fields, [['profil_mesaj', 'Hafta sonları doğa yürüyüşü yaparım.']]);
  tab = await openTab(page, standIn);
  assert.equal(await tab.getByTestId('profile-message').textContent(), 'Hafta sonları doğa yürüyüşü yaparım.');
  await shot(page, '6-message-on-tab');

  // The gallery from the cover: every photo with its state.
  const before = await coverUrl(tab);
  await tab.getByTestId('profile-cover').click();
  const gallery = page.getByTestId('page-my-gallery');
  await gallery.getByTestId('gallery-grid').waitFor();
  const states = async () =>
    gallery
      .getByTestId('gallery-tile')
      .evaluateAll((tiles) => tiles.map((t) => `${t.dataset.photoId}:${t.dataset.state}`));
  const first = await states();
  assert.deepEqual(
    first.map((s) => s.split(':')[1]),
    ['profile', 'approved', 'approved', 'pending'],
  );
  await imagesLoaded(gallery.locator('img'));
  await shot(page, '7-gallery');

  // An approved photo becomes the profile photo: the gallery closes and the tab shows it.
  const chosen = gallery.getByTestId('gallery-tile').nth(1);
  const chosenId = await chosen.getAttribute('data-photo-id');
  const chosenUrl = await chosen.locator('img').getAttribute('src');
  await chosen.getByTestId('gallery-state').click();
  await gallery.waitFor({ state: 'detached' });
  await page.waitForFunction(
    ({ url }) =>
      document
        .querySelector('[data-testid="page-my-profile"] [data-testid="profile-cover"]')
        ?.style.backgroundImage.includes(url),
    { url: chosenUrl },
  );
  assert.notEqual(await coverUrl(tab), before);
  const [change] = await standIn.calls('me/profil/profil_fotograf');
  assert.deepEqual(change.fields, [['photo_id', chosenId]]);
  await imagesLoaded(tab.locator('img'));
  await shot(page, '8-new-profile-photo');

  // Two photos deleted one after the other, each removing its own tile.
  await tab.getByTestId('profile-avatar').click();
  await gallery.getByTestId('gallery-grid').waitFor();
  assert.deepEqual(
    (await states()).map((s) => s.split(':')[1]),
    ['approved', 'profile', 'approved', 'pending'],
  );
  const doomed = [first[2].split(':')[0], first[3].split(':')[0]];
  for (const id of doomed) {
    await gallery.locator(`[data-photo-id="${id}"]`).getByTestId('gallery-delete').click();
    const confirm = page.getByRole('alertdialog').filter({ hasText: 'Fotoğraf silinecek emin misiniz?' });
    await confirm.getByTestId('dialog-yes').click();
    await confirm.waitFor({ state: 'detached' });
  }
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-tile"]').length === 2);
  assert.deepEqual(
    (await states()).map((s) => s.split(':')[0]),
    [first[0].split(':')[0], chosenId],
  );
  const deletions = (await standIn.calls('me/galeri/fotograf')).map((c) => c.fields);
  assert.deepEqual(
    deletions,
    doomed.map((id) => [['id', id]]),
  );
  await shot(page, '9-after-deletions');

  // A photo added through the new-post page comes back awaiting approval.
  const fixture = Buffer.from(await (await fetch(`${standIn.url}/v1/omavela/17/p17.jpg`)).arrayBuffer());
  await gallery.getByTestId('gallery-add').click();
  const form = page.getByTestId('page-change-profile-state');
  await form.waitFor();
  assert.equal(await form.getAttribute('data-post-type'), 'PHOTO');
  await form.getByTestId('new-post-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'IMG_0100.jpg', mimeType: 'image/jpeg', buffer: fixture });
  await form.getByTestId('image-cropper').waitFor();
  await form
    .getByTestId('cropper-image')
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await form.getByTestId('cropper-square').click();
  await form.getByTestId('cropper-done').click();
  await form.getByTestId('new-post-preview').waitFor();
  await form.getByTestId('new-post-text').fill('Galeriye yeni fotoğraf');
  await form.getByTestId('new-post-share').click();
  await form.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-tile"]').length === 3);
  assert.deepEqual(
    (await states()).map((s) => s.split(':')[1]),
    ['approved', 'profile', 'pending'],
  );
  await imagesLoaded(gallery.locator('img'));
  await shot(page, '10-photo-added');
  await gallery.getByTestId('sub-app-bar-back').click();
  await gallery.waitFor({ state: 'detached' });

  // --- A woman --------------------------------------------------------------------------------
  const woman = await signedIn(ctx, '17', 'woman');
  const herTab = await openTab(woman, standIn);
  await herTab.getByTestId('my-profile-details').waitFor();
  assert.deepEqual(await requestOrder(standIn), [INFO, SUMMARY]);
  assert.equal(await herTab.getByTestId('video-call-box').count(), 0);
  assert.equal(await herTab.getByTestId('profile-name').textContent(), `ayse34(${(await standIn.member('17')).yas})`);
  await imagesLoaded(herTab.locator('img'));
  await shot(woman, '11-woman');
}
