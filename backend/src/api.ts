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

/**
 * The form fields an endpoint takes. A form that lacks a required field or carries one the
 * endpoint does not know is refused with 422 before the handler runs, so that a field name written
 * wrongly on both sides of a test still fails it. A multipart body's file parts count as fields.
 */
export interface FormFields {
  /** Fields the endpoint needs. */
  readonly required: readonly string[];
  /** Fields it reads when they are there. */
  readonly optional?: readonly string[];
  /** For endpoints whose field names are data (a question's key, an option's code): which else may come. */
  readonly otherNames?: { readonly test: (name: string) => boolean; readonly what: string };
  /** The endpoint's own failure form for a refused form (the back end's failure form by default). */
  readonly refuse?: (error: string, description: string) => RouteAnswer;
}

/** An endpoint that takes no form fields at all. */
export const NO_FIELDS: FormFields = { required: [] };

/** A test-control route whose body is JSON, not a form: nothing is checked. */
export const JSON_BODY = 'json';

/** What is wrong with the form's field names for `fields`, or undefined when nothing is. */
export function formProblem(fields: FormFields, names: readonly string[]): string | undefined {
  const known = new Set([...fields.required, ...(fields.optional ?? [])]);
  const missing = fields.required.filter((name) => !names.includes(name));
  const unknown = [...new Set(names.filter((name) => !known.has(name) && !fields.otherNames?.test(name)))];
  if (missing.length === 0 && unknown.length === 0) return undefined;
  const quoted = (list: readonly string[]) => list.map((n) => `"${n}"`).join(', ');
  const parts: string[] = [];
  if (missing.length > 0) parts.push(`missing form field(s) ${quoted(missing)}`);
  if (unknown.length > 0) parts.push(`unknown form field(s) ${quoted(unknown)}`);
  const expected = [
    fields.required.length > 0 ? `required ${quoted(fields.required)}` : 'no required fields',
    ...(fields.optional?.length ? [`optional ${quoted(fields.optional)}`] : []),
    ...(fields.otherNames ? [fields.otherNames.what] : []),
  ].join('; ');
  return `${parts.join(', ')} (the endpoint takes: ${expected})`;
}

export type SocketHandler = (socket: Socket, member: WorldMember) => void;

export interface Api {
  /** Routes relative to "/v1.7.3/", e.g. "auth/user" or "mesajlar/liste". */
  get(path: string, handler: RouteHandler): void;
  /** Form routes declare the fields they take (see `FormFields`). */
  post(path: string, fields: FormFields, handler: RouteHandler): void;
  delete(path: string, fields: FormFields, handler: RouteHandler): void;
  put(path: string, fields: FormFields, handler: RouteHandler): void;
  /** Routes outside the REST version path (upload service, test control), path with leading "/". */
  root: {
    get(path: string, handler: RouteHandler): void;
    post(path: string, fields: FormFields | typeof JSON_BODY, handler: RouteHandler): void;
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
