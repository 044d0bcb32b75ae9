// The deposit and finance records as "/finance-api/recharge/…", "/finance-api/withdraw/…",
// "walletCoinList" and the recharge-activity calls answer them. Required keys
// must be present and of their kind; numbers are cut to whole numbers.
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";
import { listOfData, optionalInt, requiredInt, requiredText, requiredTextList, requireJsonObject } from "../../core/jsonReader";

export {
  decodeWithdrawChannelList,
  parseWithdrawChannel,
  type WithdrawChannel,
  withdrawChannelToJson,
} from "../../api/withdrawModels";

import { parseWalletCoin, readCoinRate, type WalletCoin } from "../../services/wallet/walletModels";

export interface RechargeType {
  readonly coinCodes: readonly string[];
  readonly name: string;
  readonly selectedIcon: string;
  readonly typeId: number;
  readonly unselectedIcon: string;
}

/**
 * amountConfig stays the raw comma-separated text; quickAmountsFromConfig turns it into pieces
 * when they are needed.
 */
export interface RechargeChannel {
  readonly id: number;
  readonly rechargeTypeId: number;
  readonly name: string;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly bonusRate: number;
  readonly amountConfig: string;
  readonly icon: string;
  readonly coin: string;
}

/**
 * Null stands for both an absent and a null answer, so callers can't tell these two apart.
 */
export interface RechargeChannelInfo extends RechargeChannel {
  readonly isFixedAmount: number | null;
}


export interface RechargeOrderResult {
  readonly orderNo: string;
  readonly payType: number;
  readonly payUrl: string;
}

/**
 * Throws when the value is not an object or a key is missing or of the wrong kind. typeId is cut
 * towards a whole number, so 4.7 matches code that compares with 4.
 */
export function parseRechargeType(value: JsonValue): RechargeType {
  const json = requireJsonObject(value, "a recharge type");
  const coinCodes = requiredTextList(json, "coinCodes");
  return {
    coinCodes,
    name: requiredText(json, "name"),
    selectedIcon: requiredText(json, "selectedIcon"),
    typeId: requiredInt(json, "typeId"),
    unselectedIcon: requiredText(json, "unselectedIcon"),
  };
}

/**
 * All nine keys are required, so a channel without an icon must still send the key as text.
 * Amounts are cut as well: a minAmount of 10.9 reads as 10.
 */
export function parseRechargeChannel(value: JsonValue): RechargeChannel {
  const json = requireJsonObject(value, "a recharge channel");
  return {
    id: requiredInt(json, "id"),
    rechargeTypeId: requiredInt(json, "rechargeTypeId"),
    name: requiredText(json, "name"),
    minAmount: requiredInt(json, "minAmount"),
    maxAmount: requiredInt(json, "maxAmount"),
    bonusRate: requiredInt(json, "bonusRate"),
    amountConfig: requiredText(json, "amountConfig"),
    icon: requiredText(json, "icon"),
    coin: requiredText(json, "coin"),
  };
}


/**
 * The three list decoders share listOfData, which takes the records from the answer's "list" key
 * and hands them to the given parser. A new list needs just its own record parser.
 */
export const decodeRechargeTypeList = (data: JsonValue): RechargeType[] => listOfData(data, parseRechargeType);
export const decodeRechargeChannelList = (data: JsonValue): RechargeChannel[] => listOfData(data, parseRechargeChannel);
export const decodeWalletCoinList = (data: JsonValue): WalletCoin[] => listOfData(data, parseWalletCoin);

/**
 * Reads the channel's fields through parseRechargeChannel, so a key added there reaches the detail
 * record too, and adds the one optional field.
 */
export function decodeRechargeChannelInfo(data: JsonValue): RechargeChannelInfo {
  const json = requireJsonObject(data);
  return { ...parseRechargeChannel(json), isFixedAmount: optionalInt(json, "isFixedAmount") };
}

/**
 * An empty orderNo or payUrl passes, because the check is on the kind and not the content; callers
 * must handle empty text themselves. A null payUrl throws.
 */
export function decodeRechargeOrder(data: JsonValue): RechargeOrderResult {
  const json = requireJsonObject(data);
  return { orderNo: requiredText(json, "orderNo"), payType: requiredInt(json, "payType"), payUrl: requiredText(json, "payUrl") };
}

/** The total-recharge activity's payload as JSON text; "{}" when the answer has none. */
export function decodeTotalRechargeActivity(data: JsonValue): string {
  const json = requireJsonObject(data);
  const source = json.sourceJson;
  // Compares with undefined and null instead of testing truthiness, so a payload of 0 or false is
  // written out as it is and not replaced by "{}".
  return JSON.stringify(source === undefined || source === null ? {} : source);
}

/**
 * Unwraps the one key of the answer, so callers get plain text; firstRechargeJoinToJson wraps it
 * again.
 */
export function decodeFirstRechargeJoin(data: JsonValue): string {
  return requiredText(requireJsonObject(data), "activitySn");
}

export function rechargeTypeToJson(t: RechargeType): JsonObject {
  // The codes are copied into a new array, so changing the JSON does not alter the read-only
  // record.
  return { coinCodes: [...t.coinCodes], name: t.name, selectedIcon: t.selectedIcon, typeId: t.typeId, unselectedIcon: t.unselectedIcon };
}

export function rechargeChannelToJson(c: RechargeChannel): JsonObject {
  return {
    id: c.id,
    rechargeTypeId: c.rechargeTypeId,
    name: c.name,
    minAmount: c.minAmount,
    maxAmount: c.maxAmount,
    bonusRate: c.bonusRate,
    amountConfig: c.amountConfig,
    icon: c.icon,
    coin: c.coin,
  };
}

/**
 * Builds on rechargeChannelToJson, so a field added to the channel must be added there for both
 * writers. isFixedAmount is always written, as null when unset.
 */
export function rechargeChannelInfoToJson(c: RechargeChannelInfo): JsonObject {
  return { ...rechargeChannelToJson(c), isFixedAmount: c.isFixedAmount };
}


export function rechargeOrderToJson(o: RechargeOrderResult): JsonObject {
  return { orderNo: o.orderNo, payType: o.payType, payUrl: o.payUrl };
}

export function firstRechargeJoinToJson(activitySn: string): JsonObject {
  return { activitySn };
}

/** The quick amounts of a channel, as written, empty pieces dropped. */
export function quickAmountsFromConfig(amountConfig: string): string[] {
  // "100,,500," splits into "100", "", "500" and "", and the filter leaves "100" and "500". Empty
  // config splits into one empty piece, so the result is an empty list.
  return amountConfig.split(",").filter((piece) => piece !== "");
}

export const parsePositiveRate = (value: JsonValue | undefined): number => readCoinRate(value);

/** Whether a value could be an order result (used to tell the two "/deposit-detail" argument forms apart). */
export function isRechargeOrderResult(value: unknown): value is RechargeOrderResult {
  // The object test comes first because reading orderNo from null or undefined would throw. The
  // checks are looser than decodeRechargeOrder in one way: payType is not cut, so 1.5 passes and
  // stays 1.5.
  return (
    isJsonObject(value as JsonValue) &&
    typeof (value as RechargeOrderResult).orderNo === "string" &&
    typeof (value as RechargeOrderResult).payType === "number" &&
    typeof (value as RechargeOrderResult).payUrl === "string"
  );
}
