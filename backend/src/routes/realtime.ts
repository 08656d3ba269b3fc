// The real-time relays of a conversation. A sender is the connection's own member: an event whose
// claimed own id is another member's is ignored (it stays in the journal, like every event).

import type { Socket } from 'socket.io';
import { type Api, JSON_BODY, ok, type RouteRequest } from '../api.ts';
import type { WorldMember } from '../world/world.ts';

const AREA = 'realtime.conversations';

/** Which conversations each member has open: member id → counterpart ids. */
type OpenConversations = Map<string, Map<string, number>>;

function conversations(api: Api): OpenConversations {
  return api.world().area<OpenConversations>(AREA, () => new Map());
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

function refIdOf(row: unknown): number | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const ref = (row as Record<string, unknown>).ref_id;
  if (typeof ref === 'number' && Number.isInteger(ref)) return ref;
  if (typeof ref === 'string' && /^\d+$/.test(ref)) return Number(ref);
  return undefined;
}

function jsonBody(req: RouteRequest): Record<string, unknown> {
  const body = req.raw.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerRealtime(api: Api): void {
  /** The live connections of each member, so that a test can cut them. */
  const live = new Map<string, Set<Socket>>();

  // "/__test/drop-socket" {"memberId"}: cuts the member's connections as a lost network would (the
  // transport closes; the client reconnects on its own).
  api.root.post('/__test/drop-socket', JSON_BODY, (req) => {
    const memberId = String(jsonBody(req).memberId ?? '');
    const sockets = [...(live.get(memberId) ?? [])];
    for (const socket of sockets) socket.conn.close();
    return ok({ ok: true, dropped: sockets.length });
  });

  api.onSocket((socket: Socket, member: WorldMember) => {
    const me = member.id;
    const mine = live.get(me) ?? new Set<Socket>();
    mine.add(socket);
    live.set(me, mine);
    /** Conversations opened by this connection, so that a lost connection closes them. */
    const opened = new Set<string>();
    const fromMe = (own: unknown, counterpart: unknown): counterpart is string =>
      own === me && isId(counterpart) && counterpart !== me;

    const open = (counterpart: string, delta: 1 | -1) => {
      const all = conversations(api);
      const mine = all.get(me) ?? new Map<string, number>();
      const n = (mine.get(counterpart) ?? 0) + delta;
      if (n > 0) mine.set(counterpart, n);
      else mine.delete(counterpart);
      if (mine.size > 0) all.set(me, mine);
      else all.delete(me);
    };

    socket.on('sohbete-ekle', (own: unknown, counterpart: unknown) => {
      if (!fromMe(own, counterpart)) return;
      if (!opened.has(counterpart)) {
        opened.add(counterpart);
        open(counterpart, 1);
      }
      socket.emit('sohbete-eklendi', { uye_id: me, karsi_uye_id: counterpart });
    });

    socket.on('sohbetten-cikart', (own: unknown, counterpart: unknown) => {
      if (!fromMe(own, counterpart) || !opened.delete(counterpart)) return;
      open(counterpart, -1);
    });

    socket.on('sohbet-mesaji', (own: unknown, counterpart: unknown, row: unknown) => {
      if (!fromMe(own, counterpart) || typeof row !== 'object' || row === null || Array.isArray(row)) return;
      // The row goes out as the sender wrote it, except that it names the real sender.
      const delivered = { ...(row as Record<string, unknown>), uye_id: me };
      api.emitTo(counterpart, 'sohbet-mesaji', delivered);
      // The pair's room holds the sender too: its connections hear the message back.
      api.emitTo(me, 'sohbet-mesaji', delivered);
      // A counterpart without this conversation open hears of a new message on the main screen.
      if (!conversations(api).get(counterpart)?.has(me)) api.emitTo(counterpart, 'yeni-mesaj-gorustuklerim');
    });

    socket.on('yaziyor-bilgisi', (own: unknown, counterpart: unknown, _again: unknown, typing: unknown) => {
      if (!fromMe(own, counterpart) || typeof typing !== 'boolean') return;
      api.emitTo(counterpart, 'yaziyor-bilgisi', counterpart, typing);
    });

    socket.on('okundu-bilgisi', (own: unknown, counterpart: unknown, row: unknown) => {
      if (!fromMe(own, counterpart)) return;
      const ref = refIdOf(row);
      if (ref === undefined) return;
      api.emitTo(counterpart, 'okundu-bilgisi', { uye_id: counterpart, ref_id: ref });
    });

    socket.on('user-online', (...args: unknown[]) => {
      const ack = args.at(-1);
      if (typeof ack !== 'function') return;
      const query = args[0];
      const userId =
        typeof query === 'object' && query !== null ? (query as Record<string, unknown>).user_id : undefined;
      ack({ isOnline: isId(userId) && api.isOnline(userId) });
    });

    // "bildirim-sayisi-arttir" carries no member: it is only journaled (the server does that).

    socket.on('disconnect', () => {
      mine.delete(socket);
      if (mine.size === 0 && live.get(me) === mine) live.delete(me);
      for (const counterpart of opened) open(counterpart, -1);
      opened.clear();
    });
  });
}
