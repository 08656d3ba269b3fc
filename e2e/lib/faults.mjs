// The fault-injection roads' common part: the faults the stand-in is made to answer with, the pages
// to start from (signed in, or not), the rules every cell of the matrix is held to, and the runners
// of the cells of first reads and of writes.
//
// After each fault the screen must show a message (one that never reads "undefined") or an error
// view with "Tekrar Dene" (no blank page, no loading view or waiting dialog left), and a 400 on a
// signed-in request signs out once, to the landing page; on a request without the 400 rule (before
// a session, the photo upload) a 400 is a refusal, shown. What was on screen stays; what failed is
// not shown as done.

import { advanceUntil, advanceUntilVisible, pauseClock } from './clock.mjs';
import { storeSession } from './session.mjs';
import { topLayerDrawn } from './stack.mjs';

/** The client gives up on an answer after this long (`REQUEST_TIME_LIMIT_MS` of the client). */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The photo upload gives up after this long (`UPLOAD_TIME_LIMIT_MS` of the client). */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** @type {{ name: string, force: Record<string, unknown>, late?: boolean, signsOut?: boolean }[]} */
export const FAULTS = [
  { name: '500', force: { status: 500, body: { status: false, error: 'Sunucu hatası oluştu.' } } },
  { name: '400', force: { status: 400, body: { status: false, error: 'Oturum geçersiz.' } }, signsOut: true },
  { name: 'not JSON', force: { status: 200, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } },
  { name: 'wrong type', force: { status: 200, body: ['bir', 'liste'] } },
  // Held by the stand-in far longer than any limit of the client, until the client gives up; the
  // road moves the page's clock past the limit.
  { name: 'no answer', force: { status: 200, body: { status: true }, delayMs: 10 * 60_000 }, late: true },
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

/**
 * A page of an app user who has seen the introduction and is not signed in, on the landing page.
 * @param {(o: object) => Promise<import('playwright-core').Page>} newPage
 */
export async function signedOut(newPage, appUrl, label) {
  const page = await newPage({ label });
  await pauseClock(page);
  await page.goto(appUrl);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.startPageFinish', 'true'));
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-landing'));
  return page;
}

/** Opens another member's profile, as a tap on the member does, and waits for it to load. */
export async function openMember(page, id) {
  await page.evaluate((m) => window.__omavelaNavigator.openMember(m), id);
  await advanceUntilVisible(page.getByTestId('profile-name'));
}

/** Opens the conversation with a member, as a tapped message notification does (one second later). */
export async function openConversation(page, id) {
  await advanceUntil(page, () => page.evaluate(() => (window.__omavelaPush?.consents.length ?? 0) > 0));
  await page.evaluate((m) => window.__omavelaPush.click({ tip: 10, gonderen_uye_id: m }), id);
  await page.clock.runFor(1000);
  await advanceUntilVisible(page.getByTestId('chat-list'));
}

/** Forces the fault on a path, for as many answers as `times`. */
export const force = (standIn, fault, path, times = 1) => standIn.force({ path, times, ...fault.force });

/**
 * For a fault that never answers: once the request to `path` has left, moves the page's clock past
 * the client's time limit on it.
 */
export async function letTimeRunOut(page, fault, requested, standIn, limitMs = REQUEST_TIME_LIMIT_MS) {
  if (!fault.late) return;
  // A page whose code loads lazily asks only once the clock has let it in.
  let sent = false;
  requested.then(() => {
    sent = true;
  });
  await advanceUntil(page, () => sent, { what: 'the request to leave' });
  // Sent is not yet received: a limit run out before the stand-in holds the request aborts it on
  // its way, the forced answer stays unused and the next request (the retry) gets it instead.
  await standIn.waitFor(async () => (await standIn.holding()) > 0, { what: 'the stand-in to hold the request' });
  await page.clock.runFor(limitMs + 100);
}

/** Whether a request asks for a path as the journal names it (see `requestTo`). */
function askingFor(path) {
  const asked = path.startsWith('/') ? path : `/v1.7.3/${path}`;
  return (r) => new URL(r.url()).pathname.endsWith(asked);
}

/**
 * Resolves once the page asks for a path as the journal names it: a REST path ("mesaj/gonder"),
 * or, with a leading "/", the whole path of another service ("/app/v1.1/image/upload_from_file").
 */
export function requestTo(page, path) {
  const requested = page.waitForRequest(askingFor(path), {
    timeout: 20_000,
  });
  // Awaited only for a fault that never answers; the page may close before it is asked.
  requested.catch(() => {});
  return requested;
}

/**
 * Counts a page's requests for a path (as `requestTo` names it) from now on; `settled()` resolves
 * once every one of them has been answered or has failed.
 */
export function watchRequests(page, path) {
  const ours = askingFor(path);
  // Requests, not a count: one already on its way when the watch began ends without having begun.
  const open = new Set();
  /** @type {(() => void)[]} */
  let waiting = [];
  page.on('request', (r) => {
    if (ours(r)) open.add(r);
  });
  const done = (r) => {
    if (!open.delete(r) || open.size > 0) return;
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: ({ timeoutMs = 20_000, what = `the requests for ${path}` } = {}) =>
      open.size === 0
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const timer = setTimeout(
              () => reject(new Error(`${what} were not answered within ${timeoutMs} ms`)),
              timeoutMs,
            );
            waiting.push(() => {
              clearTimeout(timer);
              resolve();
            });
          }),
  };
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
  // A message says something: never a value that was not there.
  const message = page.locator('[role="alertdialog"]').first();
  if (await message.isVisible()) {
    const text = await message.innerText();
    if (/undefined|null|\[object/.test(text)) problems.push(`the message reads "${text.replace(/\s+/g, ' ')}"`);
  }
  // A waiting dialog closes as its write settles, which may be a frame after the message opened.
  const waiting = async () =>
    (await visible(page, '[data-testid="loading-view"]')) || (await visible(page, '[data-testid="loading-spinner"]'));
  await advanceUntil(page, async () => !(await waiting()), { limitMs: 1000 }).catch(() => {});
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

/** The problems `body` resolves with; an exception is a problem too. */
async function problemsOf(body) {
  try {
    return await body();
  } catch (e) {
    return [String(e.message ?? e).split('\n')[0]];
  }
}

/**
 * Runs one cell: `body` resolves with the problems found. The page contexts are closed by the
 * runner at the end of the road.
 */
export async function runCell(cell, row, column, body) {
  const problems = await problemsOf(body);
  cell(row, column, problems.length === 0, problems.join('; '));
  return problems.length === 0;
}

const slug = (text) => text.replace(/ /g, '-');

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
            await letTimeRunOut(page, fault, requested, standIn);
            const problems = await answeredProblems(page, fault, standIn);
            await shot(page, `${slug(p.row)}-${slug(fault.name)}`, { settleMs: 0 });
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

/**
 * An action that writes, as its row of cells runs it:
 * - `row`, `path`: the row of the matrix, and the journal path the fault is forced on;
 * - `start(o, label)`: the page to begin from (by default member 17 on the main screen);
 * - `open(page, standIn)`: brings a new page to where the action is taken;
 * - `act(page, { standIn, fault })`: takes the action; `shown`: a selector of what else answers a
 *   fault in place of a message or an error view (a failed mark beside a message);
 * - `check(page, problems, { standIn, fault })`: pushes what was shown as done, or lost from the
 *   screen;
 * - `ready(page, standIn)`: brings a page that has answered a fault back to where the action is
 *   taken, when the answer stays on screen (a failed mark);
 * - `no400Rule`: the request carries no 400 rule, so a 400 is a refusal to show, not a sign-out;
 * - `showsBackEndText`: the message carries the back end's own text, where the fault's body has one;
 * - `timeLimitMs`: the client's time limit on the request (`REQUEST_TIME_LIMIT_MS` by default).
 * @typedef {{ row: string, path: string, start?: Function, open: Function, act: Function,
 *   shown?: string, check: Function, ready?: Function, no400Rule?: boolean,
 *   showsBackEndText?: boolean, timeLimitMs?: number }} WriteAction
 */

/** The fault as the action is held to it: without the 400 rule a 400 does not sign out. */
const ruleOf = (a, fault) => (a.no400Rule && fault.signsOut ? { ...fault, signsOut: false } : fault);

/** One cell on a page where the action is about to be taken; resolves with the problems found. */
async function writeCell(page, a, fault, { standIn, shot }) {
  const rule = ruleOf(a, fault);
  await standIn.clearJournal();
  await force(standIn, fault, a.path);
  try {
    const requested = requestTo(page, a.path);
    await a.act(page, { standIn, fault });
    await letTimeRunOut(page, fault, requested, standIn, a.timeLimitMs);
    const problems = await answeredProblems(page, rule, standIn, { alsoShown: a.shown });
    await shot(page, `${slug(a.row)}-${slug(fault.name)}`, { settleMs: 0 });
    if (problems.length > 0 || rule.signsOut) return problems;
    const text = fault.force.body?.error;
    if (a.showsBackEndText && typeof text === 'string') {
      const message = page.locator('[role="alertdialog"]').filter({ hasText: text });
      if (!(await message.first().isVisible())) problems.push(`the back end's text "${text}" is not shown`);
    }
    await closeAlert(page);
    await a.check(page, problems, { standIn, fault });
    return problems;
  } finally {
    // A fault the action never asked for must not answer the next cell.
    await standIn.unforce(a.path);
  }
}

/**
 * The cells of each action, one page for the row: the faults follow one another on it (a 400
 * that signs out last), and a cell that failed or signed out leaves the next one a new page. The
 * cells enter the matrix in the order of FAULTS. Throws when one failed.
 * @param {WriteAction[]} actions
 */
export async function writeCells(actions, o) {
  const { newPage, standIn, appUrl, cell } = o;
  let held = true;
  for (const a of actions) {
    const order = [...FAULTS].sort(
      (x, y) => Number(ruleOf(a, x).signsOut ?? false) - Number(ruleOf(a, y).signsOut ?? false),
    );
    /** @type {Map<string, string[]>} */
    const found = new Map();
    /** @type {import('playwright-core').Page | null} */
    let page = null;
    let pages = 0;
    /** @type {ReturnType<typeof watchRequests> | null} */
    let watched = null;
    for (const fault of order) {
      const problems = await problemsOf(async () => {
        if (page === null) {
          // A later page of the row (after a failure or a sign-out) is named by its first fault.
          const label = pages++ === 0 ? a.row : `${a.row}/${fault.name}`;
          page = a.start ? await a.start(o, label) : await signedIn(newPage, standIn, appUrl, label);
          watched = watchRequests(page, a.path);
          await a.open(page, standIn);
        } else if (a.ready) {
          await a.ready(page, standIn).catch((e) => {
            throw new Error(`the page did not come back from the fault before: ${e.message}`);
          });
        }
        // A request of the path still on its way (a save that the way here made) would take the
        // fault meant for the action.
        await watched?.settled({ what: `the requests for ${a.path} on the way to the action` });
        return writeCell(page, a, fault, o);
      });
      found.set(fault.name, problems);
      if (problems.length > 0 || ruleOf(a, fault).signsOut) {
        await page?.context().close();
        page = null;
      }
    }
    await page?.context().close();
    for (const fault of FAULTS) {
      const problems = found.get(fault.name) ?? [];
      cell(a.row, fault.name, problems.length === 0, problems.join('; '));
      held = held && problems.length === 0;
    }
  }
  if (!held) throw new Error('a cell of the fault matrix failed (see the matrix)');
}
