// Two members chat live, each in a browser context of their own: typing shows "yazıyor..." on the
// other side and ends two seconds (of the test's clock) later; a message appears once on both
// sides and its read tick turns green; a photo message with a caption (picked larger than 3000 ×
// 3000 and sent scaled down) is sent, opened and zoomed; a message sent while one side's connection
// is cut arrives after it comes back; star, block and delete (with confirmation). Then a conversation of 65 messages pages up to its start with no
// message twice, and one of 2 000 messages opens at its newest with fewer than 200 rows drawn and
// pages up twelve times: the message at the top of the screen never moves by a pixel. The list is
// virtual, so rows are counted from what the list says it holds, and read by scrolling it.

import assert from 'node:assert/strict';
import { advanceUntil, advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { drawnJpeg, naturalSize } from '../lib/pictures.mjs';
import { storeSession } from '../lib/session.mjs';

/** Moves the page's clock until the element shows. */
const shows = (locator, o = {}) => advanceUntilVisible(locator, o);
/** Moves the page's clock until the element is gone. */
const gone = (locator) =>
  advanceUntil(locator.page(), async () => (await locator.count()) === 0, { what: `${locator} to go` });

const AYSE = '17';
const MEHMET = '18';

export async function road({ newPage, standIn, appUrl, shot, log }) {
  // No suggested member on this road: its dialog would stand above the conversation.
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 50 });

  /** A member signed in on the main screen, the page's clock paused. */
  async function signedIn(memberId) {
    const page = await newPage({ label: `member-${memberId}` });
    await pauseClock(page);
    await page.goto(appUrl);
    await storeSession(page, { ...(await standIn.session(memberId)), startPageFinish: true });
    await page.reload();
    await shows(page.getByTestId('page-main'));
    await standIn.waitForConnection(memberId);
    return page;
  }

  /** Opens the conversation with `other` the way a tapped message notification does. */
  async function openConversation(page, other) {
    await advanceUntil(page, () => page.evaluate(() => typeof window.__omavelaPush?.click === 'function'));
    await page.evaluate((id) => window.__omavelaPush.click({ tip: 10, gonderen_uye_id: id }), other);
    await page.clock.runFor(1000);
    await shows(page.locator('[data-testid="page-messaging"][data-state="ready"]'));
  }

  const field = (page) => page.getByTestId('chat-field');
  const status = (page) => page.getByTestId('chat-status');
  const bubblesWith = (page, text) => page.getByTestId('chat-message').filter({ hasText: text });

  const ayse = await signedIn(AYSE);
  const mehmet = await signedIn(MEHMET);
  await openConversation(ayse, MEHMET);
  await openConversation(mehmet, AYSE);
  await standIn.waitFor(async () => (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle' })).length >= 2, {
    what: 'both sides to join',
  });
  await shot(ayse, 'opened-ayse');

  // Typing: "yazıyor..." on the other side, gone when the two seconds of Ayşe's clock are over.
  await field(ayse).fill('Merhaba Mehmet');
  await shows(status(mehmet).filter({ hasText: 'yazıyor...' }));
  await shot(mehmet, 'typing-mehmet');
  await ayse.clock.runFor(2100);
  await shows(status(mehmet).filter({ hasNotText: 'yazıyor...' }));

  // A message: once on each side; its tick turns green when Mehmet, who has it open, reads it.
  await ayse.getByTestId('chat-send').click();
  await shows(bubblesWith(mehmet, 'Merhaba Mehmet'));
  // New messages are scrolled into view on both sides.
  await advanceUntil(mehmet, () => inView(bubblesWith(mehmet, 'Merhaba Mehmet')), { what: 'the message in view' });
  await advanceUntil(ayse, () => inView(bubblesWith(ayse, 'Merhaba Mehmet')), { what: 'the own message in view' });
  const tick = bubblesWith(ayse, 'Merhaba Mehmet').getByTestId('chat-tick');
  await shows(ayse.locator('[data-testid="chat-tick"][data-read="true"]').last());
  assert.equal(await tick.getAttribute('data-read'), 'true');
  // Ayşe's page marks the receipted message read at the back end, and it is accepted.
  await standIn.waitFor(async () => (await standIn.calls('mesaj/okundu')).some((c) => c.status === 200), {
    what: 'the read mark of the receipted message',
  });
  // The relay echo to Ayşe came (journal) and added nothing.
  await standIn.waitFor(
    async () =>
      (await standIn.journal({ kind: 'socket-out', event: 'sohbet-mesaji', memberId: AYSE })).some(
        (e) => e.args?.[0]?.mesaj === 'Merhaba Mehmet',
      ),
    { what: 'the echo to the sender' },
  );
  assert.equal(await bubblesWith(ayse, 'Merhaba Mehmet').count(), 1);
  assert.equal(await bubblesWith(mehmet, 'Merhaba Mehmet').count(), 1);
  assert.equal(await field(ayse).inputValue(), '');
  await shot(ayse, 'read-tick-ayse');
  await shot(mehmet, 'message-mehmet');

  // A photo with a caption, from the gallery: picked at 6000 × 4000, sent within 3000 × 3000.
  const picture = await drawnJpeg(ayse, 6000, 4000);
  await ayse.getByTestId('chat-photo-button').click();
  const chooser = ayse.waitForEvent('filechooser');
  await ayse.getByTestId('chat-source-gallery').click();
  await (await chooser).setFiles({ name: 'deniz.jpg', mimeType: 'image/jpeg', buffer: picture });
  await shows(ayse.getByTestId('page-send-image'));
  await ayse.locator('[data-testid="send-image-caption"] input').fill('Denizden selam');
  await shot(ayse, 'caption-ayse');
  await ayse.getByTestId('send-image-send').click();
  const photoBubble = bubblesWith(mehmet, 'Denizden selam');
  await shows(photoBubble.getByTestId('chat-photo'));
  await shows(bubblesWith(ayse, 'Denizden selam').getByTestId('chat-photo'));
  await advanceUntil(mehmet, () =>
    mehmet.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="chat-photo"] img')).every((i) => i.complete),
    ),
  );
  await shot(mehmet, 'photo-mehmet');
  assert.deepEqual(await naturalSize(photoBubble.getByTestId('chat-photo')), { width: 3000, height: 2000 });

  // A photo whose upload fails: the alert, then the caption is back in the field and the photo
  // stays chosen; the send button sends it with no new pick.
  await standIn.force({
    path: '/app/v1.1/image/upload_from_file',
    status: 500,
    body: { error: { description: 'Yükleme hatası.' } },
  });
  await ayse.getByTestId('chat-photo-button').click();
  const chooser2 = ayse.waitForEvent('filechooser');
  await ayse.getByTestId('chat-source-gallery').click();
  await (await chooser2).setFiles({ name: 'gol.jpg', mimeType: 'image/jpeg', buffer: picture });
  await shows(ayse.getByTestId('page-send-image'));
  await ayse.locator('[data-testid="send-image-caption"] input').fill('Gölden selam');
  await ayse.getByTestId('send-image-send').click();
  await shows(ayse.getByRole('alertdialog').getByText('Yükleme hatası.'));
  await ayse.getByTestId('dialog-close').click();
  await shows(ayse.getByTestId('chat-kept-photo'));
  assert.equal(await field(ayse).inputValue(), 'Gölden selam');
  await shot(ayse, 'upload-failed-ayse');
  await ayse.getByTestId('chat-send').click();
  await shows(bubblesWith(mehmet, 'Gölden selam').getByTestId('chat-photo'));
  assert.equal((await standIn.calls('/app/v1.1/image/upload_from_file')).length, 3, 'two photos, one sent twice');
  await gone(ayse.getByTestId('chat-kept-photo'));
  await photoBubble.getByTestId('chat-photo').click();
  await shows(mehmet.getByTestId('page-image-preview'));
  const photo = mehmet.getByTestId('image-preview-photo');
  const before = await photo.boundingBox();
  await mehmet.mouse.move(195, 400);
  await mehmet.mouse.wheel(0, -400);
  await advanceUntil(mehmet, () =>
    mehmet.evaluate(
      (w) =>
        (document.querySelector('[data-testid="image-preview-photo"]')?.getBoundingClientRect().width ?? 0) > w * 1.2,
      before?.width ?? 0,
    ),
  );
  await shot(mehmet, 'photo-zoomed-mehmet');
  await mehmet.getByTestId('image-preview-close').click();
  await gone(mehmet.getByTestId('page-image-preview'));

  // Mehmet's connection is cut and cannot come back while his phone is offline; Ayşe writes; the
  // message is there once his connection is back (he joins again and fetches what he missed).
  await mehmet.context().setOffline(true);
  await standIn.control('/__test/drop-socket', { memberId: MEHMET });
  await standIn.waitFor(async () => (await standIn.connections(MEHMET)) === 0, { what: 'the cut connection' });
  const joinsBefore = (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle', memberId: MEHMET })).length;
  await field(ayse).fill('Kaçırdın mı?');
  await ayse.getByTestId('chat-send').click();
  await shows(bubblesWith(ayse, 'Kaçırdın mı?').locator('[data-testid="chat-tick"]'));
  assert.equal(await bubblesWith(mehmet, 'Kaçırdın mı?').count(), 0);
  // More than two history pages go by while he is away (from another phone of hers: no relay).
  const ayseKey = (await standIn.session(AYSE)).apiKey;
  for (let k = 1; k <= 45; k++) await sendAs(standIn, ayseKey, MEHMET, 300_000_000 + k, `Kesinti ${k}`);
  const receiptsBefore = await receiptsFrom(standIn, MEHMET);
  await mehmet.context().setOffline(false);
  // The client's own reconnection timers run on the test's clock: move it until he is back.
  const missed = bubblesWith(mehmet, 'Kesinti 45');
  await advanceUntil(mehmet, async () => (await missed.count()) > 0, {
    frameMs: 250,
    limitMs: 60_000,
    what: 'the missed messages',
  });
  const joinsAfter = (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle', memberId: MEHMET })).length;
  assert.equal(joinsAfter, joinsBefore + 1, 'joined again after the reconnect');
  await shot(mehmet, 'after-reconnect-mehmet');
  // Every missed message once, in the order she wrote them, below what he had before.
  const afterOutage = (await everyRow(mehmet)).map((r) => r.text);
  assert.deepEqual(
    afterOutage.filter((t) => t.startsWith('Kesinti ') || t === 'Kaçırdın mı?' || t === 'Merhaba Mehmet'),
    ['Merhaba Mehmet', 'Kaçırdın mı?', ...Array.from({ length: 45 }, (_, k) => `Kesinti ${k + 1}`)],
  );
  assert.equal(afterOutage.length, await total(mehmet));
  // Each recovered message is receipted once, as a live one is, and her tick turns green.
  await standIn.waitFor(async () => (await receiptsFrom(standIn, MEHMET)).length - receiptsBefore.length >= 46, {
    what: 'the receipts of the recovered messages',
  });
  const recovered = (await receiptsFrom(standIn, MEHMET)).slice(receiptsBefore.length);
  assert.equal(new Set(recovered).size, recovered.length, 'one receipt per message');
  await shows(bubblesWith(ayse, 'Kaçırdın mı?').locator('[data-testid="chat-tick"][data-read="true"]'));

  // A send stored by the back end whose answer is lost: failed; "Tekrar Dene" finds it stored,
  // shows it sent and sends the relay it owed; whether the back end refuses a repeated reference
  // or stores it again, it is stored once and shown once on each side.
  for (const mode of ['refuse', 'store']) {
    await standIn.control('/__test/repeated-ref', { mode });
    const text = `Cevapsız (${mode})`;
    await standIn.force({ path: 'mesaj/gonder', acted: true, lose: true });
    await field(ayse).fill(text);
    await ayse.getByTestId('chat-send').click();
    await shows(bubblesWith(ayse, text).getByTestId('chat-retry'));
    assert.equal(await bubblesWith(mehmet, text).count(), 0);
    await shot(ayse, `answer-lost-${mode}-ayse`);
    await bubblesWith(ayse, text).getByTestId('chat-retry').click();
    await shows(bubblesWith(ayse, text).getByTestId('chat-tick'));
    await shows(bubblesWith(mehmet, text));
    const sends = (await standIn.calls('mesaj/gonder')).filter((c) => c.fields?.some(([, v]) => v === text));
    assert.equal(sends.length, 1, `${text}: sent once`);
    // The push the first try owed, once.
    await standIn.waitFor(async () => (await pushesOf(standIn, text)).length > 0, { what: `the push of ${text}` });
    assert.deepEqual(
      (await pushesOf(standIn, text)).map((c) => c.fields?.find(([k]) => k === 'user')?.[1]),
      [MEHMET],
    );
    assert.equal(await bubblesWith(ayse, text).count(), 1);
    assert.equal(await bubblesWith(mehmet, text).count(), 1);
  }
  // Not stored at all (the back end broke down): the retry sends it again, with its reference.
  await standIn.force({ path: 'mesaj/gonder', status: 500, body: { status: false, error: 'Sunucu hatası oluştu.' } });
  await field(ayse).fill('İkinci deneme');
  await ayse.getByTestId('chat-send').click();
  await shows(bubblesWith(ayse, 'İkinci deneme').getByTestId('chat-retry'));
  await bubblesWith(ayse, 'İkinci deneme').getByTestId('chat-retry').click();
  await shows(bubblesWith(mehmet, 'İkinci deneme'));
  const retried = (await standIn.calls('mesaj/gonder')).filter((c) => c.fields?.some(([, v]) => v === 'İkinci deneme'));
  assert.deepEqual(
    retried.map((c) => c.status),
    [500, 200],
  );
  assert.equal(new Set(retried.map((c) => c.fields?.find(([k]) => k === 'ref_id')?.[1])).size, 1);
  await standIn.control('/__test/repeated-ref', { mode: 'refuse' });

  // Two sends whose answers come back reversed (the first one's held): he sees them in the order
  // she wrote them, as the history has them.
  await standIn.force({ path: 'mesaj/gonder', acted: true, delayMs: 1500 });
  await field(ayse).fill('Önce bu');
  await ayse.getByTestId('chat-send').click();
  // Stored (its answer held) before the second leaves.
  const mehmetKey = (await standIn.session(MEHMET)).apiKey;
  await standIn.waitFor(async () => (await historyTexts(standIn, mehmetKey, AYSE)).includes('Önce bu'), {
    what: 'the first message stored',
  });
  await field(ayse).fill('Sonra bu');
  await ayse.getByTestId('chat-send').click();
  await advanceUntil(mehmet, async () => (await bubblesWith(mehmet, 'Önce bu').count()) > 0, {
    frameMs: 50,
    limitMs: 60_000,
    what: 'the held message',
  });
  await advanceUntil(mehmet, async () => (await bubblesWith(mehmet, 'Sonra bu').count()) > 0, {
    what: 'the second message',
  });
  const lastTwo = async (page) =>
    (await page.getByTestId('chat-text').allTextContents()).filter((t) => t === 'Önce bu' || t === 'Sonra bu');
  assert.deepEqual(await lastTwo(mehmet), ['Önce bu', 'Sonra bu']);
  await advanceUntil(ayse, async () => (await bubblesWith(ayse, 'Önce bu').getByTestId('chat-tick').count()) > 0);
  assert.deepEqual(await lastTwo(ayse), ['Önce bu', 'Sonra bu']);

  // Star, block (and lift it), delete with confirmation.
  const star = mehmet.getByTestId('chat-favorite');
  assert.equal(await star.getAttribute('data-on'), 'false');
  const boxes = (await standIn.calls('mesajlar/favori_kutusu')).length;
  await star.click();
  await shows(mehmet.locator('[data-testid="chat-favorite"][data-on="true"]'));
  await standIn.waitFor(async () => (await standIn.calls('mesajlar/favori')).length === 1, { what: 'favourite' });
  // The star then reads the back end's favourite box again, which holds the conversation now.
  await advanceUntil(mehmet, async () => (await standIn.calls('mesajlar/favori_kutusu')).length > boxes, {
    what: 'the favourite box read again',
  });
  await mehmet.clock.runFor(100);
  assert.equal(await star.getAttribute('data-on'), 'true');
  await mehmet.getByTestId('chat-menu').click();
  await shot(mehmet, 'menu-mehmet');
  await mehmet.getByTestId('chat-menu-block').click();
  await shows(mehmet.getByRole('alertdialog').getByText('Üye engellendi.'));
  await shot(mehmet, 'blocked-mehmet');
  await mehmet.getByTestId('dialog-close').click();
  // A send the back end refuses gives its reason and no retry that could never succeed.
  await field(mehmet).fill('Engelliyken');
  await mehmet.getByTestId('chat-send').click();
  await shows(bubblesWith(mehmet, 'Engelliyken').getByTestId('chat-refused'));
  assert.equal(
    await bubblesWith(mehmet, 'Engelliyken').getByTestId('chat-refused').textContent(),
    'Bu üyeye mesaj gönderemezsiniz.',
  );
  assert.equal(await bubblesWith(mehmet, 'Engelliyken').getByTestId('chat-retry').count(), 0);
  await shot(mehmet, 'refused-mehmet');
  await mehmet.getByTestId('chat-menu').click();
  await mehmet.getByTestId('chat-menu-block').click();
  await shows(mehmet.getByRole('alertdialog').getByText('Üyenin engeli kaldırıldı.'));
  await mehmet.getByTestId('dialog-close').click();
  await mehmet.getByTestId('chat-menu').click();
  await mehmet.getByTestId('chat-menu-delete').click();
  await shows(mehmet.getByTestId('dialog-yes'));
  assert.equal((await standIn.calls('mesajlar/mesaj_kutusu_kisi_sil')).length, 0, 'nothing deleted before the yes');
  await shot(mehmet, 'delete-confirm-mehmet');
  await mehmet.getByTestId('dialog-yes').click();
  await gone(mehmet.getByTestId('page-messaging'));
  assert.equal((await standIn.calls('mesajlar/mesaj_kutusu_kisi_sil')).at(-1)?.status, 200);

  // A live message that comes while page 1 is still on its way: receipted once it is shown, after
  // page 1, not on arrival. The closed page's cached page 1 goes first, as it does at once on a
  // running clock.
  await mehmet.clock.runFor(100);
  await standIn.force({ path: 'mesajlar/liste', acted: true, delayMs: 1500 });
  const joined = (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle', memberId: MEHMET })).length;
  const readBefore = (await standIn.journal({ path: 'mesajlar/liste' })).at(-1)?.seq ?? 0;
  await mehmet.evaluate((id) => window.__omavelaPush.click({ tip: 10, gonderen_uye_id: id }), AYSE);
  await advanceUntil(
    mehmet,
    async () => (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle', memberId: MEHMET })).length > joined,
    { frameMs: 100, what: 'the conversation to join' },
  );
  assert.equal(await mehmet.getByTestId('page-messaging').getAttribute('data-state'), 'loading');
  await standIn.emit(MEHMET, 'sohbet-mesaji', {
    uye_id: AYSE,
    mesaj: 'Erken gelen',
    tarih: '02.03.2026 10:06',
    foto_url: '',
    foto_large_url: '',
    okunma_tarih: '',
    ref_id: 990_000_002,
  });
  await shows(bubblesWith(mehmet, 'Erken gelen'), { limitMs: 30_000 });
  // The page's clock moves meanwhile: the receipt waits for the page to be the one shown.
  await advanceUntil(mehmet, async () => (await receiptsFrom(standIn, MEHMET)).includes(990_000_002), {
    frameMs: 50,
    what: 'the receipt of the early message',
  });
  // The page 1 of this opening: the first read after it (a reconnect may read again later).
  const page1Answer = (await standIn.journal({ path: 'mesajlar/liste' })).find((e) => e.seq > readBefore);
  const early = (await standIn.journal({ kind: 'socket-in', event: 'okundu-bilgisi', memberId: MEHMET })).filter(
    (e) => e.args?.[2]?.ref_id === 990_000_002,
  );
  assert.equal(early.length, 1, 'one receipt');
  assert.ok(early[0].seq > page1Answer.seq, 'receipted only after page 1 answered');

  // A long conversation pages up to its first message, each message once, and no page moves the
  // message at the top of the screen.
  const zeynep = '19';
  const { apiKey } = await standIn.session(zeynep);
  for (let k = 1; k <= 65; k++) {
    const form = new URLSearchParams({
      ref_id: String(200_000_000 + k),
      uye: AYSE,
      mesaj: `Uzun sohbet ${k}`,
      foto: '',
      hazir_mesaj: '',
    });
    const res = await fetch(`${standIn.restBase}mesaj/gonder`, {
      method: 'POST',
      headers: { authorization: apiKey, 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    assert.equal(res.status, 200);
  }
  await ayse.getByTestId('sub-app-bar-back').click();
  await gone(ayse.getByTestId('page-messaging'));
  await openConversation(ayse, zeynep);
  await advanceUntil(ayse, () => inView(bubblesWith(ayse, 'Uzun sohbet 65')), { what: 'the newest message on screen' });
  for (let turn = 0; turn < 20; turn++) {
    if (await ayse.getByTestId('chat-all-loaded').isVisible()) break;
    await pageUpKeepsPlace(ayse);
  }
  await shows(ayse.getByTestId('chat-all-loaded'));
  await ayse.getByTestId('chat-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await settled(ayse);
  assert.ok(await inView(ayse.getByTestId('chat-all-loaded')));
  await shot(ayse, 'all-loaded-ayse');
  const rows = await everyRow(ayse);
  assert.equal(new Set(rows.map((r) => r.ref)).size, rows.length, 'no message twice');
  assert.equal(rows.length, await total(ayse));
  assert.deepEqual(
    rows.map((r) => r.text).filter((t) => t.startsWith('Uzun sohbet ')),
    Array.from({ length: 65 }, (_, k) => `Uzun sohbet ${k + 1}`),
  );

  // A conversation of thousands of messages: only the rows near the screen are drawn, it opens at
  // the newest, and paging up many times keeps what the member reads where it stands.
  const ahmet = '20';
  await standIn.control('/__test/bulk', { messages: 2000, between: [ahmet, AYSE] });
  await ayse.getByTestId('sub-app-bar-back').click();
  await gone(ayse.getByTestId('page-messaging'));
  await openConversation(ayse, ahmet);
  const newest = bubblesWith(ayse, 'Mesaj 2000');
  await advanceUntil(ayse, () => inView(newest), { what: 'the newest message on screen' });
  assert.ok((await drawnRows(ayse)) < 200);
  for (let turn = 0; turn < 12; turn++) await pageUpKeepsPlace(ayse);
  const loaded = await total(ayse);
  const drawn = await drawnRows(ayse);
  // A long jump (to the newest, then back to the top in one move) draws no more than a short
  // scroll does: about three screens of rows at any moment. The rows are counted after every change
  // of the list, so that no state that lasts less than a frame goes unseen.
  await ayse.getByTestId('chat-list').evaluate((el) => {
    const count = () => el.querySelectorAll('[data-testid="chat-message"]').length;
    window.__mostRows = count();
    new MutationObserver(() => {
      window.__mostRows = Math.max(window.__mostRows, count());
    }).observe(el, { childList: true, subtree: true });
  });
  /** Whether a row stands at the middle of the list's window. */
  const covered = () =>
    ayse.getByTestId('chat-list').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return (
        document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-index]') != null
      );
    });
  for (const to of ['end', 'top']) {
    await ayse.getByTestId('chat-list').evaluate((el, where) => {
      el.scrollTop = where === 'end' ? el.scrollHeight : 0;
    }, to);
    // Rows come where it went (how many frames that takes at a phone's speed, the benchmark says).
    await advanceUntil(ayse, covered, { what: `rows where the jump to the ${to} went` });
    for (let frame = 0; frame < 8; frame++) await ayse.clock.runFor(16);
  }
  const most = await ayse.evaluate(() => window.__mostRows);
  log(`long conversation: ${loaded} messages loaded, ${drawn} rows drawn, at most ${most} during long jumps`);
  assert.ok(most <= 60, `${most} rows drawn during a long jump`);
  assert.ok(loaded >= 240, `${loaded} messages loaded`);
  assert.ok(drawn < 200, `${drawn} rows drawn`);
  await shot(ayse, 'long-paged-ayse');
  // A live message of the counterpart comes into view at the bottom, however far up she reads.
  await standIn.emit(AYSE, 'sohbet-mesaji', {
    uye_id: ahmet,
    mesaj: 'Hâlâ orada mısın?',
    tarih: '02.03.2026 10:05',
    foto_url: '',
    foto_large_url: '',
    okunma_tarih: '',
    ref_id: 990_000_001,
  });
  await advanceUntil(ayse, () => inView(bubblesWith(ayse, 'Hâlâ orada mısın?')), {
    what: 'the live message on screen',
  });
  assert.ok((await drawnRows(ayse)) < 200);
  await shot(ayse, 'long-live-ayse');
}

/** Stores a message as `key`'s member sends it from another phone (no relay). */
async function sendAs(standIn, key, to, ref, text) {
  const res = await fetch(`${standIn.restBase}mesaj/gonder`, {
    method: 'POST',
    headers: { authorization: key, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ref_id: String(ref), uye: to, mesaj: text, foto: '', hazir_mesaj: '' }),
  });
  assert.equal(res.status, 200);
}

/** The texts of page 1 of a conversation as the back end holds it. */
async function historyTexts(standIn, key, other) {
  const res = await fetch(`${standIn.restBase}mesajlar/liste?id=${other}&sayfa=1`, { headers: { authorization: key } });
  return ((await res.json()).mesajlar ?? []).map((m) => m.mesaj);
}

/** The push requests sent for a message text. */
const pushesOf = async (standIn, text) =>
  (await standIn.calls('notification/push')).filter((c) => c.fields?.some(([k, v]) => k === 'message' && v === text));

/** The reference ids of the read receipts a member's page sent, in order. */
const receiptsFrom = async (standIn, memberId) =>
  (await standIn.journal({ kind: 'socket-in', event: 'okundu-bilgisi', memberId })).map((e) => e.args?.[2]?.ref_id);

/** Messages the conversation holds, drawn or not. */
const total = (page) => page.getByTestId('chat-list').evaluate((el) => Number(el.getAttribute('data-total')));

/** Message rows in the page. */
const drawnRows = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="chat-message"]').length);

/** Whether the element lies wholly within the list's window. */
async function inView(locator) {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((el) => {
    const list = el.closest('[data-testid="chat-list"]')?.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return list !== undefined && box.height > 0 && box.top >= list.top - 0.5 && box.bottom <= list.bottom + 0.5;
  });
}

/** Where the first message at least partly on screen stands, and which one it is. */
const firstOnScreen = (page) =>
  page.getByTestId('chat-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    for (const row of list.querySelectorAll('[data-testid="chat-message"]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom > top) return { ref: row.getAttribute('data-ref'), y: box.top - top };
    }
    return null;
  });

/** Moves the clock until the first message on screen has stood still for three frames. */
async function settled(page) {
  let last = '';
  let still = 0;
  await advanceUntil(
    page,
    async () => {
      const now = JSON.stringify(await firstOnScreen(page));
      still = now === last && now !== 'null' ? still + 1 : 0;
      last = now;
      return still >= 3;
    },
    { what: 'the list to settle' },
  );
}

/**
 * Scrolls the list to its top, which loads the next older page, and asserts that the message first
 * on screen stays where it stood, to the pixel, in every frame from the one that shows the page
 * until the list has settled.
 */
async function pageUpKeepsPlace(page) {
  const before = await total(page);
  const list = page.getByTestId('chat-list');
  // Near the top but not near enough to load, so that the rows there are drawn and measured.
  await list.evaluate((el) => {
    el.scrollTop = 200;
  });
  await settled(page);
  // To the top; where the first row stands is read in the same task, before any answer.
  const start = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const row = [...el.querySelectorAll('[data-testid="chat-message"]')].find(
      (r) => r.getBoundingClientRect().bottom > top,
    );
    el.scrollTop = 0;
    return { ref: row?.getAttribute('data-ref'), y: (row?.getBoundingClientRect().top ?? 0) - top };
  });
  assert.ok(start.ref, 'a message on screen');
  const row = page.locator(`[data-testid="chat-message"][data-ref="${start.ref}"]`);
  const offset = async () =>
    (await row.count()) === 0
      ? Number.NaN
      : row.evaluate(
          (el) =>
            el.getBoundingClientRect().top -
            (el.closest('[data-testid="chat-list"]')?.getBoundingClientRect().top ?? 0),
        );
  await advanceUntil(page, async () => (await total(page)) > before, { what: 'an older page' });
  // The list may draw the new rows a frame after the page's count changed; from then on the
  // message must not move.
  await advanceUntil(page, async () => (await row.count()) > 0, { what: 'the top message drawn' });
  for (let frame = 0; frame < 10; frame++) {
    const y = await offset();
    assert.ok(Math.abs(y - start.y) < 0.5, `the message at the top jumped from ${start.y} to ${y} px`);
    await page.clock.runFor(16);
  }
}

/**
 * Every message of the list in order, read by scrolling it from top to bottom. The scroll to the
 * top may ask for an older page, which can come after the top was read: then the list is read again.
 */
export async function everyRow(page) {
  for (let pass = 1; ; pass++) {
    const rows = await rowsOnePass(page);
    if (rows.length === (await total(page)) || pass === 10) return rows;
  }
}

/** One read of the list from top to bottom. */
async function rowsOnePass(page) {
  const list = page.getByTestId('chat-list');
  /** @type {Map<number, { ref: string, text: string }>} */
  const byIndex = new Map();
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  let newestRead = false;
  for (let step = 0; step < 500 && !newestRead; step++) {
    await page.clock.runFor(32);
    const snapshot = await list.evaluate((el) => {
      const rows = [...el.querySelectorAll('[data-index]')].map((item) => {
        const row = item.querySelector('[data-testid="chat-message"]');
        return {
          index: Number(item.getAttribute('data-index')),
          ref: row?.getAttribute('data-ref') ?? '',
          text: row?.querySelector('[data-testid="chat-text"]')?.textContent ?? '',
        };
      });
      // The newest row is drawn when no spacer stands in for rows below the drawn ones.
      const newestDrawn = el.firstElementChild?.lastElementChild?.hasAttribute('data-index') ?? false;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return { rows, done: atEnd && newestDrawn };
    });
    for (const r of snapshot.rows) byIndex.set(r.index, { ref: r.ref, text: r.text });
    // The rows for a scroll are drawn in a later frame, which a busy machine may not have reached
    // yet: at the end, the clock moves on until the newest row is in the page too.
    newestRead = snapshot.done;
  }
  assert.ok(newestRead, 'the newest row was read');
  const indexes = [...byIndex.keys()].sort((a, b) => a - b);
  // No gap: every index between the first and the last was drawn at some point.
  assert.equal(indexes.at(-1) - indexes[0] + 1, indexes.length, 'every row was read');
  return indexes.map((i) => byIndex.get(i));
}
