/*
 * Checks the pure decisions behind a period's list: which footer shows, whether the list may load
 * by itself, whether scrolling calls for another page and how a failed page is retried. Footer,
 * scroll and retry cases put a few fields on a fresh page state, so no controller is needed. The
 * auto-load case uses a real controller, because it depends on the selected period and on the
 * identity of the state object.
 */
import { describe, expect, it } from "vitest";
import type { TaskCenterItem } from "../../api/taskCenter";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, MissionPeriod } from "../../core/enums";
import { MissionPeriodPage } from "./missionController";
import { type MissionListFooter, missionListFooter, missionLoadMoreDue, missionRetryAction, shouldMissionListAutoLoad } from "./missionListState";
import { flushAll, missionKit } from "./missionTestKit";

const items = (n: number): TaskCenterItem[] => Array.from({ length: n }, (_, i) => ({ taskId: i, name: "", cover: "" }));

describe("missionListFooter", () => {
  it.each<[string, Partial<MissionPeriodPage>, MissionListFooter]>([
    ["page 2 loading", { items: items(10), requestedPage: 2, loaded: true }, "loadingMore"],
    ["first page loading", { items: [], requestedPage: 1 }, "none"],
    ["more can come", { items: items(10), loaded: true }, "idle"],
    ["a failed page 2 keeps its cards", { items: items(10), loaded: true, loadFailed: true }, "failed"],
    ["a failed first page", { loadFailed: true }, "failed"],
    ["3 without total", { items: items(3), loaded: true, noMore: true }, "end"],
    ["an empty period", { loaded: true, noMore: true }, "empty"],
  ])("%s", (_, over, expected) => {
    expect(missionListFooter(Object.assign(new MissionPeriodPage(), over))).toBe(expected);
  });
});

describe("list activity", () => {
  it("auto-loads only the selected period's current, unloaded, unfailed state", async () => {
    const k = missionKit();
    const daily = k.controller.missionPageStateFor(MissionPeriod.daily);
    const weekly = k.controller.missionPageStateFor(MissionPeriod.weekly);
    expect(shouldMissionListAutoLoad(k.controller, MissionPeriod.daily, daily, true)).toBe(true);
    expect(shouldMissionListAutoLoad(k.controller, MissionPeriod.daily, daily, false)).toBe(false);
    expect(shouldMissionListAutoLoad(k.controller, MissionPeriod.weekly, weekly, true)).toBe(false);
    k.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await flushAll();
    // The page object from before the login event is passed in again and must be refused, so a
    // view built for an earlier state cannot start a load.
    expect(shouldMissionListAutoLoad(k.controller, MissionPeriod.daily, daily, true)).toBe(false);
  });

  // The furthest scroll position is 1800 - 800 = 1000. At 976 exactly 24 px remain, which still
  // counts; 975 leaves 25, and 1001 is over-scrolled.
  it.each<[number, boolean]>([
    [976, true],
    [975, false],
    [1001, false],
  ])("at scrollTop %d a load-more is due: %s", (scrollTop, due) => {
    const state = Object.assign(new MissionPeriodPage(), { loaded: true });
    expect(missionLoadMoreDue(state, { scrollTop, scrollHeight: 1800, clientHeight: 800 })).toBe(due);
  });

  it("retries a failed first page through the refresh header and a later one in place", () => {
    expect([1, 3].map((failedPage) => missionRetryAction(Object.assign(new MissionPeriodPage(), { failedPage })))).toEqual(["refreshHeader", "retry"]);
  });
});
