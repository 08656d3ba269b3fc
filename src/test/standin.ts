// Starts the stand-in back end on free loopback ports for one test file and points the client at it.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type StandIn, startStandIn } from '../../backend/src/server';
import { configure } from '../config';

export interface StandInHandle {
  /** The running stand-in (set once `beforeAll` has run). */
  readonly s: StandIn;
}

export function useStandIn(options: { resetEachTest?: boolean } = {}): StandInHandle {
  const handle = {} as { s: StandIn };
  beforeAll(async () => {
    handle.s = await startStandIn({ port: 0, socketPort: 0 });
    const host = `127.0.0.1:${handle.s.port}`;
    configure({
      scheme: 'http',
      restHost: host,
      uploadHost: host,
      socketHost: '127.0.0.1',
      socketPort: handle.s.socketPort,
      photoStoreBase: `http://${host}/v1/omavela/`,
      photoStoreHostMarker: `${host}/v1/`,
    });
  });
  if (options.resetEachTest !== false) beforeEach(() => handle.s.reset());
  afterAll(async () => {
    await handle.s?.close();
  });
  return handle;
}

/** The HTTP journal entries for a REST path, oldest first. */
export function callsTo(s: StandIn, path: string) {
  return s.journal.filter((e) => e.kind === 'http' && e.path === path);
}
