// The activity list that the home lobby and the activity tab share on sites
// with a campaign feed, kept in the tab shell's activity list cache: a list is
// taken only under the data scope (site, backend, language, login, session)
// its request started in, and only when that request is newer than the one
// already kept. Only the entries listed in the activity list are kept.
import { type ActivityItem, activityItemToJson, parseActivityItem } from "../../api/activityItem";
import type { JsonValue } from "../../core/json";
import type { DataScope, DataScopedCache } from "../security/dataScope";

export type ActivityListStore = DataScopedCache<readonly JsonValue[]>;

/** Offers a freshly loaded list; false when it was dropped. */
export function acceptListSnapshot(store: ActivityListStore, snapshot: DataScope, items: readonly ActivityItem[]): boolean {
  return store.keep(
    snapshot,
    items.filter((item) => item.isShowActivity === 1).map(activityItemToJson),
  );
}

/** The kept list while it belongs to the present scope. */
export function currentListIfKeyMatches(store: ActivityListStore): ActivityItem[] | null {
  const kept = store.read();
  return kept === null ? null : kept.map(parseActivityItem);
}
