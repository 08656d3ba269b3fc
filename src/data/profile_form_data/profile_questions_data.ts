// The fixed catalogue of the detailed profile: turns the six loaded section records into the
// ordered question lists of the question wizard. Every call builds new question objects over the
// records' own items.

import { SerUser } from '../../helper/serkul';
import type { FamilyLifeFormData } from '../formdata/family_life_form_data';
import type { JobEducationFormData } from '../formdata/job_education_form_data';
import type { KeyValFormData } from '../formdata/key_val_form_data';
import type { PersonalFeaturesFormData } from '../formdata/personal_features_form_data';
import type { PhysicalFeaturesFormData } from '../formdata/physical_features_form_data';
import type { ReligionInfoFormData } from '../formdata/religion_info_form_data';
import type { WantedPartnerFormData } from '../formdata/wanted_partner_form_data';
import { ProfileInfoQuestion, QuestionCategory } from './profile_info_question';

/** A section record that failed to load has no items to build questions from. */
export class SectionNotLoadedError extends Error {
  /**
   * Takes the key of the question whose item was missing, for example: the section holding
   * "dini_inanc" did not load.
   */
  constructor(formKey: string) {
    super(`the section holding "${formKey}" did not load`);
    // A subclass of Error would otherwise keep the name "Error" in its printed form.
    this.name = 'SectionNotLoadedError';
  }
}

/**
 * One row of the catalogue. Optional settings are left out where the usual case applies: single
 * choice, no role, shown.
 */
interface Entry {
  readonly title: string;
  readonly formKey: string;
  /**
   * May be undefined because a record's items are missing when its section failed to load; build
   * turns that into an error.
   */
  readonly item: KeyValFormData | undefined;
  readonly multi?: boolean;
  readonly subIndex?: number;
  /**
   * Stated the other way round from isShown, so that a row without it is visible.
   */
  readonly hidden?: boolean;
}

/**
 * The shared step behind the section methods: the order of the rows is the order of the questions,
 * and every question gets the category passed in.
 */
function build(category: QuestionCategory, entries: readonly Entry[]): ProfileInfoQuestion[] {
  return entries.map((e) => {
    // Stops at the first row without an item, so a section comes back whole or not at all. A
    // section with no rows would give an empty list.
    if (e.item === undefined) throw new SectionNotLoadedError(e.formKey);
    // The item is passed on without copying, so an answer chosen in the wizard changes the section
    // record. A role of 0 is a real value: the ?? below keeps it, where || would turn it into −1
    // and lose the personality and "has children" roles.
    return new ProfileInfoQuestion(e.title, e.item, e.formKey, {
      isMultiSelect: e.multi ?? false,
      category,
      isShown: !e.hidden,
      subIndex: e.subIndex ?? -1,
    });
  });
}

/**
 * Keeps no state of its own, so one instance can serve repeated calls, and each section can be
 * built separately.
 */
export class ProfileQuestionsData {
  physicalQuestions(d: PhysicalFeaturesFormData): ProfileInfoQuestion[] {
    return build(QuestionCategory.PHYSICAL, [
      { title: 'Boy', formKey: 'boy', item: d.height },
      { title: 'Kilo', formKey: 'kilo', item: d.weight },
      { title: 'Göz Rengi', formKey: 'goz_renk', item: d.eyeColor },
      { title: 'Saç Rengi', formKey: 'sac_renk', item: d.hairColor },
      { title: 'Saç Tipi', formKey: 'sac_tip', item: d.hairType },
      { title: 'Engeliniz var mı?', formKey: 'engel_durum', item: d.disability },
    ]);
  }

  jobEducationQuestions(d: JobEducationFormData): ProfileInfoQuestion[] {
    // "egitim_durum" is used again for the wanted partner; the category is what separates the two
    // questions.
    return build(QuestionCategory.JOBEDUCATION, [
      { title: 'Eğitim Durumu', formKey: 'egitim_durum', item: d.educationLevel },
      { title: 'Çalışma Şekliniz?', formKey: 'calisma_sekli', item: d.workType },
      { title: 'Mesleğiniz?', formKey: 'meslek', item: d.job },
      { title: 'Aylık Geliriniz?', formKey: 'aylik_gelir', item: d.salary },
    ]);
  }

  religionQuestions(d: ReligionInfoFormData): ProfileInfoQuestion[] {
    return build(QuestionCategory.RELIGION, [{ title: 'Dini İnanç', formKey: 'dini_inanc', item: d.religion }]);
  }

  /** The military-service question only for a signed-in man (gender code "1"). */
  personalInfoQuestions(d: PersonalFeaturesFormData): ProfileInfoQuestion[] {
    // Typed as Entry[] and not readonly, because a row may be added below. The roles 0 and 1 mark
    // personality and interests; languages also allow several choices but have no role.
    const entries: Entry[] = [
      { title: 'Kişilik Özellikleriniz', formKey: 'kisilik', item: d.personality, multi: true, subIndex: 0 },
      { title: 'İlgi Alanlarınız', formKey: 'ilgi_alan', item: d.interests, multi: true, subIndex: 1 },
      { title: 'Bildiğiniz yabancı diller?', formKey: 'yabanci_dil', item: d.foreignLang, multi: true },
      { title: 'Sigara kullanıyor musunuz?', formKey: 'sigara_kullanim', item: d.smoke },
      { title: 'Alkol kullanıyor musunuz?', formKey: 'alkol_kullanim', item: d.alcohol },
      { title: 'Ehliyetiniz var mı?', formKey: 'ehliyet', item: d.drivingLicense },
    ];
    // Compared with the text "1", so an empty gender adds nothing. The gender is read at the
    // moment of the call, and a list built earlier does not follow a later change. For others a
    // missing military item goes unnoticed, as its row is never built.
    if (SerUser._appUser.gender === '1') {
      entries.push({ title: 'Askerlik durumunuz?', formKey: 'askerlik_durum', item: d.militaryStatus });
    }
    return build(QuestionCategory.PERSONALINFO, entries);
  }

  familyLifeQuestions(d: FamilyLifeFormData): ProfileInfoQuestion[] {
    // The roles tie the first three questions together: 0 is the question about having children, 1
    // and 2 are its follow-ups. Only role 2 starts hidden, so the list opens with the follow-up
    // for a member without children. These roles mean something else in the personal section, so
    // read them together with the category.
    return build(QuestionCategory.FAMILYLIFE, [
      { title: 'Çocuğunuz var mı?', formKey: 'cocuk_durum', item: d.childrenStatus, subIndex: 0 },
      { title: 'Çocuk sahibi olmak ister misiniz?', formKey: 'cocuk_istek', item: d.wantsChildren, subIndex: 1 },
      {
        title: 'Yeniden çocuk istermisiniz?',
        formKey: 'yeniden_cocuk_istek',
        item: d.wantsMoreChildren,
        subIndex: 2,
        hidden: true,
      },
      { title: 'Ebeveynlerinizin durumu?', formKey: 'ebeveyn_durum', item: d.parentsStatus },
      { title: 'Memleketiniz?', formKey: 'memleket', item: d.hometown },
      { title: 'Şu an kiminle yaşıyorsunuz?', formKey: 'yasadigi_kisi', item: d.livesWith },
    ]);
  }

  wantedPartnerQuestions(d: WantedPartnerFormData): ProfileInfoQuestion[] {
    // No row has a role, not even "cocuk_durum", which has role 0 in the family section. The lower
    // and upper age are two separate questions, and nothing here checks that the lower one is not
    // above the upper.
    return build(QuestionCategory.WANTEDPARTNER, [
      { title: 'Alt Yaş', formKey: 'yas_alt_limit', item: d.minAgeLimit },
      { title: 'Üst Yaş', formKey: 'yas_ust_limit', item: d.maxAgeLimit },
      { title: 'Gelir', formKey: 'gelir', item: d.salary },
      { title: 'Eğitim Durumu', formKey: 'egitim_durum', item: d.educationLevel },
      { title: 'Dini İnanç', formKey: 'dini_inanc', item: d.religion },
      { title: 'Medeni Hal', formKey: 'medeni_hal', item: d.maritalStatus },
      { title: 'Çocuk Durum', formKey: 'cocuk_durum', item: d.childrenStatus },
      { title: 'Sigara Kullanım', formKey: 'sigara_kullanim', item: d.smoke },
      { title: 'Alkol Kullanım', formKey: 'alkol_kullanim', item: d.alcohol },
    ]);
  }
}
