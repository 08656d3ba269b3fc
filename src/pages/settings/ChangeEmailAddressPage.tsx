// The account's e-mail address: changed after an activation code, or removed.

import { defineRoute } from '../../navigation/navigator';
import { ContactChangePage, EMAIL_KIND } from './contact_change';

/** Closes with the new address, "" after a removal, or nothing. */
export const ChangeEmailAddressPage = defineRoute<void, string>({
  build: (_args, route) => <ContactChangePage kind={EMAIL_KIND} route={route} />,
});
