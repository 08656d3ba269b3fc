// A member as the lists show it, and the entries of each list.

import type { Fields } from '../fields';
import { type JsonObject, JsonReader } from '../json';
import { requiredStr, skipStrings } from './read_helpers';

/** A member in a list; the base of every list entry. */
export class Member {
  constructor(
    readonly profileLink?: string,
    readonly userId?: string,
    readonly profilePhoto?: string,
    readonly nickname?: string,
    readonly age?: string,
    readonly location?: string,
  ) {}

  /** Every key optional; reads the members attached to a timeline post. */
  static fromJson(map: JsonObject): Member {
    return Member.read(JsonReader.of(map, 'member'));
  }

  static read(r: JsonReader): Member {
    return new Member(
      r.optStr('profil_link'),
      r.optStr('uye_id'),
      r.optStr('profil_foto'),
      r.optStr('rumuz'),
      r.optStr('yas'),
      r.optStr('konum'),
    );
  }

  /**
   * The body {"uye_id"} of the removals and toggles. A member without id gives "null"; the
   * repositories never send that (see `isMissingId`).
   */
  toMapId(): Fields {
    return [['uye_id', this.userId ?? 'null']];
  }
}

/** A search result; its photo comes from "profil_fotograf". */
export class SearchMember extends Member {
  constructor(
    userId: string | undefined,
    profilePhoto: string | undefined,
    nickname: string | undefined,
    age: string | undefined,
    location: string | undefined,
    readonly maritalStatus: string | undefined,
    readonly isOnline: boolean,
  ) {
    super(undefined, userId, profilePhoto, nickname, age, location);
  }

  static fromJson(map: JsonObject): SearchMember {
    return SearchMember.read(JsonReader.of(map, 'search member'));
  }

  static read(r: JsonReader): SearchMember {
    skipStrings(r, 'profil_fotograf_durum', 'son_tarih');
    return new SearchMember(
      r.optStr('uye_id'),
      r.optStr('profil_fotograf'),
      r.optStr('rumuz'),
      r.optStr('yas'),
      r.optStr('konum'),
      r.optStr('medeni_hal'),
      r.bool('online', false),
    );
  }
}

/** The five keys that favourite, block and greeting entries always carry. */
function requiredFive(r: JsonReader) {
  return {
    age: requiredStr(r, 'yas'),
    location: requiredStr(r, 'konum'),
    nickname: requiredStr(r, 'rumuz'),
    profilePhoto: requiredStr(r, 'profil_foto'),
    userId: requiredStr(r, 'uye_id'),
  };
}

/** An entry of both favourite lists. */
export class FavoriteMember extends Member {
  constructor(
    userId: string | undefined,
    profilePhoto: string | undefined,
    nickname: string | undefined,
    age: string | undefined,
    location: string | undefined,
    readonly maritalStatus: string | undefined,
  ) {
    super(undefined, userId, profilePhoto, nickname, age, location);
  }

  static fromJson(map: JsonObject): FavoriteMember {
    return FavoriteMember.read(JsonReader.of(map, 'favourite'));
  }

  static read(r: JsonReader): FavoriteMember {
    const f = requiredFive(r);
    return new FavoriteMember(f.userId, f.profilePhoto, f.nickname, f.age, f.location, r.optStr('medeni_hal'));
  }
}

/** An entry of the block list; read like a favourite. */
export class BlockedMember extends Member {
  constructor(
    userId: string | undefined,
    profilePhoto: string | undefined,
    nickname: string | undefined,
    age: string | undefined,
    location: string | undefined,
    readonly maritalStatus: string | undefined,
  ) {
    super(undefined, userId, profilePhoto, nickname, age, location);
  }

  static fromJson(map: JsonObject): BlockedMember {
    return BlockedMember.read(JsonReader.of(map, 'blocked member'));
  }

  static read(r: JsonReader): BlockedMember {
    const f = requiredFive(r);
    return new BlockedMember(f.userId, f.profilePhoto, f.nickname, f.age, f.location, r.optStr('medeni_hal'));
  }
}

/** An entry of both greeting lists; the marital status is "" when absent. */
export class HelloMember extends Member {
  constructor(
    userId: string | undefined,
    profilePhoto: string | undefined,
    nickname: string | undefined,
    age: string | undefined,
    location: string | undefined,
    readonly maritalStatus: string,
  ) {
    super(undefined, userId, profilePhoto, nickname, age, location);
  }

  static fromJson(map: JsonObject): HelloMember {
    return HelloMember.read(JsonReader.of(map, 'greeting'));
  }

  static read(r: JsonReader): HelloMember {
    const f = requiredFive(r);
    return new HelloMember(f.userId, f.profilePhoto, f.nickname, f.age, f.location, r.str('medeni_hal', ''));
  }
}

/** An entry of both visit lists; every key optional. */
export class ProfileVisitor extends Member {
  constructor(
    userId: string | undefined,
    profilePhoto: string | undefined,
    nickname: string | undefined,
    age: string | undefined,
    location: string | undefined,
    readonly maritalStatus: string,
    /** How often the visit happened, as the back end writes it. */
    readonly viewCount: string,
    /** When the last visit happened, as the back end writes it. */
    readonly lastViewDate: string,
  ) {
    super(undefined, userId, profilePhoto, nickname, age, location);
  }

  static fromJson(map: JsonObject): ProfileVisitor {
    return ProfileVisitor.read(JsonReader.of(map, 'visitor'));
  }

  static read(r: JsonReader): ProfileVisitor {
    return new ProfileVisitor(
      r.optStr('uye_id'),
      r.optStr('profil_foto'),
      r.optStr('rumuz'),
      r.optStr('yas'),
      r.optStr('konum'),
      r.str('medeni_hal', ''),
      r.str('goruntuleme_sayisi', ''),
      r.str('son_goruntuleme_tarih', ''),
    );
  }
}
