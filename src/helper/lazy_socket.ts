// A Socket.IO connection that can be used at once while the Socket.IO library is still loading:
// the library is not part of the app's first load but is fetched when the first connection is
// opened. Until it has arrived, handlers, removals and sends are kept in order and then applied to
// the real connection, so callers see the same synchronous interface either way. Socket.IO itself
// buffers sends made before the connection is up, so a send kept here behaves as it would there.

import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { logPrint } from './log';

type Library = typeof import('socket.io-client');
// biome-ignore lint/suspicious/noExplicitAny: the arguments of an event are whatever the server sends
type Listener = (...args: any[]) => void;

let library: Promise<Library> | undefined;

/** The Socket.IO library, fetched once; a failed fetch is tried again by the next connection. */
function loadLibrary(): Promise<Library> {
  library ??= import('socket.io-client').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

export class LazySocket {
  private real: Socket | undefined;
  private pending: Array<(socket: Socket) => void> | null = [];
  private closed = false;
  /** Settles once the real connection exists, or once it is known that none will be opened. */
  readonly ready: Promise<void>;

  constructor(url: string, options: Partial<ManagerOptions & SocketOptions>) {
    this.ready = loadLibrary().then(
      ({ io }) => {
        const waiting = this.pending ?? [];
        this.pending = null;
        if (this.closed) return;
        const socket = io(url, options);
        this.real = socket;
        for (const apply of waiting) apply(socket);
      },
      (error: unknown) => {
        this.pending = null;
        logPrint('the real-time library did not load', error instanceof Error ? error.message : error);
      },
    );
  }

  /** Whether the real connection is up. */
  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  private apply(step: (socket: Socket) => void): this {
    if (this.real) step(this.real);
    else if (this.pending && !this.closed) this.pending.push(step);
    return this;
  }

  on(event: string, listener: Listener): this {
    return this.apply((s) => s.on(event, listener));
  }

  once(event: string, listener: Listener): this {
    return this.apply((s) => s.once(event, listener));
  }

  off(event: string, listener: Listener): this {
    return this.apply((s) => s.off(event, listener));
  }

  onAny(listener: Listener): this {
    return this.apply((s) => s.onAny(listener));
  }

  emit(event: string, ...args: unknown[]): this {
    return this.apply((s) => s.emit(event, ...args));
  }

  removeAllListeners(): this {
    return this.apply((s) => s.removeAllListeners());
  }

  /** Closes the connection; one closed before the library arrived is never opened. */
  disconnect(): this {
    this.closed = true;
    this.pending = this.pending && [];
    this.real?.disconnect();
    return this;
  }
}
