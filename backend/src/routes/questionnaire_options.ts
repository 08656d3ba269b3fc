// The questionnaire's option lists as the back end delivers them: codes (numbers) with Turkish
// labels, section by section.

export interface Option {
  readonly code: number;
  readonly label: string;
}

const listed = (labels: readonly string[], first = 1): Option[] =>
  labels.map((label, i) => ({ code: first + i, label }));
const range = (from: number, to: number, unit = ''): Option[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: from + i, label: `${from + i}${unit}` }));
const withAny = (options: readonly Option[], code = 99): Option[] => [...options, { code, label: 'Farketmez' }];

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

/** The marital statuses the registration questionnaire offers and sends as they stand. */
export const REGISTRATION_MARITAL_STATUSES = ['Hiç Evlenmemiş', 'Evlenip Boşandım', 'Eşim Vefat Etti'] as const;

export const EDUCATION = listed(['İlköğretim', 'Lise', 'Ön Lisans', 'Lisans', 'Lisans Üstü', 'Okuyorum']);
const YES_NO = listed(['Evet', 'Hayır']);
const SALARY_RANGES = [
  '0 - 10.000 TL',
  '10.000 - 20.000 TL',
  '20.000 - 35.000 TL',
  '35.000 - 50.000 TL',
  '50.000 TL ve üzeri',
];
const USE = listed(['Kullanmıyorum', 'Bırakmaya Çalışıyorum', 'Nadiren Kullanıyorum', 'Kullanıyorum']);
const PARTNER_USE = withAny(listed(['Kullanmamalı', 'Kullanabilir']));
const RELIGION = listed(['Müslüman', 'Hristiyan', 'Musevi', 'Dini İnancım Yok', 'Diğer']);
const DENOMINATION = listed(['Sünni', 'Alevi', 'Şii', 'Diğer']);
const CHILD_WISH = listed(['Hiç düşünmemiştim', 'Evet, isterim', 'İsterim ama daha sonra', 'Hayır, istemem']);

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

export const HEIGHTS = range(100, 209, ' cm');
export const WEIGHTS = range(40, 159, ' kg');
export const PARTNER_AGES = range(18, 70);

export interface Question {
  readonly key: string;
  readonly options: readonly Option[];
  readonly multi?: boolean;
}

export type SectionName = 'fiziksel' | 'meslek_egitim' | 'inanc' | 'kisisel' | 'aile' | 'aranan_ozellik';

/** Every block of each section's answer, in the order the back end sends them. */
export const SECTIONS: Record<SectionName, readonly Question[]> = {
  fiziksel: [
    { key: 'boy', options: HEIGHTS },
    { key: 'kilo', options: WEIGHTS },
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
    { key: 'ev_sahibi', options: YES_NO },
    { key: 'otomobil', options: YES_NO },
  ],
  inanc: [
    { key: 'dini_inanc', options: RELIGION },
    { key: 'dini_inanc_mezhep', options: DENOMINATION },
    { key: 'namaz', options: listed(['Beş vakit kılıyorum', 'Ara sıra kılıyorum', 'Kılmıyorum']) },
    { key: 'dini_inanc_yasama', options: listed(['Dindar', 'Muhafazakâr', 'Az dindar', 'Dini yaşantım yok']) },
  ],
  kisisel: [
    {
      key: 'kisilik',
      multi: true,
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
    { key: 'askerlik_durum', options: listed(['Yaptım', 'Tecilli, sonra yapacağım', 'Askerlikten Muafım']) },
    { key: 'tesettur', options: YES_NO },
    { key: 'yemek_durum', options: listed(['İyi yemek yaparım', 'Biraz yemek yaparım', 'Yemek yapamam']) },
    { key: 'ev_isi_durum', options: YES_NO },
  ],
  aile: [
    // "0" no children, "1" has children: the questionnaires branch on these codes.
    { key: 'cocuk_durum', options: listed(['Hayır', 'Evet'], 0) },
    { key: 'cocuk_istek', options: CHILD_WISH },
    { key: 'yeniden_cocuk_istek', options: CHILD_WISH },
    {
      key: 'ebeveyn_durum',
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
    { key: 'yas_alt_limit', options: PARTNER_AGES },
    { key: 'yas_ust_limit', options: PARTNER_AGES },
    { key: 'gelir', options: withAny(listed(SALARY_RANGES)) },
    { key: 'egitim_durum', options: withAny(EDUCATION) },
    { key: 'dini_inanc', options: withAny(RELIGION) },
    { key: 'medeni_hal', options: withAny(listed(['Hiç Evlenmemiş', 'Evlenip Boşanmış', 'Eşi Vefat Etmiş'])) },
    { key: 'cocuk_durum', options: withAny(listed(['Çocuğu Olmamalı', 'Çocuğu Olabilir'])) },
    { key: 'sigara_kullanim', options: PARTNER_USE },
    { key: 'alkol_kullanim', options: PARTNER_USE },
    { key: 'dini_inanc_mezhep', options: withAny(DENOMINATION) },
    { key: 'tesettur', options: withAny(listed(['Tesettürlü olmalı', 'Tesettürlü olmamalı'])) },
    { key: 'yemek_durum', options: withAny(listed(['Yemek yapabilmeli'])) },
    { key: 'ev_isi_durum', options: withAny(listed(['Ev işlerine yardım etmeli'])) },
  ],
};

export function questionOf(section: SectionName, key: string): Question | undefined {
  return SECTIONS[section].find((q) => q.key === key);
}
