// The questionnaire's option lists as the back end delivers them: codes (numbers) with Turkish
// labels, section by section.

export interface Option {
  /**
   * The number that requests send and answers list under "keys". It has to be unique within its
   * list, since lookups take the first match, and a whole number from 0 up, since codeOf accepts
   * digits only.
   */
  readonly code: number;
  /**
   * More than display text: for the default profile form the label is what gets stored, and
   * codeByLabel finds the code again by exact match. Rewording a label leaves answers stored with
   * the old wording without a code.
   */
  readonly label: string;
}

/**
 * Numbers the labels by position: ['Evet', 'Hayır'] become 1 and 2, or 0 and 1 when `first` is 0.
 * A label inserted in the middle shifts the codes after it, so additions belong at the end.
 */
const listed = (labels: readonly string[], first = 1): Option[] =>
  labels.map((label, i) => ({ code: first + i, label }));
/**
 * Both ends are included, hence the + 1: range(100, 209, ' cm') gives 110 options, from code 100
 * "100 cm" to code 209 "209 cm". The code is the value itself, not a position.
 */
const range = (from: number, to: number, unit = ''): Option[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: from + i, label: `${from + i}${unit}` }));
/**
 * Returns a new list, so the one passed in stays free of "Farketmez" and can still serve the
 * member's own questions. EDUCATION with its codes 1 to 6 becomes 1 to 6 and 99. The extra code
 * must not occur in the list already.
 */
const withAny = (options: readonly Option[], code = 99): Option[] => [...options, { code, label: 'Farketmez' }];

/**
 * The member record holds the label, not the code: registration accepts only an exact label from
 * this list, and "profil/genel" looks the code up from the stored label. The label "Türkiye" also
 * decides whether a listed city is demanded.
 */
export const COUNTRIES = listed([
  'Türkiye',
  'ABD',
  'Almanya',
  'Arnavutluk',
  'Avustralya',
  'Avusturya',
  'Azerbaycan',
  'Belçika',
  'Birleşik Arap Emirlikleri',
  'Bosna-Hersek',
  'Bulgaristan',
  'Cezayir',
  'Çin',
  'Danimarka',
  'Endonezya',
  'Fas',
  'Fransa',
  'Gürcistan',
  'Hollanda',
  'Irak',
  'İngiltere',
  'İran',
  'İspanya',
  'İsveç',
  'İsviçre',
  'İtalya',
  'Japonya',
  'Kanada',
  'Katar',
  'Kazakistan',
  'Kırgızistan',
  'Kosova',
  'Kuveyt',
  'Kuzey Kıbrıs Türk Cumhuriyeti',
  'Kuzey Makedonya',
  'Lübnan',
  'Malezya',
  'Mısır',
  'Norveç',
  'Özbekistan',
  'Pakistan',
  'Romanya',
  'Rusya',
  'Suudi Arabistan',
  'Suriye',
  'Tunus',
  'Türkmenistan',
  'Ukrayna',
  'Ürdün',
  'Yunanistan',
]);

/** The 81 provinces of Türkiye, coded by their licence-plate numbers. */
export const CITIES = listed([
  'Adana',
  'Adıyaman',
  'Afyonkarahisar',
  'Ağrı',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balıkesir',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Burdur',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Çorum',
  'Denizli',
  'Diyarbakır',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkari',
  'Hatay',
  'Isparta',
  'Mersin',
  'İstanbul',
  'İzmir',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Kırklareli',
  'Kırşehir',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Kahramanmaraş',
  'Mardin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Tekirdağ',
  'Tokat',
  'Trabzon',
  'Tunceli',
  'Şanlıurfa',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
  'Aksaray',
  'Bayburt',
  'Karaman',
  'Kırıkkale',
  'Batman',
  'Şırnak',
  'Bartın',
  'Ardahan',
  'Iğdır',
  'Yalova',
  'Karabük',
  'Kilis',
  'Osmaniye',
  'Düzce',
]);

/**
 * The marital statuses the registration questionnaire offers and sends as they stand, each with the
 * status the back end stores, delivers and filters by.
 */
export const REGISTRATION_MARITAL_STATUSES: ReadonlyArray<readonly [label: string, status: string]> = [
  ['Hiç Evlenmemiş', 'Hiç Evlenmemiş'],
  ['Evlenip Boşandım', 'Evlenip Boşanmış'],
  ['Eşim Vefat Etti', 'Eşim Vefat Etti'],
];

/**
 * Serves the member's own education, the registration form and, with "Farketmez" added, the wanted
 * partner's, so a change here reaches all three.
 */
export const EDUCATION = listed(['İlköğretim', 'Lise', 'Ön Lisans', 'Lisans', 'Lisans Üstü', 'Okuyorum']);
/**
 * "Hayır" is 2 here, not 0, so this list does not fit the 'flag' form: that would store it as
 * false and read it back as 0, a code this list lacks. Children use a list of their own for that
 * reason.
 */
const YES_NO = listed(['Evet', 'Hayır']);
/**
 * Plain labels, because two questions number them differently: "0 - 10.000 TL" is code 2 in
 * "aylik_gelir", after "Söylemek İstemiyorum", but code 1 in the partner's "gelir".
 */
const SALARY_RANGES = [
  '0 - 10.000 TL',
  '10.000 - 20.000 TL',
  '20.000 - 35.000 TL',
  '35.000 - 50.000 TL',
  '50.000 TL ve üzeri',
];
const USE = listed(['Kullanmıyorum', 'Bırakmaya Çalışıyorum', 'Nadiren Kullanıyorum', 'Kullanıyorum']);
/**
 * Its codes do not line up with USE: 2 means "Kullanabilir" here and "Bırakmaya Çalışıyorum"
 * there, so the two cannot be compared by number.
 */
const PARTNER_USE = withAny(listed(['Kullanmamalı', 'Kullanabilir']));
/**
 * The partner section reuses this list through withAny, which keeps the codes 1 to 5 equal on both
 * sides; DENOMINATION works the same way.
 */
const RELIGION = listed(['Müslüman', 'Hristiyan', 'Musevi', 'Dini İnancım Yok', 'Diğer']);
const DENOMINATION = listed(['Sünni', 'Alevi', 'Şii', 'Diğer']);
/**
 * Labels may contain a comma and a space here because both questions using the list take a single
 * answer, which is stored and matched whole.
 */
const CHILD_WISH = listed(['Hiç düşünmemiştim', 'Evet, isterim', 'İsterim ama daha sonra', 'Hayır, istemem']);

/**
 * Registration tries the label first and then the code, so "Doktor" and "5" both lead to code 5.
 */
export const JOBS = listed([
  'Bilişim',
  'Çevirmen',
  'Danışmanlık',
  'Denizci',
  'Doktor',
  'Eczacı',
  'Emniyet Görevlisi',
  'Ev Kadını',
  'Finans',
  'Halkla İlişkiler',
  'Hemşire',
  'Hostes',
  'Hukukçu',
  'İlaç Sektörü',
  'Din Adamı',
  'İnsan Kaynakları',
  'İthalat - İhracat',
  'Manken',
  'Medya Mensubu',
  'Memur',
  'Mimar',
  'Muhasebe',
  'Mühendis',
  'Müzisyen',
  'Ordu Mensubu',
  'Otomotiv',
  'Öğretim Görevlisi',
  'Öğretmen',
  'Politikacı',
  'Psikolog',
  'Reklam',
  'Sağlık hizmetleri',
  'Sanatçı',
  'Sanayici',
  'Satış - Pazarlama',
  'Serbest meslek',
  'Sigortacı',
  'Sporcu',
  'Tekstil',
  'Ticaret',
  'Turizm',
  'Ulaşım - Taşımacılık',
  'Yayıncılık',
  'Yöneticilik',
  'Teknisyen',
  'Yok',
]);

/**
 * The profile stores the bare number, "170", while the label carries the unit; registration takes
 * "170 cm" as well as "170". A height of 210 matches no option and is refused.
 */
export const HEIGHTS = range(100, 209, ' cm');
export const WEIGHTS = range(40, 159, ' kg');
/**
 * Has to stay in ascending order: putAnswer takes the first and last codes as the widest range. A
 * member who has no range yet and saves only a lower limit of 30 gets "30 - 70".
 */
export const PARTNER_AGES = range(18, 70);

/**
 * How the member profile words an answer: the option's label (the default; several labels joined
 * by ", "), the option's number ("170" for a height), a flag (has children), or one bound of the
 * wanted age range "30 - 42".
 */
export type ProfileForm = 'label' | 'number' | 'flag' | 'ageFrom' | 'ageTo';

/**
 * One description drives both directions: blockJson lists the options from it, writeSection checks
 * incoming codes against it, and putAnswer and answerIn translate between codes and the stored
 * wording.
 */
export interface Question {
  /**
   * The field name in requests and answers. Unique only within its section: "dini_inanc" stands in
   * both "inanc" and "aranan_ozellik".
   */
  readonly key: string;
  readonly options: readonly Option[];
  /**
   * Several answers are stored as labels joined by ", " and split at the same separator, so no
   * label of such a question may contain it.
   */
  readonly multi?: boolean;
  /** The key under which the member profile shows the answer, when it is not `key`. */
  readonly profileKey?: string;
  /**
   * Looked at for single answers only. The two age forms share one profileKey and each rewrites
   * its own half: with "30 - 42" stored, a new upper limit of 45 gives "30 - 45".
   */
  readonly profileForm?: ProfileForm;
}

/**
 * PROFILE_BLOCKS and SECTIONS are records over these names, so a new one does not compile until
 * both have an entry. The list of paths in questionnaire.ts is a plain array and gets no such
 * check.
 */
export type SectionName = 'fiziksel' | 'meslek_egitim' | 'inanc' | 'kisisel' | 'aile' | 'aranan_ozellik';

/** The block of the member profile that shows each section's answers. */
export const PROFILE_BLOCKS: Readonly<Record<SectionName, string>> = {
  fiziksel: 'fiziksel_ozellikler',
  meslek_egitim: 'meslek_egitim',
  inanc: 'inanc',
  kisisel: 'kisisel_ozellikler',
  aile: 'aile_hayati',
  aranan_ozellik: 'es_adayi_ozellikleri',
};

/** Every block of each section's answer, in the order the back end sends them. */
export const SECTIONS: Record<SectionName, readonly Question[]> = {
  fiziksel: [
    { key: 'boy', options: HEIGHTS, profileForm: 'number' },
    { key: 'kilo', options: WEIGHTS, profileForm: 'number' },
    { key: 'goz_renk', options: listed(['Mavi', 'Kahverengi', 'Ela', 'Yeşil', 'Siyah', 'Diğer']) },
    { key: 'sac_renk', options: listed(['Siyah', 'Kahverengi', 'Sarı', 'Kızıl', 'Kır', 'Diğer']) },
    { key: 'sac_tip', options: listed(['Kıvırcık', 'Dalgalı', 'Düz Uzun', 'Düz Kısa', 'Dökülmüş']) },
    {
      key: 'engel_durum',
      options: listed(['Herhangi bir engelim bulunmuyor', 'İşitme', 'Görme', 'Bedensel'], 0),
    },
  ],
  meslek_egitim: [
    { key: 'egitim_durum', options: EDUCATION },
    {
      key: 'calisma_sekli',
      options: listed(['Çalışmıyorum', 'Özel Şirket', 'Kamu Kuruluşu', 'Kendi İşi', 'Emekli']),
    },
    { key: 'meslek', options: JOBS },
    { key: 'aylik_gelir', options: listed(['Söylemek İstemiyorum', ...SALARY_RANGES]) },
    { key: 'ev_sahibi', options: listed(['Kendi evim', 'Kira', 'Ailemin evi']) },
    { key: 'otomobil', options: YES_NO },
  ],
  inanc: [
    { key: 'dini_inanc', options: RELIGION },
    { key: 'dini_inanc_mezhep', options: DENOMINATION, profileKey: 'mezhep' },
    { key: 'namaz', options: listed(['Beş vakit kılıyorum', 'Ara sıra kılıyorum', 'Kılmıyorum']) },
    { key: 'dini_inanc_yasama', options: listed(['Dindar', 'Muhafazakâr', 'Az dindar', 'Dini yaşantım yok']) },
  ],
  kisisel: [
    {
      key: 'kisilik',
      multi: true,
      profileKey: 'kisilik_ozellik',
      options: listed([
        'Arkadaş Canlısı',
        'Eğlenceli',
        'Aşırı Kıskanç',
        'Esprili',
        'İyimser',
        'İçe Dönük',
        'Dışa Dönük',
        'Canlı/Hareketli',
        'Çabuk Sinirlenen',
        'Gezmeyi Seven',
        'Az Konuşan',
        'Çok Konuşan',
        'Otoriter',
        'Tutucu',
        'Açık Fikirli',
        'Cömert',
        'Tutumlu',
        'Sakin',
      ]),
    },
    {
      key: 'ilgi_alan',
      multi: true,
      profileKey: 'ilgi_alanlari',
      options: listed([
        'Fotoğraf',
        'Kitap',
        'Bilgisayar',
        'Sinema',
        'Resim',
        'Müzik',
        'Spor',
        'Kültür Gezileri',
        'Turistik Geziler',
        'Yemek',
        'Damak Zevki',
        'El Sanatları',
      ]),
    },
    {
      key: 'yabanci_dil',
      multi: true,
      options: listed(['İngilizce', 'Almanca', 'Fransıca', 'Arapça', 'İspanyolca', 'Rusça']),
    },
    { key: 'sigara_kullanim', options: USE },
    { key: 'alkol_kullanim', options: USE },
    { key: 'ehliyet', options: YES_NO },
    {
      key: 'askerlik_durum',
      options: listed(['Yaptım', 'Tecilli, sonra yapacağım', 'Askerlikten Muafım']),
      profileKey: 'askerlik',
    },
    { key: 'tesettur', options: YES_NO },
    {
      key: 'yemek_durum',
      options: listed(['İyi yemek yaparım', 'Biraz yemek yaparım', 'Yemek yapamam']),
      profileKey: 'yemek',
    },
    { key: 'ev_isi_durum', options: YES_NO },
  ],
  aile: [
    // "0" no children, "1" has children: the questionnaires branch on these codes.
    { key: 'cocuk_durum', options: listed(['Hayır', 'Evet'], 0), profileForm: 'flag' },
    { key: 'cocuk_istek', options: CHILD_WISH },
    { key: 'yeniden_cocuk_istek', options: CHILD_WISH },
    {
      key: 'ebeveyn_durum',
      // The profile spells this key differently.
      profileKey: 'ebebeyn_durum',
      options: listed([
        'İkisi de sağ',
        'Annem vefat etti, babam sağ',
        'Babam vefat etti, annem sağ',
        'İkisi de vefat etti',
      ]),
    },
    { key: 'memleket', options: [...CITIES, { code: 82, label: 'Yurt Dışı' }] },
    { key: 'yasadigi_kisi', options: listed(['Ailemin Yanında', 'Yalnız', 'Ev Arkadaşımla', 'Çocuklarımla']) },
  ],
  aranan_ozellik: [
    { key: 'yas_alt_limit', options: PARTNER_AGES, profileKey: 'aranan_yas', profileForm: 'ageFrom' },
    { key: 'yas_ust_limit', options: PARTNER_AGES, profileKey: 'aranan_yas', profileForm: 'ageTo' },
    { key: 'gelir', options: withAny(listed(SALARY_RANGES)), profileKey: 'aranan_gelir' },
    { key: 'egitim_durum', options: withAny(EDUCATION), profileKey: 'egitim' },
    { key: 'dini_inanc', options: withAny(RELIGION) },
    { key: 'medeni_hal', options: withAny(listed(['Hiç Evlenmemiş', 'Evlenip Boşanmış', 'Eşi Vefat Etmiş'])) },
    { key: 'cocuk_durum', options: withAny(listed(['Çocuğu Olmamalı', 'Çocuğu Olabilir'])) },
    { key: 'sigara_kullanim', options: PARTNER_USE },
    { key: 'alkol_kullanim', options: PARTNER_USE },
    { key: 'dini_inanc_mezhep', options: withAny(DENOMINATION), profileKey: 'mezhep' },
    { key: 'tesettur', options: withAny(listed(['Tesettürlü olmalı', 'Tesettürlü olmamalı'])) },
    { key: 'yemek_durum', options: withAny(listed(['Yemek yapabilmeli'])) },
    { key: 'ev_isi_durum', options: withAny(listed(['Ev işlerine yardım etmeli'])) },
  ],
};

/**
 * Gives undefined for a key the section does not have, which writeSection turns into a 422 answer
 * before anything is saved.
 */
export function questionOf(section: SectionName, key: string): Question | undefined {
  // Compares the request key, never profileKey: in "inanc", "dini_inanc_mezhep" is found and
  // "mezhep" is not.
  return SECTIONS[section].find((q) => q.key === key);
}
