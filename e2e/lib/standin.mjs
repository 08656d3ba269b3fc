// Helpers for browser-test roads: the stand-in back end's "/__test/" control over HTTP.

/**
 * @typedef {{ path: string, method?: string, status?: number, body?: unknown, raw?: string,
 *   contentType?: string, times?: number, delayMs?: number, acted?: boolean, lose?: boolean }} Forced
 * @typedef {{ seq: number, kind: 'http' | 'socket-in' | 'socket-out', method?: string, path?: string,
 *   query?: Record<string, string>, authorization?: string | null, fields?: [string, string][],
 *   files?: { field: string, filename: string, contentType: string, size: number }[],
 *   status?: number, memberId?: string, event?: string, args?: unknown[], ack?: boolean,
 *   refusal?: string }} JournalEntry
 */

/**
 * @param {string} url the stand-in's address, e.g. "http://127.0.0.1:3350"
 * @param {string} socketUrl its real-time address
 */
export function standInClient(url, socketUrl) {
  /** @param {string} path @param {RequestInit} [init] */
  async function call(path, init = {}) {
    const res = await fetch(url + path, init);
    const text = await res.text();
    const body = text === '' ? null : JSON.parse(text);
    if (!res.ok) throw new Error(`stand-in ${init.method ?? 'GET'} ${path} answered ${res.status}: ${text}`);
    return body;
  }
  /** @param {string} path @param {unknown} body */
  const post = (path, body) =>
    call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

  const client = {
    url,
    restBase: `${url}/v1.7.3/`,
    socketUrl,
    /** A fresh world: seeded members, no sessions, no forced answers, empty journal. */
    reset: () => post('/__test/reset', {}),
    /**
     * Signs a member in at the stand-in.
     * @param {string} memberId
     * @returns {Promise<{ apiKey: string, member: Record<string, unknown> }>}
     */
    session: (memberId) => post('/__test/session', { memberId }),
    /** Forces the next answer(s) for a journal path ("auth/user", "/app/v1.1/…"; a trailing "*" matches a prefix). @param {Forced} forced */
    force: (forced) => post('/__test/force', forced),
    /** Takes back the forced answers of a path that no request has used up. @param {string} path */
    unforce: (path) => call(`/__test/force?path=${encodeURIComponent(path)}`, { method: 'DELETE' }),
    /** Emits a real-time event to every connection of a member. @param {string} memberId @param {string} event @param {...unknown} args */
    emit: (memberId, event, ...args) => post('/__test/emit', { memberId, event, args }),
    /**
     * The journal, oldest first.
     * @param {{ kind?: string, path?: string, event?: string, memberId?: string, since?: number }} [filter]
     * @returns {Promise<JournalEntry[]>}
     */
    journal: (filter = {}) => {
      const q = new URLSearchParams(Object.entries(filter).map(([k, v]) => [k, String(v)])).toString();
      return call(`/__test/journal${q ? `?${q}` : ''}`);
    },
    /** How many forced answers the stand-in is holding right now. @returns {Promise<number>} */
    holding: async () => (await call('/__test/holding')).holding,
    /** The HTTP requests for one path. @param {string} path */
    calls: (path) => client.journal({ kind: 'http', path }),
    clearJournal: () => call('/__test/journal', { method: 'DELETE' }),
    /**
     * Every secret of this world so far (API keys, passwords, tokens, reset hashes, codes).
     * @returns {Promise<import('./logcheck.mjs').Secrets>}
     */
    secrets: () => call('/__test/secrets'),
    /** @param {string} id */
    member: (id) => call(`/__test/member/${encodeURIComponent(id)}`),
    /** Changes a member's values for this road, e.g. {pasifUye: true}. @param {string} id @param {Record<string, unknown>} patch */
    patchMember: (id, patch) => post(`/__test/member/${encodeURIComponent(id)}`, patch),
    /** Drops every real-time connection of a member (the client is expected to reconnect). @param {string} id */
    drop: (id) => post(`/__test/drop/${encodeURIComponent(id)}`, {}),
    /** @param {string} id @returns {Promise<number>} */
    connections: async (id) => (await call(`/__test/connections/${encodeURIComponent(id)}`)).connections,
    /** Posts to a control route that an area of the stand-in adds (e.g. "/__test/update"). @param {string} path @param {unknown} body */
    control: post,
    /**
     * Polls `probe` until it gives a truthy value, which is returned.
     * @template T @param {() => Promise<T> | T} probe @param {{ timeout?: number, interval?: number, what?: string }} [o]
     * @returns {Promise<T>}
     */
    waitFor: async (probe, { timeout = 10_000, interval = 100, what = 'condition' } = {}) => {
      const end = Date.now() + timeout;
      for (;;) {
        const value = await probe();
        if (value) return value;
        if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
        await new Promise((r) => setTimeout(r, interval));
      }
    },
    /** Waits until a member has a real-time connection (the app opened its channel). @param {string} id */
    waitForConnection: (id, timeout = 10_000) =>
      client.waitFor(async () => (await client.connections(id)) > 0, { timeout, what: `a connection of member ${id}` }),
  };
  return client;
}
