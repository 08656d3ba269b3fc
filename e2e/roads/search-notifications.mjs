// The members tab and the notifications tab as a member walks them. Search: the first grid with the
// default filter, a filter of "Evlenip Boşanmış", "Türkiye", a city and ages 25–40 replaces it,
// clearing the filter and scrolling loads page 2, a card opens the profile. Notifications: opening
// marks everything seen, a notice created at the stand-in reloads the list (and lights the tab's
// dot while another tab is shown), a refused deletion keeps its row, a deletion removes one, and
// delete all leaves the empty view. Search opened again reads page 1 of the default filter alone.
//
// The browser clock is paused: only the road moves it, in small steps while it waits for what a
// step caused (the page layer hands answers to the screen on the page's timers). The suggestion,
// due five seconds after the main screen opens, names nobody, so no dialog covers the tabs.

import assert from 'node:assert/strict';
import { scrollToTopReported } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';

const SEEN_ALL = 'bildirimler/tumunu_goruldu_isaretle';
const START = new Date('2025-03-10T09:00:00+03:00');

/**
 * Waits until `probe` gives a truthy value, moving the paused clock on by 100 ms between tries.
 * @template T @param {import('playwright-core').Page} page @param {() => Promise<T>} probe
 */
async function until(page, probe, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.clock.runFor(100);
  }
}

/** @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} locator */
const show = (page, locator) => until(page, () => locator.first().isVisible(), `${locator} to show`);
/** @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} locator */
const gone = (page, locator) => until(page, async () => (await locator.count()) === 0, `${locator} to go`);

/** @param {import('playwright-core').Page} page */
const cards = (page) => page.locator('[data-testid="search-grid"] > .search-card');

/** Chooses `label` in the dropdown with test id `testId` (an ion-select with a popover). */
async function choose(page, testId, label) {
  await page.getByTestId(testId).locator('ion-select').click();
  const option = page.locator('ion-popover ion-radio').filter({ hasText: label }).first();
  await show(page, option);
  await option.click();
  await gone(page, page.locator('ion-popover'));
}

/** Moves the age range to `start`–`end` with the arrow keys, one step at a time. */
async function setAges(page, start, end) {
  const text = page.getByTestId('search-age-text');
  const read = async () => {
    const m = /: (\d+)-(\d+)$/.exec((await text.textContent()) ?? '');
    assert.ok(m, 'the age range text shows both ends');
    return [Number(m[1]), Number(m[2])];
  };
  for (const [knob, target, index] of [
    ['a', start, 0],
    ['b', end, 1],
  ]) {
    const handle = page.locator(`ion-range .range-knob-handle-${knob}`);
    await handle.focus();
    for (let guard = 0; guard < 100; guard++) {
      const shown = (await read())[index];
      if (shown === target) break;
      await handle.press(shown < target ? 'ArrowRight' : 'ArrowLeft');
      // Each step is drawn before the next key.
      await until(page, async () => (await read())[index] !== shown, 'the age range to move');
    }
  }
  assert.deepEqual(await read(), [start, end]);
}

export async function road({ newPage, standIn, appUrl, shot }) {
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 5 });
  const page = await newPage({ label: 'member' });
  // The components draw on the page's animation frames: let them run before each screenshot.
  const snap = async (name) => {
    await page.clock.runFor(500);
    await shot(page, name);
  };
  // Installed before the moment it stops at: the clock runs until paused, longer on a busy machine.
  await page.clock.install({ time: new Date(START.getTime() - 60_000) });
  await page.clock.pauseAt(START);
  await page.goto(appUrl);
  await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true });
  await page.reload();
  await show(page, page.getByTestId('page-main'));
  await until(page, async () => (await standIn.connections('17')) > 0, 'the real-time connection');

  // --- Search: the first page with the default filter.
  await page.getByTestId('tab-search').click();
  await show(page, page.getByTestId('search-grid'));
  assert.equal(await cards(page).count(), 12, 'the first page holds twelve members');
  const first = (await standIn.calls('search_user/filter/page/1')).at(-1);
  assert.deepEqual(first.fields, [
    ['min_age', '18'],
    ['max_age', '100'],
    ['marital_status', ''],
    ['country', ''],
    ['city', ''],
  ]);
  const events = await page.evaluate(() => window.__omavelaAnalytics?.records ?? []);
  assert.ok(
    events.some((r) => r.kind === 'event' && r.name === 'search_user_event' && r.params.id === '17'),
    'the page logs its analytics event',
  );
  await cards(page)
    .first()
    .locator('img')
    .first()
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await snap('1-search-grid');

  // --- The filter sheet: divorced, in Türkiye, Bursa, 25 to 40.
  await page.getByTestId('search-open-filter').click();
  await show(page, page.getByTestId('search-filter-sheet'));
  await show(page, page.getByTestId('search-country'));
  assert.equal(await page.getByTestId('search-city').count(), 0, 'no city row before "Türkiye"');
  await choose(page, 'search-marital', 'Evlenip Boşanmış');
  await choose(page, 'search-country', 'Türkiye');
  await show(page, page.getByTestId('search-city'));
  await choose(page, 'search-city', 'Bursa');
  await setAges(page, 25, 40);
  await snap('2-filter-sheet');
  const before = (await standIn.journal()).at(-1)?.seq ?? 0;
  await page.getByTestId('search-apply').click();
  await gone(page, page.getByTestId('search-filter-sheet'));
  await show(page, page.getByTestId('search-card-28'));
  assert.equal(await cards(page).count(), 1, 'only huseyin35 is a divorced man of Bursa aged 25 to 40');
  const filtered = (await standIn.journal({ kind: 'http', since: before })).filter((e) =>
    e.path?.startsWith('search_user/filter/page/'),
  );
  assert.equal(filtered.length, 1);
  assert.equal(filtered[0].path, 'search_user/filter/page/1');
  assert.deepEqual(filtered[0].fields, [
    ['min_age', '25'],
    ['max_age', '40'],
    ['marital_status', 'Evlenip Boşanmış'],
    ['country', 'Türkiye'],
    ['city', 'Bursa'],
  ]);
  await snap('3-filtered-grid');

  // --- Another country hides the city and starts it over; the search sends no city.
  await page.getByTestId('search-open-filter').click();
  await show(page, page.getByTestId('search-filter-sheet'));
  await show(page, page.getByTestId('search-country'));
  await choose(page, 'search-country', 'Farketmez');
  assert.equal(await page.getByTestId('search-city').count(), 0);
  await choose(page, 'search-marital', 'Tümü');
  await setAges(page, 18, 100);
  await page.getByTestId('search-apply-top').click();
  await gone(page, page.getByTestId('search-filter-sheet'));
  await show(page, page.getByTestId('search-card-50'));
  assert.equal(await cards(page).count(), 12);
  const cleared = (await standIn.calls('search_user/filter/page/1')).at(-1);
  assert.deepEqual(cleared.fields.slice(2), [
    ['marital_status', ''],
    ['country', ''],
    ['city', ''],
  ]);

  // --- Scrolling to the end loads page 2.
  const content = page.locator('[data-tab="search"] ion-content');
  await until(
    page,
    async () => {
      // As a finger does: the list moves to its end and the scroll is reported.
      await content.evaluate(async (el) => {
        const scroller = await el.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      return page.getByTestId('search-card-18').isVisible();
    },
    'page 2 after scrolling to the end',
  );
  assert.ok((await cards(page).count()) > 12, 'page 2 is appended to page 1');
  assert.equal((await standIn.calls('search_user/filter/page/2')).length, 1);
  assert.equal((await standIn.calls('search_user/filter/page/3')).length, 0, 'page 2 said nothing follows');
  await snap('4-page-two');

  // --- A card opens the member's profile.
  await page.getByTestId('search-card-18').click();
  await show(page, page.getByTestId('page-user-detail'));
  assert.equal(await page.getByTestId('page-user-detail').getAttribute('data-member-id'), '18');
  await snap('5-profile');
  await page.getByTestId('page-user-detail').getByTestId('app-bar-back').click();
  await gone(page, page.getByTestId('page-user-detail'));
  // Left at the top, so that the scroll position the tab keeps asks for no more when it is opened
  // again at the end.
  await scrollToTopReported(content);

  // --- Notifications: page 1, then everything is marked seen and the dots go.
  await page.getByTestId('tab-notifications').click();
  await show(page, page.getByTestId('notifications-list'));
  await until(page, async () => (await standIn.calls(SEEN_ALL)).length === 1, 'the mark of everything seen');
  await gone(page, page.getByTestId('notification-dot'));
  await snap('6-notifications');

  // A notice created at the stand-in: its counter event reloads the list. The event reaches only a
  // connected app, so the road first waits for the member's real-time connection.
  await standIn.waitForConnection('17');
  const { bildirim_id: greeting } = await standIn.control('/__test/notification', { to: '17', from: '24', kind: '3' });
  await show(page, page.getByTestId(`notification-${greeting}`));
  await until(page, async () => (await standIn.calls(SEEN_ALL)).length === 2, 'the second mark');
  await show(page, page.locator(`[data-testid="notification-${greeting}"][data-seen="true"]`));
  await snap('7-live-reload');

  // While another tab is shown, a new notice lights the notifications tab's dot.
  await page.getByTestId('tab-timeline').click();
  await show(page, page.getByTestId('page-timeline'));
  await standIn.control('/__test/notification', { to: '17', from: '26', kind: '2' });
  await show(page, page.getByTestId('dot-notifications'));
  await snap('8-dot-on-tab');
  await page.getByTestId('tab-notifications').click();
  await gone(page, page.getByTestId('dot-notifications'));
  await show(page, page.getByTestId(`notification-${greeting}`));

  // A refused deletion keeps its row and says why.
  const row = page.getByTestId(`notification-${greeting}`);
  await standIn.force({
    path: 'me/bildirimler/bildirim',
    method: 'DELETE',
    status: 500,
    body: { status: false, error: 'Silinemedi.' },
    times: 1,
  });
  await row.getByTestId('notification-more').click();
  await page.getByTestId('notification-menu-delete').click();
  await show(page, page.getByTestId('dialog-close'));
  assert.match(await page.locator('.uit-dialog').textContent(), /Silinemedi\./);
  await snap('9-delete-refused');
  await page.getByTestId('dialog-close').click();
  assert.equal(await row.count(), 1, 'the row stays');

  // An accepted deletion removes it.
  await row.getByTestId('notification-more').click();
  await page.getByTestId('notification-menu-delete').click();
  await gone(page, row);

  // Delete all, confirmed: the empty view.
  await page.getByTestId('notifications-delete-all').click();
  await page.getByTestId('dialog-yes').click();
  await show(page, page.getByTestId('notifications-empty'));
  assert.equal(await page.getByTestId('notifications-delete-all').count(), 0, 'nothing left to delete');
  await page
    .locator('.notifications-empty img')
    .evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))));
  await snap('10-empty');

  // --- Search opened again: the default filter, whose two pages were loaded before, starts over
  // from page 1 alone.
  const pagesBefore = (await standIn.calls('search_user/filter/page/1')).length;
  await page.getByTestId('tab-search').click();
  await show(page, page.getByTestId('search-grid'));
  await until(
    page,
    async () => (await standIn.calls('search_user/filter/page/1')).length > pagesBefore,
    'page 1 of the reopened search',
  );
  await until(page, async () => (await cards(page).count()) === 12, 'the twelve members of page 1 alone');
  assert.equal((await standIn.calls('search_user/filter/page/2')).length, 1, 'page 2 is not read again');
}
