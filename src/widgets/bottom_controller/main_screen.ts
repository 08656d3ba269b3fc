// What the main screen does besides showing its tabs: the review count, the routing of a tapped
// push notification, and the rule that only the newest main screen on the stack acts.

import { isJsonObject, type JsonObject } from '../../data/json';
import { isMissingId } from '../../data/member/read_helpers';
import { logPrint } from '../../helper/log';
import { inAppReview } from '../../platform/in_app_review';
import { preferences } from '../../platform/preferences';

export const REVIEW_COUNT_KEY = 'reviewCount';

/**
 * Counts an opening of the main screen and asks for the store's review prompt on every fifth
 * opening after the count was created (the count 0 is written on the first opening).
 */
export async function countOpeningForReview(): Promise<void> {
  const store = preferences();
  const stored = await store.getInt(REVIEW_COUNT_KEY);
  if (stored === undefined) {
    await store.setInt(REVIEW_COUNT_KEY, 0);
    return;
  }
  const count = stored + 1;
  store.setInt(REVIEW_COUNT_KEY, count).catch((e: unknown) => logPrint('review count not stored', e));
  if (!(await inAppReview.isAvailable())) return;
  if (count !== 0 && count % 5 === 0) {
    inAppReview.requestReview().catch((e: unknown) => logPrint('review prompt failed', e));
  }
}

/** Where a tapped notification leads. */
export type PushTarget =
  | { readonly kind: 'systemMessages' }
  | { readonly kind: 'profile'; readonly memberId: string }
  | { readonly kind: 'conversation'; readonly memberId: string }
  | { readonly kind: 'profileEdit' }
  | { readonly kind: 'unfilledProfile' };

/** The sender's member id as text; a notification without one names nobody. */
function senderOf(data: JsonObject | Readonly<Record<string, unknown>>): string | undefined {
  const value = data.gonderen_uye_id;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && !isMissingId(value)) return value;
  return undefined;
}

/**
 * The target of a tapped notification's data, by its integer "tip"; null for any other "tip"
 * (a text such as "10" included), and for a member target without a sender.
 */
export function pushTarget(data: Readonly<Record<string, unknown>> | undefined): PushTarget | null {
  if (data === undefined || data === null || !isJsonObject(data as never)) return null;
  const tip = data.tip;
  if (typeof tip !== 'number' || !Number.isInteger(tip)) return null;
  switch (tip) {
    case 60:
      return { kind: 'systemMessages' };
    case 40:
    case 30: {
      const memberId = senderOf(data);
      return memberId === undefined ? null : { kind: 'profile', memberId };
    }
    case 10: {
      const memberId = senderOf(data);
      return memberId === undefined ? null : { kind: 'conversation', memberId };
    }
    case 70:
      return { kind: 'profileEdit' };
    case 200:
      return { kind: 'unfilledProfile' };
    default:
      return null;
  }
}

/** How long after a tap the notification's page opens. */
export const PUSH_ROUTING_DELAY_MS = 1000;
/** How long after the main screen opens the suggestion is asked for. */
export const SUGGESTION_DELAY_MS = 5000;

// The main screens that are mounted, oldest first. A restart that pushes "/loading" on top of a
// main screen leaves the old one mounted beneath the new one; only the newest acts on events.
const mainScreens: object[] = [];

export interface MainScreenClaim {
  /** This main screen is the newest one mounted. */
  readonly isNewest: () => boolean;
  readonly release: () => void;
}

export function claimMainScreen(): MainScreenClaim {
  const token = {};
  mainScreens.push(token);
  return {
    isNewest: () => mainScreens.at(-1) === token,
    release: () => {
      const i = mainScreens.indexOf(token);
      if (i >= 0) mainScreens.splice(i, 1);
    },
  };
}
