import { describe, expect, it } from "vitest";
import { parseActivityItem } from "../../api/activityItem";
import type { DataScopeKey } from "../security/dataScope";
import { CampaignDataScope } from "./campaignDataScope";

const item = (id: number, listed: number) =>
  parseActivityItem({
    id,
    activity_code: `A${id}`,
    activity_name: "",
    is_show_index: 1,
    is_show_activity: listed,
    status: 1,
    method: 0,
    cover: "",
    event_image: "",
    detail_image: "",
    description: "",
    jump_path: "/",
    sort: 0,
    time_start: 0,
    time_end: 0,
    is_hot: 0,
    receive_status: 0,
  });

function setup() {
  let key: DataScopeKey = { siteKey: "qeft", apiBaseUrl: "a", languageCode: "zh", isLogin: false, sessionIdentity: null };
  const store = new CampaignDataScope(() => key);
  return { store, change: (patch: Partial<DataScopeKey>) => (key = { ...key, ...patch }) };
}

describe("CampaignDataScope", () => {
  it("keeps only listed entries of the newest request of the present scope", () => {
    const { store } = setup();
    const older = store.nextDataScope();
    const newer = store.nextDataScope();
    expect(store.acceptListSnapshot(newer, [item(1, 1), item(2, 0)])).toBe(true);
    expect(store.acceptListSnapshot(older, [item(3, 1)])).toBe(false);
    expect(store.currentListIfKeyMatches()?.map((a) => a.id)).toEqual([1]);
  });

  it("drops a list of another scope, forgets its list when the scope changes, and takes nothing once closed", () => {
    const { store, change } = setup();
    const scope = store.nextDataScope();
    change({ isLogin: true });
    expect(store.acceptListSnapshot(scope, [item(1, 1)])).toBe(false);
    const fresh = store.nextDataScope();
    store.acceptListSnapshot(fresh, [item(2, 1)]);
    change({ languageCode: "en" });
    expect(store.currentListIfKeyMatches()).toBeNull();
    store.onClose();
    expect(store.acceptListSnapshot(store.nextDataScope(), [item(3, 1)])).toBe(false);
  });
});
