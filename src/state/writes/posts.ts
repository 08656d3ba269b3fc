// The signed-in member's posts: sharing a new one (its photo uploaded first) and deleting one.

import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoUpload } from '../../api/SerRepoUpload';
import type { AuthUserPostResult } from '../../data/auth/auth_user_post_result';
import type { GeneralResult } from '../../data/general/general_result';
import type { TextChooser } from '../../l10n/app_localizations';
import { Failure } from '../failure';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';

/** A cropped photo, ready to upload. */
export interface Cropped {
  readonly blob: Blob;
  readonly url: string;
  readonly fileName: string;
}

export interface Share {
  readonly text: string;
  readonly photo: Cropped | null;
}

/**
 * Uploads the photo, if any, then saves the post with the uploaded file's name. A failed upload
 * stops before the save, with the service's description or a clear text of our own.
 */
export async function sharePost({ text, photo }: Share, t: TextChooser): Promise<AuthUserPostResult> {
  let source = '';
  if (photo !== null) {
    const upload = await SerRepoUpload.uploadImageStorage({ fileName: photo.fileName, blob: async () => photo.blob });
    if (!upload.success || upload.data === undefined) {
      const description = upload.errorResult?.description ?? '';
      throw new Failure(
        'refused',
        description !== ''
          ? description
          : t(
              'Fotoğraf yüklenemedi. Lütfen tekrar deneyiniz.',
              'Не удалось загрузить фото. Пожалуйста, попробуйте еще раз.',
              'The photo could not be uploaded. Please try again.',
            ),
      );
    }
    source = upload.data.name;
  }
  return SerRepoAuthUser.savePost(text, source);
}

/** Shares a post under the waiting dialog. */
export function useSharePost(
  t: TextChooser,
  screen: ScreenReactions<Share, AuthUserPostResult> = {},
): RecordMutation<Share, AuthUserPostResult> {
  return useWrite({ request: (post: Share) => sharePost(post, t), waiting: true }, screen);
}

/** Deletes one of the member's posts by its id; a refusal is shown. */
export function useDeletePost(
  screen: ScreenReactions<string, GeneralResult> = {},
): RecordMutation<string, GeneralResult> {
  return useWrite({ request: (id: string) => SerRepoAuthUser.deletePost(id), alertOnError: true }, screen);
}
