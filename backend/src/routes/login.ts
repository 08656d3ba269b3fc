// Sign-in with a password or a Google account, and the Google register-or-sign-in question.
// A refused sign-in answers 401 with the failure body, never 400.

import { type Api, failure, ok } from '../api.ts';
import { googleEmail, memberByEmail, memberByLogin } from './signin_support.ts';

export function registerLogin(api: Api): void {
  api.post('login/form', { required: ['rumuz', 'sifre'] }, (req) => {
    const identifier = req.form.str('rumuz');
    const password = req.form.str('sifre');
    const world = api.world();
    const member = memberByLogin(world, identifier);
    if (!member || member.password === '' || member.password !== password) {
      return failure('Kullanıcı adı veya şifre hatalı.', 401);
    }
    return ok({ status: true, token: world.createSession(member.id) });
  });

  api.post('login/googleuser_login', { required: ['token'] }, (req) => {
    const email = googleEmail(req.form.str('token'));
    if (!email) return failure('Google hesabınız doğrulanamadı.', 401);
    const world = api.world();
    const member = memberByEmail(world, email);
    if (!member) return failure('Bu Google hesabı ile kayıtlı bir üyelik bulunamadı.', 404);
    return ok({ status: true, token: world.createSession(member.id) });
  });

  // 10: the Google account belongs to a member (sign in); 20: it does not (register).
  api.post('google_user/islem_tip', { required: ['token'] }, (req) => {
    const email = googleEmail(req.form.str('token'));
    if (!email) return failure('Google hesabınız doğrulanamadı.', 401);
    return ok({ status: true, tip: memberByEmail(api.world(), email) ? 10 : 20 });
  });
}
