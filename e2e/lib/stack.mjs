// Helpers for browser-test roads: what the app's navigator shows, read from its layers.

/**
 * The route name of the topmost layer (dialogs and sheets included).
 * @param {import('playwright-core').Page} page
 */
export const topRoute = (page) =>
  page.evaluate(() => document.querySelector('.nav-stack > .nav-layer:last-child')?.getAttribute('data-route'));
