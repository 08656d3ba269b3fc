// The seeded members. Passwords are the stand-in's own test values.

import type { WorldMember } from './world.ts';

const base: Omit<WorldMember, 'id' | 'rumuz' | 'email' | 'gsm' | 'cinsiyet' | 'yas' | 'sehir'> = {
  password: 'Parola123',
  dogumTarihi: '1990-01-01',
  ulke: 'Türkiye',
  medeniHal: 'Hiç evlenmedi',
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

export function seedMembers(): WorldMember[] {
  return [
    {
      ...base,
      id: '17',
      rumuz: 'ayse34',
      email: 'ayse@example.com',
      gsm: '5551110017',
      cinsiyet: '2',
      yas: 31,
      sehir: 'İstanbul',
      profilFoto: 'p17.jpg',
    },
    {
      ...base,
      id: '18',
      rumuz: 'mehmet06',
      email: 'mehmet@example.com',
      gsm: '5551110018',
      cinsiyet: '1',
      yas: 35,
      sehir: 'Ankara',
      profilFoto: 'p18.jpg',
    },
  ];
}
