// Helpers for browser-test roads: what the app's navigator shows, read from its layers, and the
// pages that only browser-test builds contain.

/**
 * The route name of the topmost layer (dialogs and sheets included).
 * @param {import('playwright-core').Page} page
 */
export const topRoute = (page) =>
  page.evaluate(() => document.querySelector('.nav-stack > .nav-layer:last-child')?.getAttribute('data-route'));

/**
 * Opens the app and then a page of browser-test builds (e.g. "/e2eDialogs") above the first page
 * the start-up decision took, through `window.__omavelaNavigator.pushNamed`, a hook that exists
 * only in builds made with VITE_E2E=1. Resolves once the element with `testId` is shown.
 * @param {import('playwright-core').Page} page
 * @param {{ appUrl: string, route: string, testId: string, log: (text: string) => void }} o
 */
export async function openTestPage(page, { appUrl, route, testId, log }) {
  await page.goto(appUrl);
  await page.waitForFunction(() => typeof window.__omavelaNavigator?.pushNamed === 'function', null, {
    timeout: 10_000,
  });
  // Let the start-up decision take its first page first, so that it does not land above ours.
  const settled = await page
    .waitForFunction(
      () => {
        const top = document.querySelector('.nav-stack > .nav-layer:last-child')?.getAttribute('data-route');
        return top !== undefined && top !== '/' && top !== '/loading';
      },
      null,
      { timeout: 8_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!settled) log(`the first page stayed on "/"; opening ${route} above it`);
  await page.evaluate((name) => window.__omavelaNavigator.pushNamed(name), route);
  await page.getByTestId(testId).waitFor();
}

/**
 * Resolves once the page has drawn two more frames. A tap is handled, and React commits what it
 * changed, within the tap's own event; two frames later that change is on the screen. A road that
 * shows that a tap changed nothing awaits this instead of waiting a while. (Not for a road whose
 * clock is paused: there frames come only when the road moves the clock.)
 * @param {import('playwright-core').Page} page
 */
export const drawn = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Whether the topmost layer shows something: it has text, and Ionic has drawn every one of its
 * components (Ionic marks a drawn component "hydrated" and hides it until then).
 * @param {import('playwright-core').Page} page
 */
export const topLayerDrawn = (page) =>
  page.evaluate(() => {
    const layer = document.querySelector('.nav-stack > .nav-layer:last-child');
    if (!layer || (layer.textContent?.trim().length ?? 0) === 0) return false;
    return [...layer.querySelectorAll('*')].every(
      (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
    );
  });
