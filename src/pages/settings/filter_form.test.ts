/*
 * Pins down the way a stored contact filter becomes form values and then request fields. Each case
 * starts from the form built out of an empty status or from a literal form, and compares what is
 * sent, what the age dropdown shows, or whether saving is refused. The functions are called
 * directly, so no page is rendered and no back end is needed.
 */
import { describe, expect, it } from 'vitest';
import { AccountFilterStatus } from '../../data/account/account_filter';
import { AGE_OPTIONS, type FilterForm, filterOf, formOf, formProblem, shownAge } from './filter_form';

/**
 * An empty answer leaves the fields unset, so `formOf` falls back to 0 for ages and false for
 * flags.
 */
const never = AccountFilterStatus.fromJson({});

describe('contact filter as sent', () => {
  // The values stand in the order of the keys below. A flag that is on goes out as "true", one
  // that is off as "0".
  it.each<[string, FilterForm, string[]]>([
    // A filter never set, turned on and saved at once: ages "0", flags "0".
    ['never set, turned on', { ...formOf(never), enabled: true }, ['true', '0', '0', '0', '0', '0']],
    [
      '40 to 30 is what the member chose (the page refuses it before sending)',
      { ...formOf(never), enabled: true, minAge: 40, maxAge: 30 },
      ['true', '40', '30', '0', '0', '0'],
    ],
    [
      'turned off keeps the hidden ages and flags',
      { enabled: false, minAge: 25, maxAge: 45, neverMarried: true, divorced: false, widowed: true },
      ['false', '25', '45', 'true', '0', 'true'],
    ],
  ])('%s', (_name, form, values) => {
    // Compared as a list of key and value pairs, so the order of the fields is checked too.
    expect(filterOf(form).toMap()).toEqual(
      ['filtre_durum', 'alt_yas', 'ust_yas', 'hic_evlenmemis', 'evlenip_bosanmis', 'esi_vefat_etmis'].map((k, i) => [
        k,
        values[i],
      ]),
    );
  });

  it('shows what it sends: an age of 0 is no choice, not "18"', () => {
    const form = formOf(never);
    expect(shownAge(form.minAge)).toBeUndefined();
    expect(filterOf(form).minAge).toBe('0');
    expect(shownAge(18)).toBe('18');
  });

  // Only a strict "above" is a problem, so 30 and 30 pass. A 0 on either side means no limit, and
  // a filter that is off is not checked.
  it.each([
    [true, 40, 30, 'minAboveMax'],
    [true, 30, 30, null],
    [true, 0, 30, null],
    [true, 40, 0, null],
    [false, 40, 30, null],
  ])('on %s, lowest %i, highest %i → %s', (enabled, minAge, maxAge, problem) => {
    expect(formProblem({ ...formOf(never), enabled, minAge, maxAge })).toBe(problem);
  });

  it('offers 18 to 100', () => {
    // 83 entries starting at 18 end at 18 + 82 = 100.
    expect([AGE_OPTIONS.length, AGE_OPTIONS[0], AGE_OPTIONS.at(-1)]).toEqual([83, '18', '100']);
  });
});
