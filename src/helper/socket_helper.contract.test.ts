// The real-time channel against the stand-in's Socket.IO server.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, withStandIn } from '../test/standin';
import type { LazySocket } from './lazy_socket';
import { SerUser } from './serkul';
import { SocketUtils } from './socket_helper';

const h = withStandIn();
const utils = SocketUtils._instance;

/**
 * Checks first and sleeps afterwards, so a condition that already holds returns without delay.
 * Otherwise it looks again about every 10 ms and throws once `ms` has passed; `what` only names
 * the wait in that error.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

function connected(socket: LazySocket): Promise<void> {
  // An open socket will not fire `connect` again for this connection, so waiting for the event
  // here would hang.
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Resolves with the error so that a test can inspect its message. If the server accepts the
 * connection instead, this stays pending and the test times out.
 */
function refused(socket: LazySocket): Promise<Error> {
  return new Promise((resolve) => socket.once('connect_error', resolve));
}

/** A member of the stand-in as a session of its own (the channel is given the member to connect as). */
function sessionOf(memberId: string): SerUser {
  signIn(h.s, memberId);
  const user = SerUser._appUser;
  // A fresh app user takes the place of the returned one, so two members can be held side by side
  // and the channel has to work from the member it is given.
  SerUser._appUser = new SerUser();
  return user;
}

const socketIn = (event: string) => h.s.journal.filter((e) => e.kind === 'socket-in' && e.event === event);

beforeEach(() => {
  SerUser._appUser = new SerUser();
});
// `socket()` hands back an existing connection whatever member it gets, so one left open would
// leak into the next test, and the last test needs there to be none.
afterEach(() => utils.close());

describe('SocketUtils', () => {
  it('the handshake carries the member key and id: the server accepts it as that member', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    expect(h.s.connections('17')).toBe(1);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has run.
  it.each([
    ['a key the server does not know', () => Object.assign(new SerUser(), { apiKey: 'bad-key', id: 17 })],
    ['a key of another member', () => Object.assign(sessionOf('17'), { id: 18 })],
    ['no session at all', () => new SerUser()],
  ])('%s is refused', async (_name, member) => {
    await utils.changeUser(member());
    // The empty user is ignored here: `changeUser` has already opened the connection, and this
    // call only fetches it.
    const error = await refused(utils.socket(new SerUser()));
    expect(error.message).toBe('unauthorized');
    expect([h.s.connections('17'), h.s.connections('18')]).toEqual([0, 0]);
  });

  it('a first socket() before any changeUser opens a connection for the member it is given', async () => {
    const ayse = sessionOf('17');
    const socket = utils.socket(ayse);
    await connected(socket);
    // Member 18 is passed while 17's connection is current, so the same socket comes back and 18
    // never connects.
    expect(utils.socket(sessionOf('18'))).toBe(socket);
    expect([h.s.connections('17'), h.s.connections('18')]).toEqual([1, 0]);
  });

  it('two changeUser in a row leave exactly one open connection, the second one', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    const first = utils.socket(ayse);
    await connected(first);
    await utils.changeUser(ayse);
    const second = utils.socket(ayse);
    await connected(second);
    expect(second).not.toBe(first);
    expect(first.connected).toBe(false);
    // The client side closes at once, but the server may notice later, so its count is polled.
    await until(() => h.s.connections('17') === 1, 'one connection');
    // The old connection is really gone, not merely hidden: one delivery per event. Events reach a
    // connection in the order sent, so once the marker is in, any second delivery would be too.
    const heard: string[] = [];
    first.onAny((event: string) => heard.push(`first ${event}`));
    second.onAny((event: string) => heard.push(`second ${event}`));
    h.s.emitTo('17', 'bildirim-sayisi-arttir');
    h.s.emitTo('17', 'marker');
    await until(() => heard.includes('second marker'), 'the marker');
    expect(heard).toEqual(['second bildirim-sayisi-arttir', 'second marker']);
  });

  it('after logout and sign-in as another member, changeUser connects with the new key and id', async () => {
    await utils.changeUser(sessionOf('17'));
    await connected(utils.socket(new SerUser()));
    const mehmet = sessionOf('18');
    await utils.changeUser(mehmet);
    await connected(utils.socket(mehmet));
    await until(() => h.s.connections('17') === 0, 'the old connection to close');
    expect(h.s.connections('18')).toBe(1);
    expect(utils.member).toBe(mehmet);
  });

  it('emit puts each element of the list on the wire as one argument', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    const row = { uye_id: '17', mesaj: 'Merhaba', ref_id: 7 };
    utils.emit('sohbet-mesaji', ['17', '18', row]);
    utils.emit('sohbete-ekle', ['17', '18']);
    // Both events travel on one connection in order, so the arrival of the second means the first
    // is in the journal too.
    await until(() => socketIn('sohbete-ekle').length === 1, 'the events');
    expect(socketIn('sohbet-mesaji').map((e) => e.args)).toEqual([['17', '18', row]]);
    expect(socketIn('sohbete-ekle').map((e) => e.args)).toEqual([['17', '18']]);
  });

  it('emitWithAck sends "user-online" and completes with the acknowledgement', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    // Member 18 has no connection and 17 is the one asking, hence false and then true. The
    // acknowledgement's single argument arrives unwrapped, not as a list.
    expect(await utils.emitWithAck([{ user_id: '18' }])).toEqual({ isOnline: false });
    expect(await utils.emitWithAck([{ user_id: '17' }])).toEqual({ isOnline: true });
    expect(socketIn('user-online').map((e) => [e.args, e.ack])).toEqual([
      [[{ user_id: '18' }], true],
      [[{ user_id: '17' }], true],
    ]);
  });

  it('on() delivers one argument as the value, several as a list, until it is removed', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    const got: unknown[] = [];
    const off = utils.on('yaziyor-bilgisi', (data) => got.push(data));
    utils.on('sohbet-mesaji', (data) => got.push(data));
    h.s.emitTo('17', 'yaziyor-bilgisi', '17', true);
    h.s.emitTo('17', 'sohbet-mesaji', { uye_id: '18', ref_id: 1 });
    await until(() => got.length === 2, 'two events');
    off();
    h.s.emitTo('17', 'yaziyor-bilgisi', '17', false);
    h.s.emitTo('17', 'sohbet-mesaji', { uye_id: '18', ref_id: 2 });
    // If `off()` had not worked, the third entry would be ['17', false], because that event was
    // sent first, and the comparison below would fail.
    await until(() => got.length === 3, 'the last event');
    expect(got).toEqual([['17', true], { uye_id: '18', ref_id: 1 }, { uye_id: '18', ref_id: 2 }]);
  });

  it('a replaced connection takes its handlers with it', async () => {
    const ayse = sessionOf('17');
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    const got: unknown[] = [];
    utils.on('bildirim-sayisi-arttir', () => got.push('old'));
    await utils.changeUser(ayse);
    await connected(utils.socket(ayse));
    utils.on('bildirim-sayisi-arttir', () => got.push('new'));
    utils.on('marker', () => got.push('marker'));
    await until(() => h.s.connections('17') === 1, 'the old connection to close');
    h.s.emitTo('17', 'bildirim-sayisi-arttir');
    h.s.emitTo('17', 'marker');
    await until(() => got.includes('marker'), 'the marker');
    expect(got).toEqual(['new', 'marker']);
  });

  it('handlers and sends made before the real-time library has loaded take effect once it has', async () => {
    const ayse = sessionOf('17');
    // `connection()` does not set `member`, so it is set by hand. Calling it without an await
    // keeps the subscription and both sends in the same synchronous turn as the socket's creation.
    utils.member = ayse;
    utils.connection(ayse);
    // Nothing has had a chance to load yet: these are kept and applied in order.
    const got: unknown[] = [];
    utils.on('bildirim-sayisi-arttir', (data) => got.push(data));
    const ack = utils.emitWithAck([{ user_id: '17' }]);
    utils.emit('sohbete-ekle', ['17', '18']);
    // The acknowledgement also proves the connection is up, so the event sent next has somewhere
    // to go.
    expect(await ack).toEqual({ isOnline: true });
    h.s.emitTo('17', 'bildirim-sayisi-arttir', 3);
    await until(() => got.length === 1, 'the event');
    expect(got).toEqual([3]);
    expect(socketIn('sohbete-ekle').map((e) => e.args)).toEqual([['17', '18']]);
  });

  it('sending or subscribing without a connection fails', () => {
    expect(() => utils.emit('sohbete-ekle', ['1', '2'])).toThrow();
    // The connection is checked before the promise is created, so this throws synchronously
    // instead of rejecting.
    expect(() => utils.emitWithAck([{ user_id: '2' }])).toThrow();
    expect(() => utils.on('sohbet-mesaji', () => {})).toThrow();
  });
});
