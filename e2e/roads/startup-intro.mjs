// First start: the introduction's pages, the notification consent, its end and the landing page;
// the next start goes to the landing page at once. A Russian member sees the Russian texts, and a
// swipe to the empty last page ends the introduction as the close icon does.

import assert from 'node:assert/strict';

/** @param {import('playwright-core').Page} page @param {number} index */
async function onSlide(page, index) {
  await page.waitForFunction(
    (i) => {
      const pager = document.querySelector('[data-testid="start-pager"]');
      return pager !== null && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 2;
    },
    index,
    { timeout: 5_000 },
  );
}

/** A horizontal swipe with real touch events, right to left across the screen. */
async function swipeLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }] });
  await touch('touchStart', 360);
  for (let x = 340; x >= 40; x -= 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 40);
}

const consents = (page) => page.evaluate(() => window.__omavelaPush?.consents ?? null);

export async function road({ newPage, appUrl, shot, log }) {
  const page = await newPage({ label: 'first-start' });
  await page.goto(appUrl);
  await page.getByTestId('start-page').waitFor();
  await page.getByText('Omavela nedir?').waitFor();
  await shot(page, '1-what-is-omavela');

  await page.getByTestId('start-slide-0').click();
  await onSlide(page, 1);
  await page.getByText('Binlerce Üye!').first().waitFor();
  await shot(page, '2-thousands-of-members');

  await page.getByTestId('start-slide-1').click();
  await onSlide(page, 2);
  await shot(page, '3-notifications');

  const before = await consents(page);
  await page.getByTestId('start-allow').click();
  await onSlide(page, 3);
  const after = await consents(page);
  if (after === null) log('no push hook in this build: the consent call was not checked');
  else assert.deepEqual(after.slice(before?.length ?? 0), [true], 'the allow button gave the consent');
  await shot(page, '4-everybody-is-here');

  // The register button does not open the registration: it ends the introduction.
  await page.getByTestId('start-register').click();
  await page.getByTestId('page-landing').waitFor();
  await shot(page, '5-landing');
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.startPageFinish')), 'true');

  await page.reload();
  await page.getByTestId('page-landing').waitFor();
  assert.equal(await page.getByTestId('start-page').count(), 0, 'the introduction is not shown again');

  // In Russian, skipping the consent and swiping to the empty last page.
  const ru = await newPage({ label: 'russian' });
  await ru.goto(appUrl);
  await ru.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'ru'));
  await ru.reload();
  await ru.getByText('Что случайно?').waitFor();
  await shot(ru, '6-russian');
  await ru.getByTestId('start-slide-0').click();
  await onSlide(ru, 1);
  await ru.getByTestId('start-slide-1').click();
  await onSlide(ru, 2);
  await ru.getByText('Продолжить без разрешения').waitFor();
  await shot(ru, '7-russian-notifications');
  const ruBefore = (await consents(ru))?.length ?? 0;
  await ru.getByTestId('start-skip').click();
  await onSlide(ru, 3);
  assert.equal((await consents(ru))?.length ?? 0, ruBefore, 'skipping gives no consent');
  await swipeLeft(ru);
  await ru.getByTestId('page-landing').waitFor();
  await shot(ru, '8-russian-landing');
}
