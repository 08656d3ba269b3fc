// Puts a signed-in session into the app's storage, as a finished sign-in leaves it, so that a road
// can start with a stored session. On the web the secure store and the preferences are the same
// Capacitor preference store, kept in local storage under "CapacitorStorage." + key.

const PREFIX = 'CapacitorStorage.';
/** Numbers the quiet pages, so that each store has its own address. */
let stores = 0;

/** "yyyy-MM-dd HH:mm:ss" as the session stores a date-time: "yyyy-MM-dd HH:mm:ss.000". */
function storedDate(text) {
  if (!text) return '';
  return /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/.test(text) ? `${text.replace('T', ' ')}.000` : text;
}

function loginTypeOf(memberType) {
  if (memberType === 'facebook') return 3;
  if (memberType === 'google') return 2;
  return 1;
}

/**
 * The stored values of a session for a stand-in member.
 * @param {{ apiKey: string, member: Record<string, any> }} session
 * @returns {Record<string, string>}
 */
export function sessionValues({ apiKey, member }) {
  return {
    apiKey,
    userId: String(member.id),
    userNickName: member.rumuz ?? '',
    userFormState: String(member.formAsamaDurum ?? false),
    userGender: member.cinsiyet ?? '',
    userPassive: String(member.pasifUye ?? false),
    userPassiveDate: member.pasifUye ? storedDate(member.pasifUyeTarih) : '',
    userProfileImage: member.profilFoto ?? '',
    userLoginType: String(loginTypeOf(member.kayitTipi)),
    userApiLoginType: member.kayitTipi ?? '',
    userGoogleFacebookAuthToken: '',
    userOAuthToken: '',
    detailsFilled: String(member.detailsFilled ?? true),
  };
}

/**
 * Writes a session into the storage of a page that is already on the app's origin. Reload the page
 * afterwards so that the app loads it at start-up.
 *
 * The app that is running is left first, for a quiet page of the same origin: its own start-up
 * (without a session) may still be under way, and on a busy machine it would otherwise finish after
 * the write, a sign-out of the empty session clearing what was just stored. Reloading the quiet
 * page opens the app again at the address it had.
 * @param {import('playwright-core').Page} page
 * @param {{ apiKey: string, member: Record<string, any>, startPageFinish?: boolean, language?: string }} session
 */
export async function storeSession(page, session) {
  const values = sessionValues(session);
  if (session.startPageFinish !== undefined) values.startPageFinish = String(session.startPageFinish);
  if (session.language !== undefined) values.language = session.language;
  const appUrl = page.url();
  const quiet = new URL(`/__e2e-store-session-${++stores}`, appUrl).href;
  let served = false;
  // The route stays for the page's life: one that ends with its last answer can end while the
  // redirect it answered is on its way, and that request then never gets an answer (a reload that
  // times out now and then).
  await page.route(quiet, (route) => {
    if (served) return route.fulfill({ status: 302, headers: { location: appUrl } });
    served = true;
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Omavela</title>' });
  });
  await page.goto(quiet);
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of entries) window.localStorage.setItem(prefix + key, value);
    },
    [PREFIX, Object.entries(values)],
  );
}
