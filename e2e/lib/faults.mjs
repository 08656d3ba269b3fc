// The fault-injection roads' common part: the faults the stand-in is made to answer with, a signed-in
// page to start from, and the rules every cell of the matrix is held to.
//
// After each fault the screen must show a message or an error view with "Tekrar Dene" (no blank
// page, no loading view or waiting dialog left), and a 400 on a signed-in request signs out once,
// to the landing page. What was on screen stays; what failed is not shown as done.

import { advanceUntil, advanceUntilVisible, pauseClock } from './clock.mjs';
import { storeSession } from './session.mjs';
import { topLayerDrawn } from './stack.mjs';

/** The client gives up on an answer after this long (`REQUEST_TIME_LIMIT_MS` of the client). */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** @type {{ name: string, force: Record<string, unknown>, late?: boolean, signsOut?: boolean }[]} */
export const FAULTS = [
  { name: '500', force: { status: 500, body: { status: false, error: 'Sunucu hatası oluştu.' } } },
  { name: '400', force: { status: 400, body: { status: false, error: 'Oturum geçersiz.' } }, signsOut: true },
  { name: 'not JSON', force: { status: 200, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } },
  { name: 'wrong type', force: { status: 200, body: ['bir', 'liste'] } },
  // Held by the stand-in far longer than the client waits; the road moves the page's clock past the limit.
  { name: 'no answer', force: { status: 200, body: { status: true }, delayMs: 45_000 }, late: true },
];

/**
 * A page of member 17 on the main screen, no suggested member on the way.
 * @param {(o: object) => Promise<import('playwright-core').Page>} newPage
 */
export async function signedIn(newPage, standIn, appUrl, label, { before } = {}) {
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 50 });
  const page = await newPage({ label });
  await pauseClock(page);
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  if (before) await before(page);
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));
  return page;
}

/** Forces the fault on a path, for as many answers as `times`. */
export const force = (standIn, fault, path, times = 1) => standIn.force({ path, times, ...fault.force });

/**
 * For a fault that never answers: once the request to `path` has left, moves the page's clock past
 * the client's time limit.
 */
export async function letTimeRunOut(page, fault, requested) {
  if (!fault.late) return;
  // A page whose code loads lazily asks only once the clock has let it in.
  let sent = false;
  requested.then(() => {
    sent = true;
  });
  await advanceUntil(page, () => sent, { what: 'the request to leave' });
  await page.clock.runFor(REQUEST_TIME_LIMIT_MS + 100);
}

/** Resolves once the page asks for a REST path (the journal path, without query). */
export function requestTo(page, path) {
  const requested = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/v1.7.3/${path}`), {
    timeout: 20_000,
  });
  // Awaited only for a fault that never answers; the page may close before it is asked.
  requested.catch(() => {});
  return requested;
}

const visible = (page, selector) => page.locator(selector).first().isVisible();

/**
 * Moves the clock until the page has answered the fault (an error view, a message, or the landing
 * page), then checks the rules every cell shares. Resolves with what broke them.
 */
export async function answeredProblems(page, fault, standIn, { alsoShown } = {}) {
  const problems = [];
  // A 400 signs out: the landing page is what must come (an error view may show on the way).
  const shown = async () =>
    fault.signsOut
      ? visible(page, '[data-testid="page-landing"]')
      : (alsoShown !== undefined && (await visible(page, alsoShown))) ||
        (await visible(page, '[data-testid="list-load-error"]')) ||
        (await visible(page, '[role="alertdialog"]')) ||
        (await visible(page, '[data-testid="page-landing"]'));
  try {
    await advanceUntil(page, shown, { limitMs: 6000, what: 'an error view, a message or the landing page' });
  } catch (e) {
    problems.push(e.message);
  }
  if (fault.signsOut) {
    if (!(await visible(page, '[data-testid="page-landing"]')))
      problems.push('a 400 did not sign out to the landing page');
    const logouts = (await standIn.calls('auth/cikis')).length;
    if (logouts > 1) problems.push(`signed out ${logouts} times`);
  } else if (await visible(page, '[data-testid="page-landing"]')) {
    problems.push(`a ${fault.name} answer signed the member out`);
  }
  if (await visible(page, '[data-testid="loading-view"]')) problems.push('a loading view is still shown');
  if (await visible(page, '[data-testid="loading-spinner"]')) problems.push('a waiting dialog is still open');
  if (!(await topLayerDrawn(page))) problems.push('the screen is blank');
  return problems;
}

/** Closes an alert dialog if one is shown, by its button. */
export async function closeAlert(page) {
  const dialog = page.locator('[role="alertdialog"]').first();
  if (!(await dialog.isVisible())) return;
  await dialog.locator('button').last().click();
  await advanceUntil(page, async () => !(await dialog.isVisible()), { what: 'the message to close' });
}

/**
 * Runs one cell: `body` resolves with the problems found; an exception is a problem too. The page
 * contexts are closed by the runner at the end of the road.
 */
export async function runCell(cell, row, column, body) {
  let problems;
  try {
    problems = await body();
  } catch (e) {
    problems = [String(e.message ?? e).split('\n')[0]];
  }
  cell(row, column, problems.length === 0, problems.join('; '));
  return problems.length === 0;
}

/**
 * The cells of first reads: each page is opened with each fault on its read; the shared rules hold
 * and "Tekrar Dene" then brings the page. Resolves with whether every cell held.
 */
export async function readCells(pages, { newPage, standIn, appUrl, shot, cell }) {
  let held = true;
  for (const p of pages) {
    for (const fault of FAULTS) {
      const label = `${p.row}/${fault.name}`;
      held =
        (await runCell(cell, p.row, fault.name, async () => {
          await standIn.clearJournal();
          const { page, requested } = await p.open(newPage, standIn, appUrl, fault, label);
          try {
            await letTimeRunOut(page, fault, requested);
            const problems = await answeredProblems(page, fault, standIn);
            await shot(page, `${p.row.replace(/ /g, '-')}-${fault.name.replace(/ /g, '-')}`, { settleMs: 0 });
            if (problems.length === 0 && !fault.signsOut) {
              // "Tekrar Dene" (or the message's button) and the page loads.
              const retry = page.getByTestId('list-retry');
              if (await retry.isVisible()) {
                await retry.click();
                await advanceUntil(page, () => page.locator(p.loaded).first().isVisible(), {
                  limitMs: 6000,
                  what: 'the page after "Tekrar Dene"',
                }).catch((e) => problems.push(e.message));
              }
            }
            return problems;
          } finally {
            await page.context().close();
          }
        })) && held;
    }
  }

  return held;
}

/** A tab of the main screen whose page reads `path` when it is selected. */
export function tabPage(row, tab, path, loaded) {
  return {
    row,
    path,
    open: async (newPage, standIn, appUrl, fault, label) => {
      const page = await signedIn(newPage, standIn, appUrl, label);
      await force(standIn, fault, path);
      const requested = requestTo(page, path);
      await page.getByTestId(tab).click();
      return { page, requested };
    },
    loaded,
  };
}
