// The withdrawal side's records as "/finance-api/withdraw/…" and "/finance-api/userChannel/…"
// answer them, the type ids the withdraw screens branch on, and the order bodies.
// A required key that is missing or of another kind fails the whole answer;
// integers are cut towards zero.
import type { JsonObject, JsonValue } from "../core/json";
import { listOfData, optionalText, requiredInt, requiredText, requiredTextList, requireJsonObject } from "../core/jsonReader";

export interface WithdrawType {
  readonly coinCodes: readonly string[];
  readonly name: string;
  readonly selectedIcon: string;
  readonly typeId: number;
  readonly unselectedIcon: string;
}

export interface WithdrawChannel {
  readonly id: number;
  readonly withdrawTypeId: number;
  readonly name: string;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly amountConfig: string;
  readonly icon: string;
  readonly fee: number;
  readonly coin: string;
}

/** A bound bank, e-wallet or payment account; one record serves every account type. */
export interface BoundAccount {
  readonly id: number;
  readonly area: string | null;
  readonly phone: string | null;
  readonly accountName: string | null;
  readonly accountNo: string | null;
  readonly channelCode: string | null;
  readonly channelName: string | null;
}

export interface UsdtAddress {
  readonly address: string;
  readonly coin: string;
  readonly id: number;
  readonly usdtType: string;
  readonly withdrawTypeId: number;
}

/** A bank or channel offered when binding a bank-type account. */
export interface UserChannel {
  readonly channelCode: string;
  readonly channelName: string;
  readonly id: number;
}

export interface WithdrawOrderResult {
  readonly orderNo: string;
}

/** One destination row of the withdrawal confirmation; built by the controller, never read from JSON. */
export interface WithdrawDetailRow {
  readonly label: string;
  readonly value: string;
}

/** Withdraw type ids the client treats specially; every other id withdraws to a bound USDT address. */
export const WithdrawTypeId = {
  vivOzez: 3,
  customerService: 4,
  alipay: 7,
  chinaBank: 8,
  kdou: 9,
  okPay: 14,
  cgPay: 16,
  hongkongBank: 18,
  bobi: 19,
  allPay: 20,
  a88Pay: 21,
  globalPay: 22,
  alipayCny: 24,
} as const;

export const BANK_WITHDRAW_TYPES: ReadonlySet<number> = new Set([8, 18, 20, 21, 22]);
export const ACCOUNT_WITHDRAW_TYPES: ReadonlySet<number> = new Set([3, 7, 8, 9, 14, 16, 18, 19, 20, 21, 22, 24]);

export const isBankWithdrawType = (typeId: number): boolean => BANK_WITHDRAW_TYPES.has(typeId);
export const isAccountWithdrawType = (typeId: number): boolean => ACCOUNT_WITHDRAW_TYPES.has(typeId);

/** Section titles of the classic page, by type id (translation keys; the leading blank belongs to the key). */
export const WITHDRAW_SECTION_TITLES: Readonly<Record<number, string>> = { 1: " 网络协议", 3: " 取款币种", 4: " 支持以下取款方式" };

/** Captions of the account kinds, by type id (translation keys). */
export const ACCOUNT_KIND_LABELS: Readonly<Record<number, string>> = {
  3: "汇旺账号",
  7: "支付宝账号",
  8: "银行账号",
  9: "K豆账号",
  14: "OK账号",
  16: "CGPAY账号",
  18: "香港银行账号",
  19: "波币钱包地址",
  20: "银行账号",
  21: "银行账号",
  22: "银行账号",
  24: "wallet_address_title",
};

/** Two blanks, an em dash, two blanks. */
export const ACCOUNT_LABEL_SEPARATOR = "  \u2014  ";

/** How a bound account of a type is shown and found again; empty for types without accounts' labels. */
export function withdrawAccountLabel(typeId: number, account: BoundAccount): string {
  const join = (a: string | null, b: string | null) => `${a ?? ""}${ACCOUNT_LABEL_SEPARATOR}${b ?? ""}`;
  if (typeId === 3) return join(account.area, account.phone);
  if (typeId === 7) return join(account.accountName, account.accountNo);
  if (isBankWithdrawType(typeId)) return join(account.channelName, account.accountNo);
  if (typeId === 9 || typeId === 14 || typeId === 16 || typeId === 19) return account.accountNo ?? "";
  return "";
}

export function parseWithdrawType(value: JsonValue): WithdrawType {
  const json = requireJsonObject(value, "a withdraw type");
  const coinCodes = requiredTextList(json, "coinCodes");
  return {
    coinCodes,
    name: requiredText(json, "name"),
    selectedIcon: requiredText(json, "selectedIcon"),
    typeId: requiredInt(json, "type_id"),
    unselectedIcon: requiredText(json, "unselectedIcon"),
  };
}

export function parseWithdrawChannel(value: JsonValue): WithdrawChannel {
  const json = requireJsonObject(value, "a withdraw channel");
  return {
    id: requiredInt(json, "id"),
    withdrawTypeId: requiredInt(json, "withdrawTypeId"),
    name: requiredText(json, "name"),
    minAmount: requiredInt(json, "minAmount"),
    maxAmount: requiredInt(json, "maxAmount"),
    amountConfig: requiredText(json, "amountConfig"),
    icon: requiredText(json, "icon"),
    fee: requiredInt(json, "fee"),
    coin: requiredText(json, "coin"),
  };
}

export function parseBoundAccount(value: JsonValue): BoundAccount {
  const json = requireJsonObject(value, "a bound account");
  return {
    id: requiredInt(json, "id"),
    area: optionalText(json, "area"),
    phone: optionalText(json, "phone"),
    accountName: optionalText(json, "accountName"),
    accountNo: optionalText(json, "accountNo"),
    channelCode: optionalText(json, "channelCode"),
    channelName: optionalText(json, "channelName"),
  };
}

export function parseUsdtAddress(value: JsonValue): UsdtAddress {
  const json = requireJsonObject(value, "a USDT address");
  return {
    address: requiredText(json, "address"),
    coin: requiredText(json, "coin"),
    id: requiredInt(json, "id"),
    usdtType: requiredText(json, "usdtType"),
    withdrawTypeId: requiredInt(json, "withdrawTypeId"),
  };
}

export function parseUserChannel(value: JsonValue): UserChannel {
  const json = requireJsonObject(value, "a user channel");
  return { channelCode: requiredText(json, "channelCode"), channelName: requiredText(json, "channelName"), id: requiredInt(json, "id") };
}

export function decodeWithdrawOrderResult(data: JsonValue): WithdrawOrderResult {
  return { orderNo: requiredText(requireJsonObject(data), "orderNo") };
}

export const decodeWithdrawTypeList = (data: JsonValue): WithdrawType[] => listOfData(data, parseWithdrawType);
export const decodeWithdrawChannelList = (data: JsonValue): WithdrawChannel[] => listOfData(data, parseWithdrawChannel);
export const decodeBoundAccountList = (data: JsonValue): BoundAccount[] => listOfData(data, parseBoundAccount);
export const decodeUsdtAddressList = (data: JsonValue): UsdtAddress[] => listOfData(data, parseUsdtAddress);
export const decodeUserChannelList = (data: JsonValue): UserChannel[] => listOfData(data, parseUserChannel);

export function withdrawTypeToJson(t: WithdrawType): JsonObject {
  return { coinCodes: [...t.coinCodes], name: t.name, selectedIcon: t.selectedIcon, type_id: t.typeId, unselectedIcon: t.unselectedIcon };
}

export function withdrawChannelToJson(c: WithdrawChannel): JsonObject {
  return {
    id: c.id,
    withdrawTypeId: c.withdrawTypeId,
    name: c.name,
    minAmount: c.minAmount,
    maxAmount: c.maxAmount,
    amountConfig: c.amountConfig,
    icon: c.icon,
    fee: c.fee,
    coin: c.coin,
  };
}

export function boundAccountToJson(a: BoundAccount): JsonObject {
  return {
    id: a.id,
    area: a.area,
    phone: a.phone,
    accountName: a.accountName,
    accountNo: a.accountNo,
    channelCode: a.channelCode,
    channelName: a.channelName,
  };
}

export function usdtAddressToJson(a: UsdtAddress): JsonObject {
  return { address: a.address, coin: a.coin, id: a.id, usdtType: a.usdtType, withdrawTypeId: a.withdrawTypeId };
}

export function userChannelToJson(c: UserChannel): JsonObject {
  return { channelCode: c.channelCode, channelName: c.channelName, id: c.id };
}

export function withdrawOrderResultToJson(r: WithdrawOrderResult): JsonObject {
  return { orderNo: r.orderNo };
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The amount as the order sends it: the trimmed text as a JSON integer when it reads as one,
 * else as a decimal number. Only texts that passed the amount checks get here.
 */
export function withdrawAmountNumber(amountText: string): number {
  const text = amountText.trim();
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : Number(text);
}

export interface WithdrawOrderInput {
  readonly channelId: number;
  readonly amountText: string;
  readonly typeId: number;
  readonly coinCode: string;
  readonly password: string;
  readonly destinationId: number;
}

/** The order of every type but 24: seven keys, the channel id twice. */
export function withdrawOrderBody(input: WithdrawOrderInput): JsonObject {
  return {
    id: input.channelId,
    withdrawChannelId: input.channelId,
    amount: withdrawAmountNumber(input.amountText),
    withdrawTypeId: input.typeId,
    coinCode: input.coinCode,
    withdrawWord: input.password,
    withdrawUserChannelId: input.destinationId,
  };
}

export interface AlipayCnyOrderInput {
  readonly amountText: string;
  readonly password: string;
  readonly accountId: number;
  readonly channelId: number;
}

/** The type-24 order: six keys, no "id", "CNY", the password trimmed. */
export function alipayCnyOrderBody(input: AlipayCnyOrderInput): JsonObject {
  return {
    amount: withdrawAmountNumber(input.amountText),
    withdrawWord: input.password.trim(),
    coinCode: "CNY",
    withdrawTypeId: WithdrawTypeId.alipayCny,
    withdrawUserChannelId: input.accountId,
    withdrawChannelId: input.channelId,
  };
}
