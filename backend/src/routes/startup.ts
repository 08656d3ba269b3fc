// What the app asks at start-up: the version check and the former-Facebook-member query.
//
// Test control: POST "/__test/update" {hasUpdate, requireUpdate} sets what "login/check_version"
// answers until the next reset ({} or both false: no update).

import { type Api, failure, JSON_BODY, ok, type RouteRequest } from '../api.ts';

interface UpdateSwitch {
  hasUpdate: boolean;
  requireUpdate: boolean;
}

const AREA = 'startup.update';

function updateSwitch(api: Api): UpdateSwitch {
  return api.world().area<UpdateSwitch>(AREA, () => ({ hasUpdate: false, requireUpdate: false }));
}

function jsonBody(req: RouteRequest): Record<string, unknown> {
  const body = req.raw.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerStartup(api: Api): void {
  api.post('login/check_version', { required: ['version'] }, (req) => {
    const version = req.form.get('version');
    if (version === undefined || version === '') return failure('Sürüm bilgisi eksik.', 422);
    const s = updateSwitch(api);
    // A required update is always an update as well.
    return ok({ status: true, hasUpdate: s.hasUpdate || s.requireUpdate, requireUpdate: s.requireUpdate });
  });

  // Sent without the 400 rule by the client: the key travels in "Authorization" by hand.
  api.post('profil/giris_tur_kontrol', { required: ['user_id'] }, (req) => {
    const member = req.member;
    if (!member) return failure('Oturum bulunamadı.', 401);
    const userId = req.form.get('user_id');
    if (userId !== member.id) return failure('Üye bilgisi hatalı.', 403);
    return ok({ status: true, user: { uye_id: member.id, uye_kayit_tipi: member.kayitTipi } });
  });

  api.root.post('/__test/update', JSON_BODY, (req) => {
    const body = jsonBody(req);
    const s = updateSwitch(api);
    s.hasUpdate = body.hasUpdate === true;
    s.requireUpdate = body.requireUpdate === true;
    return ok({ ok: true, ...s });
  });
}
