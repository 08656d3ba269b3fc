// How a request travels: one function that sends it and hands back the whole answer. In a browser
// the app sends over XMLHttpRequest, which hands the complete answer over in the task that finishes
// it; fetch hands over the head first and the body in later tasks, and on a busy page (one that is
// drawing, as a conversation does around a send) each of them waits its turn behind the drawing.
// A sent message is relayed only once its request has been answered, so that wait is the
// counterpart's. Where there is no XMLHttpRequest (Node, the contract tests) fetch carries them.

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT';

export interface HttpAnswer {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
}

/**
 * The request did not come back with an answer: no connection, a refused connection, an abort, no
 * answer in time. Only the transports throw it, so that an error of the app's own code is never
 * taken for a lost connection.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/**
 * Sends one request. Rejects with a `NetworkError` when the back end cannot be reached and when
 * `signal` aborts the request.
 */
export type Transport = (
  method: Method,
  url: string,
  body: string | undefined,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
) => Promise<HttpAnswer>;

const utf8 = (bytes: ArrayBuffer) => new TextDecoder('utf-8').decode(bytes);

/** Fetches and reads the whole answer; whatever fetch or the body's reading throws is a `NetworkError`. */
export async function fetchAnswer(url: string, init: RequestInit): Promise<HttpAnswer> {
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(url, init);
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
  }
  return { statusCode: response.status, headers: response.headers, body: utf8(bytes) };
}

export const fetchTransport: Transport = (method, url, body, headers, signal) =>
  fetchAnswer(url, { method, headers: { ...headers }, body, signal });

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

export const xhrTransport: Transport = (method, url, body, headers, signal) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', abort);
    xhr.open(method, url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      done();
      resolve({
        statusCode: xhr.status,
        headers: headersOf(xhr.getAllResponseHeaders()),
        body: utf8(xhr.response as ArrayBuffer),
      });
    };
    const failed = (what: string) => () => {
      done();
      reject(new NetworkError(what));
    };
    xhr.onerror = failed('The back end could not be reached');
    xhr.onabort = failed('The request was aborted');
    if (signal.aborted) {
      reject(new NetworkError('The request was aborted'));
      return;
    }
    signal.addEventListener('abort', abort);
    xhr.send(body ?? null);
  });
