// The start-up decision as a write: it stores the session, opens the real-time connection and
// names the next page. A run forgets the server state of the one before, so that one member's
// answers are never shown to the next and a restart shows fresh data.

import { memberOverlay } from '../member_overlay';
import { queryClient, resetServerState } from '../query_client';

export function forgetServerState(): void {
  resetServerState(queryClient);
  memberOverlay.clear();
}
