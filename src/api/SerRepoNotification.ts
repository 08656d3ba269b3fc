// Notifications of the signed-in member.

import { GeneralIntResult, GeneralResult } from '../data/general/general_result';
import { type NewNotification, NotificationListResult } from '../data/notification/user_notification';
import { logPrint } from '../helper/log';
import { DELETE, GET, POST, PUT_SEEN, standard, standardNo400, statusBlind } from './client/request';
import { isMissingId, MISSING_MEMBER, MISSING_NOTIFICATION, notSent } from './missing_id';

export class SerRepoNotification {
  /** The unread-notification count ("total"). A failed answer leaves `value` unset. */
  static notificationCount(): Promise<GeneralIntResult> {
    return standardNo400(GET('me/bildirimler/total'), GeneralIntResult.reader('total'));
  }

  static list(page: number): Promise<NotificationListResult> {
    return standard(GET(`me/bildirimler/liste?sayfa=${page}`), NotificationListResult);
  }

  /** The two bulk operations have no "me/" in front. */
  static setSeenAll(): Promise<GeneralResult> {
    return standard(GET('bildirimler/tumunu_goruldu_isaretle'), GeneralResult);
  }

  static deleteAll(): Promise<GeneralResult> {
    return standard(GET('bildirimler/tumunu_sil'), GeneralResult);
  }

  /** Status-blind PUT; never logs the member out. */
  static setSeen(notificationId: string): Promise<GeneralResult> {
    if (isMissingId(notificationId)) return notSent(GeneralResult, MISSING_NOTIFICATION);
    logPrint('notification seen', notificationId);
    return statusBlind(PUT_SEEN([['id', notificationId]]), GeneralResult.fromJson);
  }

  /** Status-blind DELETE; never logs the member out. */
  static delete(notificationId: string): Promise<GeneralResult> {
    if (isMissingId(notificationId)) return notSent(GeneralResult, MISSING_NOTIFICATION);
    return statusBlind(DELETE('me/bildirimler/bildirim', [['id', notificationId]]), GeneralResult.fromJson);
  }

  /** Asks the back end to send a push notification to another member. */
  static sendNotification(notification: NewNotification): Promise<GeneralResult> {
    if (isMissingId(notification.user) || notification.type === '') return notSent(GeneralResult, MISSING_MEMBER);
    return standard(POST('notification/push', notification.toMap()), GeneralResult);
  }
}
