// The table that the endpoint contract tests run: each row names one repository operation, the
// request it must send (method, path, query, fields in order, the session header) and a check of
// the record it must read. Every row runs three ways: against the stand-in's own answer, against a
// forced 400 answer (which only the standard kind may turn into a logout), and through the journal.

import { beforeEach, expect, it } from 'vitest';
import type { JournalEntry, StandIn } from '../../backend/src/server';
import { SerUser } from '../helper/serkul';
import { callsTo, type StandInHandle, signIn } from '../test/standin';
import { logoutSettled, setLogoutHandler } from './client/serhttp';

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT';
/** standard: the 400 rule applies; no400: read the same way, never a logout; blind: every body through `fromJson`. */
export type Kind = 'standard' | 'no400' | 'blind';

export interface EndpointRow<R> {
  readonly op: string;
  readonly method: Method;
  /** The path as the journal holds it (without query). */
  readonly path: string;
  readonly query?: Record<string, string>;
  /** The form fields in order (or how to find them in the world before the call); GET sends none. */
  readonly fields?: Fields | ((s: StandIn) => Fields);
  readonly kind: Kind;
  readonly call: (s: StandIn) => Promise<R>;
  /** Checks the record read from the stand-in's own answer. */
  readonly reads: (result: R, s: StandIn) => void;
}

type Fields = ReadonlyArray<readonly [string, string]>;

export interface EndpointCase {
  readonly op: string;
  readonly method: Method;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly kind: Kind;
  readonly send: (s: StandIn) => Promise<unknown>;
  /** Runs the call against the stand-in's own answer and checks the record; gives the expected fields. */
  readonly check: (s: StandIn) => Promise<Fields>;
}

export function endpoint<R>(row: EndpointRow<R>): EndpointCase {
  return {
    op: row.op,
    method: row.method,
    path: row.path,
    query: row.query ?? {},
    kind: row.kind,
    send: row.call,
    check: async (s) => {
      const fields = typeof row.fields === 'function' ? row.fields(s) : (row.fields ?? []);
      row.reads(await row.call(s), s);
      return fields;
    },
  };
}

/** The failure body the forced answers carry. */
export const FAILURE = {
  status: false,
  error: 'İşlem başarısız.',
  error_code: 400,
  type: 'error',
  code: 400,
  description: 'ayrıntı',
};

/** Whether a record is a failure: its error part is set, or its status is false. */
export function isFailure(record: unknown): boolean {
  const r = record as { errorResult?: unknown; status?: unknown };
  return r.errorResult !== undefined || r.status === false;
}

/** Session and logout bookkeeping for one test file; call at the top level after `withStandIn`. */
export function useSignedIn(h: StandInHandle, memberId = '17') {
  const state = { apiKey: '', logouts: 0 };
  beforeEach(() => {
    SerUser._appUser = new SerUser();
    state.apiKey = signIn(h.s, memberId);
    state.logouts = 0;
    setLogoutHandler(() => {
      state.logouts++;
    });
  });
  return state;
}

function only(s: StandIn, c: EndpointCase): JournalEntry {
  const calls = callsTo(s, c.path).filter((e) => e.method === c.method);
  expect(calls, `${c.method} ${c.path}`).toHaveLength(1);
  return calls[0];
}

/** The three runs of every row. */
export function runEndpointTable(
  h: StandInHandle,
  session: { apiKey: string; logouts: number },
  cases: EndpointCase[],
) {
  it.each(cases)('$op sends $method $path with its fields and reads the answer', async (c) => {
    const fields = await c.check(h.s);
    const call = only(h.s, c);
    expect(call.status, 'the stand-in answered with success').toBe(200);
    expect(call.query ?? {}).toEqual(c.query);
    expect(call.authorization).toBe(session.apiKey);
    expect(call.fields ?? []).toEqual(c.method === 'GET' ? [] : fields);
    if (c.method === 'DELETE' || c.method === 'PUT') {
      expect(call.accept).toBe('application/json');
      expect(call.contentType).toBe('application/x-www-form-urlencoded');
    }
  });

  it.each(cases)('$op ($kind): a 400 answer reads as a failure and logs out only for a standard request', async (c) => {
    h.s.force({ path: c.path, method: c.method, status: 400, body: FAILURE });
    const record = await c.send(h.s);
    await logoutSettled();
    expect(isFailure(record)).toBe(true);
    expect(session.logouts).toBe(c.kind === 'standard' ? 1 : 0);
  });
}
