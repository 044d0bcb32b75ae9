// The activity list that the home lobby and the activity tab share on sites
// with a campaign feed: one accepted list, valid only under the data scope
// (site, backend, language, login, session) its request started in, and only
// when that request is newer than the one already accepted.
import type { ActivityItem } from "../../api/activityItem";
import { type DataScope, DataScopedCache } from "../security/dataScope";

export class CampaignDataScope extends DataScopedCache<readonly ActivityItem[]> {
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Offers a freshly loaded list; only its listed entries are kept. False when it was dropped. */
  acceptListSnapshot(snapshot: DataScope, items: readonly ActivityItem[]): boolean {
    if (this.#closed) return false;
    return this.keep(
      snapshot,
      items.filter((item) => item.isShowActivity === 1),
    );
  }

  /** The accepted list while it belongs to the present scope. */
  currentListIfKeyMatches(): readonly ActivityItem[] | null {
    return this.read();
  }

  onClose(): void {
    this.#closed = true;
  }
}
