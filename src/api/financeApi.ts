// The finance group: wallet, deposits, withdrawals and bound withdrawal accounts.
// Orders, password changes and bindings move money or change state: never resent.
import { loadChunk } from "../core/chunkRecovery";
import type { JsonObject } from "../core/json";
import type { DataReader } from "../net/apiEnvelope";
import type { RequestExtras } from "../net/httpRequest";
import { dataAsIs, jsonObjectData, ONCE, type RestFrame } from "./restFrame";

/**
 * A type-only reference: it is erased on compiling, so naming the module here does not load it at
 * start-up.
 */
type WithdrawModelReaders = typeof import("./withdrawModels");

// The withdraw side's readers come with the first withdraw call, not with start-up.
type ReaderOf<T> = (m: WithdrawModelReaders) => DataReader<T>;
/**
 * Asked for again on each withdraw-side call; once the module is loaded, the import resolves to
 * that same module.
 */
const withdrawReaders = (): Promise<WithdrawModelReaders> => loadChunk(() => import("./withdrawModels"));

/**
 * The four path prefixes of the group. The calls below add the last segment to one of them.
 */
const W = "/finance-api/userWallet";
const R = "/finance-api/recharge";
const D = "/finance-api/withdraw";
const C = "/finance-api/userChannel";

/**
 * Builds the group's calls over one frame. The small helpers differ in what they send and how they
 * read: list sends no body, query sends one, bind sends one marked ONCE, and read first loads the
 * withdraw side's readers.
 */
export function financeApi(frame: RestFrame) {
  const list = (path: string) => () => frame.call(path, jsonObjectData);
  const query = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body);
  // Also used for creating a recharge order, not just for binding accounts. Use it, or pass ONCE
  // by hand, for a new call that changes state.
  const bind = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body, ONCE);
  // The withdraw side's lists come read: an answer that does not fit fails whole.
  const read =
    <T>(path: string, reader: ReaderOf<T>, extras?: RequestExtras) =>
    async (body?: JsonObject) =>
      frame.call(path, reader(await withdrawReaders()), body, extras);
  // Returns a function without parameters, so nothing a caller happens to pass, such as a click
  // event, can end up as the request body.
  const accounts = (path: string) => () => read(path, (m) => m.decodeBoundAccountList)();
  return {
    // Several parts of one screen ask for the balance together: one read serves them.
    fetchBalance: () => frame.sharedRead(`${W}/getBalance`, jsonObjectData),
    // Uses the token given by the caller, and does not go through sharedRead as fetchBalance does.
    fetchBalanceWithToken: (token: string | null) => frame.callWithToken(`${W}/getBalance`, token),
    fetchWalletCoinList: list(`${W}/walletCoinList`),
    fetchWalletLogList: query(`${W}/walletLogList`),
    fetchWalletInOutTypeList: list(`${W}/walletInOutTypeList`),
    // The data goes through dataAsIs, not the object reader, so this call does not itself demand a
    // JSON object in the answer.
    updateWalletPassword: (body: JsonObject) => frame.call(`${W}/updateWalletPassword`, dataAsIs, body, ONCE),
    fetchRechargeTypeList: query(`${R}/rechargeTypeList`),
    fetchRechargeChannelList: query(`${R}/rechargeChannelList`),
    fetchRechargeChannelInfo: query(`${R}/rechargeChannelInfo`),
    createRechargeOrder: bind(`${R}/rechargeCreate`),
    fetchWithdrawTypeList: read(`${D}/withdrawTypeList`, (m) => m.decodeWithdrawTypeList),
    fetchWithdrawChannelList: read(`${D}/withdrawChannelList`, (m) => m.decodeWithdrawChannelList),
    // The wrapper makes the body mandatory, which read alone leaves optional. The readers are
    // awaited before the request goes out, so if their chunk fails to load, the call rejects and
    // no order has been sent.
    createWithdrawOrder: (body: JsonObject) => read(`${D}/createWithdrawOrder`, (m) => m.decodeWithdrawOrderResult, ONCE)(body),

    fetchUserChannelList: read(`${C}/channelList`, (m) => m.decodeUserChannelList),
    // Without an argument this sends an empty object, where the other account lists send no body
    // at all.
    fetchJinluoBankList: (body: JsonObject = {}) => read(`${C}/jinluoBankList`, (m) => m.decodeBoundAccountList)(body),
    fetchUsdtList: read(`${C}/usdtList`, (m) => m.decodeUsdtAddressList),
    fetchGlobalPayBankList: accounts(`${C}/globalPayBankList`),
    fetchA88PayBankList: accounts(`${C}/a88PayBankList`),
    fetchAllPayBankList: accounts(`${C}/allPayBankList`),
    fetchBobiList: accounts(`${C}/bobiList`),
    fetchHongkongBankList: accounts(`${C}/hongkongBankList`),
    fetchCgPayList: accounts(`${C}/cgPayList`),
    fetchOkPayList: accounts(`${C}/okPayList`),
    fetchKdpayList: accounts(`${C}/kdpayList`),
    fetchChinaBankList: accounts(`${C}/chinaBankList`),
    fetchAlipayList: accounts(`${C}/alipayList`),
    fetchHuioneList: read(`${C}/huioneList`, (m) => m.decodeBoundAccountList),
    createUsdt: bind(`${C}/usdtCreate`),
    // Written out instead of using bind, because bind would read the data as a JSON object.
    createBobi: (body: JsonObject) => frame.call(`${C}/bobiCreate`, dataAsIs, body, ONCE),
    // The undefined holds the place of the body, so that ONCE arrives as the extras and not as the
    // body.
    createCgPay: () => frame.call(`${C}/cgPayCreate`, jsonObjectData, undefined, ONCE),
    createOkPay: bind(`${C}/okPayCreate`),
    createKdpay: bind(`${C}/kdpayCreate`),
    // An update of an existing binding is marked ONCE just like the creation of one.
    updateKdpay: (body: JsonObject) => frame.call(`${C}/kdpayUpdate`, dataAsIs, body, ONCE),
    createJinluoBank: bind(`${C}/jinluoBankCreate`),
    createGlobalPayBank: bind(`${C}/globalPayBankCreate`),
    createA88PayBank: bind(`${C}/a88PayBankCreate`),
    createAllPayBank: bind(`${C}/allPayBankCreate`),
    createHongkongBank: bind(`${C}/hongkongBankCreate`),
    createChinaBank: bind(`${C}/chinaBankCreate`),
    createAlipay: bind(`${C}/alipayCreate`),
    createHuione: bind(`${C}/huioneCreate`),
  };
}

/**
 * Derived from the builder, so a call added or changed there shows up in this type without a
 * second declaration.
 */
export type FinanceApi = ReturnType<typeof financeApi>;
