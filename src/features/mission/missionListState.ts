// What one period's list on "/mission" shows below its cards and when it
// loads by itself: the first page always through the refresh header, further
// pages when the end of the list comes within 24 px.
import type { MissionPeriod } from "../../core/enums";
import type { MissionController, MissionPeriodPage } from "./missionController";

export type MissionListFooter =
  /** A page after the first is loading: "加载中...". */
  | "loadingMore"
  /** More can come; nothing to show (a first page shows only the refresh header). */
  | "idle"
  /** "网络错误，请稍后重试" with "刷新". */
  | "failed"
  /** "没有更多了". */
  | "end"
  /** The empty-state view. */
  | "empty"
  /** Nothing loaded yet. */
  | "none";

/** Within this distance of the end a plain load-more starts. */
export const LOAD_MORE_DISTANCE = 24;

export function missionListFooter(state: Pick<MissionPeriodPage, "items" | "loadFailed" | "noMore" | "loaded" | "requestedPage">): MissionListFooter {
  const count = state.items.length;
  if (count >= 1 && !state.loadFailed && !state.noMore) return state.requestedPage >= 2 ? "loadingMore" : "idle";
  if (state.loadFailed) return "failed";
  if (count >= 1) return "end";
  return state.loaded ? "empty" : "none";
}

/** The list is on screen for the state it was built for. */
export function isMissionListActive(controller: MissionController, period: MissionPeriod, state: MissionPeriodPage, mounted: boolean): boolean {
  return mounted && !controller.isClosed && controller.selectedPeriod === period && controller.missionPageStateFor(period) === state;
}

export function shouldMissionListAutoLoad(controller: MissionController, period: MissionPeriod, state: MissionPeriodPage, mounted: boolean): boolean {
  return isMissionListActive(controller, period, state, mounted) && !state.loaded && !state.loadFailed;
}

/** A plain load-more is due: loaded, not over-scrolled, the end within reach. */
export function missionLoadMoreDue(state: MissionPeriodPage, scroller: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  if (!state.loaded) return false;
  const max = scroller.scrollHeight - scroller.clientHeight;
  if (scroller.scrollTop < 0 || scroller.scrollTop > max) return false;
  return Math.max(max - scroller.scrollTop, 0) <= LOAD_MORE_DISTANCE;
}

/** "刷新": a failed first page goes through the refresh header (forced), a later one is retried in place. */
export function missionRetryAction(state: MissionPeriodPage): "refreshHeader" | "retry" {
  return state.failedPage === 1 ? "refreshHeader" : "retry";
}
