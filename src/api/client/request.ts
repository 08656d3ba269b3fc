// The request kinds. A repository operation names its kind, path, fields and record; this module
// sends it and reads the answer the way the kind says.

import { bodyText, noteOrigin, UnreadableAnswerError } from './answer_origin';
import { isJsonObject, type Json, type JsonObject, JsonTypeError, parseJson, parseJsonObject } from './json';
import { currentApiKey, endpointUrl, type Fields, type HttpAnswer, sendRaw, serhttp } from './serhttp';

/** A record with the two named constructors of a result record. */
export interface ResultReader<R> {
  fromJson(map: JsonObject): R;
  fromError(map: JsonObject): R;
}

export interface GetCall {
  readonly method: 'GET';
  readonly path: string;
}
export interface PostCall {
  readonly method: 'POST';
  readonly path: string;
  readonly fields: Fields;
}
export interface BodyCall {
  readonly method: 'DELETE' | 'PUT';
  readonly path: string;
  readonly fields: Fields;
}
export type Call = GetCall | PostCall;

export const GET = (path: string): GetCall => ({ method: 'GET', path });
export const POST = (path: string, fields: Fields = []): PostCall => ({ method: 'POST', path, fields });
export const DELETE = (path: string, fields: Fields): BodyCall => ({ method: 'DELETE', path, fields });
/** The one PUT of the system goes to the notifications' seen mark. */
export const PUT_SEEN = (fields: Fields): BodyCall => ({ method: 'PUT', path: 'me/bildirimler/goruldu', fields });

export interface DecodedAnswer {
  readonly statusCode: number;
  /** HTTP 200. */
  readonly ok: boolean;
  readonly json: Json;
}

async function sendAuthorised(call: Call | BodyCall): Promise<HttpAnswer> {
  switch (call.method) {
    case 'GET':
      return serhttp.get(call.path);
    case 'POST':
      return serhttp.post(call.path, call.fields);
    default:
      return serhttp.sendWithBody(call.method, call.path, call.fields);
  }
}

function sendPreSignIn(call: Call, withAuthorization: boolean): Promise<HttpAnswer> {
  const headers: Record<string, string> = withAuthorization ? { Authorization: currentApiKey() } : {};
  return sendRaw(call.method, endpointUrl(call.path), call.method === 'POST' ? call.fields : undefined, headers);
}

/**
 * A status-blind reading must not turn a failure into a success: a non-2xx answer whose body
 * carries no "status" reads as failed.
 */
function blindBody(answer: HttpAnswer): JsonObject {
  const map = parseJsonObject(answer.body);
  const success = answer.statusCode >= 200 && answer.statusCode < 300;
  if (!success && (map.status === undefined || map.status === null)) return { ...map, status: false };
  return map;
}

export interface StandardOptions {
  /** The 400 rule; off for the few authorised endpoints that skip it. */
  readonly rule400?: boolean;
}

/** Standard request: 200 → `fromJson`, anything else → (400 rule) → `fromError`. */
export async function standard<R>(call: Call, reader: ResultReader<R>, options: StandardOptions = {}): Promise<R> {
  const key = currentApiKey();
  const answer = await sendAuthorised(call);
  if (answer.statusCode === 200) {
    const map = parseJsonObject(answer.body);
    return noteOrigin(reader.fromJson(map), answered(answer, map));
  }
  if (options.rule400 !== false) serhttp.tokenCheck(answer.statusCode, key);
  const map = failureBody(answer);
  return noteOrigin(reader.fromError(map), answered(answer, map));
}

/** Standard request without the 400 rule. */
export function standardNo400<R>(call: Call, reader: ResultReader<R>): Promise<R> {
  return standard(call, reader, { rule400: false });
}

/** Status-blind request: every answer through `fromJson`, no 400 rule. */
export async function statusBlind<R>(call: PostCall | BodyCall, fromJson: (map: JsonObject) => R): Promise<R> {
  const answer = await sendAuthorised(call);
  const map = blindBody(answer);
  return noteOrigin(fromJson(map), answered(answer, map));
}

function answered(answer: HttpAnswer, map?: JsonObject) {
  return { kind: 'answered', statusCode: answer.statusCode, text: bodyText(map) } as const;
}

/** The body of a failure answer; an unreadable one throws with the status code kept. */
function failureBody(answer: HttpAnswer): JsonObject {
  try {
    return parseJsonObject(answer.body);
  } catch (error) {
    throw new UnreadableAnswerError(answer.statusCode, error);
  }
}

/**
 * Answer-ignored request: nothing of the answer is read into a record. The result tells whether
 * the back end accepted it (2xx and no "status": false), so callers act only on success.
 */
export async function answerIgnored(call: PostCall): Promise<boolean> {
  const answer = await serhttp.post(call.path, call.fields);
  if (answer.statusCode < 200 || answer.statusCode >= 300) return false;
  try {
    const json = parseJson(answer.body);
    return !(isJsonObject(json) && json.status === false);
  } catch {
    return true;
  }
}

export interface PreSignInOptions {
  /** The two login-kind calls add the session's key by hand. */
  readonly authorization?: boolean;
}

/** Pre-sign-in request: no user headers, no 400 rule; 200 → `fromJson`, else `fromError`. */
export async function preSignIn<R>(call: Call, reader: ResultReader<R>, options: PreSignInOptions = {}): Promise<R> {
  const answer = await sendPreSignIn(call, options.authorization === true);
  const map = answer.statusCode === 200 ? parseJsonObject(answer.body) : failureBody(answer);
  return noteOrigin(answer.statusCode === 200 ? reader.fromJson(map) : reader.fromError(map), answered(answer, map));
}

/** Status-blind pre-sign-in request: every answer through `fromJson`. */
export async function preSignInStatusBlind<R>(
  call: Call,
  fromJson: (map: JsonObject) => R,
  options: PreSignInOptions = {},
): Promise<R> {
  const answer = await sendPreSignIn(call, options.authorization === true);
  const map = blindBody(answer);
  return noteOrigin(fromJson(map), answered(answer, map));
}

export type RawKind = 'standard' | 'standardNo400' | 'preSignIn' | 'statusBlind';

/**
 * For the answers that are not one object (bare lists) or that an endpoint reads by hand: sends as
 * the kind says (400 rule included) and hands back the decoded JSON with the status code.
 */
export async function rawJson(kind: RawKind, call: Call): Promise<DecodedAnswer> {
  const key = currentApiKey();
  const answer = kind === 'preSignIn' ? await sendPreSignIn(call, false) : await sendAuthorised(call);
  if (kind === 'standard' && answer.statusCode !== 200) serhttp.tokenCheck(answer.statusCode, key);
  return { statusCode: answer.statusCode, ok: answer.statusCode === 200, json: parseJson(answer.body) };
}

/** Requires a decoded value to be an object. */
export function requireObject(json: Json, where = 'answer'): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(`${where} is not a JSON object`);
  return json;
}

export interface AnswerWithStatus<R> {
  readonly statusCode: number;
  /** The record of a 200 answer, or of a failure body that could be read; else undefined. */
  readonly record: R | undefined;
}

/**
 * For callers that must tell a refusal from an outage by the status code: sends without the 400
 * rule and hands back the code beside the record. A 200 answer that cannot be read throws; a
 * failure body that cannot be read (a gateway page) gives no record.
 */
export async function withStatusCode<R>(call: Call, reader: ResultReader<R>): Promise<AnswerWithStatus<R>> {
  const answer = await sendAuthorised(call);
  if (answer.statusCode === 200) {
    return { statusCode: 200, record: reader.fromJson(parseJsonObject(answer.body)) };
  }
  let record: R | undefined;
  try {
    const map = parseJsonObject(answer.body);
    record = noteOrigin(reader.fromError(map), answered(answer, map));
  } catch {
    record = undefined;
  }
  return { statusCode: answer.statusCode, record };
}
