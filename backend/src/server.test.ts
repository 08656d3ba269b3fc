import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { conversations } from './routes/social_world.ts';
import { CLIENT_CLOSED, FORM_REFUSED, type StandIn, startStandIn } from './server.ts';

/**
 * A reset replaces the world but empties the journal array in place, so `s.world()` has to be
 * called again after a reset, while `s.journal` stays the same array.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, socketPort: 0 });
});
beforeEach(() => s.reset());
afterAll(async () => {
  // `s` is still undefined when the start failed; the `?.` keeps this hook from adding a second
  // error to the real one.
  await s?.close();
});

const sockets: Socket[] = [];
afterAll(() => {
  for (const socket of sockets) socket.close();
});

/** Connects with the given query; resolves "connected" or the refusal's message. */
function handshake(query: Record<string, string>): Promise<string> {
  // Without reconnection a connection closed by a reset stays closed, so the count can settle at
  // 0. `forceNew` keeps two handshakes to the same URL from sharing one connection.
  const socket = connect(s.socketUrl, { transports: ['websocket'], query, reconnection: false, forceNew: true });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.on('connect', () => resolve('connected'));
    // A refusal resolves instead of rejecting, so the expected outcome is plain text:
    // "unauthorized" is the message the server's handshake check passes on. Any other connection
    // failure shows up as its own message rather than as a timeout.
    socket.on('connect_error', (e) => resolve(e.message));
  });
}

/**
 * The path starts at the server root, so REST calls carry "/v1.7.3/" themselves. The answer stays
 * text because some tests compare it unparsed.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  return { status: res.status, text: await res.text() };
}

describe('real-time handshake', () => {
  // The queries are functions because the key exists only once the test has created its session.
  it.each([
    ['the session and its member', (key: string) => ({ session_id: key, user_id: '17' }), 'connected'],
    ['an unknown key', () => ({ session_id: 'not-a-key', user_id: '17' }), 'unauthorized'],
    ['another member than the session', (key: string) => ({ session_id: key, user_id: '18' }), 'unauthorized'],
    ['no user id', (key: string) => ({ session_id: key }), 'unauthorized'],
    ['no key', () => ({ user_id: '17' }), 'unauthorized'],
  ])('with %s: %s', async (_case, query, outcome) => {
    const key = s.world().createSession('17');
    expect(await handshake(query(key))).toBe(outcome);
  });

  it('counts connections and closes them on reset', async () => {
    const key = s.world().createSession('17');
    expect(await handshake({ session_id: key, user_id: '17' })).toBe('connected');
    expect(s.connections('17')).toBe(1);
    s.reset();
    // The count goes down in the server's disconnect handler, which may run after `reset` has
    // returned.
    await expect.poll(() => s.connections('17')).toBe(0);
  });
});

describe('forced answers', () => {
  it('answer the given number of times, then the route answers again', async () => {
    const key = s.world().createSession('17');
    s.force({ path: 'auth/user', status: 503, body: { status: false, error: 'bakım' }, times: 2 });
    const statuses: number[] = [];
    // The requests go one after another, because parallel ones could use up the forced answers in
    // another order. `times` falls from 2 to 1 to 0, the entry is removed, and the third request
    // reaches the route.
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${s.restBase}auth/user`, { headers: { Authorization: key } })).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(s.journal.map((e) => e.status)).toEqual([503, 503, 200]);
  });

  it('send a raw body as it stands, match the method and a path prefix, and reach unknown paths', async () => {
    // The part before "*" is compared as a prefix of the path relative to the version, so
    // "auth/post_delete/id/42" matches. With no method given, any method does.
    s.force({ path: 'auth/post_delete/id/*', raw: '<html>not json', status: 500 });
    s.force({ path: 'yok/boyle', method: 'POST', body: [1, 2] });
    const raw = await fetch(`${s.restBase}auth/post_delete/id/42`);
    expect([raw.status, await raw.text()]).toEqual([500, '<html>not json']);
    // The method does not match: the unknown path answers 404 and stays forced for the POST.
    expect((await fetch(`${s.restBase}yok/boyle`)).status).toBe(404);
    expect(await post('/v1.7.3/yok/boyle', 'a=1')).toEqual({ status: 200, text: '[1,2]' });
  });

  it('can be set over HTTP by a browser test (CORS)', async () => {
    const origin = 'http://127.0.0.1:4173';
    // Fetch in Node sends no preflight by itself, so the test sends the OPTIONS request a browser
    // would make before a cross-origin JSON POST.
    const preflight = await fetch(`${s.url}/__test/force`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    await fetch(`${s.url}/__test/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Origin: origin },
      body: JSON.stringify({ path: 'auth/user', status: 502, delayMs: 50 }),
    });
    const started = Date.now();
    expect((await fetch(`${s.restBase}auth/user`)).status).toBe(502);
    // The 5 ms below the 50 ms delay allow for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});

describe('held answers and forced answers taken back', () => {
  it('a held answer ends when its client gives up, journaled as closed by the client', async () => {
    // Ten minutes is far beyond the test's run, so only the client's abort can end this hold.
    s.force({ path: 'auth/user', status: 200, body: { status: true }, delayMs: 10 * 60_000 });
    const gaveUp = new AbortController();
    // The catch is attached at once, turning the abort into a value to check instead of an
    // unhandled rejection.
    const asked = fetch(`${s.restBase}auth/user`, { signal: gaveUp.signal }).catch((e: unknown) => e);
    // Aborting before the server holds the answer could cancel a request that never arrived.
    // Nothing is journaled until the hold ends.
    await expect.poll(() => s.holding()).toBe(1);
    expect(s.journal).toEqual([]);
    gaveUp.abort();
    expect(await asked).toBeInstanceOf(Error);
    await expect.poll(() => s.journal.map((e) => [e.path, e.status])).toEqual([['auth/user', CLIENT_CLOSED]]);
    // No poll is needed: the server lowers this count before it writes the journal entry seen
    // above.
    expect(s.holding()).toBe(0);
  });

  it('are taken back by path, and the route answers again', async () => {
    const key = s.world().createSession('17');
    s.force({ path: 'auth/user', status: 503, times: 3 });
    s.force({ path: 'posts/list', status: 500 });
    const res = await fetch(`${s.url}/__test/force?path=auth%2Fuser`, { method: 'DELETE' });
    // `removed` counts entries, not answers left: the one with `times: 3` counts as 1. The entry
    // for "posts/list" stays and is used below.
    expect(await res.json()).toEqual({ ok: true, removed: 1 });
    expect((await fetch(`${s.restBase}auth/user`, { headers: { Authorization: key } })).status).toBe(200);
    expect((await fetch(`${s.restBase}posts/list?page=1`, { headers: { Authorization: key } })).status).toBe(500);
  });
});

describe('journal', () => {
  it('keeps form fields in the order sent, numeric names and repeats included', async () => {
    await post('/v1.7.3/yok/sira', 'b=2&10=x&a=1&2=y&a=3', { Authorization: 'k' });
    const [entry] = s.journal;
    expect(entry).toMatchObject({
      kind: 'http',
      method: 'POST',
      path: 'yok/sira',
      authorization: 'k',
      status: 404,
    });
    // A plain object would move the integer-like names "2" and "10" to the front and keep a single
    // "a"; the list of pairs keeps all five as sent.
    expect(entry.fields).toEqual([
      ['b', '2'],
      ['10', 'x'],
      ['a', '1'],
      ['2', 'y'],
      ['a', '3'],
    ]);
  });

  it('leaves the test control out', async () => {
    await fetch(`${s.url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberId: '17' }),
    });
    expect(s.journal).toEqual([]);
  });
});

describe('form fields', () => {
  it.each([
    ['a missing field', 'rumuz=ayse34', /missing form field\(s\) "sifre"/],
    ['a field it does not know', 'rumuz=ayse34&sifre=Parola123&hatirla=1', /unknown form field\(s\) "hatirla"/],
    [
      'a field name written wrongly',
      'rumuz=ayse34&sifree=Parola123',
      /missing form field\(s\) "sifre", unknown .*"sifree"/,
    ],
    ['no form at all', '', /missing form field\(s\) "rumuz", "sifre"/],
  ])('refuse %s with 422 and say why, in the answer and in the journal', async (_case, body, why) => {
    // Before anything else: a forced answer does not hide a wrong form.
    s.force({ path: 'login/form', body: { status: true, token: 'x' } });
    const res = await post('/v1.7.3/login/form', body);
    const answer = JSON.parse(res.text);
    expect(res.status).toBe(422);
    expect(answer).toMatchObject({ status: false, error: FORM_REFUSED });
    expect(answer.description).toMatch(why);
    // The refusal text is the same in both places, with method and path in front, such as "POST
    // login/form: missing form field(s) …".
    expect(s.journal.at(-1)).toMatchObject({ path: 'login/form', status: 422, refusal: expect.stringMatching(why) });
  });

  it('let the declared fields through in any order, and names that are data where the endpoint takes them', async () => {
    expect((await post('/v1.7.3/login/form', 'sifre=Parola123&rumuz=ayse34')).status).toBe(200);
    const key = s.world().createSession('17');
    const choose = (body: string) => post('/v1.7.3/profil/kisilik', body, { Authorization: key });
    expect((await choose('2=1&5=1')).status).toBe(200);
    const wrong = await choose('2=1&9999=1');
    expect(wrong.status).toBe(422);
    expect(JSON.parse(wrong.text).description).toMatch(/unknown form field\(s\) "9999".*option codes of "kisilik"/);
    // Three forms were sent, but only the one with "9999" carries a refusal.
    expect(s.journal.filter((e) => e.refusal !== undefined)).toHaveLength(1);
  });

  it("count the file parts of a multipart body, and refuse in the endpoint's own failure form", async () => {
    const form = new FormData();
    form.append('user_id', '17');
    form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'a.jpg');
    // No content type is set by hand: fetch derives it from the form, with the boundary the server
    // needs to split the parts.
    const res = await fetch(`${s.url}/app/v1.1/image/upload_from_file`, { method: 'POST', body: form });
    expect(res.status).toBe(422);
    const body = (await res.json()) as { error: { error: string; description: string } };
    expect(body.error.error).toBe(FORM_REFUSED);
    // The file part counts under its field name, so one wrong name gives both a missing "image"
    // and an unknown "photo". The bytes are not looked at before that.
    expect(body.error.description).toMatch(/missing form field\(s\) "image", unknown form field\(s\) "photo"/);
  });
});

describe('session control', () => {
  it('gives a key the routes accept, without the password; "auth/cikis" ends it', async () => {
    const res = await fetch(`${s.url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberId: '17' }),
    });
    const { apiKey, member } = (await res.json()) as { apiKey: string; member: Record<string, unknown> };
    expect(member.rumuz).toBe('ayse34');
    expect(member).not.toHaveProperty('password');
    // A function, so that the same key can be tried before and after the sign-out.
    const user = () => fetch(`${s.restBase}auth/user`, { headers: { Authorization: apiKey } });
    expect((await user()).status).toBe(200);
    expect((await fetch(`${s.restBase}auth/cikis`, { headers: { Authorization: apiKey } })).status).toBe(200);
    expect((await user()).status).toBe(400);
  });
});

describe('a send whose answer is lost, and a repeated reference id', () => {
  // A broken connection comes back as an Error value, so callers can check either outcome without
  // a try block.
  const send = (key: string, ref: string, text: string) =>
    post(
      '/v1.7.3/mesaj/gonder',
      new URLSearchParams({ ref_id: ref, uye: '18', mesaj: text, foto: '', hazir_mesaj: '' }).toString(),
      {
        authorization: key,
      },
    ).catch((e: unknown) => e);
  const stored = (ref: string) => conversations(s.world()).messages.filter((m) => String(m.ref) === ref).length;

  it.each([
    ['refuses it', 'refuse', 409, 1],
    ['stores it again', 'store', 200, 2],
  ])('a lost answer still stores the message; a repeat %s', async (_case, mode, repeatStatus, copies) => {
    const key = s.world().createSession('17');
    await fetch(`${s.url}/__test/repeated-ref`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    // With `acted` the route runs and stores the message before the answer is cut. The entry
    // serves one request, so the repeat gets the route's own answer.
    s.force({ path: 'mesaj/gonder', acted: true, lose: true });
    // The status line arrives, but the body stops after 5 of the 64 announced bytes, so it is
    // reading the text that fails.
    expect(await send(key, '123456789', 'Kayıp cevap')).toBeInstanceOf(Error);
    expect(stored('123456789')).toBe(1);
    expect(s.journal.at(-1)).toMatchObject({ path: 'mesaj/gonder', status: CLIENT_CLOSED });
    expect((await send(key, '123456789', 'Kayıp cevap')) as { status: number }).toMatchObject({ status: repeatStatus });
    expect(stored('123456789')).toBe(copies);
  });

  it('a held answer comes after the message was stored', async () => {
    const key = s.world().createSession('17');
    s.force({ path: 'mesaj/gonder', acted: true, delayMs: 200 });
    // Not awaited yet: the message must be seen in the store while the answer is still held.
    const answer = send(key, '223456789', 'Geç cevap');
    await expect.poll(() => stored('223456789')).toBe(1);
    expect(s.holding()).toBe(1);
    expect(await answer).toMatchObject({ status: 200 });
  });
});
