// Notifications (list, counter, seen marks, deletions, push requests) and the messages from the
// service's management.

import { type Api, authed, failure, JSON_BODY, ok } from '../api.ts';
import { locationOf } from '../world/world.ts';
import { isMemberId, pageNumber, pageOf, storedPhoto } from './social_json.ts';
import {
  maritalValue,
  type Notification,
  type NotificationKind,
  notifications,
  notificationsOf,
  notify,
  relativeDateText,
  systemMessages,
} from './social_world.ts';

/**
 * Reads and changes the notices addressed to the signed-in member, which all members' notices
 * share one list with. Routes on a single notice find it through own, so another member's id ends
 * in a 404. Creating one is left to notify, which the test control calls, while a push request is
 * merely recorded. The management's messages are a separate list with their own read flag.
 */
export const NOTIFICATION_PAGE_SIZE = 10;

/**
 * The keys are the same four kinds that the push route and the test control accept. A new kind
 * needs an entry here and in both of those checks.
 */
const ICONS: Readonly<Record<string, string>> = { '1': 'mesaj', '2': 'begeni', '3': 'selam', '4': 'ziyaret' };

export function registerNotifications(api: Api): void {
  // The world is asked for at each use and not kept from registration, so the handlers work on
  // whichever world the Api holds at that moment.
  const world = () => api.world();

  /** The member's own notification named by the field "id". */
  const own = (me: string, id: string | undefined): Notification | undefined =>
    id !== undefined && /^\d+$/.test(id) ? notificationsOf(world(), me).find((n) => String(n.id) === id) : undefined;

  api.get(
    'me/bildirimler/liste',
    authed((req) => {
      const page = pageNumber(req.query.sayfa);
      if (page === undefined) return failure('Geçersiz sayfa.', 422);
      const { items, next } = pageOf(notificationsOf(world(), req.member.id), page, NOTIFICATION_PAGE_SIZE);
      const liste = items.map((n) => {
        // The sender may no longer be found. The notice is then still listed, with its bare text
        // and empty sender fields.
        const from = world().member(n.from);
        return {
          bildirim_id: String(n.id),
          gorunme: n.seen,
          mesaj: from ? `${from.rumuz} ${n.text}` : n.text,
          tarih: relativeDateText(n.at),
          uye_id: from?.id ?? '',
          profil_foto: from ? storedPhoto(from) : '',
          rumuz: from?.rumuz ?? '',
          tip: n.kind,
          ikon: ICONS[n.kind],
          konum: from ? locationOf(from) : '',
          yas: from ? String(from.yas) : '',
          medeni_hal: from ? maritalValue(from) : '',
        };
      });
      return ok({ status: true, next, liste });
    }),
  );

  // The total is counted from the seen flags on each request, so there is no stored counter to
  // keep in step with marks and deletions.
  api.get(
    'me/bildirimler/total',
    authed((req) => ok({ status: true, total: notificationsOf(world(), req.member.id).filter((n) => !n.seen).length })),
  );

  api.get(
    'bildirimler/tumunu_goruldu_isaretle',
    authed((req) => {
      // The flag is set on the notices themselves, so notificationsOf has to return the stored
      // objects and not copies. The route changes data although it is a GET.
      for (const n of notificationsOf(world(), req.member.id)) n.seen = true;
      return ok({ status: true, message: 'Tüm bildirimler görüldü olarak işaretlendi.' });
    }),
  );

  api.get(
    'bildirimler/tumunu_sil',
    authed((req) => {
      const n = notifications(world());
      const kept = n.list.filter((x) => x.to !== req.member.id);
      // The array is refilled in place, so code already holding the list sees the deletion too.
      // Other members' notices are put back in their old order.
      n.list.splice(0, n.list.length, ...kept);
      return ok({ status: true, message: 'Tüm bildirimler silindi.' });
    }),
  );

  api.put(
    'me/bildirimler/goruldu',
    { required: ['id'] },
    authed((req) => {
      const n = own(req.member.id, req.form.get('id'));
      if (!n) return failure('Bildirim bulunamadı.', 404);
      n.seen = true;
      return ok({ status: true, message: 'Bildirim görüldü olarak işaretlendi.' });
    }),
  );

  api.delete(
    'me/bildirimler/bildirim',
    { required: ['id'] },
    authed((req) => {
      const n = own(req.member.id, req.form.get('id'));
      if (!n) return failure('Bildirim bulunamadı.', 404);
      const list = notifications(world()).list;
      // The search is by identity, so n must be the stored object. With a copy, indexOf would give
      // -1 and splice would remove the last notice in the list, whoever it belongs to.
      list.splice(list.indexOf(n), 1);
      return ok({ status: true, message: 'Bildirim silindi.' });
    }),
  );

  // The push itself goes to the member's phone; the stand-in keeps the request.
  api.post(
    'notification/push',
    { required: ['user', 'message', 'type'] },
    authed((req) => {
      const to = req.form.get('user');
      const type = req.form.str('type');
      if (!isMemberId(to) || !world().member(to)) return failure('Üye bulunamadı.', 404);
      if (!['1', '2', '3', '4'].includes(type)) return failure('Geçersiz bildirim türü.', 422);
      // This does not call notify, so the request adds no entry to the receiver's notification
      // list.
      notifications(world()).pushes.push({
        from: req.member.id,
        to,
        message: req.form.str('message'),
        type,
        at: Date.now(),
      });
      return ok({ status: true, message: 'Bildirim gönderildi.' });
    }),
  );

  // Test control: a new notification for "to" from "from" ("kind" "1" to "4", "3" by default), as
  // a greeting, a like, a visit or a message would create it; the counter event goes out with it.
  api.root.post('/__test/notification', JSON_BODY, (req) => {
    // A missing or non-object body becomes an empty object, so the reads below fall back to '' and
    // '3' and do not throw.
    const body = (typeof req.raw.body === 'object' && req.raw.body !== null ? req.raw.body : {}) as Record<
      string,
      unknown
    >;
    const to = String(body.to ?? '');
    const from = String(body.from ?? '');
    const kind = String(body.kind ?? '3');
    // Both members must exist and differ, and this is checked before the kind. A request wrong in
    // both ways therefore answers 404 and not 422.
    if (!world().member(to) || !world().member(from) || to === from) return failure('Üye bulunamadı.', 404);
    if (!['1', '2', '3', '4'].includes(kind)) return failure('Geçersiz bildirim türü.', 422);
    // The cast holds because of the check just above, which lets through '1' to '4' only.
    notify(world(), to, from, kind as NotificationKind);
    // The id is taken from the first entry, which relies on notificationsOf putting the newest
    // notice first.
    const created = notificationsOf(world(), to)[0];
    return ok({ ok: true, bildirim_id: String(created?.id ?? '') });
  });

  api.get(
    'me/yonetim_mesaj/liste',
    authed((req) => {
      // filter makes a new array, so the sort does not disturb the order of the shared list.
      const liste = systemMessages(world())
        .filter((m) => m.to === req.member.id)
        .sort((a, b) => b.at - a.at)
        .map((m) => ({ id: m.id, okundu: m.read, mesaj: m.text, gonderim_tarih: relativeDateText(m.at) }));
      return ok({ status: true, next: false, liste });
    }),
  );

  api.post(
    'me/yonetim_mesaj/okundu',
    { required: ['id'] },
    authed((req) => {
      const id = req.form.str('id');
      // The receiver is part of the search, so a member cannot mark a message addressed to someone
      // else and gets a 404.
      const message = systemMessages(world()).find((m) => String(m.id) === id && m.to === req.member.id);
      if (!message) return failure('Mesaj bulunamadı.', 404);
      message.read = true;
      return ok({ status: true, message: '' });
    }),
  );
}
