// The message, notification and management-message endpoints against the stand-in.

import { describe, expect, it } from 'vitest';
import {
  conversationOf,
  notifications,
  notificationsOf,
  relations,
  systemMessages,
  unreadMessageCount,
} from '../../backend/src/routes/social_world';
import type { StandIn } from '../../backend/src/server';
import { GeneralIntResult, GeneralResult } from '../data/general/general_result';
import { MessageContentResult } from '../data/message/message_content';
import { NewMessage, NewMessageResult, newMessageRefId } from '../data/message/new_message';
import { MessageBoxResult, UserMessage } from '../data/message/user_message';
import { NewNotification, NotificationListResult, UserNotification } from '../data/notification/user_notification';
import { SystemMessage, SystemMessageListResult } from '../data/systemmessage/system_message';
import { callsTo, signIn, withStandIn } from '../test/standin';
import { endpoint, runEndpointTable, useSignedIn } from './endpoints.contract.helpers';
import { SerRepoMessage } from './SerRepoMessage';
import { SerRepoNotification } from './SerRepoNotification';
import { SerRepoSystemMessage } from './SerRepoSystemMessage';

const h = withStandIn();
/**
 * Conversations, boxes and counters are seen from the side of "17" until a test signs in as
 * somebody else.
 */
const session = useSignedIn(h, '17');

/** The newest message that "18" wrote to "17". */
const fromEighteen = (s: StandIn) =>
  conversationOf(s.world(), '17', '18')
    .filter((m) => m.from === '18')
    .at(-1)!;
/**
 * The list runs from newest to oldest, so this is the newest notification. It needs at least one
 * to exist. The id becomes text because that is how it travels in a form field.
 */
const firstNotification = (s: StandIn) => String(notificationsOf(s.world(), '17')[0].id);
/**
 * The answer changes as soon as the message is read: the same call then finds the next unread one,
 * or nothing. A check after the read therefore has to remember the id.
 */
const firstUnreadSystemMessage = (s: StandIn) => systemMessages(s.world()).find((m) => m.to === '17' && !m.read)!;
/** What a row's call picked from the world, for its check. */
let picked = '';

/**
 * Text in the request but a number in the stored message, so the check converts it before
 * comparing.
 */
const REF = '123456789';

// Each row needs a fresh world. The send row adds a message between "17" and "18", and the delete
// row after it still expects 50 for the counterpart; on a shared world it would find 51.
describe('message endpoints', () => {
  runEndpointTable(h, session, [
    endpoint({
      op: 'SerRepoMessage.inBox',
      method: 'GET',
      path: 'me/mesajlar/gelen_kutusu',
      query: { sayfa: '1' },
      kind: 'standard',
      // The page is given as a number and sent as the text "1" in `sayfa`.
      call: () => SerRepoMessage.inBox(1),
      reads: (r) => {
        expect(r).toBeInstanceOf(MessageBoxResult);
        expect(r.status).toBe(true);
        expect(r.hasNext).toBe(true);
        // A full page of the box is 10 rows, and the world has more counterparts than that, which
        // is why `hasNext` is true.
        expect(r.rows).toHaveLength(10);
        expect(r.rows?.[0]).toBeInstanceOf(UserMessage);
        expect(r.rows?.[0].ageInDays).toBeTypeOf('number');
      },
    }),
    endpoint({
      op: 'SerRepoMessage.outBox',
      method: 'GET',
      path: 'me/mesajlar/gonderilen_kutusu',
      query: { sayfa: '2' },
      kind: 'standard',
      call: () => SerRepoMessage.outBox(2),
      reads: (r) => {
        expect(r.status).toBe(true);
        // The counterpart of the inbox row: page 2 is the last one, so the flag has to turn false.
        expect(r.hasNext).toBe(false);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.favoriteInBox',
      method: 'GET',
      path: 'mesajlar/favori_kutusu',
      kind: 'standard',
      call: () => SerRepoMessage.favoriteInBox(),
      reads: (r) => {
        // Compares the whole list, so it also proves that no unmarked conversation gets into the
        // favourite box.
        expect(r.rows?.map((row) => [row.userId, row.isFavorite])).toEqual([['18', true]]);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.messageContent',
      method: 'GET',
      path: 'mesajlar/liste',
      query: { id: '18', sayfa: '1' },
      kind: 'standard',
      // The page is text here, unlike the numeric page of the two boxes.
      call: () => SerRepoMessage.messageContent('18', '1'),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(MessageContentResult);
        expect(r.hasNext).toBe(true);
        // Page 1 holds 20 of the 50 messages of this conversation, so two more pages follow.
        expect(r.messages).toHaveLength(20);
        // The page ends with the newest message.
        expect(r.messages?.at(-1)?.refId).toBe(String(conversationOf(s.world(), '17', '18').at(-1)?.ref));
      },
    }),
    endpoint({
      op: 'SerRepoMessage.newMessageCount',
      method: 'GET',
      path: 'mesajlar/kalan',
      kind: 'no400',
      call: () => SerRepoMessage.newMessageCount(),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(GeneralIntResult);
        // The expected count is worked out from the world. The check above zero that follows keeps
        // an empty default from passing as a correct answer.
        expect(r.value).toBe(unreadMessageCount(s.world(), '17'));
        expect(r.value).toBeGreaterThan(0);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.readAll',
      method: 'POST',
      path: 'mesajlar/read_all_from_user',
      fields: [
        ['sender_user_id', '18'],
        ['change_date', '1'],
      ],
      kind: 'no400',
      // The flag `true` is sent as `change_date` "1".
      call: () => SerRepoMessage.readAll('18', true),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // Only messages addressed to "17" count. Those that "17" wrote may still be unread, since
        // only "18" can read them.
        expect(conversationOf(s.world(), '17', '18').filter((m) => m.to === '17' && !m.read)).toEqual([]);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.read',
      method: 'POST',
      path: 'mesaj/okundu',
      // A function, because the reference exists only once the world does. It picks the same
      // message as the call below.
      fields: (s) => [
        ['ref_id', String(fromEighteen(s).ref)],
        ['uye', '18'],
      ],
      kind: 'no400',
      call: (s) => SerRepoMessage.read(String(fromEighteen(s).ref), '18'),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // Picking again is fine here: the choice goes by author and not by read state, so the same
        // message comes back after it was read. The management message further down does not allow
        // this.
        expect(fromEighteen(s).read).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.sendMessage',
      method: 'POST',
      path: 'mesaj/gonder',
      fields: [
        ['ref_id', REF],
        ['uye', '18'],
        ['mesaj', 'Merhaba'],
        ['foto', ''],
        ['hazir_mesaj', ''],
      ],
      kind: 'standard',
      // The four arguments are reference, recipient, text and photo. The fifth field,
      // `hazir_mesaj`, is sent as well, with an empty value.
      call: () => SerRepoMessage.sendMessage(new NewMessage(REF, '18', 'Merhaba', '')),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(NewMessageResult);
        // Success shows in the missing error part.
        expect(r.errorResult).toBeUndefined();
        // Looks from the side of "18", so it proves that the message arrived and not only that the
        // sender keeps a copy.
        expect(conversationOf(s.world(), '18', '17').at(-1)).toMatchObject({ ref: Number(REF), text: 'Merhaba' });
      },
    }),
    endpoint({
      op: 'SerRepoMessage.deleteUserMessage',
      method: 'POST',
      path: 'mesajlar/mesaj_kutusu_kisi_sil',
      fields: [['uye_id', '18']],
      kind: 'standard',
      // The row is built from an id and a nickname, but only the id is sent.
      call: () => SerRepoMessage.deleteUserMessage(UserMessage.forMember('18', 'mehmet06')),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // Gone for the member, kept for the counterpart.
        expect(conversationOf(s.world(), '17', '18')).toEqual([]);
        // All 50 messages remain for "18". A deletion that removed the stored messages themselves
        // would empty this side too.
        expect(conversationOf(s.world(), '18', '17')).toHaveLength(50);
      },
    }),
    endpoint({
      op: 'SerRepoMessage.favorite',
      method: 'POST',
      path: 'mesajlar/favori',
      fields: [['uye_id', '20']],
      kind: 'standard',
      // "20" is not in the favourite box at the start, so this call adds the mark. The favourite
      // box test below follows the toggle in both directions.
      call: () => SerRepoMessage.favorite(UserMessage.forMember('20')),
      reads: (r) => expect(r.status).toBe(true),
    }),
    endpoint({
      op: 'SerRepoNotification.list',
      method: 'GET',
      path: 'me/bildirimler/liste',
      query: { sayfa: '1' },
      kind: 'standard',
      call: () => SerRepoNotification.list(1),
      reads: (r) => {
        expect(r).toBeInstanceOf(NotificationListResult);
        expect(r.status).toBe(true);
        expect(r.hasNext).toBe(true);
        expect(r.notifications?.[0]).toBeInstanceOf(UserNotification);
        expect(r.notifications?.[0].nickname).not.toBe('');
      },
    }),
    endpoint({
      op: 'SerRepoNotification.notificationCount',
      method: 'GET',
      path: 'me/bildirimler/total',
      kind: 'no400',
      call: () => SerRepoNotification.notificationCount(),
      reads: (r, s) => {
        // Counts what is unseen and not the whole list; the two differ once something has been
        // seen.
        expect(r.value).toBe(notificationsOf(s.world(), '17').filter((n) => !n.seen).length);
        expect(r.value).toBeGreaterThan(0);
      },
    }),
    endpoint({
      op: 'SerRepoNotification.setSeenAll',
      method: 'GET',
      path: 'bildirimler/tumunu_goruldu_isaretle',
      kind: 'standard',
      // This GET changes data, so sending it again or ahead of time is not harmless. The result is
      // looked up in the world because the answer itself does not list the notifications.
      call: () => SerRepoNotification.setSeenAll(),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        expect(notificationsOf(s.world(), '17').every((n) => n.seen)).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoNotification.deleteAll',
      method: 'GET',
      path: 'bildirimler/tumunu_sil',
      kind: 'standard',
      // Also a GET with a lasting effect. It is the endpoint that the member tests try to reach
      // through an id full of `../`.
      call: () => SerRepoNotification.deleteAll(),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        expect(notificationsOf(s.world(), '17')).toEqual([]);
      },
    }),
    endpoint({
      op: 'SerRepoNotification.setSeen',
      method: 'PUT',
      path: 'me/bildirimler/goruldu',
      // Gives the right id only while the list is unchanged. Marking leaves the order alone, so
      // the check can look at position 0 again.
      fields: (s) => [['id', firstNotification(s)]],
      kind: 'blind',
      call: (s) => SerRepoNotification.setSeen(firstNotification(s)),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(GeneralResult);
        expect(r.status).toBe(true);
        expect(notificationsOf(s.world(), '17')[0].seen).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoNotification.delete',
      method: 'DELETE',
      path: 'me/bildirimler/bildirim',
      // Must be worked out before the deletion: afterwards the first notification is a different
      // one and the expected id would no longer match the one sent.
      fields: (s) => [['id', firstNotification(s)]],
      kind: 'blind',
      // Stores the id before the request, because the notification cannot be looked up in the
      // world once it is gone.
      call: (s) => {
        picked = firstNotification(s);
        return SerRepoNotification.delete(picked);
      },
      reads: (r, s) => {
        expect(r.status).toBe(true);
        expect(notificationsOf(s.world(), '17').map((n) => String(n.id))).not.toContain(picked);
      },
    }),
    endpoint({
      op: 'SerRepoNotification.sendNotification',
      method: 'POST',
      path: 'notification/push',
      fields: [
        ['user', '18'],
        ['message', ''],
        ['type', '4'],
      ],
      kind: 'standard',
      // The argument order is message, type, member, which differs from the order of the form
      // fields. Swapped arguments would still be plain texts, so the fields above are what catches
      // a mix-up.
      call: () => SerRepoNotification.sendNotification(new NewNotification('', '4', '18')),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // Matching an array also fixes its length, so exactly one push was recorded. The request
        // names no sender: "17" is filled in by the back end from the session.
        expect(notifications(s.world()).pushes).toMatchObject([{ from: '17', to: '18', type: '4' }]);
      },
    }),
    endpoint({
      op: 'SerRepoSystemMessage.systemMessages',
      method: 'GET',
      path: 'me/yonetim_mesaj/liste',
      kind: 'standard',
      call: () => SerRepoSystemMessage.systemMessages(),
      reads: (r) => {
        expect(r).toBeInstanceOf(SystemMessageListResult);
        expect(r.status).toBe(true);
        expect(r.messages?.length).toBe(3);
        expect(r.messages?.[0]).toBeInstanceOf(SystemMessage);
        // At least one message has to be unread at the start, and the row for reading one depends
        // on that as well.
        expect(r.messages?.map((m) => m.isRead)).toContain(false);
      },
    }),
    endpoint({
      op: 'SerRepoSystemMessage.read',
      method: 'POST',
      path: 'me/yonetim_mesaj/okundu',
      fields: (s) => [['id', String(firstUnreadSystemMessage(s).id)]],
      kind: 'standard',
      // Remembers the id before the call, since the picker skips the message once it is read. The
      // record sent needs nothing but the id.
      call: (s) => {
        const m = firstUnreadSystemMessage(s);
        picked = String(m.id);
        return SerRepoSystemMessage.read(new SystemMessage(m.id));
      },
      reads: (r, s) => {
        expect(r.status).toBe(true);
        // Finds the message by the stored id. Asking for the first unread one again would return
        // another message, or none.
        expect(systemMessages(s.world()).find((m) => String(m.id) === picked)?.read).toBe(true);
      },
    }),
  ]);
});

describe('no request for a missing member or message id', () => {
  // The third entry is the text the member sees, and it names what is missing: member, message or
  // notification. `read` needs two ids and has a row for each, so an existing reference does not
  // excuse a missing author.
  it.each([
    ['messageContent', () => SerRepoMessage.messageContent('null', '1'), 'Üye bulunamadı.'],
    ['readAll', () => SerRepoMessage.readAll('', false), 'Üye bulunamadı.'],
    ['read without reference id', () => SerRepoMessage.read('null', '18'), 'Mesaj bulunamadı.'],
    ['read without author', () => SerRepoMessage.read(REF, ''), 'Üye bulunamadı.'],
    ['sendMessage', () => SerRepoMessage.sendMessage(new NewMessage(REF, 'null', 'x', '')), 'Üye bulunamadı.'],
    ['deleteUserMessage', () => SerRepoMessage.deleteUserMessage(UserMessage.forMember('')), 'Üye bulunamadı.'],
    ['favorite', () => SerRepoMessage.favorite(UserMessage.forMember('null')), 'Üye bulunamadı.'],
    ['setSeen', () => SerRepoNotification.setSeen(''), 'Bildirim bulunamadı.'],
    ['delete', () => SerRepoNotification.delete('null'), 'Bildirim bulunamadı.'],
    [
      'sendNotification',
      () => SerRepoNotification.sendNotification(new NewNotification('x', '1', '')),
      'Üye bulunamadı.',
    ],
    ['SystemMessage.read', () => SerRepoSystemMessage.read(new SystemMessage()), 'Mesaj bulunamadı.'],
  ] as const)('%s answers with its failure form and sends nothing', async (_op, call, error) => {
    const record = (await call()) as { errorResult?: { error: string } };
    expect(record.errorResult?.error).toBe(error);
    // The failure is formed before any request is made, so the back end never sees an id like
    // "null".
    expect(h.s.journal.filter((e) => e.kind === 'http')).toEqual([]);
  });

  it('a notification row without id reports failure and sends nothing', async () => {
    const row = new UserNotification();
    // The methods are taken off their classes and called as plain functions, so neither may depend
    // on `this`. Turning one into a method that uses `this` would break such callers.
    for (const mark of [SerRepoNotification.setSeen, SerRepoNotification.delete]) {
      expect((await mark(row.notificationId ?? '')).status).toBe(false);
    }
    // Stricter than the check above: no entry of any kind, not only none of kind `http`.
    expect(h.s.journal).toEqual([]);
  });
});

describe('the conversation world answers coherently', () => {
  it('the conversation with "18" has three pages, oldest first, and says so honestly', async () => {
    const pages: MessageContentResult[] = [];
    // Page 4 lies behind the end. It has to come back as an empty page without a successor, and
    // not as an error.
    for (const page of ['1', '2', '3', '4']) pages.push(await SerRepoMessage.messageContent('18', page));
    expect(pages.map((p) => p.messages?.length)).toEqual([20, 20, 10, 0]);
    expect(pages.map((p) => p.hasNext)).toEqual([true, true, false, false]);
    // Page 1 is the newest part, but inside a page the messages run from old to new. Reversing the
    // pages and not their contents gives the full order: page 3 holds messages 1 to 10, page 2
    // holds 11 to 30 and page 1 holds 31 to 50.
    const refs = pages
      .slice(0, 3)
      .reverse()
      .flatMap((p) => p.messages ?? [])
      .map((m) => m.refId);
    expect(refs).toEqual(conversationOf(h.s.world(), '17', '18').map((m) => String(m.ref)));
    // Together with the comparison above this rules out a message that appears on two pages: 50
    // rows and 50 different references.
    expect(new Set(refs).size).toBe(50);
  });

  it("a sent message reaches both boxes, the conversation and the counterpart's counters", async () => {
    const ref = String(newMessageRefId());
    expect(
      (await SerRepoMessage.sendMessage(new NewMessage(ref, '24', 'İyi akşamlar', ''))).errorResult,
    ).toBeUndefined();
    const sent = await SerRepoMessage.outBox(1);
    // `userId` in a box row is the other side of the conversation, here the recipient. The
    // reference is a number in the box, while the conversation below gives it as text.
    expect(sent.rows?.[0]).toMatchObject({ userId: '24', message: 'İyi akşamlar', refId: Number(ref), isRead: false });

    // From here on the same calls answer for "24", so the rest of the test sees the message as its
    // recipient does.
    signIn(h.s, '24');
    const count = await SerRepoMessage.newMessageCount();
    // Taken before the message is read, as the base for the comparison at the end.
    expect(count.value).toBe(unreadMessageCount(h.s.world(), '24'));
    const received = await SerRepoMessage.inBox(1);
    expect(received.rows?.[0]).toMatchObject({ userId: '17', message: 'İyi akşamlar', isRead: false });
    const page = await SerRepoMessage.messageContent('17', '1');
    expect(page.messages?.at(-1)).toMatchObject({ refId: ref, userId: '17', isRead: false });
    // The second argument is the author of the message, not the reader.
    expect((await SerRepoMessage.read(ref, '17')).status).toBe(true);
    // Compared with the earlier count and not with zero, since "24" may have other unread
    // messages.
    expect((await SerRepoMessage.newMessageCount()).value).toBe((count.value ?? 0) - 1);
  });

  it('a send that the back end refuses carries only its error part', async () => {
    // Only blanks and no photo leaves nothing to send. The ids are all present, so this gets past
    // the check for missing ids and is refused by the back end.
    const refused = await SerRepoMessage.sendMessage(new NewMessage(REF, '18', '   ', ''));
    expect(refused.errorResult?.error).not.toBe('');
    // "17" blocks "52": no message goes there.
    const blocked = await SerRepoMessage.sendMessage(new NewMessage(String(newMessageRefId()), '52', 'Merhaba', ''));
    expect(blocked.errorResult).toBeDefined();
    // Covers both refusals above: neither may be treated as the end of the session.
    expect(session.logouts).toBe(0);
  });

  it('the favourite mark toggles the conversation in and out of the favourite box', async () => {
    // "18" is marked from the start, so this first call makes it two rows and the second brings
    // the box back to one.
    await SerRepoMessage.favorite(UserMessage.forMember('20'));
    expect((await SerRepoMessage.favoriteInBox()).rows?.map((r) => r.userId)).toEqual(['18', '20']);
    await SerRepoMessage.favorite(UserMessage.forMember('20'));
    expect((await SerRepoMessage.favoriteInBox()).rows?.map((r) => r.userId)).toEqual(['18']);
  });

  it('the boxes page through every counterpart once, newest first', async () => {
    const first = await SerRepoMessage.inBox(1);
    const second = await SerRepoMessage.inBox(2);
    // Two pages are the whole box, which the next check confirms. Without it, the checks on
    // duplicates and order might cover only a part.
    const rows = [...(first.rows ?? []), ...(second.rows ?? [])];
    expect(second.hasNext).toBe(false);
    // One row for each counterpart: a member who appeared on both pages would make the set smaller
    // than the list.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(rows.length);
    const ages = rows.map((r) => r.ageInDays ?? 0);
    // Newest first means that the ages never fall from one row to the next, for example 0, 0, 2,
    // 5. The copy matters because `sort` works in place: sorting `ages` itself would compare the
    // list with itself and always pass.
    expect([...ages].sort((a, b) => a - b)).toEqual(ages);
  });
});

describe('the notification world answers coherently', () => {
  it('notifications page honestly and the seen mark lowers the count', async () => {
    const total = notificationsOf(h.s.world(), '17').length;
    const seen: string[] = [];
    // Ends only when an answer denies a next page. Comparing the number collected with the total
    // then shows that no page was cut off or repeated.
    for (let page = 1; ; page++) {
      const r = await SerRepoNotification.list(page);
      seen.push(...(r.notifications ?? []).map((n) => n.notificationId ?? ''));
      if (!r.hasNext) break;
    }
    expect(seen).toHaveLength(total);
    const before = (await SerRepoNotification.notificationCount()).value ?? 0;
    // Must be an unseen one, because marking a seen notification again would leave the count where
    // it is. The world needs at least one of them.
    const unseen = notificationsOf(h.s.world(), '17').find((n) => !n.seen)!;
    const row = new UserNotification(String(unseen.id));
    expect((await SerRepoNotification.setSeen(row.notificationId ?? '')).status).toBe(true);
    expect((await SerRepoNotification.notificationCount()).value).toBe(before - 1);
  });

  it('a greeting and a like reach the other member as notifications', async () => {
    const { SerRepoAction } = await import('./SerRepoAction');
    const r = relations(h.s.world());
    // Takes a member whom "17" has neither greeted nor liked. A second greeting would be refused,
    // and a like on a favourite would clear the mark, so neither would leave the notification this
    // test looks for.
    const other = ['20', '22', '24', '26', '28', '30', '32'].find(
      (id) => !r.favourites.has('17', id) && !r.greetings.has('17', id),
    )!;
    expect((await SerRepoAction.helloWithMemberId(other)).status).toBe(true);
    expect((await SerRepoAction.favoriteWithMemberId(other)).isFavorite).toBe(true);
    const newest = notificationsOf(h.s.world(), other).slice(0, 2);
    // The two may come in either order. `sort` compares the rows as text, "17,2,false" before
    // "17,3,false", which makes the expected order fixed.
    expect(newest.map((n) => [n.from, n.kind, n.seen]).sort()).toEqual([
      ['17', '2', false],
      ['17', '3', false],
    ]);
  });

  it('the seen mark and the deletion of an unknown notification are plain failures, never a logout', async () => {
    // Both requests run while the array is built, one after the other, and only then are the
    // results checked. The id "1" is well formed but belongs to no notification.
    for (const r of [await SerRepoNotification.setSeen('1'), await SerRepoNotification.delete('1')]) {
      expect(r.status).toBe(false);
    }
    // The 404 proves that the request was sent and answered, unlike the calls with a missing id,
    // which stop before sending.
    expect(callsTo(h.s, 'me/bildirimler/goruldu')[0].status).toBe(404);
    expect(session.logouts).toBe(0);
  });
});
