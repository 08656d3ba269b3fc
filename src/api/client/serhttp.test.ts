/*
 * Checks on a fake clock that a request left without an answer rejects with NetworkError when its
 * time limit runs out, and that an answer just inside the limit comes through. One table drives
 * both the REST request and the upload, each with its own limit, over a stubbed global fetch. Fake
 * timers must be installed before sending, because the send starts the limit's timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFetch } from '../../test/held_fetch';
import { UPLOAD_TIME_LIMIT_MS } from '../SerRepoUpload';
import { fetchWithin, REQUEST_TIME_LIMIT_MS, sendRaw } from './serhttp';
import { NetworkError } from './transport';

describe('the request time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    {
      what: 'a REST request',
      limit: REQUEST_TIME_LIMIT_MS,
      send: () => sendRaw('GET', 'http://127.0.0.1:1/v1.7.3/posts/list', undefined, {}),
    },
    {
      what: 'the photo upload',
      limit: UPLOAD_TIME_LIMIT_MS,
      send: () =>
        fetchWithin('http://127.0.0.1:1/app/v1.1/image/upload_from_file', { method: 'POST' }, UPLOAD_TIME_LIMIT_MS),
    },
  ])(
    'fails $what without an answer as a lost connection once the limit has passed, not before',
    async ({ limit, send }) => {
      vi.useFakeTimers();
      const held = heldFetch();
      vi.stubGlobal('fetch', held.fetch);
      let outcome: unknown;
      // Catching right here keeps the rejection handled while the clock advances; `outcome` stays
      // undefined as long as the request is pending.
      const sent = send().catch((e: unknown) => {
        outcome = e;
      });
      // With the 30,000 ms REST limit, 29,999 leaves it pending and one more millisecond aborts
      // it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await sent;
      expect(outcome).toBeInstanceOf(NetworkError);
    },
  );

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
