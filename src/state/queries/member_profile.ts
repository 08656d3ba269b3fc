// Another member's profile, block state and gallery, and the notices a profile action sends to the
// member it concerns (the counter event on the real-time channel and a push request).

import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { config } from '../../config';
import type { GeneralBoolResult } from '../../data/general/general_result';
import { NewNotification } from '../../data/notification/user_notification';
import type { UserProfileResult } from '../../data/profile/profile_user';
import type { UserGalleryResult } from '../../data/profile/user_gallery_result';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { Failure } from '../failure';
import { type RecordQuery, useRecordQuery } from '../query';
import { realtimeHub } from '../realtime';

export const memberProfileKey = (memberId: string) => ['member-profile', memberId] as const;
export const blockStatusKey = (memberId: string) => ['block-status', memberId] as const;
export const memberGalleryKey = (memberId: string) => ['member-gallery', memberId] as const;

/** A profile answer counts only with "status" true and a member in it. */
async function loadProfile(memberId: string): Promise<UserProfileResult> {
  const record = await SerRepoProfileUser.profile(memberId);
  if (record.errorResult === undefined && (record.status !== true || record.user === undefined)) {
    throw new Failure('refused', '');
  }
  return record;
}

export function useMemberProfile(memberId: string): RecordQuery<UserProfileResult> {
  return useRecordQuery(memberProfileKey(memberId), () => loadProfile(memberId));
}

/** Whether the signed-in member blocks the member; a failed answer leaves no value. */
export function useBlockStatus(memberId: string): RecordQuery<GeneralBoolResult> {
  return useRecordQuery(blockStatusKey(memberId), () => SerRepoBlacklist.getMemberBlockStatus(memberId));
}

/** The gallery answer reads "status" without a default: one without it did not succeed. */
async function loadGallery(memberId: string): Promise<UserGalleryResult> {
  const record = await SerRepoProfileUser.gallery(memberId);
  if (record.errorResult === undefined && record.status !== true) throw new Failure('refused', '');
  return record;
}

export function useMemberGallery(memberId: string): RecordQuery<UserGalleryResult> {
  return useRecordQuery(memberGalleryKey(memberId), () => loadGallery(memberId));
}

/** The counter event that tells the back end a member has a new notification. */
export function sendCounterNotice(): void {
  realtimeHub.emit('bildirim-sayisi-arttir', { uye_session_id: config.memberSessionId });
}

/** Push request kinds: "4" visit, "3" greeting, "2" like. Its answer is not needed. */
export function requestPush(memberId: string, message: string, type: '2' | '3' | '4'): void {
  SerRepoNotification.sendNotification(new NewNotification(message, type, memberId)).catch((e: unknown) =>
    logPrint('push request failed', e),
  );
}

/** The profile shown is the signed-in member's own. */
export function isOwnProfileId(id: string | undefined): boolean {
  const own = SerUser._appUser.id;
  return id !== undefined && own !== undefined && own !== 0 && id === String(own);
}
