// The member's own questionnaire: the four records the staged questionnaire is built from, the six
// sections of the detailed wizard, the member summary the gates read, and the section saves of the
// wizard, which run one after the other so that a later answer never lands before an earlier one.

import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import type { AuthUserInfoResult } from '../../data/auth/auth_user_info_result';
import type { Fields } from '../../data/fields';
import type { FamilyLifeFormData } from '../../data/formdata/family_life_form_data';
import type { JobEducationFormData } from '../../data/formdata/job_education_form_data';
import type { PersonalFeaturesFormData } from '../../data/formdata/personal_features_form_data';
import type { PhysicalFeaturesFormData } from '../../data/formdata/physical_features_form_data';
import type { ProfileGeneralInfoResult } from '../../data/formdata/profile_general_info_result';
import type { ReligionInfoFormData } from '../../data/formdata/religion_info_form_data';
import type { WantedPartnerFormData } from '../../data/formdata/wanted_partner_form_data';
import { logPrint } from '../../helper/log';
import { expectSuccess, type Failure } from '../failure';
import { type RecordQuery, useRecordQuery } from '../query';

export interface QuestionnaireForm {
  readonly general: ProfileGeneralInfoResult;
  readonly physical: PhysicalFeaturesFormData;
  readonly jobEducation: JobEducationFormData;
  readonly wantedPartner: WantedPartnerFormData;
}

export const questionnaireFormKey = ['questionnaire', 'form'] as const;

/** The four records of the staged questionnaire, read one after the other; any failure fails the whole. */
export function useQuestionnaireForm(): RecordQuery<QuestionnaireForm> {
  return useRecordQuery(questionnaireFormKey, async () => {
    const general = await expectSuccess(() => SerRepoProfileInfo.generalInfo());
    const physical = await expectSuccess(() => SerRepoProfileInfo.physicalFeatures());
    const jobEducation = await expectSuccess(() => SerRepoProfileInfo.jobEducation());
    const wantedPartner = await expectSuccess(() => SerRepoProfileInfo.wantedFeature());
    return { general, physical, jobEducation, wantedPartner };
  });
}

export interface ProfileSections {
  readonly physical: PhysicalFeaturesFormData;
  readonly jobEducation: JobEducationFormData;
  readonly family: FamilyLifeFormData;
  readonly religion: ReligionInfoFormData;
  readonly personal: PersonalFeaturesFormData;
  readonly wantedPartner: WantedPartnerFormData;
}

export const profileSectionsKey = ['questionnaire', 'sections'] as const;

/** The six sections of the detailed profile, read one after the other. */
export function useProfileSections(): RecordQuery<ProfileSections> {
  return useRecordQuery(
    profileSectionsKey,
    async () => {
      const physical = await expectSuccess(() => SerRepoProfileInfo.physicalFeatures());
      const jobEducation = await expectSuccess(() => SerRepoProfileInfo.jobEducation());
      const family = await expectSuccess(() => SerRepoProfileInfo.family());
      const religion = await expectSuccess(() => SerRepoProfileInfo.religionInfo());
      const personal = await expectSuccess(() => SerRepoProfileInfo.personalInfo());
      const wantedPartner = await expectSuccess(() => SerRepoProfileInfo.wantedFeature());
      return { physical, jobEducation, family, religion, personal, wantedPartner };
    },
    {
      // The wizard edits the answers of these records in place: every opening reads them afresh.
      gcTime: 0,
    },
  );
}

export const memberSummaryKey = ['member', 'summary'] as const;

/** The signed-in member's summary; a 400 answer does not sign out (the gate shows its own retry). */
export function useMemberSummary(): RecordQuery<AuthUserInfoResult> {
  return useRecordQuery(memberSummaryKey, () => SerRepoAuthUser.userInfo({ goHome: false }));
}

/** Where an answer of the wizard is saved. */
export type SaveTarget =
  | 'physical'
  | 'jobEducation'
  | 'religion'
  | 'family'
  | 'wantedPartner'
  | 'personalFeatures'
  | 'personality'
  | 'interests';

export interface SectionSave {
  readonly to: SaveTarget;
  readonly fields: Fields;
}

function sendSave(save: SectionSave): Promise<unknown> {
  switch (save.to) {
    case 'physical':
      return SerRepoProfileInfo.updatePhysicalFeatures(save.fields);
    case 'jobEducation':
      return SerRepoProfileInfo.updateJobEducation(save.fields);
    case 'religion':
      return SerRepoProfileInfo.updateReligion(save.fields);
    case 'family':
      return SerRepoProfileInfo.updateFamilyLife(save.fields);
    case 'wantedPartner':
      return SerRepoProfileInfo.updateWantedPartner(save.fields);
    case 'personalFeatures':
      return SerRepoProfileInfo.updatePersonalityFeatures(save.fields);
    case 'personality':
      return SerRepoProfileInfo.updatePersonality(save.fields).then((accepted) => ({ status: accepted }));
    case 'interests':
      return SerRepoProfileInfo.updateInteresteds(save.fields).then((accepted) => ({ status: accepted }));
  }
}

// Every save the wizard has started and that has not settled yet, in the order they were started.
let savesSettled: Promise<void> = Promise.resolve();

/** Resolves when every save started so far has settled, whatever its outcome. */
export function profileSavesSettled(): Promise<void> {
  return savesSettled;
}

/**
 * The wizard's saves. They do not hold the member up: `save` starts one and returns; saves of one
 * member run one after the other, in the order given. A refused save is logged and the wizard goes on.
 */
export function useProfileSectionSave(): (save: SectionSave) => void {
  const { mutateAsync } = useMutation<unknown, Failure, SectionSave>({
    mutationFn: (save: SectionSave) => expectSuccess(() => sendSave(save)),
    scope: { id: 'profile-section-saves' },
    onError: (failure, save) => logPrint('profile answer not saved', save.to, failure.kind),
  });
  return useCallback(
    (save: SectionSave) => {
      const started = mutateAsync(save).then(
        () => undefined,
        () => undefined,
      );
      const before = savesSettled;
      savesSettled = Promise.all([before, started]).then(() => undefined);
    },
    [mutateAsync],
  );
}
