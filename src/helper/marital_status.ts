// The marital statuses. The back end knows three, by their Turkish labels, which are also the
// values sent to it; the labels shown depend on the language and, in English and Russian, on
// whether the signed-in member looks for women or for men.

const NEVER_MARRIED = 'Hiç Evlenmemiş';
const DIVORCED = 'Evlenip Boşanmış';
const WIDOWED = 'Eşim Vefat Etti';

/** Label shown → value the back end knows, in the table's order. */
const MARITAL_STATUS_TR: ReadonlyArray<readonly [string, string]> = [
  ['Never get married', NEVER_MARRIED],
  ['никогда не была замужем', NEVER_MARRIED],
  ['никогда не был женат', NEVER_MARRIED],
  ['Get divorced.', DIVORCED],
  ['развелась', DIVORCED],
  ['развелся', DIVORCED],
  ['Her husband passed away', WIDOWED],
  ['His wife passed away', WIDOWED],
  ['ее муж скончался', WIDOWED],
  ['его жена скончалась', WIDOWED],
  [NEVER_MARRIED, NEVER_MARRIED],
  [DIVORCED, DIVORCED],
  [WIDOWED, WIDOWED],
];

/** The back end's Turkish value of a marital-status label; any other label is a caller's error. */
export function maritalStatusTR(label: string): string {
  const row = MARITAL_STATUS_TR.find(([shown]) => shown === label);
  if (row === undefined) throw new Error(`Unknown marital status label "${label}"`);
  return row[1];
}

/**
 * The three labels for a language, never married, divorced, widowed. A member of gender code "1"
 * looks for women and sees the women's forms.
 */
export function maritalStatusLabels(languageCode: string, genderCode: string | undefined): string[] {
  const seenByMen = genderCode === '1';
  if (languageCode === 'tr') return [NEVER_MARRIED, DIVORCED, WIDOWED];
  if (languageCode === 'en') {
    return ['Never get married', 'Get divorced.', seenByMen ? 'Her husband passed away' : 'His wife passed away'];
  }
  return seenByMen
    ? ['никогда не была замужем', 'развелась', 'ее муж скончался']
    : ['никогда не был женат', 'развелся', 'его жена скончалась'];
}
