// Fault injection on the first read of the main screen's tabs (the message boxes, the members
// search, the notifications): each is answered 500, 400, a body that is not JSON, a body of the wrong JSON type,
// or not at all within the client's time limit; the shared rules hold (e2e/lib/faults.mjs) and
// "Tekrar Dene" then brings the page.

import { readCells, tabPage } from '../lib/faults.mjs';

const PAGES = [
  // The boxes read the received and the sent box together; the fault is on the received one.
  tabPage('message boxes', 'tab-messages', 'me/mesajlar/gelen_kutusu', '[data-testid="message-list"]'),
  tabPage('members search', 'tab-search', 'search_user/filter/page/1', '[data-testid="search-grid"] > .search-card'),
  tabPage(
    'notifications',
    'tab-notifications',
    'me/bildirimler/liste',
    '[data-testid="notifications-list"], [data-testid="notifications-empty"]',
  ),
];

export async function road(o) {
  if (!(await readCells(PAGES, o))) throw new Error('a cell of the fault matrix failed (see the matrix)');
}
