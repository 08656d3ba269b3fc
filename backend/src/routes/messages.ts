// Private messages: the two paged boxes, the favourite box, the pages of a conversation, the read
// marks, sending, deleting a conversation, the conversation's favourite mark and the unread count.

import { type Api, authed, failure, JSON_BODY, ok } from '../api.ts';
import type { PhotoStore } from '../photos.ts';
import type { World, WorldMember } from '../world/world.ts';
import { isMemberId, pageNumber, pageOf, storedPhoto } from './social_json.ts';
import {
  blockedBetween,
  conversationOf,
  conversations,
  counterpartsOf,
  dateText,
  type Message,
  notify,
  relativeDateText,
  unreadMessageCount,
} from './social_world.ts';

/**
 * Both the received and the sent box use this size. The favourite box ignores it and answers with
 * all its rows at once.
 */
export const BOX_PAGE_SIZE = 10;
/**
 * Applies unless pageSizes holds an entry for the current world.
 */
export const CONVERSATION_PAGE_SIZE = 20;

/**
 * What a send with a reference id already stored gets: refused (as this stand-in does by default)
 * or stored a second time (nothing promises a back end that refuses it).
 */
export type RepeatedRef = 'refuse' | 'store';
/**
 * Keyed by the world object, so a setting ends with its world and a new world starts without one.
 * A missing entry counts as 'refuse' in the send route.
 */
const repeatedRefs = new WeakMap<World, RepeatedRef>();
/** A conversation page size other than CONVERSATION_PAGE_SIZE, for a benchmark's long list. */
const pageSizes = new WeakMap<World, number>();

/** One box row: the counterpart and one message of the conversation. */
function boxRow(world: World, me: string, other: WorldMember, last: Message): Record<string, unknown> {
  return {
    uye_id: other.id,
    rumuz: other.rumuz,
    profil_foto_url: storedPhoto(other),
    mesaj: last.text,
    tarih: relativeDateText(last.at),
    okundu: last.read,
    favori: conversations(world).favourites.has(me, other.id),
    foto_url: last.photo,
    foto_large_url: last.photo,
    refId: last.ref,
  };
}

/**
 * The reference id goes out as a string here, while box rows and the send answer carry it as a
 * number. An unread message has no readAt and gets an empty okunma_tarih instead of a missing
 * field.
 */
function messageJson(m: Message): Record<string, unknown> {
  return {
    ref_id: String(m.ref),
    uye_id: m.from,
    okundu: m.read,
    okunma_tarih: m.readAt === undefined ? '' : dateText(m.readAt),
    tarih: dateText(m.at),
    mesaj: m.text,
    foto_url: m.photo,
    foto_large_url: m.photo,
  };
}

/**
 * A box: one row per counterpart with the conversation's last message in the box's direction,
 * newest first.
 */
function box(world: World, me: string, pick: (list: Message[]) => Message | undefined) {
  const rows: Array<{ other: WorldMember; last: Message }> = [];
  for (const [otherId, list] of counterpartsOf(world, me)) {
    const other = world.member(otherId);
    const last = pick(list);
    // A counterpart is left out when the id finds no member or when pick finds no message, for
    // example in the sent box when the member has only received messages from that person.
    if (other && last) rows.push({ other, last });
  }
  return rows.sort((a, b) => b.last.at - a.last.at);
}

/**
 * Builds the handler for either box. The rows are computed again on every request, so a message
 * arriving between two page requests can move a counterpart to another page.
 */
function boxRoute(api: Api, direction: 'received' | 'sent') {
  return authed((req) => {
    const page = pageNumber(req.query.sayfa);
    if (page === undefined) return failure('Geçersiz sayfa.', 422);
    const world = api.world();
    const me = req.member.id;
    // The spread copies the list because reverse works in place and would otherwise reorder the
    // list that counterpartsOf handed over. Searching from the end finds the newest message of the
    // wanted direction: if the member received A and then sent B, the received box shows A and the
    // sent box shows B.
    const rows = box(world, me, (list) =>
      [...list].reverse().find((m) => (direction === 'received' ? m.to === me : m.from === me)),
    );
    const { items, next } = pageOf(rows, page, BOX_PAGE_SIZE);
    return ok({ status: true, next_data: next, kisiler: items.map((r) => boxRow(world, me, r.other, r.last)) });
  });
}

/** The counterpart named by a field, or undefined. */
function counterpart(world: World, me: WorldMember, id: string | undefined): WorldMember | undefined {
  // The member's own id is treated like a malformed one, so no route here can open, mark or write
  // a conversation with oneself. Callers turn undefined into a 404.
  if (!isMemberId(id) || id === me.id) return undefined;
  return world.member(id);
}

/**
 * The two test routes only store per-world settings. The send and list routes look them up on each
 * request, so a change takes effect from the next request.
 */
export function registerMessages(api: Api, photos: PhotoStore): void {
  // "/__test/repeated-ref" {"mode": "refuse" | "store"}: how this world answers a repeated reference id.
  api.root.post('/__test/repeated-ref', JSON_BODY, (req) => {
    const mode = (req.raw.body as { mode?: unknown } | undefined)?.mode;
    if (mode !== 'refuse' && mode !== 'store') return failure('mode is "refuse" or "store"', 422);
    repeatedRefs.set(api.world(), mode);
    return ok({ ok: true, mode });
  });
  // "/__test/conversation-page" {"size": n}: how many messages a conversation page holds in this world.
  api.root.post('/__test/conversation-page', JSON_BODY, (req) => {
    const size = Number((req.raw.body as { size?: unknown } | undefined)?.size);
    // A missing size becomes NaN and null becomes 0, so both are refused, as is 2.5. A numeric
    // string such as "5" is accepted, since Number converts it first.
    if (!Number.isInteger(size) || size < 1) return failure('size is a positive integer', 422);
    pageSizes.set(api.world(), size);
    return ok({ ok: true, size });
  });

  api.get('me/mesajlar/gelen_kutusu', boxRoute(api, 'received'));
  api.get('me/mesajlar/gonderilen_kutusu', boxRoute(api, 'sent'));

  api.get(
    'mesajlar/favori_kutusu',
    authed((req) => {
      const world = api.world();
      const me = req.member.id;
      const favourites = conversations(world).favourites;
      // The last message counts here whichever side sent it. A favourite without any message has
      // no row, because the rows come from conversations and not from the favourite marks.
      const rows = box(world, me, (list) => list.at(-1)).filter((r) => favourites.has(me, r.other.id));
      return ok({ status: true, next_data: false, kisiler: rows.map((r) => boxRow(world, me, r.other, r.last)) });
    }),
  );

  // Page 1 holds the newest messages; each page is oldest first; "next_data" says older ones exist.
  api.get(
    'mesajlar/liste',
    authed((req) => {
      const world = api.world();
      const other = counterpart(world, req.member, req.query.id);
      const page = pageNumber(req.query.sayfa);
      if (!other) return failure('Üye bulunamadı.', 404);
      if (page === undefined) return failure('Geçersiz sayfa.', 422);
      // Paging has to run on the newest-first order, and the chosen page is then turned round
      // again for display. With 45 messages and 20 a page, page 1 holds messages 26 to 45, page 2
      // holds 6 to 25 and page 3 holds 1 to 5.
      const newestFirst = conversationOf(world, req.member.id, other.id).reverse();
      const { items, next } = pageOf(newestFirst, page, pageSizes.get(world) ?? CONVERSATION_PAGE_SIZE);
      return ok({ status: true, next_data: next, mesajlar: items.reverse().map(messageJson) });
    }),
  );

  api.get(
    'mesajlar/kalan',
    authed((req) => ok({ status: true, kalan: unreadMessageCount(api.world(), req.member.id) })),
  );

  api.post(
    'mesajlar/read_all_from_user',
    { required: ['sender_user_id', 'change_date'] },
    authed((req) => {
      const world = api.world();
      const other = counterpart(world, req.member, req.form.get('sender_user_id'));
      const changeDate = req.form.str('change_date');
      if (!other) return failure('Üye bulunamadı.', 404);
      if (changeDate !== '0' && changeDate !== '1') return failure('Geçersiz istek.', 422);
      // Taken once before the loop, so all messages marked by this request share one read time.
      const now = Date.now();
      for (const m of conversationOf(world, req.member.id, other.id)) {
        // Messages the member sent stay untouched, since their read state belongs to the other
        // side. Those already read keep their first read time.
        if (m.to === req.member.id && !m.read) {
          m.read = true;
          m.readAt = now;
        }
      }
      return ok({ status: true, message: '' });
    }),
  );

  api.post(
    'mesaj/okundu',
    { required: ['ref_id', 'uye'] },
    authed((req) => {
      const world = api.world();
      const ref = req.form.str('ref_id');
      const author = req.form.str('uye');
      // Either side of the message may mark it: its reader, or its author when the read receipt
      // of the real-time channel reached the author's conversation.
      const me = req.member.id;
      // The reference id alone is not enough: the named author must have sent the message and the
      // requester must be one of its two sides, otherwise the answer is 404.
      const message = conversations(world).messages.find(
        (m) => String(m.ref) === ref && m.from === author && (m.to === me || m.from === me),
      );
      if (!message) return failure('Mesaj bulunamadı.', 404);
      // Marking again succeeds without moving the read time, so both sides may report the same
      // reading.
      if (!message.read) {
        message.read = true;
        message.readAt = Date.now();
      }
      return ok({ status: true, message: '' });
    }),
  );

  api.post(
    'mesaj/gonder',
    { required: ['ref_id', 'uye', 'mesaj', 'foto', 'hazir_mesaj'] },
    authed((req) => {
      const world = api.world();
      const me = req.member;
      const other = counterpart(world, me, req.form.get('uye'));
      const ref = req.form.str('ref_id');
      const text = req.form.str('mesaj');
      const photo = req.form.str('foto');
      if (!other) return failure('Alıcı bulunamadı.', 404);
      if (!/^\d{9,10}$/.test(ref)) return failure('Geçersiz mesaj numarası.', 422);
      // Looks through all messages of the world, so an id used by another member counts as
      // repeated too. The check precedes those on content and recipient state, so resending a
      // stored message gets 409 even if the recipient has since blocked the sender.
      const repeated = conversations(world).messages.some((m) => String(m.ref) === ref);
      if (repeated && (repeatedRefs.get(world) ?? 'refuse') === 'refuse')
        return failure('Bu mesaj zaten gönderildi.', 409);
      // Blank text is fine when a photo comes with it.
      if (text.trim() === '' && photo === '') return failure('Boş mesaj gönderilemez.', 422);
      // The field is a bare file name looked up under the sender's own id: "a.jpg" from member 12
      // becomes "12/a.jpg". A slash is refused so that the name cannot lead out of that folder.
      if (photo !== '' && (photo.includes('/') || !photos.has(`${me.id}/${photo}`))) {
        return failure('Fotoğraf bulunamadı.', 422);
      }
      if (other.pasifUye) return failure('Bu üyelik dondurulmuş.', 410);
      if (blockedBetween(world, me.id, other.id)) return failure('Bu üyeye mesaj gönderemezsiniz.', 403);
      const message: Message = {
        ref: Number(ref),
        from: me.id,
        to: other.id,
        text,
        photo: photo === '' ? '' : api.photoUrl(`${me.id}/${photo}`),
        at: Date.now(),
        read: false,
      };
      conversations(world).messages.push(message);
      // Reuses the message's own time, so the notification and the message carry the same moment.
      notify(world, other.id, me.id, '1', message.at);
      return ok({
        status: true,
        ref_id: message.ref,
        mesaj: message.text,
        foto_url: message.photo,
        foto_durum: message.photo !== '',
        isLocalNotification: false,
      });
    }),
  );

  api.post(
    'mesajlar/mesaj_kutusu_kisi_sil',
    { required: ['uye_id'] },
    authed((req) => {
      const world = api.world();
      const other = counterpart(world, req.member, req.form.get('uye_id'));
      if (!other) return failure('Üye bulunamadı.', 404);
      if (conversationOf(world, req.member.id, other.id).length === 0)
        return failure('Bu üyeyle mesajınız bulunmuyor.', 404);
      const c = conversations(world);
      // The key has a direction: member 12 deleting the conversation with 34 writes "12>34",
      // leaving "34>12" alone. No message is removed from the shared list, which also serves the
      // counterpart.
      c.cleared.set(`${req.member.id}>${other.id}`, Date.now());
      c.favourites.remove(req.member.id, other.id);
      return ok({ status: true, message: 'Mesajlar silindi.' });
    }),
  );

  api.post(
    'mesajlar/favori',
    { required: ['uye_id'] },
    authed((req) => {
      const world = api.world();
      const other = counterpart(world, req.member, req.form.get('uye_id'));
      if (!other) return failure('Üye bulunamadı.', 404);
      // The returned state after the switch picks the wording. No conversation is needed to set
      // the mark.
      const favori = conversations(world).favourites.toggle(req.member.id, other.id, Date.now());
      return ok({ status: true, favori, message: favori ? 'Favorilere eklendi.' : 'Favorilerden çıkarıldı.' });
    }),
  );
}
