/*
 * Checks with a fake clock that sendRaw gives up on an unanswered request exactly at
 * REQUEST_TIME_LIMIT_MS, and that an answer arriving just before it comes back untouched. The fake
 * clock is installed before sendRaw arms its timer, and the global fetch is replaced by one the
 * test answers by hand. afterEach puts both globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFetch } from '../../test/held_fetch';
import { REQUEST_TIME_LIMIT_MS, sendRaw } from './serhttp';

describe('the request time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails a request without an answer as a lost connection once the limit has passed, not before', async () => {
    vi.useFakeTimers();
    const held = heldFetch();
    vi.stubGlobal('fetch', held.fetch);
    let outcome: unknown;
    // The catch is attached at once, because the rejection arises inside the second clock advance,
    // before sent is awaited.
    const sent = sendRaw('GET', 'http://127.0.0.1:1/v1.7.3/posts/list', undefined, {}).catch((e: unknown) => {
      outcome = e;
    });
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    // A TypeError is what a lost connection throws: the page layer reads it as a network failure.
    expect(outcome).toBeInstanceOf(TypeError);
  });

  it('leaves an answer that came in time alone, and no timer behind', async () => {
    vi.useFakeTimers();
    const held = heldFetch();
    vi.stubGlobal('fetch', held.fetch);
    const sent = sendRaw('GET', 'http://127.0.0.1:1/v1.7.3/posts/list', undefined, {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    held.answer(new Response('{"status":true}', { status: 200 }));
    await expect(sent).resolves.toMatchObject({ statusCode: 200, body: '{"status":true}' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
