// The app opens, and a stored session's member is fetched from the stand-in ("auth/user") and
// taken to the main screen. The page's clock stands still unless the road moves it.

import assert from 'node:assert/strict';
import { advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';

/** @param {{ newPage: Function, standIn: ReturnType<typeof import('../lib/standin.mjs').standInClient>, appUrl: string, shot: Function }} t */
export async function road({ newPage, standIn, appUrl, shot }) {
  const page = await newPage();
  await pauseClock(page);
  await page.goto(appUrl);
  await advanceUntilVisible(page.getByTestId('start-page'));
  await shot(page, 'first-open');

  const { apiKey, member } = await standIn.session('17');
  await storeSession(page, { apiKey, member });
  await standIn.clearJournal();
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));

  const fetched = await standIn.calls('auth/user');
  assert.ok(
    fetched.some((c) => c.authorization === apiKey && c.status === 200),
    `"auth/user" was fetched with the stored key: ${JSON.stringify(fetched.map((c) => c.status))}`,
  );
  await shot(page, 'member');
}
