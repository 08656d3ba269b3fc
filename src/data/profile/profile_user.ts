// A member's full profile with its nested blocks.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader, JsonTypeError } from '../json';
import { requiredObjects, skipBools, skipInts, skipStrings } from '../member/read_helpers';

/**
 * A block of the profile. A present block must be an object; a profile that lacks a block (a
 * section the member never answered) reads it as a block with every answer unset, so that a
 * partly filled profile can still be shown.
 */
function block<T>(r: JsonReader, key: string, read: (b: JsonReader) => T): T {
  // Only an absent block is replaced by the empty reader. A block of another type, such as a list
  // under "inanc", has already thrown in r.obj and must not be turned into unset answers. An empty
  // object under the key gives the same result as no key at all.
  return read(r.obj(key) ?? JsonReader.of({}, `${key}`));
}

export class ProfilePhoto {
  constructor(readonly naturalUrl?: string) {}

  /**
   * Handed to block as a bare function, like the other read methods here, so it runs without a
   * "this"; refer to the class by name inside it.
   */
  static read(r: JsonReader): ProfilePhoto {
    // The skip calls read keys for their type and keep nothing. They also tolerate absence, since
    // an empty block passes through here too.
    skipInts(r, 'durum');
    skipStrings(r, 'medium', 'small');
    return new ProfilePhoto(r.optStr('dogal'));
  }
}

export class ProfilePhysicalFeatures {
  constructor(
    readonly height?: string,
    readonly weight?: string,
    readonly eyeColour?: string,
    readonly hairColour?: string,
    readonly hairType?: string,
    readonly disability?: string,
  ) {}

  static read(r: JsonReader): ProfilePhysicalFeatures {
    // Six optional texts in a row: the compiler cannot tell a swapped pair, so the order has to
    // follow the constructor.
    return new ProfilePhysicalFeatures(
      r.optStr('boy'),
      r.optStr('kilo'),
      r.optStr('goz_renk'),
      r.optStr('sac_renk'),
      r.optStr('sac_tip'),
      r.optStr('engel_durum'),
    );
  }
}

export class ProfileJobEducation {
  constructor(
    readonly education?: string,
    readonly workingStatus?: string,
    readonly job?: string,
    readonly monthlyIncome?: string,
    readonly homeOwnership?: string,
    readonly car?: string,
  ) {}

  /**
   * "egitim_durum" belongs to the member here; the partner block names its education key "egitim".
   */
  static read(r: JsonReader): ProfileJobEducation {
    return new ProfileJobEducation(
      r.optStr('egitim_durum'),
      r.optStr('calisma_sekli'),
      r.optStr('meslek'),
      r.optStr('aylik_gelir'),
      r.optStr('ev_sahibi'),
      r.optStr('otomobil'),
    );
  }
}

export class ProfileReligion {
  constructor(
    readonly religion?: string,
    readonly denomination?: string,
    readonly prayer?: string,
    readonly religiousPractice?: string,
  ) {}

  static read(r: JsonReader): ProfileReligion {
    // "dini_inanc_durum" is a flag, while "dini_inanc" below is the text that is kept. The two
    // keys differ only in their ending.
    skipBools(r, 'dini_inanc_durum', 'musluman_inanc_durum');
    return new ProfileReligion(
      r.optStr('dini_inanc'),
      r.optStr('mezhep'),
      r.optStr('namaz'),
      r.optStr('dini_inanc_yasama'),
    );
  }
}

export class ProfileMarriageQuestion {
  constructor(
    readonly spouseFromOtherCity?: string,
    readonly moveForSpouse?: string,
    readonly liveWithSpouseFamily?: string,
    readonly acceptNotWorking?: string,
  ) {}

  static read(r: JsonReader): ProfileMarriageQuestion {
    // Mind the near twins: "es_calisma_istek" is dropped here, but "es_calismama_istek" is kept
    // below as acceptNotWorking.
    skipStrings(r, 'es_calisma', 'es_giyim', 'yemek_is_beceri', 'es_calisma_istek');
    // "es_baska_sehir" fills spouseFromOtherCity and "es_sehir" fills moveForSpouse; both are
    // texts, so mixing them up would go unnoticed.
    return new ProfileMarriageQuestion(
      r.optStr('es_baska_sehir'),
      r.optStr('es_sehir'),
      r.optStr('es_ayni_ev'),
      r.optStr('es_calismama_istek'),
    );
  }
}

/**
 * Its interests also decide ProfileUser.filledDetailCheck, so a change to how they are read
 * changes which profiles count as filled.
 */
export class ProfileCharacter {
  constructor(
    readonly personality?: string,
    readonly interests?: string,
    readonly smoking?: string,
    readonly alcohol?: string,
    readonly foreignLanguages?: string,
    readonly drivingLicence?: string,
    readonly veiling?: string,
    readonly cooking?: string,
    readonly housework?: string,
  ) {}

  static read(r: JsonReader): ProfileCharacter {
    skipStrings(r, 'askerlik');
    // The profile's keys are not the questionnaire's: it has "kisilik_ozellik" and "ilgi_alanlari"
    // where the wizard's questions use "kisilik" and "ilgi_alan".
    return new ProfileCharacter(
      r.optStr('kisilik_ozellik'),
      r.optStr('ilgi_alanlari'),
      r.optStr('sigara_kullanim'),
      r.optStr('alkol_kullanim'),
      r.optStr('yabanci_dil'),
      r.optStr('ehliyet'),
      r.optStr('tesettur'),
      r.optStr('yemek'),
      r.optStr('ev_isi_durum'),
    );
  }
}

export class ProfileFamilyLife {
  constructor(
    readonly hasChildren?: boolean,
    readonly childCount?: number,
    readonly wantsChildrenAgain?: string,
    /** Spelled "ebebeyn_durum" in the profile, unlike the questionnaire's "ebeveyn_durum". */
    readonly parentsStatus?: string,
    readonly hometown?: string,
    readonly livesWith?: string,
  ) {}

  static read(r: JsonReader): ProfileFamilyLife {
    // The list is read for its type and its result dropped; it may be missing.
    r.list('cocuk_bilgileri');
    skipStrings(r, 'cocuk_istek');
    // The flag and the count are independent: nothing here checks that a count comes with
    // hasChildren true, and either may be unset.
    return new ProfileFamilyLife(
      r.optBool('cocuk_durum'),
      r.optInt('cocuk_adet'),
      r.optStr('yeniden_cocuk_istek'),
      r.optStr('ebebeyn_durum'),
      r.optStr('memleket'),
      r.optStr('yasadigi_kisi'),
    );
  }
}

/** The partner the member is looking for. */
export class ProfileCoupleCandidateFeatures {
  constructor(
    readonly ageRange?: string,
    readonly income?: string,
    readonly education?: string,
    readonly maritalStatus?: string,
    /** A text here, unlike the family block's flag under the same key. */
    readonly children?: string,
    readonly religion?: string,
    readonly denomination?: string,
    readonly veiling?: string,
    readonly smoking?: string,
    readonly alcohol?: string,
    readonly cooking?: string,
    readonly housework?: string,
  ) {}

  static read(r: JsonReader): ProfileCoupleCandidateFeatures {
    // Several keys, such as "tesettur" and "sigara_kullanim", also occur in the member's own
    // block. They do not clash because this reader sees only the partner block. Cooking differs:
    // "yemek_durum" here, "yemek" there.
    return new ProfileCoupleCandidateFeatures(
      r.optStr('aranan_yas'),
      r.optStr('aranan_gelir'),
      r.optStr('egitim'),
      r.optStr('medeni_hal'),
      r.optStr('cocuk_durum'),
      r.optStr('dini_inanc'),
      r.optStr('mezhep'),
      r.optStr('tesettur'),
      r.optStr('sigara_kullanim'),
      r.optStr('alkol_kullanim'),
      r.optStr('yemek_durum'),
      r.optStr('ev_isi_durum'),
    );
  }
}

/** The viewer's relation to the member. */
export class ProfileAuth {
  /**
   * The field is not readonly, unlike the other profile fields, because it changes while the
   * profile is on screen.
   */
  constructor(
    /** The signed-in member likes this member; the profile page overwrites it after a like toggle. */
    public isFavorite?: boolean,
  ) {}

  static read(r: JsonReader): ProfileAuth {
    // Without "favori" the flag stays unset, which is distinct from a definite false.
    return new ProfileAuth(r.optBool('favori'));
  }
}

/** The block "aktivasyon"; read for its types, nothing of it is kept. */
export const ProfileActivation = {
  // Returns nothing, so ProfileUser.read calls it beside the constructor and not as one of its
  // arguments.
  read(r: JsonReader): void {
    skipBools(r, 'facebook', 'email', 'gsm');
  },
};

/** One post in a profile. */
export class ProfilePost {
  /**
   * Every field may be unset, whereas the timeline's Post refuses a record without its main keys.
   * Code that shows both kinds has to handle the missing values here.
   */
  constructor(
    readonly postId?: string,
    readonly userId?: string,
    readonly age?: string,
    readonly nickname?: string,
    readonly globalMessage?: string,
    readonly profilePhoto?: string,
    readonly date?: string,
    readonly message?: string,
    readonly photo?: string,
    readonly photoThumb?: string,
    readonly photoLarge?: string,
    readonly maritalStatus?: string,
    readonly location?: string,
    readonly isNewMember?: boolean,
  ) {}

  static fromJson(map: JsonObject): ProfilePost {
    return ProfilePost.read(JsonReader.of(map, 'profile post'));
  }

  static read(r: JsonReader): ProfilePost {
    // All keys are optional, so an empty object gives a post with nothing set; a present value of
    // the wrong type is still refused.
    return new ProfilePost(
      r.optStr('icerik_id'),
      r.optStr('uye_id'),
      r.optStr('yas'),
      r.optStr('rumuz'),
      r.optStr('global_mesaj'),
      r.optStr('profil_fotograf'),
      r.optStr('tarih'),
      r.optStr('mesaj'),
      r.optStr('foto'),
      r.optStr('foto_thumb'),
      r.optStr('foto_large'),
      r.optStr('medeni_hal'),
      r.optStr('konum'),
      r.optBool('isYeniUye'),
    );
  }
}

export class ProfileUser {
  /**
   * The nine blocks are never undefined, so familyLife.hasChildren can be read without checking
   * the block first. The answers inside a block may still be undefined.
   */
  constructor(
    readonly id: string | undefined,
    readonly nickname: string | undefined,
    readonly location: string | undefined,
    readonly maritalStatus: string | undefined,
    readonly age: string | undefined,
    readonly isOnline: boolean | undefined,
    /** Last visit, as the back end writes it. */
    readonly lastSeen: string | undefined,
    /** "1" man, "2" woman. */
    readonly gender: string | undefined,
    readonly profileMessage: string | undefined,
    readonly posts: ProfilePost[],
    readonly profilePhoto: ProfilePhoto,
    readonly physicalFeatures: ProfilePhysicalFeatures,
    readonly jobEducation: ProfileJobEducation,
    readonly religion: ProfileReligion,
    readonly marriageQuestions: ProfileMarriageQuestion,
    readonly personalFeatures: ProfileCharacter,
    readonly familyLife: ProfileFamilyLife,
    readonly partnerFeatures: ProfileCoupleCandidateFeatures,
    readonly auth: ProfileAuth,
  ) {}

  static fromJson(map: JsonObject): ProfileUser {
    // Entry point for a plain object; UserProfileResult already holds a reader for "user" and
    // calls read directly.
    return ProfileUser.read(JsonReader.of(map, 'user'));
  }

  static read(r: JsonReader): ProfileUser {
    // The keys up to the activation block are read only for their types and leave no trace in the
    // result.
    skipStrings(r, 'code');
    skipInts(r, 'rumuz_durum', 'profil_mesaj_durum', 'platform');
    r.list('fotograflar');
    // This block has no field to fill, so an absent one is simply passed over instead of being
    // replaced by an empty block.
    const activation = r.obj('aktivasyon');
    if (activation) ProfileActivation.read(activation);
    // Among the constructor's arguments "paylasimlar" is the one key that must be present, though
    // its list may be empty. The single values may be missing, and block stands in for missing
    // sections. The arguments run from top to bottom, so with several bad keys the first one in
    // this order is reported.
    return new ProfileUser(
      r.optStr('id'),
      r.optStr('rumuz'),
      r.optStr('konum'),
      r.optStr('medeni_hal'),
      r.optStr('yas'),
      r.optBool('online'),
      r.optStr('son_tarih'),
      r.optStr('cinsiyet'),
      r.optStr('profil_mesaj'),
      requiredObjects(r, 'paylasimlar', ProfilePost.read),
      block(r, 'profil_fotograf', ProfilePhoto.read),
      block(r, 'fiziksel_ozellikler', ProfilePhysicalFeatures.read),
      block(r, 'meslek_egitim', ProfileJobEducation.read),
      block(r, 'inanc', ProfileReligion.read),
      block(r, 'evlilik_sorulari', ProfileMarriageQuestion.read),
      block(r, 'kisisel_ozellikler', ProfileCharacter.read),
      block(r, 'aile_hayati', ProfileFamilyLife.read),
      block(r, 'es_adayi_ozellikleri', ProfileCoupleCandidateFeatures.read),
      block(r, 'auth', ProfileAuth.read),
    );
  }

  /**
   * Whether the member has filled the detailed part of the profile, told by the interests. A
   * profile without interests (or without the personal block) counts as not filled.
   */
  get filledDetailCheck(): boolean {
    const interests = this.personalFeatures.interests;
    // "Kitap" gives true; an empty text and an unset answer give false. The text is not trimmed,
    // so a single space would count as filled.
    return interests !== undefined && interests !== '';
  }
}

/** The answer of a profile view. */
export class UserProfileResult {
  /**
   * The user is set by fromJson and the error result by fromError, so testing the user tells the
   * two forms apart.
   */
  constructor(
    readonly user: ProfileUser | undefined,
    readonly status: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): UserProfileResult {
    const r = JsonReader.of(map, 'profile');
    // Read for its type only; the value has no place in the result.
    r.optBool('isLocalNotification');
    const user = r.obj('user');
    // A list or text under "user" is already refused by r.obj; this line covers the missing key,
    // which r.obj lets through. A profile without its user has nothing to show, so there is no
    // empty substitute as there is for a block.
    if (!user) throw new JsonTypeError('profile: "user" must be present as an object');
    // A missing "status" stays undefined, so it must not be taken for a failure.
    return new UserProfileResult(ProfileUser.read(user), r.optBool('status'));
  }

  static fromError(map: JsonObject): UserProfileResult {
    const r = JsonReader.of(map, 'profile');
    r.bool('isLocalNotification', false);
    // Here a missing "status" becomes false, unlike in fromJson. The error details are read from
    // the same map.
    return new UserProfileResult(undefined, r.bool('status', false), GeneralErrorResult.fromJson(map));
  }
}
