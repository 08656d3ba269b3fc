// A new password set through the reset flow.

import type { Fields } from '../fields';

export class UserForgetPassword {
  constructor(
    /** The value the reset request returned. */
    readonly hash: string,
    /** The code the member received. */
    readonly code: string,
    readonly password: string,
    readonly passwordAgain: string,
  ) {}

  toMap(): Fields {
    return [
      ['hash', this.hash],
      ['kod', this.code],
      ['sifre', this.password],
      ['sifre_tekrar', this.passwordAgain],
    ];
  }
}
