// Reading activity lists out of their answers, and the one lookup of a single
// activity's detail that the list's inline details share with the detail page.
import { type ActivityItem, parseActiveBannerListResult } from "../../api/activityItem";
import type { JsonObject, JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import type { ActivityDetailConfig } from "./campaignCatalog";

export type GuardedRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

/** No loading overlay, no toast when there is no network, no error handling of the runner. */
export const QUIET_REQUEST: GuardedRequestFlags = Object.freeze({ showLoading: false, showOfflineToast: false, handleError: false });

/**
 * The activities of a code-200 answer, read strictly; none for any other answer.
 * A list that does not read is reported as the envelope reports bad data.
 */
export function readActivityList(
  envelope: ApiEnvelope<JsonObject> | null,
  decode: (data: JsonValue) => ActivityItem[],
  reportFormatError: () => void,
): ActivityItem[] | null {
  if (envelope?.code !== 200 || !envelope.data) return null;
  try {
    return decode(envelope.data);
  } catch (e) {
    logDebug(`[Activities] list could not be read: ${e instanceof Error ? e.message : String(e)}`);
    reportFormatError();
    return null;
  }
}

const hasText = (text: string) => text.trim() !== "";

/** The item's own description or detail picture makes a campaign layout unnecessary. */
export function describesItself(item: ActivityItem): boolean {
  return hasText(item.description) || hasText(item.detailImage);
}

export interface ResolvedActivityDetail {
  /** None when the activity describes itself. */
  readonly config: ActivityDetailConfig | null;
  readonly item: ActivityItem;
}

export interface ActivityLookupDeps {
  fetchActiveList(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
  readonly runRequest: GuardedRunner;
  /** The catalog of a code for the running site and the current language. */
  catalog(code: string): Promise<ActivityDetailConfig>;
  reportFormatError(): void;
}

/** What the inline detail of a listed activity shows; none when the lookup failed. */
export async function resolveActivityDetail(item: ActivityItem, deps: ActivityLookupDeps): Promise<ResolvedActivityDetail | null> {
  if (describesItself(item)) return { config: null, item };
  const envelope = await deps.runRequest(() => deps.fetchActiveList({ activity_code: item.activityCode }), QUIET_REQUEST);
  const list = readActivityList(envelope, parseActiveBannerListResult, deps.reportFormatError);
  if (!list) return null;
  const fresh = list.find((entry) => entry.activityCode === item.activityCode) ?? item;
  if (describesItself(fresh)) return { config: null, item: fresh };
  return { config: await deps.catalog(item.activityCode), item: fresh };
}
