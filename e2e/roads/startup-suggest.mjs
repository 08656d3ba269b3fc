// The suggested member: asked for five seconds after the main screen opens, shown in a dialog whose
// button counts down once a second; the dialog closes one second after the count reaches 0. The
// browser's clock is driven by the test, so nothing waits for real seconds.

import assert from 'node:assert/strict';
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
  await page.clock.install();
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();
  await page.getByTestId('page-main').waitFor();

  await page.clock.runFor(4900);
  assert.equal(await page.getByTestId('suggest-me').count(), 0, 'nothing before five seconds');
  await page.clock.runFor(200);
  await page.getByTestId('suggest-me').waitFor();
  // From here only the road moves the clock, so the time a screenshot takes does not count down.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  assert.equal(await countdown(page), 4);
  assert.equal(await page.getByTestId('suggest-me-name').textContent(), 'mehmet06(35)');
  await page
    .getByTestId('suggest-me-photo')
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await shot(page, '1-dialog');

  await page.clock.runFor(1000);
  assert.equal(await countdown(page), 3);
  await page.clock.runFor(3000);
  assert.equal(await countdown(page), 0);
  await shot(page, '2-count-at-zero');

  // One second after 0 the dialog closes and, as the suggestion asks, the profile opens (its
  // animations run on the clock again).
  await page.clock.runFor(1000);
  await page.clock.resume();
  await page.getByTestId('suggest-me').waitFor({ state: 'detached' });
  await page.getByTestId('page-user-detail').waitFor();
  assert.equal(await page.getByTestId('page-user-detail').getAttribute('data-member-id'), '18');
  await shot(page, '3-profile');
}
