// The stand-in back end: REST under "/v1.7.3/" (form bodies on POST, DELETE and PUT), the image
// upload service, the photo store, Socket.IO on its own port, a journal and the "/__test/" control.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import {
  type Api,
  Form,
  type FormFields,
  failure,
  formProblem,
  JSON_BODY,
  type RouteHandler,
  type SocketHandler,
  type UploadedFile,
} from './api.ts';
import { PHOTO_PREFIX, PhotoStore } from './photos.ts';
import { registerAll } from './routes/index.ts';
import { codes } from './routes/signin_support.ts';
import { seedPhotoCatalogue } from './world/seed.ts';
import { World, type WorldMember } from './world/world.ts';

export const REST_VERSION = '/v1.7.3/';
const TEST_PREFIX = '/__test/';
/** The journal keeps this many entries at most (a long `npm start` session). */
const JOURNAL_LIMIT = 20_000;
/** The error text of a form refused for its field names; the description says which. */
export const FORM_REFUSED = 'Form alanları hatalı.';

export interface JournalFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
}

export interface JournalEntry {
  readonly seq: number;
  readonly kind: 'http' | 'socket-in' | 'socket-out';
  readonly method?: string;
  /** REST path relative to the version path (without query), or the full path outside it. */
  readonly path?: string;
  readonly query?: Record<string, string>;
  readonly authorization?: string | null;
  readonly contentType?: string;
  readonly accept?: string;
  /** Form fields in the order sent; for a multipart body every part, a file part with its file name. */
  readonly fields?: ReadonlyArray<readonly [string, string]>;
  /** The file parts of a multipart body. */
  readonly files?: ReadonlyArray<JournalFile>;
  readonly status?: number;
  readonly memberId?: string;
  readonly event?: string;
  readonly args?: unknown[];
  /** A received event that asked for an acknowledgement. */
  readonly ack?: boolean;
  /** Why a request was refused before any handler saw it (a form with wrong fields). */
  readonly refusal?: string;
}

export interface Forced {
  /** The journal path; a trailing "*" matches every path that starts with the rest. */
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  /** JSON value, or raw text when `raw` is set. */
  readonly body?: unknown;
  readonly raw?: string;
  /** Content type of the forced answer ("application/json; charset=utf-8" by default). */
  readonly contentType?: string;
  /** How many answers to force (1 by default). */
  times?: number;
  /** Hold the answer this many milliseconds, or until the client closes the connection. */
  readonly delayMs?: number;
  /**
   * The route acts as usual (a message is stored) and only its answer is forced: held for
   * `delayMs` and then sent as the route gave it, or, with `lose`, broken off (the connection is
   * cut after the first bytes, as a network that drops the answer does).
   */
  readonly acted?: boolean;
  readonly lose?: boolean;
}

export interface StandInOptions {
  readonly host?: string;
  /** REST, upload and photo store port (3350 by default, 0 for a free one). */
  readonly port?: number;
  /** Socket.IO port (3360 by default, 0 for a free one). */
  readonly socketPort?: number;
  readonly quiet?: boolean;
}

export interface StandIn {
  readonly url: string;
  readonly restBase: string;
  readonly port: number;
  readonly socketPort: number;
  readonly socketUrl: string;
  world(): World;
  readonly journal: JournalEntry[];
  readonly photos: PhotoStore;
  force(f: Forced): void;
  /** Number of forced answers that are being held (`delayMs`). */
  holding(): number;
  emitTo(memberId: string, event: string, ...args: unknown[]): void;
  /** Number of open real-time connections of a member. */
  connections(memberId: string): number;
  /** A fresh world: seeded members, no sessions, no forced answers, empty journal, sockets closed. */
  reset(): void;
  close(): Promise<void>;
}

type Pairs = Array<[string, string]>;

/** The journal's status of a request whose client closed the connection before it was answered. */
export const CLIENT_CLOSED = 499;

/** Waits `ms` before a forced answer; false when the client closed the connection first. */
function held(reply: FastifyReply, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', gone);
      resolve(true);
    }, ms);
    reply.raw.once('close', gone);
  });
}

/** Form fields that carry a password, a token, a key, a reset hash or a code. */
const SECRET_FIELD = /(sifre|password|token|api_?key|hash|^kod$|code)/i;

function pairsOf(text: string): Pairs {
  return [...new URLSearchParams(text).entries()];
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = req.url.indexOf('?');
  if (q >= 0) for (const [k, v] of new URLSearchParams(req.url.slice(q + 1))) out[k] = v;
  return out;
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The journal path of a request: relative to the REST version path, or the full path outside it. */
function journalPathOf(req: FastifyRequest): string {
  const url = req.url.split('?')[0];
  return decodePath(url.startsWith(REST_VERSION) ? url.slice(REST_VERSION.length) : url);
}

interface ReadBody {
  /** Every field in order (file parts with their file name); undefined when the body is no form. */
  readonly fields?: Pairs;
  /** Text fields only. */
  readonly textFields: Pairs;
  readonly files: UploadedFile[];
}

async function readBody(req: FastifyRequest): Promise<ReadBody> {
  if (Array.isArray(req.body)) {
    const fields = req.body as Pairs;
    return { fields, textFields: fields, files: [] };
  }
  if (!req.isMultipart()) return { textFields: [], files: [] };
  const fields: Pairs = [];
  const textFields: Pairs = [];
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes });
      fields.push([part.fieldname, part.filename]);
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      fields.push([part.fieldname, value]);
      textFields.push([part.fieldname, value]);
    }
  }
  return { fields, textFields, files };
}

function withoutPassword(member: WorldMember): Omit<WorldMember, 'password'> {
  const { password: _password, ...rest } = member;
  return rest;
}

function jsonObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  let world = new World();
  // The receiving member's counter goes up as soon as a notification exists (set once emitTo is).
  const watch = (w: World) => {
    w.onNotification = (to) => emitTo(to, 'bildirim-sayisi-arttir', { uye_id: to });
    return w;
  };
  const journal: JournalEntry[] = [];
  let seq = 0;
  const forced: Forced[] = [];
  const socketHandlers: SocketHandler[] = [];
  const photos = new PhotoStore(seedPhotoCatalogue());
  const online = new Map<string, number>();
  let url = '';

  const record = (entry: Omit<JournalEntry, 'seq'>) => {
    journal.push({ seq: ++seq, ...entry });
    if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT);
  };

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // The file name is journaled as sent (a device path included); it never names a stored file.
  await app.register(multipart, { preservePath: true, limits: { fileSize: 30 * 1024 * 1024, files: 4, fields: 20 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, pairsOf(body as string));
  });

  const journalHttp = (req: FastifyRequest, path: string, status: number, body: ReadBody, refusal?: string) => {
    if (path.startsWith(TEST_PREFIX)) return;
    record({
      kind: 'http',
      method: req.method,
      path,
      query: queryOf(req),
      authorization: typeof req.headers.authorization === 'string' ? req.headers.authorization : null,
      contentType: req.headers['content-type'],
      accept: req.headers.accept,
      fields: body.fields,
      ...(body.files.length > 0
        ? {
            files: body.files.map((f) => ({
              field: f.field,
              filename: f.filename,
              contentType: f.contentType,
              size: f.bytes.length,
            })),
          }
        : {}),
      status,
      ...(refusal !== undefined ? { refusal } : {}),
    });
  };

  const takeForced = (method: string, path: string): Forced | undefined => {
    const i = forced.findIndex(
      (f) =>
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const f = forced[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) forced.splice(i, 1);
    return f;
  };

  /** Forced answers being held right now. */
  let holding = 0;
  const sendForced = async (f: Forced, req: FastifyRequest, reply: FastifyReply, path: string, body: ReadBody) => {
    let answered = true;
    if (f.delayMs) {
      holding++;
      answered = await held(reply, f.delayMs);
      holding--;
    }
    if (!answered) {
      // The client gave up first (its time limit): journaled now, so that a test sees the request
      // it made, and no answer of one test lands in the journal of the next.
      journalHttp(req, path, CLIENT_CLOSED, body);
      reply.hijack();
      return;
    }
    const status = f.status ?? 200;
    journalHttp(req, path, status, body);
    reply.code(status).header('content-type', f.contentType ?? 'application/json; charset=utf-8');
    return reply.send(f.raw ?? JSON.stringify(f.body ?? {}));
  };

  const wrap = (handler: RouteHandler, fields?: FormFields) => async (req: FastifyRequest, reply: FastifyReply) => {
    const path = journalPathOf(req);
    const body = await readBody(req);
    // The form is checked before anything else, a forced answer included: a wrong field name is
    // wrong whatever the test wants the answer to be.
    const problem =
      fields &&
      formProblem(
        fields,
        (body.fields ?? []).map(([name]) => name),
      );
    if (fields && problem) {
      const refusal = `${req.method} ${path}: ${problem}`;
      const answer = fields.refuse?.(FORM_REFUSED, refusal) ?? failure(FORM_REFUSED, 422, refusal);
      const status = answer.status ?? 422;
      journalHttp(req, path, status, body, refusal);
      reply.code(status).header('content-type', 'application/json; charset=utf-8');
      return reply.send(JSON.stringify(answer.body));
    }
    const f = takeForced(req.method, path);
    if (f && !f.acted) return sendForced(f, req, reply, path, body);
    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
    const answer = await handler(
      {
        raw: req,
        form: new Form(body.textFields),
        files: body.files,
        params: (req.params ?? {}) as Record<string, string>,
        query: queryOf(req),
        authorization,
        member: world.memberByKey(authorization),
      },
      reply,
    );
    if (reply.sent) {
      journalHttp(req, path, reply.statusCode, body);
      return reply;
    }
    const status = answer.status ?? 200;
    if (f?.acted) {
      let answered = !f.lose;
      if (f.delayMs && answered) {
        holding++;
        answered = await held(reply, f.delayMs);
        holding--;
      }
      journalHttp(req, path, answered ? status : CLIENT_CLOSED, body);
      if (!answered) {
        // The answer breaks off after its first bytes: a connection closed before any byte would
        // make the browser send the request again by itself.
        reply.hijack();
        const socket = reply.raw.socket;
        socket?.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"sta', () =>
          socket.destroy(),
        );
        return;
      }
    } else {
      journalHttp(req, path, status, body);
    }
    reply.code(status).header('content-type', 'application/json; charset=utf-8');
    return reply.send(JSON.stringify(answer.body));
  };

  const route = (method: 'GET', prefix: string) => (path: string, handler: RouteHandler) => {
    app.route({ method, url: prefix + path, handler: wrap(handler) });
  };
  const formRoute =
    (method: 'POST' | 'DELETE' | 'PUT', prefix: string) =>
    (path: string, fields: FormFields | typeof JSON_BODY, handler: RouteHandler) => {
      app.route({ method, url: prefix + path, handler: wrap(handler, fields === JSON_BODY ? undefined : fields) });
    };

  let io: SocketServer | undefined;
  const emitTo = (memberId: string, event: string, ...args: unknown[]) => {
    record({ kind: 'socket-out', memberId, event, args });
    io?.to(`member:${memberId}`).emit(event, ...args);
  };
  const connections = (memberId: string) => online.get(memberId) ?? 0;

  const api: Api = {
    get: route('GET', REST_VERSION),
    post: formRoute('POST', REST_VERSION),
    delete: formRoute('DELETE', REST_VERSION),
    put: formRoute('PUT', REST_VERSION),
    root: { get: route('GET', ''), post: formRoute('POST', '') },
    world: () => world,
    onSocket: (h) => socketHandlers.push(h),
    emitTo,
    isOnline: (memberId) => connections(memberId) > 0,
    photoUrl: (key) => url + PHOTO_PREFIX + key,
  };
  watch(world);

  registerAll(api, photos);

  app.get(`${PHOTO_PREFIX}*`, async (req, reply) => {
    const key = decodePath(req.url.split('?')[0].slice(PHOTO_PREFIX.length));
    const photo = photos.get(key);
    if (!photo) return reply.code(404).header('content-type', 'text/plain').send('not found');
    return reply.header('content-type', photo.type).header('cache-control', 'max-age=3600').send(photo.bytes);
  });

  // A path no route knows: still journaled (so a test sees what the client asked) and forcible.
  app.setNotFoundHandler(async (req, reply) => {
    const path = journalPathOf(req);
    const body = await readBody(req);
    const f = takeForced(req.method, path);
    if (f) return sendForced(f, req, reply, path, body);
    journalHttp(req, path, 404, body);
    reply.code(404).header('content-type', 'application/json; charset=utf-8');
    return reply.send(JSON.stringify(failure('İstenen adres bulunamadı.', 404).body));
  });

  const reset = () => {
    world = watch(new World());
    forced.length = 0;
    journal.length = 0;
    // Connections were opened with sessions of the old world.
    io?.disconnectSockets(true);
  };

  // Test control, JSON bodies. Not journaled; CORS allows a browser test to call it directly.
  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__test/session', async (req, reply) => {
    const { memberId } = jsonObject(req.body);
    const member = memberId !== undefined ? world.member(String(memberId)) : undefined;
    if (!member) return reply.code(404).send({ ok: false, error: `no member ${String(memberId)}` });
    return { ok: true, apiKey: world.createSession(member.id), member: withoutPassword(member) };
  });
  app.post('/__test/force', async (req, reply) => {
    const f = jsonObject(req.body) as unknown as Forced;
    if (typeof f.path !== 'string' || f.path === '') return reply.code(422).send({ ok: false, error: 'path required' });
    forced.push({ ...f });
    return { ok: true };
  });
  // Takes back the forced answers of a path that no request has used up.
  app.delete('/__test/force', async (req, reply) => {
    const { path } = queryOf(req);
    if (!path) return reply.code(422).send({ ok: false, error: 'path required' });
    const before = forced.length;
    forced.splice(0, forced.length, ...forced.filter((f) => f.path !== path));
    return { ok: true, removed: before - forced.length };
  });
  app.get('/__test/journal', async (req) => {
    const q = queryOf(req);
    const since = Number(q.since ?? 0);
    return journal.filter(
      (e) =>
        e.seq > since &&
        (!q.kind || e.kind === q.kind) &&
        (!q.path || e.path === q.path) &&
        (!q.event || e.event === q.event) &&
        (!q.memberId || e.memberId === q.memberId),
    );
  });
  // How many forced answers are being held right now: a test that lets the client's time limit run
  // out first makes sure its request reached the stand-in, not only that the browser sent it.
  app.get('/__test/holding', async () => ({ holding }));
  app.delete('/__test/journal', async () => {
    journal.length = 0;
    return { ok: true };
  });
  app.post('/__test/emit', async (req, reply) => {
    const { memberId, event, args } = jsonObject(req.body);
    if (memberId === undefined || typeof event !== 'string') {
      return reply.code(422).send({ ok: false, error: 'memberId and event required' });
    }
    emitTo(String(memberId), event, ...(Array.isArray(args) ? args : []));
    return { ok: true, connections: connections(String(memberId)) };
  });
  app.get('/__test/member/:id', async (req, reply) => {
    const member = world.member((req.params as { id: string }).id);
    return member ? withoutPassword(member) : reply.code(404).send(null);
  });
  // Changes seeded values of a member for one test, e.g. {"pasifUye": true}.
  app.post('/__test/member/:id', async (req, reply) => {
    const member = world.member((req.params as { id: string }).id);
    if (!member) return reply.code(404).send(null);
    const { id: _id, ...patch } = jsonObject(req.body);
    Object.assign(member, patch);
    return withoutPassword(member);
  });
  // Every secret of this world so far, for a test that checks none reached a log, a URL or analytics:
  // API keys handed out, members' passwords and tokens, reset hashes and codes sent, and the secret
  // fields and Authorization headers the app sent.
  app.get('/__test/secrets', async () => {
    const sent = journal.flatMap((e) => [
      ...(e.fields ?? []).flatMap(([name, value]) => (SECRET_FIELD.test(name) ? [value] : [])),
      ...(e.authorization ? [e.authorization] : []),
    ]);
    const members = [...world.members.values()];
    const issued = codes(api);
    return {
      apiKeys: [...world.issuedKeys],
      passwords: members.map((m) => m.password),
      tokens: [...members.flatMap((m) => (m.fbAccessToken ? [m.fbAccessToken] : [])), ...sent],
      hashes: issued.flatMap((c) => (c.hash ? [c.hash] : [])),
      codes: issued.map((c) => c.code),
    };
  });
  // Drops every real-time connection of a member as a lost network would: the transport closes
  // under the connection (not a disconnect by the server), so the client is expected to reconnect.
  app.post('/__test/drop/:id', async (req) => {
    const memberId = (req.params as { id: string }).id;
    let dropped = 0;
    for (const socket of io?.sockets.sockets.values() ?? []) {
      if (socket.data.memberId !== memberId) continue;
      socket.conn.close();
      dropped++;
    }
    return { ok: true, dropped };
  });
  app.get('/__test/connections/:id', async (req) => {
    const memberId = (req.params as { id: string }).id;
    return { memberId, connections: connections(memberId) };
  });

  await app.listen({ host, port: options.port ?? 3350 });
  const port = (app.server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;

  const socketHttp = createServer();
  io = new SocketServer(socketHttp, { transports: ['websocket'], cors: { origin: true } });
  // WebSocket upgrades are not subject to CORS: the session is checked here, at the handshake.
  io.use((socket, next) => {
    const { session_id: key, user_id: userId } = socket.handshake.query;
    const member = typeof key === 'string' ? world.memberByKey(key) : undefined;
    if (!member || member.id !== userId) return next(new Error('unauthorized'));
    socket.data.memberId = member.id;
    next();
  });
  io.on('connection', (socket) => {
    const member = world.member(socket.data.memberId as string);
    if (!member) return void socket.disconnect(true);
    socket.join(`member:${member.id}`);
    online.set(member.id, connections(member.id) + 1);
    socket.on('disconnect', () => {
      const left = connections(member.id) - 1;
      if (left > 0) online.set(member.id, left);
      else online.delete(member.id);
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      const plain = args.filter((a) => typeof a !== 'function');
      const ack = plain.length < args.length;
      record({ kind: 'socket-in', memberId: member.id, event, args: plain, ...(ack ? { ack } : {}) });
    });
    for (const h of socketHandlers) h(socket, member);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      socketHttp.once('error', reject);
      socketHttp.listen(options.socketPort ?? 3360, host, () => resolve());
    });
  } catch (e) {
    await app.close();
    throw e;
  }
  const socketPort = (socketHttp.address() as AddressInfo).port;

  return {
    url,
    restBase: url + REST_VERSION,
    port,
    socketPort,
    socketUrl: `http://${host}:${socketPort}`,
    world: () => world,
    journal,
    photos,
    force: (f) => forced.push({ ...f }),
    holding: () => holding,
    emitTo,
    connections,
    reset,
    close: async () => {
      await new Promise<void>((r) => io?.close(() => r()));
      await app.close();
    },
  };
}
