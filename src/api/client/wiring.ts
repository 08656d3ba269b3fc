// What the app hands the client at start-up: where the session's API key is read, the logout that
// the 400 rule starts, and how requests travel. It is kept apart from the request mechanism so that
// the session store and the root can register themselves without reaching the client that sends
// requests.

import { fetchTransport, type Transport } from './transport';

type ApiKeyProvider = () => string;
type LogoutHandler = () => Promise<void> | void;

let apiKeyProvider: ApiKeyProvider = () => '';
let logoutHandler: LogoutHandler = () => {};
let transport: Transport = fetchTransport;

/** The session store registers itself here so every request reads the key current at send time. */
export function setApiKeyProvider(provider: ApiKeyProvider): void {
  apiKeyProvider = provider;
}

/** The shell registers the app's logout, started by the 400 rule. */
export function setLogoutHandler(handler: LogoutHandler): void {
  logoutHandler = handler;
}

export function currentApiKey(): string {
  return apiKeyProvider();
}

/** Runs the registered logout; the 400 rule decides when. */
export function startLogout(): Promise<void> | void {
  return logoutHandler();
}

/** The app's entry sets the browser's transport; without it requests go over fetch. */
export function setTransport(next: Transport): void {
  transport = next;
}

export function currentTransport(): Transport {
  return transport;
}
