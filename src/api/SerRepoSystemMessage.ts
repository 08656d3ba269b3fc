// Messages from the service's management.

import { GeneralResult } from '../data/general/general_result';
import { type SystemMessage, SystemMessageListResult } from '../data/systemmessage/system_message';
import { GET, POST, standard } from './client/request';
import { isMissingId, MISSING_MESSAGE, notSent } from './missing_id';

export class SerRepoSystemMessage {
  static systemMessages(): Promise<SystemMessageListResult> {
    return standard(GET('me/yonetim_mesaj/liste'), SystemMessageListResult);
  }

  static read(message: SystemMessage): Promise<GeneralResult> {
    // The id is tested before anything is sent, so a message without a usable id ends here and the
    // back end is not asked. Past this point it is a standard request, and a 400 answer can start
    // the logout.
    if (isMissingId(message.id)) return notSent(GeneralResult, MISSING_MESSAGE);
    return standard(POST('me/yonetim_mesaj/okundu', message.toMapId()), GeneralResult);
  }
}
