// One conversation row of the message boxes; also the handle by which any page opens a conversation.

import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type Json, type JsonObject, JsonReader } from '../json';
import { isMissingId, requiredBool, requiredObjects, requiredStr } from '../member/read_helpers';
import { messageAgeInDays } from './message_age';

export class UserMessage {
  constructor(
    /** The counterpart's member id. */
    readonly userId: string | undefined,
    readonly nickname: string | undefined,
    readonly profilePhotoUrl: string | undefined,
    /** The last message of the conversation. */
    readonly message: string | undefined,
    readonly date: string,
    public isRead: boolean | undefined,
    /** The conversation is among the member's favourite conversations; the conversation toggles it. */
    public isFavorite: boolean | undefined,
    readonly ageInDays: number | undefined,
    readonly photoUrl?: string,
    readonly photoLargeUrl?: string,
    readonly refId?: number,
  ) {}

  /** A row that opens a conversation with a member: no last message, not read, not favourite. */
  static forMember(userId: string, nickname = '', profilePhotoUrl = ''): UserMessage {
    return new UserMessage(userId, nickname, profilePhotoUrl, '', '', false, false, undefined);
  }

  static fromJson(map: JsonObject): UserMessage {
    return UserMessage.read(JsonReader.of(map, 'message row'));
  }

  static read(r: JsonReader): UserMessage {
    const date = requiredStr(r, 'tarih');
    return new UserMessage(
      r.optStr('uye_id'),
      r.optStr('rumuz'),
      r.optStr('profil_foto_url'),
      r.optStr('mesaj'),
      date,
      r.optBool('okundu'),
      r.optBool('favori'),
      messageAgeInDays(date),
      r.optStr('foto_url'),
      r.optStr('foto_large_url'),
      r.optInt('refId'),
    );
  }

  /** Whether the row names a counterpart that requests can be sent for. */
  get hasMemberId(): boolean {
    return !isMissingId(this.userId);
  }

  /** The body {"uye_id"}; a row without member id cannot give one. */
  toMapId(): Fields {
    if (!this.hasMemberId) throw new Error('conversation row without member id');
    return [['uye_id', this.userId as string]];
  }

  /** The row as the conversation relays it on the real-time channel; "ref_id" travels as a number. */
  toSocketJson(): JsonObject {
    return {
      uye_id: this.userId ?? null,
      rumuz: this.nickname ?? null,
      mesaj: this.message ?? null,
      tarih: this.date,
      // A text message has no photo: the receivers read "" as "no photo", not a null.
      foto_url: this.photoUrl ?? '',
      foto_large_url: this.photoLargeUrl ?? '',
      profil_fotograf: this.profilePhotoUrl ?? null,
      ref_id: this.refId ?? null,
    };
  }

  /** The plain map form of the record. */
  toJson(): JsonObject {
    const out: { [key: string]: Json } = {
      userId: this.userId ?? null,
      nickname: this.nickname ?? null,
      profilePhotoUrl: this.profilePhotoUrl ?? null,
      message: this.message ?? null,
      date: this.date,
      isRead: this.isRead ?? null,
      isFavorite: this.isFavorite ?? null,
      refId: this.refId === undefined ? 'null' : String(this.refId),
    };
    return out;
  }
}

/** One page of a message box. */
export class MessageBoxResult {
  constructor(
    readonly status: boolean,
    readonly hasNext: boolean | undefined,
    readonly errorResult: GeneralErrorResult | undefined,
    readonly rows: UserMessage[] | undefined,
  ) {}

  /** A box answer always carries "status": one without it does not read. */
  static fromJson(map: JsonObject): MessageBoxResult {
    const r = JsonReader.of(map, 'message box');
    return new MessageBoxResult(
      requiredBool(r, 'status'),
      r.optBool('next_data'),
      undefined,
      requiredObjects(r, 'kisiler', UserMessage.read),
    );
  }

  static fromError(map: JsonObject): MessageBoxResult {
    return new MessageBoxResult(
      JsonReader.of(map).bool('status', false),
      false,
      GeneralErrorResult.fromJson(map),
      undefined,
    );
  }
}
