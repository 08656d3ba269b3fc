/*
 * Pins the message side of the data layer: the age computed from a date text, the rows and pages
 * read from answers, and the bodies built for sending, relaying and push requests. Reading cases
 * go from a literal map through a static factory to fields or a JsonTypeError; writing cases
 * compare ordered pairs, so the order of keys counts as well as their values. The current time is
 * either passed in or frozen with fake timers, which keeps the ages repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../json';
import { NewNotification } from '../notification/user_notification';
import { SystemMessage } from '../systemmessage/system_message';
import { messageAgeInDays } from './message_age';
import { MessageContent, MessageContentResult } from './message_content';
import { NewMessage, NewMessageResult, newMessageRefId } from './new_message';
import { MessageBoxResult, UserMessage } from './user_message';

describe('the age of a message', () => {
  // Months count from zero, so this is 14 March 2024, 09:00 local time. messageAgeInDays also
  // builds its date in local time, so the two can be subtracted directly.
  const now = new Date(2024, 2, 14, 9, 0);
  // Relative texts keep their fraction: 90 minutes / 1440 = 0.0625. Fixed dates are cut to whole
  // days: from 12 March 14:30 to now is 42.5 hours, about 1.77 days, giving 1. A date one hour
  // ahead is cut to zero, and "dün" is shorter than the 17 characters a date needs.
  it.each([
    ['30 saniye önce', 30 / 86400],
    ['12 seconds önce', 12 / 86400],
    ['90 dakika önce', 0.0625],
    ['5 saat önce', 5 / 24],
    ['3 gün önce', 3],
    ['x dakika önce', 0],
    ['12.03.2024, 14:30', 1],
    ['14.03.2024, 10:00', 0],
    ['1a.03.2024, 14:30', 0],
    ['dün', 0],
  ])('%j is %d days', (text, days) => {
    // A tolerance is needed for the fractions, and also because cutting a small negative age gives
    // -0, which an exact toBe(0) would refuse.
    expect(messageAgeInDays(text, now)).toBeCloseTo(days, 10);
  });
});

describe('conversation rows', () => {
  // UserMessage.read passes no time to messageAgeInDays, which then falls back to new Date(); the
  // fake clock fixes that value.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 14, 9, 0));
  });
  // Restores the real clock so the frozen time does not leak into the later groups.
  afterEach(() => vi.useRealTimers());

  it('need their date text and derive their age from it', () => {
    expect(UserMessage.fromJson({ uye_id: '18', tarih: '5 dakika önce', refId: 7 })).toMatchObject({
      userId: '18',
      ageInDays: 5 / 1440,
      refId: 7,
      isRead: undefined,
    });
    expect(() => UserMessage.fromJson({ uye_id: '18' })).toThrow(JsonTypeError);
    // The key is present but a number, so this fails on its type and not on its absence.
    expect(() => UserMessage.fromJson({ tarih: 5 })).toThrow(JsonTypeError);
  });

  it('a box page requires its status; its error form has no rows and no next page', () => {
    // The empty list is valid, so the missing "status" alone causes the error.
    expect(() => MessageBoxResult.fromJson({ kisiler: [] })).toThrow(JsonTypeError);
    expect(MessageBoxResult.fromJson({ status: true, kisiler: [] })).toMatchObject({
      status: true,
      hasNext: undefined,
      rows: [],
    });
    expect(MessageBoxResult.fromError({ error: 'x' })).toMatchObject({
      status: false,
      hasNext: false,
      rows: undefined,
    });
  });

  it('a row that opens a conversation has no last message and gives the real-time row with a numeric reference', () => {
    const row = UserMessage.forMember('18', 'mehmet06', 'p18.jpg');
    expect(row).toMatchObject({ message: '', date: '', isRead: false, isFavorite: false, ageInDays: undefined });
    expect(row.toMapId()).toEqual([['uye_id', '18']]);
    // An empty id counts as missing, so toMapId throws before a request body without a member can
    // be built.
    expect(() => UserMessage.forMember('').toMapId()).toThrow();
    const live = new UserMessage(
      '17',
      'ayse34',
      'p17.jpg',
      'Selam',
      '14.03.2024 09:00',
      false,
      false,
      undefined,
      '',
      '',
      123456789,
    );
    // Object.entries follows insertion order for these keys, so this also fixes the order in which
    // toSocketJson writes them.
    expect(Object.entries(live.toSocketJson())).toEqual([
      ['uye_id', '17'],
      ['rumuz', 'ayse34'],
      ['mesaj', 'Selam'],
      ['tarih', '14.03.2024 09:00'],
      ['foto_url', ''],
      ['foto_large_url', ''],
      ['profil_fotograf', 'p17.jpg'],
      ['ref_id', 123456789],
    ]);
    // The plain map writes an unset reference as the text "null", whereas toSocketJson writes a
    // real null.
    expect(row.toJson().refId).toBe('null');
    // A row without photo addresses relays them as "", never as null.
    expect(row.toSocketJson()).toMatchObject({ foto_url: '', foto_large_url: '' });
  });
});

describe('conversation messages and sending', () => {
  it('a page without status leaves it unset; its error form reads the body', () => {
    expect(MessageContentResult.fromJson({ mesajlar: [{ ref_id: '1' }] }).status).toBeUndefined();
    // Unlike the message box, whose error form fixes hasNext to false, this one takes over
    // "next_data" from the body.
    expect(MessageContentResult.fromError({ next_data: true })).toMatchObject({ status: false, hasNext: true });
    // A page accepts the reference only as text; the number form is converted just for live
    // messages.
    expect(() => MessageContentResult.fromJson({ mesajlar: [{ ref_id: 1 }] })).toThrow(JsonTypeError);
  });

  it('a live message turns its numeric reference into text and is unread', () => {
    expect(MessageContent.fromSocketJson({ ref_id: 123456789, uye_id: '18', mesaj: 'Selam' })).toMatchObject({
      refId: '123456789',
      isRead: false,
    });
  });

  it('the send request carries its five fields in order, with an empty ready-made text', () => {
    // Only four arguments are given; the fifth pair comes from the default of readyMessage.
    expect(new NewMessage('123456789', '18', '', 'u1.jpg').toMapMessage()).toEqual([
      ['ref_id', '123456789'],
      ['uye', '18'],
      ['mesaj', ''],
      ['foto', 'u1.jpg'],
      ['hazir_mesaj', ''],
    ]);
  });

  // A random value of 0 gives the lowest reference, 100000000, and 0.5 gives 599999999. As random
  // stays below 1, the highest possible is 1099999998, which has ten digits.
  it.each([0, 0.5, 0.999999999])('a reference id has 9 or 10 digits (random %d)', (x) => {
    const ref = newMessageRefId(() => x);
    expect(ref).toBeGreaterThanOrEqual(100_000_000);
    expect(ref).toBeLessThan(100_000_000 + 999_999_999);
  });

  it('the send answer keeps nothing but rejects mistyped keys', () => {
    expect(NewMessageResult.fromJson({ ref_id: 5, mesaj: 'x', foto_durum: false, status: true })).toEqual(
      new NewMessageResult(),
    );
    // In the send answer "ref_id" must be a number, the reverse of the conversation page.
    expect(() => NewMessageResult.fromJson({ ref_id: '5' })).toThrow(JsonTypeError);
    expect(NewMessageResult.fromError({ error: 'Olmadı' }).errorResult?.error).toBe('Olmadı');
  });
});

describe('push requests and management messages', () => {
  it('the push request gives user, message and type in order', () => {
    // The constructor takes message, type, user, but the body starts with the user; mixing up
    // these strings would not be a type error.
    expect(new NewNotification('', '4', '18').toMap()).toEqual([
      ['user', '18'],
      ['message', ''],
      ['type', '4'],
    ]);
  });

  it('the management message id travels as decimal text', () => {
    expect(new SystemMessage(17).toMapId()).toEqual([['id', '17']]);
    expect(SystemMessage.fromJson({ id: 3, okundu: false })).toMatchObject({ id: 3, isRead: false });
    expect(() => SystemMessage.fromJson({ id: '3' })).toThrow(JsonTypeError);
  });
});
