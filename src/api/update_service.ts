// The version check asked before the first start-up decision.

import type { JsonObject } from './client/json';
import { JsonReader } from './client/json';
import { POST, statusBlind } from './client/request';

/** Whether the installed version may (`hasUpdate`) or must (`requireUpdate`) be updated. */
export class UpdateData {
  constructor(
    readonly hasUpdate: boolean,
    readonly requireUpdate: boolean,
  ) {}

  static fromJson(map: JsonObject): UpdateData {
    const r = JsonReader.of(map, 'check_version');
    return new UpdateData(r.bool('hasUpdate', false), r.bool('requireUpdate', false));
  }
}

export class UpdateService {
  /** Every answer is read the same way: a failure body carries no "hasUpdate", so it means no update. */
  static getUpdateInfo(version: string): Promise<UpdateData> {
    return statusBlind(POST('login/check_version', [['version', version]]), UpdateData.fromJson);
  }
}
