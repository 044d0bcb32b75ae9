// The activity group: promotions, sign-in, challenges, pop-ups, recharge
// activities, the task centre and the invitation wheel. Sign-in, awards, joins,
// spins and claims are never resent. The wheel's answers come as they are: their
// readers travel with the wheel (inviteWheelCalls.ts), not with the start-up code.
import { loadChunk } from "../core/chunkRecovery";
import type { JsonObject } from "../core/json";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";

// The task centre's and the campaigns' readers come with their first call, not with start-up.
const taskCenterReaders = () => loadChunk(() => import("./taskCenter"));
// The ranking's rows are exact decimals: their reader (and the decimal library) comes with the first ranking.
const rankingReaders = () => loadChunk(() => import("./rankingRow"));
const campaignReaders = () => loadChunk(() => import("./campaignProgress"));

const A = "/active-api/v1";

export const SPEED_RACE_TOP_QUERY: JsonObject = Object.freeze({ top: 10 }) as JsonObject;
export const POPUP_WINDOW_QUERY: JsonObject = Object.freeze({ show_client: "H5", position: { kinds: [4, 1] } }) as JsonObject;

export function activityApi(frame: RestFrame) {
  const query = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body);
  return {
    fetchActiveBanners: () => frame.call(`${A}/active/list`, jsonObjectData),
    fetchActiveList: query(`${A}/active/list`),
    fetchSpeedRaceTop: async (body: JsonObject = SPEED_RACE_TOP_QUERY) => frame.call(`${A}/speedRaceActive/top`, (await rankingReaders()).decodeSpeedRaceTop, body),
    fetchSignInfo: async (body: JsonObject = {}) => frame.call(`${A}/getSignInfo`, (await campaignReaders()).decodeSignInfo, body),
    submitSign: (body: JsonObject) => frame.call(`${A}/sign`, dataAsIs, body, ONCE),
    fetchChallengeProcessList: async (body: JsonObject) =>
      frame.call(`${A}/challengeActive/processList`, (await campaignReaders()).decodeChallengeProcessList, body),
    receiveChallengeAward: (body: JsonObject) => frame.call(`${A}/challengeActive/receiveChallengeAward`, dataAsIs, body, ONCE),
    fetchPopUpWindowList: (body: JsonObject = POPUP_WINDOW_QUERY) => frame.call(`${A}/popUpWindow/popUpWindowList`, jsonObjectData, body),
    rechargeByTrActive: () => frame.call(`${A}/totalRechargeActive/rechargeByTrActive`, jsonObjectData),
    userJoinFirstRechargeActivity: () => frame.call("/active-api/firstRechargeActivity/userJoinActivity", jsonObjectData, undefined, ONCE),
    fetchTaskCenterList: async (body: JsonObject) => frame.call(`${A}/taskCenter/list`, (await taskCenterReaders()).decodeTaskList, body),
    fetchTaskCenterDetail: async (body: JsonObject) => frame.call(`${A}/taskCenter/detail`, (await taskCenterReaders()).decodeTaskDetail, body),
    fetchInviteWheelEntry: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/entry`, dataAsIs, body),
    fetchInviteWheelInfo: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/info`, dataAsIs, body),
    spinInviteWheel: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/spin`, dataAsIs, body, ONCE),
    claimInviteWheel: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/claim`, dataAsIs, body, ONCE),
    fetchInviteWheelClaimList: (body: JsonObject) => frame.call(`${A}/inviteWheel/claimList`, dataAsIs, body),
    fetchInviteWheelRankList: (body: JsonObject = {}) => frame.call(`${A}/inviteWheel/rankList`, dataAsIs, body),
  };
}

export type ActivityApi = ReturnType<typeof activityApi>;
