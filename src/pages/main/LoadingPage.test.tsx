import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { AuthUserInfoResult } from '../../data/auth/auth_user_info_result';
import { storeFor } from '../../helper/serkul';
import { UserModelProvider } from '../../provider/UserModelProvider';
import { UserModel } from '../../provider/usermodel';
import { freshStores } from '../../test/stores';
import { LoadingPage } from './LoadingPage';

const member = AuthUserInfoResult.fromJson({
  id: '17',
  rumuz: 'ayse34',
  cinsiyet: '2',
  kayit_tipi: 'normal',
  form_asama_durum: true,
  pasif_uye: false,
  profil_foto_large: 'p17.jpg',
});

beforeEach(() => freshStores());
afterEach(() => vi.restoreAllMocks());

function show() {
  render(
    <UserModelProvider model={new UserModel()}>
      <LoadingPage />
    </UserModelProvider>,
  );
}

it('a failed start shows a message with a retry, and the retry shows the stored member', async () => {
  await storeFor('apiKey').setString('apiKey', 'k17');
  const userInfo = vi
    .spyOn(SerRepoAuthUser, 'userInfo')
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce(member);
  show();
  fireEvent.click(await screen.findByTestId('retry'));
  expect(await screen.findByTestId('member-nickname')).toHaveTextContent('ayse34');
  expect(userInfo).toHaveBeenCalledWith({ goHome: false });
});

it('a refused session clears the session and says that no one is signed in', async () => {
  await storeFor('apiKey').setString('apiKey', 'expired');
  vi.spyOn(SerRepoAuthUser, 'userInfo').mockResolvedValue(AuthUserInfoResult.fromError({ error: 'Oturum yok' }));
  show();
  expect(await screen.findByTestId('signed-out')).toBeInTheDocument();
  expect(await storeFor('apiKey').getString('apiKey')).toBe('');
});
