// Messages between members.

import { GeneralIntResult, GeneralResult } from '../data/general/general_result';
import { MessageContentResult } from '../data/message/message_content';
import type { NewMessage } from '../data/message/new_message';
import { NewMessageResult } from '../data/message/new_message';
import { MessageBoxResult, type UserMessage } from '../data/message/user_message';
import { GET, POST, standard, standardNo400 } from './client/request';
import { idInPath, isMissingId, MISSING_MEMBER, MISSING_MESSAGE, notSent } from './missing_id';

export class SerRepoMessage {
  /** The unread-message count ("kalan"). A failed answer leaves `value` unset. */
  static newMessageCount(): Promise<GeneralIntResult> {
    return standardNo400(GET('mesajlar/kalan'), GeneralIntResult.reader('kalan'));
  }

  /** The received box: one row per member who wrote, with that member's last message. */
  static inBox(page: number): Promise<MessageBoxResult> {
    return standard(GET(`me/mesajlar/gelen_kutusu?sayfa=${page}`), MessageBoxResult);
  }

  /** The sent box: one row per member written to, with the last message sent. */
  static outBox(page: number): Promise<MessageBoxResult> {
    return standard(GET(`me/mesajlar/gonderilen_kutusu?sayfa=${page}`), MessageBoxResult);
  }

  /** The conversations marked favourite; one answer. */
  static favoriteInBox(): Promise<MessageBoxResult> {
    return standard(GET('mesajlar/favori_kutusu'), MessageBoxResult);
  }

  /** One page of the conversation with a member; page 1 holds the newest messages. */
  static messageContent(memberId: string, page: string): Promise<MessageContentResult> {
    if (isMissingId(memberId)) return notSent(MessageContentResult, MISSING_MEMBER);
    return standard(GET(`mesajlar/liste?id=${idInPath(memberId)}&sayfa=${idInPath(page)}`), MessageContentResult);
  }

  /** Marks every message of a counterpart read. */
  static readAll(memberId: string, changeDate: boolean): Promise<GeneralResult> {
    if (isMissingId(memberId)) return notSent(GeneralResult, MISSING_MEMBER);
    return standardNo400(
      POST('mesajlar/read_all_from_user', [
        ['sender_user_id', memberId],
        ['change_date', changeDate ? '1' : '0'],
      ]),
      GeneralResult,
    );
  }

  /** Marks one message read. */
  static read(refId: string, authorId: string): Promise<GeneralResult> {
    if (isMissingId(refId)) return notSent(GeneralResult, MISSING_MESSAGE);
    if (isMissingId(authorId)) return notSent(GeneralResult, MISSING_MEMBER);
    return standardNo400(
      POST('mesaj/okundu', [
        ['ref_id', refId],
        ['uye', authorId],
      ]),
      GeneralResult,
    );
  }

  static sendMessage(message: NewMessage): Promise<NewMessageResult> {
    if (isMissingId(message.receiverId)) return notSent(NewMessageResult, MISSING_MEMBER);
    return standard(POST('mesaj/gonder', message.toMapMessage()), NewMessageResult);
  }

  /** Deletes the whole conversation with the row's member from the member's boxes. */
  static deleteUserMessage(row: UserMessage): Promise<GeneralResult> {
    if (!row.hasMemberId) return notSent(GeneralResult, MISSING_MEMBER);
    return standard(POST('mesajlar/mesaj_kutusu_kisi_sil', row.toMapId()), GeneralResult);
  }

  /** Toggles the conversation's favourite mark. */
  static favorite(row: UserMessage): Promise<GeneralResult> {
    if (!row.hasMemberId) return notSent(GeneralResult, MISSING_MEMBER);
    return standard(POST('mesajlar/favori', row.toMapId()), GeneralResult);
  }
}
