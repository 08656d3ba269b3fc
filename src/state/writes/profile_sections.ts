// The detailed profile's saves: where each section's answers go, the two personal pages that go
// elsewhere, and the editor's "save and close", which sends the last answer behind every queued
// save and sends again what failed.

import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import type { Fields } from '../../data/fields';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';
import { acceptedOrFailure, type ProfileSectionName, type SaveJob, type SaveQueue } from '../queries/profile_sections';

/** The request that stores a section's answer fields. */
export const SECTION_SENDS: Readonly<Record<ProfileSectionName, (fields: Fields) => Promise<unknown>>> = {
  fiziksel: (f) => SerRepoProfileInfo.updatePhysicalFeatures(f),
  meslek_egitim: (f) => SerRepoProfileInfo.updateJobEducation(f),
  inanc: (f) => SerRepoProfileInfo.updateReligion(f),
  aile: (f) => SerRepoProfileInfo.updateFamilyLife(f),
  aranan_ozellik: (f) => SerRepoProfileInfo.updateWantedPartner(f),
  kisisel: (f) => SerRepoProfileInfo.updatePersonalityFeatures(f),
};

/** The personal editor's first page (personality), one field per chosen code. */
export const sendPersonality = (fields: Fields) =>
  acceptedOrFailure(() => SerRepoProfileInfo.updatePersonality(fields));

/** The personal editor's second page (interests), one field per chosen code. */
export const sendInterests = (fields: Fields) => acceptedOrFailure(() => SerRepoProfileInfo.updateInteresteds(fields));

/** "Save and close": `null` when the page left has nothing to send; under the waiting dialog. */
export function useSaveAndCloseSection(
  queue: SaveQueue,
  screen: ScreenReactions<SaveJob | null, true> = {},
): RecordMutation<SaveJob | null, true> {
  return useWrite<SaveJob | null, true>(
    { request: (last) => queue.flush(last ?? undefined), waiting: true, alertOnError: true },
    screen,
  );
}
