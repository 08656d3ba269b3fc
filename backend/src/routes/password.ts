// The forgotten-password flow: a reset request by e-mail or phone "sends" a code and answers a
// reset hash; the new password comes back with the hash and the code.

import { type Api, failure } from '../api.ts';
import {
  codes,
  issueCode,
  memberByEmail,
  memberByPhone,
  normaliseEmail,
  normalisePhone,
  PASSWORD_RULE,
  randomHex,
  success,
} from './signin_support.ts';

/**
 * Registers a reset in two steps that share the issued code records. Either request route finds
 * the member, draws a fresh hash and has the code issued together with the member's id and that
 * hash. The last route finds the record again by the hash, so the form that sets the new password
 * needs neither the address nor the phone number.
 */
export function registerPassword(api: Api): void {
  api.post('sifre_sifirlama/eposta', { required: ['eposta'] }, (req) => {
    const email = normaliseEmail(req.form.str('eposta'));
    const member = memberByEmail(api.world(), email);
    if (!member) return failure('Bu e-posta adresine kayıtlı bir üyelik bulunamadı.', 404);
    const hash = randomHex();
    issueCode(api, 'password-reset', email, { memberId: member.id, hash });
    return success('Şifre yenileme kodunuz e-posta adresinize gönderildi.', { hash });
  });

  api.post('sifre_sifirlama/gsm', { required: ['gsm'] }, (req) => {
    const phone = normalisePhone(req.form.str('gsm'));
    const member = memberByPhone(api.world(), phone);
    if (!member) return failure('Bu telefon numarasına kayıtlı bir üyelik bulunamadı.', 404);
    const hash = randomHex();
    issueCode(api, 'password-reset', phone, { memberId: member.id, hash });
    return success('Şifre yenileme kodunuz telefonunuza gönderildi.', { hash });
  });

  api.post('sifre_sifirlama/hash_sifirla', { required: ['hash', 'kod', 'sifre', 'sifre_tekrar'] }, (req) => {
    const f = req.form;
    const hash = f.str('hash');
    const issued = codes(api).find((c) => c.purpose === 'password-reset' && c.hash === hash && hash !== '');
    // An unknown hash and a used one get the same 410 answer, while the refusals further down
    // leave the record unused.
    if (!issued || issued.used) return failure('Şifre yenileme talebiniz geçersiz. Lütfen yeniden talep ediniz.', 410);
    if (f.str('kod') !== issued.code) return failure('Aktivasyon kodu hatalı.', 422);
    const password = f.str('sifre');
    // Six characters is the shortest password accepted; five are refused before the repetition is
    // compared.
    if (password.length < 6) return failure(PASSWORD_RULE, 422);
    if (password !== f.str('sifre_tekrar')) return failure('Girdiğiniz şifreler birbiriyle uyuşmuyor.', 422);
    const member = issued.memberId ? api.world().member(issued.memberId) : undefined;
    if (!member) return failure('Üyelik bulunamadı.', 404);
    // Set only once every check has passed, so a hash and its code change one password and then
    // fall under the 410 above.
    issued.used = true;
    member.password = password;
    return success('Şifreniz değiştirildi.', { token: randomHex() });
  });
}
