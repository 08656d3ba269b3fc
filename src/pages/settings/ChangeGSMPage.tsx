// The account's mobile phone number: changed after an activation code, or removed.

import type { RouteHandle } from '../../navigation/navigator';
import { ContactChangePage, GSM_KIND } from './contact_change';

/** Closes with the new number, "" after a removal, or nothing. */
export default function ChangeGSMPage({ route }: { readonly route: RouteHandle<string> }) {
  return <ContactChangePage kind={GSM_KIND} route={route} />;
}
