// The timeline's fill-the-profile prompt, the members of the week and the remaining video-call
// time. The first two get the client's whole session form as their body.

import { type Api, authed, type FormFields, failure, invalidSession, ok, type RouteRequest } from '../api.ts';
import type { WorldMember } from '../world/world.ts';
import { fullPhoto } from './social_json.ts';
import { hasOwnPhoto } from './social_world.ts';

const WEEK_SIZE = 8;

/** The client's session form, sent whole as the body. */
const SESSION_FORM: FormFields = {
  required: [
    'id',
    'name',
    'api_key',
    'device_id',
    'form_state',
    'is_logged',
    'gender',
    'is_passive',
    'passive_date',
    'profile_image',
    'login_type',
    'api_login_type',
    'google_facebook_auth_token',
    'oauth_token',
    'details_filled',
  ],
};
const AREA = 'fillform.videocall';

/** The member of the request: by its "Authorization" header, else by the form's "api_key". */
function sessionMember(api: Api, req: RouteRequest): WorldMember | undefined {
  return req.member ?? api.world().memberByKey(req.form.str('api_key'));
}

/** Remaining video-call seconds per member id (30 minutes until changed). */
export function videoCallSeconds(api: Api): Map<string, number> {
  return api.world().area(AREA, () => new Map<string, number>());
}

export function registerFillForm(api: Api): void {
  api.post('show_fill_form', SESSION_FORM, (req) => {
    const m = sessionMember(api, req);
    if (!m) return invalidSession();
    return ok({
      status: !m.detailsFilled,
      message: 'Profil bilgilerinizi doldurarak daha çok üye ile iletişime geçin!',
    });
  });

  // Members of the other sex with a photo of their own, newest members first.
  api.post('users_of_the_week', SESSION_FORM, (req) => {
    const me = sessionMember(api, req);
    if (!me) return invalidSession();
    const chosen = [...api.world().members.values()]
      .filter((m) => m.id !== me.id && m.cinsiyet !== me.cinsiyet && !m.pasifUye && m.formAsamaDurum)
      .filter(hasOwnPhoto)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .slice(0, WEEK_SIZE);
    return ok(chosen.map((m) => ({ rumuz: m.rumuz, image: fullPhoto(api, m), user_id: m.id })));
  });

  api.post(
    'videocall/kalan_sure',
    { required: ['user_id'] },
    authed((req) => {
      if (req.form.str('user_id') !== req.member.id) return failure('Üye bilgisi hatalı.', 403);
      const seconds = videoCallSeconds(api).get(req.member.id) ?? 1800;
      return ok({ status: true, goruntulu_gorusme_sure: String(seconds) });
    }),
  );
}
