// Fault injection on the actions that write: a like and a greeting on another member's profile, a
// message sent in a conversation, a post shared on the timeline and a notification deleted are
// answered 500, 400, a body that is not JSON, a body of the wrong JSON type, or not at all within
// the client's time limit. Each cell checks the shared rules (e2e/lib/faults.mjs), that the action is
// not shown as done and that nothing on screen was lost.

import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { openConversation, openMember, writeCells } from '../lib/faults.mjs';

/** The text of the message a cell sends: its own, so that an earlier cell's message does not count. */
const messageOf = (fault) => `Merhaba, nasılsınız? (${fault.name})`;

/** @type {import('../lib/faults.mjs').WriteAction[]} */
const ACTIONS = [
  {
    row: 'like',
    path: 'me/eylem/favori',
    open: (page) => openMember(page, '24'),
    act: (page) => page.getByTestId('action-like').click(),
    check: async (page, problems) => {
      if ((await page.getByTestId('action-like').getAttribute('data-liked')) !== 'false')
        problems.push('the failed like is shown as liked');
      if (!(await page.getByTestId('profile-name').isVisible())) problems.push('the profile was lost');
    },
  },
  {
    row: 'greeting',
    path: 'me/eylem/selam',
    open: (page) => openMember(page, '24'),
    act: (page) => page.getByTestId('action-hello').click(),
    check: async (page, problems, { standIn }) => {
      // The visit's own push (type "4") may go out meanwhile; a greeting's is type "3".
      const pushes = (await standIn.calls('notification/push')).map((c) => Object.fromEntries(c.fields ?? []));
      if (pushes.some((p) => p.type === '3')) problems.push('a greeting push went out');
      if (!(await page.getByTestId('profile-name').isVisible())) problems.push('the profile was lost');
    },
  },
  {
    row: 'message send',
    path: 'mesaj/gonder',
    open: (page) => openConversation(page, '18'),
    act: async (page, { fault }) => {
      await page.getByTestId('chat-field').fill(messageOf(fault));
      await page.getByTestId('chat-send').click();
    },
    // A failed send shows as failed beside the message.
    shown: '[data-testid="chat-failed"]',
    check: async (page, problems, { fault }) => {
      const kept =
        (await page
          .getByTestId('chat-message')
          .filter({ hasText: messageOf(fault) })
          .count()) > 0 || (await page.getByTestId('chat-field').inputValue()) === messageOf(fault);
      if (!kept) problems.push('the message text was lost');
    },
    // The failed message is sent again (after a look at the history), and its mark goes once it
    // is stored: its request must not meet the next cell's fault.
    ready: async (page) => {
      await page.getByTestId('chat-retry').click();
      await advanceUntil(
        page,
        async () =>
          (await page.getByTestId('chat-failed').count()) === 0 &&
          (await page.getByTestId('chat-pending').count()) === 0,
        { what: 'the failed message to be sent again' },
      );
    },
  },
  {
    row: 'post share',
    path: 'auth/paylasim_kaydet',
    open: async (page) => {
      await advanceUntilVisible(page.getByTestId('new-post'));
      await page.getByTestId('new-post').click();
      await advanceUntilVisible(page.getByTestId('new-post-text'));
      await page.getByTestId('new-post-text').click();
      const form = page.getByTestId('page-change-profile-state');
      await advanceUntilVisible(form);
      await form.getByTestId('new-post-text').fill('Bugün hava çok güzel.');
    },
    act: (page) => page.getByTestId('page-change-profile-state').getByTestId('new-post-share').click(),
    check: async (page, problems) => {
      const form = page.getByTestId('page-change-profile-state');
      if (!(await form.isVisible())) problems.push('the new-post page closed as if the post was shared');
      else if ((await form.getByTestId('new-post-text').inputValue()) !== 'Bugün hava çok güzel.')
        problems.push('the text of the post was lost');
      if ((await page.getByTestId('post-card').filter({ hasText: 'Bugün hava çok güzel.' }).count()) > 0)
        problems.push('the failed post is shown in the timeline');
    },
  },
  {
    row: 'notification delete',
    path: 'me/bildirimler/bildirim',
    // A status-blind request: the product reads every answer of it as a record, without the 400
    // rule, so a 400 here is a refusal to show, not a sign-out.
    no400Rule: true,
    open: async (page, standIn) => {
      const { bildirim_id: id } = await standIn.control('/__test/notification', { to: '17', from: '24', kind: '3' });
      await page.getByTestId('tab-notifications').click();
      await advanceUntilVisible(page.getByTestId(`notification-${id}`));
      page.__row = page.getByTestId(`notification-${id}`);
    },
    act: async (page) => {
      await page.__row.getByTestId('notification-more').click();
      await advanceUntilVisible(page.getByTestId('notification-menu-delete'));
      await page.getByTestId('notification-menu-delete').click();
    },
    check: async (page, problems) => {
      if ((await page.__row.count()) !== 1) problems.push('the row whose deletion failed was removed');
    },
  },
];

/** The cells of the named actions; throws when one failed. */
export const writeRows = (rows, o) =>
  writeCells(
    ACTIONS.filter((a) => rows.includes(a.row)),
    o,
  );

// The actions on a member's profile; the others run beside them in faults-writes-more.
export const road = (o) => writeRows(['like', 'greeting'], o);
