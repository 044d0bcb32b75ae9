// The check that a saved account's token still signs in: its profile, then its
// balance, both requested with that token. A refusal marks the account for a
// new login; 410 hands over to the login-abnormal flow.
import type { ApiClient } from "../../../api/apiClient";
import { parseUserProfile, type UserProfile } from "../../../api/userProfile";
import { SwitchAccountResult } from "../../../core/enums";
import { isJsonObject } from "../../../core/json";
import { logDebug } from "../../../core/logger";
import type { RawApiEnvelope } from "../../../net/apiEnvelope";
import { HttpErrorKind, isHttpError } from "../../../net/httpError";

export interface SessionBalanceCheck {
  readonly state: SwitchAccountResult;
  /** Only with `success`. */
  readonly profile?: UserProfile;
}

export interface SavedSessionCheckDeps {
  readonly api: Pick<ApiClient, "fetchOneDetailWithToken" | "fetchBalanceWithToken">;
  /** Posts the login-abnormal event with the server's message. */
  readonly emitLoginAbnormal: (message: string) => void;
}

const NETWORK_KINDS: ReadonlySet<string> = new Set([
  HttpErrorKind.connectionError,
  HttpErrorKind.connectionTimeout,
  HttpErrorKind.receiveTimeout,
  HttpErrorKind.sendTimeout,
]);

const only = (state: SwitchAccountResult): SessionBalanceCheck => ({ state });

/** What an answer other than 200 means; null for 200. */
function refusalOf(envelope: RawApiEnvelope, deps: SavedSessionCheckDeps): SessionBalanceCheck | null {
  switch (envelope.code) {
    case 200:
      return null;
    case 401:
    case 402:
      return only(SwitchAccountResult.requiresLogin);
    case 410:
      deps.emitLoginAbnormal(envelope.message);
      return only(SwitchAccountResult.loginAbnormal);
    default:
      return only(SwitchAccountResult.failed);
  }
}

/** Runs inside a task of the account store's queue (the switch's own task). */
export async function checkSavedSessionToken(deps: SavedSessionCheckDeps, token: string): Promise<SessionBalanceCheck> {
  try {
    const detail = (await deps.api.fetchOneDetailWithToken(token)).envelope;
    const detailRefusal = refusalOf(detail, deps);
    if (detailRefusal) return detailRefusal;
    const data = detail.data;
    if (!isJsonObject(data)) return only(SwitchAccountResult.failed);
    const balance = (await deps.api.fetchBalanceWithToken(token)).envelope;
    const balanceRefusal = refusalOf(balance, deps);
    if (balanceRefusal) return balanceRefusal;
    return { state: SwitchAccountResult.success, profile: parseUserProfile(data) };
  } catch (e) {
    if (isHttpError(e) && NETWORK_KINDS.has(e.kind)) return only(SwitchAccountResult.networkError);
    logDebug(`[SwitchAccount] saved token check failed: ${isHttpError(e) ? e.toString() : e instanceof Error ? e.message : String(e)}`);
    return only(SwitchAccountResult.failed);
  }
}
