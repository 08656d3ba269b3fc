// The seeded members and their pictures. Every seeded member's password is "Parola123" (the
// stand-in's own test value).
//
// Members worth knowing (ids are decimal texts):
//   "17" ayse34      woman, İstanbul, photo and gallery; the usual signed-in member of tests
//   "18" mehmet06    man, Ankara, photo and gallery; the usual counterpart
//   "30" ibrahim_trb former Facebook member (kayitTipi "facebook", with a Facebook access token)
//   "31" kubra_nur   never saved the staged questionnaire (formAsamaDurum false)
//   "34" omer_1986   detailed profile not filled (detailsFilled false)
//   "39" derya_deniz frozen account (pasifUye true since "2025-11-03 14:03:09")
//   "41" busra.a     Google member (kayitTipi "google")
//   "23", "31", "28", "33", "38", "49", "50" have no photo of their own (placeholder names)
//   "35", "37", "44", "47", "52" live in Rusya
// Members "17" to "52" exist; women and men alternate roughly.

import { type Figure, hueOf, landscape, portrait } from '../images.ts';
import { isPlaceholderPhoto, type PhotoCatalogue } from '../photos.ts';
import type { WorldMember } from './world.ts';

/** Defaults for a member; registration and tests fill in the rest. */
export const memberDefaults: Omit<WorldMember, 'id' | 'rumuz' | 'email' | 'gsm' | 'cinsiyet' | 'yas' | 'sehir'> = {
  password: 'Parola123',
  dogumTarihi: '1990-01-01',
  ulke: 'Türkiye',
  medeniHal: 'Hiç Evlenmemiş',
  kayitTipi: 'normal',
  formAsamaDurum: true,
  pasifUye: false,
  pasifUyeTarih: '',
  detailsFilled: true,
  profilFoto: '',
  profilMesaj: '',
  tesettur: false,
  emailAktivasyon: true,
  gsmAktivasyon: true,
  kayitTarih: '2024-03-01 10:00:00',
};

const GALLERY = ['g1.jpg', 'g2.jpg', 'g3.jpg'];

type Row = [
  id: string,
  rumuz: string,
  cinsiyet: '1' | '2',
  yas: number,
  sehir: string,
  ulke: string,
  medeniHal: string,
  /** "p": a photo of one's own ("p<id>.jpg"), else the placeholder name. */
  photo: string,
  tesettur: boolean,
  gallery: number,
  profilMesaj: string,
];

const T = 'Türkiye';
const R = 'Rusya';
// The marital statuses in the words the back end delivers and filters by.
const SINGLE = 'Hiç Evlenmemiş';
const DIVORCED = 'Evlenip Boşanmış';
const WIDOWED = 'Eşim Vefat Etti';

// biome-ignore format: one member per line reads as a table
const rows: Row[] = [
  ['19', 'zeynep_izm', '2', 27, 'İzmir', T, SINGLE, 'p', false, 3, 'Güler yüzlü, ailesine bağlı biriyim.'],
  ['20', 'ahmet_41', '1', 41, 'İstanbul', T, DIVORCED, 'p', false, 2, 'Huzurlu bir yuva kurmak istiyorum.'],
  ['21', 'elif.k', '2', 24, 'Bursa', T, SINGLE, 'p', false, 2, ''],
  ['22', 'mustafa.k', '1', 38, 'Konya', T, SINGLE, 'p', false, 1, 'Dürüstlük benim için her şeyden önce gelir.'],
  ['23', 'fatma58', '2', 47, 'Konya', T, WIDOWED, 'bayan_tesettur.jpg', true, 0, ''],
  ['24', 'ali_kaya', '1', 29, 'İzmir', T, SINGLE, 'p', false, 3, 'Doğa yürüyüşlerini ve kitapları severim.'],
  ['25', 'hatice_hanim', '2', 52, 'Kayseri', T, WIDOWED, 'p', true, 1, 'Sakin ve anlayışlı bir hayat arkadaşı arıyorum.'],
  ['26', 'hasan.bey', '1', 50, 'Adana', T, WIDOWED, 'p', false, 1, ''],
  ['27', 'merve26', '2', 29, 'Antalya', T, DIVORCED, 'p', false, 2, 'Deniz, güneş ve iyi bir sohbet.'],
  ['28', 'huseyin35', '1', 35, 'Bursa', T, DIVORCED, 'erkek.jpg', false, 0, ''],
  ['29', 'esra07', '2', 33, 'Ankara', T, SINGLE, 'p', true, 2, 'Samimi ve saygılı insanlarla tanışmak isterim.'],
  ['30', 'ibrahim_trb', '1', 32, 'Trabzon', T, SINGLE, 'p', false, 1, ''],
  ['31', 'kubra_nur', '2', 26, 'Trabzon', T, SINGLE, 'bayan_tesettur.jpg', true, 0, ''],
  ['32', 'yusuf_brs', '1', 27, 'Bursa', T, SINGLE, 'p', false, 2, 'Mühendisim, sporu ve seyahati severim.'],
  ['33', 'sultan35', '2', 41, 'Gaziantep', T, DIVORCED, 'bayan.jpg', false, 0, ''],
  ['34', 'omer_1986', '1', 39, 'Kocaeli', T, DIVORCED, 'p', false, 1, ''],
  ['35', 'natasha_msk', '2', 34, 'Moskova', R, DIVORCED, 'p', false, 3, 'Türkiye’yi ve Türk kültürünü çok seviyorum.'],
  ['36', 'emre.can', '1', 31, 'Antalya', T, SINGLE, 'p', false, 2, ''],
  ['37', 'olga.s', '2', 38, 'Kazan', R, WIDOWED, 'p', false, 1, ''],
  ['38', 'burak_ank', '1', 28, 'Ankara', T, SINGLE, 'bay.jpg', false, 0, ''],
  ['39', 'derya_deniz', '2', 36, 'İzmir', T, DIVORCED, 'p', false, 1, ''],
  ['40', 'serkan44', '1', 44, 'Malatya', T, WIDOWED, 'p', false, 1, 'Çocuklarımla birlikte yeni bir sayfa açmak istiyorum.'],
  ['41', 'busra.a', '2', 23, 'Eskişehir', T, SINGLE, 'p', false, 2, ''],
  ['42', 'murat_ant', '1', 37, 'Antalya', T, DIVORCED, 'p', false, 2, ''],
  ['43', 'selin_ist', '2', 30, 'İstanbul', T, SINGLE, 'p', false, 3, 'Müzik, sinema ve güzel yemekler.'],
  ['44', 'kemal_msk', '1', 42, 'Moskova', R, DIVORCED, 'p', false, 1, ''],
  ['45', 'emine.ank', '2', 45, 'Ankara', T, WIDOWED, 'p', true, 1, ''],
  ['46', 'osman.y', '1', 53, 'Sakarya', T, WIDOWED, 'p', false, 0, ''],
  ['47', 'irina_spb', '2', 29, 'Sankt Petersburg', R, SINGLE, 'p', false, 2, ''],
  ['48', 'ismail_izm', '1', 34, 'İzmir', T, SINGLE, 'p', false, 2, 'Ciddi düşünen biriyle tanışmak istiyorum.'],
  ['49', 'gulsen', '2', 55, 'Denizli', T, WIDOWED, 'kadin.jpg', false, 0, ''],
  ['50', 'ramazan', '1', 46, 'Samsun', T, DIVORCED, 'erkek.jpg', false, 0, ''],
  ['51', 'aylin.s', '2', 22, 'Samsun', T, SINGLE, 'p', false, 2, ''],
  ['52', 'dmitri_t', '1', 36, 'Moskova', R, SINGLE, 'p', false, 1, ''],
];

/** Changes that make a seeded member one of the special cases above. */
const special: Record<string, Partial<WorldMember>> = {
  '30': { kayitTipi: 'facebook', fbId: '100004512345678', fbAccessToken: 'fb-standin-token-30' },
  '31': { formAsamaDurum: false },
  '34': { detailsFilled: false },
  '39': { pasifUye: true, pasifUyeTarih: '2025-11-03 14:03:09' },
  '41': { kayitTipi: 'google' },
};

function birthDate(age: number, id: string): string {
  const now = new Date();
  const month = (Number(id) % 12) + 1;
  const day = (Number(id) % 27) + 1;
  // Born this many years ago, a little earlier in the year than today when possible.
  return `${now.getFullYear() - age - 1}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function fromRow([
  id,
  rumuz,
  cinsiyet,
  yas,
  sehir,
  ulke,
  medeniHal,
  photo,
  tesettur,
  gallery,
  profilMesaj,
]: Row): WorldMember {
  const n = Number(id);
  return {
    ...memberDefaults,
    id,
    rumuz,
    email: `${rumuz.replace(/[^a-z0-9]/g, '')}@example.com`,
    gsm: `55511100${id}`,
    cinsiyet,
    yas,
    dogumTarihi: birthDate(yas, id),
    sehir,
    ulke,
    medeniHal,
    profilFoto: photo === 'p' ? `p${id}.jpg` : photo,
    profilMesaj,
    tesettur,
    kayitTarih: `2024-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:15:00`,
    galeri: GALLERY.slice(0, gallery),
    ...special[id],
  };
}

export function seedMembers(): WorldMember[] {
  return [
    {
      ...memberDefaults,
      id: '17',
      rumuz: 'ayse34',
      email: 'ayse@example.com',
      gsm: '5551110017',
      cinsiyet: '2',
      yas: 31,
      sehir: 'İstanbul',
      profilFoto: 'p17.jpg',
      galeri: [...GALLERY],
    },
    {
      ...memberDefaults,
      id: '18',
      rumuz: 'mehmet06',
      email: 'mehmet@example.com',
      gsm: '5551110018',
      cinsiyet: '1',
      yas: 35,
      sehir: 'Ankara',
      profilFoto: 'p18.jpg',
      galeri: [...GALLERY],
    },
    ...rows.map(fromRow),
  ];
}

function figureOf(m: WorldMember): Figure {
  return m.cinsiyet === '1' ? 'man' : m.tesettur ? 'covered' : 'woman';
}

/** Every picture the seeded world refers to: the placeholder avatars and the members' photos. */
export function seedPhotoCatalogue(): PhotoCatalogue {
  const catalogue = new Map<string, () => Buffer>([
    ['avatar/man.jpg', () => portrait({ figure: 'man', hue: 205 })],
    ['avatar/woman.jpg', () => portrait({ figure: 'woman', hue: 340 })],
    ['avatar/covered.jpg', () => portrait({ figure: 'covered', hue: 30 })],
  ]);
  for (const m of seedMembers()) {
    const hue = hueOf(m.id);
    if (!isPlaceholderPhoto(m.profilFoto)) {
      catalogue.set(`${m.id}/${m.profilFoto}`, () => portrait({ figure: figureOf(m), hue }));
    }
    (m.galeri ?? []).forEach((file, i) => {
      const draw =
        i === 0
          ? () => portrait({ figure: figureOf(m), hue: (hue + 150) % 360 })
          : () => landscape({ hue: (hue + 70 * i) % 360, scene: i });
      catalogue.set(`${m.id}/${file}`, draw);
    });
  }
  return catalogue;
}
