// Registration by e-mail, phone or Google with activation codes, the nickname check, the
// membership contract and the login-kind change of a former Facebook member.

import { type Api, type FormFields, failure, invalidSession, ok, type RouteAnswer } from '../api.ts';
import {
  addNewMember,
  alternativeNickname,
  type CodePurpose,
  googleEmail,
  isEmail,
  isGender,
  isPhone,
  issueCode,
  memberByEmail,
  memberByNickname,
  memberByPhone,
  nicknameProblem,
  normaliseEmail,
  normalisePhone,
  openCode,
  PASSWORD_RULE,
  success,
} from './signin_support.ts';

/** A registration by e-mail or phone: every field is sent, "" for the contact not used. */
const REGISTRATION_FIELDS: FormFields = {
  required: ['eposta', 'kod', 'cinsiyet', 'foto', 'sifre', 'rumuz', 'telefon'],
};

/**
 * The pieces are joined without a separator, so a piece that breaks off inside a paragraph has to
 * end with its own space.
 */
const CONTRACT = [
  '<h2>Omavela Üyelik Sözleşmesi</h2>',
  '<p>Bu sözleşme, Omavela evlilik tanışma hizmetinin üyeleri ile hizmet sağlayıcı arasındaki koşulları düzenler. ',
  'Üye olarak 18 yaşını doldurduğunuzu, verdiğiniz bilgilerin doğru olduğunu ve evlilik amacıyla ',
  'tanışmak istediğinizi kabul edersiniz.</p>',
  '<h3>1. Gizlilik</h3>',
  '<p>Kişisel bilgileriniz (rumuz, yaş, şehir, fotoğraflar) yalnızca diğer üyelere gösterilir; e-posta adresiniz ve ',
  'telefon numaranız hiçbir üyeyle paylaşılmaz. Şifrenizi kimseyle paylaşmayınız.</p>',
  '<h3>2. Üyenin yükümlülükleri</h3>',
  '<p>Üyeler birbirlerine saygılı davranır; taciz, hakaret, sahte profil ve ticari amaçlı kullanım yasaktır. ',
  'Kuralları çiğneyen üyelik uyarı yapılmaksızın dondurulabilir veya silinebilir.</p>',
  '<h3>3. Hesabın dondurulması ve silinmesi</h3>',
  '<p>Üye, hesabını dilediği zaman ayarlar ekranından dondurabilir, yeniden etkinleştirebilir ya da silebilir.</p>',
  '<h3>Договор о членстве (русский текст)</h3>',
  '<p>Регистрируясь в Omavela, вы подтверждаете, что вам исполнилось 18 лет, что сведения о вас достоверны и что ',
  'вы ищете спутника жизни для брака. Ваш адрес электронной почты и номер телефона не передаются другим участникам.</p>',
  '<p>Şartları kabul ederek üyeliğinizi başlatabilirsiniz. Nasibinizi bulmanız dileğiyle!</p>',
].join('');

// What a hostile contract would carry: a script and an image whose error handler runs code. The
// client must show it without running either.
const HOSTILE_CONTRACT = [
  '<p>Sözleşme metni.</p>',
  '<script>try { window.parent.__contractScriptRan = true; } catch (e) {} ',
  "try { window.top.localStorage.setItem('contract-script', 'ran'); } catch (e) {}</script>",
  '<img src="/does-not-exist.png" onerror="try { window.parent.__contractImageRan = true; } catch (e) {}">',
].join('');

/**
 * Area key shared by the contract route and its test switch. Both pass the same default, so it
 * does not matter which of them runs first.
 */
const CONTRACT_VARIANT = 'register.contractVariant';

type Channel = 'email' | 'gsm';

/**
 * Codes are issued and looked up under this normalised form, and members are searched by it. All
 * three registration steps must go through here, or a code sent in the first step would not be
 * found when the contact is typed differently in a later one.
 */
function contactOf(channel: Channel, text: string): string {
  return channel === 'email' ? normaliseEmail(text) : normalisePhone(text);
}

/**
 * Registration by e-mail or phone takes three requests: `control` issues a code, `verify` marks it
 * verified, `register` uses it up and adds the member. Nothing but the issued code links them,
 * found again by purpose and contact. Google registration needs one request, as the token yields
 * the address.
 */
export function registerRegister(api: Api): void {
  const purposeOf = (channel: Channel): CodePurpose => (channel === 'email' ? 'register-email' : 'register-gsm');

  /** First step: the address or number may register; a code is "sent" to it. */
  const control = (channel: Channel, text: string): RouteAnswer => {
    const world = api.world();
    const to = contactOf(channel, text);
    // The format is checked before the lookup: a malformed contact answers 422, a well-formed one
    // that already belongs to a member 409.
    if (channel === 'email') {
      if (!isEmail(to)) return failure('Lütfen geçerli bir e-posta adresi giriniz.', 422);
      if (memberByEmail(world, to)) return failure('Bu e-posta adresi ile kayıtlı bir üyelik bulunmaktadır.', 409);
    } else {
      if (!isPhone(to)) return failure('Lütfen geçerli bir telefon numarası giriniz.', 422);
      if (memberByPhone(world, to)) return failure('Bu telefon numarası ile kayıtlı bir üyelik bulunmaktadır.', 409);
    }
    // Reached only by a valid, free contact, so a refused request issues no code.
    issueCode(api, purposeOf(channel), to);
    return success(
      channel === 'email'
        ? 'Aktivasyon kodu e-posta adresinize gönderildi.'
        : 'Aktivasyon kodu telefon numaranıza gönderildi.',
    );
  };

  const verify = (channel: Channel, text: string, code: string): RouteAnswer => {
    const issued = openCode(api, purposeOf(channel), contactOf(channel, text));
    // A contact without an open code and a wrong code get the same answer.
    if (!issued || code === '' || issued.code !== code) return failure('Aktivasyon kodu hatalı.', 422);
    // The code is marked, not used up: `register` looks it up again and insists on this flag.
    issued.verified = true;
    return success('Aktivasyon kodu doğrulandı.');
  };

  // Every check comes before the first write. A refusal, say for a nickname, therefore leaves the
  // code verified and unused, and the form can be sent again with it. Nothing is awaited between
  // the checks and the new member, so no other request can take the contact or nickname in
  // between.
  const register = (channel: Channel, req: { form: { str(name: string): string } }): RouteAnswer => {
    const world = api.world();
    const f = req.form;
    // The route decides which contact counts, not which field is filled; the other one is ignored.
    const to = contactOf(channel, channel === 'email' ? f.str('eposta') : f.str('telefon'));
    const issued = openCode(api, purposeOf(channel), to);
    // The flag alone is not enough: the request has to repeat the code that was verified. A
    // missing code fails here too, through the `?.`.
    if (!issued?.verified || issued.code !== f.str('kod')) {
      return failure('Aktivasyon kodunuzu doğrulayınız.', 422);
    }
    const gender = f.str('cinsiyet');
    if (!isGender(gender)) return failure('Cinsiyet seçiminizi tamamlayınız.', 422);
    const nickname = f.str('rumuz').trim();
    const problem = nicknameProblem(world, nickname);
    // `nicknameProblem` returns a finished answer, which goes out as it is.
    if (problem) return problem;
    const password = f.str('sifre');
    // The password is not trimmed, so spaces count: five characters are refused, six pass.
    if (password.length < 6) return failure(PASSWORD_RULE, 422);
    // The contact may have been taken since the code was sent.
    if (channel === 'email' ? memberByEmail(world, to) : memberByPhone(world, to)) {
      return failure('Bu iletişim bilgisi ile kayıtlı bir üyelik bulunmaktadır.', 409);
    }
    // Marked as used only now that nothing can refuse the registration any more.
    issued.used = true;
    addNewMember(world, {
      rumuz: nickname,
      password,
      email: channel === 'email' ? to : '',
      gsm: channel === 'gsm' ? to : '',
      cinsiyet: gender,
      kayitTipi: 'normal',
    });
    return success('Üyeliğiniz oluşturuldu.');
  };

  api.post('uyelik/eposta_kayit_kontrol', { required: ['eposta'] }, (req) => control('email', req.form.str('eposta')));
  api.post('uyelik/telefon_kayit_kontrol', { required: ['telefon'] }, (req) => control('gsm', req.form.str('telefon')));
  api.post('uyelik/eposta_kayit_kod_kontrol', { required: ['eposta', 'kod'] }, (req) =>
    verify('email', req.form.str('eposta'), req.form.str('kod')),
  );
  api.post('uyelik/telefon_kayit_kod_kontrol', { required: ['telefon', 'kod'] }, (req) =>
    verify('gsm', req.form.str('telefon'), req.form.str('kod')),
  );
  // Both routes demand the same fields; the channel decides which contact is read and stored, and
  // the member's other contact stays empty.
  api.post('uyelik/eposta_kayit', REGISTRATION_FIELDS, (req) => register('email', req));
  api.post('uyelik/telefon_kayit', REGISTRATION_FIELDS, (req) => register('gsm', req));

  api.post('uyelik/google_kayit', { required: ['token', 'cinsiyet', 'foto', 'rumuz'] }, (req) => {
    const world = api.world();
    const email = googleEmail(req.form.str('token'));
    // The address is taken from the token, never from a form field, so no activation code is
    // involved.
    if (!email) return failure('Google hesabınız doğrulanamadı.', 401);
    if (memberByEmail(world, email)) return failure('Bu Google hesabı ile kayıtlı bir üyelik bulunmaktadır.', 409);
    const gender = req.form.str('cinsiyet');
    if (!isGender(gender)) return failure('Cinsiyet seçiminizi tamamlayınız.', 422);
    const nickname = req.form.str('rumuz').trim();
    const problem = nicknameProblem(world, nickname);
    if (problem) return problem;
    // The form has no password field, so the password is stored empty and `kayitTipi` records the
    // way of signing in.
    addNewMember(world, { rumuz: nickname, password: '', email, gsm: '', cinsiyet: gender, kayitTipi: 'google' });
    return success('Üyeliğiniz oluşturuldu.');
  });

  api.post('check/nickname', { required: ['rumuz'] }, (req) => {
    // Trimmed as in registration, so " ayse34 " is looked up as "ayse34", the form that would be
    // stored.
    const nickname = req.form.str('rumuz').trim();
    if (nickname === '') return failure('Lütfen bir rumuz giriniz.', 422);
    const world = api.world();
    // This route answers just whether the nickname is taken; registration runs `nicknameProblem`
    // itself. A taken nickname is still a successful answer, with a suggestion in `alternative`.
    if (!memberByNickname(world, nickname)) return ok({ status: true, available: true, alternative: '' });
    return ok({ status: true, available: false, alternative: alternativeNickname(world, nickname) });
  });

  api.get('ziyaretci/sozlesme', () => {
    const variant = api.world().area<{ hostile: boolean }>(CONTRACT_VARIANT, () => ({ hostile: false }));
    return ok({ status: true, view: variant.hostile ? HOSTILE_CONTRACT : CONTRACT });
  });

  // "/__test/contract?hostile=true": the contract carries a script and an onerror image.
  api.root.get('/__test/contract', (req) => {
    const variant = api.world().area<{ hostile: boolean }>(CONTRACT_VARIANT, () => ({ hostile: false }));
    // Changes the shared object in place, which is how the contract route sees it on its next
    // call. Only the exact text "true" switches the variant on; "1" or a missing parameter
    // switches it back off.
    variant.hostile = req.query.hostile === 'true';
    return ok({ hostile: variant.hostile });
  });

  // A signed-in former Facebook member sets a password and becomes a password member.
  api.post('profil/giris_tur_degistir', { required: ['user_id', 'sifre'] }, (req) => {
    const member = req.member;
    if (!member) return invalidSession();
    // The form's id must match the session's member, so one member cannot set another's password.
    if (req.form.str('user_id') !== member.id) return failure('<p>Üye bilgisi hatalı.</p>', 403);
    // A successful change sets `kayitTipi` to "normal", so repeating the request ends here with
    // 409 and leaves the new password alone.
    if (member.kayitTipi !== 'facebook') return failure('<p>Üyelik tipiniz zaten güncel.</p>', 409);
    const password = req.form.str('sifre');
    if (password.length < 6) return failure(`<p>Şifre alanını boş bırakmayınız.</p><p>${PASSWORD_RULE}</p>`, 422);
    // Password and kind change together, after the last check; a refused request leaves the member
    // as it was.
    member.password = password;
    member.kayitTipi = 'normal';
    return success('Şifreniz oluşturuldu.');
  });
}
