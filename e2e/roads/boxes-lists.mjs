// The messages tab, the relation lists and the management messages as a member walks them: rows
// of both boxes merged into one per counterpart, load-more adding the second pages without a
// duplicate, the tab opened again reading page 1 alone, a pull-down answered with something that is
// not JSON keeping the rows (in both tabs), the favourites tab, a conversation whose closing reloads
// the tab; "/myList" opening
// each of the seven lists, a removal and a profile; a management message opened unread turns read.
// The page's clock stands still unless the road moves it (a frame at a time until what it waits for
// shows), so no timer of the app, such as the suggested member's dialog, fires in between.

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible, pauseClock, scrollToTopReported } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';
import { topRoute } from '../lib/stack.mjs';

/** @param {import('playwright-core').Page} page */
const rowIds = (page, testId) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`.nav-stack > .nav-layer:last-child [data-testid="${id}"]`)].map(
        (r) => r.getAttribute('data-member-id') ?? '',
      ),
    testId,
  );

/** Moves the clock until the topmost layer shows exactly `count` rows of the kind. */
async function waitForRows(page, testId, count) {
  try {
    await advanceUntil(
      page,
      () =>
        page.evaluate(
          ([id, n]) =>
            document.querySelectorAll(`.nav-stack > .nav-layer:last-child [data-testid="${id}"]`).length === n,
          [testId, count],
        ),
      { what: `${count} rows of ${testId}` },
    );
  } catch (e) {
    const ids = await rowIds(page, testId);
    throw new Error(`expected ${count} rows of ${testId}, the page shows ${ids.length}: ${ids.join(' ')}`, {
      cause: e,
    });
  }
}

/** Moves the clock until the element has left the page. */
const advanceUntilGone = (locator) =>
  advanceUntil(locator.page(), async () => (await locator.count()) === 0, { what: `${locator} to go` });

/** The requests of a path since a journal position, as "query" texts. */
async function asked(standIn, path, since = 0) {
  const calls = await standIn.journal({ kind: 'http', path, since });
  return calls.map((c) => new URLSearchParams(c.query ?? {}).toString());
}

const lastSeq = async (standIn) => (await standIn.journal()).at(-1)?.seq ?? 0;

/** Moves the clock until every picture in sight on the top layer has loaded, so that screenshots show them. */
const imagesLoaded = (page) =>
  advanceUntil(
    page,
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.nav-stack > .nav-layer:last-child img')]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
          })
          .every((img) => img.complete),
      ),
    { what: 'the pictures' },
  );

export async function road({ newPage, standIn, appUrl, shot }) {
  // The suggestion that the main screen asks for five seconds (of the page's clock) after it opens
  // names nobody, so no dialog comes between the steps below.
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 10 });
  const page = await newPage({ label: 'member' });
  // Paused at the stand-in's present: the boxes order rows by their age, which the app reckons
  // from dates that the stand-in writes from its own clock.
  await pauseClock(page, new Date());
  await page.goto(appUrl);
  const session = await standIn.session('17');
  await storeSession(page, { ...session, startPageFinish: true });
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));
  await advanceUntil(page, () => page.evaluate(() => typeof window.__omavelaNavigator?.pushNamed === 'function'));

  // --- The messages tab: page 1 of both boxes, one row per counterpart.
  let since = await lastSeq(standIn);
  await page.getByTestId('tab-messages').click();
  await waitForRows(page, 'message-row', 11);
  const first = await rowIds(page, 'message-row');
  assert.deepEqual(first, ['18', '20', '22', '24', '26', '28', '30', '32', '34', '36', '38']);
  // "18" answered lately (sent row newest) but his last message is unread: the dot stays.
  const unread = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-row"][data-unread="true"]')].map((r) =>
      r.getAttribute('data-member-id'),
    ),
  );
  assert.deepEqual(unread, ['18', '20', '32', '38']);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gelen_kutusu', since), ['sayfa=1']);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gonderilen_kutusu', since), ['sayfa=1']);
  assert.equal((await asked(standIn, 'mesajlar/kalan', since)).length, 1);
  await imagesLoaded(page);
  await shot(page, '1-messages');

  // --- Load more: page 2 of each box; "38" of the sent box's page 2 joins his received row.
  // The end of the list loads more once Ionic has drawn its loader there.
  await advanceUntil(
    page,
    () =>
      page.evaluate(() => {
        const loader = document.querySelector('[data-testid="page-messages"] ion-infinite-scroll');
        return loader?.classList.contains('infinite-scroll-enabled') === true && loader.offsetHeight > 0;
      }),
    { what: 'the loader at the end of the list' },
  );
  await page.evaluate(async () => {
    const content = document.querySelector('[data-testid="page-messages"] ion-content');
    await content.scrollToBottom(0);
  });
  await waitForRows(page, 'message-row', 15);
  const all = await rowIds(page, 'message-row');
  assert.equal(new Set(all).size, all.length, 'no counterpart twice');
  assert.deepEqual(all.slice(11), ['40', '42', '44', '46']);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gelen_kutusu', since), ['sayfa=1', 'sayfa=2']);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gonderilen_kutusu', since), ['sayfa=1', 'sayfa=2']);
  await shot(page, '2-load-more');

  // --- Another tab and back: the boxes start over from page 1 alone, not the two pages they had.
  // Left at the top, so that the scroll position the tab keeps asks for no more on its return.
  await scrollToTopReported(page.locator('[data-testid="page-messages"] ion-content').first());
  since = await lastSeq(standIn);
  await page.getByTestId('tab-timeline').click();
  await advanceUntilVisible(page.getByTestId('page-timeline'));
  await page.getByTestId('tab-messages').click();
  await waitForRows(page, 'message-row', 11);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gelen_kutusu', since), ['sayfa=1']);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gonderilen_kutusu', since), ['sayfa=1']);

  // A pull-down answered with something that is not JSON keeps the rows, says so and offers a retry.
  // A finger's pull starts with a touch on the content, then the refresher fires.
  const pullDown = () =>
    page.evaluate(() => {
      const messages = document.querySelector('[data-testid="page-messages"]');
      messages.querySelector('ion-content').dispatchEvent(new Event('touchstart'));
      messages
        .querySelector('[data-testid="omv-refresher"]')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
    });
  const notJson = { status: 200, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };
  await standIn.force({ path: 'me/mesajlar/gelen_kutusu', ...notJson });
  await pullDown();
  await advanceUntilVisible(page.getByTestId('list-refresh-failed'));
  assert.equal((await rowIds(page, 'message-row')).length, 11);
  assert.equal(await page.getByTestId('list-load-error').count(), 0);
  await shot(page, '2b-reload-not-json');
  await advanceUntilVisible(page.getByTestId('list-refresh-retry'));
  await page.getByTestId('list-refresh-retry').click();
  await advanceUntilGone(page.getByTestId('list-refresh-failed'));
  await waitForRows(page, 'message-row', 11);

  // --- The favourites tab, and the same failed pull-down there.
  await page.getByTestId('messages-tab-favorites').click();
  await waitForRows(page, 'message-row', 1);
  assert.deepEqual(await rowIds(page, 'message-row'), ['18']);
  await imagesLoaded(page);
  await shot(page, '3-favorites');
  await standIn.force({ path: 'mesajlar/favori_kutusu', ...notJson });
  await pullDown();
  await advanceUntilVisible(page.getByTestId('list-refresh-failed'));
  assert.deepEqual(await rowIds(page, 'message-row'), ['18']);
  assert.equal(await page.getByTestId('list-load-error').count(), 0);
  await advanceUntilVisible(page.getByTestId('list-refresh-retry'));
  await page.getByTestId('list-refresh-retry').click();
  await advanceUntilGone(page.getByTestId('list-refresh-failed'));
  await waitForRows(page, 'message-row', 1);

  // --- A row opens the conversation; the conversation with "20" is deleted meanwhile, and the
  // tab reloads when the conversation closes.
  // The sent box breaks down once: the tab says so with a retry instead of showing an empty inbox.
  await standIn.force({ path: 'me/mesajlar/gonderilen_kutusu', status: 503, body: { error: 'Bakımdayız' } });
  await page.getByTestId('messages-tab-messages').click();
  await advanceUntilVisible(page.getByTestId('list-load-error'));
  assert.equal(await page.getByTestId('empty-list').count(), 0);
  assert.match(await page.getByTestId('list-load-error').textContent(), /Bakımdayız/);
  await shot(page, '3b-sent-box-failed');
  await page.getByTestId('list-retry').click();
  await waitForRows(page, 'message-row', 11);
  await page.locator('[data-testid="message-row"][data-member-id="20"]').click();
  await advanceUntilVisible(page.getByTestId('page-messaging'));
  assert.equal(await page.getByTestId('page-messaging').getAttribute('data-member-id'), '20');
  const deleted = await fetch(`${standIn.restBase}mesajlar/mesaj_kutusu_kisi_sil`, {
    method: 'POST',
    headers: { Authorization: session.apiKey, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'uye_id=20',
  });
  assert.equal(deleted.status, 200);
  since = await lastSeq(standIn);
  await page.getByTestId('page-messaging').getByTestId('sub-app-bar-back').click();
  // Without "20", "40" moves up to page 1 of the received box.
  await advanceUntilGone(page.locator('[data-testid="message-row"][data-member-id="20"]'));
  assert.deepEqual(await rowIds(page, 'message-row'), [
    '18',
    '22',
    '24',
    '26',
    '28',
    '30',
    '32',
    '34',
    '36',
    '38',
    '40',
  ]);
  assert.deepEqual(await asked(standIn, 'me/mesajlar/gelen_kutusu', since), ['sayfa=1']);
  assert.equal((await asked(standIn, 'mesajlar/kalan', since)).length, 1);
  await shot(page, '4-reloaded-after-conversation');

  // --- "/myList": each of the seven lists, a removal, a profile.
  await page.evaluate(() => window.__omavelaNavigator.pushNamed('/myList'));
  await advanceUntilVisible(page.getByTestId('page-profil-menu'));
  assert.equal(await topRoute(page), '/myList');
  await shot(page, '5-menu');
  const lists = [
    ['myProfileVisitors', 'me/profil_gezenler/kisi'],
    ['theirProfileVisits', 'me/profil_gezilenler/kisi'],
    ['myFavorites', 'me/favoriler/yeni'],
    ['theirFavorites', 'me/favori_secenler/kisi'],
    ['myHellos', 'me/selamladiklarim/kisi'],
    ['theirHellos', 'me/selamlayanlar/kisi'],
    ['myBlockList', 'me/engellenenler/engelle'],
  ];
  for (const [list, removal] of lists) {
    await page.getByTestId(`menu-${list}`).click();
    const shown = page.locator(`[data-testid="page-relation-list"][data-list="${list}"]`);
    await advanceUntilVisible(shown);
    await advanceUntil(page, async () => (await shown.getByTestId('relation-row').count()) > 0, {
      what: `rows of ${list}`,
    });
    const before = await rowIds(page, 'relation-row');
    assert.ok(before.length >= 1, `${list} has rows`);
    await imagesLoaded(page);
    await shot(page, `6-${list}`);

    const mark = await lastSeq(standIn);
    await shown.getByTestId('relation-remove').first().click();
    await waitForRows(page, 'relation-row', before.length - 1);
    const calls = await standIn.journal({ kind: 'http', path: removal, since: mark });
    assert.equal(calls.length, 1, `${list}: one removal`);
    assert.deepEqual(calls[0].fields, [['uye_id', before[0]]]);
    assert.equal(calls[0].status, 200);

    if (before.length > 1) {
      await shown.getByTestId('relation-row').first().click();
      const profile = page.getByTestId('page-user-detail');
      await advanceUntilVisible(profile);
      assert.equal(await profile.getAttribute('data-member-id'), before[1]);
      await profile.getByTestId('app-bar-back').click();
      await advanceUntilGone(profile);
    } else {
      await advanceUntilVisible(shown.getByTestId('empty-list'));
      await shot(page, `6-${list}-empty`);
    }
    await shown.getByTestId('sub-app-bar-back').click();
    await advanceUntilGone(shown);
  }

  // --- Management messages: an unread one opened turns read, with one read mark.
  await page.evaluate(() => window.__omavelaNavigator.pushNamed('/systemMessages'));
  await advanceUntilVisible(page.getByTestId('page-system-messages'));
  await waitForRows(page, 'system-message-row', 3);
  const reads = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="system-message-row"]')].map((r) => r.getAttribute('data-read')),
    );
  assert.deepEqual(await reads(), ['false', 'false', 'true']);
  const previews = await page.getByTestId('system-message-preview').allTextContents();
  assert.ok(previews[0].endsWith('.... devamını oku.') && !previews[0].includes('🌸'), 'the cut leaves the emoji out');
  assert.ok(previews[1].includes('galerinize yeni fotoğraflar ekleyin.'), 'a text of 113 is whole');
  await shot(page, '7-system-messages');
  const mark = await lastSeq(standIn);
  await page.getByTestId('system-message-row').first().click();
  await advanceUntilVisible(page.getByTestId('system-message-dialog'));
  assert.deepEqual(await reads(), ['true', 'false', 'true']);
  await shot(page, '8-system-message-dialog');
  await page.getByTestId('system-message-dialog').getByTestId('dialog-close').click();
  await advanceUntilGone(page.getByTestId('system-message-dialog'));
  const marks = await standIn.journal({ kind: 'http', path: 'me/yonetim_mesaj/okundu', since: mark });
  assert.equal(marks.length, 1);
  assert.equal(marks[0].status, 200);
  await shot(page, '9-system-message-read');
}
