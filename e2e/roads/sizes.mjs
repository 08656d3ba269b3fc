// The screens a new member meets, on a small, a middle and a large phone, in Turkish, Russian and
// English: the introduction's four picture pages, the landing page, the main screen and the
// suggestion dialog whose photo fails to load. Every text stays inside its shape and no word is
// broken in two, nothing is cut off at the bottom, the permission page's title stays below its
// artwork, the tab labels fit, and the photo that fails keeps its box and shows the placeholder
// avatar. The browser clock is paused: only the road moves time.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';

const SIZES = [
  [320, 568],
  [390, 844],
  [430, 932],
];
const LANGUAGES = ['tr', 'ru', 'en'];
/** The introduction's pictures: 720 × 1560, drawn "cover"; where a page's artwork ends, as a share of its height. */
const PICTURE = { width: 720, height: 1560 };
const ARTWORK_END = { 2: 0.4 };
const START = new Date('2025-03-10T09:00:00+03:00');

// --- checks that run in the page; each returns its problems as lines --------------------------------

/** @param {[string, number | null, { width: number, height: number }]} args */
function slideProblems([id, artworkEnd, picture]) {
  const problems = [];
  const slide = document.querySelector(`[data-testid="${id}"]`);
  if (slide === null) return [`${id} is missing`];
  const page = slide.getBoundingClientRect();
  const fmt = (r) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  const inside = (inner, outer) =>
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  const name = (el) => el.dataset.testid ?? `${el.tagName.toLowerCase()}.${el.className}`;
  const content = slide.querySelector('.start-slide-content');

  for (const el of content.children) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && !inside(r, page)) problems.push(`${name(el)} at ${fmt(r)} leaves the page`);
  }
  for (const el of content.querySelectorAll('h1, h2, p, span, button')) {
    if (el.scrollWidth > el.clientWidth + 1) problems.push(`${name(el)} is wider than its box`);
  }
  // The page breaks a word that is too long rather than let it overflow: find such breaks.
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    for (const m of node.data.matchAll(/\S+/g)) {
      const word = document.createRange();
      word.setStart(node, m.index);
      word.setEnd(node, m.index + m[0].length);
      if (word.getClientRects().length > 1) problems.push(`the word "${m[0]}" is broken across lines`);
    }
  }
  // The register label: its lines inside its area, the area inside the heart.
  const heart = slide.querySelector('.start-register img');
  const label = slide.querySelector('.start-register-label');
  if (heart !== null && label !== null) {
    const lines = document.createRange();
    lines.selectNodeContents(label);
    const text = lines.getBoundingClientRect();
    const area = label.getBoundingClientRect();
    if (!inside(text, area)) problems.push(`the register label ${fmt(text)} spills out of the heart ${fmt(area)}`);
    if (!inside(area, heart.getBoundingClientRect())) problems.push('the label area leaves the heart');
  }
  // The first title below the artwork, wherever "cover" puts the picture.
  if (artworkEnd !== null) {
    const scale = Math.max(page.width / picture.width, page.height / picture.height);
    const drawnHeight = picture.height * scale;
    const end = page.top + (page.height - drawnHeight) / 2 + drawnHeight * artworkEnd;
    const title = content.querySelector('.start-display, .start-headline').getBoundingClientRect();
    if (title.top < end)
      problems.push(`the title at ${Math.round(title.top)} lies over the artwork (to ${Math.round(end)})`);
  }
  return problems;
}

/** @param {string} id */
function screenProblems(id) {
  // Whether an ancestor of `element` scrolls sideways (x) or up and down (y). Defined here: the
  // check runs in the page, where only this function's own body exists.
  const scrollingAxes = (element) => {
    const axes = { x: false, y: element?.closest('ion-content') != null };
    for (let e = element; e !== null && e !== undefined; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (/(auto|scroll)/.test(style.overflowX)) axes.x = true;
      if (/(auto|scroll)/.test(style.overflowY)) axes.y = true;
    }
    return axes;
  };
  const problems = [];
  const screen = document.querySelector(`[data-testid="${id}"]`);
  if (screen === null) return [`${id} is missing`];
  if (document.documentElement.scrollWidth > window.innerWidth) problems.push('the page scrolls sideways');
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.data.trim() === '') continue;
    const text = document.createRange();
    text.selectNodeContents(node);
    const r = text.getBoundingClientRect();
    // What lies beyond the edge of a scrolling list (the feed, the members of the week) is not
    // outside the screen: it scrolls into view.
    const scrolls = scrollingAxes(node.parentElement);
    const out =
      (!scrolls.x && (r.left < -0.5 || r.right > window.innerWidth + 0.5)) ||
      (!scrolls.y && r.bottom > window.innerHeight + 0.5);
    if (out) problems.push(`"${node.data.trim()}" leaves the screen`);
  }

  const bar = screen.querySelector('[data-testid="main-tab-bar"]');
  if (bar !== null) {
    const barBox = bar.getBoundingClientRect();
    if (barBox.bottom > window.innerHeight) problems.push('the tab bar is cut off at the bottom');
    for (const tab of bar.querySelectorAll('button')) {
      const label = tab.querySelector('.main-screen-tab-label');
      const tabBox = tab.getBoundingClientRect();
      const r = label.getBoundingClientRect();
      if (label.scrollWidth > label.clientWidth) problems.push(`"${label.textContent}" is cut`);
      if (r.left < tabBox.left - 0.5 || r.right > tabBox.right + 0.5)
        problems.push(`"${label.textContent}" leaves its tab`);
      if (tabBox.left < barBox.left - 0.5 || tabBox.right > barBox.right + 0.5)
        problems.push(`the tab "${label.textContent}" leaves the bar`);
    }
  }
  return problems;
}

function suggestionProblems() {
  const problems = [];
  const dialog = document.querySelector('[data-testid="suggest-me"]').getBoundingClientRect();
  const photo = document.querySelector('[data-testid="suggest-me-photo"]');
  const button = document.querySelector('[data-testid="suggest-me-profile"]').getBoundingClientRect();
  if (dialog.left < 0 || dialog.right > window.innerWidth || dialog.top < 0 || dialog.bottom > window.innerHeight)
    problems.push('the dialog leaves the screen');
  if (photo.dataset.failed !== 'true') problems.push('the photo is not shown as failed');
  else if (!photo.src.startsWith('data:image/svg+xml')) problems.push('the failed photo does not show the placeholder');
  if (!photo.complete || photo.naturalWidth === 0) problems.push('the placeholder did not draw');
  const box = photo.getBoundingClientRect();
  if (box.width < 96 || Math.abs(box.width - box.height) > 1)
    problems.push(`the photo lost its box (${box.width}×${box.height})`);
  if (box.left < dialog.left || box.right > dialog.right) problems.push('the photo leaves the dialog');
  if (button.left < dialog.left || button.right > dialog.right) problems.push('the button leaves the dialog');
  // The label and its count on one line.
  const label = document.createRange();
  label.selectNodeContents(document.querySelector('[data-testid="suggest-me-profile"]'));
  const tops = new Set([...label.getClientRects()].map((r) => Math.round(r.top)));
  if (tops.size > 1) problems.push(`the button's label takes ${tops.size} lines`);
  return problems;
}

// --- helpers --------------------------------------------------------------------------------------

/**
 * Waits for a locator while moving the paused clock on in small steps: a page that is loaded by
 * route is revealed only after React's short reveal delay, which runs on the page's timers.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} locator
 */
async function reveal(page, locator, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await locator.waitFor({ timeout: 150 });
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await page.clock.runFor(100);
  }
}

/**
 * Runs a check until it finds nothing or `timeout` ms have passed (a label that shrinks to fit
 * does so one render after the fonts arrive); gives the last problems found.
 * @template A @param {import('playwright-core').Page} page @param {(a: A) => string[]} probe @param {A} [arg]
 */
async function settledProblems(page, probe, arg, timeout = 2_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const problems = await page.evaluate(probe, arg);
    if (problems.length === 0 || Date.now() > end) return problems;
    await page.waitForTimeout(50);
  }
}

/** Turns the introduction to page `index` at once. @param {import('playwright-core').Page} page */
async function showSlide(page, index) {
  await page.evaluate((i) => {
    const pager = document.querySelector('[data-testid="start-pager"]');
    pager.style.scrollSnapType = 'none';
    pager.scrollLeft = i * pager.clientWidth;
  }, index);
  await page.waitForFunction(
    (i) => {
      const pager = document.querySelector('[data-testid="start-pager"]');
      return Math.abs(pager.scrollLeft - i * pager.clientWidth) < 2;
    },
    index,
    { polling: 50 },
  );
}

const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

// --- the road -------------------------------------------------------------------------------------

export async function road({ newPage, standIn, appUrl, shot, log }) {
  const failures = [];
  const note = (where, problems) => {
    for (const p of problems) failures.push(`${where}: ${p}`);
  };

  for (const [width, height] of SIZES) {
    for (const language of LANGUAGES) {
      const tag = `${width}x${height}-${language}`;
      const page = await newPage({ label: tag, viewport: { width, height }, deviceScaleFactor: 1 });
      // Installed before the moment it stops at: the clock runs until paused, longer on a busy machine.
      await page.clock.install({ time: new Date(START.getTime() - 60_000) });
      await page.clock.pauseAt(START);
      await page.goto(appUrl);
      await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), language);

      // The introduction, one picture page after the other.
      await page.reload();
      await reveal(page, page.getByTestId('start-page'));
      await fontsReady(page);
      for (const index of [0, 1, 2, 3]) {
        await showSlide(page, index);
        const args = [`start-slide-${index}`, ARTWORK_END[index] ?? null, PICTURE];
        note(`${tag} introduction page ${index}`, await settledProblems(page, slideProblems, args));
        await shot(page, `${tag}-intro-${index}`, { settleMs: 50 });
      }

      // The landing page, once the introduction has been seen.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.startPageFinish', 'true'));
      await page.reload();
      await reveal(page, page.getByTestId('page-landing'));
      await fontsReady(page);
      note(`${tag} landing page`, await settledProblems(page, screenProblems, 'page-landing'));
      await shot(page, `${tag}-landing`, { settleMs: 50 });

      // The main screen of a signed-in member, and five seconds later the suggestion, whose photo
      // the photo store does not have.
      await standIn.force({
        path: 'suggestion/me',
        body: {
          status: true,
          uye_id: 18,
          rumuz: 'mehmet06',
          yas: '35',
          baslik: 'Sizin için seçtik!',
          profil_foto: `${standIn.url}/v1/omavela/18/gone.jpg`,
          timer: 4000,
          oto_yonlen: false,
        },
      });
      await storeSession(page, { ...(await standIn.session('17')), startPageFinish: true, language });
      await page.reload();
      await reveal(page, page.getByTestId('page-main'));
      await fontsReady(page);
      note(`${tag} main screen`, await settledProblems(page, screenProblems, 'page-main'));
      await shot(page, `${tag}-main`, { settleMs: 50 });

      await page.clock.runFor(5100);
      await page.getByTestId('suggest-me').waitFor();
      // The photo's request has ended (its load or its failure) once the image is complete.
      await page
        .getByTestId('suggest-me-photo')
        .evaluate((img) =>
          img.complete ? null : new Promise((r) => img.addEventListener('error', r, { once: true })),
        );
      note(`${tag} suggestion`, await settledProblems(page, suggestionProblems));
      await shot(page, `${tag}-suggestion`, { settleMs: 50 });
      await page.context().close();
    }
  }
  if (failures.length > 0) log(`${failures.length} problem(s):\n${failures.join('\n')}`);
  assert.deepEqual(failures, [], 'every screen fits at every size in every language');
}
