// A stand-in for the global fetch whose answer comes only when the test gives it, and that gives
// up when its signal aborts, as the browser's does. For the time limits of the requests.

import { vi } from 'vitest';

export function heldFetch() {
  let answer: ((r: Response) => void) | undefined;
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return { fetch, answer: (r: Response) => answer?.(r) };
}
