// Joining a conversation on the real-time channel. Two pages of the same conversation (a profile
// opened from it, opening the conversation again) share one join: only the last one to go away
// leaves, so the one below is never deafened. After the connection comes back, or is replaced,
// every open conversation joins again: the server forgot the joins of the old connection.

import { type RealtimeHub, realtimeHub } from '../realtime';

const joins = new Map<string, number>();
let stopRejoining: (() => void) | undefined;

const keyOf = (own: string, counterpart: string) => `${own}>${counterpart}`;

function rejoinAll(): void {
  for (const key of joins.keys()) {
    const [own, counterpart] = key.split('>');
    realtimeHub.emit('sohbete-ekle', own, counterpart);
  }
}

/** Joins the conversation for as long as the returned leave is not called. */
export function joinConversation(own: string, counterpart: string, hub: RealtimeHub = realtimeHub): () => void {
  const key = keyOf(own, counterpart);
  const count = joins.get(key) ?? 0;
  joins.set(key, count + 1);
  if (count === 0) realtimeHub.emit('sohbete-ekle', own, counterpart);
  stopRejoining ??= hub.onReconnect(rejoinAll);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    const n = (joins.get(key) ?? 1) - 1;
    if (n > 0) {
      joins.set(key, n);
      return;
    }
    joins.delete(key);
    realtimeHub.emit('sohbetten-cikart', own, counterpart);
    if (joins.size === 0) {
      stopRejoining?.();
      stopRejoining = undefined;
    }
  };
}
