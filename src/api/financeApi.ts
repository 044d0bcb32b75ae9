// The finance group: wallet, deposits, withdrawals and bound withdrawal accounts.
// Orders, password changes and bindings move money or change state: never resent.
import type { JsonObject } from "../core/json";
import { ONCE, type RestFrame, dataAsIs, jsonObjectData } from "./restFrame";

const W = "/finance-api/userWallet";
const R = "/finance-api/recharge";
const D = "/finance-api/withdraw";
const C = "/finance-api/userChannel";

export function financeApi(frame: RestFrame) {
  const list = (path: string) => () => frame.call(path, jsonObjectData);
  const query = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body);
  const bind = (path: string) => (body: JsonObject) => frame.call(path, jsonObjectData, body, ONCE);
  return {
    fetchBalance: list(`${W}/getBalance`),
    fetchBalanceWithToken: (token: string | null) => frame.callWithToken(`${W}/getBalance`, token),
    fetchWalletCoinList: list(`${W}/walletCoinList`),
    fetchWalletLogList: query(`${W}/walletLogList`),
    fetchWalletInOutTypeList: list(`${W}/walletInOutTypeList`),
    updateWalletPassword: (body: JsonObject) => frame.call(`${W}/updateWalletPassword`, dataAsIs, body, ONCE),
    fetchRechargeTypeList: query(`${R}/rechargeTypeList`),
    fetchRechargeChannelList: query(`${R}/rechargeChannelList`),
    fetchRechargeChannelInfo: query(`${R}/rechargeChannelInfo`),
    createRechargeOrder: bind(`${R}/rechargeCreate`),
    fetchWithdrawTypeList: query(`${D}/withdrawTypeList`),
    fetchWithdrawChannelList: query(`${D}/withdrawChannelList`),
    createWithdrawOrder: bind(`${D}/createWithdrawOrder`),

    fetchUserChannelList: query(`${C}/channelList`),
    fetchJinluoBankList: (body: JsonObject = {}) => frame.call(`${C}/jinluoBankList`, jsonObjectData, body),
    fetchUsdtList: query(`${C}/usdtList`),
    fetchGlobalPayBankList: list(`${C}/globalPayBankList`),
    fetchA88PayBankList: list(`${C}/a88PayBankList`),
    fetchAllPayBankList: list(`${C}/allPayBankList`),
    fetchBobiList: list(`${C}/bobiList`),
    fetchHongkongBankList: list(`${C}/hongkongBankList`),
    fetchCgPayList: list(`${C}/cgPayList`),
    fetchOkPayList: list(`${C}/okPayList`),
    fetchKdpayList: list(`${C}/kdpayList`),
    fetchChinaBankList: list(`${C}/chinaBankList`),
    fetchAlipayList: list(`${C}/alipayList`),
    fetchHuioneList: query(`${C}/huioneList`),
    createUsdt: bind(`${C}/usdtCreate`),
    createBobi: (body: JsonObject) => frame.call(`${C}/bobiCreate`, dataAsIs, body, ONCE),
    createCgPay: () => frame.call(`${C}/cgPayCreate`, jsonObjectData, undefined, ONCE),
    createOkPay: bind(`${C}/okPayCreate`),
    createKdpay: bind(`${C}/kdpayCreate`),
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

export type FinanceApi = ReturnType<typeof financeApi>;
