// The registration requests: by e-mail or phone, and with a Google account.

import type { Fields } from '../fields';

/** The channel of a registration; compared by identity. */
export class RegisterType {
  static readonly EMAIL = new RegisterType('EMAIL');
  static readonly GSM = new RegisterType('GSM');
  static readonly GOOGLE = new RegisterType('GOOGLE');
  private constructor(readonly name: string) {}
}

/**
 * A registration by e-mail or phone. The registration page makes it with the verified contact and
 * code and "" for the rest, and fills nickname, password and gender before sending.
 */
export class UserRegister {
  constructor(
    /** "" for a registration by phone. */
    public email: string,
    /** "" for a registration by e-mail. */
    public phone: string,
    public password: string,
    /** The activation code entered at the verification step. */
    public code: string,
    /** "1" man, "2" woman. */
    public gender: string,
    public photo: string,
    public nickname: string,
  ) {}

  /** Seven fields, in the order the back end reads them (not the declaration order). */
  toMap(): Fields {
    return [
      ['eposta', this.email],
      ['kod', this.code],
      ['cinsiyet', this.gender],
      ['foto', this.photo],
      ['sifre', this.password],
      ['rumuz', this.nickname],
      ['telefon', this.phone],
    ];
  }
}

export class UserGoogleRegister {
  constructor(
    /** The Google account's ID token. */
    public token: string,
    /** "1" man, "2" woman. */
    public gender: string,
    public photo: string,
    public nickname: string,
  ) {}

  toMap(): Fields {
    return [
      ['token', this.token],
      ['cinsiyet', this.gender],
      ['foto', this.photo],
      ['rumuz', this.nickname],
    ];
  }
}
