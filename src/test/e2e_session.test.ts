// The browser tests' stored session is read by the app's start-up load as the session it stands for.

import { afterEach, expect, it } from 'vitest';
import { sessionValues } from '../../e2e/lib/session.mjs';
import { SerUser } from '../helper/serkul';
import { setPreferenceStore } from '../platform/preferences';
import { setSecureStore } from '../platform/secure_storage';
import { UserModel } from '../provider/usermodel';

afterEach(() => localStorage.clear());

it('a session written as the browser tests write it loads as that session', async () => {
  const member = {
    id: '17',
    rumuz: 'ayse34',
    cinsiyet: '2',
    formAsamaDurum: true,
    pasifUye: true,
    pasifUyeTarih: '2024-03-01 10:00:00',
    profilFoto: 'p17.jpg',
    kayitTipi: 'google',
    detailsFilled: false,
  };
  for (const [key, value] of Object.entries(sessionValues({ apiKey: 'k17', member }))) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
  // The platform stores of the web build, over jsdom's local storage.
  setPreferenceStore(undefined);
  setSecureStore(undefined);
  SerUser._appUser = new SerUser();
  const model = new UserModel();
  await model.checkUserLogin();
  expect(model.isLogged).toBe(true);
  expect({ ...SerUser._appUser }).toEqual({
    id: 17,
    nickname: 'ayse34',
    apiKey: 'k17',
    formState: true,
    gender: '2',
    isPassive: true,
    passiveDate: '2024-03-01 10:00:00.000',
    profileImage: 'p17.jpg',
    loginType: 2,
    apiLoginType: 'google',
    googleFacebookAuthToken: '',
    oauthToken: '',
    detailsFilled: false,
  });
});
