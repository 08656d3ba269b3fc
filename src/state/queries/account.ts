// The account's contact settings (e-mail address and phone number) and its contact filter. Both
// load every time their page opens.

import { SerRepoAccount } from '../../api/SerRepoAccount';
import type { AccountFilterStatus } from '../../data/account/account_filter';
import type { AccountSettings } from '../../data/account/account_settings';
import { type RecordQuery, useRecordQuery } from '../query';

export const accountSettingsKey = ['account-settings'] as const;
export const contactFilterKey = ['contact-filter'] as const;

export function useAccountSettings(): RecordQuery<AccountSettings> {
  return useRecordQuery(accountSettingsKey, () => SerRepoAccount.settings());
}

export function useContactFilter(): RecordQuery<AccountFilterStatus> {
  return useRecordQuery(contactFilterKey, () => SerRepoAccount.filterSettings());
}
