// One question of the detailed profile and the section it belongs to.

import type { KeyValFormData } from '../formdata/key_val_form_data';

/** The sections of the detailed profile; compared by identity. Position 3 is not used. */
export class QuestionCategory {
  static readonly PHYSICAL = new QuestionCategory('PHYSICAL', 0);
  static readonly JOBEDUCATION = new QuestionCategory('JOBEDUCATION', 1);
  static readonly RELIGION = new QuestionCategory('RELIGION', 2);
  static readonly PERSONALINFO = new QuestionCategory('PERSONALINFO', 4);
  static readonly FAMILYLIFE = new QuestionCategory('FAMILYLIFE', 5);
  static readonly WANTEDPARTNER = new QuestionCategory('WANTEDPARTNER', 6);
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

export interface ProfileInfoQuestionOptions {
  readonly isMultiSelect?: boolean;
  readonly category?: QuestionCategory;
  readonly isShown?: boolean;
  readonly subIndex?: number;
}

export class ProfileInfoQuestion {
  /** Several options may be chosen. */
  readonly isMultiSelect: boolean;
  /** Decides where an answer is saved. */
  readonly category: QuestionCategory;
  /** The question currently has a page in the wizard. */
  isShown: boolean;
  /**
   * The question's special role in its section: personality 0 and interests 1 (each saved to an
   * endpoint of its own); in the family section 0 marks "has children" and 1 and 2 its two
   * follow-ups. −1 for none.
   */
  readonly subIndex: number;

  constructor(
    /** The question in Turkish, also the translation key of its display text. */
    readonly title: string,
    /** The section record's item: shared, so an answer edited here lands in the record. */
    readonly formData: KeyValFormData,
    /** The field name in the section's answer and save request. */
    readonly formKey: string,
    options: ProfileInfoQuestionOptions = {},
  ) {
    this.isMultiSelect = options.isMultiSelect ?? false;
    this.category = options.category ?? QuestionCategory.PHYSICAL;
    this.isShown = options.isShown ?? false;
    this.subIndex = options.subIndex ?? -1;
  }
}
