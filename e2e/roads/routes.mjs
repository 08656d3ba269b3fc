// Every named route of the root opens its page in the browser: each is pushed by name on a
// signed-in session and must become the shown page with visible content. The page's clock stands
// still unless the road moves it, so no timer of the main screen (the suggested member's dialog)
// fires in between.

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';
import { topLayerDrawn, topRoute } from '../lib/stack.mjs';

// "/" and "/loading" run the start-up decision, which replaces itself with the member's page.
const ROUTES = [
  ['/changeState', '/changeState'],
  ['/passiveUser', '/passiveUser'],
  ['/systemMessages', '/systemMessages'],
  ['/myList', '/myList'],
  ['/unFilledPage', '/unFilledPage'],
  ['/landing', '/landing'],
  ['/timeline', '/timeline'],
  ['/changetype', '/changetype'],
  ['/start', '/start'],
  ['/loading', '/timeline'],
];

const topText = (page) =>
  page.evaluate(() => document.querySelector('.nav-stack > .nav-layer:last-child')?.textContent?.trim() ?? '');

export async function road({ newPage, standIn, appUrl, shot }) {
  const page = await newPage();
  await pauseClock(page);
  await page.goto(appUrl);
  const { apiKey, member } = await standIn.session('17');
  await storeSession(page, { apiKey, member });
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));
  await page.waitForFunction(() => typeof window.__omavelaNavigator?.pushNamed === 'function');

  for (const [name, shown] of ROUTES) {
    await page.evaluate((route) => {
      window.__omavelaNavigator.pushNamed(route);
    }, name);
    // Lazily loaded pages (and the start-up decision of "/loading") take a few frames.
    await advanceUntil(page, async () => (await topRoute(page)) === shown && (await topLayerDrawn(page)), {
      what: `${name} to show ${shown} with content`,
    });
    assert.equal(await topRoute(page), shown);
    assert.ok((await topText(page)).length > 0, `${name} shows content`);
    await shot(page, name.slice(1) || 'root');
  }
}
