// Browser tests. Builds the app once (a browser-test build) into a temporary folder, serves it with
// `vite preview`, and drives Debian's chromium (CHROMIUM_PATH, /usr/bin/chromium or the chromium on
// PATH) with playwright-core at a phone viewport through every road in e2e/roads/*.mjs.
//
//   node e2e/run.mjs            every road
//   node e2e/run.mjs smoke …    only the named roads
//
// The roads run in parallel on a pool of workers (E2E_WORKERS, by default 2): with more, the pages'
// renderers compete for the CPU, and a page-clock budget a road waits with can run out before the
// real work it waits for (a network answer, a page's code) is done. Each worker has its own stand-in back end on free loopback ports; every page a road opens is
// in a browser context of its own that is told, before the app loads, where its worker's stand-in
// listens (`window.__omavelaBackEnd`, read by browser-test builds only).
//
// Each road module exports `async function road({ browser, newPage, standIn, appUrl, shot, log, cell })`;
// `cell(row, column, held, note)` enters a result in the fault matrix printed at the end.
// The stand-in is reset before each road. A road fails when it throws, when it runs longer than
// E2E_ROAD_TIMEOUT ms (120000), when a page raises an uncaught error, when the stand-in refused
// a form of the app for its field names, or when a secret of the road's world (an API key, a token,
// a password, a reset hash or code) appeared in the console, in a URL the pages asked for or in an
// analytics record. Screenshots go to e2e/screenshots/<road>-<name>.png.

import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findLeaks } from './lib/logcheck.mjs';
import { standInClient } from './lib/standin.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROADS_DIR = path.join(ROOT, 'e2e', 'roads');
const SHOTS_DIR = path.join(ROOT, 'e2e', 'screenshots');
const VITE = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const HOST = '127.0.0.1';
const ROAD_TIMEOUT = Number(process.env.E2E_ROAD_TIMEOUT ?? 120_000);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 0) || Math.min(2, availableParallelism()));
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const started = performance.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const say = (text) => console.log(`[e2e ${seconds(performance.now() - started).padStart(7)}] ${text}`);

/** @type {{ name: string, child: import('node:child_process').ChildProcess, output: string[] }[]} */
const children = [];
/** Our temporary build folders, removed at the end or on interruption. */
const tempDirs = [];

/** Starts a child process of ours; its output is kept for the report when something fails. */
function start(name, command, args, env = {}) {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const entry = { name, child, output: [] };
  const keep = (chunk) => {
    for (const line of String(chunk).split('\n')) if (line.trim() !== '') entry.output.push(line);
    if (entry.output.length > 200) entry.output.splice(0, entry.output.length - 200);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.push(entry);
  return entry;
}

/** Stops our own children, each by its handle, and waits for them to end. */
async function stopChildren() {
  await Promise.all(
    children.map(
      ({ child }) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve(undefined);
          const force = setTimeout(() => child.kill('SIGKILL'), 3000);
          child.once('exit', () => {
            clearTimeout(force);
            resolve(undefined);
          });
          child.kill('SIGTERM');
        }),
    ),
  );
}

/** Runs a command to its end; rejects with its output when it fails. */
function run(name, command, args, env) {
  const entry = start(name, command, args, env);
  return new Promise((resolve, reject) => {
    entry.child.once('error', reject);
    entry.child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${name} failed (${code}):\n${entry.output.join('\n')}`)),
    );
  });
}

/** Resolves with the first match of `pattern` in a child's output. */
function waitForOutput(entry, pattern, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${entry.name} did not start in ${timeout} ms:\n${entry.output.join('\n')}`));
    }, timeout);
    const look = () => {
      for (const line of entry.output) {
        const m = pattern.exec(line);
        if (m) {
          clearTimeout(timer);
          resolve(m);
          return true;
        }
      }
      return false;
    };
    if (look()) return;
    const onData = () => {
      if (look()) {
        entry.child.stdout.off('data', onData);
        entry.child.stderr.off('data', onData);
      }
    };
    entry.child.stdout.on('data', onData);
    entry.child.stderr.on('data', onData);
    entry.child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${entry.name} ended (${code}) before it was ready:\n${entry.output.join('\n')}`));
    });
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, entry, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (entry.child.exitCode !== null) throw new Error(`${entry.name} ended:\n${entry.output.join('\n')}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer in ${timeout} ms:\n${entry.output.join('\n')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (executable(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && executable(file)) return file;
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

async function roadNames(wanted) {
  const files = existsSync(ROADS_DIR) ? (await readdir(ROADS_DIR)).filter((f) => f.endsWith('.mjs')) : [];
  const names = files
    .map((f) => f.slice(0, -4))
    .sort((a, b) => (a === 'smoke' ? -1 : b === 'smoke' ? 1 : a < b ? -1 : 1));
  const unknown = wanted.filter((w) => !names.includes(w));
  if (unknown.length > 0) throw new Error(`no such road: ${unknown.join(', ')} (roads: ${names.join(', ')})`);
  return wanted.length > 0 ? names.filter((n) => wanted.includes(n)) : names;
}

/** Removes a road's screenshots of an earlier run; not those of a road whose name starts with its name. */
async function clearShots(name) {
  await mkdir(SHOTS_DIR, { recursive: true });
  const longer = (await roadNames([])).filter((n) => n !== name && n.startsWith(`${name}-`));
  for (const f of await readdir(SHOTS_DIR)) {
    if (f.startsWith(`${name}-`) && !longer.some((n) => f.startsWith(`${n}-`)))
      await rm(path.join(SHOTS_DIR, f), { force: true });
  }
}

/** Runs one road with its own pages; resolves with its screenshots, rejects with its failure. */
async function runRoad(name, { browser, standIn, backEnd, appUrl }) {
  const mod = await import(pathToFileURL(path.join(ROADS_DIR, `${name}.mjs`)).href);
  if (typeof mod.road !== 'function') throw new Error(`e2e/roads/${name}.mjs exports no function "road"`);
  await clearShots(name);
  await standIn.reset();

  /** @type {import('playwright-core').BrowserContext[]} */
  const contexts = [];
  /** @type {string[]} */
  const pageErrors = [];
  /** @type {string[]} */
  const consoleErrors = [];
  /** @type {string[]} */
  const shots = [];
  // What the log check reads: every console line, every address the pages asked for, and what
  // the app reported to analytics.
  /** @type {{ console: string[], urls: string[], sockets: string[], analytics: unknown[] }} */
  const seen = { console: [], urls: [], sockets: [], analytics: [] };
  /** @type {{ row: string, column: string, held: boolean, note: string }[]} */
  const cells = [];
  const cell = (row, column, held, note = '') => cells.push({ row, column, held, note });
  let pageCount = 0;

  const watch = (page, label) => {
    page.on('pageerror', (e) => pageErrors.push(`[${label}] ${e.stack ?? e.message}`));
    page.on('crash', () => pageErrors.push(`[${label}] the page crashed`));
    page.on('console', (m) => {
      seen.console.push(`[${label}] ${m.type()}: ${m.text()}`);
      if (m.type() === 'error') consoleErrors.push(`[${label}] ${m.text()}`);
    });
    page.on('request', (r) => seen.urls.push(r.url()));
    page.on('websocket', (ws) => seen.sockets.push(ws.url()));
  };

  /**
   * A new phone-sized page in a context of its own (its own storage: one app user), pointed at
   * this worker's stand-in.
   * @param {{ label?: string } & import('playwright-core').BrowserContextOptions} [options]
   */
  const newPage = async ({ label, ...options } = {}) => {
    const context = await browser.newContext({
      ...PHONE,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      ...options,
    });
    contexts.push(context);
    context.setDefaultTimeout(10_000);
    await context.addInitScript((given) => {
      window.__omavelaBackEnd = given;
    }, backEnd);
    await context.exposeFunction('__omavelaAnalyticsSink', (record) => {
      seen.analytics.push(record);
    });
    const tag = label ?? `page${++pageCount}`;
    context.on('page', (p) => watch(p, tag));
    return context.newPage();
  };

  /** Saves a screenshot of the page as e2e/screenshots/<road>-<shot>.png, after animations settle. */
  const shot = async (page, shotName, { settleMs = 400, fullPage = false } = {}) => {
    await page.waitForTimeout(settleMs);
    const file = path.join(SHOTS_DIR, `${name}-${shotName}.png`);
    await page.screenshot({ path: file, fullPage });
    shots.push(path.relative(ROOT, file));
    return file;
  };

  const log = (text) => say(`  ${name}: ${text}`);

  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`road took longer than ${ROAD_TIMEOUT} ms`)), ROAD_TIMEOUT);
  });
  try {
    await Promise.race([mod.road({ browser, newPage, standIn, appUrl, shot, log, cell }), timeout]);
    if (pageErrors.length > 0) throw new Error(`uncaught page errors:\n${pageErrors.join('\n')}`);
    // A form the stand-in refused for its field names: the app and the endpoint disagree on a name.
    const refused = (await standIn.journal({ kind: 'http' })).flatMap((e) => (e.refusal ? [e.refusal] : []));
    if (refused.length > 0) throw new Error(`the stand-in refused forms:\n${refused.join('\n')}`);
    const secrets = await standIn.secrets();
    const leaks = findLeaks(secrets, seen);
    if (leaks.length > 0) throw new Error(`secrets leaked:\n${leaks.join('\n')}`);
    const checked = {
      secrets: Object.values(secrets).reduce((n, list) => n + list.length, 0),
      console: seen.console.length,
      urls: seen.urls.length + seen.sockets.length,
      analytics: seen.analytics.length,
    };
    return { shots, consoleErrors, checked, cells };
  } catch (e) {
    const error = /** @type {Error} */ (e);
    if (pageErrors.length > 0 && !error.message.startsWith('uncaught page errors')) {
      error.message += `\nuncaught page errors:\n${pageErrors.join('\n')}`;
    }
    if (consoleErrors.length > 0) error.message += `\nconsole errors:\n${consoleErrors.slice(-20).join('\n')}`;
    throw Object.assign(error, { shots, cells });
  } finally {
    clearTimeout(timer);
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
  }
}

/** Starts a stand-in of a worker on free ports; resolves once it listens. */
async function startStandInProcess(index) {
  const proc = start(`stand-in ${index + 1}`, process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    STANDIN_HOST: HOST,
    STANDIN_PORT: '0',
    STANDIN_SOCKET_PORT: '0',
  });
  const [, restUrl, restPort, socketUrl, socketPort] = await waitForOutput(
    proc,
    /listening on (http:\/\/[\d.]+:(\d+)) \(socket (http:\/\/[\d.]+:(\d+))\)/,
  );
  return {
    proc,
    standIn: standInClient(restUrl, socketUrl),
    backEnd: { restHost: `${HOST}:${restPort}`, socketHost: HOST, socketPort: Number(socketPort) },
  };
}

async function main() {
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const names = await roadNames(wanted);
  if (names.length === 0) throw new Error('no roads in e2e/roads/');
  const chromiumPath = findChromium();
  const workerCount = Math.min(WORKERS, names.length);

  // 1. One stand-in per worker, started while the app builds.
  const workersReady = Promise.all(Array.from({ length: workerCount }, (_, i) => startStandInProcess(i)));
  workersReady.catch(() => {});

  // 2. One browser-test build for every worker: the page learns its stand-in's ports at run time.
  const outDir = await mkdtemp(path.join(tmpdir(), 'omavela-e2e-'));
  tempDirs.push(outDir);
  try {
    await run(
      'vite build',
      process.execPath,
      [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        VITE_SCHEME: 'http',
        // Test-only hooks (push fake, navigator handle, dialog gallery, the back end named at run
        // time) exist only in this build.
        VITE_E2E: '1',
      },
    );
    say('app built');
    const workers = await workersReady;
    for (const [i, w] of workers.entries())
      say(`worker ${i + 1}: stand-in at ${w.standIn.url}, real-time at ${w.standIn.socketUrl}`);

    // 3. Served as it would be deployed.
    const appPort = await freePort();
    const appUrl = `http://${HOST}:${appPort}/`;
    const preview = start('vite preview', process.execPath, [
      VITE,
      'preview',
      '--outDir',
      outDir,
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--strictPort',
      '--bypass-lock',
    ]);
    await waitForHttp(appUrl, preview);
    say(`app at ${appUrl}`);

    // 4. The browser, shared by the workers; every page has a context of its own.
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
    say(`chromium ${browser.version()} (${chromiumPath}), ${workerCount} worker${workerCount === 1 ? '' : 's'}`);

    /** @type {Map<string, any>} */
    const results = new Map();
    const queue = [...names];
    const work = async ({ standIn, backEnd }) => {
      for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
        const t0 = performance.now();
        say(`road ${name} …`);
        try {
          const { shots, consoleErrors, checked, cells } = await runRoad(name, { browser, standIn, backEnd, appUrl });
          results.set(name, { name, ok: true, ms: performance.now() - t0, shots, checked, cells });
          say(
            `✓ ${name} (${seconds(performance.now() - t0)}, ${shots.length} screenshot${shots.length === 1 ? '' : 's'})`,
          );
          if (consoleErrors.length > 0)
            say(`  ${name}: ${consoleErrors.length} console error(s), e.g. ${consoleErrors[0]}`);
        } catch (e) {
          const error = /** @type {Error & { shots?: string[] }} */ (e);
          results.set(name, {
            name,
            ok: false,
            ms: performance.now() - t0,
            shots: error.shots ?? [],
            cells: error.cells ?? [],
            error,
          });
          say(`✗ ${name} (${seconds(performance.now() - t0)}): ${error.stack ?? error.message}`);
        }
      }
    };
    try {
      await Promise.all(workers.map(work));
    } finally {
      await browser.close().catch(() => {});
    }

    const ordered = names.map((n) => results.get(n));
    const failed = ordered.filter((r) => !r.ok);
    console.log('\nBrowser tests');
    for (const r of ordered) {
      console.log(`  ${r.ok ? '✓' : '✗'} ${r.name.padEnd(28)} ${seconds(r.ms).padStart(7)}  ${r.shots.join(' ')}`);
    }
    printMatrix(ordered.flatMap((r) => r.cells ?? []));
    const total = { secrets: 0, console: 0, urls: 0, analytics: 0 };
    for (const r of ordered) for (const k of Object.keys(total)) total[k] += r.checked?.[k] ?? 0;
    console.log(
      `Log check: ${total.secrets} secrets of the roads' worlds looked for in ${total.console} console lines, ` +
        `${total.urls} addresses and ${total.analytics} analytics records` +
        (failed.some((r) => r.error?.message.startsWith('secrets leaked')) ? ': LEAKS (see above)' : ': none found'),
    );
    console.log(
      `E2E ${failed.length === 0 ? 'PASSED' : 'FAILED'}: ${ordered.length - failed.length} passed, ${failed.length} failed` +
        ` (${seconds(performance.now() - started)}, ${workerCount} worker${workerCount === 1 ? '' : 's'}); screenshots in e2e/screenshots/`,
    );
    if (failed.length > 0) {
      for (const c of children.filter((c) => c.name.startsWith('stand-in') && c.output.length > 1)) {
        console.log(`\n${c.name} output:\n${c.output.slice(-30).join('\n')}`);
      }
      process.exitCode = 1;
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The fault matrix: a row per page or action, a column per fault, "held" or "FAILED" in each cell. */
function printMatrix(cells) {
  if (cells.length === 0) return;
  const rows = [...new Set(cells.map((c) => c.row))];
  const columns = [...new Set(cells.map((c) => c.column))];
  const width = Math.max(...rows.map((r) => r.length)) + 2;
  const failedCells = cells.filter((c) => !c.held);
  console.log(`\nFault matrix (${cells.length - failedCells.length} of ${cells.length} held)`);
  // Each column as wide as its name, at least 12: a long name must not run into the next one.
  const widths = columns.map((c) => Math.max(12, c.length + 2));
  console.log(`  ${''.padEnd(width)}${columns.map((c, i) => c.padEnd(widths[i])).join('')}`);
  for (const row of rows) {
    const line = columns.map((col, i) => {
      const c = cells.find((x) => x.row === row && x.column === col);
      return (c === undefined ? '–' : c.held ? 'held' : 'FAILED').padEnd(widths[i]);
    });
    console.log(`  ${row.padEnd(width)}${line.join('')}`);
  }
  for (const c of failedCells) console.log(`  ✗ ${c.row} × ${c.column}: ${c.note}`);
}

// A road's stray promise must not end the run with our children still running: it fails the run.
process.on('unhandledRejection', (e) => {
  say(`unhandled rejection: ${/** @type {Error} */ (e)?.stack ?? e}`);
  process.exitCode = 1;
});

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    say(`${signal}: stopping`);
    void stopChildren()
      .then(() => Promise.all(tempDirs.map((d) => rm(d, { recursive: true, force: true }))))
      .finally(() => process.exit(130));
  });
}

try {
  await main();
} catch (e) {
  console.error(`E2E FAILED: ${/** @type {Error} */ (e).stack ?? e}`);
  process.exitCode = 1;
} finally {
  await stopChildren();
}
