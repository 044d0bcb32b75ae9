// The bodies of the home's first requests, and which of them its first load
// sends before anything on the page can change them: the controller builds its
// requests with these, and start-up sends the same ones ahead while the home's
// chunk downloads (app/startup/homeRequestsAhead.ts). Small on purpose: it is
// part of the start route.
import { homeNoticeQuery } from "../../api/noticeLog";
import { HomeFeed } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { type HomeLayout, indexActivitiesOnly } from "../../theme/homeLayout";

export const POPUP_WINDOW_QUERY: JsonObject = { show_client: "H5", position: { kinds: [4, 1] } };
export const FRONT_PAGE_SLOT_KEY = "frontPage:slot";
export const CUSTOMER_DOMAIN_KEY = "customer_domain";
/** The bets section's page: the platform's or the player's own. */
export const HOME_BETS_QUERY: JsonObject = { page: 1, page_size: 30 };

/** The members in the order the backend expects them; the last six only when logged in. */
export function buildHomeBatchBody(categoryQuery: JsonObject, loggedIn: boolean, noticeQuery: JsonObject): JsonObject {
  const body: JsonObject = {
    activeList: {},
    getGameCategoryList: { ...categoryQuery },
    getSiteSetting: {},
    getCommonSetting: { c_keys: [FRONT_PAGE_SLOT_KEY, CUSTOMER_DOMAIN_KEY] },
    getGameSupplierList: {},
    popUpWindowList: structuredClone(POPUP_WINDOW_QUERY),
  };
  if (loggedIn) {
    body.getOneDetail = {};
    body.getBalance = {};
    body.getSecondVerifyList = {};
    body.receiveLogList_message = { page: 1, page_size: 100 };
    body.receiveLogList_notice = { ...noticeQuery };
    body.inviteWheelEntry = {};
  }
  return body;
}

/** The category request's body: index categories only where the feed asks for them. */
export function homeCategoryQuery(layout: HomeLayout): JsonObject {
  return indexActivitiesOnly(layout.feed) ? { is_show_index: 1 } : {};
}

/** The hot games' page: 10 on the featured feed, else 12. */
export function hotGamesPageSize(feed: HomeFeed): number {
  return feed === HomeFeed.featured ? 10 : 12;
}

export function hotGamesQuery(feed: HomeFeed): JsonObject {
  return { category_code: "hot", page: 1, page_size: hotGamesPageSize(feed) };
}

/** A REST call of the home's first load: the client method's name and its body. */
export interface HomeFirstCall {
  readonly name: "fetchHomeData" | "fetchActiveList" | "fetchGameCategoryList" | "fetchSiteSetting" | "fetchGameList" | "fetchPlatformGameOrderList";
  readonly body?: JsonObject;
}

/**
 * What a fresh home controller's first load asks before it has drawn anything,
 * whatever the answers: the snapshot feed's batch with its hot games and bets,
 * or the other feeds' activity list, categories and site setting. The signed-in
 * balance is left to the controller (its answer is ordered by the wallet's own
 * request sequence).
 */
export function homeFirstCalls(layout: HomeLayout, loggedIn: boolean): HomeFirstCall[] {
  const feed = layout.feed.feedKind;
  if (feed === HomeFeed.snapshot) {
    return [
      { name: "fetchHomeData", body: buildHomeBatchBody(homeCategoryQuery(layout), loggedIn, homeNoticeQuery(true)) },
      { name: "fetchGameList", body: hotGamesQuery(feed) },
      { name: "fetchPlatformGameOrderList", body: HOME_BETS_QUERY },
    ];
  }
  // The categories first: the first screen's largest pictures wait for them.
  return [{ name: "fetchGameCategoryList", body: homeCategoryQuery(layout) }, { name: "fetchActiveList", body: {} }, { name: "fetchSiteSetting" }];
}

/** The calls the home's client answers from requests sent ahead (the rest always go out). */
export const HOME_CALLS_ANSWERED_AHEAD = ["fetchHomeData", "fetchActiveList", "fetchGameCategoryList", "fetchGameList", "fetchPlatformGameOrderList"] as const;
