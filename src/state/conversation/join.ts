// Joining a conversation on the real-time channel. Two pages of the same conversation (a profile
// opened from it, opening the conversation again) share one join: only the last one to go away
// leaves, so the one below is never deafened. After the connection comes back, or is replaced,
// every open conversation joins again: the server forgot the joins of the old connection.

import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { SocketUtils } from '../../helper/socket_helper';
import { type RealtimeHub, realtimeHub } from '../realtime';

/** Sends an event on the session's connection, opening it when there is none. */
export function conversationEmit(event: string, values: readonly unknown[]): void {
  const channel = SocketUtils._instance;
  try {
    channel.socket(SerUser._appUser);
    channel.emit(event, values);
  } catch (error) {
    logPrint('[socket] not sent', event, error);
  }
}

const joins = new Map<string, number>();
let stopRejoining: (() => void) | undefined;

const keyOf = (own: string, counterpart: string) => `${own}>${counterpart}`;

function rejoinAll(): void {
  for (const key of joins.keys()) {
    const [own, counterpart] = key.split('>');
    conversationEmit('sohbete-ekle', [own, counterpart]);
  }
}

/** Joins the conversation for as long as the returned leave is not called. */
export function joinConversation(own: string, counterpart: string, hub: RealtimeHub = realtimeHub): () => void {
  const key = keyOf(own, counterpart);
  const count = joins.get(key) ?? 0;
  joins.set(key, count + 1);
  if (count === 0) conversationEmit('sohbete-ekle', [own, counterpart]);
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
    conversationEmit('sohbetten-cikart', [own, counterpart]);
    if (joins.size === 0) {
      stopRejoining?.();
      stopRejoining = undefined;
    }
  };
}
