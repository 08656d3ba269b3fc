/*
 * Checks the upload's own deadline with fake timers and a fetch that is held back until the test
 * answers it. Each test starts an upload, moves the clock to one millisecond before the limit, and
 * then either lets the limit pass or delivers the answer. The timer count at the end shows whether
 * a timer was left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ImageUploadResult, UPLOAD_FAILED_TEXT } from '../data/gallery/image_upload_result';
import { heldFetch } from '../test/held_fetch';
import { REQUEST_TIME_LIMIT_MS } from './client/serhttp';
import { SerRepoUpload, UPLOAD_TIME_LIMIT_MS } from './SerRepoUpload';

const photo = { fileName: 'IMG_1.jpg', blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) };

describe('the upload time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Starts an upload against a fetch that answers only when told; `result` is set once it settles. */
  function startUpload() {
    // The fake clock goes in before the upload starts, so that the time limit is set on it.
    vi.useFakeTimers();
    const held = heldFetch();
    vi.stubGlobal('fetch', held.fetch);
    const upload = { held, result: undefined as ImageUploadResult | undefined };
    // Not awaited: the promise cannot settle until the test moves the clock or answers.
    void SerRepoUpload.uploadImageStorage(photo, '17').then((r) => {
      upload.result = r;
    });
    return upload;
  }

  it('outlasts the REST limit, then gives up as a failure with a text to show, not as a success', async () => {
    expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(REQUEST_TIME_LIMIT_MS);
    const upload = startUpload();
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
    expect(upload.held.fetch).toHaveBeenCalledTimes(1);
    expect(upload.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(upload.result).toMatchObject({ success: false, data: undefined });
    expect(upload.result?.errorDescription).toBe(UPLOAD_FAILED_TEXT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads an answer that comes just in time, and leaves no timer behind', async () => {
    const upload = startUpload();
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
    upload.held.answer(
      new Response(JSON.stringify({ data: { name: 'a1.jpg', url: 'http://127.0.0.1:3350/v1/omavela/17/a1.jpg' } })),
    );
    // Advancing by zero lets the waiting promise steps run without reaching the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(upload.result).toMatchObject({ success: true, data: { name: 'a1.jpg' } });
    expect(vi.getTimerCount()).toBe(0);
  });
});
