// The stand-in's areas tell one story: a marital status, a profile photo and a saved answer read
// the same wherever the back end delivers them.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server.ts';
import { PROFILE_BLOCKS, REGISTRATION_MARITAL_STATUSES, SECTIONS, type SectionName } from './questionnaire_options.ts';

/**
 * One server serves the whole file. The reset before each test matters because the tests save
 * answers and delete a photo of member 17, which later tests read again.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, socketPort: 0 });
});
beforeEach(() => s.reset());
afterAll(async () => {
  await s?.close();
});

type Json = Record<string, unknown>;

/**
 * Sends one request as the given member, under a session made for that call, and fails at once
 * with path and body in the message unless the status is 200. The presence of `fields` picks the
 * method: an empty array is still truthy and gives a POST with an empty body, which the "no
 * interests at all" case relies on.
 */
async function call(as: string, path: string, fields?: ReadonlyArray<readonly [string, string]>): Promise<Json> {
  const key = s.world().createSession(as);
  const res = await fetch(s.restBase + path, {
    method: fields ? 'POST' : 'GET',
    headers: {
      Authorization: key,
      ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields.map(([k, v]) => [k, v])).toString() : undefined,
  });
  const body = (await res.json()) as Json;
  expect(res.status, `${path}: ${JSON.stringify(body)}`).toBe(200);
  return body;
}

const profileOf = async (id: string) => (await call(id, 'me/profil/info/')).user as Json;

/** The registration questionnaire's update of a member whose questionnaire is already saved. */
const registrationForm = (marital: string): Array<[string, string]> => [
  ['ulke', 'Türkiye'],
  ['sehir', 'İzmir'],
  ['medeni_hal', marital],
  ['boy', '168 cm'],
  ['kilo', '60 kg'],
  ['egitim_durum', 'Lisans'],
  ['meslek', 'Mühendis'],
  ['aranan_yas_alt_limit', '30'],
  ['aranan_yas_ust_limit', '42'],
  ['profil_mesaj', 'Samimi biriyim.'],
];

/**
 * The wording used for delivery. It can differ from the label the registration questionnaire uses
 * for the same status, which is why the tests below carry label and status separately.
 */
const DELIVERED = ['Hiç Evlenmemiş', 'Evlenip Boşanmış', 'Eşim Vefat Etti'];

describe('marital statuses', () => {
  it('are seeded in the delivered words, all three of them', () => {
    const statuses = [...s.world().members.values()].map((m) => m.medeniHal);
    // Comparing sets fails both when a member is seeded with some other wording and when one of
    // the three statuses has no member.
    expect(new Set(statuses)).toEqual(new Set(DELIVERED));
  });

  it.each(REGISTRATION_MARITAL_STATUSES)(
    'saved by the registration questionnaire as "%s" are delivered and found as "%s"',
    async (label, status) => {
      // One save by member 17 is then read through the summary, the profile, another member's
      // search and the questionnaire, so a route that kept its own copy or wording would stand
      // out.
      await call('17', 'kayit/form_data', registrationForm(label));
      expect((await call('17', 'auth/user')).medeni_hal).toBe(status);
      expect((await profileOf('17')).medeni_hal).toBe(status);
      // Member 18 searches with the delivered status and with ages 31 to 31. If the filter
      // compared a different wording, member 17 would be missing from the result, `find` would
      // give undefined and the expectation would fail.
      const found = await call('18', 'search_user/filter/page/1', [
        ['min_age', '31'],
        ['max_age', '31'],
        ['marital_status', status],
        ['country', ''],
        ['city', ''],
      ]);
      expect((found.data as Json[]).find((m) => m.uye_id === '17')?.medeni_hal).toBe(status);
      // The questionnaire gets its own label back, so that it finds its option.
      expect((await call('17', 'profil/genel')).medeni_hal).toBe(label);
    },
  );
});

describe('the profile photo of "auth/user"', () => {
  const photoKeys = [
    'profil_foto_large',
    'profil_foto_orj',
    'profil_foto_small',
    'profil_foto_medium',
    'profil_foto_smal_crop',
    'profil_foto_medium_crop',
    'profil_foto_large_crop',
  ];
  // Asks the server again on each call, so it shows the state after the latest change; the
  // addresses come back in the order of `photoKeys`.
  const summaryPhotos = async () => {
    const user = await call('17', 'auth/user');
    return photoKeys.map((k) => user[k] as string);
  };

  it('is the gallery address of the profile photo, through a change and a deletion', async () => {
    const gallery = (await call('17', 'me/galeri/liste')).liste as Json[];
    const [photo] = await summaryPhotos();
    // All seven size fields must hold the same address, which is why the rest of the test can look
    // at the first one alone.
    expect(await summaryPhotos()).toEqual(photoKeys.map(() => photo));
    // Exactly one gallery entry has the profile photo's address, and it is the first in the list.
    expect(gallery.filter((p) => p.foto === photo).map((p) => p.foto_id)).toEqual([gallery[0].foto_id]);
    const served = await fetch(photo);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // Picks a photo that is not yet the profile photo, otherwise the change below would prove
    // nothing. With no such photo in the seed, the next line throws.
    const other = gallery.find((p) => p.durum === '1' && p.foto !== photo)!;
    await call('17', 'me/profil/profil_fotograf', [['photo_id', String(other.foto_id)]]);
    expect((await summaryPhotos())[0]).toBe(other.foto);

    // Built by hand because `call` sends only GET and POST. The photo deleted is the one just made
    // the profile photo.
    const res = await fetch(`${s.restBase}me/galeri/fotograf`, {
      method: 'DELETE',
      headers: { Authorization: s.world().createSession('17'), 'content-type': 'application/x-www-form-urlencoded' },
      body: `id=${other.foto_id}`,
    });
    expect(res.status).toBe(200);
    const [left] = await summaryPhotos();
    // With the profile photo gone, the summary gives a placeholder picture instead of the deleted
    // address, and the gallery does not list that placeholder.
    expect(left).toMatch(/kadin\.jpg$/);
    expect(((await call('17', 'me/galeri/liste')).liste as Json[]).map((p) => p.foto)).not.toContain(left);
  });
});

describe('profile answers', () => {
  // Brings the `key` of a section answer into one form: a list stays as it is, null becomes an
  // empty list and a single code becomes a list of one.
  const codesOf = (block: unknown) => {
    const { key } = block as Json;
    return Array.isArray(key) ? key : key === null ? [] : [key];
  };

  // Each row holds the case name, member id, path to save to, form fields, then the profile block,
  // the key in it and the value shown. The names on the two sides may differ: "dini_inanc_mezhep"
  // is saved but "mezhep" is shown. In the partner age row only the lower limit 27 is sent, and
  // the profile must still show 37 as the upper one.
  it.each<[string, string, string, Array<[string, string]>, string, string, unknown]>([
    ['a height', '17', 'profil/fiziksel', [['boy', '172']], 'fiziksel_ozellikler', 'boy', '172'],
    ['a job', '17', 'profil/meslek_egitim', [['meslek', '23']], 'meslek_egitim', 'meslek', 'Mühendis'],
    ['a denomination', '17', 'profil/inanc', [['dini_inanc_mezhep', '2']], 'inanc', 'mezhep', 'Alevi'],
    [
      'foreign languages',
      '17',
      'profil/kisisel',
      [['yabanci_dil', '1,3']],
      'kisisel_ozellikler',
      'yabanci_dil',
      'İngilizce, Fransıca',
    ],
    [
      'a personality',
      '17',
      'profil/kisilik',
      [
        ['2', '1'],
        ['5', '1'],
      ],
      'kisisel_ozellikler',
      'kisilik_ozellik',
      'Eğlenceli, İyimser',
    ],
    ['no interests at all', '17', 'profil/ilgi_alan', [], 'kisisel_ozellikler', 'ilgi_alanlari', ''],
    [
      'the parents',
      '17',
      'profil/aile',
      [['ebeveyn_durum', '4']],
      'aile_hayati',
      'ebebeyn_durum',
      'İkisi de vefat etti',
    ],
    ['no children', '20', 'profil/aile', [['cocuk_durum', '0']], 'aile_hayati', 'cocuk_adet', 0],
    [
      'a lower partner age',
      '17',
      'profil/aranan_ozellik',
      [['yas_alt_limit', '27']],
      'es_adayi_ozellikleri',
      'aranan_yas',
      '27 - 37',
    ],
    [
      'the registration questionnaire',
      '17',
      'kayit/form_data',
      registrationForm('Hiç Evlenmemiş'),
      'es_adayi_ozellikleri',
      'aranan_yas',
      '30 - 42',
    ],
    ['a section never saved before', '31', 'profil/inanc', [['dini_inanc', '1']], 'inanc', 'dini_inanc', 'Müslüman'],
  ])('%s saved by "%s" shows in the profile and reads back', async (_case, id, path, fields, block, key, shown) => {
    await call(id, path, fields);
    const profile = await profileOf(id);
    expect((profile[block] as Json)[key]).toEqual(shown);
    // Everything the write sent reads back from the section.
    const section = path.startsWith('profil/') && !/kisilik|ilgi_alan/.test(path) ? path : undefined;
    // The personality path is left out because its field names are option codes, not question
    // keys, and the interests row sends no fields to compare. For languages, the codes read back
    // are joined to "1,3", the same text that was sent.
    if (section) {
      const read = await call(id, section);
      for (const [name, value] of fields) expect(codesOf(read[name]).join(',')).toBe(value);
    }
  });

  it('every seeded answer the profile shows is one the questionnaire reads back, word for word', async () => {
    for (const id of [...s.world().members.keys()]) {
      const profile = await profileOf(id);
      for (const section of Object.keys(SECTIONS) as SectionName[]) {
        const read = await call(id, `profil/${section}`);
        const block = profile[PROFILE_BLOCKS[section]] as Json | undefined;
        for (const q of SECTIONS[section]) {
          // The profile may name an answer differently from the section, so `profileKey` goes
          // first. A missing block and a missing answer both become null.
          const shown = block?.[q.profileKey ?? q.key] ?? null;
          const answer = read[q.key] as Json;
          const where = `${id} ${section}.${q.key} ${JSON.stringify(shown)}`;
          // Nothing shown must mean no code stored. A multiple choice is compared as its labels
          // joined with ", ", and a single one by its label. Where `profileForm` is set, the label
          // is not compared with the profile's text, only the existence of a code is checked.
          if (shown === null) expect(codesOf(answer), where).toEqual([]);
          else if (q.multi) expect((answer.val as string[]).join(', '), where).toBe(shown);
          else if (!q.profileForm) expect(answer.val, where).toBe(shown);
          else expect(answer.key, where).not.toBeNull();
        }
      }
    }
  });
});
