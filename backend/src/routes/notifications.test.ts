// A notification reaches its member's counter as soon as it exists: every way one is created (a
// greeting here, the test control) sends "bildirim-sayisi-arttir" to the receiving member only.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';

/**
 * Runs one server for all tests and resets it before each of them. A test sends a real HTTP
 * request, then reads the journal for the socket events that went out and asks the notification
 * list as the receiving member. Checking both shows that the event and the stored notice belong to
 * the same member.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, socketPort: 0 });
});
// The tests compare the complete list of counter events, so events left from an earlier test would
// make them fail.
beforeEach(() => s.reset());
afterAll(async () => {
  // If the start failed, s was never set, and the optional call keeps this step from adding a
  // second error.
  await s?.close();
});

type Json = Record<string, unknown>;

/**
 * Returning member ids and not just a count lets one comparison prove both the number of events
 * and who received them.
 */
const counterEvents = () =>
  s.journal.filter((e) => e.kind === 'socket-out' && e.event === 'bildirim-sayisi-arttir').map((e) => e.memberId);

/**
 * Opens a new session for the member and takes the first entry of page 1, so it depends on the
 * newest notice being listed first.
 */
async function firstNotice(memberId: string): Promise<Json> {
  const res = await fetch(`${s.restBase}me/bildirimler/liste?sayfa=1`, {
    headers: { Authorization: s.world().createSession(memberId) },
  });
  return ((await res.json()) as { liste: Json[] }).liste[0]!;
}

describe('the counter event', () => {
  it('goes to the greeted member when a greeting creates a notice', async () => {
    const res = await fetch(`${s.restBase}me/eylem/selam`, {
      method: 'POST',
      headers: { Authorization: s.world().createSession('18'), 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uye_id=19',
    });
    expect(res.status).toBe(200);
    expect(counterEvents()).toEqual(['19']);
    expect(await firstNotice('19')).toMatchObject({ uye_id: '18', gorunme: false, rumuz: 'mehmet06' });
  });

  it('goes out for a notice made through the test control, which names it', async () => {
    const res = await fetch(`${s.url}/__test/notification`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: '17', from: '24', kind: '2' }),
    });
    const body = (await res.json()) as Json;
    expect(res.status).toBe(200);
    expect(counterEvents()).toEqual(['17']);
    expect(await firstNotice('17')).toMatchObject({ bildirim_id: body.bildirim_id, uye_id: '24', tip: '2' });
  });

  // The cases are a member notifying themselves, a sender who does not exist and a kind outside
  // '1' to '4'.
  it.each([
    [{ to: '17', from: '17' }, 404],
    [{ to: '17', from: '999' }, 404],
    [{ to: '17', from: '24', kind: '9' }, 422],
  ])('the test control refuses %j', async (body, status) => {
    const res = await fetch(`${s.url}/__test/notification`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // A refusal must come before the notice is created, so no event may have gone out.
    expect(counterEvents()).toEqual([]);
  });
});
