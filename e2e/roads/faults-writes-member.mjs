// Fault injection on the writes about another member: a complaint sent from the profile's menu, a
// block from the same menu, and the star of a conversation are answered 500, 400, a body that is not
// JSON, a body of the wrong JSON type, or not at all within the client's time limit. Each cell
// checks the shared rules (e2e/lib/faults.mjs), that the action is not shown as done and that
// nothing on screen was lost.

import { advanceUntil, advanceUntilVisible } from '../lib/clock.mjs';
import { openConversation, openMember, writeCells } from '../lib/faults.mjs';

/** Opens the profile's menu and taps one of its entries; the sheet closes. */
async function menuEntry(page, testId) {
  await page.getByTestId('profile-menu').click();
  const entry = page.getByTestId('bottom-sheet').getByTestId(testId);
  await advanceUntilVisible(entry);
  await entry.click();
  await advanceUntil(page, async () => (await page.getByTestId('bottom-sheet').count()) === 0, {
    what: 'the menu to close',
  });
}

/** What the menu offers for the block ("Engelle" or "Engeli Kaldır"), read from the menu itself. */
async function blockOffered(page) {
  await page.getByTestId('profile-menu').click();
  const sheet = page.getByTestId('bottom-sheet');
  await advanceUntilVisible(sheet.getByTestId('profile-menu-block'));
  const text = await sheet.getByTestId('profile-menu-block').textContent();
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await advanceUntil(page, async () => (await sheet.count()) === 0, { what: 'the menu to close' });
  return text;
}

/** The reason a cell's complaint gives: its own, so that an earlier cell's reason does not count. */
const reasonOf = (fault) => `Uygunsuz mesajlar gönderiyor (${fault.name}).`;

const profileKept = async (page, problems) => {
  if (!(await page.getByTestId('profile-name').isVisible())) problems.push('the profile was lost');
};

/** @type {import('../lib/faults.mjs').WriteAction[]} */
const ACTIONS = [
  {
    row: 'complaint',
    path: 'me/eylem/sikayet',
    open: (page) => openMember(page, '24'),
    act: async (page, { fault }) => {
      await menuEntry(page, 'profile-menu-complaint');
      await advanceUntilVisible(page.getByTestId('dialog-input'));
      await page.getByTestId('dialog-input').fill(reasonOf(fault));
      await page.getByTestId('dialog-save').click();
    },
    check: async (page, problems, { fault }) => {
      if (await page.getByTestId('info-page').isVisible()) problems.push('the failed complaint is shown as sent');
      await profileKept(page, problems);
      // The next complaint dialog offers the reason that could not be sent.
      await menuEntry(page, 'profile-menu-complaint');
      const input = page.getByTestId('dialog-input');
      await advanceUntilVisible(input);
      if ((await input.inputValue()) !== reasonOf(fault)) problems.push('the reason of the failed complaint was lost');
      await page.getByTestId('dialog-close').click();
      await advanceUntil(page, async () => (await input.count()) === 0, { what: 'the complaint dialog to close' });
    },
  },
  {
    row: 'block',
    path: 'me/engellenenler/engelle',
    open: async (page) => {
      await openMember(page, '24');
      page.__offered = await blockOffered(page);
    },
    act: (page) => menuEntry(page, 'profile-menu-block'),
    check: async (page, problems) => {
      const offered = await blockOffered(page);
      if (offered !== page.__offered) problems.push(`after the failed block the menu offers "${offered}"`);
      await profileKept(page, problems);
    },
  },
  {
    row: 'chat favourite',
    path: 'mesajlar/favori',
    open: async (page) => {
      // The star starts from the back end's favourite box, once the page has its answer.
      const box = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/mesajlar/favori_kutusu'));
      await openConversation(page, '18');
      await (await box).finished();
      await page.clock.runFor(100);
      page.__star = await page.getByTestId('chat-favorite').getAttribute('data-on');
    },
    act: (page) => page.getByTestId('chat-favorite').click(),
    check: async (page, problems) => {
      const star = await page.getByTestId('chat-favorite').getAttribute('data-on');
      if (star !== page.__star) problems.push(`the failed star shows ${star === 'true' ? 'on' : 'off'}`);
      if (!(await page.getByTestId('chat-list').isVisible())) problems.push('the conversation was lost');
    },
  },
];

export const road = (o) => writeCells(ACTIONS, o);
