/*
 * Drives the conversation relays end to end: real socket.io clients talk to one server that is
 * started once for the suite and reset before each test. A test connects its members, emits from
 * one socket and checks what another collected in `got`. Delivery is asynchronous, so results are
 * polled for, and `settle` is used where a sender's earlier events must have been handled first.
 * Connected clients are gathered in `open` and closed after each test.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, socketPort: 0 });
});
beforeEach(() => s.reset());
afterAll(async () => {
  // If the start in `beforeAll` failed, `s` is still undefined; the `?.` keeps that first error
  // from being joined by a second one.
  await s?.close();
});

const open: Socket[] = [];
afterEach(() => {
  // `splice(0)` returns the sockets and empties the list in one step, so the next test starts with
  // none.
  for (const socket of open.splice(0)) socket.close();
});

/** A connected member with every event it receives, in order. */
async function member(id: string) {
  const key = s.world().createSession(id);
  // `forceNew` gives each member a connection of its own instead of a shared one, and without
  // reconnection a lost connection stays lost rather than being quietly replaced.
  const socket = connect(s.socketUrl, {
    transports: ['websocket'],
    query: { session_id: key, user_id: id },
    reconnection: false,
    forceNew: true,
  });
  open.push(socket);
  const got: Array<[string, ...unknown[]]> = [];
  // Attached before the connection is awaited, so an event sent right after connecting is not
  // missed.
  socket.onAny((event: string, ...args: unknown[]) => got.push([event, ...args]));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return { socket, got };
}

/** Lets the server handle what was sent: a round trip through the acknowledged event. */
async function settle(socket: Socket) {
  // Events of one socket arrive in order and the relay handlers run synchronously, so once this
  // answer is back, everything emitted before it has been handled. It does not tell whether
  // another client has received its copy yet.
  await socket.emitWithAck('user-online', { user_id: '0' });
}

const row = { uye_id: '17', rumuz: 'ayse34', mesaj: 'Merhaba', tarih: '01.05.2025 14:03', ref_id: 7 };

describe('conversation relays', () => {
  it('delivers a message row to the counterpart, and the main-screen hint only while the conversation is closed', async () => {
    const ayse = await member('17');
    const mehmet = await member('18');
    ayse.socket.emit('sohbet-mesaji', '17', '18', row);
    await settle(ayse.socket);
    await expect.poll(() => mehmet.got.length).toBe(2);
    expect(mehmet.got).toEqual([['sohbet-mesaji', row], ['yeni-mesaj-gorustuklerim']]);

    mehmet.socket.emit('sohbete-ekle', '18', '17');
    // Two sockets have no order between them: the confirmation must be in before Ayşe sends, or
    // her message could be handled while the conversation still counts as closed.
    await expect.poll(() => mehmet.got.at(-1)?.[0]).toBe('sohbete-eklendi');
    ayse.socket.emit('sohbet-mesaji', '17', '18', { ...row, ref_id: 8 });
    // Two events from before, the confirmation and the new row make 4; a hint would follow the row
    // as a fifth.
    await expect.poll(() => mehmet.got.length).toBe(4);
    expect(mehmet.got.at(-1)).toEqual(['sohbet-mesaji', { ...row, ref_id: 8 }]);
    // The sender hears each of its own messages back, once.
    expect(ayse.got).toEqual([
      ['sohbet-mesaji', row],
      ['sohbet-mesaji', { ...row, ref_id: 8 }],
    ]);
  });

  it('ignores events whose claimed sender is not the connection’s member', async () => {
    const ayse = await member('17');
    const mehmet = await member('18');
    const zeynep = await member('19');
    // Zeynep claims to be Ayşe in every kind of relay.
    zeynep.socket.emit('sohbet-mesaji', '17', '18', row);
    zeynep.socket.emit('yaziyor-bilgisi', '17', '18', '18', true);
    zeynep.socket.emit('okundu-bilgisi', '17', '18', row);
    // With the forged events handled first, a leaked one would stand ahead of the genuine event in
    // Mehmet's list.
    await settle(zeynep.socket);
    // What Ayşe really sends still arrives, after the forged events were handled.
    ayse.socket.emit('yaziyor-bilgisi', '17', '18', '18', true);
    await expect.poll(() => mehmet.got.length).toBe(1);
    expect(mehmet.got).toEqual([['yaziyor-bilgisi', '18', true]]);
    // Every event that came in is in the journal, the forged ones too.
    expect(s.journal.filter((e) => e.kind === 'socket-in' && e.memberId === '19').map((e) => e.event)).toEqual([
      'sohbet-mesaji',
      'yaziyor-bilgisi',
      'okundu-bilgisi',
      'user-online',
    ]);
  });

  it('relays a read receipt as the counterpart’s id and the message’s reference number', async () => {
    const ayse = await member('17');
    const mehmet = await member('18');
    // Mehmet read Ayşe's message 7: Ayşe hears {"uye_id": her own id, "ref_id": 7}.
    mehmet.socket.emit('okundu-bilgisi', '18', '17', row);
    await expect.poll(() => ayse.got.length).toBe(1);
    expect(ayse.got[0]).toEqual(['okundu-bilgisi', { uye_id: '17', ref_id: 7 }]);
  });

  it('answers "user-online" with whether the member has a connection', async () => {
    const ayse = await member('17');
    await member('18');
    expect(await ayse.socket.emitWithAck('user-online', { user_id: '18' })).toEqual({ isOnline: true });
    expect(await ayse.socket.emitWithAck('user-online', { user_id: '19' })).toEqual({ isOnline: false });
    expect(s.journal.at(-1)).toMatchObject({ kind: 'socket-in', event: 'user-online', ack: true });
  });

  it('"/__test/drop-socket" cuts a member’s connections as a lost network does, so the client comes back', async () => {
    const key = s.world().createSession('18');
    // Connected by hand because `member` turns reconnection off, which is the behaviour under test
    // here.
    const socket = connect(s.socketUrl, {
      transports: ['websocket'],
      query: { session_id: key, user_id: '18' },
      reconnectionDelay: 10,
      forceNew: true,
    });
    open.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    // The "reconnect" event comes from the manager (`socket.io`), not the socket, and is awaited
    // from before the cut so that a quick return is not missed.
    const back = new Promise<void>((resolve) => socket.io.once('reconnect', () => resolve()));
    const answer = await fetch(`${s.url}/__test/drop-socket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberId: '18' }),
    });
    expect(await answer.json()).toMatchObject({ dropped: 1 });
    await back;
    // The client retries by itself after this reason; a disconnect ordered by the server would
    // leave it offline.
    expect(reasons).toEqual(['transport close']);
    await expect.poll(() => s.connections('18')).toBe(1);
  });
});
