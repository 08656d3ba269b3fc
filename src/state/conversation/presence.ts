// The counterpart's presence: the profile's online state and last-seen text, and the online state
// asked of the real-time channel after each send.

import { type RefObject, useCallback, useEffect, useState } from 'react';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { SerUser } from '../../helper/serkul';
import { analytics } from '../../platform/analytics';
import { useRecordQuery } from '../query';
import { realtimeHub } from '../realtime';

export const conversationProfileKey = (counterpartId: string) => ['conversation', counterpartId, 'profile'] as const;

export function useCounterpartPresence(ownId: string, counterpartId: string, mountedRef: RefObject<boolean>) {
  // The counterpart's profile: online state and last-seen text.
  const profile = useRecordQuery(
    conversationProfileKey(counterpartId),
    () => SerRepoProfileUser.profile(counterpartId),
    {
      gcTime: 0,
    },
  );
  const [onlineFromQuery, setOnlineFromQuery] = useState<boolean | undefined>(undefined);
  const online = onlineFromQuery ?? profile.data?.user?.isOnline ?? false;
  const lastSeen = profile.data?.user?.lastSeen ?? '';
  const profileUser = profile.data?.user;
  useEffect(() => {
    if (profileUser === undefined) return;
    void analytics.logEvent('messages_detail_page', {
      gonderen_rumuz: SerUser._appUser.nickname ?? '',
      alan_rumuz: profileUser.nickname ?? '',
      gonderen_id: ownId,
      alan_id: profileUser.id ?? '',
    });
  }, [profileUser, ownId]);

  /** Asks whether the counterpart is online; no answer leaves the state as it is. */
  const askOnline = useCallback(async () => {
    try {
      const online = await realtimeHub.askOnline(counterpartId);
      if (!mountedRef.current) return;
      if (online !== undefined) setOnlineFromQuery(online);
    } catch {
      if (mountedRef.current) setOnlineFromQuery(false);
    }
  }, [counterpartId, mountedRef]);

  return { online, lastSeen, profile: profile.data, askOnline };
}
