// Redraws the launcher icons and launch screens of the native projects from the app's own logo
// (public/assets/images/logo.svg), each at the size of the file it replaces. Chromium draws the
// vector logo, so no image tool is needed. Run it after `cap add` created a platform, or when the
// logo changes, and commit the pictures it wrote.
//
//   node scripts/native_artwork.mjs          (CHROMIUM_PATH, /usr/bin/chromium by default)

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(path.join(ROOT, 'public/assets/images/logo.svg'), 'utf8');

// The heart alone: the logo without its wordmark, cut to the heart's own box.
const heart = logo
  .replace(/<svg [^>]*>/, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="6 10 88 82">')
  .replace(/<text[\s\S]*?<\/text>/, '');
const wordmark = logo.replace(/<svg [^>]*>/, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 420 100">');

/**
 * What each picture shows. `mark` is the share of the picture's shorter side the drawing spans;
 * `plate` the white ground behind it (none: transparent).
 * @typedef {{ svg: string, aspect: number, mark: number, plate: 'none' | 'full' | 'rounded' | 'round' }} Look
 */

/** @type {Array<{ match: RegExp, look: Look }>} */
const LOOKS = [
  // Adaptive icon foreground: the launcher masks the outer third, so the heart stays inside 66/108.
  {
    match: /mipmap-[a-z]+dpi\/ic_launcher_foreground\.png$/,
    look: { svg: heart, aspect: 88 / 82, mark: 0.5, plate: 'none' },
  },
  {
    match: /mipmap-[a-z]+dpi\/ic_launcher_round\.png$/,
    look: { svg: heart, aspect: 88 / 82, mark: 0.62, plate: 'round' },
  },
  { match: /mipmap-[a-z]+dpi\/ic_launcher\.png$/, look: { svg: heart, aspect: 88 / 82, mark: 0.66, plate: 'rounded' } },
  // The store masks the corners itself and refuses transparency.
  { match: /AppIcon\.appiconset\/.*\.png$/, look: { svg: heart, aspect: 88 / 82, mark: 0.64, plate: 'full' } },
  // The launch screen fills the phone from a square, so only its middle third is always in view.
  { match: /Splash\.imageset\/.*\.png$/, look: { svg: wordmark, aspect: 4.2, mark: 0.32, plate: 'full' } },
  { match: /drawable[-a-z]*\/splash\.png$/, look: { svg: wordmark, aspect: 4.2, mark: 0.62, plate: 'full' } },
];

const TARGETS = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];

function pngs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return pngs(file);
    return name.endsWith('.png') ? [file] : [];
  });
}

/** Width and height from a PNG's header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** @param {Look} look */
function page(look, width, height) {
  const side = Math.min(width, height);
  // The drawing fits a square of `mark` × the shorter side.
  const markWidth = side * look.mark * Math.min(1, look.aspect);
  const radius = { none: '0', full: '0', rounded: '18%', round: '50%' }[look.plate];
  const ground = look.plate === 'none' ? 'transparent' : '#fff';
  return `<!doctype html><html><head><style>
html,body{margin:0;width:${width}px;height:${height}px;background:transparent;overflow:hidden}
.plate{position:absolute;inset:0;background:${ground};border-radius:${radius};display:flex;align-items:center;justify-content:center}
.plate svg{width:${markWidth}px;height:${markWidth / look.aspect}px;display:block}
</style></head><body><div class="plate">${look.svg}</div></body></html>`;
}

const files = TARGETS.flatMap((dir) => pngs(path.join(ROOT, dir)));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of files) {
    const relative = path.relative(ROOT, file);
    const look = LOOKS.find((l) => l.match.test(relative))?.look;
    if (!look) {
      console.error(`No drawing for ${relative}: add it to LOOKS`);
      process.exitCode = 1;
      continue;
    }
    const { width, height } = pngSize(file);
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(look, width, height));
    await tab.evaluate(() => document.fonts.ready);
    writeFileSync(file, await tab.screenshot({ type: 'png', omitBackground: look.plate !== 'full' }));
    console.log(`${relative} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
