// Typing states: the counterpart's, as the real-time channel tells it, and this side's, announced on
// every edit of the field.

import { useCallback, useState } from 'react';
import { realtimeHub, useRealtimeEvent } from '../realtime';

/** How long after an edit the typing state false follows it. */
export const TYPING_RESET_MS = 2000;

/** Whether the counterpart is typing now. */
export function useCounterpartTyping(ownId: string): boolean {
  const [counterpartTyping, setCounterpartTyping] = useState(false);
  useRealtimeEvent('yaziyor-bilgisi', ({ memberId, typing }) => {
    if (memberId !== ownId) return;
    // Kept while covered too: a "false" that comes meanwhile must not leave "yazıyor..." standing.
    setCounterpartTyping(typing);
  });
  return counterpartTyping;
}

/** Every edit of the field announces typing, and its end two seconds later. */
export function useTypingAnnouncer(ownId: string, counterpartId: string): () => void {
  return useCallback(() => {
    realtimeHub.emit('yaziyor-bilgisi', ownId, counterpartId, counterpartId, true);
    setTimeout(() => realtimeHub.emit('yaziyor-bilgisi', ownId, counterpartId, counterpartId, false), TYPING_RESET_MS);
  }, [ownId, counterpartId]);
}
