// Another member's profile: greet (the push request and the counter event reach the stand-in), like
// and unlike, block (the menu then offers "Engeli Kaldır"), a complaint of 12 characters refused and
// one of 13 sent, the posts and information tabs, the photos grid and the full-screen gallery on the
// third photo (fitted whole, pinched up to its limit, panned without turning the page, pinched back
// and swiped); a member without photos; a profile opened again whose answer is forced to 500 keeps
// what it showed, with the failure and a retry that works. The browser clock is installed so that
// no suggestion timer can fire in the middle of the
// road; every step awaits the operation it checks, never an interval.

import assert from 'node:assert/strict';
import { advanceUntil } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';
import { drag, pinch } from '../lib/touch.mjs';

const openMember = (page, id) => page.evaluate((m) => window.__omavelaNavigator.openMember(m), id);

export async function road({ newPage, standIn, appUrl, shot }) {
  // The suggested member would open a dialog over the profile: none is offered on this road.
  await standIn.force({ path: 'suggestion/me', status: 404, body: { status: false, error: 'Öneri yok' }, times: 5 });
  const page = await newPage({ label: 'member' });
  await page.clock.install();
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  await standIn.waitForConnection('17');

  await standIn.clearJournal();
  await openMember(page, '24');
  const profile = page.getByTestId('page-user-detail');
  await profile.getByTestId('profile-name').waitFor();
  assert.equal(await profile.getByTestId('profile-name').textContent(), `ali_kaya(${await ageOf(standIn, '24')})`);
  // The visit notice: a push request of type "4" and the counter event.
  await standIn.waitFor(async () => (await pushes(standIn)).some((p) => p.type === '4'), { what: 'the visit push' });
  await shot(page, '1-profile');

  // Greeting: the push request of type "3" and a counter event follow the accepted greeting.
  const countersBefore = (await counters(standIn)).length;
  await page.getByTestId('action-hello').click();
  await standIn.waitFor(async () => (await pushes(standIn)).some((p) => p.type === '3'), { what: 'the greeting push' });
  await standIn.waitFor(async () => (await counters(standIn)).length > countersBefore, { what: 'the counter event' });
  const greetingPush = (await pushes(standIn)).find((p) => p.type === '3');
  assert.match(greetingPush.message, /^ayse34 size selam verdi\./);
  // A second greeting is refused by the back end: its text is shown and no second push goes out.
  await page.getByTestId('action-hello').click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Bu üyeye daha önce selam verdiniz.').waitFor();
  await shot(page, '2-greeting-refused');
  await alert.getByTestId('dialog-close').click();
  await alert.waitFor({ state: 'detached' });
  assert.equal((await pushes(standIn)).filter((p) => p.type === '3').length, 1);

  // Like, then unlike.
  const like = page.getByTestId('action-like');
  assert.equal(await like.getAttribute('data-liked'), 'false');
  await like.click();
  await standIn.waitFor(async () => (await pushes(standIn)).some((p) => p.type === '2'), { what: 'the like push' });
  assert.equal(await like.getAttribute('data-liked'), 'true');
  await shot(page, '3-liked');
  await like.click();
  await standIn.waitFor(async () => (await standIn.calls('me/eylem/favori')).length === 2, { what: 'the unlike' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="action-like"]')?.getAttribute('data-liked') === 'false',
  );
  assert.equal((await pushes(standIn)).filter((p) => p.type === '2').length, 1, 'an unlike sends no push');

  // Block: the menu then offers "Engeli Kaldır".
  await page.getByTestId('profile-menu').click();
  const sheet = page.getByTestId('bottom-sheet');
  assert.equal(await sheet.getByTestId('profile-menu-block').textContent(), 'Engelle');
  await shot(page, '4-menu');
  await sheet.getByTestId('profile-menu-block').click();
  await sheet.waitFor({ state: 'detached' });
  await standIn.waitFor(async () => (await standIn.calls('me/engellenenler/engelle')).some((c) => c.status === 200), {
    what: 'the block',
  });
  await page.getByTestId('profile-menu').click();
  await sheet.getByTestId('profile-menu-block').filter({ hasText: 'Engeli Kaldır' }).waitFor();

  // Complaint: 12 characters are refused on the phone, 13 are sent.
  await sheet.getByTestId('profile-menu-complaint').click();
  const input = page.getByTestId('dialog-input');
  await input.fill('123456789012');
  await shot(page, '5-complaint');
  await page.getByTestId('dialog-save').click();
  const refused = page.getByRole('alertdialog').filter({ hasText: 'Şikayet sebebini yazınız' });
  await refused.waitFor();
  await refused.getByTestId('dialog-close').click();
  await refused.waitFor({ state: 'detached' });
  assert.equal((await standIn.calls('me/eylem/sikayet')).length, 0, 'a short reason is not sent');
  await page.getByTestId('profile-menu').click();
  await sheet.getByTestId('profile-menu-complaint').click();
  await input.fill('1234567890123');
  await page.getByTestId('dialog-save').click();
  await page.getByTestId('info-page').getByText('Şikayetiniz yönetime iletilmiştir.').waitFor();
  const [sent] = await standIn.calls('me/eylem/sikayet');
  assert.deepEqual(sent.fields, [
    ['uye_id', '24'],
    ['mesaj', '1234567890123'],
  ]);
  await shot(page, '6-complaint-sent');
  await page.getByTestId('info-ok').click();
  await page.getByTestId('info-page').waitFor({ state: 'detached' });

  // The two tabs.
  await page.getByTestId('tab-info').click();
  await page.getByTestId('user-info-tab').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-pager"]')?.getAttribute('data-page') === '1',
  );
  await page.getByTestId('profile-pager').scrollIntoViewIfNeeded();
  await shot(page, '7-info-tab');
  await page.getByTestId('tab-posts').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-pager"]')?.getAttribute('data-page') === '0',
  );
  await shot(page, '8-posts-tab');

  // Photos: the grid, then full screen on the third photo, a swipe, and close.
  await page.getByTestId('profile-cover').scrollIntoViewIfNeeded();
  await page.getByTestId('profile-cover').click();
  const photos = page.getByTestId('page-user-photos');
  await photos.getByTestId('photo-grid').waitFor();
  const cells = await photos.getByTestId('photo-cell').count();
  assert.ok(cells >= 3, `the member has at least three photos (${cells})`);
  await shot(page, '9-photos');
  await photos.getByTestId('photo-cell').nth(2).click();
  const gallery = page.getByTestId('page-image-gallery');
  await gallery.waitFor();
  assert.equal(await gallery.getAttribute('data-current'), '2');
  await shot(page, '10-gallery');

  // The photo opens fitted whole into the screen: the stand-in's photos are smaller than the
  // screen, so it is scaled up until it meets the screen's edges.
  const third = gallery.getByTestId('gallery-page').nth(2);
  await third.getByTestId('gallery-photo').evaluate((img) => img.decode());
  const drawn = await third.getByTestId('gallery-photo').evaluate((img) => {
    const box = img.getBoundingClientRect();
    const k =
      getComputedStyle(img).objectFit === 'contain'
        ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
        : 1;
    return { width: img.naturalWidth * k, height: img.naturalHeight * k, natural: img.naturalWidth };
  });
  const screen = page.viewportSize();
  assert.ok(drawn.natural < screen.width, `the photo is smaller than the screen (${drawn.natural})`);
  assert.ok(drawn.width <= screen.width + 0.5 && drawn.height <= screen.height + 0.5, 'the photo is whole');
  assert.ok(
    Math.abs(drawn.width - screen.width) < 1 || Math.abs(drawn.height - screen.height) < 1,
    `the photo is fitted to the screen: ${JSON.stringify(drawn)}`,
  );

  // A pinch zooms it, up to twice the scale that covers the screen and no further.
  const fitted = Math.min(screen.width / drawn.natural, screen.height / drawn.natural);
  const covered = Math.max(screen.width / drawn.natural, screen.height / drawn.natural);
  const limit = (covered / fitted) * 2;
  const zoom = () =>
    third.locator('.omv-gallery-zoom-content').evaluate((el) => {
      const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(el.style.transform);
      return m ? { x: Number(m[1]), scale: Number(m[3]) } : { x: 0, scale: 1 };
    });
  assert.equal((await zoom()).scale, 1);
  const centre = { x: screen.width / 2, y: screen.height / 2 };
  await pinch(page, { ...centre, fromGap: 60, toGap: 120 });
  const pinched = (await zoom()).scale;
  assert.ok(pinched > 1.5 && pinched < limit, `a small pinch zooms in part of the way (${pinched})`);
  await page.clock.runFor(500);
  await pinch(page, { ...centre, fromGap: 40, toGap: 380 });
  await advanceUntil(page, async () => Math.abs((await zoom()).scale - limit) < 0.01, {
    what: `the zoom to settle at ${limit}`,
  });
  await shot(page, '10a-gallery-zoomed');

  // The zoomed photo pans under a drag, and the page does not turn.
  const pager = page.getByTestId('gallery-pager');
  const scrolled = await pager.evaluate((el) => el.scrollLeft);
  const before = (await zoom()).x;
  await page.clock.runFor(500);
  await drag(page, [screen.width - 40, centre.y], [40, centre.y]);
  await page.clock.runFor(1000);
  assert.ok((await zoom()).x < before - 100, 'the photo moved under the finger');
  assert.equal(await pager.evaluate((el) => el.scrollLeft), scrolled);
  assert.equal(await gallery.getAttribute('data-current'), '2');

  // Pinched back to its fitted scale, a swipe turns the page.
  await page.clock.runFor(500);
  await pinch(page, { ...centre, fromGap: 380, toGap: 20 });
  await advanceUntil(page, async () => (await zoom()).scale === 1, { what: 'the photo back at its fitted scale' });
  await page.clock.runFor(500);
  await drag(page, [40, centre.y], [screen.width - 40, centre.y]);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="page-image-gallery"]')?.getAttribute('data-current') === '1',
  );
  await page.getByTestId('gallery-close').click();
  await gallery.waitFor({ state: 'detached' });
  await photos.getByTestId('sub-app-bar-back').click();
  await photos.waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-back').click();
  await profile.waitFor({ state: 'detached' });

  // A member without photos.
  await openMember(page, '23');
  await page.getByTestId('profile-cover').click();
  await page.getByTestId('page-user-photos').getByText('Fotoğraf bulunamadı!').waitFor();
  await shot(page, '11-no-photos');
  await page.getByTestId('sub-app-bar-back').click();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('page-user-detail').waitFor({ state: 'detached' });

  // A profile answer forced to 500 when the profile is opened again: the profile shown from the
  // first visit stays, with the failure and its retry above it.
  await standIn.force({
    path: 'users/profile/id/24',
    status: 500,
    body: { status: false, error: 'Sunucu hatası' },
    times: 1,
  });
  await openMember(page, '24');
  const again = page.getByTestId('page-user-detail');
  await again.getByTestId('list-refresh-failed').waitFor();
  assert.match(await again.getByTestId('profile-name').textContent(), /^ali_kaya\(/);
  assert.equal(await again.getByTestId('list-load-error').count(), 0);
  await shot(page, '12-profile-reload-failed');
  await again.getByTestId('list-refresh-retry').click();
  await again.getByTestId('list-refresh-failed').waitFor({ state: 'detached' });
  await again.getByTestId('profile-name').waitFor();
}

async function ageOf(standIn, id) {
  return String((await standIn.member(id)).yas);
}

async function pushes(standIn) {
  const calls = await standIn.calls('notification/push');
  return calls.filter((c) => c.status === 200).map((c) => Object.fromEntries(c.fields ?? []));
}

async function counters(standIn) {
  return standIn.journal({ kind: 'socket-in', event: 'bildirim-sayisi-arttir' });
}
