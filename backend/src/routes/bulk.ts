// "/__test/bulk": fills the world with many posts or a long conversation, for the benchmark's large
// lists. {"posts": n} adds n status posts by seeded members; {"messages": n, "between": [a, b]} adds
// n alternating messages between two members, the newest one now; {"boxRows": n, "to": id} gives a
// member n conversations, each with a new member.

import { type Api, failure, JSON_BODY, ok } from '../api.ts';
import { conversations, posts } from './social_world.ts';

const MINUTE = 60_000;

export function registerBulk(api: Api): void {
  api.root.post('/__test/bulk', JSON_BODY, (req) => {
    const body = (req.raw.body ?? {}) as { posts?: unknown; messages?: unknown; between?: unknown };
    const world = api.world();
    const now = Date.now();
    let added = 0;
    const postCount = Number(body.posts ?? 0);
    if (postCount > 0) {
      const authors = [...world.members.values()].filter((m) => !m.pasifUye).map((m) => m.id);
      const all = posts(world);
      for (let k = 0; k < postCount; k++) {
        all.list.push({
          id: all.nextId++,
          author: authors[k % authors.length],
          kind: 'status',
          text: `Paylaşım ${k + 1}: bugün hava çok güzel.`,
          photo: '',
          extraPhotos: [],
          suitable: [],
          at: now - (postCount - k) * MINUTE,
          likes: 0,
          comments: 0,
        });
        added++;
      }
    }
    // {"boxRows": n, "to": id}: n new members who each wrote one message to the member.
    const rowCount = Number((body as { boxRows?: unknown }).boxRows ?? 0);
    const to = String((body as { to?: unknown }).to ?? '');
    if (rowCount > 0) {
      const model = world.member('18');
      if (!model || !world.member(to)) return failure('boxRows: a member id in "to"', 422);
      const { id: _id, ...fields } = model;
      const list = conversations(world).messages;
      for (let k = 0; k < rowCount; k++) {
        const writer = world.addMember({ ...fields, rumuz: `uye${k + 1}`, email: `uye${k + 1}@example.com`, gsm: '' });
        const at = now - (rowCount - k) * 1000;
        list.push({ ref: 800_000_000 + k, from: writer.id, to, text: `Merhaba ${k + 1}`, photo: '', at, read: false });
        added++;
      }
      list.sort((a, b) => a.at - b.at);
    }
    const messageCount = Number(body.messages ?? 0);
    if (messageCount > 0) {
      const between = Array.isArray(body.between) ? body.between.map(String) : [];
      if (between.length !== 2 || !world.member(between[0]) || !world.member(between[1])) {
        return failure('between: two member ids', 422);
      }
      const list = conversations(world).messages;
      let ref = 900_000_000;
      for (let k = 0; k < messageCount; k++) {
        const from = between[k % 2];
        const to = between[(k + 1) % 2];
        const at = now - (messageCount - k) * 1000;
        list.push({ ref: ref++, from, to, text: `Mesaj ${k + 1}`, photo: '', at, read: true, readAt: at });
        added++;
      }
      list.sort((a, b) => a.at - b.at);
    }
    return ok({ ok: true, added });
  });
}
