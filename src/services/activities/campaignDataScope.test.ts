/*
 * Checks the shared list functions on a real DataScopedCache. A test takes a scope as a request
 * would at its start, offers a list under it and reads back what was kept. The cache asks for its
 * key through a callback, so replacing the key in setup acts as a login or language switch.
 */
import { describe, expect, it } from "vitest";
import { parseActivityItem } from "../../api/activityItem";
import { activityJson } from "../../api/activityItemTestKit";
import type { JsonValue } from "../../core/json";
import { DataScopedCache, type DataScopeKey } from "../security/dataScope";
import { acceptListSnapshot, currentListIfKeyMatches } from "./campaignDataScope";

const item = (id: number, listed: number) => parseActivityItem(activityJson({ id, activity_code: `A${id}`, activity_name: "", is_show_activity: listed }));

function setup() {
  let key: DataScopeKey = { siteKey: "qeft", apiBaseUrl: "a", languageCode: "zh", isLogin: false, sessionIdentity: null };
  const store = new DataScopedCache<readonly JsonValue[]>(() => key);
  return { store, change: (patch: Partial<DataScopeKey>) => (key = { ...key, ...patch }) };
}

describe("the shared activity list", () => {
  it("keeps only listed entries of the newest request of the present scope", () => {
    const { store } = setup();
    // Two requests start in order but are answered in reverse: the older list is refused although
    // its key still matches. Item 2 is unlisted (0), which leaves ids [1].
    const older = store.nextDataScope();
    const newer = store.nextDataScope();
    expect(acceptListSnapshot(store, newer, [item(1, 1), item(2, 0)])).toBe(true);
    expect(acceptListSnapshot(store, older, [item(3, 1)])).toBe(false);
    expect(currentListIfKeyMatches(store)?.map((a) => a.id)).toEqual([1]);
  });

  it("drops a list of another scope and forgets its list when the scope changes", () => {
    const { store, change } = setup();
    const scope = store.nextDataScope();
    change({ isLogin: true });
    expect(acceptListSnapshot(store, scope, [item(1, 1)])).toBe(false);
    const fresh = store.nextDataScope();
    acceptListSnapshot(store, fresh, [item(2, 1)]);
    // Nothing is offered after this change, so the read itself has to notice that the kept list
    // belongs to "zh".
    change({ languageCode: "en" });
    expect(currentListIfKeyMatches(store)).toBeNull();
  });

  it("drops every list once the shell has closed it", () => {
    const { store } = setup();
    const scope = store.nextDataScope();
    store.onClose();
    expect(acceptListSnapshot(store, scope, [item(1, 1)])).toBe(false);
    expect(currentListIfKeyMatches(store)).toBeNull();
  });
});
