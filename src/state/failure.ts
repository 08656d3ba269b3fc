// One success rule for every result record and one failure type for every page. A page sees the
// record of a successful answer or a `Failure`, never a half-read record to test field by field.

import { originOf, UnreadableAnswerError } from '../api/client/answer_origin';
import { JsonTypeError } from '../api/client/json';
import { NetworkError } from '../api/client/transport';
import { logPrint } from '../helper/log';

export type FailureKind =
  /** The back end was not reached (no connection, refused connection, timeout of the transport). */
  | 'network'
  /** The back end broke down (5xx, a gateway page). */
  | 'server'
  /** The back end answered and said no (a false status, a 4xx with its reason). */
  | 'refused'
  /** The answer could not be read (not JSON, a value of the wrong type). */
  | 'malformed'
  /** No request was sent (an id that names nothing). */
  | 'notSent';

export class Failure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** The back end's own text for the user; empty when it gave none. */
    readonly serverText: string,
    detail = '',
  ) {
    super(detail || serverText || kind);
    this.name = 'Failure';
  }
}

interface ErrorPart {
  readonly error?: string;
  readonly description?: string;
}

/** The fields a result record may carry to say how its answer went. */
interface RecordOutcome {
  readonly status?: unknown;
  readonly success?: unknown;
  readonly errorResult?: ErrorPart;
  readonly error?: unknown;
}

/**
 * The success rule. A record failed when it was built from a failure answer (it carries the
 * failure body as `errorResult`) or when the answer said so (`status` or `success` false).
 */
export function succeeded(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return record !== undefined;
  const r = record as RecordOutcome;
  return r.errorResult === undefined && r.status !== false && r.success !== false;
}

/** The back end's text of a failed record, or "". */
export function serverTextOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const r = record as RecordOutcome;
  const part = r.errorResult;
  if (part?.error) return part.error;
  if (part?.description) return part.description;
  if (typeof r.error === 'string' && r.error !== '') return r.error;
  const origin = originOf(record);
  return origin?.kind === 'answered' ? origin.text : '';
}

/** The failure a failed record stands for. */
export function failureOfRecord(record: unknown): Failure {
  const origin = originOf(record);
  const text = serverTextOf(record);
  if (origin?.kind === 'notSent') return new Failure('notSent', text);
  if (origin?.kind === 'answered' && origin.statusCode >= 500) return new Failure('server', text);
  return new Failure('refused', text);
}

/** Whatever a request threw, as a failure. */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof UnreadableAnswerError) {
    return new Failure(error.statusCode >= 500 ? 'server' : 'malformed', '', error.message);
  }
  if (error instanceof NetworkError) return new Failure('network', '', error.message);
  if (error instanceof JsonTypeError) return new Failure('malformed', '', error.message);
  // Anything else is a fault of the app's own code (a reader that broke, say): not the user's
  // connection, so it is not called one.
  logPrint('request failed in the app', error);
  return new Failure('malformed', '', error instanceof Error ? error.message : String(error));
}

/** Runs a repository operation: its record on success, a thrown `Failure` otherwise. */
export async function expectSuccess<R>(request: () => Promise<R>): Promise<R> {
  let record: R;
  try {
    record = await request();
  } catch (error) {
    throw failureOf(error);
  }
  if (!succeeded(record)) throw failureOfRecord(record);
  return record;
}

type Texts = (tr: string, ru: string, en: string) => string;

/** What the user reads about a failure: the back end's text when it gave one, else a clear line. */
export function failureText(failure: Failure, t: Texts): string {
  if (failure.serverText !== '' && (failure.kind === 'refused' || failure.kind === 'notSent')) {
    return failure.serverText;
  }
  switch (failure.kind) {
    case 'network':
      return t(
        'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
        'Не удалось подключиться к серверу. Проверьте подключение к интернету и повторите попытку.',
        'Could not reach the server. Check your internet connection and try again.',
      );
    case 'server':
      return (
        failure.serverText ||
        t(
          'Sunucu şu anda yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
          'Сервер сейчас не отвечает. Пожалуйста, повторите попытку чуть позже.',
          'The server is not responding right now. Please try again in a moment.',
        )
      );
    case 'malformed':
      return t(
        'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
        'Сервер прислал неожиданный ответ. Пожалуйста, повторите попытку.',
        'The server sent an unexpected answer. Please try again.',
      );
    default:
      return t(
        'İşlem tamamlanamadı. Lütfen tekrar deneyin.',
        'Не удалось выполнить действие. Пожалуйста, повторите попытку.',
        'The action could not be completed. Please try again.',
      );
  }
}
