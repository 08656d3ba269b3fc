// The stand-in back end: REST under "/v1.7.3/" (form bodies on POST, DELETE and PUT), the image
// upload service, the photo store, Socket.IO on its own port, a journal and the "/__test/" control.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { type Api, Form, type RouteHandler, type SocketHandler } from './api.ts';
import { PHOTO_PREFIX, PhotoStore } from './photos.ts';
import { registerAll } from './routes/index.ts';
import { World } from './world/world.ts';

export const REST_VERSION = '/v1.7.3/';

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
  readonly fields?: ReadonlyArray<readonly [string, string]>;
  readonly status?: number;
  readonly memberId?: string;
  readonly event?: string;
  readonly args?: unknown[];
}

export interface Forced {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  /** JSON value, or raw text when `raw` is set. */
  readonly body?: unknown;
  readonly raw?: string;
  /** How many answers to force (1 by default). */
  times?: number;
  /** Hold the answer this many milliseconds. */
  readonly delayMs?: number;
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
  emitTo(memberId: string, event: string, ...args: unknown[]): void;
  reset(): void;
  close(): Promise<void>;
}

function pairsOf(text: string): Array<[string, string]> {
  return [...new URLSearchParams(text).entries()];
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = req.url.indexOf('?');
  if (q >= 0) for (const [k, v] of new URLSearchParams(req.url.slice(q + 1))) out[k] = v;
  return out;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  let world = new World();
  const journal: JournalEntry[] = [];
  let seq = 0;
  const forced: Forced[] = [];
  const socketHandlers: SocketHandler[] = [];
  const photos = new PhotoStore();

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, pairsOf(body as string));
  });

  const journalHttp = (req: FastifyRequest, path: string, status: number, fields?: Array<[string, string]>) => {
    journal.push({
      seq: ++seq,
      kind: 'http',
      method: req.method,
      path,
      query: queryOf(req),
      authorization: typeof req.headers.authorization === 'string' ? req.headers.authorization : null,
      contentType: req.headers['content-type'],
      accept: req.headers.accept,
      fields,
      status,
    });
  };

  const takeForced = (method: string, path: string): Forced | undefined => {
    const i = forced.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (i < 0) return undefined;
    const f = forced[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) forced.splice(i, 1);
    return f;
  };

  const wrap =
    (handler: RouteHandler, journalPath: (req: FastifyRequest) => string) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const path = journalPath(req);
      const fields = Array.isArray(req.body) ? (req.body as Array<[string, string]>) : undefined;
      const f = takeForced(req.method, path);
      if (f) {
        if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
        const status = f.status ?? 200;
        journalHttp(req, path, status, fields);
        reply.code(status).header('content-type', 'application/json; charset=utf-8');
        return reply.send(f.raw ?? JSON.stringify(f.body ?? {}));
      }
      const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
      const answer = await handler(
        {
          raw: req,
          form: new Form(fields ?? []),
          params: (req.params ?? {}) as Record<string, string>,
          query: queryOf(req),
          authorization,
          member: world.memberByKey(authorization),
        },
        reply,
      );
      if (reply.sent) {
        journalHttp(req, path, reply.statusCode, fields);
        return reply;
      }
      const status = answer.status ?? 200;
      journalHttp(req, path, status, fields);
      reply.code(status).header('content-type', 'application/json; charset=utf-8');
      return reply.send(JSON.stringify(answer.body));
    };

  const restPath = (req: FastifyRequest) => {
    const url = req.url.split('?')[0];
    return decodeURIComponent(url.startsWith(REST_VERSION) ? url.slice(REST_VERSION.length) : url);
  };
  const fullPath = (req: FastifyRequest) => req.url.split('?')[0];

  const route =
    (method: 'GET' | 'POST' | 'DELETE' | 'PUT', prefix: string, journalPath: (r: FastifyRequest) => string) =>
    (path: string, handler: RouteHandler) => {
      app.route({ method, url: prefix + path, handler: wrap(handler, journalPath) });
    };

  let io: SocketServer | undefined;
  const emitTo = (memberId: string, event: string, ...args: unknown[]) => {
    journal.push({ seq: ++seq, kind: 'socket-out', memberId, event, args });
    io?.to(`member:${memberId}`).emit(event, ...args);
  };

  const api: Api = {
    get: route('GET', REST_VERSION, restPath),
    post: route('POST', REST_VERSION, restPath),
    delete: route('DELETE', REST_VERSION, restPath),
    put: route('PUT', REST_VERSION, restPath),
    root: { get: route('GET', '', fullPath), post: route('POST', '', fullPath) },
    world: () => world,
    onSocket: (h) => socketHandlers.push(h),
    emitTo,
  };

  registerAll(api, photos);

  app.get(`${PHOTO_PREFIX}*`, async (req, reply) => {
    const key = decodeURIComponent(req.url.split('?')[0].slice(PHOTO_PREFIX.length));
    const photo = photos.get(key);
    if (!photo) return reply.code(404).send('not found');
    return reply.header('content-type', photo.type).header('cache-control', 'max-age=3600').send(photo.bytes);
  });

  // Test control. JSON bodies; never reachable from the app's own code paths.
  app.post('/__test/reset', async () => {
    world = new World();
    forced.length = 0;
    journal.length = 0;
    return { ok: true };
  });
  app.post('/__test/session', async (req) => {
    const { memberId } = (req.body ?? {}) as { memberId?: string };
    const member = memberId ? world.member(String(memberId)) : undefined;
    if (!member) return { ok: false };
    return { ok: true, apiKey: world.createSession(member.id), member };
  });
  app.post('/__test/force', async (req) => {
    forced.push({ ...(req.body as Forced) });
    return { ok: true };
  });
  app.get('/__test/journal', async () => journal);
  app.delete('/__test/journal', async () => {
    journal.length = 0;
    return { ok: true };
  });
  app.post('/__test/emit', async (req) => {
    const { memberId, event, args } = req.body as { memberId: string; event: string; args?: unknown[] };
    emitTo(String(memberId), event, ...(args ?? []));
    return { ok: true };
  });
  app.get('/__test/member/:id', async (req) => world.member((req.params as { id: string }).id) ?? null);

  await app.listen({ host, port: options.port ?? 3350 });
  const port = (app.server.address() as AddressInfo).port;

  const socketHttp = createServer();
  io = new SocketServer(socketHttp, { transports: ['websocket'], cors: { origin: true } });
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
    socket.onAny((event: string, ...args: unknown[]) => {
      const plain = args.filter((a) => typeof a !== 'function');
      journal.push({ seq: ++seq, kind: 'socket-in', memberId: member.id, event, args: plain });
    });
    for (const h of socketHandlers) h(socket, member);
  });
  await new Promise<void>((resolve, reject) => {
    socketHttp.once('error', reject);
    socketHttp.listen(options.socketPort ?? 3360, host, () => resolve());
  });
  const socketPort = (socketHttp.address() as AddressInfo).port;

  const url = `http://${host}:${port}`;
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
    emitTo,
    reset: () => {
      world = new World();
      forced.length = 0;
      journal.length = 0;
    },
    close: async () => {
      await new Promise<void>((r) => io?.close(() => r()));
      await app.close();
    },
  };
}
