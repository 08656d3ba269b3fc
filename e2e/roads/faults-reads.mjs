// Fault injection on every page's first read: the timeline's first page, another member's profile
// and a conversation's newest page are answered 500, 400, a body that is not JSON, a body of the
// wrong JSON type, or not at all within the client's time limit. Each cell checks the shared rules
// (e2e/lib/faults.mjs) and that "Tekrar Dene" then brings the page (the tabs' pages: faults-tabs). The real-time channel is dropped
// and must come back, its subscriptions with it.

import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { force, readCells, requestTo, runCell, signedIn } from '../lib/faults.mjs';

const openMember = (page, id) => page.evaluate((m) => window.__omavelaNavigator.openMember(m), id);

/** Each page: how to open it with the fault on its first read, and what shows it loaded. */
const PAGES = [
  {
    row: 'timeline',
    path: 'posts/list',
    // The main screen opens on the timeline: the fault is forced before the app starts.
    open: async (newPage, standIn, appUrl, fault, label) => {
      let requested;
      const page = await signedIn(newPage, standIn, appUrl, label, {
        before: async (p) => {
          await force(standIn, fault, 'posts/list');
          requested = requestTo(p, 'posts/list');
        },
      });
      return { page, requested };
    },
    loaded: '[data-testid="post-card"]',
  },
  {
    row: 'member profile',
    path: 'users/profile/id/24',
    open: async (newPage, standIn, appUrl, fault, label) => {
      const page = await signedIn(newPage, standIn, appUrl, label);
      await force(standIn, fault, 'users/profile/id/24');
      const requested = requestTo(page, 'users/profile/id/24');
      await openMember(page, '24');
      return { page, requested };
    },
    loaded: '[data-testid="profile-name"]',
  },
  {
    row: 'conversation',
    path: 'mesajlar/liste',
    open: async (newPage, standIn, appUrl, fault, label) => {
      const page = await signedIn(newPage, standIn, appUrl, label);
      // A tapped message notification opens the conversation one second later.
      await advanceUntil(page, () => page.evaluate(() => (window.__omavelaPush?.consents.length ?? 0) > 0));
      await force(standIn, fault, 'mesajlar/liste');
      const requested = requestTo(page, 'mesajlar/liste');
      await page.evaluate(() => window.__omavelaPush.click({ tip: 10, gonderen_uye_id: '18' }));
      await page.clock.runFor(1000);
      // A 400 may sign out before the conversation has been seen.
      await advanceUntil(
        page,
        async () =>
          (await page.getByTestId('page-messaging').isVisible()) ||
          (await page.getByTestId('page-landing').isVisible()),
        { what: 'the conversation to open' },
      );
      return { page, requested };
    },
    loaded:
      '[data-testid="page-messaging"][data-state="ready"], [data-testid="chat-bubble"], [data-testid="chat-empty"]',
  },
];

export async function road({ newPage, standIn, appUrl, shot, cell }) {
  let held = await readCells(PAGES, { newPage, standIn, appUrl, shot, cell });

  // The real-time channel drops and comes back; a counter event afterwards still lights its dot.
  held =
    (await runCell(cell, 'main screen', 'socket drop', async () => {
      const page = await signedIn(newPage, standIn, appUrl, 'socket');
      const problems = [];
      await standIn.waitForConnection('17');
      await standIn.drop('17');
      await standIn.waitFor(async () => (await standIn.connections('17')) === 0, { what: 'the drop' });
      await advanceUntil(page, async () => (await standIn.connections('17')) > 0, {
        frameMs: 100,
        limitMs: 20_000,
        what: 'the app to reconnect',
      }).catch((e) => problems.push(e.message));
      await standIn.emit('17', 'bildirim-sayisi-arttir', { uye_session_id: 'x' });
      await advanceUntilVisible(page.getByTestId('dot-notifications'), { limitMs: 3000 }).catch(() =>
        problems.push('a counter event after the reconnect did not reach the tab bar'),
      );
      if (!(await page.getByTestId('page-main').isVisible())) problems.push('the main screen was lost');
      await page.context().close();
      return problems;
    })) && held;

  if (!held) throw new Error('a cell of the fault matrix failed (see the matrix)');
}
