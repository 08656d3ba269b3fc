// Messages between members.

import { GeneralIntResult } from '../data/general/general_result';
import { GET, standardNo400 } from './client/request';

export class SerRepoMessage {
  /** The unread-message count ("kalan"). A failed answer leaves `value` unset. */
  static newMessageCount(): Promise<GeneralIntResult> {
    return standardNo400(GET('mesajlar/kalan'), GeneralIntResult.reader('kalan'));
  }
}
