// One member of the week, as "users_of_the_week" lists them.

import { type JsonReader, parseJson, readObjectList } from '../json';

export class UsersOfTheWeekModel {
  constructor(
    readonly nickname: string | undefined,
    /** The photo's full address, shown unchanged. */
    readonly image: string | undefined,
    /** The member id as text. */
    readonly userId: string | undefined,
  ) {}

  static fromJson(r: JsonReader): UsersOfTheWeekModel {
    return new UsersOfTheWeekModel(r.optStr('rumuz'), r.optStr('image'), r.optStr('user_id'));
  }
}

/** Decodes a body holding a JSON array of members, keeping its order. */
export function uowList(body: string): UsersOfTheWeekModel[] {
  return readObjectList(parseJson(body), UsersOfTheWeekModel.fromJson);
}
