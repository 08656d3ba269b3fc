import { afterEach, describe, expect, it, vi } from 'vitest';
import { serhttp } from './api/client/serhttp';
import { UIT } from './helper/ui_helper';
import { main } from './main';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function deps(start: () => Promise<void>) {
  const order: string[] = [];
  return {
    order,
    deps: {
      analytics: {
        start: () => {
          order.push('analytics');
          return start();
        },
      },
      push: { initialize: (id: string) => order.push(`push ${id}`) },
      pushAppId: 'app-id',
      render: () => order.push('render'),
    },
  };
}

describe('main', () => {
  it.each([
    { outcome: 'starts', start: () => Promise.resolve() },
    { outcome: 'fails', start: () => Promise.reject(new Error('no options')) },
  ])('when analytics $outcome, start-up goes on: analytics, then push, then the root', async ({ start }) => {
    const { order, deps: d } = deps(start);
    await main(d);
    expect(order).toEqual(['analytics', 'push app-id', 'render']);
  });

  it('an analytics start that never ends delays start-up by the bounded wait only', async () => {
    vi.useFakeTimers();
    const { order, deps: d } = deps(() => new Promise<void>(() => {}));
    const started = main({ ...d, analyticsTimeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(order).toEqual(['analytics']);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(order).toEqual(['analytics', 'push app-id', 'render']);
  });

  it('registers the logout for the 400 rule', async () => {
    const logout = vi.spyOn(UIT, 'logout').mockResolvedValue();
    await main(deps(() => Promise.resolve()).deps);
    serhttp.tokenCheck(400);
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
