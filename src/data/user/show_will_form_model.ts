// Answer of "show_fill_form": whether the fill-the-profile prompt is due, and its text.

import { type JsonObject, JsonReader, JsonTypeError } from '../json';

export class ShowWillFormModel {
  constructor(
    /** The prompt is due. */
    readonly status: boolean,
    readonly message: string | undefined,
  ) {}

  /** "status" is required: a success answer without a flag there is an error. */
  static fromJson(map: JsonObject): ShowWillFormModel {
    const r = JsonReader.of(map);
    if (!r.has('status')) throw new JsonTypeError('answer: "status" is missing');
    return new ShowWillFormModel(r.bool('status'), r.optStr('message'));
  }

  /** What a failed answer means to the timeline: no prompt. */
  static readonly none = new ShowWillFormModel(false, undefined);
}
