// A piece of work raced against a timer. The timer is cleared however the race ends, so no timer
// outlives the work.

/**
 * Resolves or rejects as `work` does, unless `ms` pass first: then it settles with what `onTimeout`
 * gives, or rejects with what it throws.
 */
export function withDeadline<T, F>(work: Promise<T>, ms: number, onTimeout: () => F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<F>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (e) {
        reject(e);
      }
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
