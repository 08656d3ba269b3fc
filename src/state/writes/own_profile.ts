// The signed-in member's own profile: the profile message, the choice of the profile photo and the
// deletion of a gallery photo. Each keeps the own profile and gallery in the cache current.

import { useQueryClient } from '@tanstack/react-query';
import { SerRepoGallery } from '../../api/SerRepoGallery';
import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import type { GalleryPhoto } from '../../data/gallery/gallery';
import { SerUser } from '../../helper/serkul';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';
import { ownProfileKey, refreshOwnProfileImage, removeOwnPhoto, setOwnProfileMessage } from '../queries/own_profile';

type Answer = Awaited<ReturnType<typeof SerRepoProfileInfo.updateProfileMessage>>;

/** Saves the profile message under the waiting dialog; the own profile shows it at once. */
export function useSaveProfileMessage(screen: ScreenReactions<string, Answer> = {}): RecordMutation<string, Answer> {
  const client = useQueryClient();
  return useWrite(
    {
      request: (value: string) => SerRepoProfileInfo.updateProfileMessage(value),
      onSuccess: (_record, value) => setOwnProfileMessage(client, value),
      waiting: true,
      alertOnError: true,
    },
    screen,
  );
}

type PhotoAnswer = Awaited<ReturnType<typeof SerRepoGallery.profilePhoto>>;

/** Makes an approved gallery photo the profile photo; the own profile is read again. */
export function useMakeProfilePhoto(
  photo: GalleryPhoto,
  screen: ScreenReactions<void, PhotoAnswer> = {},
): RecordMutation<void, PhotoAnswer> {
  const client = useQueryClient();
  return useWrite(
    {
      request: () => SerRepoGallery.profilePhoto(photo),
      onSuccess: () => {
        // In memory only: the next start-up reads it from the back end again.
        SerUser._appUser.profileImage = photo.address ?? '';
        void client.invalidateQueries({ queryKey: ownProfileKey });
      },
      alertOnError: true,
    },
    screen,
  );
}

type DeleteAnswer = Awaited<ReturnType<typeof SerRepoGallery.deletePhoto>>;

/**
 * Deletes a gallery photo: its tile leaves the gallery, and when it was the profile photo the
 * profile photo and the own profile are read again.
 */
export function useDeleteGalleryPhoto(photo: GalleryPhoto): RecordMutation<void, DeleteAnswer> {
  const client = useQueryClient();
  return useWrite({
    request: () => SerRepoGallery.deletePhoto(photo),
    onSuccess: () => {
      removeOwnPhoto(client, photo);
      if (photo.address !== undefined && photo.address === SerUser._appUser.profileImage) {
        void refreshOwnProfileImage();
        void client.invalidateQueries({ queryKey: ownProfileKey });
      }
    },
    alertOnError: true,
  });
}
