/*
 * Drives new LoadingOverlay instances through show, dispose and dismissAll, and compares the hold
 * count with the statuses a listener heard.
 */
import { describe, expect, it } from "vitest";
import { LoadingOverlay, type LoadingStatus } from "./loadingOverlay";

describe("the loading overlay's holds", () => {
  it("stays while any hold is open, and a hold releases once", () => {
    const overlay = new LoadingOverlay();
    const statuses: LoadingStatus[] = [];
    overlay.addStatusListener((s) => statuses.push(s));
    const a = overlay.show();
    const b = overlay.show();
    a.dispose();
    // If this second release counted, the holds would go from 2 to 0 and the overlay would hide
    // while b is still open.
    a.dispose();
    expect(overlay.isShowing).toBe(true);
    b.dispose();
    expect([overlay.isShowing, overlay.holds, statuses]).toEqual([false, 0, ["shown", "dismissed"]]);
  });

  it("a forced dismissal ends every hold; the old holds' releases touch neither the count nor a newer hold", () => {
    const overlay = new LoadingOverlay();
    const statuses: LoadingStatus[] = [];
    overlay.addStatusListener((s) => statuses.push(s));
    const old1 = overlay.show("loading");
    const old2 = overlay.show();
    overlay.dismissAll();
    expect([overlay.isShowing, overlay.holds, overlay.statusText]).toEqual([false, 0, ""]);
    // This hold was taken in round 0 and dismissAll moved on to round 1, so its release never
    // reaches releaseOne.
    old1.dispose();
    expect(overlay.holds).toBe(0);
    const fresh = overlay.show();
    // Without the round check, this late release would take the count from 1 to 0 and end the
    // newer hold.
    old2.dispose();
    expect([overlay.isShowing, overlay.holds]).toEqual([true, 1]);
    fresh.dispose();
    expect([overlay.isShowing, overlay.holds]).toEqual([false, 0]);
    expect(statuses).toEqual(["shown", "dismissed", "shown", "dismissed"]);
  });

  it("a forced dismissal with nothing shown says nothing", () => {
    const overlay = new LoadingOverlay();
    const statuses: LoadingStatus[] = [];
    overlay.addStatusListener((s) => statuses.push(s));
    overlay.dismissAll();
    expect(statuses).toEqual([]);
  });
});
