// The rules of the detailed question wizard, apart from its screen: which questions have pages,
// the completion percentage, the family follow-up, the height and weight entries and where each
// answer is saved.

import { joinedChoiceFields, perCodeFields, singleChoiceFields } from '../../data/formdata/answer_fields';
import { type ProfileInfoQuestion, QuestionCategory } from '../../data/profile_form_data/profile_info_question';
import { ProfileQuestionsData } from '../../data/profile_form_data/profile_questions_data';
import type { ProfileSections, SectionSave } from '../../state/queries/questionnaire';

/** The catalogue's questions in the wizard's order. */
export function wizardQuestions(s: ProfileSections): ProfileInfoQuestion[] {
  const catalogue = new ProfileQuestionsData();
  return [
    ...catalogue.physicalQuestions(s.physical),
    ...catalogue.jobEducationQuestions(s.jobEducation),
    ...catalogue.religionQuestions(s.religion),
    ...catalogue.personalInfoQuestions(s.personal),
    ...catalogue.familyLifeQuestions(s.family),
    ...catalogue.wantedPartnerQuestions(s.wantedPartner),
  ];
}

/** The completion percentage of a page: (index + 1) / (questions − 1), as a whole number. */
export function completion(pageIndex: number, questionCount: number): number {
  return Math.trunc(((pageIndex + 1) / (questionCount - 1)) * 100);
}

/**
 * After "Çocuğunuz var mı?": with children (code "1") the next page asks for more children, else
 * whether the member wants children. The two follow-ups are the family questions of sub-index 1 and 2.
 */
export function applyFamilyBranch(questions: readonly ProfileInfoQuestion[], answered: ProfileInfoQuestion): void {
  if (answered.category !== QuestionCategory.FAMILYLIFE || answered.subIndex !== 0) return;
  const hasChildren = answered.formData.key[0] === '1';
  for (const q of questions) {
    if (q.category !== QuestionCategory.FAMILYLIFE) continue;
    if (q.subIndex === 1) q.isShown = !hasChildren;
    if (q.subIndex === 2) q.isShown = hasChildren;
  }
}

export const HEIGHT_ALERT = 'Boy bilgisi 100 cm ile 209 cm arasında olmalıdır!';
export const WEIGHT_ALERT = 'Kilo bilgisi 40 kg ile 159 kg arasında olmalıdır!';

/** A typed height or weight: null when it may be saved, else the alert's message. */
export function numberEntryProblem(formKey: string, text: string): string | null {
  const [low, high, message] = formKey === 'boy' ? [100, 209, HEIGHT_ALERT] : [40, 159, WEIGHT_ALERT];
  if (!/^\d+$/.test(text)) return message;
  const n = Number(text);
  return n >= low && n <= high ? null : message;
}

export const isNumberEntry = (q: ProfileInfoQuestion): boolean => q.formKey === 'boy' || q.formKey === 'kilo';

const TARGET = new Map<QuestionCategory, SectionSave['to']>([
  [QuestionCategory.PHYSICAL, 'physical'],
  [QuestionCategory.JOBEDUCATION, 'jobEducation'],
  [QuestionCategory.RELIGION, 'religion'],
  [QuestionCategory.FAMILYLIFE, 'family'],
  [QuestionCategory.WANTEDPARTNER, 'wantedPartner'],
]);

/** The save of a question's current answer, or null when nothing is to be sent. */
export function saveOf(q: ProfileInfoQuestion): SectionSave | null {
  const codes = q.formData.key;
  if (q.category === QuestionCategory.PERSONALINFO) {
    if (codes.length === 0) return null;
    if (q.subIndex === 0) return { to: 'personality', fields: perCodeFields(codes) };
    if (q.subIndex === 1) return { to: 'interests', fields: perCodeFields(codes) };
    const fields = q.isMultiSelect ? joinedChoiceFields(q.formKey, codes) : singleChoiceFields(q.formKey, codes[0]!);
    return { to: 'personalFeatures', fields };
  }
  const to = TARGET.get(q.category);
  // A section write carries one code; an unanswered question has none to send.
  if (to === undefined || codes[0] === undefined) return null;
  return { to, fields: singleChoiceFields(q.formKey, codes[0]) };
}
