// Form fields of the questionnaire's section writes. Section writes send option codes; a multiple
// choice travels either as one field per chosen code (personality, interests) or as the chosen
// codes joined by "," in one field (foreign languages).

import type { Fields } from '../fields';

/** One single-choice answer: the question's block key with the chosen option code. */
export function singleChoiceFields(formKey: string, code: string): Fields {
  return [[formKey, code]];
}

/** A multiple choice sent in one field, the codes joined by "," without blanks (foreign languages). */
export function joinedChoiceFields(formKey: string, codes: readonly string[]): Fields {
  return [[formKey, codes.filter((c) => c !== '').join(',')]];
}

/**
 * A multiple choice sent as one field per chosen code, each with the value "1" (personality to
 * "profil/kisilik", interests to "profil/ilgi_alan"). Codes not chosen are not sent.
 */
export function perCodeFields(codes: readonly string[]): Fields {
  return codes.filter((c) => c !== '').map((c) => [c, '1'] as const);
}
