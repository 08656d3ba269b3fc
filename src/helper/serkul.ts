// The session of the signed-in member. Every field has a key of its own in the store, so the
// session survives a restart. The API key and the sign-in tokens are kept in the secure store,
// everything else in the preferences. Nothing of the session is ever written to the log.

import { setApiKeyProvider } from '../api/client/wiring';
import type { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import type { Fields } from '../data/fields';
import { type PreferenceStore, preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';

/** The preference keys of the session and of the introduction flag. */
export const SessionKeys = {
  id: 'userId',
  nickname: 'userNickName',
  apiKey: 'apiKey',
  formState: 'userFormState',
  gender: 'userGender',
  isPassive: 'userPassive',
  passiveDate: 'userPassiveDate',
  profileImage: 'userProfileImage',
  loginType: 'userLoginType',
  apiLoginType: 'userApiLoginType',
  googleFacebookAuthToken: 'userGoogleFacebookAuthToken',
  oauthToken: 'userOAuthToken',
  detailsFilled: 'detailsFilled',
  startPageFinish: 'startPageFinish',
} as const;

const SECURE_KEYS: ReadonlySet<string> = new Set([
  SessionKeys.apiKey,
  SessionKeys.googleFacebookAuthToken,
  SessionKeys.oauthToken,
]);

/** The store that holds a session key: the secrets in the secure store, the rest in the preferences. */
export function storeFor(key: string): PreferenceStore {
  return SECURE_KEYS.has(key) ? secureStorage() : preferences();
}

/** Parses a stored member id; anything but a decimal integer is an error. */
export function parseMemberId(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new FormatError('the stored member id is not a number');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatError('the stored member id is out of range');
  return n;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The stored values of every session key, as `UserModel.checkUserLogin` reads them. */
export interface StoredSession {
  readonly apiKey: string;
  /** Undefined when the stored "userId" is missing or not a decimal integer. */
  readonly id: number | undefined;
  readonly nickname: string;
  readonly formState: boolean;
  readonly gender: string;
  readonly isPassive: boolean;
  readonly passiveDate: string;
  readonly profileImage: string;
  readonly loginType: number;
  readonly apiLoginType: string;
  readonly googleFacebookAuthToken: string;
  readonly oauthToken: string;
  readonly detailsFilled: boolean;
}

/** Reads every session key from the store, each absent key giving its default. */
export async function readStoredSession(): Promise<StoredSession> {
  const text = async (key: string) => (await storeFor(key).getString(key)) ?? '';
  const flag = async (key: string, fallback: boolean) => (await storeFor(key).getBool(key)) ?? fallback;
  const apiKey = await text(SessionKeys.apiKey);
  const idText = await storeFor(SessionKeys.id).getString(SessionKeys.id);
  let id: number | undefined;
  try {
    id = parseMemberId(idText);
  } catch {
    id = undefined;
  }
  return {
    apiKey,
    id,
    nickname: await text(SessionKeys.nickname),
    formState: await flag(SessionKeys.formState, false),
    gender: await text(SessionKeys.gender),
    isPassive: await flag(SessionKeys.isPassive, false),
    passiveDate: await text(SessionKeys.passiveDate),
    profileImage: await text(SessionKeys.profileImage),
    loginType: (await storeFor(SessionKeys.loginType).getInt(SessionKeys.loginType)) ?? 0,
    apiLoginType: await text(SessionKeys.apiLoginType),
    googleFacebookAuthToken: await text(SessionKeys.googleFacebookAuthToken),
    oauthToken: await text(SessionKeys.oauthToken),
    detailsFilled: await flag(SessionKeys.detailsFilled, false),
  };
}

function writeText(key: string, value: string): Promise<void> {
  return storeFor(key).setString(key, value);
}
function writeFlag(key: string, value: boolean): Promise<void> {
  return storeFor(key).setBool(key, value);
}
function writeInt(key: string, value: number): Promise<void> {
  return storeFor(key).setInt(key, value);
}

export class SerUser {
  /**
   * The one session of the process. Code reads it at the moment it needs it; only tests replace it
   * (a fresh instance stands for a restart of the app).
   */
  static _appUser: SerUser = new SerUser();

  /** Member id; unset until a session was loaded, stored or cleared. */
  id: number | undefined = undefined;
  nickname = '';
  /** Unset in a fresh session, "" when signed out. */
  apiKey: string | undefined = undefined;
  /** The staged questionnaire has been saved. */
  formState = false;
  /** "1" man, "2" woman. */
  gender = '';
  /** The account is frozen. */
  isPassive = false;
  /** Since when the account is frozen, in the date-time's standard text form, or "". */
  passiveDate = '';
  /** The member's large profile photo address as the back end gives it. */
  profileImage = '';
  /** 1 nickname, e-mail or phone with password, 2 Google, 3 Facebook; 0 when none. */
  loginType = 0;
  /** The member type as the back end names it ("facebook", "google" or another word). */
  apiLoginType = '';
  /** The Google ID token after a Google sign-in, the back end's Facebook token after a start-up, else "". */
  googleFacebookAuthToken = '';
  oauthToken = '';
  /** The member has finished the detailed profile questions. */
  detailsFilled = true;

  /** False for members who sign in through Google or Facebook. */
  get passwordChangeable(): boolean {
    return this.apiLoginType !== 'facebook' && this.apiLoginType !== 'google';
  }

  async setApiKey(key: string): Promise<void> {
    this.apiKey = key;
    await writeText(SessionKeys.apiKey, key);
  }

  /**
   * Stores the member of an "auth/user" answer; a failed answer logs out. A successful answer
   * without one of the required member values is an error, and nothing is stored.
   */
  async setAuthInfo(loginType: number, token: string, info: AuthUserInfoResult): Promise<void> {
    if (!info.status) {
      await this.logout();
      return;
    }
    const required = {
      id: info.userId,
      nickname: info.nickname,
      formState: info.formStepStatus,
      gender: info.gender,
      isPassive: info.isPassiveMember,
      profileImage: info.profilePhotoLarge,
      memberType: info.memberType,
    };
    for (const [name, value] of Object.entries(required)) {
      if (value === undefined) throw new FormatError(`the member summary lacks "${name}"`);
    }
    await this.setUserIdandName(
      info.userId!,
      info.nickname!,
      info.formStepStatus!,
      info.gender!,
      info.isPassiveMember!,
      info.passiveMemberDate?.toString() ?? '',
      info.profilePhotoLarge!,
      loginType,
      info.memberType!,
      token,
      info.detailsFilled ?? true,
    );
  }

  /** Writes the member's keys (each write waited for), then reloads the fields but the OAuth token from the store. */
  async setUserIdandName(
    id: string,
    nickname: string,
    formState: boolean,
    gender: string,
    isPassive: boolean,
    passiveDate: string,
    profileImage: string,
    loginType: number,
    apiLoginType: string,
    token: string,
    detailsFilled: boolean,
  ): Promise<boolean> {
    await writeText(SessionKeys.id, id);
    await writeText(SessionKeys.nickname, nickname);
    await writeFlag(SessionKeys.formState, formState);
    await writeText(SessionKeys.gender, gender);
    await writeFlag(SessionKeys.isPassive, isPassive);
    await writeText(SessionKeys.passiveDate, passiveDate);
    await writeText(SessionKeys.profileImage, profileImage);
    await writeInt(SessionKeys.loginType, loginType);
    await writeText(SessionKeys.apiLoginType, apiLoginType);
    await writeText(SessionKeys.googleFacebookAuthToken, token);
    await writeFlag(SessionKeys.detailsFilled, detailsFilled);

    // A member id that does not read back as a number fails here, before any field changes.
    const storedId = parseMemberId(await storeFor(SessionKeys.id).getString(SessionKeys.id));
    this.saveParamsNotAsync({ ...(await readStoredSession()), id: storedId, oauthToken: this.oauthToken });
    return true;
  }

  /** Sets every field from values already read from the store, without touching the store. */
  saveParamsNotAsync(values: StoredSession): void {
    this.apiKey = values.apiKey;
    this.id = values.id;
    this.nickname = values.nickname;
    this.formState = values.formState;
    this.gender = values.gender;
    this.isPassive = values.isPassive;
    this.passiveDate = values.passiveDate;
    this.profileImage = values.profileImage;
    this.loginType = values.loginType;
    this.apiLoginType = values.apiLoginType;
    this.googleFacebookAuthToken = values.googleFacebookAuthToken;
    this.oauthToken = values.oauthToken;
    this.detailsFilled = values.detailsFilled;
  }

  /**
   * Clears the session: the fields at once, then every key (the writes are started in order
   * without waiting for each). The introduction flag is kept.
   */
  async logout(): Promise<void> {
    this.apiKey = '';
    this.id = 0;
    this.nickname = '';
    this.formState = false;
    this.gender = '';
    this.isPassive = false;
    this.passiveDate = '';
    this.profileImage = '';
    this.loginType = 0;
    this.apiLoginType = '';
    this.googleFacebookAuthToken = '';
    this.oauthToken = '';
    this.detailsFilled = true;
    await Promise.all([
      writeText(SessionKeys.apiKey, ''),
      writeText(SessionKeys.id, ''),
      writeText(SessionKeys.nickname, ''),
      writeFlag(SessionKeys.formState, false),
      writeText(SessionKeys.gender, ''),
      writeFlag(SessionKeys.isPassive, false),
      writeText(SessionKeys.passiveDate, ''),
      writeText(SessionKeys.profileImage, ''),
      writeInt(SessionKeys.loginType, 0),
      writeText(SessionKeys.apiLoginType, ''),
      writeText(SessionKeys.googleFacebookAuthToken, ''),
      writeText(SessionKeys.oauthToken, ''),
      writeFlag(SessionKeys.detailsFilled, true),
    ]);
  }

  /** After the staged questionnaire was saved. */
  async setUserFormState(): Promise<boolean> {
    this.formState = true;
    await writeFlag(SessionKeys.formState, true);
    return true;
  }

  /** After a frozen account was reactivated. */
  async passiveToActive(): Promise<boolean> {
    this.isPassive = false;
    await writeFlag(SessionKeys.isPassive, false);
    return true;
  }

  async setDetailFilled(flag: boolean): Promise<boolean> {
    const store = storeFor(SessionKeys.detailsFilled);
    await store.setBool(SessionKeys.detailsFilled, flag);
    this.detailsFilled = (await store.getBool(SessionKeys.detailsFilled)) ?? false;
    return true;
  }

  /** The introduction has been seen. */
  async setStartFinish(): Promise<boolean> {
    await writeFlag(SessionKeys.startPageFinish, true);
    return true;
  }

  /** The session form, in this order. It carries the API key: never log it. */
  toMap(): Fields {
    return [
      ['id', this.id === undefined ? '' : String(this.id)],
      ['name', this.nickname],
      ['api_key', this.apiKey ?? ''],
      ['device_id', ''],
      ['form_state', String(this.formState)],
      ['is_logged', 'false'],
      ['gender', this.gender],
      ['is_passive', String(this.isPassive)],
      ['passive_date', this.passiveDate],
      ['profile_image', this.profileImage],
      ['login_type', String(this.loginType)],
      ['api_login_type', this.apiLoginType],
      ['google_facebook_auth_token', this.googleFacebookAuthToken],
      ['oauth_token', this.oauthToken],
      ['details_filled', String(this.detailsFilled)],
    ];
  }
}

// Every request reads the key that is current at the moment it is sent.
setApiKeyProvider(() => SerUser._appUser.apiKey ?? '');
