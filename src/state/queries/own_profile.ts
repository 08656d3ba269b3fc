// The signed-in member's own profile (with the remaining video-call time of a man and the summary's
// profile message) and the own photo gallery.

import type { QueryClient } from '@tanstack/react-query';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoGallery } from '../../api/SerRepoGallery';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { SerRepoVideoCall } from '../../api/SerRepoVideoCall';
import type { GalleryListResult, GalleryPhoto } from '../../data/gallery/gallery';
import type { ProfileUser, UserProfileResult } from '../../data/profile/profile_user';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { expectSuccess, Failure } from '../failure';
import { type RecordQuery, useRecordQuery } from '../query';
import { isOwnProfileId } from './member_profile';

export const ownProfileKey = ['own-profile'] as const;
export const ownGalleryKey = ['own-gallery'] as const;

export interface OwnProfile {
  /** The profile answer as the back end gave it (the information tab reads it). */
  readonly record: UserProfileResult;
  /** The profile shown: the answer's, with the summary's profile message when the summary came. */
  readonly user: ProfileUser;
  /** A man's remaining video-call seconds; undefined when not asked or not known. */
  readonly videoCallSeconds: number | undefined;
}

/** The same profile with another profile message. */
export function withProfileMessage(user: ProfileUser, message: string): ProfileUser {
  const copy = Object.create(Object.getPrototypeOf(user)) as ProfileUser;
  return Object.assign(copy, user, { profileMessage: message });
}

/** A failed time request tells nothing about the time: the tab shows no time rather than none left. */
async function remainingTime(memberId: string): Promise<number | undefined> {
  try {
    return (await SerRepoVideoCall.getTotalTime(memberId)) ?? undefined;
  } catch (e) {
    logPrint('video-call time not read', e);
    return undefined;
  }
}

/**
 * The load, each step after the one before: the profile, whose answer decides first (a failure
 * stops here); a man's video-call time; then the summary, whose profile message is the one the
 * member last saved. A failed summary keeps the profile's own message.
 */
export async function loadOwnProfile(): Promise<OwnProfile> {
  const record = await expectSuccess(() => SerRepoProfileUser.profileMe());
  if (record.status !== true || record.user === undefined) throw new Failure('refused', '');
  let user = record.user;
  const own = isOwnProfileId(user.id);
  const videoCallSeconds = own && user.gender === '1' ? await remainingTime(user.id ?? '') : undefined;
  if (own) {
    try {
      const summary = await expectSuccess(() => SerRepoAuthUser.userInfo());
      if (summary.profileMessage !== undefined) user = withProfileMessage(user, summary.profileMessage);
    } catch (e) {
      logPrint('member summary not read; the profile keeps its message', e);
    }
  }
  return { record, user, videoCallSeconds };
}

export function useOwnProfile(): RecordQuery<OwnProfile> {
  return useRecordQuery(ownProfileKey, loadOwnProfile);
}

/** Puts a saved profile message into the shown own profile. */
export function setOwnProfileMessage(client: QueryClient, message: string): void {
  client.setQueryData<OwnProfile>(ownProfileKey, (data) =>
    data === undefined ? data : { ...data, user: withProfileMessage(data.user, message) },
  );
}

/** The gallery answer counts only with "status" true; the profile photo is marked by its address. */
async function loadOwnGallery(): Promise<GalleryListResult> {
  const record = await SerRepoGallery.gallery();
  if (record.errorResult === undefined && (record.status !== true || record.liste === undefined)) {
    throw new Failure('refused', '');
  }
  const profileImage = SerUser._appUser.profileImage;
  for (const photo of record.liste ?? []) photo.isProfilePhoto = photo.address === profileImage;
  return record;
}

/** Each opening of the gallery loads afresh: a kept list would show the marks of another profile photo. */
export function useOwnGallery(): RecordQuery<GalleryListResult> {
  return useRecordQuery(ownGalleryKey, loadOwnGallery, { gcTime: 0 });
}

/** Drops one photo from the shown gallery, by its id. */
export function removeOwnPhoto(client: QueryClient, photo: GalleryPhoto): void {
  client.setQueryData<GalleryListResult>(ownGalleryKey, (data) => {
    if (data?.liste === undefined) return data;
    const liste = data.liste.filter((p) => p.id !== photo.id);
    return Object.assign(Object.create(Object.getPrototypeOf(data)) as GalleryListResult, data, { liste });
  });
}

/**
 * After the profile photo was deleted the back end shows a placeholder: the kept address is read
 * again from the summary, so that no page shows the deleted picture.
 */
export async function refreshOwnProfileImage(): Promise<void> {
  try {
    const summary = await expectSuccess(() => SerRepoAuthUser.userInfo());
    SerUser._appUser.profileImage = summary.profilePhotoLarge ?? '';
  } catch (e) {
    logPrint('member summary not read after deleting the profile photo', e);
  }
}
