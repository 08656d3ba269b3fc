// The member's live link to the real-time server: one Socket.IO connection over WebSocket, opened
// for the signed-in member and replaced at every start-up decision. The API key travels in the
// handshake query and is never written to the log. The Socket.IO library itself is loaded with the
// first connection (see `LazySocket`), while everything here stays synchronous for its callers.

import { socketBaseUrl } from '../config';
import { LazySocket } from './lazy_socket';
import { logPrint } from './log';
import type { SerUser } from './serkul';

/** A received event's data: its one argument, the arguments as a list when there are several. */
export type EventData = unknown;

function dataOf(args: unknown[]): EventData {
  if (args.length === 0) return undefined;
  return args.length === 1 ? args[0] : args;
}

export class SocketUtils {
  private static instance: SocketUtils | undefined;

  /** The one holder of the connection, made on first use. */
  static get _instance(): SocketUtils {
    if (!SocketUtils.instance) {
      SocketUtils.instance = new SocketUtils();
      logPrint('[socketHelper] instance');
    }
    return SocketUtils.instance;
  }

  /** The member for whom the current connection was opened. */
  member: SerUser | undefined = undefined;
  private current: LazySocket | undefined = undefined;
  private readonly connectionListeners = new Set<() => void>();

  private constructor() {}

  /** A connection is open (it may still be on its way to the server). */
  get hasConnection(): boolean {
    return this.current !== undefined;
  }

  /**
   * Tells `listener` each time the connection is replaced or closed; handlers subscribed with `on`
   * belong to one connection, so whoever wants to keep listening subscribes again.
   */
  onConnectionChange(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  private connectionChanged(): void {
    for (const listener of [...this.connectionListeners]) listener();
  }

  /** The current connection; opens one for `member` only when there is none. */
  socket(member: SerUser): LazySocket {
    if (!this.current) this.connection(member);
    return this.current!;
  }

  /** Replaces the connection by one for `member`, closing the one it replaces. */
  async changeUser(member: SerUser): Promise<SerUser> {
    this.member = member;
    this.close();
    this.connection(member);
    return member;
  }

  /** Opens a connection for the member's key and id at this moment. */
  connection(member: SerUser): void {
    const socket = new LazySocket(socketBaseUrl(), {
      transports: ['websocket'],
      // A member change must never reuse the previous member's handshake.
      forceNew: true,
      query: { session_id: member.apiKey ?? '', user_id: String(member.id ?? '') },
    });
    this.current = socket;
    logPrint('Sockete bağlanmaya çalışıyor');
    socket.on('connect_error', (error: Error) => {
      logPrint(error.message, 'Bağlanamadı');
    });
    socket.on('connect', () => {
      logPrint('Connect bağlantısı başarılı');
    });
    this.connectionChanged();
  }

  /** Closes the current connection, dropping every handler subscribed on it. */
  close(): void {
    const old = this.current;
    this.current = undefined;
    if (old) {
      old.removeAllListeners();
      old.disconnect();
      this.connectionChanged();
    }
  }

  private requireConnection(): LazySocket {
    if (!this.current) throw new Error('no real-time connection');
    return this.current;
  }

  /** Sends an event; each element of `values` is one argument on the wire. */
  emit(event: string, values: readonly unknown[]): void {
    this.requireConnection().emit(event, ...values);
  }

  /**
   * Sends "user-online" and completes with the acknowledgement's data (undefined when it carries
   * none). A server that never acknowledges leaves it waiting; nothing else waits on it.
   */
  emitWithAck(values: readonly unknown[]): Promise<EventData> {
    const socket = this.requireConnection();
    return new Promise((resolve) => {
      socket.emit('user-online', ...values, (...args: unknown[]) => {
        const data = dataOf(args);
        if (data === undefined || data === null) {
          logPrint('Emite girdi ancak data null');
          resolve(undefined);
        } else {
          resolve(data);
        }
      });
    });
  }

  /**
   * Subscribes a handler to an event on the current connection and returns its removal. The
   * handler is also dropped when the connection is replaced.
   */
  on(event: string, handler: (data: EventData) => void): () => void {
    const socket = this.requireConnection();
    const listener = (...args: unknown[]) => handler(dataOf(args));
    socket.on(event, listener);
    return () => {
      socket.off(event, listener);
    };
  }
}
