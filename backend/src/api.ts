// What a route module of the stand-in gets: typed registration under the REST version path, the
// in-memory world, session checks, failure bodies and the real-time side.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';
import type { World, WorldMember } from './world/world.ts';

/** A form body as the client sent it: ordered pairs, plus lookups. */
export class Form {
  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {}
  /** The last value of a field, or undefined. */
  get(name: string): string | undefined {
    for (let i = this.pairs.length - 1; i >= 0; i--) if (this.pairs[i][0] === name) return this.pairs[i][1];
    return undefined;
  }
  /** The value of a field, or "" when absent. */
  str(name: string): string {
    return this.get(name) ?? '';
  }
  all(name: string): string[] {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v);
  }
  names(): string[] {
    return this.pairs.map(([n]) => n);
  }
}

/** One file part of a multipart body, read into memory. */
export interface UploadedFile {
  /** The part's field name, e.g. "image". */
  readonly field: string;
  /** The file name the client announced (never used as a storage path). */
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface RouteRequest {
  readonly raw: FastifyRequest;
  /** The form body (empty for GET); for a multipart body its text fields, in order. */
  readonly form: Form;
  /** The file parts of a multipart body, in order (empty otherwise). */
  readonly files: ReadonlyArray<UploadedFile>;
  /** Path parameters (":id" segments). */
  readonly params: Record<string, string>;
  /** Query parameters. */
  readonly query: Record<string, string>;
  /** The "Authorization" header ("" when absent). */
  readonly authorization: string;
  /** The member whose API key the request carries, if any. */
  readonly member: WorldMember | undefined;
}

/** An answer: JSON body with an HTTP status (200 by default). */
export interface RouteAnswer {
  readonly status?: number;
  readonly body: unknown;
}

export type RouteHandler = (req: RouteRequest, reply: FastifyReply) => RouteAnswer | Promise<RouteAnswer>;

export type SocketHandler = (socket: Socket, member: WorldMember) => void;

export interface Api {
  /** Routes relative to "/v1.7.3/", e.g. "auth/user" or "mesajlar/liste". */
  get(path: string, handler: RouteHandler): void;
  post(path: string, handler: RouteHandler): void;
  delete(path: string, handler: RouteHandler): void;
  put(path: string, handler: RouteHandler): void;
  /** Routes outside the REST version path (upload service, test control), path with leading "/". */
  root: {
    get(path: string, handler: RouteHandler): void;
    post(path: string, handler: RouteHandler): void;
  };
  /** The current world (replaced on reset, so always read it through this). */
  world(): World;
  /** Subscribes connection handlers for every socket that passes the handshake. */
  onSocket(handler: SocketHandler): void;
  /** Emits an event to every connection of a member, and journals it. */
  emitTo(memberId: string, event: string, ...args: unknown[]): void;
  /** Whether the member has at least one real-time connection. */
  isOnline(memberId: string): boolean;
  /** The photo store's address of a key ("17/p17.jpg" → "http://127.0.0.1:3350/v1/omavela/17/p17.jpg"). */
  photoUrl(key: string): string;
}

/** The failure body of the back end. Use statuses other than 400 unless the session is invalid. */
export function failure(error: string, status = 422, description = ''): RouteAnswer {
  return {
    status,
    body: { status: false, error, error_code: status, type: 'error', code: status, description: description || error },
  };
}

export function ok(body: unknown): RouteAnswer {
  return { status: 200, body };
}

/** An invalid session is the one case answered with 400: the client logs out on it. */
export function invalidSession(): RouteAnswer {
  return failure('Oturumunuz sona erdi. Lütfen tekrar giriş yapınız.', 400);
}

/**
 * Runs `handler` only for a request that carries a valid session; otherwise answers 400.
 */
export function authed(
  handler: (req: RouteRequest & { member: WorldMember }, reply: FastifyReply) => RouteAnswer | Promise<RouteAnswer>,
): RouteHandler {
  return (req, reply) =>
    req.member ? handler(req as RouteRequest & { member: WorldMember }, reply) : invalidSession();
}
