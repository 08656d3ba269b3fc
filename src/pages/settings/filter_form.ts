// The contact filter as the page edits it, and the request built from it. What the form shows is
// what is sent: an age the back end holds as 0 ("none") shows as no choice and is sent as "0",
// never shown as "18".

import { AccountFilter, type AccountFilterStatus } from '../../data/account/account_filter';

export interface FilterForm {
  readonly enabled: boolean;
  /** 0: none. */
  readonly minAge: number;
  readonly maxAge: number;
  readonly neverMarried: boolean;
  readonly divorced: boolean;
  readonly widowed: boolean;
}

/** "18" to "100", ascending. */
export const AGE_OPTIONS: readonly string[] = Array.from({ length: 83 }, (_, i) => String(18 + i));

export function formOf(status: AccountFilterStatus): FilterForm {
  return {
    enabled: status.filterEnabled ?? false,
    minAge: status.minAge ?? 0,
    maxAge: status.maxAge ?? 0,
    neverMarried: status.neverMarried ?? false,
    divorced: status.divorced ?? false,
    widowed: status.widowed ?? false,
  };
}

/** The dropdown's value: the age's text, or none for 0. */
export function shownAge(age: number): string | undefined {
  return age === 0 ? undefined : String(age);
}

/**
 * Why the form cannot be saved, or null. A filter that is on must let somebody through; one that
 * is off is saved with whatever ages it holds.
 */
export function formProblem(form: FilterForm): 'minAboveMax' | null {
  return form.enabled && form.minAge !== 0 && form.maxAge !== 0 && form.minAge > form.maxAge ? 'minAboveMax' : null;
}

/** The request; ages and flags go as shown, also while the filter is off and they are hidden. */
export function filterOf(form: FilterForm): AccountFilter {
  return new AccountFilter(
    form.enabled,
    String(form.minAge),
    String(form.maxAge),
    form.neverMarried,
    form.divorced,
    form.widowed,
  );
}
