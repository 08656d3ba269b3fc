// The connection kept while the real-time library loads, with the library replaced.

import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports, so what it uses has to be hoisted with it.
 * Every fake socket writes into the one `calls` list, which therefore shows the order across
 * different methods.
 */
const lib = vi.hoisted(() => {
  const calls: string[] = [];
  const made: Array<{ url: string }> = [];
  const socket = (url: string) => {
    made.push({ url });
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // Handlers are left out of the entry and the trailing space is trimmed: `on('a', handler)`
        // gives "on a", `onAny(handler)` just "onAny".
        calls.push(`${name} ${args.filter((a) => typeof a !== 'function').join(' ')}`.trim());
        return undefined;
      };
    return {
      connected: false,
      on: record('on'),
      once: record('once'),
      off: record('off'),
      onAny: record('onAny'),
      emit: record('emit'),
      removeAllListeners: record('removeAllListeners'),
      disconnect: record('disconnect'),
    };
  };
  return { calls, made, io: vi.fn(socket) };
});
vi.mock('socket.io-client', () => ({ io: lib.io }));

import { LazySocket } from './lazy_socket';

// Emptied in place, because the fake sockets hold these same two arrays.
afterEach(() => {
  lib.calls.length = 0;
  lib.made.length = 0;
});

describe('LazySocket', () => {
  it('applies what was done before the library arrived, in order, then passes straight through', async () => {
    const socket = new LazySocket('http://rt', { forceNew: true });
    const handler = () => {};
    socket.on('a', handler).emit('hello', 1, 2).off('a', handler).once('b', handler).onAny(handler);
    // Still empty: the constructor opens the connection in a promise callback, which cannot run
    // before this synchronous code ends.
    expect(lib.made).toEqual([]);
    await socket.ready;
    expect(lib.io).toHaveBeenCalledWith('http://rt', { forceNew: true });
    socket.emit('after');
    expect(lib.calls).toEqual(['on a', 'emit hello 1 2', 'off a', 'once b', 'onAny', 'emit after']);
  });

  it('a connection closed before the library arrived is never opened, and keeps nothing', async () => {
    const socket = new LazySocket('http://rt', {});
    socket.on('a', () => {});
    socket.removeAllListeners().disconnect();
    // Sent after the close, so it must not be queued either; `ready` still resolves.
    socket.emit('late');
    await socket.ready;
    expect(lib.made).toEqual([]);
    expect(lib.calls).toEqual([]);
    expect(socket.connected).toBe(false);
  });
});
