// The benchmark: what a phone user feels, measured on the production build. Starts the stand-in on
// free ports, builds the app for it, serves the build, and drives Debian's chromium at 390 × 844
// with the CPU slowed down 4× (DevTools protocol) and a cold cache (a fresh browser context per
// run). Prints medians and spread and writes them as JSON. A benchmark, not a test: it has no
// thresholds and fails only when it cannot measure. The start-up figures are taken over a lean
// DevTools driver (lean_devtools.mjs says why), the stored-session one also over the test runner;
// every other figure over the test runner.
//
//   npm run bench                          full sizes, 5 runs each
//   node scripts/bench.mjs --short         small sizes, one run (CI keeps it working)
//   BENCH_RUNS=3 BENCH_OUT=file.json …     runs per figure, where the JSON goes (bench-results.json)
//   BENCH_ONLY=conversation,sendToBubble … only these figures (startup, timeline, boxes, conversation,
//                                          catchUp, longJump, sendToBubble; conversation also selects
//                                          catchUp and longJump); the bundle figures are always measured

import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { sessionValues } from '../e2e/lib/session.mjs';
import { standInClient } from '../e2e/lib/standin.mjs';
import { launchLean } from './lean_devtools.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VITE = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const HOST = '127.0.0.1';
const SHORT = process.argv.includes('--short');
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT ? 1 : 5));
const SIZES = SHORT ? { messages: 200, rows: 50 } : { messages: 10_000, rows: 1_000 };
const OUT = path.resolve(ROOT, process.env.BENCH_OUT ?? 'bench-results.json');
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
/** Whether a figure is asked for, by its own name or by the name of its group. */
const wanted = (...names) => ONLY === null || names.some((name) => ONLY.has(name));
const SKIPPED = { available: false, why: 'not asked for (BENCH_ONLY)' };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const THROTTLE = 4;
/** The member whose session the stored-session figures use, and the timeline's reader. */
const MEMBER = '17';

const children = [];
/** Where the stand-in listens, named to browser-test pages (production builds ignore it). */
let backEnd;

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry = { name, child, output: [] };
  const keep = (chunk) =>
    entry.output.push(
      ...String(chunk)
        .split('\n')
        .filter((l) => l.trim() !== ''),
    );
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.push(entry);
  return entry;
}

function finished(entry) {
  return new Promise((resolve, reject) =>
    entry.child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${entry.name} failed:\n${entry.output.join('\n')}`)),
    ),
  );
}

function waitForLine(entry, pattern, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${entry.name} did not start:\n${entry.output.join('\n')}`)),
      timeout,
    );
    const look = () => {
      for (const line of entry.output) {
        const m = pattern.exec(line);
        if (m) {
          clearTimeout(timer);
          entry.child.stdout.off('data', look);
          resolve(m);
          return;
        }
      }
    };
    entry.child.stdout.on('data', look);
    look();
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function findChromium() {
  for (const file of [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean)) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // next
    }
  }
  throw new Error('No chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

// --- figures --------------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};
/** Median, smallest and largest of the runs. */
const summary = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs.length });

/** What the first screen needs (the entry and its static imports), the whole build and its largest chunks. */
async function bundleFigures(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) visit(key);
  const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
  const assets = (await readdir(path.join(dist, 'assets'))).filter((f) => /\.(js|css)$/.test(f));
  const sized = await Promise.all(
    assets.map(async (f) => ({
      file: `assets/${f}`,
      gzip: gz(`assets/${f}`),
      bytes: (await stat(path.join(dist, 'assets', f))).size,
    })),
  );
  sized.sort((a, b) => b.gzip - a.gzip);
  return {
    initialJsGzip: [...js].reduce((n, f) => n + gz(f), 0),
    initialCssGzip: [...css].reduce((n, f) => n + gz(f), 0),
    totalGzip: sized.reduce((n, a) => n + a.gzip, 0),
    largestChunks: sized.slice(0, 5),
  };
}

/** A fresh phone context (cold cache), its page slowed down 4×. */
async function slowPage(browser, { session, throttle = THROTTLE, watch = [] } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  for (const [script, arg] of pageScripts({ session, watch })) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * Installed in every bench page before its document starts: on every animation frame it checks
 * the registered selector lists and notes the first frame in which all elements of a list are on
 * screen and drawn (Ionic marks a drawn component "hydrated"). A frame's callbacks run just before
 * it is painted, so the note is the moment the user sees the screen, whatever the test runner's
 * own polling would add. `watch` lists are registered from the document's start.
 */
function frameWatcher(watch) {
  const drawn = (list) => {
    for (const s of list) {
      const el = document.querySelector(s);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (const c of [el, ...el.querySelectorAll('*')]) {
        if (c.tagName.startsWith('ION-') && !c.classList.contains('hydrated')) return false;
      }
    }
    return true;
  };
  const watches = watch.map((list) => ({ key: JSON.stringify(list), list, at: undefined }));
  window.__benchWatches = watches;
  const tick = () => {
    for (const w of watches) if (w.at === undefined && drawn(w.list)) w.at = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Milliseconds from the start of navigation until the first frame that shows every element
 * matching `selectors` drawn (see `frameWatcher`); a list not watched from the start is watched
 * from now. It asks over the DevTools protocol: the test runner's own page helpers would first
 * load a large script of theirs into the page, in the middle of the start being measured.
 */
async function usableAt(cdp, selectors, timeout = 60_000) {
  const key = JSON.stringify(selectors);
  const ask = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  await ask(
    `(() => { const w = window.__benchWatches; if (!w.some((x) => x.key === ${JSON.stringify(key)})) w.push({ key: ${JSON.stringify(key)}, list: ${key}, at: undefined }); })()`,
  );
  const until = Date.now() + timeout;
  for (;;) {
    const at = await ask(`window.__benchWatches.find((x) => x.key === ${JSON.stringify(key)}).at`);
    if (typeof at === 'number') return at;
    if (Date.now() > until) throw new Error(`not usable within ${timeout} ms: ${selectors.join(', ')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function heapMb(cdp) {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/**
 * Installed next to the frame watcher: keeps every long task of the page (50 ms or more on the main
 * thread) and room for every resource the start fetches, so that what happened before a screen was
 * usable can be read afterwards.
 */
function loadRecorder() {
  window.__benchLongTasks = [];
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__benchLongTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
}

/** The page's resources (pathname, kind, fetch start and end) and long tasks, on the page's clock. */
async function loadRecord(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `({
      resources: performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        query: new URL(e.name).search,
        kind: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
      })),
      longTasks: window.__benchLongTasks,
    })`,
    returnByValue: true,
  });
  return result.value;
}

/** The gzip size of each JavaScript file of a build, by its address on the preview server. */
async function jsSizes(dist) {
  const sizes = new Map();
  for (const f of await readdir(path.join(dist, 'assets'))) {
    if (f.endsWith('.js')) sizes.set(`/assets/${f}`, gzipSync(readFileSync(path.join(dist, 'assets', f))).length);
  }
  return sizes;
}

/** The app's JavaScript files whose download ended in [from, to], with their gzip size together. */
function jsFetched(record, sizes, from, to) {
  const files = record.resources.filter((r) => sizes.has(r.path) && r.end >= from && r.end <= to);
  return { files: files.length, gzip: files.reduce((n, r) => n + sizes.get(r.path), 0) };
}

/** What "usable" means for the screens the bench opens. */
const INTRODUCTION = ['[data-testid="start-page"]'];
const TAB_BAR = ['[data-testid="page-main"]', '[data-testid="tab-timeline"]', '[data-testid="tab-messages"]'];
const POST_ROWS = ['[data-testid="page-timeline"] [data-testid="post-card"]'];
const BOX_ROWS = ['[data-testid="message-list"] [data-testid="message-row"]'];

/** What a page of the bench needs before its document starts: the watcher, the back end, a session. */
function pageScripts({ session, watch }) {
  const scripts = [
    [frameWatcher, watch],
    [loadRecorder, null],
    [
      (given) => {
        window.__omavelaBackEnd = given;
      },
      backEnd,
    ],
  ];
  if (session) {
    const values = { ...sessionValues(session), startPageFinish: 'true' };
    scripts.push([
      (entries) => {
        for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      Object.entries(values),
    ]);
  }
  return scripts;
}

/** The lean driver's counterpart of `slowPage`: a fresh phone context, slowed down. */
function leanPhonePage(lean, { session, throttle = THROTTLE, watch = [] } = {}) {
  return lean.newPage({
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    throttle,
    scripts: pageScripts({ session, watch }),
  });
}

/**
 * Opens the app in a fresh phone page over the lean DevTools driver (see lean_devtools.mjs), or
 * over the test runner when `runner` is given, and waits until every list of `watched` is usable.
 * Gives the moments (from navigation), what the page fetched and its long tasks, and the page.
 */
async function openFresh({ lean, runner, appUrl, session, watched }) {
  if (runner) {
    const { context, page, cdp } = await slowPage(runner, { session, watch: watched });
    await page.goto(appUrl);
    const at = [];
    for (const list of watched) at.push(await usableAt(cdp, list));
    return { at, record: await loadRecord(cdp), cdp, close: () => context.close() };
  }
  const page = await leanPhonePage(lean, { session, watch: watched });
  await page.navigate(appUrl);
  const at = [];
  for (const list of watched) at.push(await usableAt(page.cdp, list));
  return { at, record: await loadRecord(page.cdp), cdp: page.cdp, close: () => page.close() };
}

/**
 * A start-up figure: from navigation until `watched` is usable, and the JavaScript fetched before
 * then (gzip, files).
 */
async function startFigure({ lean, runner, appUrl, standIn, signedIn, watched, sizes }) {
  const times = [];
  const gzip = [];
  const files = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const session = signedIn ? await standIn.session(MEMBER) : undefined;
    const opened = await openFresh({ lean, runner, appUrl, session, watched: [watched] });
    const [at] = opened.at;
    const js = jsFetched(opened.record, sizes, 0, at);
    times.push(at);
    gzip.push(js.gzip);
    files.push(js.files);
    await opened.close();
  }
  return { ...summary(times), jsBeforeUsable: { gzip: summary(gzip), files: summary(files) } };
}

/** The timeline's three reads, in the order they must go out. */
const TIMELINE_READS = [
  ['membersOfTheWeek', '/users_of_the_week'],
  ['fillFormCheck', '/show_fill_form'],
  ['feed', '/posts/list'],
];

/**
 * Where the time between the tab bar and the first posts went, in ms after the tab bar: when the
 * last code before the posts arrived and how much; when each read went out and came back; the
 * pictures and fonts that arrived before the posts; the main thread's long tasks in between; and
 * from the feed's answer to the posts on screen.
 */
function timelineBreakdown(record, sizes, tabBar, posts) {
  const rel = (t) => t - tabBar;
  const inWait = (r) => r.end <= posts;
  const code = record.resources.filter((r) => sizes.has(r.path) && r.end > tabBar && r.end <= posts);
  const reads = {};
  for (const [name, suffix] of TIMELINE_READS) {
    const r = record.resources.find((x) => x.path.endsWith(suffix) && x.kind === 'xmlhttprequest');
    reads[name] = r === undefined ? null : { sent: rel(r.start), answered: rel(r.end) };
  }
  const images = record.resources.filter(
    (r) =>
      (r.kind === 'img' || r.kind === 'css') &&
      !r.path.endsWith('.css') &&
      r.end > tabBar &&
      inWait(r) &&
      !/\.(woff2?|ttf)$/.test(r.path),
  );
  const fonts = record.resources.filter((r) => /\.(woff2?|ttf)$/.test(r.path) && r.end > tabBar && inWait(r));
  const longTasks = record.longTasks
    .map((t) => Math.min(t.end, posts) - Math.max(t.start, tabBar))
    .filter((d) => d > 0);
  const feedAnswered = reads.feed?.answered;
  return {
    codeArrived: code.length === 0 ? 0 : rel(Math.max(...code.map((r) => r.end))),
    codeFiles: code.length,
    codeGzip: code.reduce((n, r) => n + sizes.get(r.path), 0),
    reads,
    inOrder:
      reads.membersOfTheWeek !== null &&
      reads.fillFormCheck !== null &&
      reads.feed !== null &&
      reads.membersOfTheWeek.answered <= reads.fillFormCheck.sent &&
      reads.fillFormCheck.answered <= reads.feed.sent,
    images: images.length,
    imagesArrived: images.length === 0 ? 0 : rel(Math.max(...images.map((r) => r.end))),
    fonts: fonts.length,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((n, d) => n + d, 0),
    feedToPosts: feedAnswered === undefined ? Number.NaN : rel(posts) - feedAnswered,
  };
}

/** Medians of every number of the runs' breakdowns, the same shape. */
function medianOf(breakdowns) {
  const first = breakdowns[0];
  if (first === null || typeof first !== 'object') {
    if (typeof first === 'number') return median(breakdowns);
    if (typeof first === 'boolean') return breakdowns.every(Boolean);
    return first;
  }
  const out = {};
  for (const key of Object.keys(first)) out[key] = medianOf(breakdowns.map((b) => b?.[key] ?? null));
  return out;
}

/**
 * A stored session's start on a timeline of many posts: from navigation to the tab bar and to the
 * first posts, the wait between them and where it went, the JavaScript fetched before the posts.
 */
async function timelineRows({ lean, runner, appUrl, standIn, sizes }) {
  const tabBars = [];
  const times = [];
  const waits = [];
  const rows = [];
  const gzip = [];
  const files = [];
  const breakdowns = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.control('/__test/bulk', { posts: SIZES.rows });
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const opened = await openFresh({
      lean,
      runner,
      appUrl,
      session: await standIn.session(MEMBER),
      watched: [TAB_BAR, POST_ROWS],
    });
    const [tabBar, posts] = opened.at;
    tabBars.push(tabBar);
    times.push(posts);
    waits.push(posts - tabBar);
    const js = jsFetched(opened.record, sizes, 0, posts);
    gzip.push(js.gzip);
    files.push(js.files);
    breakdowns.push(timelineBreakdown(opened.record, sizes, tabBar, posts));
    const { result } = await opened.cdp.send('Runtime.evaluate', {
      expression: `document.querySelectorAll('[data-testid="post-card"]').length`,
      returnByValue: true,
    });
    rows.push(result.value);
    await opened.close();
  }
  return {
    available: true,
    posts: SIZES.rows,
    tabBarMs: summary(tabBars),
    firstRowsMs: summary(times),
    waitAfterTabBarMs: summary(waits),
    jsBeforeUsable: { gzip: summary(gzip), files: summary(files) },
    renderedRows: summary(rows),
    breakdown: medianOf(breakdowns),
    breakdowns,
  };
}

const NOT_AVAILABLE = (why) => ({ available: false, why });

/** The message boxes with many conversations: time from the tab's tap to its first rows, rendered rows. */
async function boxRows(browser, appUrl, standIn) {
  const times = [];
  const rows = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.control('/__test/bulk', { boxRows: SIZES.rows, to: MEMBER });
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const { context, page, cdp } = await slowPage(browser, {
      session: await standIn.session(MEMBER),
      watch: [TAB_BAR, BOX_ROWS],
    });
    await page.goto(appUrl);
    await usableAt(cdp, TAB_BAR);
    // The tap comes on a settled main screen: its first tab drawn and the other tabs' code fetched.
    await cdp.send('Runtime.evaluate', {
      expression:
        'new Promise((r) => requestIdleCallback(() => requestIdleCallback(r, { timeout: 5000 }), { timeout: 5000 }))',
      awaitPromise: true,
    });
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => { const t = performance.now(); document.querySelector('[data-testid="tab-messages"]').click(); return t; })()`,
      returnByValue: true,
    });
    const tapped = result.value;
    const at = await usableAt(cdp, BOX_ROWS);
    times.push(at - tapped);
    rows.push(await page.locator('[data-testid="message-row"]').count());
    await context.close();
  }
  return { available: true, conversations: SIZES.rows, firstRowsMs: summary(times), renderedRows: summary(rows) };
}

/**
 * Opens the conversation of `me` with `other` as a tapped message notification does (the push fake
 * of the browser-test build). Resolves once the page is in the document.
 */
async function openConversation(page, other) {
  await page.waitForFunction(() => (window.__omavelaPush?.consents.length ?? 0) > 0, null, { timeout: 60_000 });
  await page.evaluate((id) => window.__omavelaPush.click({ tip: 10, gonderen_uye_id: id }), other);
  return page
    .waitForFunction(
      () => (document.querySelector('[data-testid="page-messaging"]') ? performance.now() : false),
      null,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
}

/** The long conversation: time from the page opening to the newest message, rows, scroll jump, heap. */
async function conversationFigures(browser, appUrl, standIn) {
  const shown = [];
  const rows = [];
  const jumps = [];
  const heaps = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.control('/__test/bulk', { messages: SIZES.messages, between: ['18', MEMBER] });
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const { context, page, cdp } = await slowPage(browser, { session: await standIn.session(MEMBER) });
    await page.goto(appUrl);
    const opened = await openConversation(page, '18');
    const newest = `Mesaj ${SIZES.messages}`;
    const at = await page
      .waitForFunction(
        (text) => {
          for (const el of document.querySelectorAll('[data-testid="chat-message"]')) {
            if (el.textContent?.includes(text) && el.getBoundingClientRect().height > 0) return performance.now();
          }
          return false;
        },
        newest,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((h) => h.jsonValue());
    shown.push(at - opened);
    rows.push(await page.locator('[data-testid="chat-message"]').count());
    // Scroll to the top: an older page is put in front; the message that was on top must not move.
    const before = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="chat-list"]');
      const scroller =
        [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
      return true;
    });
    // At the top the oldest shown message is the anchor (a virtual list redraws its rows, so it is
    // found again by its text); once an older page is in front it must stay where it was.
    const anchor = await page
      .waitForFunction(
        () => {
          // Measured from the list's own top, so that the page's opening slide does not count.
          const list = document.querySelector('[data-testid="chat-list"]');
          const first = document.querySelector('[data-testid="chat-message"]');
          const text = first?.textContent?.match(/Mesaj \d+/)?.[0];
          return text && list
            ? { text, top: first.getBoundingClientRect().top - list.getBoundingClientRect().top }
            : false;
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((h) => h.jsonValue());
    void before;
    await standIn.waitFor(
      async () => (await standIn.journal({ kind: 'http', path: 'mesajlar/liste' })).some((e) => e.query?.sayfa === '2'),
      { timeout: 30_000, what: 'the older page' },
    );
    await page.waitForTimeout(1500);
    const after = await page.evaluate((text) => {
      const list = document.querySelector('[data-testid="chat-list"]');
      for (const el of document.querySelectorAll('[data-testid="chat-message"]')) {
        if (el.textContent?.match(/Mesaj \d+/)?.[0] === text)
          return el.getBoundingClientRect().top - list.getBoundingClientRect().top;
      }
      return Number.NaN;
    }, anchor.text);
    const jumpBase = anchor;
    // To 1/100 px: layout positions carry float residue far below a device pixel.
    jumps.push(Math.round(Math.abs(after - jumpBase.top) * 100) / 100);
    heaps.push(await heapMb(cdp));
    await context.close();
  }
  return {
    available: true,
    messages: SIZES.messages,
    newestShownMs: summary(shown),
    renderedRows: summary(rows),
    prependJumpPx: summary(jumps),
    heapMb: summary(heaps),
  };
}

/** The messages of the outage the catch-up figure lets go by. */
const OUTAGE_MESSAGES = 45;

/**
 * Catch-up after an outage: the receiver's phone goes offline with the conversation open, the
 * counterpart's messages are stored meanwhile (more than two history pages), and the phone comes
 * back. Measured from the moment its real-time connection is back at the stand-in to the first
 * frame in which the conversation holds every missed message and shows the newest.
 */
async function catchUpFigures(browser, appUrl, standIn) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const { context, page } = await slowPage(browser, { session: await standIn.session(MEMBER) });
    await page.goto(appUrl);
    await openConversation(page, '18');
    await page.waitForSelector('[data-testid="chat-list"]', { timeout: 60_000 });
    await standIn.waitForConnection(MEMBER, 60_000);
    const before = Number(await page.getByTestId('chat-list').getAttribute('data-total'));
    await context.setOffline(true);
    await standIn.control('/__test/drop-socket', { memberId: MEMBER });
    await standIn.waitFor(async () => (await standIn.connections(MEMBER)) === 0, { what: 'the cut connection' });
    const { apiKey } = await standIn.session('18');
    for (let k = 1; k <= OUTAGE_MESSAGES; k++) {
      await fetch(`${standIn.restBase}mesaj/gonder`, {
        method: 'POST',
        headers: { authorization: apiKey, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          ref_id: String(500_000_000 + k),
          uye: MEMBER,
          mesaj: `Kesinti ${k}`,
          foto: '',
          hazir_mesaj: '',
        }),
      });
    }
    const all = page
      .waitForFunction(
        ({ total, newest }) => {
          const list = document.querySelector('[data-testid="chat-list"]');
          if (Number(list?.getAttribute('data-total')) !== total) return false;
          // The newest missed message drawn inside the list's viewport.
          const view = list.getBoundingClientRect();
          for (const el of document.querySelectorAll('[data-testid="chat-message"]')) {
            const box = el.getBoundingClientRect();
            if (el.textContent?.includes(newest) && box.height > 0 && box.top < view.bottom && box.bottom > view.top)
              return Date.now();
          }
          return false;
        },
        { total: before + OUTAGE_MESSAGES, newest: `Kesinti ${OUTAGE_MESSAGES}` },
        { polling: 'raf', timeout: 60_000 },
      )
      .then((h) => h.jsonValue());
    await context.setOffline(false);
    let back = 0;
    for (;;) {
      if ((await standIn.connections(MEMBER)) > 0) {
        back = Date.now();
        break;
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    times.push((await all) - back);
    await context.close();
  }
  return { available: true, messages: OUTAGE_MESSAGES, reconnectToAllShownMs: summary(times) };
}

/** How far the long jumps go, from the newest message up, then down, then up again. */
const JUMPS_PX = [-32_000, 16_000, -32_000];

/**
 * Long jumps through a conversation of 3 000 loaded messages (one history page holds them all
 * here): the most rows in the page in any frame, and the frames until rows cover the viewport
 * after each jump.
 */
async function longJumpFigures(browser, appUrl, standIn) {
  const messages = SHORT ? 600 : 3000;
  const most = [];
  const frames = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn.reset();
    await standIn.control('/__test/bulk', { messages, between: ['18', MEMBER] });
    await standIn.control('/__test/conversation-page', { size: messages });
    await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 1 });
    const { context, page } = await slowPage(browser, { session: await standIn.session(MEMBER) });
    await page.goto(appUrl);
    await openConversation(page, '18');
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="chat-list"]')?.getAttribute('data-total')) === n,
      messages,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    for (const by of JUMPS_PX) {
      const figure = await page.evaluate(
        (delta) =>
          new Promise((resolve) => {
            const list = document.querySelector('[data-testid="chat-list"]');
            const count = () => document.querySelectorAll('[data-testid="chat-message"]').length;
            const covered = () => {
              const box = list.getBoundingClientRect();
              const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return at !== null && at.closest('[data-index]') !== null;
            };
            let peak = count();
            let frame = 0;
            let coveredAt = -1;
            list.scrollTop += delta;
            const tick = () => {
              frame++;
              peak = Math.max(peak, count());
              if (coveredAt < 0 && covered()) coveredAt = frame;
              if (frame < 30) requestAnimationFrame(tick);
              else resolve({ peak, coveredAt });
            };
            requestAnimationFrame(tick);
          }),
        by,
      );
      most.push(figure.peak);
      frames.push(figure.coveredAt);
    }
    await context.close();
  }
  return { available: true, messages, jumpsPx: JUMPS_PX, mostRows: summary(most), framesToRows: summary(frames) };
}

/** Send-to-bubble: member 17 sends, member 18 sees the bubble; both clocks are the same machine's. */
/**
 * When the receiver drew message `key`, as its page noted it. Asked over the DevTools protocol:
 * the test runner's own waiting would run its script in the receiver on every frame meanwhile.
 */
async function seenInReceiver(cdp, key, timeout = 30_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__benchSeen.get(${JSON.stringify(key)}) ?? null`,
      returnByValue: true,
    });
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > until) throw new Error(`message ${key} not shown within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Evaluates `expression` in a lean page and gives its value. */
async function valueIn(cdp, expression, awaitPromise = false) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise,
  });
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/** Waits until `expression` is true in a lean page. */
async function untilIn(cdp, expression, what, timeout = 60_000) {
  const until = Date.now() + timeout;
  while (!(await valueIn(cdp, expression))) {
    if (Date.now() > until) throw new Error(`${what} did not happen within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Send-to-bubble over the lean driver: member 17 writes, member 18 reads, each in a page of its
 * own at the given speed. The text goes in as a keyboard's would, and the tap comes once the
 * typing has been drawn.
 */
async function sendToBubbleLean(lean, appUrl, standIn, throttle = THROTTLE) {
  await standIn.reset();
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 2 });
  const open = async (member) => {
    const page = await leanPhonePage(lean, { session: await standIn.session(member), throttle });
    await page.navigate(appUrl);
    return page;
  };
  const a = await open(MEMBER);
  const b = await open('18');
  try {
    for (const [page, other] of [
      [a, '18'],
      [b, MEMBER],
    ]) {
      await untilIn(page.cdp, '(window.__omavelaPush?.consents.length ?? 0) > 0', 'the main screen');
      await valueIn(page.cdp, `window.__omavelaPush.click({ tip: 10, gonderen_uye_id: ${JSON.stringify(other)} })`);
    }
    await untilIn(a.cdp, `!!document.querySelector('[data-testid="chat-field"]')`, "the sender's conversation");
    await untilIn(b.cdp, `!!document.querySelector('[data-testid="chat-list"]')`, "the receiver's conversation");
    await standIn.waitForConnection(MEMBER, 30_000);
    await standIn.waitForConnection('18', 30_000);
    await valueIn(
      b.cdp,
      `(() => {
        window.__benchSeen = new Map();
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('[data-testid="chat-message"]')) {
            const m = /Ölçüm ([0-9]+)!/.exec(el.textContent ?? '');
            if (m && !window.__benchSeen.has(m[1])) window.__benchSeen.set(m[1], performance.timeOrigin + performance.now());
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      })()`,
    );
    const count = SHORT ? 5 : 50;
    const delays = [];
    for (let k = 1; k <= count; k++) {
      await valueIn(a.cdp, `document.querySelector('[data-testid="chat-field"]').focus()`);
      await a.cdp.send('Input.insertText', { text: `Ölçüm ${k}!` });
      // The typing is over before the tap, as it is for a person: the field's redraw is not timed.
      await valueIn(
        a.cdp,
        'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))',
        true,
      );
      const sentAt = await valueIn(
        a.cdp,
        `(() => { const t = performance.timeOrigin + performance.now(); document.querySelector('[data-testid="chat-send"]').click(); return t; })()`,
      );
      delays.push((await seenInReceiver(b.cdp, String(k))) - sentAt);
    }
    return deliveryFigure(delays, throttle);
  } finally {
    await a.close();
    await b.close();
  }
}

async function sendToBubble(browser, appUrl, standIn, throttle = THROTTLE) {
  await standIn.reset();
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 2 });
  const a = await slowPage(browser, { session: await standIn.session(MEMBER), throttle });
  const b = await slowPage(browser, { session: await standIn.session('18'), throttle });
  // The sender's and the receiver's JavaScript both run at the given speed.
  await Promise.all([a.page.goto(appUrl), b.page.goto(appUrl)]);
  await openConversation(a.page, '18');
  await openConversation(b.page, MEMBER);
  await a.page.getByTestId('chat-field').waitFor();
  await b.page.getByTestId('chat-list').waitFor();
  await standIn.waitForConnection(MEMBER, 30_000);
  await standIn.waitForConnection('18', 30_000);
  await b.page.evaluate(() => {
    window.__benchSeen = new Map();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="chat-message"]')) {
        const m = /Ölçüm (\d+)!/.exec(el.textContent ?? '');
        if (m && !window.__benchSeen.has(m[1]))
          window.__benchSeen.set(m[1], performance.timeOrigin + performance.now());
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const count = SHORT ? 5 : 50;
  const delays = [];
  for (let k = 1; k <= count; k++) {
    await a.page.getByTestId('chat-field').fill(`Ölçüm ${k}!`);
    // The typing is over before the tap, as it is for a person: the field's redraw is not timed.
    await a.cdp.send('Runtime.evaluate', {
      expression: 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))',
      awaitPromise: true,
    });
    const sentAt = await a.page.evaluate(() => {
      const t = performance.timeOrigin + performance.now();
      document.querySelector('[data-testid="chat-send"]').click();
      return t;
    });
    const seenAt = await seenInReceiver(b.cdp, String(k)).catch(async (e) => {
      await a.page.screenshot({ path: path.join(tmpdir(), 'bench-sender.png') });
      await b.page.screenshot({ path: path.join(tmpdir(), 'bench-receiver.png') });
      throw e;
    });
    delays.push(seenAt - sentAt);
  }
  await a.context.close();
  await b.context.close();
  return deliveryFigure(delays, throttle);
}

function deliveryFigure(delays, throttle) {
  return {
    available: true,
    messages: delays.length,
    cpuThrottle: throttle,
    p50Ms: quantile(delays, 0.5),
    p95Ms: quantile(delays, 0.95),
  };
}

/** A figure that could not be measured is reported with its reason; the others still count. */
async function attempt(what, measure) {
  try {
    return await measure();
  } catch (e) {
    console.error(`bench: ${what} could not be measured: ${e.message.split('\n')[0]}`);
    return NOT_AVAILABLE(`${what} could not be measured: ${e.message.split('\n')[0]}`);
  }
}

async function main() {
  const chromiumPath = findChromium();
  const standInProc = start('stand-in', ['--import', 'tsx', 'backend/src/main.ts'], {
    STANDIN_HOST: HOST,
    STANDIN_PORT: '0',
    STANDIN_SOCKET_PORT: '0',
  });
  const [, restUrl, restPort, socketUrl, socketPort] = await waitForLine(
    standInProc,
    /listening on (http:\/\/[\d.]+:(\d+)) \(socket (http:\/\/[\d.]+:(\d+))\)/,
  );
  const standIn = standInClient(restUrl, socketUrl);
  const dist = await mkdtemp(path.join(tmpdir(), 'omavela-bench-'));
  try {
    const restHost = `${HOST}:${restPort}`;
    backEnd = { restHost, socketHost: HOST, socketPort: Number(socketPort) };
    console.log(`bench: building for the stand-in at ${restUrl} …`);
    await finished(
      start('vite build', [VITE, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_SCHEME: 'http',
        VITE_REST_HOST: restHost,
        VITE_UPLOAD_HOST: restHost,
        VITE_SOCKET_HOST: HOST,
        VITE_SOCKET_PORT: socketPort,
        VITE_PHOTO_STORE_BASE: `http://${restHost}/v1/omavela/`,
        VITE_PHOTO_STORE_HOST_MARKER: `${restHost}/v1/`,
      }),
    );
    const bundle = await bundleFigures(dist);
    const sizes = await jsSizes(dist);
    // The conversation opens only from a tapped notification while the message boxes are not built:
    // its figures come from the browser-test build (the same code, with the push fake's hook).
    const e2eDist = `${dist}-e2e`;
    await finished(
      start('vite build (browser-test)', [VITE, 'build', '--outDir', e2eDist, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_SCHEME: 'http',
        VITE_E2E: '1',
      }),
    );
    const e2ePort = await freePort();
    const e2eUrl = `http://${HOST}:${e2ePort}/`;
    start('vite preview (browser-test)', [
      VITE,
      'preview',
      '--outDir',
      e2eDist,
      '--host',
      HOST,
      '--port',
      String(e2ePort),
      '--strictPort',
      '--bypass-lock',
    ]);
    const appPort = await freePort();
    const appUrl = `http://${HOST}:${appPort}/`;
    const preview = start('vite preview', [
      VITE,
      'preview',
      '--outDir',
      dist,
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--strictPort',
      '--bypass-lock',
    ]);
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(appUrl)).ok) break;
      } catch {
        // not yet
      }
      if (i > 300) throw new Error(`vite preview did not answer:\n${preview.output.join('\n')}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const lean =
      wanted('startup') || wanted('timeline') || wanted('sendToBubble') ? await launchLean(chromiumPath) : null;
    console.log(
      `bench: chromium ${browser.version()}, CPU ${THROTTLE}× slower, ${RUNS} run(s) per figure${SHORT ? ', short form' : ''}`,
    );
    let results;
    try {
      results = {
        when: new Date().toISOString(),
        short: SHORT,
        runs: RUNS,
        cpuThrottle: THROTTLE,
        bundle,
        firstStartUsableMs: wanted('startup')
          ? await startFigure({ lean, appUrl, standIn, signedIn: false, watched: INTRODUCTION, sizes })
          : SKIPPED,
        storedSessionUsableMs: wanted('startup')
          ? await startFigure({ lean, appUrl, standIn, signedIn: true, watched: TAB_BAR, sizes })
          : SKIPPED,
        // The same start driven by the test runner, whose Runtime domain costs the evaluation of the
        // entry: shown next to it, so that the two can be told apart.
        storedSessionUsableUnderRunnerMs: wanted('startup')
          ? await startFigure({ runner: browser, appUrl, standIn, signedIn: true, watched: TAB_BAR, sizes })
          : SKIPPED,
        timeline: wanted('timeline') ? await timelineRows({ lean, appUrl, standIn, sizes }) : SKIPPED,
        timelineUnderRunner: wanted('timeline')
          ? await timelineRows({ runner: browser, appUrl, standIn, sizes })
          : SKIPPED,
        boxes: wanted('boxes') ? await attempt('the message boxes', () => boxRows(browser, appUrl, standIn)) : SKIPPED,
        conversation: wanted('conversation')
          ? await attempt('the conversation', () => conversationFigures(browser, e2eUrl, standIn))
          : SKIPPED,
        catchUp: wanted('catchUp', 'conversation')
          ? await attempt('the catch-up', () => catchUpFigures(browser, e2eUrl, standIn))
          : SKIPPED,
        longJump: wanted('longJump', 'conversation')
          ? await attempt('the long jumps', () => longJumpFigures(browser, e2eUrl, standIn))
          : SKIPPED,
        sendToBubble: wanted('sendToBubble')
          ? await attempt('send-to-bubble', () => sendToBubbleLean(lean, e2eUrl, standIn))
          : SKIPPED,
        sendToBubbleUnderRunner: wanted('sendToBubble')
          ? await attempt('send-to-bubble (test runner)', () => sendToBubble(browser, e2eUrl, standIn))
          : SKIPPED,
        // The same at the machine's own speed: what the loopback and the two pages take unslowed.
        sendToBubbleUnthrottled: wanted('sendToBubble')
          ? await attempt('send-to-bubble (unslowed)', () => sendToBubbleLean(lean, e2eUrl, standIn, 1))
          : SKIPPED,
      };
    } finally {
      await browser.close();
      await lean?.close();
    }
    await writeFile(OUT, `${JSON.stringify(results, null, 2)}\n`);
    print(results);
    console.log(`bench: written to ${path.relative(ROOT, OUT)}`);
  } finally {
    await rm(dist, { recursive: true, force: true });
    await rm(`${dist}-e2e`, { recursive: true, force: true });
  }
}

function print(r) {
  const kb = (b) => `${(b / 1000).toFixed(1)} kB`;
  const ms = (s) =>
    `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.runs} run${s.runs === 1 ? '' : 's'})`;
  const n = (s) => `${s.median} (${s.min}–${s.max})`;
  const lines = [
    ['initial JavaScript (gzip)', kb(r.bundle.initialJsGzip)],
    ['initial CSS (gzip)', kb(r.bundle.initialCssGzip)],
    ['all JavaScript and CSS (gzip)', kb(r.bundle.totalGzip)],
    ...r.bundle.largestChunks.map((c) => [`  chunk ${c.file}`, kb(c.gzip)]),
  ];
  const js = (f) => `${kb(f.jsBeforeUsable.gzip.median)} in ${f.jsBeforeUsable.files.median} files`;
  if (r.firstStartUsableMs.available !== false) {
    lines.push(
      ['first start: introduction usable', ms(r.firstStartUsableMs)],
      ['  JavaScript fetched before (gzip)', js(r.firstStartUsableMs)],
      ['stored session: tab bar usable', ms(r.storedSessionUsableMs)],
      ['  JavaScript fetched before (gzip)', js(r.storedSessionUsableMs)],
      ['  the same under the test runner', ms(r.storedSessionUsableUnderRunnerMs)],
    );
  }
  for (const [t, how] of [
    [r.timeline, ''],
    [r.timelineUnderRunner, ', test runner'],
  ]) {
    if (t.available === false) continue;
    const b = t.breakdown;
    const read = (x) => (x === null ? 'not sent' : `${x.sent.toFixed(0)}→${x.answered.toFixed(0)}`);
    lines.push(
      [`timeline of ${t.posts} posts${how}: tab bar`, ms(t.tabBarMs)],
      ['  first posts usable', ms(t.firstRowsMs)],
      ['  wait from tab bar to first posts', ms(t.waitAfterTabBarMs)],
      ['  JavaScript fetched before (gzip)', js(t)],
      ['  rendered rows', n(t.renderedRows)],
      ['  breakdown, ms after the tab bar (medians)', ''],
      ['    code arrived', `${b.codeArrived.toFixed(0)} (${kb(b.codeGzip)} in ${b.codeFiles} files after the tab bar)`],
      [
        '    reads sent→answered',
        `week ${read(b.reads.membersOfTheWeek)}, form ${read(b.reads.fillFormCheck)}, feed ${read(b.reads.feed)}${b.inOrder ? ', one after the other' : ', NOT IN ORDER'}`,
      ],
      ['    pictures before the posts', `${b.images}, the last at ${b.imagesArrived.toFixed(0)}`],
      ['    fonts before the posts', String(b.fonts)],
      ['    long tasks in the wait', `${b.longTasks}, ${b.longTaskMs.toFixed(0)} ms`],
      ['    feed answered to posts drawn', b.feedToPosts.toFixed(0)],
    );
  }
  if (r.boxes.available) {
    lines.push(
      [`boxes of ${r.boxes.conversations} conversations: first rows`, ms(r.boxes.firstRowsMs)],
      ['boxes: rendered rows', n(r.boxes.renderedRows)],
    );
  }
  const c = r.conversation;
  if (c.available) {
    lines.push(
      [`conversation of ${c.messages} messages: newest shown`, ms(c.newestShownMs)],
      ['conversation: rendered rows', n(c.renderedRows)],
      ['conversation: jump when older page prepended', `${n(c.prependJumpPx)} px`],
      [
        'conversation: JavaScript heap',
        `${c.heapMb.median.toFixed(1)} MB (${c.heapMb.min.toFixed(1)}–${c.heapMb.max.toFixed(1)})`,
      ],
    );
  }
  if (r.catchUp.available) {
    lines.push([
      `catch-up after ${r.catchUp.messages} missed: reconnect to all shown`,
      ms(r.catchUp.reconnectToAllShownMs),
    ]);
  }
  if (r.longJump.available) {
    lines.push(
      [`long jumps in ${r.longJump.messages} messages: rows at most`, n(r.longJump.mostRows)],
      ['long jumps: frames until rows cover the view', n(r.longJump.framesToRows)],
    );
  }
  for (const [b, how] of [
    [r.sendToBubble, ''],
    [r.sendToBubbleUnderRunner, ' (test runner)'],
    [r.sendToBubbleUnthrottled, ''],
  ]) {
    if (b.available)
      lines.push([
        `send-to-bubble over ${b.messages} messages, CPU ${b.cpuThrottle}×${how}`,
        `p50 ${b.p50Ms.toFixed(1)} ms, p95 ${b.p95Ms.toFixed(1)} ms`,
      ]);
  }
  for (const key of [
    'boxes',
    'conversation',
    'catchUp',
    'longJump',
    'sendToBubble',
    'sendToBubbleUnderRunner',
    'sendToBubbleUnthrottled',
  ]) {
    if (r[key].available === false && r[key] !== SKIPPED) lines.push([key, `not available: ${r[key].why}`]);
  }
  console.log('\nBenchmark');
  for (const [k, v] of lines) console.log(`  ${k.padEnd(46)} ${v}`);
}

try {
  await main();
} catch (e) {
  console.error(`bench FAILED: ${e.stack ?? e}`);
  process.exitCode = 1;
} finally {
  for (const { child } of children) if (child.exitCode === null) child.kill('SIGTERM');
}
