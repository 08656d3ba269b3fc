// A tapped notification of each kind opens its page one second after the tap, on top of the main
// screen; a "tip" that is no integer opens nothing. The tap is delivered through the push fake of
// browser-test builds (`window.__omavelaPush`).

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';

const KINDS = [
  { tip: 60, page: 'page-system-messages', route: '/systemMessages' },
  { tip: 40, page: 'page-user-detail', sender: '18' },
  { tip: 30, page: 'page-user-detail', sender: '18' },
  { tip: 10, page: 'page-messaging', sender: '18' },
  { tip: 70, page: 'page-profile-edit' },
  { tip: 200, page: 'page-profile-unfilled', route: '/unFilledPage' },
];

/** @param {import('playwright-core').Page} page */
const stack = (page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.nav-stack > .nav-layer[data-kind="page"]')).map((l) =>
      l.getAttribute('data-route'),
    ),
  );

export async function road({ newPage, standIn, appUrl, shot }) {
  // No suggested member on this road: its dialog would stand above the pages that open.
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 10 });
  const page = await newPage({ label: 'push' });
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  await page.waitForFunction(() => typeof window.__omavelaPush?.click === 'function');

  for (const kind of KINDS) {
    const data = { tip: kind.tip, ...(kind.sender ? { gonderen_uye_id: kind.sender } : {}) };
    const tapped = Date.now();
    await page.evaluate((d) => window.__omavelaPush.click(d), data);
    await page.getByTestId(kind.page).waitFor();
    const waited = Date.now() - tapped;
    assert.ok(waited >= 900, `tip ${kind.tip} opened after ${waited} ms, not one second after the tap`);
    const routes = await stack(page);
    assert.deepEqual(routes, ['/timeline', kind.route ?? ''], `tip ${kind.tip}: ${JSON.stringify(routes)}`);
    const profile = kind.page === 'page-user-detail';
    if (kind.sender) {
      const shown = profile
        ? await page.getByTestId(kind.page).getAttribute('data-member-id')
        : (await page.getByTestId('member-id').textContent())?.replace('#', '');
      assert.equal(shown, kind.sender);
    }
    await shot(page, `tip-${kind.tip}`);
    await page.getByTestId(profile ? 'app-bar-back' : 'sub-app-bar-back').click();
    await page.getByTestId(kind.page).waitFor({ state: 'detached' });
  }

  // A "tip" written as text opens nothing.
  await page.evaluate(() => window.__omavelaPush.click({ tip: '10', gonderen_uye_id: '18' }));
  await page.waitForTimeout(1500);
  assert.deepEqual(await stack(page), ['/timeline']);
}
