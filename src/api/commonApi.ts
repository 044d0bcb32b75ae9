// The common group: site service state and settings, the home batch, the club
// entry, customer service, notices and data collection.

import type { JsonObject } from "../core/json";
import type { CancelToken } from "../net/cancelToken";
import type { RequestExtras } from "../net/httpRequest";
import { customerServiceListFromJson } from "./customerServiceList";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";

const QUIET: RequestExtras = { suppressErrorToast: true, disableRetry: true };
/**
 * Reading the notice list leaves retry enabled; marking and deleting, which change the log, use
 * the variant below that disables it.
 */
const MEMBER_ONLY: RequestExtras = { memberSessionOnlyToken: true };
const MEMBER_ONLY_ONCE: RequestExtras = { memberSessionOnlyToken: true, disableRetry: true };

/**
 * Frozen because this one object is the default body of every fetchFrontPageSlotSetting call, so a
 * change to it would leak into later requests.
 */
export const FRONT_PAGE_SLOT_QUERY: JsonObject = Object.freeze({ c_key: "frontPage:slot" }) as JsonObject;

/**
 * The methods close over frame and never use "this", so createStartApiClient can spread them into
 * one object. Names must stay unique across groups, since a later spread silently replaces an
 * earlier method.
 */
export function commonApi(frame: RestFrame) {
  return {
    fetchSiteServiceConfig: (cancelToken: CancelToken | null = null) =>
      frame.call("/common-api/common/getSiteServiceConfig", jsonObjectData, undefined, QUIET, cancelToken),
    fetchSiteSetting: () => frame.call("/common-api/common/getSiteSetting", jsonObjectData),
    fetchCommonSetting: (body: JsonObject) => frame.call("/common-api/common/getCommonSetting", jsonObjectData, body),
    fetchHomeData: (body: JsonObject) => frame.call("/common-api/common/getHomeData", jsonObjectData, body, QUIET),
    // Same path as fetchCommonSetting, with a default query. A body passed in replaces that query
    // whole; the two are not merged.
    fetchFrontPageSlotSetting: (body: JsonObject = FRONT_PAGE_SLOT_QUERY) => frame.call("/common-api/common/getCommonSetting", jsonObjectData, body),
    fetchW4ClubEntry: (body: JsonObject = {}) => frame.call("/common-api/common/getW4ClubEntry", jsonObjectData, body),
    // The one call here with a typed reader: a single entry lacking a key makes the whole list
    // throw.
    fetchCustomerList: () => frame.call("/common-api/common/getCustomerList", customerServiceListFromJson),
    fetchNoticeReceiveLogList: (body: JsonObject) => frame.call("/common-api/v1/message/notice/receiveLogList", jsonObjectData, body, MEMBER_ONLY),
    markUserNoticeLog: (body: JsonObject) => frame.call("/common-api/v1/message/notice/markUserNoticeLog", dataAsIs, body, MEMBER_ONLY_ONCE),
    deleteUserNoticeLog: (body: JsonObject) => frame.call("/common-api/v1/message/notice/delUserNoticeLog", dataAsIs, body, MEMBER_ONLY_ONCE),
    // A resent point would be counted twice.
    addCollectionData: (body: JsonObject) => frame.call("/common-api/dataCollection/addCollectionData", dataAsIs, body, ONCE),
  };
}

/**
 * Derived from the returned object, so a method added above reaches ApiClient without a separate
 * declaration.
 */
export type CommonApi = ReturnType<typeof commonApi>;
