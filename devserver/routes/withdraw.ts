// The withdraw side of the finance group: withdraw types and channels (type 4's stay in
// wallet.ts), the token's player's bound USDT addresses and accounts, bank choices and
// the withdrawal order, which checks the fund password, the balance, the channel's
// limits and the wagering still due before it takes the amount off the balance and
// writes the debit to the player's wallet log.
import type { DevApp, DevContext, DevRequest } from "../core/app";
import type { DevPlayer } from "../data/players";
import { signedInPlayer } from "./user";
import { addWalletLogEntry } from "./walletLog";
import { boundDestination } from "./withdrawBinding";

type Json = Record<string, unknown>;

export const WITHDRAW_TYPE_LIST_PATH = "/finance-api/withdraw/withdrawTypeList";
export const CREATE_WITHDRAW_ORDER_PATH = "/finance-api/withdraw/createWithdrawOrder";
const C = "/finance-api/userChannel";
export const WITHDRAWALS_STORE = "withdraw:orders";

/**
 * The id goes out as `type_id`, unlike the camel-case keys beside it, and also names both icon
 * files.
 */
function type(typeId: number, name: string, coinCodes: string[] = []): Json {
  return { coinCodes, name, selectedIcon: `/withdraw/type_${typeId}.svg`, type_id: typeId, unselectedIcon: `/withdraw/type_${typeId}_off.svg` };
}

/** Every type the client treats apart, the USDT one first. */
export function seedWithdrawTypes(): Json[] {
  return [
    type(1, "USDT", ["USDT-TRC20", "USDT-ERC20"]),
    type(3, "汇旺", ["USDT"]),
    type(4, "财务出款"),
    type(7, "支付宝"),
    type(8, "银行卡"),
    type(9, "K豆"),
    type(14, "OK钱包"),
    type(16, "CGPay"),
    type(18, "香港银行卡"),
    type(19, "波币"),
    type(20, "allPay"),
    type(21, "a88Pay"),
    type(22, "globalPay"),
    type(24, "人民币"),
  ];
}

interface SeedWithdrawChannel extends Json {
  id: number;
  withdrawTypeId: number;
  minAmount: number;
  maxAmount: number;
}

/**
 * `extra` is spread last and overrides the defaults, such as a fee or a `maxAmount` of 0. The
 * limits are in whole currency units, not cents.
 */
function channel(id: number, withdrawTypeId: number, name: string, coin: string, extra: Partial<SeedWithdrawChannel> = {}): SeedWithdrawChannel {
  return { id, withdrawTypeId, name, minAmount: 100, maxAmount: 50000, amountConfig: "", icon: `/withdraw/channel_${id}.svg`, fee: 0, coin, ...extra };
}

/** The channels of the types other than 4; type 24 has "支付宝" without an upper limit and "银行卡". */
export function seedWithdrawChannels(): SeedWithdrawChannel[] {
  // Channel ids follow from the type: 1000 + type × 10 gives 1070 for type 7 and 1220 for type 22.
  // Type 24 has two channels, 1241 and 1242.
  return [
    channel(1001, 1, "USDT-TRC20", "USDT-TRC20", { fee: 1 }),
    channel(1002, 1, "USDT-ERC20", "USDT-ERC20", { fee: 5 }),
    channel(1003, 3, "汇旺 USDT", "USDT"),
    ...[7, 8, 9, 14, 16, 18, 20, 21, 22].map((t) => channel(1000 + t * 10, t, `通道${t}`, "CNY")),
    // Its coin is listed without a rate.
    channel(1190, 19, "通道19", "BOBI"),
    channel(1241, 24, "支付宝", "CNY", { maxAmount: 0 }),
    channel(1242, 24, "银行卡", "CNY"),
  ];
}

function address(id: number, addr: string, usdtType: string): Json {
  return { address: addr, coin: "USDT", id, usdtType, withdrawTypeId: 1 };
}

export const SEED_ADDRESSES: Json[] = [address(501, "TQ5demoTrc20Address0000000000001", "USDT-TRC20"), address(502, "0xdemoErc20Address00000000000000000000002", "USDT-ERC20")];

/** Accounts by list path; type 24's hold an Alipay account, a bank card, one without a channel code and one of only an id. */
export function seedAccounts(): Record<string, Json[]> {
  // The channel code is the same for each bank made here; only the name, number and id differ.
  const bank = (id: number, name: string, no: string) => ({ id, accountName: "张三", accountNo: no, channelCode: "ICBC", channelName: name });
  return {
    huioneList: [{ id: 601, area: "855", phone: "12345678" }],
    alipayList: [{ id: 602, accountName: "张三", accountNo: "zhangsan@alipay.test" }],
    chinaBankList: [bank(603, "工商银行", "6222000000000603")],
    kdpayList: [{ id: 604, accountNo: "KD604" }],
    okPayList: [{ id: 605, accountNo: "OK605" }],
    cgPayList: [{ id: 606, accountNo: "CG606" }],
    hongkongBankList: [bank(607, "汇丰银行", "HK0000607")],
    bobiList: [{ id: 608, accountNo: "BOBI608" }],
    allPayBankList: [bank(609, "农业银行", "6228000000000609")],
    a88PayBankList: [bank(610, "建设银行", "6217000000000610")],
    globalPayBankList: [bank(611, "中国银行", "6216000000000611"), { id: 612 }],
    jinluoBankList: [
      { id: 621, accountName: "张三", accountNo: "zhangsan@alipay.test", channelCode: "ALIPAY", channelName: "支付宝" },
      bank(622, "招商银行", "6225000000000622"),
      { id: 623, accountName: "李四", accountNo: "6226000000000623", channelName: "无代码银行" },
    ],
  };
}

interface WithdrawBook {
  orders: { orderNo: string; playerId: number; body: Json }[];
  /**
   * Only counts up, and is the part that keeps order numbers apart within one millisecond.
   */
  next: number;
}

/**
 * A missing or non-object body reads as empty, so each field is undefined. `Number(undefined)` is
 * NaN, which matches no id or type and leads to the normal refusals.
 */
function body(req: DevRequest): Json {
  return typeof req.body === "object" && req.body !== null ? (req.body as Json) : {};
}

/** The wagering still due, in cents so 10.5 against 10 stays exact. */
function wageringDue(p: DevPlayer): number {
  // Each side is rounded to cents before the subtraction: 10.5 against 10 gives 1050 - 1000 = 50
  // still due. A missing value counts as 0, and wagering beyond the mark gives a negative result.
  return Math.round((p.validMark ?? 0) * 100) - Math.round((p.validConsume ?? 0) * 100);
}

/**
 * Takes the balance as text and the order's amount as a number, so both can be compared as whole
 * cents: 100.5 and "100.50" are both 10050.
 */
const cents = (value: number | string): number => Math.round(Number(value) * 100);

/**
 * Looks for a destination the player has bound first, then among the seeded ones. Undefined means
 * there is none, and the order is refused.
 */
function destinationOf(ctx: DevContext, p: DevPlayer, typeId: number, id: number): Json | undefined {
  const bound = boundDestination(ctx, p, typeId, id);
  if (bound) return bound;
  if (typeId === 24) return seedAccounts().jinluoBankList?.find((a) => a.id === id);
  // For types other than 24 the id alone is matched, over the addresses and all account lists
  // together, so seeded ids must stay unique across them.
  const accounts = Object.values(seedAccounts()).flat();
  return [...SEED_ADDRESSES, ...accounts].find((a) => a.id === id);
}

export function register(app: DevApp): void {
  const withdrawals = app.defineStore<WithdrawBook>(WITHDRAWALS_STORE, () => ({ orders: [], next: 1 }));
  // Wraps a handler so that it runs only with a player. Without one the answer is 401 and the
  // handler isn't called, so handlers can use `p` without a null check.
  const signedIn = (handler: (req: DevRequest, ctx: DevContext, p: DevPlayer) => ReturnType<DevContext["ok"]>) => (req: DevRequest, ctx: DevContext) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    return handler(req, ctx, player);
  };

  app.post(
    WITHDRAW_TYPE_LIST_PATH,
    signedIn((_req, ctx) => ctx.ok({ list: seedWithdrawTypes() })),
  );

  app.post(
    `${C}/usdtList`,
    signedIn((req, ctx) => {
      // Without a `usdtType` both addresses are listed; "USDT-TRC20" leaves just 501.
      const coin = String(body(req).usdtType ?? "");
      return ctx.ok({ list: SEED_ADDRESSES.filter((a) => coin === "" || a.usdtType === coin) });
    }),
  );

  // Each key of the seeded accounts becomes a route path, so a list added there gets its route
  // here. The lists are built once, at registration, and are the same for every player.
  for (const [name, list] of Object.entries(seedAccounts())) {
    app.post(
      `${C}/${name}`,
      signedIn((_req, ctx) => ctx.ok({ list })),
    );
  }

  app.post(
    `${C}/channelList`,
    signedIn((req, ctx) => {
      const typeId = Number(body(req).withdrawTypeId);
      // Other types, and a missing or unreadable one, get an empty list instead of an error.
      if (![8, 18, 20, 21, 22].includes(typeId)) return ctx.ok({ list: [] });
      return ctx.ok({
        list: [
          { channelCode: "ICBC", channelName: "工商银行", id: 1 },
          { channelCode: "CCB", channelName: "建设银行", id: 2 },
        ],
      });
    }),
  );

  app.post(
    CREATE_WITHDRAW_ORDER_PATH,
    signedIn((req, ctx, p) => {
      const b = body(req);
      if (p.fundPassword === "") return ctx.fail(500, "请先设置资金密码");
      if (typeof b.withdrawWord !== "string" || b.withdrawWord !== p.fundPassword) return ctx.fail(500, "资金密码错误");
      const typeId = Number(b.withdrawTypeId);
      // The channel must belong to the given type as well: channel 1001 with type 3 is refused.
      // Type 4 has no channel in this list, so it ends here too.
      const found = seedWithdrawChannels().find((c) => c.id === Number(b.withdrawChannelId) && c.withdrawTypeId === typeId);
      if (!found) return ctx.fail(500, "通道不存在");
      if (!destinationOf(ctx, p, typeId, Number(b.withdrawUserChannelId))) return ctx.fail(500, "提现账号不存在");
      // The amount must be a JSON number; the text "100" is refused and not converted.
      if (typeof b.amount !== "number" || !Number.isFinite(b.amount) || b.amount <= 0) return ctx.fail(500, "提现金额错误");
      // From here on the sums are in whole cents, which keeps fractions out of the comparisons and
      // the debit.
      const amount = cents(b.amount);
      if (amount > cents(p.balance)) return ctx.fail(500, "余额不足");
      // Only type 24 reads a maximum of 0 as no limit. For another type a 0 would refuse every
      // amount.
      const limitless = typeId === 24 && found.maxAmount <= 0;
      // Both limits are inclusive. With a minimum of 100, an amount of 99.5 is 9950 cents against
      // 10000 and is refused.
      if (amount < found.minAmount * 100 || (!limitless && amount > found.maxAmount * 100)) return ctx.fail(500, `提现限额：${found.minAmount}-${found.maxAmount}`);
      if (wageringDue(p) > 0) return ctx.fail(500, "需要完成打码量，才能提现");
      // Nothing has been changed before this line, so a refused order leaves no trace. The handler
      // has no await, so no other request can run between the balance check and this debit. A
      // balance of "1000.00" less 100.5 is (100000 - 10050) / 100, stored as "899.50".
      p.balance = ((cents(p.balance) - amount) / 100).toFixed(2);
      const book = withdrawals();
      // The time alone could repeat for two orders in one millisecond; the counter after it tells
      // them apart.
      const orderNo = `W${Date.now()}${book.next++}`;
      book.orders.push({ orderNo, playerId: p.id, body: b });
      // The debit is negative and comes from the rounded cents, so it equals what left the
      // balance. Without a `createAt` the log stamps the current time, and the order number in
      // `markLog` ties the entry to the order.
      addWalletLogEntry(ctx, p, { amount: -amount / 100, description: `提现 ${found.name}`, transferType: 2, typeId: 2, typeName: "提现", markLog: orderNo });
      return ctx.ok({ orderNo });
    }),
  );
}
