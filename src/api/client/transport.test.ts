// Both ways a request travels, against a small HTTP server on loopback: what the server receives
// and what comes back must not depend on the transport, and neither may turn a refused connection
// or an abort into an answer.

import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport, NetworkError, type Transport, xhrTransport } from './transport';

interface Received {
  readonly method: string;
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  readonly body: string;
}

let server: Server;
let base = '';
/**
 * One list serves both transports, so a test that compares it whole has to empty it first, in
 * place, because the server's handler pushes into this same array.
 */
const received: Received[] = [];

/**
 * Joins the chunks before decoding, since a multi-byte UTF-8 character may be split between two of
 * them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // An XMLHttpRequest that enforces CORS first asks by OPTIONS whether it may send
    // Authorization; without these headers it would fail before the real request.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    // Preflights return before the push, so `received` holds just the requests the test made.
    if (req.method === 'OPTIONS') return void res.end();
    const body = await readBody(req);
    // The response stays open, so no answer can outrun the abort in the last test.
    if (req.url === '/hold') return; // never answers
    received.push({
      method: req.method ?? '',
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body,
    });
    const status = req.url === '/broken' ? 500 : 200;
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ status: status === 200, mesaj: 'Görüşürüz, çok teşekkürler!' }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and a held or keep-alive one could stall it, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const transports: Array<[string, Transport]> = [
  ['XMLHttpRequest', xhrTransport],
  ['fetch', fetchTransport],
];

describe.each(transports)('the %s transport', (_name, send) => {
  it('sends method, headers and body as given and hands back the status and the body as UTF-8', async () => {
    received.length = 0;
    // Already percent-encoded (`%C3%B6` is the two UTF-8 bytes of ö); the server must receive this
    // exact text, not encoded a second time.
    const form = 'mesaj=G%C3%B6r%C3%BC%C5%9F%C3%BCr%C3%BCz&uye=18';
    const answer = await send(
      'POST',
      `${base}/mesaj/gonder`,
      form,
      { Authorization: 'key-17', 'Content-Type': 'application/x-www-form-urlencoded' },
      new AbortController().signal,
    );
    expect(answer.statusCode).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ status: true, mesaj: 'Görüşürüz, çok teşekkürler!' });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(received).toEqual([
      { method: 'POST', authorization: 'key-17', contentType: 'application/x-www-form-urlencoded', body: form },
    ]);
  });

  // A 500 still resolves: judging the status is left to the caller, and rejection is kept for
  // requests that got no answer.
  it('hands back a failure status as an answer', async () => {
    const answer = await send('GET', `${base}/broken`, undefined, {}, new AbortController().signal);
    expect(answer.statusCode).toBe(500);
    expect(JSON.parse(answer.body)).toMatchObject({ status: false });
  });

  it('rejects when the request is aborted, and when the back end cannot be reached', async () => {
    const limit = new AbortController();
    const held = send('GET', `${base}/hold`, undefined, {}, limit.signal);
    // Aborts in the same turn as the send, perhaps before the server has seen the request; the
    // promise must reject either way.
    limit.abort();
    await expect(held).rejects.toThrow(NetworkError);
    // Port 1 on loopback: nobody listens there.
    await expect(send('GET', 'http://127.0.0.1:1/x', undefined, {}, new AbortController().signal)).rejects.toThrow(
      NetworkError,
    );
  });
});
