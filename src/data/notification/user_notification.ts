// The member's notifications.

import { logPrint } from '../../helper/log';
import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { requiredObjects, skipStrings } from '../member/read_helpers';

export class UserNotification {
  constructor(
    readonly notificationId?: string,
    /** Seen by the member; the page that holds the row may change it. */
    public isSeen?: boolean,
    readonly message?: string,
    readonly date?: string,
    /** The member it is about. */
    readonly userId?: string,
    readonly profilePhoto?: string,
    readonly nickname?: string,
  ) {}

  static fromJson(map: JsonObject): UserNotification {
    return UserNotification.read(JsonReader.of(map, 'notification'));
  }

  static read(r: JsonReader): UserNotification {
    skipStrings(r, 'tip', 'ikon', 'konum', 'yas', 'medeni_hal');
    return new UserNotification(
      r.optStr('bildirim_id'),
      r.optBool('gorunme'),
      r.optStr('mesaj'),
      r.optStr('tarih'),
      r.optStr('uye_id'),
      r.optStr('profil_foto'),
      r.optStr('rumuz'),
    );
  }
}

/** The two actions of a notification row's menu. */
export const NotifyProcess = { SEEN: 'SEEN', DELETE: 'DELETE' } as const;
export type NotifyProcess = (typeof NotifyProcess)[keyof typeof NotifyProcess];

/** One page of notifications. */
export class NotificationListResult {
  constructor(
    readonly status: boolean | undefined,
    readonly hasNext: boolean | undefined,
    readonly errorResult: GeneralErrorResult | undefined,
    readonly notifications: UserNotification[] | undefined,
  ) {}

  static fromJson(map: JsonObject): NotificationListResult {
    const r = JsonReader.of(map, 'notifications');
    return new NotificationListResult(
      r.optBool('status'),
      r.optBool('next'),
      undefined,
      requiredObjects(r, 'liste', UserNotification.read),
    );
  }

  static fromError(map: JsonObject): NotificationListResult {
    return new NotificationListResult(
      JsonReader.of(map).bool('status', false),
      false,
      GeneralErrorResult.fromJson(map),
      undefined,
    );
  }
}

/** A push request: the back end sends a push notification to another member. */
export class NewNotification {
  constructor(
    readonly message: string,
    readonly type: string,
    /** The receiving member's id. */
    readonly user: string,
  ) {}

  toMap(): Fields {
    logPrint(this.user);
    logPrint(this.message);
    logPrint(this.type);
    return [
      ['user', this.user],
      ['message', this.message],
      ['type', this.type],
    ];
  }
}
