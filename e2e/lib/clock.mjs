// Helpers for browser-test roads that control the page's clock: it is installed paused before the
// app loads, so that only the road moves time, and nothing depends on how fast this machine is.
//
// With the clock standing still the app still talks to the stand-in and React still renders, but
// what waits for a timer or an animation frame waits for the road: Ionic draws its components in
// animation frames, and React reveals a page whose code it had to load after a short timer.
// `advanceUntil` moves the clock a frame at a time until something is shown, so the road knows the
// clock moved at most one frame past the moment it first held.

/** The moment the page's clock starts at (a weekday morning in Istanbul). */
export const CLOCK_START = new Date('2026-03-02T10:00:00+03:00');

/**
 * Installs the page's clock, paused. Call before the page loads the app.
 * @param {import('playwright-core').Page} page
 */
export async function pauseClock(page, start = CLOCK_START) {
  // Installed well before the moment it stops at: the installed clock runs until it is paused, and
  // on a busy machine (roads run in parallel) more than a second may pass in between.
  await page.clock.install({ time: new Date(start.getTime() - 60_000) });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/**
 * Moves the paused clock by `frameMs` at a time until `ready()` gives a truthy value; resolves with
 * the clock time moved. Fails after `limitMs` of clock time.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown> | unknown} ready
 * @param {{ frameMs?: number, limitMs?: number, what?: string }} [o]
 */
export async function advanceUntil(page, ready, { frameMs = 16, limitMs = 10_000, what = 'the condition' } = {}) {
  for (let moved = 0; ; moved += frameMs) {
    if (await ready()) return moved;
    if (moved >= limitMs) throw new Error(`${what} did not happen within ${limitMs} ms of the page's clock`);
    await page.clock.runFor(frameMs);
  }
}

/**
 * `advanceUntil` the element is visible.
 * @param {import('playwright-core').Locator} locator
 */
export const advanceUntilVisible = (locator, o = {}) =>
  advanceUntil(locator.page(), () => locator.isVisible(), { what: `${locator} to show`, ...o });

/**
 * Scrolls an `ion-content` to its top and waits, moving the clock, until the content has reported
 * that position in an `ionScroll` event: a tab keeps the position it last reported, and one left
 * unreported would be restored (and load more) when the tab is shown again.
 * @param {import('playwright-core').Locator} content the `ion-content` element
 */
export async function scrollToTopReported(content) {
  await content.evaluate((el) => {
    el.__omvTopReported = false;
    const seen = (/** @type {CustomEvent<{ scrollTop: number }>} */ e) => {
      if (e.detail.scrollTop > 0) return;
      el.__omvTopReported = true;
      el.removeEventListener('ionScroll', seen);
    };
    el.addEventListener('ionScroll', seen);
    return el.getScrollElement().then((scroller) => {
      if (scroller.scrollTop === 0) el.__omvTopReported = true;
      else el.scrollToTop(0);
    });
  });
  await advanceUntil(content.page(), () => content.evaluate((el) => el.__omvTopReported === true), {
    what: 'the content to report its top',
  });
}
