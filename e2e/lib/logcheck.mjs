// The log check of the browser tests: no secret of a road's world (an API key handed out, a
// member's password or token, a reset hash, a code sent, a secret field or Authorization header the
// app sent) may appear in a console line, in an address a page asked for, or in what the app
// reported to analytics.

/** Secrets shorter than this are too common as text to be told apart (an empty field, "1"). */
const SHORTEST = 4;

/**
 * @typedef {{ apiKeys: string[], passwords: string[], tokens: string[], hashes: string[], codes: string[] }} Secrets
 * @typedef {{ console: string[], urls: string[], sockets: string[], analytics: unknown[] }} Seen
 */

/** A matcher per secret: a code (digits) only as a whole number, anything else as a substring. */
function matchers(/** @type {Secrets} */ secrets) {
  const out = new Map();
  const add = (kind, value) => {
    if (typeof value !== 'string' || value.length < SHORTEST || out.has(value)) return;
    const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pattern = /^\d+$/.test(value) ? new RegExp(`(?<![0-9])${escaped}(?![0-9])`) : new RegExp(escaped);
    out.set(value, { kind, pattern });
  };
  for (const v of secrets.apiKeys) add('API key', v);
  for (const v of secrets.passwords) add('password', v);
  for (const v of secrets.hashes) add('reset hash', v);
  for (const v of secrets.codes) add('code', v);
  for (const v of secrets.tokens) {
    add('token', v);
    // "Bearer <key>" and the like: the key itself.
    for (const part of v.split(/\s+/)) if (part !== v) add('token', part);
  }
  return [...out.values()];
}

function decoded(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The real-time handshake names the session in its query ("session_id"), as the service's
 * real-time server requires; that one parameter of a socket address is the channel's own
 * credential and is not a leak. Everything else in the address is checked.
 */
function withoutHandshakeSession(url) {
  try {
    const u = new URL(url);
    u.searchParams.delete('session_id');
    return u.toString();
  } catch {
    return url;
  }
}

/**
 * Where each secret appears, as "<kind> in <place>: <excerpt>"; empty when none does.
 * @param {Secrets} secrets @param {Seen} seen
 */
export function findLeaks(secrets, seen) {
  const places = [
    ...seen.console.map((text) => ['the console', text]),
    ...seen.urls.map((url) => ['an address', decoded(url)]),
    ...seen.sockets.map((url) => ['a socket address', decoded(withoutHandshakeSession(url))]),
    ...seen.analytics.map((record) => ['analytics', JSON.stringify(record)]),
  ];
  const leaks = [];
  for (const { kind, pattern } of matchers(secrets)) {
    for (const [place, text] of places) {
      if (pattern.test(text)) leaks.push(`${kind} in ${place}: ${text.slice(0, 200)}`);
    }
  }
  return leaks;
}
