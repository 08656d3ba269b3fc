// The suggested member: asked for five seconds after the main screen opens, shown in a dialog whose
// button counts down once a second; the dialog closes one second after the count reaches 0. The
// browser's clock stands still unless the road moves it, so nothing waits for real seconds.

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';

/** @param {import('playwright-core').Page} page */
const countdown = async (page) => {
  const text = (await page.getByTestId('suggest-me-profile').textContent()) ?? '';
  const m = /\((\d+)\)\s*$/.exec(text.trim());
  assert.ok(m, `the button shows a countdown: "${text}"`);
  return Number(m[1]);
};

export async function road({ newPage, standIn, appUrl, shot }) {
  await standIn.force({
    path: 'suggestion/me',
    body: {
      status: true,
      uye_id: 18,
      rumuz: 'mehmet06',
      yas: '35',
      baslik: 'Sizin için seçtik!',
      profil_foto: `${standIn.url}/v1/omavela/avatar/man.jpg`,
      timer: 4000,
      oto_yonlen: true,
    },
  });
  const page = await newPage({ label: 'suggestion' });
  await pauseClock(page);
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();

  // The main screen's opening steps give the push consent and, in the same step, set the five
  // seconds going: once the consent is there, the clock has moved at most one frame past that.
  const frame = 16;
  await advanceUntil(page, () => page.evaluate(() => (window.__omavelaPush?.consents.length ?? 0) > 0), {
    frameMs: frame,
    what: 'the main screen to open',
  });
  await page.clock.runFor(5000 - frame - 100);
  assert.ok(await page.getByTestId('page-main').isVisible(), 'the main screen is shown');
  assert.deepEqual(await standIn.calls('suggestion/me'), [], 'not asked before five seconds');
  await page.clock.runFor(frame + 200);
  await page.getByTestId('suggest-me').waitFor({ state: 'attached' });
  // The clock stood still while the stand-in answered: the countdown started at this moment.
  // A few frames let Ionic draw the dialog's controls; the count moves only after a second.
  const drawn = await advanceUntilVisible(page.getByTestId('suggest-me-profile'), { limitMs: 500 });
  assert.equal(await countdown(page), 4);
  assert.equal(await page.getByTestId('suggest-me-name').textContent(), 'mehmet06(35)');
  await page
    .getByTestId('suggest-me-photo')
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await shot(page, '1-dialog');

  await page.clock.runFor(1100 - drawn);
  assert.equal(await countdown(page), 3);
  await page.clock.runFor(3000);
  assert.equal(await countdown(page), 0);
  await shot(page, '2-count-at-zero');

  // One second after 0 the dialog closes and, as the suggestion asks, the profile opens.
  await page.clock.runFor(1000);
  await page.getByTestId('suggest-me').waitFor({ state: 'detached' });
  await advanceUntilVisible(page.getByTestId('page-user-detail'));
  assert.equal(await page.getByTestId('page-user-detail').getAttribute('data-member-id'), '18');
  await shot(page, '3-profile');
}
