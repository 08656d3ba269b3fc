// The test build loads no stylesheet (CSS imports are empty there). A test that checks a computed
// style puts the page's own stylesheet into the document with this, and removes it afterwards.

import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Adds the stylesheet at `file`, a path from the repository's root ("src/pages/…/page.css"). */
export function addStylesheet(file: string): { remove(): void } {
  const style = document.head.appendChild(document.createElement('style'));
  style.textContent = readFileSync(path.resolve(file), 'utf8');
  return { remove: () => style.remove() };
}
