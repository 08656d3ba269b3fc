// The app opens, and a stored session's member is fetched from the stand-in ("auth/user") and
// taken to the main screen.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';

/** @param {{ newPage: Function, standIn: ReturnType<typeof import('../lib/standin.mjs').standInClient>, appUrl: string, shot: Function }} t */
export async function road({ newPage, standIn, appUrl, shot }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.locator('body').waitFor();
  await shot(page, 'first-open');

  const { apiKey, member } = await standIn.session('17');
  await storeSession(page, { apiKey, member });
  await standIn.clearJournal();
  await page.reload();
  await page.getByTestId('page-main').waitFor();

  const fetched = await standIn.calls('auth/user');
  assert.ok(
    fetched.some((c) => c.authorization === apiKey && c.status === 200),
    `"auth/user" was fetched with the stored key: ${JSON.stringify(fetched.map((c) => c.status))}`,
  );
  await shot(page, 'member');
}
