// What the app's first load fetches, from the production build's manifest: the entry chunk, the
// chunks it imports statically (and theirs), and their style sheets, with gzip sizes. Fails when
// the initial JavaScript is above the limit. Run after `npm run build`.
//
//   node scripts/bundle-size.mjs [distDir]     (BUNDLE_LIMIT_KB, 200 by default)

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
const limitKb = Number(process.env.BUNDLE_LIMIT_KB ?? 200);

/** @typedef {{ file: string, isEntry?: boolean, imports?: string[], css?: string[] }} Chunk */

/** @type {Record<string, Chunk>} */
let manifest;
try {
  manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (e) {
  console.error(`No build manifest in ${dist}/.vite/ (run \`npm run build\` first): ${e.message}`);
  process.exit(1);
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (entries.length === 0) {
  console.error('The manifest names no entry chunk.');
  process.exit(1);
}

// The entry and its static imports, depth first; dynamic imports load later and are not counted.
const js = new Set();
const css = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const sheet of chunk.css ?? []) css.add(sheet);
  for (const next of chunk.imports ?? []) visit(next);
};
for (const key of entries) visit(key);

const gzipOf = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

let jsTotal = 0;
let cssTotal = 0;
console.log('Initial load (gzip):');
for (const file of js) {
  const size = gzipOf(file);
  jsTotal += size;
  console.log(`  ${kb(size).padStart(9)}  ${file}`);
}
for (const file of css) {
  const size = gzipOf(file);
  cssTotal += size;
  console.log(`  ${kb(size).padStart(9)}  ${file}`);
}
console.log(`JavaScript ${kb(jsTotal)}, CSS ${kb(cssTotal)}; limit for JavaScript ${limitKb} kB`);
if (jsTotal > limitKb * 1000) {
  console.error(`The initial JavaScript (${kb(jsTotal)}) is above ${limitKb} kB.`);
  process.exit(1);
}
