// Timeline posts.

import { GeneralErrorResult } from '../general/general_result';
import { type Json, type JsonObject, JsonReader } from '../json';
import { Member } from '../member/member';
import { requiredBool, requiredObjects, requiredStr } from '../member/read_helpers';

/** One further photo of a post. */
export class Photo {
  /**
   * Holds the photo's address as the plain text it had in "ekstra_foto".
   */
  constructor(readonly foto: string) {}

  /**
   * Reading takes a bare text but this writes an object: "g2.jpg" becomes { foto: "g2.jpg" }. The
   * result is therefore not an element that Post.read accepts in "ekstra_foto".
   */
  toJson(): JsonObject {
    return { foto: this.foto };
  }
}

/** The kind of a new post. */
export const PostType = { TEXT: 'TEXT', PHOTO: 'PHOTO' } as const;
/**
 * Derived from the constant above, so the type is 'TEXT' | 'PHOTO' and a new entry there widens it
 * by itself.
 */
export type PostType = (typeof PostType)[keyof typeof PostType];

/** One post of the timeline; the fields carry the names of their keys. */
export class Post {
  constructor(
    readonly icerik_id: string,
    readonly uye_id: string,
    readonly yas: string,
    readonly rumuz: string,
    readonly global: string,
    readonly global_mesaj: string,
    readonly profil_fotograf: string,
    readonly tarih: string,
    readonly mesaj: string,
    readonly foto: string,
    readonly foto_thumb: string,
    readonly foto_large: string,
    readonly medeni_hal: string,
    readonly konum: string,
    readonly total_yorum: number,
    readonly total_begeni: number,
    readonly isYeniUye: boolean,
    readonly yaptigim_yorum_sayisi: number,
    readonly yaptigim_begeni_durum: boolean,
    readonly ekstra_foto: Photo[],
    readonly ekstra_metin: Json[],
    readonly uygun_uyeler: Member[],
  ) {}

  /** A missing or mistyped required key fails the whole reading. */
  static fromJson(map: JsonObject): Post {
    // The label "post" only names the reader; the key checks are in read, which PostListResult
    // also uses for each element.
    return Post.read(JsonReader.of(map, 'post'));
  }

  static read(r: JsonReader): Post {
    // The arguments are positional and many neighbours are texts, so the compiler would not notice
    // two swapped keys; keep this order equal to the constructor's. Missing counts become 0, a
    // missing like flag false and missing lists empty, while a present value of the wrong type,
    // such as total_begeni "3", still throws.
    return new Post(
      requiredStr(r, 'icerik_id'),
      requiredStr(r, 'uye_id'),
      requiredStr(r, 'yas'),
      requiredStr(r, 'rumuz'),
      r.str('global', ''),
      requiredStr(r, 'global_mesaj'),
      requiredStr(r, 'profil_fotograf'),
      requiredStr(r, 'tarih'),
      requiredStr(r, 'mesaj'),
      requiredStr(r, 'foto'),
      requiredStr(r, 'foto_thumb'),
      requiredStr(r, 'foto_large'),
      requiredStr(r, 'medeni_hal'),
      requiredStr(r, 'konum'),
      r.int('total_yorum', 0),
      r.int('total_begeni', 0),
      requiredBool(r, 'isYeniUye'),
      r.int('yaptigim_yorum_sayisi', 0),
      r.bool('yaptigim_begeni_durum', false),
      r.strings('ekstra_foto').map((address) => new Photo(address)),
      r.list('ekstra_metin'),
      r.objects('uygun_uyeler', Member.read),
    );
  }
}

/** One page of the timeline. "status" and "next" stay unset when a 200 answer has none. */
export class PostListResult {
  constructor(
    readonly status: boolean | undefined,
    /** More pages follow. */
    readonly next: boolean | undefined,
    readonly errorResult: GeneralErrorResult | undefined,
    readonly data: Post[],
  ) {}

  static fromJson(map: JsonObject): PostListResult {
    // "data" is required, and one unreadable post fails the whole page instead of being left out.
    const r = JsonReader.of(map, 'posts');
    return new PostListResult(r.optBool('status'), r.optBool('next'), undefined, requiredObjects(r, 'data', Post.read));
  }

  static fromError(map: JsonObject): PostListResult {
    // "next" is fixed to false and the posts to an empty list, so a caller can loop over the data
    // and stop paging without looking at the error first.
    return new PostListResult(JsonReader.of(map).bool('status', false), false, GeneralErrorResult.fromJson(map), []);
  }
}
