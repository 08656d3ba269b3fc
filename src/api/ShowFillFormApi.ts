// Whether the timeline should prompt the member to fill in the profile form. The request carries
// the whole session form, API key included: it is never logged, and a failure never logs out.

import { ShowWillFormModel } from '../data/user/show_will_form_model';
import { parseJsonObject } from './client/json';
import { type Fields, serhttp } from './client/serhttp';

export interface SessionForm {
  toMap(): Fields;
}

export class ShowFillFormApi {
  /** Any answer but 200 means no prompt; its body is not read. */
  static async getFormStatus(user: SessionForm): Promise<ShowWillFormModel> {
    const answer = await serhttp.post('show_fill_form', user.toMap());
    if (answer.statusCode !== 200) return ShowWillFormModel.none;
    return ShowWillFormModel.fromJson(parseJsonObject(answer.body));
  }
}
