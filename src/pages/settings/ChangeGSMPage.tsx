// The account's mobile phone number: changed after an activation code, or removed.

import { defineRoute } from '../../navigation/navigator';
import { ContactChangePage, GSM_KIND } from './contact_change';

/** Closes with the new number, "" after a removal, or nothing. */
export const ChangeGSMPage = defineRoute<void, string>({
  build: (_args, route) => <ContactChangePage kind={GSM_KIND} route={route} />,
});
