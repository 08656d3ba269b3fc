// A password change in the account settings.

import type { Fields } from '../fields';

export class UserPasswordChange {
  constructor(
    /** The current password. */
    readonly password: string,
    readonly newPassword: string,
    readonly newPasswordAgain: string,
  ) {}

  toMap(): Fields {
    return [
      ['sifre', this.password],
      ['yeni_sifre', this.newPassword],
      ['yeni_sifre_tekrar', this.newPasswordAgain],
    ];
  }
}
