// Small section answers for the editor tests: two or three options per question, read through the
// records' own readers as the back end's answers would be.

import { FamilyLifeFormData } from '../../../data/formdata/family_life_form_data';
import { JobEducationFormData } from '../../../data/formdata/job_education_form_data';
import { PersonalFeaturesFormData } from '../../../data/formdata/personal_features_form_data';
import { PhysicalFeaturesFormData } from '../../../data/formdata/physical_features_form_data';
import { ReligionInfoFormData } from '../../../data/formdata/religion_info_form_data';
import { WantedPartnerFormData } from '../../../data/formdata/wanted_partner_form_data';

/**
 * Loosely typed on purpose of use: the readers expect their own input types, which is why the
 * records below pass their blocks with `as never`.
 */
type Block = Record<string, unknown>;

/** A single-choice block: options "1".."n" (or the given codes) labelled `labels`, answered `key`. */
export function single(labels: readonly string[], key: number | null = null, codes?: readonly number[]): Block {
  // Given codes must run parallel to `labels`, as the label is looked up by the code's position.
  const keys = codes ?? labels.map((_, i) => i + 1);
  // The position is compared with -1 and not tested for truth, since an answer at position 0 is
  // valid: key 0 with codes [0, 1] gives the first label. A key outside the options stays in
  // `key`, but its `val` is null.
  const at = key === null ? -1 : keys.indexOf(key);
  return { keys, vals: labels, key, val: at < 0 ? null : labels[at] };
}

/**
 * A multiple-choice block with codes counted from 1, hence the `c - 1`: choosing [3] of three
 * languages gives the third label. Codes aren't checked, so one past the end would yield an
 * undefined label.
 */
export function multi(labels: readonly string[], chosen: readonly number[] = []): Block {
  const keys = labels.map((_, i) => i + 1);
  return { keys, vals: labels, key: chosen, val: chosen.map((c) => labels[c - 1]) };
}

const YES_NO = ['Evet', 'Hayır'];
/**
 * Runs from 100 to 209, the same bounds as the "boy" number page.
 */
const heights = Array.from({ length: 110 }, (_, i) => 100 + i);
/**
 * Runs from 40 to 159, the same bounds as the "kilo" number page.
 */
const weights = Array.from({ length: 120 }, (_, i) => 40 + i);

/**
 * Height and weight pass their numbers as codes, so 170 means "170 cm" and not the 170th option.
 * The weight has no answer, which the test of an unanswered save needs.
 */
export const physicalJson = (): Block => ({
  status: true,
  boy: single(
    heights.map((h) => `${h} cm`),
    170,
    heights,
  ),
  kilo: single(
    weights.map((w) => `${w} kg`),
    null,
    weights,
  ),
  goz_renk: single(['Mavi', 'Kahverengi'], 2),
  sac_renk: single(['Siyah', 'Sarı']),
  sac_tip: single(['Kıvırcık', 'Düz Uzun']),
  engel_durum: single(['Herhangi bir engelim bulunmuyor', 'İşitme'], 0, [0, 1]),
});

/**
 * Each call builds a new record, so a test may edit the answers in place without touching another
 * test.
 */
export const physical = () => PhysicalFeaturesFormData.fromJson(physicalJson() as never);

/**
 * Home and car ownership are in the answer but have no page in the editor; the page order test
 * shows that they're left out.
 */
export const education = () =>
  JobEducationFormData.fromJson({
    egitim_durum: single(['Lise', 'Lisans']),
    calisma_sekli: single(['Özel Şirket', 'Kendi İşi']),
    meslek: single(['Doktor', 'Mühendis']),
    aylik_gelir: single(['Söylemek İstemiyorum']),
    ev_sahibi: single(['Kira']),
    otomobil: single(YES_NO),
  } as never);

export const religion = () =>
  ReligionInfoFormData.fromJson({
    dini_inanc: single(['Müslüman', 'Diğer']),
    dini_inanc_mezhep: single(['Sünni']),
    namaz: single(['Kılmıyorum']),
    dini_inanc_yasama: single(['Dindar']),
  } as never);

const wish = ['Hiç düşünmemiştim', 'Evet, isterim'];
/**
 * The codes are 0 and 1 because the follow-up rule compares with "0". With the default numbering
 * "Hayır" would be "1" and lead to the wrong follow-up.
 */
export const family = (children: number | null = null) =>
  FamilyLifeFormData.fromJson({
    cocuk_durum: single(['Hayır', 'Evet'], children, [0, 1]),
    cocuk_istek: single(wish),
    yeniden_cocuk_istek: single(wish),
    ebeveyn_durum: single(['İkisi de sağ']),
    memleket: single(['Adana', 'Ankara']),
    yasadigi_kisi: single(['Yalnız']),
  } as never);

/**
 * The income answer must stay the first option: its loaded label is what the label mark test
 * matches. The last four blocks have no page in the editor.
 */
export const wanted = () =>
  WantedPartnerFormData.fromJson({
    yas_alt_limit: single(['18', '19']),
    yas_ust_limit: single(['40', '41']),
    gelir: single(['0 - 10.000 TL', 'Farketmez'], 1),
    egitim_durum: single(['Lise']),
    dini_inanc: single(['Müslüman']),
    medeni_hal: single(['Hiç Evlenmemiş']),
    cocuk_durum: single(['Çocuğu Olabilir']),
    sigara_kullanim: single(['Kullanmamalı']),
    alkol_kullanim: single(['Kullanmamalı']),
    dini_inanc_mezhep: single(['Sünni']),
    tesettur: single(['Farketmez']),
    yemek_durum: single(['Farketmez']),
    ev_isi_durum: single(['Farketmez']),
  } as never);

/**
 * Holds the items for both genders at once, so the pages a test gets depend on the gender it
 * passes and not on the data.
 */
export const personal = (traits: readonly number[] = []) =>
  PersonalFeaturesFormData.fromJson({
    kisilik: multi(['Eğlenceli', 'Esprili', 'Sakin', 'Cömert'], traits),
    ilgi_alan: multi(['Kitap', 'Sinema']),
    yabanci_dil: multi(['İngilizce', 'Almanca', 'Rusça'], [3]),
    sigara_kullanim: single(['Kullanmıyorum', 'Kullanıyorum']),
    alkol_kullanim: single(['Kullanmıyorum', 'Kullanıyorum']),
    ehliyet: single(YES_NO),
    askerlik_durum: single(['Yaptım']),
    tesettur: single(YES_NO),
    yemek_durum: single(['İyi yemek yaparım']),
    ev_isi_durum: single(YES_NO),
  } as never);
