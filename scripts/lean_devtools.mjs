// A minimal DevTools-protocol driver for the start-up figures. The test runner enables the Runtime
// domain on every page it drives, and with the inspector listening V8 does extra work while the
// entry chunk is evaluated (it re-parses the whole chunk for source positions): about 180 ms at 4×
// that no phone pays, because no phone has DevTools attached. This driver speaks to chromium over
// its debugging pipe and enables nothing but the page domain it needs for its start-up scripts.

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Starts a headless chromium driven over `--remote-debugging-pipe`. */
export async function launchLean(executablePath) {
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'omavela-lean-'));
  const proc = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${userDataDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3];
  const fromBrowser = proc.stdio[4];
  fromBrowser.setEncoding('utf8');
  let lastId = 0;
  const waiting = new Map();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const call = message.id === undefined ? undefined : waiting.get(message.id);
      if (call === undefined) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  proc.once('exit', () => {
    for (const call of waiting.values()) call.reject(new Error(`chromium exited during ${call.method}`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  await send('Browser.getVersion');

  return {
    /**
     * A page in a browser context of its own (empty cache, empty storage), emulating a phone;
     * `scripts` run in every document before its own scripts, as `[function, argument]` pairs.
     */
    async newPage({ width, height, deviceScaleFactor, locale, timezoneId, throttle, scripts = [] }) {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const inPage = (method, params) => send(method, params, sessionId);
      await inPage('Page.enable');
      await inPage('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile: true });
      await inPage('Emulation.setTouchEmulationEnabled', { enabled: true });
      await inPage('Emulation.setLocaleOverride', { locale });
      await inPage('Emulation.setTimezoneOverride', { timezoneId });
      await inPage('Emulation.setCPUThrottlingRate', { rate: throttle });
      for (const [fn, arg] of scripts) {
        await inPage('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)});` });
      }
      return {
        /** The page's own protocol session, as `usableAt` and friends expect. */
        cdp: { send: inPage },
        navigate: (url) => inPage('Page.navigate', { url }),
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (proc.exitCode === null) proc.kill('SIGKILL');
      await rm(userDataDir, { recursive: true, force: true }).catch(() => undefined);
    },
  };
}
