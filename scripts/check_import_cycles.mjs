// Holds two rules over the modules of src/ (test files aside):
//
// 1. No import cycle. Every import that runs code counts: `import … from`, `export … from`, a bare
//    `import './x'`, and `import('./x')`, since a module reached only lazily still runs its imports
//    when it arrives, and a cycle there is the same tangle a step later. Type-only imports are erased
//    before run time and do not count. The one exception is the route table's loaders: the table
//    (src/pages/routes.tsx) reaches each page through `import()`, and every page that opens another
//    imports the table, so each such page forms a loop with it. That loop never runs at module
//    evaluation: a loader runs when its page is opened, after the table has been fully evaluated.
//    Any other cycle through a page, the table included, is still reported.
// 2. No page imports another page. A file under src/pages or src/widgets opens a page through the
//    route table, never by importing its module (lazily or not). A page module is a module the
//    table loads, or a file under src/pages whose name ends in "Page" (with a number, say "Page2").
//
// Before checking src/, the check runs itself over a small scratch project with one case of each
// rule and its exceptions, and fails if any case comes out otherwise, so a change that blinds it
// (a missed kind of import, a too-wide exception) fails lint too.
//
//   node scripts/check_import_cycles.mjs [projectDir]     (this checkout by default)

import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { parseAst } = await import(path.join(ROOT, 'node_modules/rolldown/dist/parse-ast-index.mjs'));

const TABLE = 'src/pages/routes.tsx';
const isTest = (name) => /\.test\.tsx?$/.test(name);

function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(name)) files.push(full);
    }
  };
  walk(path.join(root, 'src'));
  return files;
}

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

/** The module's imports that run code: [{ target, dynamic }] (relative .ts/.tsx modules only). */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const ast = parseAst(text, { lang: file.endsWith('x') ? 'tsx' : 'ts' });
  const found = [];
  const visit = (node) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (typeof node.type !== 'string') return;
    const fromClause =
      node.type === 'ImportDeclaration' ||
      ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source);
    if (fromClause) {
      const specifiers = node.specifiers ?? [];
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
      const target = resolve(file, node.source.value);
      if (target !== null && !typeOnly) found.push({ target, dynamic: false });
    }
    if (node.type === 'ImportExpression') {
      if (node.source?.type === 'Literal' && typeof node.source.value === 'string') {
        const target = resolve(file, node.source.value);
        if (target !== null) found.push({ target, dynamic: true });
      } else {
        found.push({ target: null, dynamic: true, computed: true });
      }
    }
    for (const key of Object.keys(node)) if (key !== 'parent') visit(node[key]);
  };
  visit(ast);
  return found;
}

/** Checks the project at `root`; returns the problems found, one line each. */
export function check(root) {
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  const files = sourceFiles(root);
  const graph = new Map();
  const problems = [];
  const tableLoads = new Set();
  for (const file of files) {
    const imports = importsOf(file);
    const from = rel(file);
    for (const i of imports) {
      if (i.computed) problems.push(`${from}: import() of a computed path cannot be checked; name the module`);
    }
    const edges = imports.filter((i) => i.target !== null);
    if (from === TABLE) for (const e of edges) if (e.dynamic) tableLoads.add(rel(e.target));
    // The table's loaders are left out of the cycle graph (see the head of this file).
    graph.set(
      file,
      edges.filter((e) => !(from === TABLE && e.dynamic)).map((e) => e.target),
    );
    graph.get(file).imports = edges;
  }

  const isPage = (name) => tableLoads.has(name) || /^src\/pages\/.*Page\d*\.tsx?$/.test(name);
  for (const [file, targets] of graph) {
    const from = rel(file);
    if (from === TABLE || !/^src\/(pages|widgets)\//.test(from)) continue;
    for (const { target, dynamic } of targets.imports) {
      const to = rel(target);
      if (to !== from && isPage(to)) {
        problems.push(`${from}: ${dynamic ? 'lazily imports' : 'imports'} the page ${to}; open it through ${TABLE}`);
      }
    }
  }

  for (const cycle of cyclesOf(graph)) problems.push(`import cycle: ${cycle.map(rel).join(' -> ')}`);
  return problems;
}

/** One cycle per strongly connected component of more than one module (or a module importing itself). */
function cyclesOf(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const connect = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = new Set();
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.add(w);
    } while (w !== v);
    if (component.size > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(pathWithin(graph, component, v));
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return cycles;
}

/** A shortest loop from `start` back to itself inside one component, for the report. */
function pathWithin(graph, component, start) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!component.has(w)) continue;
      if (w === start) {
        const loop = [start];
        for (let u = v; u !== start; u = previous.get(u)) loop.splice(1, 0, u);
        return [...loop, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** [file, text]: a scratch project with one case of each rule and its exceptions. */
const PROBE_FILES = [
  // A static cycle.
  ['src/helper/a.ts', "import { b } from './b';\nexport const a = () => b;\n"],
  ['src/helper/b.ts', "import { a } from './a';\nexport const b = () => a;\n"],
  // A cycle closed by a re-export and a bare import.
  ['src/state/c.ts', "export { d } from './d';\n"],
  ['src/state/d.ts', "import './c';\nexport const d = 1;\n"],
  // A cycle closed only by a lazy import outside the table.
  ['src/state/e.ts', "export const e = () => import('./f');\n"],
  ['src/state/f.ts', "import { e } from './e';\nexport const f = e;\n"],
  // Type-only imports both ways: no cycle.
  ['src/data/g.ts', "import type { H } from './h';\nexport interface G { h?: H }\n"],
  ['src/data/h.ts', "import { type G } from './g';\nexport interface H { g?: G }\n"],
  // The table and the pages: each page imports the table, the table loads each page lazily.
  [
    TABLE,
    "import { titles } from '../helper/titles';\nexport const routes = { titles, one: () => import('./one/OnePage'), two: () => import('./two/TwoPage'), menu: () => import('./two/menu_screen') };\n",
  ],
  ['src/pages/one/OnePage.tsx', "import { routes } from '../routes';\nexport default () => routes.two;\n"],
  ['src/pages/two/TwoPage.tsx', "import { routes } from '../routes';\nexport default () => routes.one;\n"],
  // A page importing another page, statically and lazily; a widget importing a page the table loads.
  ['src/pages/two/menu_screen.tsx', "import One from '../one/OnePage';\nexport default One;\n"],
  ['src/pages/two/lazy_opener.tsx', "export const open = () => import('./TwoPage');\n"],
  ['src/widgets/Row.tsx', "import Menu from '../pages/two/menu_screen';\nexport const Row = Menu;\n"],
  // A type from a page is fine.
  ['src/pages/one/types.ts', "import type One from './OnePage';\nexport type OneType = typeof One;\n"],
  // A cycle through the table that is not one of its loaders: the table reaches a page statically.
  ['src/helper/titles.ts', "import { three } from '../pages/three/ThreePage';\nexport const titles = three;\n"],
  ['src/pages/three/ThreePage.tsx', "import { routes } from '../routes';\nexport const three = routes;\n"],
];

/** What the check must report over the scratch project: each problem by the parts of its line. */
const PROBE_EXPECTED = [
  ['import cycle:', 'src/helper/a.ts', 'src/helper/b.ts'],
  ['import cycle:', 'src/state/c.ts', 'src/state/d.ts'],
  ['import cycle:', 'src/state/e.ts', 'src/state/f.ts'],
  ['import cycle:', TABLE, 'src/helper/titles.ts', 'src/pages/three/ThreePage.tsx'],
  ['src/pages/two/menu_screen.tsx: imports the page src/pages/one/OnePage.tsx'],
  ['src/pages/two/lazy_opener.tsx: lazily imports the page src/pages/two/TwoPage.tsx'],
  ['src/widgets/Row.tsx: imports the page src/pages/two/menu_screen.tsx'],
];

function selfTest() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  try {
    for (const [file, text] of PROBE_FILES) {
      mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      writeFileSync(path.join(scratch, file), text);
    }
    const found = check(scratch);
    const failures = [];
    const matches = (line, parts) => parts.every((part) => line.includes(part));
    for (const parts of PROBE_EXPECTED) {
      if (found.filter((line) => matches(line, parts)).length !== 1)
        failures.push(`not reported once: ${parts.join(' … ')}`);
    }
    for (const line of found) {
      if (!PROBE_EXPECTED.some((parts) => matches(line, parts))) failures.push(`reported wrongly: ${line}`);
    }
    return failures;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const probeFailures = selfTest();
if (probeFailures.length > 0) {
  console.error('import rules: the check misjudged its own probes:');
  for (const line of probeFailures) console.error(`  ${line}`);
  process.exit(1);
}
const problems = check(process.argv[2] ? path.resolve(process.argv[2]) : ROOT);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  process.exit(1);
}
console.log(`import rules: no cycle, no page importing a page (${PROBE_EXPECTED.length} probes as expected)`);
