// The membership contract shown before registration; fetched anew at every opening, and an opening
// never shows the text an earlier one fetched.

import { useState } from 'react';
import { SerRepoRegister } from '../../api/SerRepoRegister';
import type { GuestContractResult } from '../../data/auth/guest_contract_result';
import { type RecordQuery, useRecordQuery } from '../query';

export const guestContractKey = ['guestContract'] as const;

let openings = 0;

export function useGuestContract(): RecordQuery<GuestContractResult> {
  const [opening] = useState(() => ++openings);
  return useRecordQuery([...guestContractKey, opening], () => SerRepoRegister.guestContract(), {
    staleTime: 0,
    gcTime: 0,
  });
}
