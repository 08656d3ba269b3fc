// A tapped notification of each kind opens its page one second after the tap, on top of the main
// screen; a "tip" that is no integer opens nothing. The tap is delivered through the push fake of
// browser-test builds (`window.__omavelaPush`); the page's clock stands still unless the road moves
// it, so "one second" is the page's second, whatever this machine's speed.

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';

const KINDS = [
  { tip: 60, page: 'page-system-messages', route: '/systemMessages' },
  { tip: 40, page: 'page-user-detail', sender: '18' },
  { tip: 30, page: 'page-user-detail', sender: '18' },
  { tip: 10, page: 'page-messaging', sender: '18' },
  { tip: 70, page: 'page-profile-edit' },
  // The unfilled-profile gate has no app bar: "Devam Et" returns to the main screen.
  { tip: 200, page: 'page-profile-unfilled', route: '/unFilledPage', close: 'unfilled-continue' },
];

/** @param {import('playwright-core').Page} page */
const stack = (page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.nav-stack > .nav-layer[data-kind="page"]')).map((l) =>
      l.getAttribute('data-route'),
    ),
  );

/** @param {import('playwright-core').Page} page @param {Record<string, unknown>} data */
const tap = (page, data) => page.evaluate((d) => window.__omavelaPush.click(d), data);

export async function road({ newPage, standIn, appUrl, shot }) {
  // No suggested member on this road: its dialog would stand above the pages that open.
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 10 });
  const page = await newPage({ label: 'push' });
  await pauseClock(page);
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));
  // The main screen listens for taps from its opening on; the consent is given in the same step.
  await advanceUntil(page, () => page.evaluate(() => (window.__omavelaPush?.consents.length ?? 0) > 0));

  for (const kind of KINDS) {
    const data = { tip: kind.tip, ...(kind.sender ? { gonderen_uye_id: kind.sender } : {}) };
    await tap(page, data);
    await page.clock.runFor(999);
    assert.deepEqual(await stack(page), ['/timeline'], `tip ${kind.tip}: nothing opens before one second`);
    await page.clock.runFor(1);
    await page.waitForFunction((n) => document.querySelectorAll('.nav-stack > .nav-layer').length === n, 2);
    await advanceUntilVisible(page.getByTestId(kind.page));
    const routes = await stack(page);
    assert.deepEqual(routes, ['/timeline', kind.route ?? ''], `tip ${kind.tip}: ${JSON.stringify(routes)}`);
    const profile = kind.page === 'page-user-detail';
    const ownId = profile || kind.page === 'page-messaging';
    if (kind.sender) {
      const shown = ownId
        ? await page.getByTestId(kind.page).getAttribute('data-member-id')
        : (await page.getByTestId('member-id').textContent())?.replace('#', '');
      assert.equal(shown, kind.sender);
    }
    await shot(page, `tip-${kind.tip}`);
    await page.getByTestId(kind.close ?? (profile ? 'app-bar-back' : 'sub-app-bar-back')).click();
    await page.getByTestId(kind.page).waitFor({ state: 'detached' });
  }

  // A "tip" written as text opens nothing: a proper tap made after it opens its page one second
  // later, and is then the only page above the main screen. Had the first tap opened something, it
  // would have opened first.
  await tap(page, { tip: '10', gonderen_uye_id: '18' });
  await tap(page, { tip: 60 });
  await page.clock.runFor(1000);
  await advanceUntilVisible(page.getByTestId('page-system-messages'));
  assert.deepEqual(await stack(page), ['/timeline', '/systemMessages']);
}
