// The deposit side of the finance group: recharge types, channels (with limits,
// quick amounts, a fixed-amount one and the finance-direct type 4), channel
// details, type-4 withdraw channels, order creation and the pay pages the
// orders point at. The player is always the one of the token, never a body's
// "id". Orders of every payment kind the app treats apart are seeded.
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import { signedInPlayer } from "./user";
import { seedWithdrawChannels } from "./withdraw";

export const RECHARGE_TYPE_LIST_PATH = "/finance-api/recharge/rechargeTypeList";
export const RECHARGE_CHANNEL_LIST_PATH = "/finance-api/recharge/rechargeChannelList";
export const RECHARGE_CHANNEL_INFO_PATH = "/finance-api/recharge/rechargeChannelInfo";
export const RECHARGE_CREATE_PATH = "/finance-api/recharge/rechargeCreate";
export const WITHDRAW_CHANNEL_LIST_PATH = "/finance-api/withdraw/withdrawChannelList";
export const TOTAL_RECHARGE_ACTIVITY_PATH = "/active-api/v1/totalRechargeActive/rechargeByTrActive";
export const FIRST_RECHARGE_JOIN_PATH = "/active-api/firstRechargeActivity/userJoinActivity";
/** What the cumulative-deposit activity hands to the next order. */
export const TOTAL_RECHARGE_SOURCE: Json = { activityId: 7, activityType: "TOTAL_RECHARGE" };
export const ORDERS_STORE = "wallet:orders";

type Json = Record<string, unknown>;

/**
 * An order keeps the request body as it came next to the player taken from the token, so the two
 * ids can be compared afterwards.
 */
interface DevOrder {
  orderNo: string;
  playerId: number;
  body: Json;
  payType: number;
  payUrl: string;
}

interface OrderBook {
  orders: DevOrder[];
  /**
   * The number the next order takes; it starts at 1 and grows with each accepted order.
   */
  next: number;
}

/**
 * Both icon paths are built from the id: type 3 gets type_3.svg when selected and type_3_off.svg
 * otherwise.
 */
function type(typeId: number, name: string): Json {
  return { coinCodes: ["USDT"], name, selectedIcon: `/recharge/type_${typeId}.svg`, typeId, unselectedIcon: `/recharge/type_${typeId}_off.svg` };
}

/** Types 1 (USDT), 3 (HuiOne), 4 (finance direct), 6 (808 Wallet), 7 and 8 (outside pay pages). */
export function seedRechargeTypes(): Json[] {
  return [type(1, "USDT"), type(3, "汇旺"), type(4, "财务直充"), type(6, "808钱包"), type(7, "支付宝"), type(8, "网银")];
}

/**
 * The pay kind and the fixed-amount flag steer this backend; publicChannel takes both out before a
 * channel is sent.
 */
interface SeedChannel extends Json {
  id: number;
  rechargeTypeId: number;
  coin: string;
  minAmount: number;
  maxAmount: number;
  /** How the order of this channel is paid (the order's payType). */
  pay?: "qr" | "direct" | "empty" | "intent";
  /**
   * Left out, the flag is missing from the channel details too; a null would be sent as null.
   */
  isFixedAmount?: number | null;
}

/**
 * The extra fields are spread last, so they replace the defaults, including the icon derived from
 * the id.
 */
function channel(id: number, rechargeTypeId: number, name: string, coin: string, extra: Partial<SeedChannel> = {}): SeedChannel {
  return {
    id,
    rechargeTypeId,
    name,
    minAmount: 10,
    maxAmount: 50000,
    bonusRate: 0,
    amountConfig: "100,500,1000,5000",
    icon: `/recharge/channel_${id}.svg`,
    coin,
    ...extra,
  };
}

/**
 * Builds new channels on every call, so a handler that changes one cannot affect a later request.
 * Order matters where type and coin repeat, as with 401 and 402: the details route returns the
 * first.
 */
export function seedRechargeChannels(): SeedChannel[] {
  return [
    channel(101, 1, "USDT-TRC20", "USDT-TRC20"),
    channel(102, 1, "USDT-ERC20", "USDT", { minAmount: 5, amountConfig: "50,100,200" }),
    // A coin the wallet coin list lacks: no usable rate.
    channel(103, 1, "BTC", "BTC"),
    channel(104, 1, "固定金额", "CNY", { amountConfig: "100,200", isFixedAmount: 1.0 }),
    channel(105, 1, "直连支付", "EUR", { pay: "direct" }),
    channel(106, 1, "空地址", "JPY", { pay: "empty" }),
    channel(107, 1, "外部应用", "KRW", { pay: "intent" }),
    channel(301, 3, "汇旺钱包", "CNY", { minAmount: 100, amountConfig: "" }),
    channel(401, 4, "财务专员", "USDT", { icon: "/recharge/finance.svg" }),
    channel(402, 4, "财务专员二", "USDT", { icon: "/recharge/finance.svg" }),
    channel(601, 6, "808钱包", "CNY"),
    channel(701, 7, "支付宝", "CNY"),
    channel(801, 8, "网银转账", "CNY", { amountConfig: "200,1000" }),
  ];
}

function withdrawChannel(id: number, name: string): Json {
  return { id, withdrawTypeId: 4, name, minAmount: 100, maxAmount: 50000, amountConfig: "", icon: `/recharge/withdraw_${id}.svg`, fee: 0, coin: "USDT" };
}

function publicChannel(c: SeedChannel): Json {
  // The rest pattern copies all other fields into a new object, leaving the seeded channel
  // untouched.
  const { pay: _pay, isFixedAmount: _fixed, ...rest } = c;
  return rest;
}

/**
 * A missing or non-object body reads as an empty one, so lookups by its fields find nothing
 * instead of throwing.
 */
function body(req: DevRequest): Json {
  return typeof req.body === "object" && req.body !== null ? (req.body as Json) : {};
}

/**
 * The pay pages are addressed through the host the client itself used, so the links lead back to
 * this server. Without a Host header the local address is used, with no port.
 */
function origin(req: DevRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

/** Where an order of the channel is paid. */
function payOf(c: SeedChannel, orderNo: string, req: DevRequest): { payType: number; payUrl: string } {
  const base = origin(req);
  // The channel's own pay kind is tested before its type: channel 105 is of type 1, yet its order
  // has payType 2 and a pay page.
  if (c.pay === "direct") return { payType: 2, payUrl: `${base}/pay-page?order=${orderNo}` };
  if (c.pay === "empty") return { payType: 1, payUrl: "" };
  if (c.pay === "intent") return { payType: 1, payUrl: "intent://pay#Intent;scheme=evil;end" };
  switch (c.rechargeTypeId) {
    case 3:
      return { payType: 3, payUrl: `huione://pay?order=${orderNo}` };
    case 6: {
      const address = `https://wallet808.ravo.test/deposit/${orderNo}`;
      const download = "https://wallet808.ravo.test/download";
      // Both addresses are encoded because they travel as query values inside another address;
      // unencoded, a "&" or "#" in one would cut it short.
      return { payType: 6, payUrl: `${base}/pay808?url=${encodeURIComponent(address)}&ow=${encodeURIComponent(download)}` };
    }
    case 7:
    case 8:
      return { payType: c.rechargeTypeId, payUrl: `${base}/pay-page?order=${orderNo}` };
    default:
      // Channels of types 1 and 4 without a pay kind of their own end here. The payUrl is then a
      // plain text with the order number inside, not a link.
      return { payType: 1, payUrl: `TQ7x${orderNo}ravoDemoUsdtAddress` };
  }
}

function page(title: string, text: string): string {
  // The text may come from the query, so characters with a meaning in HTML become numeric
  // references: "<" turns into "&#60;". One pass over the source text means the "&" of a new
  // reference is not escaped again.
  const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<!doctype html><meta charset="utf-8"><title>${esc(title)}</title><h1>${esc(title)}</h1><p>${esc(text)}</p>`;
}

export function register(app: DevApp): void {
  const orders = app.defineStore<OrderBook>(ORDERS_STORE, () => ({ orders: [], next: 1 }));
  // Wraps a handler so that it runs only for a signed-in player, without passing that player on.
  // Routes that need the player call signedInPlayer themselves.
  const signedIn = (handler: (req: DevRequest, ctx: DevContext) => DevReply) => (req: DevRequest, ctx: DevContext) =>
    signedInPlayer(req, ctx) ? handler(req, ctx) : ctx.fail(401, "登录已过期，请重新登录");

  app.post(
    RECHARGE_TYPE_LIST_PATH,
    signedIn((_req, ctx) => ctx.ok({ list: seedRechargeTypes() })),
  );

  app.post(
    RECHARGE_CHANNEL_LIST_PATH,
    signedIn((req, ctx) => {
      const typeId = body(req).rechargeTypeId;
      // The comparison is strict, so a type id sent as text matches nothing and gives an empty
      // list, not an error.
      const list = seedRechargeChannels().filter((c) => c.rechargeTypeId === typeId);
      return ctx.ok({ list: list.map(publicChannel) });
    }),
  );

  app.post(
    RECHARGE_CHANNEL_INFO_PATH,
    signedIn((req, ctx) => {
      const b = body(req);
      // The first match in seed order wins: type 4 with USDT gives channel 401, never 402.
      const found = seedRechargeChannels().find((c) => c.rechargeTypeId === b.rechargeTypeId && c.coin === b.coin);
      if (!found) return ctx.fail(400, "通道不存在");
      const info: Json = publicChannel(found);
      // The flag was stripped with the internal fields and is put back here, so it appears in the
      // details but not in the channel list.
      if (found.isFixedAmount !== undefined) info.isFixedAmount = found.isFixedAmount;
      return ctx.ok(info);
    }),
  );

  app.post(
    WITHDRAW_CHANNEL_LIST_PATH,
    signedIn((req, ctx) => {
      // Converting accepts the id as a number or as text. A missing id becomes NaN, which equals
      // no type, so the list is empty.
      const typeId = Number(body(req).withdrawTypeId);
      if (typeId !== 4) return ctx.ok({ list: seedWithdrawChannels().filter((c) => c.withdrawTypeId === typeId) });
      return ctx.ok({ list: [withdrawChannel(901, "财务出款 USDT"), withdrawChannel(902, "财务出款 银行卡")] });
    }),
  );

  // A game page's deposit request joins an activity; its answer travels with the next order.
  app.post(
    TOTAL_RECHARGE_ACTIVITY_PATH,
    signedIn((_req, ctx) => ctx.ok({ sourceJson: TOTAL_RECHARGE_SOURCE })),
  );
  app.post(FIRST_RECHARGE_JOIN_PATH, (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    // The answer is made from the player's id, for example FR10001, so it stays the same however
    // often the player joins.
    return player ? ctx.ok({ activitySn: `FR${player.id}` }) : ctx.fail(401, "登录已过期，请重新登录");
  });

  app.post(RECHARGE_CREATE_PATH, (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    const b = body(req);
    // Both ids must fit the same channel; a real channel id sent with another type is refused.
    const found = seedRechargeChannels().find((c) => c.id === b.rechargeChannelId && c.rechargeTypeId === b.rechargeTypeId);
    if (!found) return ctx.fail(400, "通道不存在");
    // Anything but a number becomes NaN and falls to the check below, so even the text "20" is
    // refused. The channel's limits themselves are accepted.
    const amount = typeof b.amount === "number" ? b.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount < found.minAmount || amount > found.maxAmount) return ctx.fail(400, "充值金额不正确");
    const book = orders();
    // The first order is R20260001. Refused requests have returned by now, so they use up no
    // number.
    const orderNo = `R${String(20260000 + book.next)}`;
    book.next += 1;
    // The order number has to exist first, because the pay addresses contain it.
    const pay = payOf(found, orderNo, req);
    // The order belongs to the token's player, whatever "id" the body carries.
    book.orders.push({ orderNo, playerId: player.id, body: b, ...pay });
    return ctx.ok({ orderNo, payType: pay.payType, payUrl: pay.payUrl });
  });

  // The outside pay pages the orders point at.
  app.get("/pay-page", (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", page("Ravo Pay", `order ${req.query.get("order") ?? ""}`)));
  // The query value arrives decoded and is shown as text; the page function does the escaping.
  app.get("/pay808", (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", page("808", req.query.get("url") ?? "")));
  app.get("/scanToPay", (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", page("808 H5", `id ${req.query.get("id") ?? ""}`)));

  // The orders made so far (tests read the player and the body).
  app.control("wallet/orders", () => ({ kind: "envelope", code: 200, message: "ok", data: orders().orders, plain: true }));
}
