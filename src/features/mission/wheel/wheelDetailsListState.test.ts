/*
 * Checks when a details list starts its first load and when it asks for the next claims page. The
 * wheel's flags are a MobX observable, so a change to one fires the reactions of the
 * `WheelDetailsListState`, which queue a check for the next frame. Queued checks run only when a
 * test calls `frame`, and a started refresh stays unfinished until `finish`, so each test sets the
 * order of events itself.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { LuckyWheelDetailsTab } from "../../../core/enums";
import { WheelDetailsListState, type WheelDetailsSource } from "./wheelDetailsListState";

function setup(tab: LuckyWheelDetailsTab, over: Partial<WheelDetailsSource> = {}) {
  const frames: (() => void)[] = [];
  const loadMore = vi.fn();
  const refresh = vi.fn(async () => true);
  const flags = observable({
    isClosed: false,
    popup: false,
    loggedIn: true as boolean | null,
    detailsShown: true,
    detailsTab: LuckyWheelDetailsTab.ranking as LuckyWheelDetailsTab,
    rankingLoaded: false,
    rankingLoading: false,
    rankingError: "",
    claimsLoaded: false,
    claimsLoading: false,
    claimsError: "",
    claimsLoadingMore: false,
    claimsHaveMore: false,
    ...over,
  });
  // `Object.assign` returns its target, so `wheel` and `flags` are one object and a change made
  // through `t.wheel` is seen by the state.
  const wheel = Object.assign(flags, { loadMoreWheelClaims: loadMore, refreshWheelDetailsList: refresh }) as typeof flags & WheelDetailsSource;
  const position = { offset: 0, max: 500 };
  const refreshes: number[] = [];
  let finishRefresh: () => void = () => {};
  const state = new WheelDetailsListState(wheel, tab, {
    afterFrame: (run) => {
      frames.push(run);
      // Cancelling does nothing here, so a queued check still runs after disposal and has to stop
      // by itself.
      return () => {};
    },
    scrollPosition: () => position,
    scale: () => 2,
    startRefresh: (refresh) => {
      refreshes.push(1);
      return new Promise<void>((resolve) => {
        finishRefresh = () => {
          void refresh();
          resolve();
        };
      });
    },
  });
  const frame = async () => {
    // `splice(0)` empties the queue first, so a check queued by a running one waits for the next
    // `frame` call.
    for (const run of frames.splice(0)) run();
    await Promise.resolve();
  };
  return { wheel: flags, state, frame, position, refreshes, loadMore, refresh, finish: () => finishRefresh() };
}

describe("WheelDetailsListState", () => {
  it("loads its list once, through the refresh indicator, only when selected, shown and signed in", async () => {
    const t = setup(LuckyWheelDetailsTab.records);
    t.state.initWheelDetailsList();
    await t.frame();
    expect(t.refreshes).toHaveLength(0);
    // The default tab is the ranking, so until this switch the records list has no reason to load.
    runInAction(() => (t.wheel.detailsTab = LuckyWheelDetailsTab.records));
    // A second change before the frame adds no second check.
    runInAction(() => (t.wheel.loggedIn = true));
    await t.frame();
    expect(t.refreshes).toHaveLength(1);
    // These changes fire the reaction, but no check is queued while the promise from
    // `startRefresh` is pending.
    runInAction(() => (t.wheel.detailsShown = false));
    runInAction(() => (t.wheel.detailsShown = true));
    await t.frame();
    // Never while the first load runs.
    expect(t.refreshes).toHaveLength(1);
    t.finish();
    expect(t.refresh).toHaveBeenCalledWith(LuckyWheelDetailsTab.records);
  });

  it.each([
    ["pop-up", { popup: true }],
    ["signed out", { loggedIn: false }],
    ["details hidden", { detailsShown: false }],
    ["loaded", { rankingLoaded: true }],
    ["failed", { rankingError: "luckyWheel.loadError" }],
  ] as const)("does not load by itself: %s", async (_name, over) => {
    // The defaults meet every condition for the ranking's first load, so each row's single
    // override is what stops it.
    const t = setup(LuckyWheelDetailsTab.ranking, over);
    t.state.initWheelDetailsList();
    await t.frame();
    expect(t.refreshes).toHaveLength(0);
  });

  it("asks for the next claims page within 24 design units of the end, scaled", async () => {
    // `claimsLoaded` keeps the first load out of the way, so only the load-more check is at work.
    const t = setup(LuckyWheelDetailsTab.records, { detailsTab: LuckyWheelDetailsTab.records, claimsLoaded: true });
    t.state.initWheelDetailsList();
    await t.frame();
    expect(t.loadMore).not.toHaveBeenCalled();
    // At scale 2 the limit is 24 × 2 = 48, so 49 remaining is still too far.
    t.position.offset = 500 - 49;
    t.state.scheduleLoadMoreCheck();
    await t.frame();
    expect(t.loadMore).not.toHaveBeenCalled();
    // Exactly 48 remaining counts as near enough, as the comparison includes the limit.
    t.position.offset = 500 - 48;
    t.state.scheduleLoadMoreCheck();
    t.state.scheduleLoadMoreCheck();
    await t.frame();
    expect(t.loadMore).toHaveBeenCalledTimes(1);
  });

  it("does nothing after disposal", async () => {
    const t = setup(LuckyWheelDetailsTab.records, { detailsTab: LuckyWheelDetailsTab.records, claimsLoaded: true });
    // Nothing remains to scroll, so the check would ask for a page if the list were still mounted.
    t.position.offset = 500;
    t.state.initWheelDetailsList();
    t.state.disposeWheelDetailsList();
    await t.frame();
    expect(t.loadMore).not.toHaveBeenCalled();
    runInAction(() => (t.wheel.claimsHaveMore = true));
    await t.frame();
    expect(t.loadMore).not.toHaveBeenCalled();
  });
});
