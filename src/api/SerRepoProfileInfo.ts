// The member's own questionnaire by section: reads give the options with the current answers,
// writes send option codes (see data/formdata/answer_fields for how a choice becomes fields).

import { FamilyLifeFormData } from '../data/formdata/family_life_form_data';
import { JobEducationFormData } from '../data/formdata/job_education_form_data';
import { PersonalFeaturesFormData } from '../data/formdata/personal_features_form_data';
import { PhysicalFeaturesFormData } from '../data/formdata/physical_features_form_data';
import { ProfileGeneralInfoResult } from '../data/formdata/profile_general_info_result';
import { ReligionInfoFormData } from '../data/formdata/religion_info_form_data';
import { WantedPartnerFormData } from '../data/formdata/wanted_partner_form_data';
import { GeneralResult } from '../data/general/general_result';
import { logPrint } from '../helper/log';
import { answerIgnored, GET, POST, standard } from './client/request';
import type { Fields } from './client/serhttp';

export class SerRepoProfileInfo {
  static generalInfo(): Promise<ProfileGeneralInfoResult> {
    return standard(GET('profil/genel'), ProfileGeneralInfoResult);
  }

  static physicalFeatures(): Promise<PhysicalFeaturesFormData> {
    return standard(GET('profil/fiziksel'), PhysicalFeaturesFormData);
  }

  static jobEducation(): Promise<JobEducationFormData> {
    return standard(GET('profil/meslek_egitim'), JobEducationFormData);
  }

  static religionInfo(): Promise<ReligionInfoFormData> {
    return standard(GET('profil/inanc'), ReligionInfoFormData);
  }

  static family(): Promise<FamilyLifeFormData> {
    return standard(GET('profil/aile'), FamilyLifeFormData);
  }

  static personalInfo(): Promise<PersonalFeaturesFormData> {
    return standard(GET('profil/kisisel'), PersonalFeaturesFormData);
  }

  static async wantedFeature(): Promise<WantedPartnerFormData> {
    const result = await standard(GET('profil/aranan_ozellik'), WantedPartnerFormData);
    logPrint('aranan_ozellik', result.minAgeLimit?.val[0], result.maxAgeLimit?.val[0]);
    return result;
  }

  static updatePhysicalFeatures(fields: Fields): Promise<GeneralResult> {
    return standard(POST('profil/fiziksel', fields), GeneralResult);
  }

  static async updateJobEducation(fields: Fields): Promise<GeneralResult> {
    const result = await standard(POST('profil/meslek_egitim', fields), GeneralResult);
    if (!result.errorResult) logPrint('meslek_egitim', result.status, result.message);
    return result;
  }

  static updateReligion(fields: Fields): Promise<GeneralResult> {
    return standard(POST('profil/inanc', fields), GeneralResult);
  }

  static updateFamilyLife(fields: Fields): Promise<GeneralResult> {
    return standard(POST('profil/aile', fields), GeneralResult);
  }

  static updateWantedPartner(fields: Fields): Promise<GeneralResult> {
    return standard(POST('profil/aranan_ozellik', fields), GeneralResult);
  }

  /** Single choices of the personal features and the foreign languages (codes joined by ","). */
  static updatePersonalityFeatures(fields: Fields): Promise<GeneralResult> {
    return standard(POST('profil/kisisel', fields), GeneralResult);
  }

  /** One field per chosen personality code, each "1". Resolves to whether the back end accepted it. */
  static updatePersonality(fields: Fields): Promise<boolean> {
    return answerIgnored(POST('profil/kisilik', fields));
  }

  /** One field per chosen interest code, each "1". Resolves to whether the back end accepted it. */
  static updateInteresteds(fields: Fields): Promise<boolean> {
    return answerIgnored(POST('profil/ilgi_alan', fields));
  }

  static updateProfileMessage(message: string): Promise<GeneralResult> {
    return standard(POST('profil/profil_mesaj_guncelle', [['profil_mesaj', message]]), GeneralResult);
  }
}
