// Saves the short registration questionnaire (build its fields with `UserFormInfo`).

import { GeneralResult } from '../data/general/general_result';
import { POST, standard } from './client/request';
import type { Fields } from './client/serhttp';

export class SerRepoFormData {
  static userSaveInfo(fields: Fields): Promise<GeneralResult> {
    return standard(POST('kayit/form_data', fields), GeneralResult);
  }
}
