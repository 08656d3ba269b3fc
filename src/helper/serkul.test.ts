/*
 * Runs the session object against test stores and checks both sides of it: the fields in memory
 * and the text kept under each key. Most cases sign a member in through `signIn`, do one further
 * step and compare the result with `summary` or `SIGNED_OUT`. The failure cases also pin down when
 * an error strikes, before the first write or after the last one. The stores are replaced before
 * each test, while the session is looked up through `SerUser._appUser`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthUserInfoResult } from '../data/auth/auth_user_info_result';
import { UserModel } from '../provider/usermodel';
import { freshStores, type TestStores } from '../test/stores';
import { SerUser } from './serkul';

/**
 * A complete successful answer. Cases that need a flawed one copy it and change or drop single
 * keys, so the rest stays valid.
 */
const summary = {
  id: '17',
  rumuz: 'ayse34',
  cinsiyet: '2',
  kayit_tipi: 'google',
  form_asama_durum: true,
  pasif_uye: true,
  pasif_uye_tarih: '2023-05-01 14:03:09',
  profil_foto_large: 'p17.jpg',
  details_filled: false,
};

/**
 * What the stores hold after a logout, flags and numbers as text. The introduction flag is absent
 * because logout does not write it.
 */
const SIGNED_OUT = {
  apiKey: '',
  userId: '',
  userNickName: '',
  userFormState: 'false',
  userGender: '',
  userPassive: 'false',
  userPassiveDate: '',
  userProfileImage: '',
  userLoginType: '0',
  userApiLoginType: '',
  userGoogleFacebookAuthToken: '',
  userOAuthToken: '',
  detailsFilled: 'true',
};

/**
 * Merges both stores into one record. No entry hides another, since `storeFor` assigns each key to
 * exactly one store.
 */
function stored(stores: TestStores): Record<string, string> {
  return Object.fromEntries([...stores.prefs.values, ...stores.secure.values]);
}

/**
 * `setAuthInfo` reloads the API key from the store, so the key has to be stored by then and not
 * merely set on the field.
 */
async function signIn(): Promise<void> {
  const user = SerUser._appUser;
  await user.setApiKey('key-17');
  await user.setAuthInfo(2, 'google-id-token', AuthUserInfoResult.fromJson(summary));
}

describe('SerUser', () => {
  let stores: TestStores;
  beforeEach(() => {
    stores = freshStores();
  });

  it('keeps the session across a restart, the secrets in the secure store only', async () => {
    await SerUser._appUser.setStartFinish();
    await signIn();

    stores.restart();
    // Shows that the restart left a session without the old fields, so the values compared below
    // can only come from the stores.
    expect(SerUser._appUser.apiKey).toBeUndefined();
    const model = new UserModel();
    await model.checkUserLogin();

    expect(model.isLogged).toBe(true);
    expect(model.startFinished).toBe(true);
    // The spread copies the instance's own fields and leaves out getters and methods. The
    // frozen-since date went in as "14:03:09" and comes back with ".000", because its parsed form
    // is what gets stored.
    expect({ ...SerUser._appUser }).toEqual({
      id: 17,
      nickname: 'ayse34',
      apiKey: 'key-17',
      formState: true,
      gender: '2',
      isPassive: true,
      passiveDate: '2023-05-01 14:03:09.000',
      profileImage: 'p17.jpg',
      loginType: 2,
      apiLoginType: 'google',
      googleFacebookAuthToken: 'google-id-token',
      oauthToken: '',
      detailsFilled: false,
    });
    // The OAuth token is a secure key too, but sign-in does not write it, so only two keys are
    // present.
    expect([...stores.secure.values.keys()].sort()).toEqual(['apiKey', 'userGoogleFacebookAuthToken']);
    expect([...stores.prefs.values.values()]).not.toContain('key-17');
    expect([...stores.prefs.values.values()]).not.toContain('google-id-token');
  });

  it('sign-in writes the member keys in order, each after the previous one', async () => {
    await signIn();
    // Preference writes first, then secure ones: this list serves to show that a key is absent,
    // not the order between the stores.
    const order = [...stores.prefs.writes, ...stores.secure.writes].map(([k]) => k);
    // Ten of the eleven member writes. The token is written between "userApiLoginType" and
    // "detailsFilled" but goes to the secure store.
    expect(stores.prefs.writes.map(([k]) => k)).toEqual([
      'userId',
      'userNickName',
      'userFormState',
      'userGender',
      'userPassive',
      'userPassiveDate',
      'userProfileImage',
      'userLoginType',
      'userApiLoginType',
      'detailsFilled',
    ]);
    expect(order).not.toContain('userOAuthToken');
  });

  it('logout sets the signed-out values and stores every key empty, keeping the introduction flag', async () => {
    await SerUser._appUser.setStartFinish();
    await signIn();
    await SerUser._appUser.logout();
    // The id field becomes 0 while its stored text becomes "", as the next check shows.
    expect(SerUser._appUser).toMatchObject({ id: 0, apiKey: '', detailsFilled: true, loginType: 0, nickname: '' });
    expect(stored(stores)).toEqual({ ...SIGNED_OUT, startPageFinish: 'true' });
  });

  it('setAuthInfo with a failed answer logs out', async () => {
    await signIn();
    await SerUser._appUser.setAuthInfo(1, '', AuthUserInfoResult.fromError({ error: 'Oturum yok' }));
    expect(SerUser._appUser.apiKey).toBe('');
    expect(stored(stores)).toEqual(SIGNED_OUT);
  });

  it('a member summary without a frozen-since date stores it as ""', async () => {
    // The date is optional, unlike the values in the next test: a missing one falls back to "".
    await SerUser._appUser.setAuthInfo(1, '', AuthUserInfoResult.fromJson({ ...summary, pasif_uye_tarih: null }));
    expect(stores.prefs.values.get('userPassiveDate')).toBe('');
    expect(SerUser._appUser.passiveDate).toBe('');
  });

  it.each(['id', 'rumuz', 'form_asama_durum', 'cinsiyet', 'pasif_uye', 'profil_foto_large', 'kayit_tipi'])(
    'a successful summary without "%s" fails before anything is stored',
    async (key) => {
      // Removes the key entirely instead of setting it to null.
      const incomplete = Object.fromEntries(Object.entries(summary).filter(([k]) => k !== key));
      await expect(SerUser._appUser.setAuthInfo(1, '', AuthUserInfoResult.fromJson(incomplete))).rejects.toThrow();
      // The check of the required values runs before the first write, so even the keys that were
      // present stay unwritten.
      expect(stores.prefs.writes).toEqual([]);
      expect(stores.secure.writes).toEqual([]);
    },
  );

  it('a member id that is not a decimal integer fails after the writes and leaves the id as it was', async () => {
    await signIn();
    await expect(
      SerUser._appUser.setAuthInfo(1, '', AuthUserInfoResult.fromJson({ ...summary, id: '17a', rumuz: 'b' })),
    ).rejects.toThrow();
    // The id is written as given and only parsed when read back. "17a" fails there, before any
    // field is replaced, so the store has the new text and the field keeps 17.
    expect(stores.prefs.values.get('userId')).toBe('17a');
    expect(SerUser._appUser.id).toBe(17);
  });

  it('toMap of a signed-out session', async () => {
    await SerUser._appUser.logout();
    // The id reads "0" because logout sets it to 0; an id never set would give "". "device_id" and
    // "is_logged" are constants of the form.
    expect(SerUser._appUser.toMap()).toEqual([
      ['id', '0'],
      ['name', ''],
      ['api_key', ''],
      ['device_id', ''],
      ['form_state', 'false'],
      ['is_logged', 'false'],
      ['gender', ''],
      ['is_passive', 'false'],
      ['passive_date', ''],
      ['profile_image', ''],
      ['login_type', '0'],
      ['api_login_type', ''],
      ['google_facebook_auth_token', ''],
      ['oauth_token', ''],
      ['details_filled', 'true'],
    ]);
  });

  // Only the two provider names rule a password change out; an empty or other type allows it.
  it.each([
    ['google', false],
    ['facebook', false],
    ['', true],
    ['normal', true],
  ])('passwordChangeable for member type "%s" is %s', (type, changeable) => {
    SerUser._appUser.apiLoginType = type;
    expect(SerUser._appUser.passwordChangeable).toBe(changeable);
  });

  it('the single-key setters change the field and the store', async () => {
    const user = SerUser._appUser;
    await user.setUserFormState();
    await user.passiveToActive();
    // This setter takes its field from the value read back from the store, while the two above set
    // the field first and then write.
    await user.setDetailFilled(false);
    expect(user).toMatchObject({ formState: true, isPassive: false, detailsFilled: false });
    expect(stored(stores)).toMatchObject({ userFormState: 'true', userPassive: 'false', detailsFilled: 'false' });
  });
});
