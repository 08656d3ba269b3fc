// The member's login kind as the back end keeps it: {"user": {"uye_kayit_tipi": …}}.

import { type JsonObject, JsonReader } from '../json';

export class LoginKindResult {
  constructor(
    /** "facebook", "google", … or "" when the answer names none. */
    readonly registrationType: string,
    readonly status: boolean,
  ) {}

  /** A member who registered with Facebook must set a password before going on. */
  get isFormerFacebookMember(): boolean {
    return this.status && this.registrationType === 'facebook';
  }

  static fromJson(map: JsonObject): LoginKindResult {
    const user = JsonReader.of(map, 'login kind').obj('user');
    return new LoginKindResult(user?.str('uye_kayit_tipi', '') ?? '', true);
  }

  static fromError(_map: JsonObject): LoginKindResult {
    return new LoginKindResult('', false);
  }
}
