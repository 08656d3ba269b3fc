// A member's questionnaire answers as labelled rows in up to seven sections. Labels are fixed texts
// in the active language; the values are the back end's Turkish answers, translated for display.

import type { ProfileUser, UserProfileResult } from '../../data/profile/profile_user';
import { SerUser } from '../../helper/serkul';
import { type TextChooser, useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import './user.css';

/**
 * The order is fixed: the tuple is spread into the text chooser as its Turkish, Russian and
 * English arguments, so swapping two entries shows the wrong language without a type error.
 */
type Label = readonly [tr: string, ru: string, en: string];
/**
 * The word becomes the end of the row's class name, omv-info-row-single or omv-info-row-twice, so
 * renaming a form also changes the class that the styles have to match.
 */
type Form = 'single' | 'twice';

/**
 * One question of the questionnaire, described as data. The tab tests fullOnly first, then when,
 * then the value, and the first test that fails drops the row, so value is not called for a row
 * that an earlier test has dropped.
 */
interface Row {
  /**
   * The Turkish entry is also the React key of the row, so two rows of the same section must not
   * share a Turkish label. The same label in two different sections is fine, as with "Mezhep" and
   * "Tesettür".
   */
  readonly label: Label;
  /** The value as the row shows it; undefined builds no row. */
  readonly value: (u: ProfileUser, t: TextChooser) => string | undefined;
  /**
   * Affects only the styling; whether the row is built does not depend on it.
   */
  readonly form: Form;
  /** Built only on a full profile. */
  readonly fullOnly?: boolean;
  /** Built only when this holds for the signed-in member (the viewer). */
  readonly when?: () => boolean;
}

/**
 * A titled group of rows. Its own fullOnly removes the heading together with all rows, while a
 * row's fullOnly removes just that row from a section that stays.
 */
interface Section {
  /**
   * Serves as the React key and as the end of the test id, for example info-section-job, so it
   * must be unique in the list and stay the same in every language.
   */
  readonly key: string;
  readonly title: Label;
  /**
   * True means that a short profile does not get this section at all; the rows inside then need no
   * fullOnly of their own.
   */
  readonly fullOnly: boolean;
  /**
   * The array order is the order on screen.
   */
  readonly rows: readonly Row[];
}

/** A value is shown unless it is exactly "", "Seçiniz" or "-". */
export function checkFeatureStatus(value: string): boolean {
  // The comparison is exact, with no trimming or case folding: " -" or "seçiniz" would be shown.
  // It has to be given the untranslated answer, because the "Seçiniz" it looks for is the Turkish
  // text.
  return value !== '' && value !== 'Seçiniz' && value !== '-';
}

/** A measure with its unit, or "" when the member gave none (so the row hides like any other). */
const measure = (value: string | undefined, unit: string) =>
  value === undefined || !checkFeatureStatus(value) ? '' : `${value}${unit}`;

/**
 * The extra part is spread last, so it can add fullOnly or when to the row and would also win over
 * the values set before it, including form.
 */
const two = (label: Label, value: Row['value'], extra: Partial<Row> = {}): Row => ({
  label,
  value,
  form: 'twice',
  ...extra,
});
/**
 * Takes no extra conditions: a row built here depends only on its section and its value. A row
 * that needs fullOnly or when has to be built with two or written out as an object.
 */
const one = (label: Label, value: Row['value']): Row => ({ label, value, form: 'single' });

/**
 * The list is built once, when the module loads, and holds no member's data. Whatever can change,
 * such as the member shown, the language and the signed-in user, is read inside the functions
 * while the tab renders. With a short profile the sections physical, job and partner remain; the
 * other four are marked fullOnly.
 */
export const SECTIONS: readonly Section[] = [
  {
    key: 'physical',
    title: ['Fiziksel Özellikler', 'физические свойства', 'Physical Features'],
    fullOnly: false,
    rows: [
      one(['Boy', ' рост', 'Size'], (u) => measure(u.physicalFeatures.height, ' cm')),
      one(['Kilo', 'Сколько он- она весишь', 'Weight'], (u) => measure(u.physicalFeatures.weight, ' kg')),
      one(['Göz Rengi', 'цвет глаз', 'Eyes'], (u) => u.physicalFeatures.eyeColour),
      one(['Saç Rengi', 'цвет волос', 'Hair Color'], (u) => u.physicalFeatures.hairColour),
      one(['Saç Tipi', 'прическа', 'Hair Type'], (u) => u.physicalFeatures.hairType),
      two(
        ['Engel durumu var mı?', 'у неё - него есть инвалидность?', 'Do you have a disability?'],
        (u) => u.physicalFeatures.disability,
      ),
    ],
  },
  {
    key: 'job',
    title: ['Eğitim ve Meslek Bilgileri', 'информация об образовании и карьере', 'Education and Job Informations'],
    fullOnly: false,
    rows: [
      one(['Eğitim Durumu', 'Образование', 'Education Status'], (u) => u.jobEducation.education),
      one(['Çalışma Şekli', 'работа', 'Working Status'], (u) => u.jobEducation.workingStatus),
      one(['Meslek', 'профессия', 'Job'], (u) => u.jobEducation.job),
      one(['Aylık Geliriniz', 'месячный доход', 'Monthly Salary'], (u) => u.jobEducation.monthlyIncome),
      one(
        ['Yaşadığınız ev kimin?', 'Кому принадлежит дом, в котором вы живете', 'Yaşadığınız ev kimin?'],
        (u) => u.jobEducation.homeOwnership,
      ),
      one(['Otomobiliniz var mı?', 'У Вас есть машина?', 'Otomobiliniz var mı?'], (u) => u.jobEducation.car),
    ],
  },
  {
    key: 'personal',
    title: ['Kişisel Özellikler', 'Личностные характеристики', 'Personal Informations'],
    fullOnly: true,
    rows: [
      two(
        ['Kişisel Özellikler', 'Личностные характеристики', 'Personal Informations'],
        (u) => u.personalFeatures.personality,
      ),
      two(['İlgi Alanları', 'интересы', 'Interests'], (u) => u.personalFeatures.interests),
      two(['Sigara kullanıyor musunuz?', 'курите?', 'Do you smoke?'], (u) => u.personalFeatures.smoking),
      two(['Alkol kullanıyor musunuz?', 'пьешь алкоголь?', 'Do you drink alcohol?'], (u) => u.personalFeatures.alcohol),
      two(
        ['Bildiğiniz yabancı diller?', 'Какие иностранные языки ты знаешь?', 'Foreign Languages'],
        (u) => u.personalFeatures.foreignLanguages,
      ),
      two(
        ['Ehliyetiniz var mı?', 'у тебя есть лицензия?', 'Do you have a driving licence?'],
        (u) => u.personalFeatures.drivingLicence,
      ),
      two(
        ['Yemek yapmasını biliyor musunuz?', 'ты знаеш, как приготовить?', 'Do you know how to cook?'],
        (u) => u.personalFeatures.cooking,
      ),
      two(
        ['Ev işi yapar mısınız?', 'ты можешь сделать уборку', 'Do you do housework?'],
        (u) => u.personalFeatures.housework,
      ),
      two(['Tesettür', 'хиджаб', 'Hijab'], (u) => u.personalFeatures.veiling),
    ],
  },
  {
    key: 'marriage',
    title: ['Evlilik', ' брак -выйти замуж - жениться', 'Marriage'],
    fullOnly: true,
    rows: [
      two(
        [
          'Başka bir şehirde yaşayan birisi ile yaşamayı düşünür müsünüz?',
          'Вы бы подумали о том, чтобы жить с кем-то, живущим в другом городе?',
          'Would you consider living with someone living in another city?',
        ],
        (u) => u.marriageQuestions.spouseFromOtherCity,
      ),
      two(
        [
          'Evlendikten sonra eşiniz isterse yaşadığınız şehri değiştirmeyi düşünür müsünüz?',
          'Не могли бы вы после свадьбы подумать о том, чтобы сменить город, в котором живете, по желанию супруга?',
          'After marriage, would you consider changing the city you live in if your wife/husband wants it?',
        ],
        (u) => u.marriageQuestions.moveForSpouse,
      ),
      two(
        [
          'Evlendikten sonra eşinizin ailesiyle aynı evde yaşamanız istense kabul eder misiniz?',
          'Согласились бы вы жить в одном доме с семьей вашего супруга после свадьбы?',
          "If you were asked to live in the same house with your wife's/husband's family after marriage, would you accept it?",
        ],
        (u) => u.marriageQuestions.liveWithSpouseFamily,
      ),
      two(
        [
          'Evlendikten sonra eşiniz çalışmanızı istemezse kabul eder misiniz?',
          'Если ваш супруг не хочет, чтобы вы работали после замужества, вы бы приняли это?',
          "If your husband doesn't want you to work after marriage, would you accept it?",
        ],
        (u) => u.marriageQuestions.acceptNotWorking,
      ),
    ],
  },
  {
    key: 'religion',
    title: ['Dini İnanç', 'Религиозная вера', 'Religionial Belief'],
    fullOnly: true,
    rows: [
      two(['Dini İnancı', 'Религиозная вера', 'Religionial Belief?'], (u) => u.religion.religion),
      two(['Mezhep', 'Христианские конфессии', 'Sect'], (u) => u.religion.denomination),
      two(['Namaz kılıyor musunuz?', 'вы молитесь?', 'Are you praying?'], (u) => u.religion.prayer),
      two(
        ['Dini inanç yaşama biçimi', 'как жить своими религиозными убеждениями?', 'Dini inanç yaşama biçimi'],
        (u) => u.religion.religiousPractice,
      ),
    ],
  },
  {
    key: 'family',
    title: ['Aile Hayatı', 'семейная жизнь', 'Family Life'],
    fullOnly: true,
    rows: [
      two(['Çocuğunuz var mı?', 'У тебя есть ребенок ?', 'Do you have children?'], (u, t) => {
        // There are three states here, not two: yes, no and not answered.
        const has = u.familyLife.hasChildren;
        // The undefined test has to come first, since a plain truth test would show an unanswered
        // question as "Hayır". So true gives "Evet", false gives "Hayır" and the row stays, and
        // undefined builds no row.
        return has === undefined ? undefined : has ? t('Evet', 'да', 'Yes') : t('Hayır', 'нет', 'No');
      }),
      two(['Kaç çocuğunuz var?', 'Сколько у тебя детей', 'How many children do you have?'], (u) =>
        u.familyLife.childCount === undefined ? undefined : String(u.familyLife.childCount),
      ),
      two(
        [
          'Yeniden çocuk sahibi olmak ister misiniz?',
          'Хотели бы вы снова иметь детей?',
          'Would you like to have children again?',
        ],
        (u) => u.familyLife.wantsChildrenAgain,
        // Shown to a signed-in woman, whoever the member shown is.
        { when: () => SerUser._appUser.gender === '2' },
      ),
      two(
        ['Ebeveynlerinin Durumu', 'состояние ваших родителей', 'Status of Parents'],
        (u) => u.familyLife.parentsStatus,
      ),
      two(
        ['Şu an kiminle yaşıyorsunuz?', 'С кем ты сейчас живешь?', 'Who do you live with right now?'],
        (u) => u.familyLife.livesWith,
      ),
      two(['Memleket', 'родная страна', 'Where is your native country?'], (u) => u.familyLife.hometown),
    ],
  },
  {
    key: 'partner',
    title: ['Aranan Özellikler', 'функции, которые вы ищете', 'Wanted Partner Features'],
    fullOnly: false,
    rows: [
      two(['Yaş aralığı?', 'Возрастной диапазон', 'Age range?'], (u) => u.partnerFeatures.ageRange),
      two(['Gelir', 'месячный доход', 'Salary'], (u) => u.partnerFeatures.income, { fullOnly: true }),
      two(['Eğitim', 'Образование', 'Education'], (u) => u.partnerFeatures.education),
      two(['Medeni Hal', 'семейное положение', 'Marital Status'], (u) => u.partnerFeatures.maritalStatus),
      two(['Çocuk Durum', 'У него- неё есть ребенок ?', 'Children'], (u) => u.partnerFeatures.children),
      two(['Dini İnanç', 'Религиозная вера', 'Relegion Belief'], (u) => u.partnerFeatures.religion),
      two(['Mezhep', 'Христианские конфессии', 'Sect'], (u) => u.partnerFeatures.denomination),
      two(['Tesettür', 'хиджаб', 'Hijab'], (u) => u.partnerFeatures.veiling),
      two(['Sigara Kullanımı', 'курить', 'Smoke'], (u) => u.partnerFeatures.smoking),
      two(['Alkol Kullanımı', 'пить алкоголь', 'Alcohol'], (u) => u.partnerFeatures.alcohol),
      two(['Yemek Durumu', 'приготовить', 'Cook'], (u) => u.partnerFeatures.cooking),
      two(['Ev İşi Durumu', 'сделать уборку', 'Housework'], (u) => u.partnerFeatures.housework),
    ],
  },
];

/** A short profile never answered the detailed questions: its hair type is absent. */
export function isShortProfile(user: ProfileUser): boolean {
  // Only undefined counts as short. A hair type of "" or "-" makes the profile a full one, whose
  // hair type row is then hidden by the value check.
  return user.physicalFeatures.hairType === undefined;
}

/**
 * Draws the section list for one member by filtering it twice: first whole sections, then the rows
 * within each. It keeps no state of its own, so each render follows the profile it is given.
 */
export function UserInfoTabWidget({ profileResult }: { readonly profileResult: UserProfileResult }) {
  // Both hooks are called before the return for a missing user, because React needs the same hooks
  // in the same order on every render.
  const t = useTexts();
  const translate = useCustomTranslator();
  const user = profileResult.user;
  // An answer without a user draws nothing at all, not even the outer element with its test id.
  if (user === undefined) return null;
  // Decided from the answer shown now, so a reloaded profile is drawn by its own answers.
  const short = isShortProfile(user);
  return (
    <div className="omv-info-tab" data-testid="user-info-tab" data-short={short ? 'true' : 'false'}>
      {SECTIONS.filter((s) => !s.fullOnly || !short).map((section) => (
        <section key={section.key} className="omv-info-section" data-testid={`info-section-${section.key}`}>
          <h3 className="omv-info-title">{t(...section.title)}</h3>
          {section.rows.map((row) => {
            // Matters for sections that a short profile keeps, such as the income row among the
            // partner features.
            if (row.fullOnly && short) return null;
            // Called anew on every render, so the answer belongs to whoever is signed in at that
            // moment.
            if (row.when !== undefined && !row.when()) return null;
            // An unanswered question becomes "" here, which the next check hides. A child count of
            // 0 arrives as the text "0" and is therefore still shown.
            const value = row.value(user, t) ?? '';
            // Checked before translating, since the placeholders are known only in their stored
            // form. A height of "170" arrives as "170 cm" and passes; a height of "-" was already
            // turned into "" by measure and is dropped, where "- cm" would have passed.
            if (!checkFeatureStatus(value)) return null;
            const label = t(...row.label);
            return (
              <div key={row.label[0]} className={`omv-info-row omv-info-row-${row.form}`} data-testid="info-row">
                <span className="omv-info-label">{label}</span>
                <span className="omv-info-value">{translate(value)}</span>
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
