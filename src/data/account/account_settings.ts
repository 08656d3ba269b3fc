// Answer of "hesap/ayarlar": the account's e-mail address and phone number.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader, JsonTypeError } from '../json';

export class AccountEmail {
  constructor(readonly email: string | undefined) {}

  /** The block also carries an "aktivasyon" flag, which is not kept. */
  static fromJson(r: JsonReader): AccountEmail {
    return new AccountEmail(r.optStr('eposta'));
  }
}

export class Gsm {
  constructor(readonly gsm: string | undefined) {}

  static fromJson(r: JsonReader): Gsm {
    return new Gsm(r.optStr('gsm'));
  }
}

/** The Facebook block of the settings answer: read (and type-checked), nothing kept. */
export class Facebook {
  static fromJson(map: JsonObject): Facebook {
    const r = JsonReader.of(map, 'facebook');
    r.optBool('aktivasyon');
    r.optStr('token');
    return new Facebook();
  }
}

function requiredObject(r: JsonReader, key: string): JsonReader {
  const block = r.obj(key);
  if (block === undefined) throw new JsonTypeError(`answer: "${key}" is missing`);
  return block;
}

export class AccountSettings {
  constructor(
    readonly email: AccountEmail | undefined,
    readonly gsm: Gsm | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): AccountSettings {
    const r = JsonReader.of(map);
    const email = AccountEmail.fromJson(requiredObject(r, 'eposta'));
    const gsm = Gsm.fromJson(requiredObject(r, 'gsm'));
    const facebook = r.obj('facebook');
    if (facebook) Facebook.fromJson(facebook.raw);
    return new AccountSettings(email, gsm);
  }

  static fromError(map: JsonObject): AccountSettings {
    return new AccountSettings(undefined, undefined, GeneralErrorResult.fromJson(map));
  }
}
