// `npm start`: the stand-in back end and the Vite dev server side by side, on this machine's
// loopback address. Prints the address to open; Ctrl-C stops both.
//
// STANDIN_PORT (3350) and STANDIN_SOCKET_PORT (3360) move the stand-in; the app is then pointed at
// the same ports.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const restPort = process.env.STANDIN_PORT ?? '3350';
const socketPort = process.env.STANDIN_SOCKET_PORT ?? '3360';
const APP_URL = `http://${HOST}:5173/`;

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

function start(name, args, env, ready, onReady) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let seen = false;
  const relay = (stream) => (chunk) => {
    const text = String(chunk);
    for (const line of text.split('\n')) if (line.trim() !== '') stream.write(`[${name}] ${line}\n`);
    if (!seen && ready.test(text)) {
      seen = true;
      onReady();
    }
  };
  child.stdout.on('data', relay(process.stdout));
  child.stderr.on('data', relay(process.stderr));
  child.once('exit', (code, signal) => {
    // Ctrl-C reaches the children too; give our own handler the moment to see it first.
    setTimeout(() => {
      if (stopping) return;
      console.error(`[${name}] stopped (${signal ?? code}); stopping the rest`);
      stop(code === 0 ? 1 : (code ?? 1));
    }, 300);
  });
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(exitCode);
  for (const child of left) {
    child.once('exit', () => {
      left = left.filter((c) => c !== child);
      if (left.length === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const child of left) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

let readyCount = 0;
const oneReady = () => {
  if (++readyCount < 2) return;
  console.log(`\n  Omavela is running. Open ${APP_URL} in a browser`);
  console.log("  (a phone-sized window, or the browser's device toolbar, shows it as on a phone).");
  console.log('  Ctrl-C stops it.\n');
};

start(
  'stand-in',
  ['--import', 'tsx', 'backend/src/main.ts'],
  { STANDIN_HOST: HOST, STANDIN_PORT: restPort, STANDIN_SOCKET_PORT: socketPort },
  /listening on/,
  oneReady,
);
start(
  'vite',
  [path.join('node_modules', 'vite', 'bin', 'vite.js'), '--host', HOST],
  {
    VITE_SCHEME: process.env.VITE_SCHEME ?? 'http',
    VITE_REST_HOST: process.env.VITE_REST_HOST ?? `${HOST}:${restPort}`,
    VITE_SOCKET_HOST: process.env.VITE_SOCKET_HOST ?? HOST,
    VITE_SOCKET_PORT: process.env.VITE_SOCKET_PORT ?? socketPort,
  },
  /Local:|ready in/,
  oneReady,
);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
