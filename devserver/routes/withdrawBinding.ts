// The bindings of withdrawal destinations: each player's bound USDT addresses and
// accounts (seeded, then grown by every create), the bank choices per withdraw type,
// the K-Dou replacement (refused for another player's id), the CGP QR and the
// VivOzez binding, which checks the phone code sent through sendTelCode.
// Players "usdt02" and "usdt03" start with 2 and 3 TRC20 addresses, "usdt00" with
// neither addresses nor VivOzez accounts; no player starts with an OK or CGP account. The control
// "withdraw/fill" {account, type, count} adds bank accounts for the bench.
// Registered after withdraw.ts, so its list routes answer from these lists.
import type { DevApp, DevContext, DevRequest } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { lastIssuedCode, PLAYERS_STORE, signedInPlayer } from "./user";
import { SEED_ADDRESSES, seedAccounts } from "./withdraw";

type Json = Record<string, unknown>;

export const BINDINGS_STORE = "withdraw:bindings";
const C = "/finance-api/userChannel";

/**
 * `byPlayer` is keyed by player id and filled on a player's first access. `next` is one counter
 * for all players and lists, so two created accounts never get the same id, whatever their type.
 */
interface BindingBook {
  byPlayer: Map<number, Record<string, Json[]>>;
  next: number;
}

/** The list of each withdraw type's accounts. */
const LIST_OF_TYPE: Record<number, string> = {
  3: "huioneList",
  7: "alipayList",
  8: "chinaBankList",
  9: "kdpayList",
  14: "okPayList",
  16: "cgPayList",
  18: "hongkongBankList",
  19: "bobiList",
  20: "allPayBankList",
  21: "a88PayBankList",
  22: "globalPayBankList",
  24: "jinluoBankList",
};

/**
 * Keyed by withdraw type. channelList serves these entries and the bank creates check against
 * them, so a bank added here becomes both visible and bindable. The empty list of type 21 makes
 * a88PayBankCreate refuse whatever is sent.
 */
const BANKS: Record<number, Json[]> = {
  8: [
    { channelCode: "ICBC", channelName: "工商银行", id: 1 },
    { channelCode: "CCB", channelName: "建设银行", id: 2 },
    { channelCode: "ABC", channelName: "农业银行", id: 3 },
  ],
  18: [
    { channelCode: "HSBC", channelName: "汇丰银行", id: 11 },
    { channelCode: "BOCHK", channelName: "中银香港", id: 12 },
  ],
  20: [
    { channelCode: "ICBC", channelName: "工商银行", id: 21 },
    { channelCode: "CMB", channelName: "招商银行", id: 22 },
  ],
  21: [],
  22: [
    { channelCode: "BOC", channelName: "中国银行", id: 31 },
    { channelCode: "CCB", channelName: "建设银行", id: 32 },
  ],
  24: [
    { channelCode: "ALIPAY", channelName: "支付宝", id: 41 },
    { channelCode: "ICBC", channelName: "工商银行", id: 42 },
  ],
};

/**
 * `n` becomes the last character of the address and keeps the seeds of one player apart:
 * trc20(700, 1) ends in 1 and trc20(701, 2) in 2.
 */
const trc20 = (id: number, n: number): Json => ({ address: `TQ5usdtSeedTrc20Address00000000${n}`, coin: "USDT", id, usdtType: "USDT-TRC20", withdrawTypeId: 1 });

/**
 * Gives ids 631 to 636 with phones 12345670 to 12345675. Players receive copies of these entries,
 * not the entries themselves.
 */
const VIVOZEZ_SEEDS: Json[] = Array.from({ length: 6 }, (_, i) => ({ id: 631 + i, area: "+855", phone: `1234567${i}` }));

/**
 * Builds a player's starting lists. The keys written after the spread replace any of the same name
 * from seedAccounts(). Entries of the shared seed constants are copied, so a change made to one
 * player's account cannot show up in another's list.
 */
function seededLists(player: DevPlayer): Record<string, Json[]> {
  const bare = player.account === "usdt00";
  const lists: Record<string, Json[]> = { ...seedAccounts(), huioneList: bare ? [] : VIVOZEZ_SEEDS.map((a) => ({ ...a })), okPayList: [], cgPayList: [] };
  // usdt02 gets ids 700 and 701, usdt03 gets 700 to 702. The overlap does no harm because accounts
  // are looked up within one player's lists. 0 means no special count, and the shared seed
  // addresses are used unless the player is bare.
  const own = player.account === "usdt02" ? 2 : player.account === "usdt03" ? 3 : 0;
  lists.usdtList = bare ? [] : own > 0 ? Array.from({ length: own }, (_, i) => trc20(700 + i, i + 1)) : SEED_ADDRESSES.map((a) => ({ ...a }));
  return lists;
}

/**
 * Seeds on first access and stores the result, so later calls return the same arrays and pushed
 * accounts stay. Whichever route or control asks first triggers the seeding.
 */
function listsOf(ctx: DevContext, player: DevPlayer): Record<string, Json[]> {
  const book = ctx.store<BindingBook>(BINDINGS_STORE);
  let lists = book.byPlayer.get(player.id);
  if (!lists) {
    lists = seededLists(player);
    book.byPlayer.set(player.id, lists);
  }
  return lists;
}

function listOf(ctx: DevContext, player: DevPlayer, name: string): Json[] {
  const lists = listsOf(ctx, player);
  // The new array is stored before it is returned. Callers push straight into the result, and a
  // push into an unstored array would be lost.
  lists[name] ??= [];
  return lists[name];
}

/** A destination the player has bound (or was seeded with), for the withdrawal order. */
export function boundDestination(ctx: DevContext, player: DevPlayer, typeId: number, id: number): Json | undefined {
  // Types without an entry of their own, such as 1, which the USDT addresses carry, fall back to
  // the address list.
  const name = LIST_OF_TYPE[typeId] ?? "usdtList";
  return listOf(ctx, player, name).find((a) => a.id === id);
}

/**
 * A missing or non-object body becomes an empty object, so handlers see absent fields and answer
 * with their usual refusal instead of throwing.
 */
function bodyOf(req: DevRequest): Json {
  return typeof req.body === "object" && req.body !== null ? (req.body as Json) : {};
}

/**
 * A number is not converted: accountNo 123 reads as "" and counts as empty, while " 123 " reads as
 * "123". Trimming here also lets the repeat check in addOne catch values that differ only in outer
 * spaces.
 */
const textOf = (body: Json, key: string): string => (typeof body[key] === "string" ? (body[key] as string).trim() : "");

function nextId(ctx: DevContext): number {
  const book = ctx.store<BindingBook>(BINDINGS_STORE);
  // Raised before it is returned, so with a start of 90000 the first id is 90001, clear of the 631
  // to 636 and 700 to 702 seeded above.
  book.next += 1;
  return book.next;
}

export function register(app: DevApp): void {
  app.defineStore<BindingBook>(BINDINGS_STORE, () => ({ byPlayer: new Map(), next: 90000 }));
  // Wraps a handler so that it runs only with a signed-in player; without one the answer is 401
  // and the handler is not called. The handlers below rely on this and do not check the session
  // themselves.
  const signedIn = (handler: (req: DevRequest, ctx: DevContext, p: DevPlayer) => ReturnType<DevContext["ok"]>) => (req: DevRequest, ctx: DevContext) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    return handler(req, ctx, player);
  };

  app.post(
    `${C}/usdtList`,
    signedIn((req, ctx, p) => {
      const coin = textOf(bodyOf(req), "usdtType");
      // No `usdtType` means no filter, and the addresses of every type are returned.
      return ctx.ok({ list: listOf(ctx, p, "usdtList").filter((a) => coin === "" || a.usdtType === coin) });
    }),
  );
  // The Set would keep a list shared by two types from getting its route twice. usdtList is not
  // among these values, which is why it has a route of its own above.
  for (const name of new Set(Object.values(LIST_OF_TYPE))) {
    app.post(
      `${C}/${name}`,
      signedIn((_req, ctx, p) => ctx.ok({ list: listOf(ctx, p, name) })),
    );
  }

  app.post(
    `${C}/channelList`,
    signedIn((req, ctx) => ctx.ok({ list: BANKS[Number(bodyOf(req).withdrawTypeId)] ?? [] })),
  );

  // The one-field creates: an empty or repeated number is refused with the server's message.
  const addOne = (name: string, field: string, extra: (body: Json) => Json = () => ({})) =>
    signedIn((req, ctx, p) => {
      const body = bodyOf(req);
      const value = textOf(body, field);
      if (value === "") return ctx.fail(500, "账号不能为空");
      const list = listOf(ctx, p, name);
      // Only the player's own list is searched, so two players may bind the same number. For USDT
      // the address alone counts: it is refused again even under another usdtType.
      if (list.some((a) => a[field] === value)) return ctx.fail(500, "该账号已绑定");
      // Drawn after the checks, so a refused create uses up no id.
      const id = nextId(ctx);
      list.push({ id, [field]: value, ...extra(body) });
      return ctx.ok({ id });
    });

  // The type is stored with the address because usdtList filters on it. An address sent without
  // one is stored with "" and shows up only in the unfiltered list.
  app.post(
    `${C}/usdtCreate`,
    addOne("usdtList", "address", (b) => ({ coin: "USDT", usdtType: textOf(b, "usdtType"), withdrawTypeId: 1 })),
  );
  app.post(`${C}/bobiCreate`, addOne("bobiList", "accountNo"));
  app.post(`${C}/okPayCreate`, addOne("okPayList", "accountNo"));
  app.post(`${C}/kdpayCreate`, addOne("kdpayList", "accountNo"));
  app.post(
    `${C}/alipayCreate`,
    signedIn((req, ctx, p) => {
      const b = bodyOf(req);
      if (textOf(b, "accountNo") === "" || textOf(b, "accountName") === "") return ctx.fail(500, "账号不能为空");
      const id = nextId(ctx);
      listOf(ctx, p, "alipayList").push({ id, accountNo: textOf(b, "accountNo"), accountName: textOf(b, "accountName") });
      return ctx.ok({ id });
    }),
  );

  app.post(
    `${C}/kdpayUpdate`,
    signedIn((req, ctx, p) => {
      const b = bodyOf(req);
      // Number() accepts the id as text too, so "90001" finds 90001. A missing id becomes NaN,
      // which equals nothing, and ends in the false answer.
      const account = listOf(ctx, p, "kdpayList").find((a) => a.id === Number(b.id));
      const accountNo = textOf(b, "accountNo");
      // Another player's id (or none) changes nothing.
      if (!account || accountNo === "") return ctx.ok(false);
      // `account` is the entry inside the stored list, so writing to it is the whole update; its
      // id and position stay the same.
      account.accountNo = accountNo;
      return ctx.ok(true);
    }),
  );

  // The type number picks both the banks a route accepts and the list it writes to, so it must be
  // a key of BANKS and of LIST_OF_TYPE.
  const BANK_CREATES: Record<string, number> = { chinaBankCreate: 8, hongkongBankCreate: 18, allPayBankCreate: 20, a88PayBankCreate: 21, globalPayBankCreate: 22, jinluoBankCreate: 24 };
  for (const [path, typeId] of Object.entries(BANK_CREATES)) {
    app.post(
      `${C}/${path}`,
      signedIn((req, ctx, p) => {
        const b = bodyOf(req);
        // Code and name must match one entry together: for type 22, BOC with the name of CCB finds
        // nothing. The values are compared as sent, without trimming.
        const bank = (BANKS[typeId] ?? []).find((x) => x.channelCode === b.channelCode && x.channelName === b.channelName);
        if (!bank) return ctx.fail(500, "请选择开户银行");
        const accountNo = textOf(b, "accountNo");
        const accountName = textOf(b, "accountName");
        if (accountNo === "" || accountName === "") return ctx.fail(500, "账号不能为空");
        const id = nextId(ctx);
        listOf(ctx, p, LIST_OF_TYPE[typeId] ?? "").push({ id, accountName, accountNo, channelCode: bank.channelCode, channelName: bank.channelName });
        return ctx.ok({ id });
      }),
    );
  }

  app.post(
    `${C}/cgPayCreate`,
    signedIn((_req, ctx, p) => {
      // The binding is made by scanning; here the account appears as soon as the QR is asked for.
      const id = nextId(ctx);
      // The number is made from the id, so the first could be CG90001, and the link below carries
      // the same id as its `ref`.
      listOf(ctx, p, "cgPayList").push({ id, accountNo: `CG${id}` });
      return ctx.ok({ imgUrl: "/withdraw/cgpay_qr.png", url: `https://cgpay.ravo.test/bind?ref=${id}` });
    }),
  );

  app.post(
    `${C}/huioneCreate`,
    signedIn((req, ctx, p) => {
      const b = bodyOf(req);
      const area = textOf(b, "area");
      const phone = textOf(b, "phone");
      const code = textOf(b, "phoneVerifyCode");
      // The area needs its plus sign and digits, the phone digits alone. This runs first because
      // the lookup key below is put together from both.
      if (!/^\+\d+$/.test(area) || !/^\d+$/.test(phone)) return ctx.fail(500, "手机号格式不正确");
      // Area "+855" and phone "88776655" give the key "tel|85588776655". The plus is cut off
      // because codes are filed under bare digits, so a code sent to another number does not
      // match.
      if (code === "" || lastIssuedCode(ctx, `tel|${area.slice(1)}${phone}`) !== code) return ctx.fail(500, "验证码错误");
      const id = nextId(ctx);
      listOf(ctx, p, "huioneList").push({ id, area, phone });
      return ctx.ok({ id });
    }),
  );

  // {account, type, count}: `count` more bank accounts of that withdraw type for the player.
  app.control("withdraw/fill", (req, ctx) => {
    const b = bodyOf(req);
    const players = ctx.store<PlayerBook>(PLAYERS_STORE).players;
    const player = players.find((x) => x.account === b.account);
    const name = LIST_OF_TYPE[Number(b.type)];
    const count = Number(b.count);
    // Everything is checked before the first push, so a refused fill changes no list. A missing
    // count becomes NaN and fails the integer test.
    if (!player || !name || !Number.isInteger(count) || count < 1 || count > 20000) return { kind: "envelope", code: 400, message: "account, type and count (1-20000) please", data: null, plain: true };
    const list = listOf(ctx, player, name);
    // Lists without banks, such as type 3, and the empty type 21 fall back to this ICBC entry.
    const bank = (BANKS[Number(b.type)] ?? [])[0] ?? { channelCode: "ICBC", channelName: "工商银行" };
    for (let i = 0; i < count; i++) {
      // One entry shape serves all types: bank fields for the card lists, area and phone for
      // huioneList. For i = 7 the card number is 6222000000000007, 16 digits. A second fill counts
      // from 0 again and repeats the numbers, but under new ids.
      list.push({ id: nextId(ctx), accountName: `持卡人${i}`, accountNo: `6222${String(i).padStart(12, "0")}`, channelCode: bank.channelCode, channelName: bank.channelName, area: "+855", phone: String(10000000 + i) });
    }
    // `count` is the length of the whole list after the fill, seeds included, not the number just
    // added.
    return { kind: "envelope", code: 200, message: "ok", data: { count: list.length }, plain: true };
  });
}
