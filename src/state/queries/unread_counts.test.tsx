// The unread counters in the query cache: what a fetch stores and keeps, what the real-time events
// and the writes change, and that a dot re-renders only when it comes or goes.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/client/transport';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { GeneralIntResult } from '../../data/general/general_result';
import { createQueryClient } from '../query_client';
import {
  addUnreadNotification,
  fetchUnread,
  markNewMessage,
  setUnread,
  UnreadSettings,
  unreadCount,
  useHasUnread,
} from './unread_counts';

function Dot() {
  return <span data-testid="dot">{useHasUnread('notifications') ? 'on' : 'off'}</span>;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('unread counters', () => {
  it('fetches store the back end count; a failed answer keeps the last count', async () => {
    const client = createQueryClient();
    const notifications = vi.spyOn(SerRepoNotification, 'notificationCount').mockResolvedValue(new GeneralIntResult(4));
    vi.spyOn(SerRepoMessage, 'newMessageCount').mockResolvedValue(new GeneralIntResult(3));
    await fetchUnread('notifications', client);
    await fetchUnread('messages', client);
    expect([unreadCount('notifications', client), unreadCount('messages', client)]).toEqual([4, 3]);
    notifications.mockResolvedValue(GeneralIntResult.fromError({ error: 'x' }));
    await fetchUnread('notifications', client);
    expect(unreadCount('notifications', client)).toBe(4);
  });

  it('a count request that never answers does not leave the caller waiting, and its late answer is dropped', async () => {
    vi.useFakeTimers();
    const client = createQueryClient();
    let answer!: (r: GeneralIntResult) => void;
    vi.spyOn(SerRepoMessage, 'newMessageCount').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setUnread('messages', 1, client);
    const fetch = fetchUnread('messages', client);
    await vi.advanceTimersByTimeAsync(UnreadSettings.timeoutMs);
    await fetch;
    answer(new GeneralIntResult(9));
    await vi.advanceTimersByTimeAsync(0);
    expect(unreadCount('messages', client)).toBe(1);
  });

  it('a transport failure of a count reaches the caller and keeps the count', async () => {
    const client = createQueryClient();
    vi.spyOn(SerRepoNotification, 'notificationCount').mockRejectedValue(new NetworkError('fetch failed'));
    setUnread('notifications', 3, client);
    await expect(fetchUnread('notifications', client)).rejects.toThrow('fetch failed');
    expect(unreadCount('notifications', client)).toBe(3);
  });

  it('the events: a notification counts one more, a new message sets the message counter to 1', () => {
    const client = createQueryClient();
    addUnreadNotification(client);
    addUnreadNotification(client);
    setUnread('messages', 5, client);
    markNewMessage(client);
    expect([unreadCount('notifications', client), unreadCount('messages', client)]).toEqual([2, 1]);
  });

  it('a dot re-renders when it comes or goes, not with every count, and fetches nothing itself', () => {
    const client = createQueryClient();
    const count = vi.spyOn(SerRepoNotification, 'notificationCount');
    let renders = 0;
    render(
      <QueryClientProvider client={client}>
        <Profiler id="dot" onRender={() => renders++}>
          <Dot />
        </Profiler>
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('dot')).toHaveTextContent('off');
    renders = 0;
    act(() => addUnreadNotification(client));
    expect(screen.getByTestId('dot')).toHaveTextContent('on');
    act(() => addUnreadNotification(client));
    expect(renders).toBe(1);
    act(() => setUnread('notifications', 0, client));
    expect(screen.getByTestId('dot')).toHaveTextContent('off');
    expect(count).not.toHaveBeenCalled();
  });
});

it('a count stays in the cache however long nothing reads it', async () => {
  vi.useFakeTimers();
  const client = createQueryClient();
  setUnread('notifications', 2, client);
  await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
  expect(unreadCount('notifications', client)).toBe(2);
});
