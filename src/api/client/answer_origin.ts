import { JsonTypeError } from './json';

// Where a failed record came from. Records are plain values and carry only what the back end put
// in the body; whether the back end refused, broke down or was never asked is known only here,
// where the request was made, so it is noted beside the record instead of inside it.

export type AnswerOrigin =
  | {
      readonly kind: 'answered';
      readonly statusCode: number;
      /** The body's "error" (or "description") text, which not every record keeps. */
      readonly text: string;
    }
  /** No request was sent (an id that names nothing). */
  | { readonly kind: 'notSent' };

const origins = new WeakMap<object, AnswerOrigin>();

/** Notes how `record` came to be; returns it for chaining. Non-objects are left alone. */
export function noteOrigin<R>(record: R, origin: AnswerOrigin): R {
  if (typeof record === 'object' && record !== null) origins.set(record, origin);
  return record;
}

export function originOf(record: unknown): AnswerOrigin | undefined {
  return typeof record === 'object' && record !== null ? origins.get(record) : undefined;
}

/** The text a failure body gives the user: its "error", else its "description". */
export function bodyText(map: { readonly [key: string]: unknown } | undefined): string {
  const error = map?.error;
  if (typeof error === 'string' && error !== '') return error;
  const description = map?.description;
  return typeof description === 'string' ? description : '';
}

/**
 * A failure answer whose body could not be read (a gateway's page). It stays a reading error for
 * callers that expect one, but keeps the status code, so that a breakdown is not called unreadable.
 */
export class UnreadableAnswerError extends JsonTypeError {
  constructor(
    readonly statusCode: number,
    cause: unknown,
  ) {
    super(`answer ${statusCode} is not readable: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UnreadableAnswerError';
  }
}
