// The invitation wheel's calls with their answers read: the app's REST client
// sends them and hands the data over as it is; the wheel reads it here, with
// the same rule as every other call (data that does not read says so once and
// comes as none).
import type { JsonObject, JsonValue } from "../core/json";
import { type ApiEnvelope, type DataReader, readEnvelopeData } from "../net/apiEnvelope";
import type { ActivityApi } from "./activityApi";
import {
  decodeInviteWheelClaimPage,
  decodeInviteWheelClaimResult,
  decodeInviteWheelEntry,
  decodeInviteWheelInfo,
  decodeInviteWheelRankList,
  decodeInviteWheelSpinResult,
  type InviteWheelClaimPage,
  type InviteWheelClaimResult,
  type InviteWheelEntry,
  type InviteWheelInfo,
  type InviteWheelRankList,
  type InviteWheelSpinResult,
} from "./inviteWheel";
import { appEnvelopeUi } from "./restFrame";

type RawWheelApi = Pick<
  ActivityApi,
  "fetchInviteWheelEntry" | "fetchInviteWheelInfo" | "spinInviteWheel" | "claimInviteWheel" | "fetchInviteWheelClaimList" | "fetchInviteWheelRankList"
>;

export interface InviteWheelCalls {
  fetchInviteWheelEntry(body?: JsonObject): Promise<ApiEnvelope<InviteWheelEntry>>;
  fetchInviteWheelInfo(body?: JsonObject): Promise<ApiEnvelope<InviteWheelInfo>>;
  spinInviteWheel(body?: JsonObject): Promise<ApiEnvelope<InviteWheelSpinResult>>;
  claimInviteWheel(body?: JsonObject): Promise<ApiEnvelope<InviteWheelClaimResult>>;
  fetchInviteWheelClaimList(body: JsonObject): Promise<ApiEnvelope<InviteWheelClaimPage>>;
  fetchInviteWheelRankList(body?: JsonObject): Promise<ApiEnvelope<InviteWheelRankList>>;
}

/** A 200 answer's data read by `reader`; any other answer as it came, without data. */
export async function readWheelAnswer<T>(answer: Promise<ApiEnvelope<JsonValue>>, reader: DataReader<T>): Promise<ApiEnvelope<T>> {
  const envelope = await answer;
  if (envelope.code !== 200) return { code: envelope.code, message: envelope.message, data: null };
  return readEnvelopeData(envelope.message, envelope.data, reader, appEnvelopeUi);
}

export function inviteWheelCalls(api: () => RawWheelApi): InviteWheelCalls {
  return {
    fetchInviteWheelEntry: (body) => readWheelAnswer(api().fetchInviteWheelEntry(body), decodeInviteWheelEntry),
    fetchInviteWheelInfo: (body) => readWheelAnswer(api().fetchInviteWheelInfo(body), decodeInviteWheelInfo),
    spinInviteWheel: (body) => readWheelAnswer(api().spinInviteWheel(body), decodeInviteWheelSpinResult),
    claimInviteWheel: (body) => readWheelAnswer(api().claimInviteWheel(body), decodeInviteWheelClaimResult),
    fetchInviteWheelClaimList: (body) => readWheelAnswer(api().fetchInviteWheelClaimList(body), decodeInviteWheelClaimPage),
    fetchInviteWheelRankList: (body) => readWheelAnswer(api().fetchInviteWheelRankList(body), decodeInviteWheelRankList),
  };
}
