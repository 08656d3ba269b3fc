// Notifications of the signed-in member.

import { GeneralIntResult } from '../data/general/general_result';
import { GET, standardNo400 } from './client/request';

export class SerRepoNotification {
  /** The unread-notification count ("total"). A failed answer leaves `value` unset. */
  static notificationCount(): Promise<GeneralIntResult> {
    return standardNo400(GET('me/bildirimler/total'), GeneralIntResult.reader('total'));
  }
}
