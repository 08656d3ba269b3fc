// The conversation page's writes besides the messages themselves: the favourite mark, the deletion
// of the whole conversation and the upload of a photo message. Blocking the counterpart is the
// profile's block write (`useBlockMember`), so the member shows as blocked on every screen.

import { useEffect, useState } from 'react';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoUpload } from '../../api/SerRepoUpload';
import type { ImageFile } from '../../data/gallery/image_upload_result';
import type { GeneralResult } from '../../data/general/general_result';
import type { UserMessage } from '../../data/message/user_message';
import type { PickedImage } from '../../platform/image_picker';
import { Failure } from '../failure';
import { type RecordMutation, type ScreenReactions, useRecordMutation, useWrite } from '../mutations';
import { useRecordQuery } from '../query';

export interface ConversationFavourite {
  readonly favourite: boolean;
  readonly toggle: RecordMutation<boolean, unknown>;
}

/**
 * The favourite mark: it starts from the row, then from the back end's favourite box, and a toggle
 * shows at once and is put back when it failed. A successful toggle reads the favourite box again;
 * the row the page was opened with is left as it is.
 */
export function useConversationFavourite(row: UserMessage): ConversationFavourite {
  const counterpartId = row.userId ?? '';
  const favourites = useRecordQuery(
    ['conversation', counterpartId, 'favourite'],
    () => SerRepoMessage.favoriteInBox(),
    { gcTime: 0 },
  );
  const [favourite, setFavourite] = useState(row.isFavorite ?? false);
  useEffect(() => {
    const rows = favourites.data?.rows;
    if (rows !== undefined) setFavourite(rows.some((r) => r.userId === counterpartId));
  }, [favourites.data, counterpartId]);
  const toggle = useRecordMutation<boolean, unknown, boolean>({
    request: () => SerRepoMessage.favorite(row),
    onMutate: (next) => {
      const before = favourite;
      setFavourite(next);
      return before;
    },
    // The opener reads its boxes again when the conversation closes.
    onSuccess: () => void favourites.refetch(),
    onError: (_f, _next, before) => setFavourite(before ?? false),
    alertOnError: true,
  });
  return { favourite, toggle };
}

/** Deletes every message with the counterpart. */
export function useDeleteConversation(
  row: UserMessage,
  screen: ScreenReactions<void, GeneralResult> = {},
): RecordMutation<void, GeneralResult> {
  return useWrite({ request: () => SerRepoMessage.deleteUserMessage(row), alertOnError: true }, screen);
}

export interface PhotoMessage {
  readonly photo: PickedImage;
  readonly caption: string;
}

/**
 * The upload of a photo message's photo, under the waiting dialog; its answer is the stored photo
 * that the message then carries. A failed upload fails with the upload service's text (may be "").
 */
export function usePhotoMessageUpload(
  screen: ScreenReactions<PhotoMessage, ImageFile> = {},
): RecordMutation<PhotoMessage, ImageFile> {
  return useWrite(
    {
      request: async ({ photo }: PhotoMessage) => {
        const answer = await SerRepoUpload.uploadImageStorage(photo);
        if (!answer.success || answer.data === undefined) {
          throw new Failure('refused', answer.errorResult?.description || answer.errorResult?.error || '');
        }
        return answer.data;
      },
      waiting: true,
    },
    screen,
  );
}
