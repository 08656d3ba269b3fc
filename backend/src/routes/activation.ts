// A signed-in member's new e-mail address or phone number, confirmed with an activation code, and
// the removal of one. These endpoints name their fields "email" and "gsm".

import { type Api, authed, failure } from '../api.ts';
import type { WorldMember } from '../world/world.ts';
import {
  isEmail,
  isPhone,
  issueCode,
  memberByEmail,
  memberByPhone,
  normaliseEmail,
  normalisePhone,
  openCode,
  success,
} from './signin_support.ts';

/**
 * Changes a member's contact in two calls. The first normalises and checks the address or number
 * and issues a code; the second finds that code by the same purpose and normalised value, and only
 * then writes to the member. Until then the old contact stays in force. `otherOwner` lets members
 * confirm a contact they already hold, while one held by somebody else is refused with 409. The
 * two removal endpoints need no code.
 */
function otherOwner(owner: WorldMember | undefined, member: WorldMember): boolean {
  return owner !== undefined && owner.id !== member.id;
}

export function registerActivation(api: Api): void {
  api.post(
    'aktivasyon/email',
    { required: ['email'] },
    authed((req) => {
      const email = normaliseEmail(req.form.str('email'));
      if (!isEmail(email)) return failure('Lütfen geçerli bir e-posta adresi giriniz.', 422);
      if (otherOwner(memberByEmail(api.world(), email), req.member)) {
        return failure('Bu e-posta adresi başka bir üyelikte kullanılıyor.', 409);
      }
      // The member's id is stored with the code so that the confirming call can refuse a code
      // issued to a different member.
      issueCode(api, 'activation-email', email, { memberId: req.member.id });
      return success('Aktivasyon kodu e-posta adresinize gönderildi.');
    }),
  );

  api.post(
    'aktivasyon/email_kod_dogrula',
    { required: ['email', 'kod'] },
    authed((req) => {
      // Has to be normalised just as when the code was issued, or the lookup would miss it.
      const email = normaliseEmail(req.form.str('email'));
      const issued = openCode(api, 'activation-email', email);
      // No open code, another member's code and a wrong code all get the same answer.
      if (!issued || issued.memberId !== req.member.id || issued.code !== req.form.str('kod')) {
        return failure('Aktivasyon kodu hatalı.', 422);
      }
      // Checked again because another member may have taken the address since the code was issued.
      if (otherOwner(memberByEmail(api.world(), email), req.member)) {
        return failure('Bu e-posta adresi başka bir üyelikte kullanılıyor.', 409);
      }
      // Marked only after both checks, so a mistyped code or a 409 does not use it up here.
      issued.used = true;
      req.member.email = email;
      req.member.emailAktivasyon = true;
      return success('E-posta adresiniz doğrulandı.');
    }),
  );

  api.post(
    'aktivasyon/gsm',
    { required: ['gsm'] },
    authed((req) => {
      const phone = normalisePhone(req.form.str('gsm'));
      if (!isPhone(phone)) return failure('Lütfen geçerli bir telefon numarası giriniz.', 422);
      if (otherOwner(memberByPhone(api.world(), phone), req.member)) {
        return failure('Bu telefon numarası başka bir üyelikte kullanılıyor.', 409);
      }
      issueCode(api, 'activation-gsm', phone, { memberId: req.member.id });
      return success('Aktivasyon kodu telefon numaranıza gönderildi.');
    }),
  );

  api.post(
    'aktivasyon/gsm_kod_dogrula',
    { required: ['gsm', 'kod'] },
    authed((req) => {
      const phone = normalisePhone(req.form.str('gsm'));
      // The purpose name keeps phone codes apart from e-mail codes; it must match the one passed
      // to `issueCode`.
      const issued = openCode(api, 'activation-gsm', phone);
      if (!issued || issued.memberId !== req.member.id || issued.code !== req.form.str('kod')) {
        return failure('Aktivasyon kodu hatalı.', 422);
      }
      if (otherOwner(memberByPhone(api.world(), phone), req.member)) {
        return failure('Bu telefon numarası başka bir üyelikte kullanılıyor.', 409);
      }
      issued.used = true;
      // Number and flag change together, so the flag speaks of the number now stored.
      req.member.gsm = phone;
      req.member.gsmAktivasyon = true;
      return success('Telefon numaranız doğrulandı.');
    }),
  );

  // A member keeps at least one way to be reached and to renew the password.
  api.get(
    'aktivasyon/email_kaldir',
    authed((req) => {
      const m = req.member;
      if (m.email === '') return failure('Hesabınıza kayıtlı bir e-posta adresi bulunmuyor.', 422);
      // Google members cannot drop the address even with a phone number, since pausing their
      // account compares the token's address with it.
      if (m.gsm === '' || m.kayitTipi === 'google') {
        return failure('Hesabınızda en az bir iletişim bilgisi kalmalıdır.', 422);
      }
      m.email = '';
      // Cleared with the address, otherwise the settings and member summary would report an empty
      // address as confirmed.
      m.emailAktivasyon = false;
      return success('E-posta adresiniz kaldırıldı.');
    }),
  );

  api.get(
    'aktivasyon/gsm_kaldir',
    authed((req) => {
      const m = req.member;
      if (m.gsm === '') return failure('Hesabınıza kayıtlı bir telefon numarası bulunmuyor.', 422);
      // No Google case is needed here: such a member may drop the number as long as the e-mail
      // address remains.
      if (m.email === '') return failure('Hesabınızda en az bir iletişim bilgisi kalmalıdır.', 422);
      m.gsm = '';
      m.gsmAktivasyon = false;
      return success('Telefon numaranız kaldırıldı.');
    }),
  );
}
