// Every installed package must run on the oldest Node this project supports (package.json
// "engines"), read from the lockfile. The one exception is Capacitor's command line, which needs a
// newer Node and is only ever started through one (`npm run cap`). npm's own engine-strict check
// cannot make that exception, so this check stands in for it.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUN_ON_THEIR_OWN_NODE = new Set(['node_modules/@capacitor/cli']);

const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
const oldest = semver.minVersion(pkg.engines.node);

const refused = Object.entries(lock.packages).filter(([where, entry]) => {
  const wanted = entry.engines?.node;
  if (where === '' || RUN_ON_THEIR_OWN_NODE.has(where) || typeof wanted !== 'string') return false;
  return !semver.satisfies(oldest, wanted);
});

for (const [where, entry] of refused) console.error(`${where} ${entry.version} needs Node ${entry.engines.node}`);
if (refused.length > 0) {
  console.error(`${refused.length} package(s) do not run on Node ${oldest}, the oldest this project supports.`);
  process.exit(1);
}
console.log(`Every package runs on Node ${oldest}.`);
