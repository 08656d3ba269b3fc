// The signed-in member's own summary ("auth/user"), from which the session is filled.

import { DateTime } from '../general/date_time';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';

/**
 * Every field is optional, so the error form can pass errorResult alone and the constructor can be
 * called with no fields at all.
 */
export interface AuthUserInfoFields {
  readonly userId?: string;
  readonly nickname?: string;
  /** "1" man, "2" woman. */
  readonly gender?: string;
  readonly profileMessage?: string;
  /** "facebook", "google" or another word. */
  readonly memberType?: string;
  /** The staged questionnaire has been saved. */
  readonly formStepStatus?: boolean;
  readonly profilePhotoLarge?: string;
  /** The account is frozen. */
  readonly isPassiveMember?: boolean;
  /**
   * Unset when the answer's date is absent, null or empty.
   */
  readonly passiveMemberDate?: DateTime;
  readonly fbAccessToken?: string;
  readonly detailsFilled?: boolean;
  readonly errorResult?: GeneralErrorResult;
}

/**
 * Built through fromJson for a success or fromError for a failure. After a failure the member
 * fields are unset, so check status before using them.
 */
export class AuthUserInfoResult {
  readonly userId?: string;
  readonly nickname?: string;
  readonly gender?: string;
  readonly profileMessage?: string;
  readonly memberType?: string;
  readonly formStepStatus?: boolean;
  readonly profilePhotoLarge?: string;
  readonly isPassiveMember?: boolean;
  readonly passiveMemberDate?: DateTime;
  /**
   * Never undefined: the constructor turns a missing token into "", so readers can compare with ""
   * alone.
   */
  readonly fbAccessToken: string;
  readonly detailsFilled?: boolean;
  readonly errorResult?: GeneralErrorResult;

  /** `status`: the answer was a success (true for every answer read by `fromJson`). */
  constructor(
    readonly status: boolean,
    fields: AuthUserInfoFields = {},
  ) {
    this.userId = fields.userId;
    this.nickname = fields.nickname;
    this.gender = fields.gender;
    this.profileMessage = fields.profileMessage;
    this.memberType = fields.memberType;
    this.formStepStatus = fields.formStepStatus;
    this.profilePhotoLarge = fields.profilePhotoLarge;
    this.isPassiveMember = fields.isPassiveMember;
    this.passiveMemberDate = fields.passiveMemberDate;
    this.fbAccessToken = fields.fbAccessToken ?? '';
    this.detailsFilled = fields.detailsFilled;
    this.errorResult = fields.errorResult;
  }

  /**
   * One key of the wrong type, or a date that does not parse, throws and no record is made; there
   * is no partly filled result.
   */
  static fromJson(map: JsonObject): AuthUserInfoResult {
    const r = JsonReader.of(map, 'auth/user');
    // Read with str rather than optStr, so an absent key, null and "" all arrive as "" and the
    // single comparison below covers them. Without that comparison an account with no date would
    // reach DateTime.parse with an empty text.
    const dateText = r.str('pasif_uye_tarih');
    return new AuthUserInfoResult(true, {
      userId: r.optStr('id'),
      nickname: r.optStr('rumuz'),
      gender: r.optStr('cinsiyet'),
      profileMessage: r.optStr('profil_mesaj'),
      memberType: r.optStr('kayit_tipi'),
      formStepStatus: r.optBool('form_asama_durum'),
      profilePhotoLarge: r.optStr('profil_foto_large'),
      isPassiveMember: r.optBool('pasif_uye'),
      passiveMemberDate: dateText === '' ? undefined : DateTime.parse(dateText),
      fbAccessToken: r.str('fb_access_token'),
      detailsFilled: r.bool('details_filled', true),
    });
  }

  /**
   * Only status and errorResult carry information here; the token still becomes "" in the
   * constructor.
   */
  static fromError(map: JsonObject): AuthUserInfoResult {
    return new AuthUserInfoResult(false, { errorResult: GeneralErrorResult.fromJson(map) });
  }

  /** The login type stored in the session: 3 Facebook, 2 Google, 1 otherwise. */
  get memberTypeToLoggedType(): number {
    // The comparison is exact, so "Facebook" with a capital would give 1.
    if (this.memberType === 'facebook') return 3;
    if (this.memberType === 'google') return 2;
    return 1;
  }

  /** The gender tag of the push subscription. */
  get oneSignalGender(): 'erkek' | 'kadin' {
    // Anything but "1" gives "kadin", an unset gender included, so the tag of an error result says
    // nothing about the member.
    return this.gender === '1' ? 'erkek' : 'kadin';
  }
}
