// The account's e-mail address: changed after an activation code, or removed.

import type { RouteHandle } from '../../navigation/navigator';
import { ContactChangePage, EMAIL_KIND } from './contact_change';

/** Closes with the new address, "" after a removal, or nothing. */
export default function ChangeEmailAddressPage({ route }: { readonly route: RouteHandle<string> }) {
  return <ContactChangePage kind={EMAIL_KIND} route={route} />;
}
