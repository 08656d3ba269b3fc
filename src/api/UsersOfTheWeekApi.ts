// The members of the week shown on the timeline. The request carries the whole session form, API
// key included: it is never logged, and a failure never logs out.

import { type UsersOfTheWeekModel, uowList } from '../data/user/users_of_the_week_model';
import { SerUser } from '../helper/serkul';
import { serhttp } from './client/serhttp';

export class UsersOfTheWeekApi {
  /** Any answer but 200 gives no members; its body is not read. */
  static async getUowList(): Promise<UsersOfTheWeekModel[]> {
    const answer = await serhttp.post('users_of_the_week', SerUser._appUser.toMap());
    if (answer.statusCode !== 200) return [];
    return uowList(answer.body);
  }
}
