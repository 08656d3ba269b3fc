// Shared steps of the settings roads: a member signed in on the main screen with the page's clock
// paused, the settings screen opened as the own profile's settings action opens it, and the dialogs.

import { advanceUntilVisible } from './clock.mjs';
import { storeSession } from './session.mjs';

/** A signed-in member on the main screen; from then on only the road moves the page's clock. */
export async function signedIn(newPage, standIn, appUrl, memberId, { label = memberId, language } = {}) {
  const page = await newPage({ label });
  await page.clock.install();
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session(memberId)), startPageFinish: true, language });
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

export async function openSettings(page) {
  await page.evaluate(() => window.__omavelaNavigator.openSettings());
  await advanceUntilVisible(page.getByTestId('settings-list'));
  return page.getByTestId('page-settings');
}

/** The topmost dialog with this title (and text). */
export async function dialog(page, title, text) {
  const d = page.getByRole('alertdialog', { name: title }).last();
  await d.waitFor();
  if (text !== undefined) await d.getByText(text, { exact: false }).first().waitFor();
  return d;
}

/** Presses a button of the topmost dialog and waits for that dialog to leave. */
export async function press(page, testId) {
  const top = page.getByRole('alertdialog').last();
  const handle = await top.elementHandle();
  await top.getByTestId(testId).click();
  await page.waitForFunction((el) => !el.isConnected, handle, { timeout: 5000 });
}

export const field = (scope, testId) => scope.getByTestId(testId).locator('input, textarea').first();

/** The row titles and subtitles in screen order. */
export const rowTexts = (page) =>
  page.getByTestId('settings-list').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="settings-row-"]')).map((row) => ({
      id: row.getAttribute('data-testid').replace('settings-row-', ''),
      tappable: row.getAttribute('data-tappable') === 'true',
      subtitle:
        row.querySelector('[data-testid="settings-subtitle"]')?.textContent ??
        row.querySelector('[data-testid="settings-scrolling-subtitle"]')?.getAttribute('title') ??
        '',
    })),
  );

/** The fields of the last request to a path. */
export async function lastFields(standIn, path) {
  const calls = await standIn.calls(path);
  return calls.at(-1)?.fields;
}
