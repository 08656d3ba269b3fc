/**
 * Types the helpers that turn a session into stored strings.
 */
export function sessionValues(session: { apiKey: string; member: Record<string, unknown> }): Record<string, string>;
/**
 * Omitted optional fields write no key.
 */
export function storeSession(
  page: unknown,
  session: { apiKey: string; member: Record<string, unknown>; startPageFinish?: boolean; language?: string },
): Promise<void>;
