// Deployment settings. Every value can be set at build time through a VITE_ variable; the defaults
// point at the stand-in back end on this machine's loopback address.

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** True for a host (with optional port) on this machine's loopback interface. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * The back end speaks HTTPS. Plain http is accepted only for a stand-in on a loopback address;
 * any other host is always reached over https whatever the setting says.
 */
export function schemeFor(host: string, requested: string): 'https' | 'http' {
  return requested === 'http' && isLoopbackHost(host) ? 'http' : 'https';
}

export interface AppConfig {
  /** REST host with optional port, e.g. "api.example.com". */
  restHost: string;
  /** Scheme asked for the REST, real-time, upload and photo hosts ("https" unless a loopback stand-in). */
  scheme: string;
  /** Real-time host without port. */
  socketHost: string;
  /** Real-time port; 3360 for the service. */
  socketPort: number;
  /** Image upload host with optional port. */
  uploadHost: string;
  /** Photo store base address, ending in "/": member photos lie under base + member id + "/". */
  photoStoreBase: string;
  /** Leading part of the photo store's host name: an address containing it is already on the store. */
  photoStoreHostMarker: string;
  /** The web site's photo prefix, removed from stored photo values. */
  webPhotoPrefix: string;
  /** Store page opened by the update dialog. */
  storePageUrl: string;
  /** Push service application id. */
  pushAppId: string;
  /** Member session identifier sent with the notification-counter event (32 letters and digits). */
  memberSessionId: string;
  /** Operator contact data shown in the contact dialog. */
  contactEmail: string;
  contactPhone: string;
  contactAddress: string;
  /** The product name and its trademark registration number. */
  contactTrademark: string;
  contactCompany: string;
  /** Trade-register number and registry. */
  contactTradeRegister: string;
  contactHosting: string;
  /** Google sign-in web client id. */
  googleClientId: string;
  /** Analytics back end options as JSON text (empty: analytics stays off on the web). */
  analyticsOptions: string;
}

const restHost = read('VITE_REST_HOST', '127.0.0.1:3350');
const scheme = read('VITE_SCHEME', 'http');

export const config: AppConfig = {
  restHost,
  scheme,
  socketHost: read('VITE_SOCKET_HOST', '127.0.0.1'),
  socketPort: Number(read('VITE_SOCKET_PORT', '3360')),
  uploadHost: read('VITE_UPLOAD_HOST', restHost),
  photoStoreBase: read('VITE_PHOTO_STORE_BASE', `${schemeFor(restHost, scheme)}://${restHost}/v1/omavela/`),
  photoStoreHostMarker: read('VITE_PHOTO_STORE_HOST_MARKER', `${restHost}/v1/`),
  webPhotoPrefix: read('VITE_WEB_PHOTO_PREFIX', 'https://www.omavela.com/fotograflar/'),
  storePageUrl: read('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.omavela.app'),
  pushAppId: read('VITE_PUSH_APP_ID', '00000000-0000-0000-0000-000000000000'),
  memberSessionId: read('VITE_MEMBER_SESSION_ID', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'),
  contactEmail: read('VITE_CONTACT_EMAIL', 'destek@omavela.com'),
  contactPhone: read('VITE_CONTACT_PHONE', '+90 212 000 00 00'),
  contactAddress: read('VITE_CONTACT_ADDRESS', 'İstanbul, Türkiye'),
  contactTrademark: read('VITE_CONTACT_TRADEMARK', 'Omavela®'),
  contactCompany: read('VITE_CONTACT_COMPANY', 'Omavela'),
  contactTradeRegister: read('VITE_CONTACT_TRADE_REGISTER', '-'),
  contactHosting: read('VITE_CONTACT_HOSTING', '-'),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
  analyticsOptions: read('VITE_ANALYTICS_OPTIONS', ''),
};

/** Where a browser-test run's stand-in listens, named to the page before the app loads. */
interface BrowserTestBackEnd {
  readonly restHost: string;
  readonly socketHost: string;
  readonly socketPort: number;
}

/**
 * Browser-test builds only: the test runner starts a stand-in per worker on free ports and serves
 * one build to all of them, so the page learns its back end at run time from
 * `window.__omavelaBackEnd`. Every other build keeps the addresses it was built with.
 */
function browserTestBackEnd(): Partial<AppConfig> {
  if (env.VITE_E2E !== '1' || typeof window === 'undefined') return {};
  const given = (window as unknown as { __omavelaBackEnd?: BrowserTestBackEnd }).__omavelaBackEnd;
  if (!given || !isLoopbackHost(given.restHost)) return {};
  const rest = given.restHost;
  return {
    restHost: rest,
    uploadHost: rest,
    socketHost: given.socketHost,
    socketPort: Number(given.socketPort),
    photoStoreBase: `http://${rest}/v1/omavela/`,
    photoStoreHostMarker: `${rest}/v1/`,
  };
}

Object.assign(config, browserTestBackEnd());

/** Tests point the client at a stand-in started on a free port. */
export function configure(patch: Partial<AppConfig>): void {
  Object.assign(config, patch);
}

function origin(host: string): string {
  return `${schemeFor(host, config.scheme)}://${host}`;
}

/** "https://" + REST host + "/v1.7.3/". */
export function restBaseUrl(): string {
  return `${origin(config.restHost)}/v1.7.3/`;
}

/** Real-time server address without query. */
export function socketBaseUrl(): string {
  return `${origin(config.socketHost)}:${config.socketPort}`;
}

/** Image upload service origin, ending in "/". */
export function uploadBaseUrl(): string {
  return `${origin(config.uploadHost)}/`;
}

/**
 * The photo store base as configured, held to the same rule: an "http://" base is kept only for a
 * store on a loopback address, any other host is reached over https.
 */
export function photoStoreBaseUrl(): string {
  const base = config.photoStoreBase;
  const plain = /^http:\/\/([^/?#]*)/i.exec(base);
  if (plain === null || schemeFor(plain[1]!, 'http') === 'http') return base;
  return `https://${base.slice('http://'.length)}`;
}
