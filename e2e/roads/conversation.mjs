// Two members chat live, each in a browser context of their own: typing shows "yazıyor..." on the
// other side and ends two seconds (of the test's clock) later; a message appears once on both
// sides and its read tick turns green; a photo message with a caption is sent, opened and zoomed;
// a message sent while one side's connection is cut arrives after it comes back; star, block and
// delete (with confirmation). Then a conversation of 65 messages pages up to its start with no
// message twice.

import assert from 'node:assert/strict';
import jpeg from 'jpeg-js';
import { advanceUntil, advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';

/** Moves the page's clock until the element shows. */
const shows = (locator, o = {}) => advanceUntilVisible(locator, o);
/** Moves the page's clock until the element is gone. */
const gone = (locator) =>
  advanceUntil(locator.page(), async () => (await locator.count()) === 0, { what: `${locator} to go` });

const AYSE = '17';
const MEHMET = '18';

/** A small generated photo. */
function photoJpeg() {
  const width = 320;
  const height = 240;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = 160;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 85).data;
}

export async function road({ newPage, standIn, appUrl, shot }) {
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

  // A photo with a caption, from the gallery.
  await ayse.getByTestId('chat-photo-button').click();
  const chooser = ayse.waitForEvent('filechooser');
  await ayse.getByTestId('chat-source-gallery').click();
  await (await chooser).setFiles({ name: 'deniz.jpg', mimeType: 'image/jpeg', buffer: photoJpeg() });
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
  await mehmet.context().setOffline(false);
  // The client's own reconnection timers run on the test's clock: move it until he is back.
  const missed = bubblesWith(mehmet, 'Kaçırdın mı?');
  await advanceUntil(mehmet, async () => (await missed.count()) > 0, {
    frameMs: 250,
    limitMs: 60_000,
    what: 'the missed message',
  });
  const joinsAfter = (await standIn.journal({ kind: 'socket-in', event: 'sohbete-ekle', memberId: MEHMET })).length;
  assert.equal(joinsAfter, joinsBefore + 1, 'joined again after the reconnect');
  assert.equal(await bubblesWith(mehmet, 'Kaçırdın mı?').count(), 1);
  await shot(mehmet, 'after-reconnect-mehmet');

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

  // A long conversation pages up to its first message, each message once.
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
  const list = ayse.getByTestId('chat-list');
  for (let turn = 0; turn < 20; turn++) {
    if (await ayse.getByTestId('chat-all-loaded').isVisible()) break;
    const count = await ayse.getByTestId('chat-message').count();
    // Scrolled to the top; where the top row stands is read in the same task, before any answer.
    const { top, y } = await list.evaluate((el) => {
      el.scrollTop = 0;
      const row = el.querySelector('[data-testid="chat-message"]');
      return {
        top: row?.getAttribute('data-ref'),
        y: (row?.getBoundingClientRect().top ?? 0) - el.getBoundingClientRect().top,
      };
    });
    const reading = ayse.locator(`[data-testid="chat-message"][data-ref="${top}"]`);
    /** Where the row stands in the list's window. */
    const offset = () =>
      reading.evaluate(
        (row) =>
          row.getBoundingClientRect().top -
          (row.closest('[data-testid="chat-list"]')?.getBoundingClientRect().top ?? 0),
      );
    await advanceUntil(ayse, () =>
      ayse.evaluate((n) => document.querySelectorAll('[data-testid="chat-message"]').length > n, count),
    );
    // The page landed above without moving the message that was at the top.
    const after = await offset();
    assert.ok(Math.abs(after - y) <= 2, `jumped from ${y} to ${after}`);
  }
  await shows(ayse.getByTestId('chat-all-loaded'));
  const refs = await ayse.$$eval('[data-testid="chat-message"]', (rows) => rows.map((r) => r.getAttribute('data-ref')));
  const texts = await ayse.$$eval('[data-testid="chat-text"]', (rows) => rows.map((r) => r.textContent));
  assert.equal(new Set(refs).size, refs.length, 'no message twice');
  const long = texts.filter((t) => t?.startsWith('Uzun sohbet '));
  assert.deepEqual(
    long,
    Array.from({ length: 65 }, (_, k) => `Uzun sohbet ${k + 1}`),
  );
  await shot(ayse, 'all-loaded-ayse');
}
