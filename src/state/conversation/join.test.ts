/*
 * Checks how joins of one conversation are counted and repeated after a reconnect. Socket emits
 * are recorded by a spy, while the hub passed in supplies only the reconnect listeners, which the
 * cases call by hand. The join counts live in the module and outlast a case, so each case must
 * leave whatever it joined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketUtils } from '../../helper/socket_helper';
import type { RealtimeHub } from '../realtime';
import { joinConversation } from './join';

let emitted: Array<[string, unknown[]]>;
let reconnect: Set<() => void>;
const hub = {
  onReconnect: (listener: () => void) => {
    reconnect.add(listener);
    return () => reconnect.delete(listener);
  },
} as unknown as RealtimeHub;

beforeEach(() => {
  emitted = [];
  reconnect = new Set();
  vi.spyOn(SocketUtils._instance, 'socket').mockReturnValue({} as never);
  vi.spyOn(SocketUtils._instance, 'emit').mockImplementation((event, values) => {
    emitted.push([event, [...values]]);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('joining a conversation', () => {
  it('two pages of one conversation share a join: the top one leaving does not deafen the one below', () => {
    const leaveBelow = joinConversation('17', '18', hub);
    const leaveTop = joinConversation('17', '18', hub);
    leaveTop();
    // A repeated leave does nothing; otherwise the count would go 2, 1, 0 and the page below would
    // lose its join.
    leaveTop();
    expect(emitted).toEqual([['sohbete-ekle', ['17', '18']]]);
    leaveBelow();
    expect(emitted.at(-1)).toEqual(['sohbetten-cikart', ['17', '18']]);
    expect(reconnect.size).toBe(0);
  });

  it('after a reconnect every open conversation joins again, once', () => {
    const leave18 = joinConversation('17', '18', hub);
    const leave19 = joinConversation('17', '19', hub);
    const leave18again = joinConversation('17', '18', hub);
    emitted = [];
    // Three joins registered one listener, and 17>18 is one key with count 2, hence two emits.
    for (const listener of reconnect) listener();
    expect(emitted).toEqual([
      ['sohbete-ekle', ['17', '18']],
      ['sohbete-ekle', ['17', '19']],
    ]);
    leave18();
    leave18again();
    leave19();
  });
});
