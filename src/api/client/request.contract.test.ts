// The request kinds against the stand-in over real HTTP: which constructor reads an answer, which
// headers travel, and when the 400 rule starts the logout.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { configure } from '../../config';
import { GeneralResult } from '../../data/general/general_result';
import { SerUser } from '../../helper/serkul';
import { callsTo, signIn, withStandIn } from '../../test/standin';
import type { JsonObject } from './json';
import {
  answerIgnored,
  DELETE,
  GET,
  POST,
  PUT_SEEN,
  preSignIn,
  preSignInStatusBlind,
  type ResultReader,
  rawJson,
  standard,
  standardNo400,
  statusBlind,
} from './request';
import { logoutSettled, serhttp, setLogoutHandler } from './serhttp';

const h = withStandIn();

/** Tells which named constructor read the answer. */
type Read = { via: 'fromJson' | 'fromError'; map: JsonObject };
/**
 * Hands the parsed map on untouched, so a test can check both the constructor that was chosen and
 * the body it received.
 */
const recorder: ResultReader<Read> = {
  fromJson: (map) => ({ via: 'fromJson', map }),
  fromError: (map) => ({ via: 'fromError', map }),
};
/**
 * The status-blind kinds take a single function instead of a reader, so this one can report
 * nothing but `fromJson`.
 */
const blind = (map: JsonObject): Read => ({ via: 'fromJson', map });

/**
 * The body has a "status" of its own, so the status-blind kinds pass it on unchanged. Bodies
 * without one are tested separately below.
 */
const FAILURE = { status: false, error: 'Olmadı', description: 'ayrıntı' };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let logouts = 0;
/**
 * The logout started last, kept so that the next test can wait for its end.
 */
let running: Promise<void> = Promise.resolve();
/** A logout like the app's: it tells the back end, then clears the session. */
function logout(): Promise<void> {
  // Counted at the start, before the pause, so that a second logout begun while the first still
  // runs would show up in the count.
  logouts++;
  // For 30 ms the old key stays in place, which leaves room for further 400 answers to arrive
  // during a running logout.
  running = sleep(30).then(() => {
    SerUser._appUser.apiKey = '';
  });
  return running;
}

beforeEach(async () => {
  // A logout started by the previous test must not reach into this one.
  await running;
  // Replaced only after the wait above: a logout clears the key of whichever user is current when
  // its pause ends, so a late one would wipe the new test's session.
  SerUser._appUser = new SerUser();
  logouts = 0;
  setLogoutHandler(logout);
});
afterAll(() => setLogoutHandler(() => {}));

/** Waits until any logout started by the answers has ended. */
const settle = logoutSettled;

type Kind =
  | 'standard'
  | 'standardNo400'
  | 'statusBlind'
  | 'statusBlindDelete'
  | 'statusBlindPut'
  | 'preSignIn'
  | 'preSignInStatusBlind';

const kinds: Record<Kind, { path: string; method: string; send: () => Promise<Read> }> = {
  standard: { path: 'auth/user', method: 'GET', send: () => standard(GET('auth/user'), recorder) },
  standardNo400: { path: 'auth/cikis', method: 'GET', send: () => standardNo400(GET('auth/cikis'), recorder) },
  statusBlind: { path: 'kind/blind', method: 'POST', send: () => statusBlind(POST('kind/blind', [['a', '1']]), blind) },
  statusBlindDelete: {
    path: 'kind/delete',
    method: 'DELETE',
    send: () => statusBlind(DELETE('kind/delete', [['id', '4']]), blind),
  },
  statusBlindPut: {
    path: 'me/bildirimler/goruldu',
    method: 'PUT',
    send: () => statusBlind(PUT_SEEN([['id', '4']]), blind),
  },
  preSignIn: { path: 'kind/login', method: 'POST', send: () => preSignIn(POST('kind/login', [['x', 'y']]), recorder) },
  preSignInStatusBlind: {
    path: 'kind/login',
    method: 'POST',
    send: () => preSignInStatusBlind(POST('kind/login', [['x', 'y']]), blind),
  },
};

describe('request kinds', () => {
  // The 201 row shows that success means exactly 200 for the standard kind: another 2xx code still
  // goes to `fromError`. Among these rows only a 400 to the standard kind starts a logout; 401 and
  // 403 do not.
  it.each<[Kind, number, Read['via'], number]>([
    ['standard', 200, 'fromJson', 0],
    ['standard', 400, 'fromError', 1],
    ['standard', 401, 'fromError', 0],
    ['standard', 403, 'fromError', 0],
    ['standard', 404, 'fromError', 0],
    ['standard', 500, 'fromError', 0],
    ['standard', 201, 'fromError', 0],
    ['standardNo400', 200, 'fromJson', 0],
    ['standardNo400', 400, 'fromError', 0],
    ['statusBlind', 400, 'fromJson', 0],
    ['statusBlindDelete', 400, 'fromJson', 0],
    ['statusBlindPut', 400, 'fromJson', 0],
    ['preSignIn', 200, 'fromJson', 0],
    ['preSignIn', 400, 'fromError', 0],
    ['preSignIn', 500, 'fromError', 0],
    ['preSignInStatusBlind', 400, 'fromJson', 0],
  ])('%s answered %i reads through %s and starts %i logout(s)', async (kind, status, via, expectedLogouts) => {
    // Signed in for the pre-sign-in rows too, so that a count of 0 comes from the kind or the
    // status code and not from a missing session.
    signIn(h.s, '17');
    const { path, method, send } = kinds[kind];
    h.s.force({ path, method, status, body: FAILURE });
    const read = await send();
    // The request kinds return their record without waiting for the logout, so the count is read
    // only after it has settled.
    await settle();
    expect(read.via).toBe(via);
    expect(read.map).toMatchObject({ error: 'Olmadı' });
    expect(logouts).toBe(expectedLogouts);
  });

  // The status code picks the constructor, not the body: "status" false after 200 gives no
  // `errorResult`, while the same body after 500 gives one. An empty object reads as success after
  // 200 and as failure after 500.
  it.each([
    ['standard', 200, { status: false, error: 'x' }, { status: false, errorResult: undefined }],
    ['standard', 500, { status: false, error: 'x' }, { status: false, errorResult: { error: 'x' } }],
    ['standard', 200, {}, { status: true, message: '' }],
    ['standard', 500, {}, { status: false }],
  ] as const)('%s %i %j reads as %j', async (_kind, status, body, expected) => {
    h.s.force({ path: 'auth/cikis', status, body });
    expect(await standardNo400(GET('auth/cikis'), GeneralResult)).toMatchObject(expected);
  });

  // A missing "status" becomes false only when the code is outside 2xx. So 500 with {} reads
  // false, 200 with {} keeps the record's default of true, and 500 with "status" true stays true
  // because the body's own value wins.
  it.each([
    ['DELETE 500 without status', DELETE('kind/delete', []), 500, {}, false],
    ['DELETE 200 without status', DELETE('kind/delete', []), 200, {}, true],
    ['DELETE 500 with status true', DELETE('kind/delete', []), 500, { status: true }, true],
    ['PUT 404 without status', PUT_SEEN([['id', '1']]), 404, { message: 'yok' }, false],
    ['POST 422 without status', POST('kind/blind'), 422, { error: 'x' }, false],
  ])('a status-blind %s reads status %s', async (_name, call, status, body, expected) => {
    h.s.force({ path: call.path, status, body });
    expect((await statusBlind(call, GeneralResult.fromJson)).status).toBe(expected);
  });

  // The pre-sign-in sender fills in a missing "status" by the same rule. The GET row covers a call
  // that has no form fields to send.
  it.each([
    ['pre-sign-in', () => preSignInStatusBlind(POST('kind/login'), GeneralResult.fromJson)],
    ['pre-sign-in GET', () => preSignInStatusBlind(GET('kind/login'), GeneralResult.fromJson)],
  ])('a status-blind %s without "status" after 500 reads as failed', async (_name, send) => {
    h.s.force({ path: 'kind/login', status: 500, body: {} });
    expect((await send()).status).toBe(false);
  });

  // Stricter than the status-blind reading: 500 with "status" true is no success here, because a
  // code outside 2xx is refused before the body is parsed. Within 2xx only an explicit "status"
  // false counts as a refusal, so {} is a success.
  it.each([
    ['200 {}', 200, {}, true],
    ['200 status false', 200, { status: false }, false],
    ['400', 400, {}, false],
    ['500', 500, { status: true }, false],
  ])('an answer-ignored request answered %s tells success %s, with no logout', async (_name, status, body, ok) => {
    signIn(h.s, '17');
    h.s.force({ path: 'kind/ignored', status, body });
    expect(await answerIgnored(POST('kind/ignored', [['a', '1']]))).toBe(ok);
    await settle();
    expect(logouts).toBe(0);
  });

  it('a bare-list answer is handed back decoded, with the 400 rule only for the standard kind', async () => {
    signIn(h.s, '17');
    h.s.force({ path: 'kind/list', body: [{ a: 1 }] });
    // `rawJson` accepts a list at the top level, which `standard` would reject because it requires
    // an object.
    expect(await rawJson('standard', GET('kind/list'))).toEqual({ statusCode: 200, ok: true, json: [{ a: 1 }] });
    h.s.force({ path: 'kind/list', status: 400, body: FAILURE, times: 1 });
    await rawJson('standardNo400', GET('kind/list'));
    await settle();
    expect(logouts).toBe(0);
    // The same failure, now sent as the standard kind. `rawJson` applies the 400 rule by itself
    // instead of going through `standard`, so the count has to be checked here too; it goes from 0
    // to 1.
    h.s.force({ path: 'kind/list', status: 400, body: FAILURE });
    expect((await rawJson('standard', GET('kind/list'))).ok).toBe(false);
    await settle();
    expect(logouts).toBe(1);
  });
});

describe('answers that are not one JSON object fail with an error reaching the caller', () => {
  it.each<[string, () => Promise<unknown>, number, { body?: unknown; raw?: string }]>([
    ['standard 200 list', () => standard(GET('auth/user'), recorder), 200, { body: [1, 2] }],
    ['standard 500 html', () => standard(GET('auth/user'), recorder), 500, { raw: '<html>Bad gateway</html>' }],
    ['standard 200 empty', () => standard(GET('auth/user'), recorder), 200, { raw: '' }],
    ['standard 200 text', () => standard(GET('auth/user'), recorder), 200, { raw: '"ok"' }],
    ['standard 200 null', () => standard(GET('auth/user'), recorder), 200, { raw: 'null' }],
    ['no-400 404 list', () => standardNo400(GET('auth/user'), recorder), 404, { body: [] }],
    ['status-blind list', () => statusBlind(DELETE('auth/user', []), blind), 200, { body: [{}] }],
    ['pre-sign-in not JSON', () => preSignIn(GET('auth/user'), recorder), 200, { raw: 'Merhaba' }],
    ['answer-ignored is not read', () => answerIgnored(POST('auth/user')).then(() => 'read'), 200, { raw: 'x' }],
  ])('%s', async (name, send, status, answer) => {
    h.s.force({ path: 'auth/user', status, ...answer });
    // The contrast to the other rows: `answerIgnored` swallows a parsing error and treats a 2xx
    // answer as accepted, so the raw text "x" does not reject.
    if (name.startsWith('answer-ignored')) {
      await expect(send()).resolves.toBe('read');
      return;
    }
    // After a failure code the error is an `UnreadableAnswerError`, whose message ends with that
    // of its cause, so one pattern fits the 200 rows and the 404 and 500 rows alike.
    await expect(send()).rejects.toThrow(/JSON|not an object/);
  });

  it('a kept value of another JSON type fails the reading', async () => {
    // This body is a valid JSON object, so the error comes from the record's own reading of
    // "status" and not from the parser.
    h.s.force({ path: 'auth/cikis', body: { status: 'yes' } });
    await expect(standardNo400(GET('auth/cikis'), GeneralResult)).rejects.toThrow(/must be a boolean/);
  });

  it('a transport failure reaches the caller', async () => {
    const restHost = `127.0.0.1:${h.s.port}`;
    configure({ restHost: '127.0.0.1:1' });
    try {
      await expect(standard(GET('auth/user'), recorder)).rejects.toThrow();
    } finally {
      configure({ restHost });
    }
  });
});

describe('what reaches the back end', () => {
  it('requests carry "Authorization" with the key alone, or the empty text with no session', async () => {
    await standard(GET('auth/user'), recorder);
    const key = signIn(h.s, '17');
    await standard(GET('auth/user'), recorder);
    SerUser._appUser.apiKey = '';
    await standard(GET('auth/user'), recorder);
    // The key is looked up afresh for each request: empty before the sign-in, the member's key
    // after it, and empty again once it is cleared.
    expect(callsTo(h.s, 'auth/user').map((c) => c.authorization)).toEqual(['', key, '']);
    expect(serhttp.getUserHeaders()).toEqual({ Authorization: '' });
  });

  it('pre-sign-in requests carry no "Authorization", unless asked to add the key by hand', async () => {
    const key = signIn(h.s, '17');
    h.s.force({ path: 'kind/login', times: 2 });
    await preSignIn(POST('kind/login', [['rumuz', 'a']]), recorder);
    await preSignIn(POST('kind/login', [['rumuz', 'a']]), recorder, { authorization: true });
    // Here null means that the header was absent, unlike the empty text that an authorised request
    // sends without a session.
    expect(callsTo(h.s, 'kind/login').map((c) => c.authorization)).toEqual([null, key]);
  });

  // The answer is forced on the bare path, while the query is part of the text given to `GET`; it
  // must be neither dropped nor encoded a second time.
  it.each([
    ['me/bildirimler/liste?sayfa=2', 'me/bildirimler/liste', { sayfa: '2' }],
    ['mesajlar/liste?id=18&sayfa=1', 'mesajlar/liste', { id: '18', sayfa: '1' }],
  ])('a query already in the path (%s) arrives unchanged', async (relative, path, query) => {
    h.s.force({ path, body: {} });
    await standard(GET(relative), recorder);
    expect(callsTo(h.s, path).map((c) => c.query)).toEqual([query]);
  });

  it('form fields travel in their order, UTF-8 form-encoded; DELETE and PUT add Accept and Content-Type', async () => {
    // Pairs instead of an object, because an object would keep only one "mesaj" and would list the
    // key "1" before "2". The first value holds &, = and +, which would split or change the field
    // if they were not escaped.
    const fields: Array<[string, string]> = [
      ['mesaj', 'Günaydın & hoş geldin = 1+1'],
      ['2', 'b'],
      ['1', 'a'],
      ['mesaj', 'ikinci'],
    ];
    // Paths no endpoint declares, so any field names may travel; the PUT has one path, whose
    // endpoint takes its one field.
    const seen: Array<[string, string]> = [['id', 'Günaydın & = 1+1']];
    h.s.force({ path: 'kind/post' });
    h.s.force({ path: 'kind/delete' });
    h.s.force({ path: 'me/bildirimler/goruldu' });
    await standard(POST('kind/post', fields), recorder);
    await statusBlind(DELETE('kind/delete', fields), blind);
    await statusBlind(PUT_SEEN(seen), blind);
    const [post] = callsTo(h.s, 'kind/post');
    const [del] = callsTo(h.s, 'kind/delete');
    const [put] = callsTo(h.s, 'me/bildirimler/goruldu');
    expect([post.fields, del.fields, put.fields]).toEqual([fields, fields, seen]);
    // The pattern is open at its end, so a charset after the media type is accepted.
    for (const call of [post, del, put]) expect(call.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect([del.method, del.accept, put.method, put.accept]).toEqual([
      'DELETE',
      'application/json',
      'PUT',
      'application/json',
    ]);
  });
});

describe('the 400 rule', () => {
  it('starts exactly one logout however many answers come back 400 at once, and returns every record', async () => {
    SerUser._appUser.apiKey = 'expired-key';
    // All six requests leave with the same key before any answer is in, so each of them brings
    // back a 400 for the same session.
    const reads = await Promise.all(Array.from({ length: 6 }, () => standard(GET('auth/user'), recorder)));
    await settle();
    expect(reads.map((r) => r.via)).toEqual(Array(6).fill('fromError'));
    expect(callsTo(h.s, 'auth/user').map((c) => c.status)).toEqual(Array(6).fill(400));
    expect(logouts).toBe(1);
  });

  it('answers 400 that come back after the logout of their session start none', async () => {
    SerUser._appUser.apiKey = 'expired-key';
    // Both delays are far longer than the 30 ms a logout takes here, so these answers arrive when
    // the key has already been cleared.
    h.s.force({ path: 'auth/user', status: 400, body: FAILURE, delayMs: 120 });
    h.s.force({ path: 'auth/user', status: 400, body: FAILURE, delayMs: 250 });
    const late = [standard(GET('auth/user'), recorder), standard(GET('auth/user'), recorder)];
    // This request brings the first 400 and starts the one logout that is counted. The two late
    // answers still carry the key they were sent with, which no longer matches the session.
    await standard(GET('auth/user'), recorder);
    await Promise.all(late);
    await settle();
    expect(logouts).toBe(1);
  });

  it('an answer 400 to a request of a session already replaced starts none', async () => {
    SerUser._appUser.apiKey = 'old-key';
    h.s.force({ path: 'auth/user', status: 400, body: FAILURE, delayMs: 80 });
    // The key is read when the request is sent; the session is replaced while it is on its way.
    const pending = standard(GET('auth/user'), recorder);
    // The new key is in place well before the 80 ms are over. `standard` then hands `tokenCheck`
    // the old key it read before sending, so the new member is not logged out for the old
    // session's answer.
    signIn(h.s, '18');
    await pending;
    await settle();
    expect(logouts).toBe(0);
  });

  it.each([
    ['without the 400 rule', () => standardNo400(GET('auth/cikis'), recorder)],
    ['status-blind', () => statusBlind(POST('auth/cikis'), blind)],
    ['pre-sign-in', () => preSignIn(GET('auth/cikis'), recorder)],
    ['status-blind pre-sign-in', () => preSignInStatusBlind(GET('auth/cikis'), blind)],
  ])('a request %s answered 400 starts none', async (_name, send) => {
    // The same key that starts a logout under the standard kind, so only the kind of request makes
    // the difference.
    SerUser._appUser.apiKey = 'expired-key';
    h.s.force({ path: 'auth/cikis', status: 400, body: FAILURE, times: 3 });
    // Three at once, as a single 400 rule applied by mistake to any of them would raise the count
    // above 0.
    await Promise.all([send(), send(), send()]);
    await settle();
    expect(logouts).toBe(0);
  });
});
