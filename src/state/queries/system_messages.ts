// The management's messages: one answer, and the read mark of one message.

import { SerRepoSystemMessage } from '../../api/SerRepoSystemMessage';
import type { GeneralResult } from '../../data/general/general_result';
import type { SystemMessage, SystemMessageListResult } from '../../data/systemmessage/system_message';
import { type RecordMutation, useRecordMutation } from '../mutations';
import { type RecordQuery, useRecordQuery } from '../query';

export const systemMessagesKey = ['systemMessages'] as const;

export function useSystemMessages(): RecordQuery<SystemMessageListResult> {
  return useRecordQuery(systemMessagesKey, () => SerRepoSystemMessage.systemMessages());
}

/**
 * The read mark. The row turns read at once (`markShown`); a refused or lost mark turns it back
 * (`unmarkShown`) and says so, so the screen never shows as read what the back end still has unread.
 */
export function useReadMark(
  message: SystemMessage,
  markShown: (read: boolean) => void,
): RecordMutation<void, GeneralResult> {
  return useRecordMutation<void, GeneralResult, undefined>({
    request: () => SerRepoSystemMessage.read(message),
    onMutate: () => {
      markShown(true);
      return undefined;
    },
    onError: () => markShown(false),
    alertOnError: true,
  });
}
