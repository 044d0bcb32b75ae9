// Reading the player's profile with a given token instead of the stored one:
// the check that a new or saved token really signs in, and whether the backend
// holds the account abnormal (code 410).
import type { ApiClient } from "../../api/apiClient";
import { parseUserProfile, type UserProfile } from "../../api/userProfile";
import { LoginAbnormalEvent } from "../../core/appEvents";
import type { EventBus } from "../../core/eventBus";
import { isJsonObject } from "../../core/json";
import { logDebug } from "../../core/logger";
import { runGuardedRequest } from "../requests/guardedRequest";

export interface SessionDetailCheck {
  readonly profile: UserProfile | null;
  /** The backend answered 410. */
  readonly abnormal: boolean;
}

/** The detail could not be read (another code, malformed data, a failed request). */
export const DETAIL_NOT_READ: SessionDetailCheck = Object.freeze({ profile: null, abnormal: false });
/** The account is held abnormal; the login-abnormal flow takes over. */
export const DETAIL_ABNORMAL: SessionDetailCheck = Object.freeze({ profile: null, abnormal: true });

export type RunRequest = <T>(action: () => Promise<T>) => Promise<T | null>;

export interface UserDetailDeps {
  readonly api: Pick<ApiClient, "fetchOneDetailWithToken">;
  readonly eventBus: Pick<EventBus, "post">;
  /** The guarded runner; failures yield null. */
  readonly runRequest?: RunRequest;
}

const silentRunner: RunRequest = (action) => runGuardedRequest(action, { showOfflineToast: false });

export function emitLoginAbnormal(eventBus: Pick<EventBus, "post">, message: string): void {
  eventBus.post(new LoginAbnormalEvent(message));
}

export async function fetchUserDetailForLogin(deps: UserDetailDeps, token: string): Promise<SessionDetailCheck> {
  const run = deps.runRequest ?? silentRunner;
  const answer = await run(() => deps.api.fetchOneDetailWithToken(token));
  if (!answer) return DETAIL_NOT_READ;
  const { code, message, data } = answer.envelope;
  if (code === 410) {
    emitLoginAbnormal(deps.eventBus, message);
    return DETAIL_ABNORMAL;
  }
  if (code !== 200 || !isJsonObject(data)) return DETAIL_NOT_READ;
  try {
    return { profile: parseUserProfile(data), abnormal: false };
  } catch (e) {
    logDebug(`[AccountStore] the user detail could not be read: ${e instanceof Error ? e.message : String(e)}`);
    return DETAIL_NOT_READ;
  }
}
