// The one REST client of the process. It adds the session's API key to every authorised request
// and owns the 400 rule: an HTTP 400 answer means the back end no longer accepts the session.

import { restBaseUrl } from '../../config';
import type { Fields } from '../../data/fields';
import { logPrint } from '../../helper/log';
import { fetchAnswer, type HttpAnswer, type Method, NetworkError } from './transport';
import { currentApiKey, currentTransport, startLogout } from './wiring';

export type { Fields } from '../../data/fields';
export type { HttpAnswer, Method } from './transport';
export { currentApiKey, setApiKeyProvider, setLogoutHandler } from './wiring';

/** Encodes fields as application/x-www-form-urlencoded in UTF-8, keeping their order. */
export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** Base URL + relative path; a query already in the path is kept unchanged. */
export function endpointUrl(path: string): string {
  return new URL(restBaseUrl() + path).toString();
}

/** How long a request may wait for its answer, headers and body together. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

let logoutRunning = false;
let lastLogout: Promise<void> = Promise.resolve();

/**
 * The logout the 400 rule started last, settled once it has ended; settled at once when none was
 * started. The rule decides while it reads an answer, so once a request's own promise has settled,
 * this tells whether and when its logout is over (tests await it instead of waiting a while).
 */
export function logoutSettled(): Promise<void> {
  return lastLogout;
}

export async function sendRaw(
  method: Method,
  url: string,
  fields: Fields | undefined,
  headers: Record<string, string>,
): Promise<HttpAnswer> {
  const sent: Record<string, string> = { ...headers };
  let body: string | undefined;
  if (fields !== undefined && method !== 'GET') {
    sent['Content-Type'] ??= 'application/x-www-form-urlencoded';
    body = encodeFields(fields);
  }
  return within(REQUEST_TIME_LIMIT_MS, (signal) => currentTransport()(method, url, body, sent, signal));
}

/**
 * Fetches and reads the whole answer (headers and body) within `limitMs`: the photo upload, whose
 * multipart body goes over fetch.
 */
export function fetchWithin(url: string, init: RequestInit, limitMs: number): Promise<HttpAnswer> {
  return within(limitMs, (signal) => fetchAnswer(url, { ...init, signal }));
}

/**
 * Sends within `limitMs`. An answer that has not come by then fails like a lost connection, so
 * that no page and no waiting dialog waits for it forever.
 */
async function within(limitMs: number, send: (signal: AbortSignal) => Promise<HttpAnswer>): Promise<HttpAnswer> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), limitMs);
  try {
    return await send(limit.signal);
  } catch (error) {
    if (limit.signal.aborted) throw new NetworkError('The back end did not answer in time', { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export class SerHttpClient {
  /** The user headers, built anew for every request. */
  getUserHeaders(): Record<string, string> {
    return { Authorization: currentApiKey() };
  }

  async get(path: string): Promise<HttpAnswer> {
    logPrint(`--> get: ${path}`);
    return this.sendAuthorised('GET', path, undefined);
  }

  async post(path: string, fields: Fields = []): Promise<HttpAnswer> {
    logPrint(`--> post: ${path}`);
    return this.sendAuthorised('POST', path, fields);
  }

  /**
   * The full answer of a body-carrying DELETE or PUT. The readers use the status code so that a
   * non-2xx answer without a "status" key is not mistaken for a success.
   */
  sendWithBody(method: 'DELETE' | 'PUT', path: string, fields: Fields): Promise<HttpAnswer> {
    return this.sendAuthorised(method, path, fields, {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  }

  /**
   * The 400 rule. Starts the logout without waiting for it; while one runs, further 400 answers
   * start no other. `sentWithKey` is the key the failed request carried: an answer to a request of
   * a session that has already been replaced starts nothing.
   */
  tokenCheck(statusCode: number, sentWithKey: string = currentApiKey()): void {
    if (statusCode !== 400) return;
    if (logoutRunning || sentWithKey !== currentApiKey()) return;
    logoutRunning = true;
    lastLogout = Promise.resolve()
      .then(() => startLogout())
      .catch((e: unknown) => logPrint('logout failed', e))
      .finally(() => {
        logoutRunning = false;
      });
  }

  private sendAuthorised(
    method: Method,
    path: string,
    fields: Fields | undefined,
    extra: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    return sendRaw(method, endpointUrl(path), fields, { ...extra, ...this.getUserHeaders() });
  }
}

let instance: SerHttpClient | undefined;

/** The single client, created on first use. */
export function serhttpInstance(): SerHttpClient {
  instance ??= new SerHttpClient();
  return instance;
}

export const serhttp: SerHttpClient = serhttpInstance();
