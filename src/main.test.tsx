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
  // Each start is a function, so the rejected promise is first created when main calls it and can
  // catch it.
  it.each([
    { outcome: 'starts', start: () => Promise.resolve(), ends: true },
    { outcome: 'fails', start: () => Promise.reject(new Error('no options')), ends: true },
    { outcome: 'never answers', start: () => new Promise<void>(() => {}), ends: false },
  ])(
    'the root runs before analytics is started; when analytics $outcome, nothing waits for it',
    async ({ start, ends }) => {
      const { order, deps: d } = deps(start);
      const started = main(d);
      // Everything up to the analytics start has run before main's first wait.
      expect(order).toEqual(['push app-id', 'render', 'analytics']);
      // A start that never settles keeps main pending, so awaiting it there would hang the test.
      if (ends) await expect(started).resolves.toBeUndefined();
    },
  );

  it('registers the logout for the 400 rule', async () => {
    const logout = vi.spyOn(UIT, 'logout').mockResolvedValue();
    await main(deps(() => Promise.resolve()).deps);
    serhttp.tokenCheck(400);
    // tokenCheck is not awaited, so the expectation is retried until the logout has been called.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
