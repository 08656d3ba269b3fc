// Debug log: development builds only. Never pass header values, keys, tokens, passwords or session
// forms to it.
export function logPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}
