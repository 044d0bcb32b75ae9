// The activity group: promotions, sign-in, challenges, pop-ups, recharge
// activities, the task centre and the invitation wheel. Sign-in, awards, joins,
// spins and claims are never resent.
import type { JsonObject } from "../core/json";
import { decodeChallengeProcessList, decodeSignInfo } from "./campaignProgress";
import { decodeSpeedRaceTop } from "./rankingRow";
import { decodeTaskDetail, decodeTaskList } from "./taskCenter";
import { ONCE, type RestFrame, dataAsIs, jsonObjectData } from "./restFrame";

const A = "/active-api/v1";

export const SPEED_RACE_TOP_QUERY: JsonObject = Object.freeze({ top: 10 }) as JsonObject;
export const POPUP_WINDOW_QUERY: JsonObject = Object.freeze({ show_client: "H5", position: { kinds: [4, 1] } }) as JsonObject;

export function activityApi(frame: RestFrame) {
  const query = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body);
  const empty = (path: string) => (body: JsonObject = {}) => frame.call(path, jsonObjectData, body);
  return {
    fetchActiveBanners: () => frame.call(`${A}/active/list`, jsonObjectData),
    fetchActiveList: query(`${A}/active/list`),
    fetchSpeedRaceTop: (body: JsonObject = SPEED_RACE_TOP_QUERY) => frame.call(`${A}/speedRaceActive/top`, decodeSpeedRaceTop, body),
    fetchSignInfo: (body: JsonObject = {}) => frame.call(`${A}/getSignInfo`, decodeSignInfo, body),
    submitSign: (body: JsonObject) => frame.call(`${A}/sign`, dataAsIs, body, ONCE),
    fetchChallengeProcessList: (body: JsonObject) => frame.call(`${A}/challengeActive/processList`, decodeChallengeProcessList, body),
    receiveChallengeAward: (body: JsonObject) => frame.call(`${A}/challengeActive/receiveChallengeAward`, dataAsIs, body, ONCE),
    fetchPopUpWindowList: (body: JsonObject = POPUP_WINDOW_QUERY) => frame.call(`${A}/popUpWindow/popUpWindowList`, jsonObjectData, body),
    rechargeByTrActive: () => frame.call(`${A}/totalRechargeActive/rechargeByTrActive`, jsonObjectData),
    userJoinFirstRechargeActivity: () => frame.call("/active-api/firstRechargeActivity/userJoinActivity", jsonObjectData, undefined, ONCE),
    fetchTaskCenterList: (body: JsonObject) => frame.call(`${A}/taskCenter/list`, decodeTaskList, body),
    fetchTaskCenterDetail: (body: JsonObject) => frame.call(`${A}/taskCenter/detail`, decodeTaskDetail, body),
    fetchInviteWheelEntry: empty(`${A}/inviteWheel/entry`),
    fetchInviteWheelInfo: empty(`${A}/inviteWheel/info`),
    spinInviteWheel: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/spin`, jsonObjectData, body, ONCE),
    claimInviteWheel: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/claim`, jsonObjectData, body, ONCE),
    fetchInviteWheelClaimList: query(`${A}/inviteWheel/claimList`),
    fetchInviteWheelRankList: empty(`${A}/inviteWheel/rankList`),
  };
}

export type ActivityApi = ReturnType<typeof activityApi>;
