// Every named route of the root opens its page in the browser: each is pushed by name on a
// signed-in session and must become the shown page with visible content.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';
import { topRoute } from '../lib/stack.mjs';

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
  await page.goto(appUrl);
  const { apiKey, member } = await standIn.session('17');
  await storeSession(page, { apiKey, member });
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  await page.waitForFunction(() => typeof window.__omavelaNavigator?.pushNamed === 'function');

  for (const [name, shown] of ROUTES) {
    await page.evaluate((route) => {
      window.__omavelaNavigator.pushNamed(route);
    }, name);
    await page.waitForFunction(
      (want) => document.querySelector('.nav-stack > .nav-layer:last-child')?.getAttribute('data-route') === want,
      shown,
      { timeout: 10_000 },
    );
    assert.equal(await topRoute(page), shown);
    // Lazily loaded pages: wait until the page has drawn something.
    await page.waitForFunction(
      () => (document.querySelector('.nav-stack > .nav-layer:last-child')?.textContent?.trim().length ?? 0) > 0,
      null,
      { timeout: 10_000 },
    );
    assert.ok((await topText(page)).length > 0, `${name} shows content`);
    await shot(page, name.slice(1) || 'root');
  }
}
