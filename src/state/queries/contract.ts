// The membership contract shown before registration; fetched anew at every opening.

import { SerRepoRegister } from '../../api/SerRepoRegister';
import type { GuestContractResult } from '../../data/auth/guest_contract_result';
import { type RecordQuery, useRecordQuery } from '../query';

export const guestContractKey = ['guestContract'] as const;

export function useGuestContract(): RecordQuery<GuestContractResult> {
  return useRecordQuery(guestContractKey, () => SerRepoRegister.guestContract(), { staleTime: 0, gcTime: 0 });
}
