// The VIP group's rebate routes of the development backend: the amounts a
// player may claim and waits for, the claim itself (paid into the balance,
// only for exactly the amount held), the settlement statistics and the claim
// log; the reports of the game manager's tabs (days paged by cursor, game and
// category rebate rows) and the rebate ratios with the lottery play types; an
// agent's look at a member's ratios. The control "vip_rebate" sets an
// account's amounts and rows, "vip/fill" a player's ratio categories in bulk.
import Big from "big.js";
import type { DevApp, DevReply } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { type CategoryRatios, ladder, type ReportBook, ratiosFor, reportsOf, seedReports, VIP_REPORT_STORE } from "../data/rebateReports";
import { type ClaimRow, type RebateBook, rebateAccountOf, seedRebates, VIP_REBATE_STORE } from "../data/rebates";
import { BadRequest, member, noBody, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

/**
 * Null and arrays also report "object" to typeof, so both are ruled out before a value is read by
 * key.
 */
const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);
const UTC8_MS = 8 * 60 * 60 * 1000;

/** A number or a numeric text as an exact decimal; anything else is refused. */
function decimalOf(value: unknown, key: string): Big {
  // NaN and the infinities are numbers to typeof and are refused here; text passes on to be parsed
  // below.
  if ((typeof value !== "number" || !Number.isFinite(value)) && typeof value !== "string") throw new BadRequest(`参数错误: ${key}`);
  try {
    // Going through text keeps the digits as written, so 12.5 becomes exactly 12.5. Big throws on
    // empty or non-numeric text, and the catch turns that into the same parameter error.
    return new Big(String(value).trim());
  } catch {
    throw new BadRequest(`参数错误: ${key}`);
  }
}

/**
 * Only an absent key gets the fallback; null, text, fractions and numbers outside 1 to 100 are
 * refused. The range holds for page numbers as well as page sizes.
 */
function positiveInt(body: Body, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 100) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

/**
 * Accounts store amounts as decimal text, while the replies carry them as JSON numbers.
 */
const amount = (text: string) => Number(text);

/**
 * Adds in decimal and starts from zero, so an account without claims sums to 0.
 */
function sumOf(rows: readonly ClaimRow[]): Big {
  return rows.reduce((sum, row) => sum.plus(row.amount), new Big(0));
}

/** Seconds at the start of today in UTC+8. */
function startOfTodayUtc8(nowMs: number): number {
  // The clock is shifted to UTC+8 before the days are counted and shifted back after. With nowMs
  // 60,000,000 the shifted value is 88,800,000, so day is 1 and the result is (86,400,000 -
  // 28,800,000) / 1000 = 57,600 seconds, which is 16:00 UTC or midnight in UTC+8.
  const day = Math.floor((nowMs + UTC8_MS) / 86_400_000);
  return (day * 86_400_000 - UTC8_MS) / 1000;
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

/** A bound of the query: absent, or whole epoch seconds. */
function boundOf(body: Body, key: string): number | null {
  // Null means no limit on that side. Zero and negative whole numbers are valid bounds; numeric
  // text is not.
  const value = body[key];
  if (value === undefined) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

/** Rows whose time lies in [s_time, e_time]. */
function inRange<T>(rows: readonly T[], body: Body, timeOf: (row: T) => number): T[] {
  // Both bounds are read before filtering, so a malformed one is refused even when there are no
  // rows. Both ends are inclusive, and a start later than the end leaves nothing.
  const start = boundOf(body, "s_time");
  const end = boundOf(body, "e_time");
  return rows.filter((row) => (start === null || timeOf(row) >= start) && (end === null || timeOf(row) <= end));
}

/** The page size under either spelling the clients send ("page_size" or "pageSize"). */
function pageSizeOf(body: Body): number {
  // When both spellings are present page_size wins, and a bad page_size is refused rather than
  // passed over in favour of pageSize.
  return body.page_size !== undefined ? positiveInt(body, "page_size", 10) : positiveInt(body, "pageSize", 10);
}

/**
 * A missing key and a value that is not text both become empty text, which the callers below treat
 * as absent.
 */
const text = (body: Body, key: string) => (typeof body[key] === "string" ? (body[key] as string) : "");

function ratioAnswer(ratios: CategoryRatios) {
  // The two modes fill opposite fields: mode 1 gives a flat list and a null level_list, the other
  // an empty list and the ladder groups.
  return ratios.mode === 1 ? { list: ratios.list, rebate_mode: 1, level_list: null } : { list: [], rebate_mode: 2, level_list: ratios.groups };
}

/**
 * Each number is added through its decimal text, so 0.1 and 0.2 give 0.3 and not
 * 0.30000000000000004. No values give 0.
 */
const sum = (values: readonly number[]) => Number(values.reduce((total, v) => total.plus(String(v)), new Big(0)).toString());

export function register(app: DevApp): void {
  // Both stores come back as functions that the handlers call on each request, so no account or
  // report is captured at registration.
  const book = app.defineStore<RebateBook>(VIP_REBATE_STORE, seedRebates);
  const reports = app.defineStore<ReportBook>(VIP_REPORT_STORE, () => seedReports());
  const accountOf = (player: DevPlayer) => rebateAccountOf(book(), player.id);

  app.post(
    "/vip-api/v1/vip/getRebateAmount",
    member((req, ctx, p) => {
      noBody(req);
      const account = accountOf(p);
      return ctx.ok({ money: amount(account.claimable), today_rebate_money: amount(account.pending) });
    }),
  );

  app.post(
    "/vip-api/v1/vip/receiveRebateAmount",
    member((req, ctx, p) => {
      if (!isObject(req.body)) throw new BadRequest("请求参数错误");
      // The amount is parsed before the account is looked at, so malformed money is a parameter
      // error even when there is nothing to claim.
      const money = decimalOf(req.body.money, "money");
      const account = accountOf(p);
      const held = new Big(account.claimable);
      // This has to come before the comparison: with nothing held, a claim of 0 would equal the
      // held amount and log an empty claim.
      if (held.lte(0)) return ctx.fail(500, "暂无可领取返水");
      // Only the amount the player was shown is paid: a stale or changed amount is refused.
      if (!money.eq(held)) return ctx.fail(500, "领取金额已变化，请刷新后重试");
      // The balance is kept as text with two decimals: 1888.5 plus 12.5 is stored as "1901.00".
      p.balance = new Big(p.balance).plus(held).toFixed(2);
      // The claim goes to the front because the log route pages the array as it stands, without
      // sorting.
      account.claims.unshift({ created_at: Math.floor(Date.now() / 1000), amount: held.toString(), status: "已领取" });
      // Emptying the amount makes a repeated claim fail on the first check. Nothing is awaited
      // between reading the held amount and this line, so two requests cannot both be paid for it.
      account.claimable = "0";
      return ctx.ok(null);
    }),
  );

  app.post(
    "/vip-api/v1/vip/getRebateSettlementStatistics",
    member((req, ctx, p) => {
      noBody(req);
      const account = accountOf(p);
      // Today's amount is summed from the claims made since this moment, whereas yesterday's is a
      // stored figure that is not derived from the claims.
      const since = startOfTodayUtc8(Date.now());
      return ctx.ok({
        yesterday_amount: account.yesterdayAmount,
        today_amount: Number(sumOf(account.claims.filter((row) => row.created_at >= since)).toString()),
        total_amount: Number(sumOf(account.claims).toString()),
        total_bet_amount: amount(account.totalBetAmount),
        total_effective_bet_amount: amount(account.totalEffectiveBetAmount),
      });
    }),
  );

  app.post(
    "/vip-api/v1/vip/getReceiveRebateLog",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      const page = positiveInt(body, "page", 1);
      const pageSize = positiveInt(body, "pageSize", 10);
      const rows = accountOf(p).claims;
      // Page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty list, while
      // total still counts the whole log.
      const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ created_at: row.created_at, amount: amount(row.amount), status: row.status }));
      return ctx.ok({ list, page, pageSize, total: rows.length });
    }),
  );

  // Ten days a page, newest first; "after" is the cursor of the next page, empty on the last.
  app.post(
    "/vip-api/vipReport/gameBetRebateTotal",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      const size = pageSizeOf(body);
      // The cursor is a position within these filtered rows, so a client must send the same s_time
      // and e_time again with each cursor.
      const rows = inRange(reportsOf(reports(), p.id).days, body, (row) => row.day);
      const after = body.after === undefined ? "" : text(body, "after");
      // The leading "d" is stripped before parsing, so "d10" continues at row 10; an empty or
      // absent cursor starts at row 0.
      const from = after === "" ? 0 : Number.parseInt(after.replace(/^d/, ""), 10);
      // Text without a leading number parses to NaN and is refused here. A negative start is
      // refused too, since slice would count it from the end.
      if (!Number.isInteger(from) || from < 0) throw new BadRequest("参数错误: after");
      const page = rows.slice(from, from + size);
      // With 25 rows and size 10 the cursors are "d10", "d20" and then empty. Exactly 10 rows give
      // an empty cursor at once, because 10 is not below 10.
      const next = from + size < rows.length ? `d${from + size}` : "";
      // The internal day is dropped from each row, and the totals cover all the filtered rows, not
      // just this page.
      return ctx.ok({
        list: page.map(({ day: _day, ...row }) => row),
        page_size: size,
        total_count: {
          total_win_lose_amount: sum(rows.map((r) => r.total_win_lose_amount)),
          winlose_amount: sum(rows.map((r) => r.winlose_amount)),
          rebate_amount: sum(rows.map((r) => r.rebate_amount)),
        },
        after: next,
      });
    }),
  );

  app.post(
    "/vip-api/vipReport/gameCategoryRebateList",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      // These two calls serve only to refuse a malformed bound; the values are dropped and the
      // category rows are paged unfiltered.
      boundOf(body, "s_time");
      boundOf(body, "e_time");
      const page = positiveInt(body, "page", 1);
      const size = pageSizeOf(body);
      const rows = reportsOf(reports(), p.id).categoryRows;
      return ctx.ok({
        list: rows.slice((page - 1) * size, page * size),
        page,
        pageSize: size,
        total: rows.length,
        total_item: { rebate_amount: sum(rows.map((r) => r.rebate_amount)) },
      });
    }),
  );

  app.post(
    "/vip-api/vipReport/gameRebateList",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      const page = positiveInt(body, "page", 1);
      const size = pageSizeOf(body);
      // Filtering comes before paging, so total counts the rows within the bounds.
      const rows = inRange(reportsOf(reports(), p.id).gameRows, body, (row) => row.created_at);
      return ctx.ok({ list: rows.slice((page - 1) * size, page * size), page, pageSize: size, total: rows.length });
    }),
  );

  // A code that is not in the stored lottery types stands in as its own name.
  const lotteryTypeName = (code: string) => reports().lotteryTypes.find((t) => t.lottery_type === code)?.lottery_type_name ?? code;

  app.post(
    "/vip-api/v1/vip/GetUserCategoryRebateRate",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      // A category code that is missing or not text arrives as empty text, so one check refuses
      // both.
      const code = text(body, "category_code");
      if (code === "") throw new BadRequest("参数错误: category_code");
      const type = text(body, "lottery_type");
      return ctx.ok(ratioAnswer(ratiosFor(reportsOf(reports(), p.id), code, type, text(body, "lottery_site"), lotteryTypeName(type))));
    }),
  );

  app.post(
    "/vip-api/v1/vip/GetAllLotteryType",
    member((req, ctx) => {
      noBody(req);
      return ctx.ok({ list: reports().lotteryTypes });
    }),
  );

  // An agent sees the ratios of its own members only.
  app.post(
    "/agent-api/v1/teamManager/user/getUserRebateRatioDetail",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      const code = text(body, "category_code");
      if (code === "") throw new BadRequest("参数错误: category_code");
      const userId = body.user_id;
      if (typeof userId !== "number" || !Number.isInteger(userId)) throw new BadRequest("参数错误: user_id");
      const target = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((x) => x.id === userId);
      // An unknown id and another agent's member get the same answer. Only a direct parent passes:
      // a member further down the line has a different parentId.
      if (!target || target.parentId !== p.id) return ctx.fail(500, "无权查看该会员");
      // This route calls the type and site "sub_type" and "line", but they go to the same
      // ratiosFor arguments as lottery_type and lottery_site above.
      const type = text(body, "sub_type");
      return ctx.ok(ratioAnswer(ratiosFor(reportsOf(reports(), target.id), code, type, text(body, "line"), lotteryTypeName(type))));
    }),
  );

  // {account, categories, levels}: that player's ratio page lists `categories` ladder categories of `levels` steps each.
  app.control("vip/fill", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    // Fractions are cut and the result is held within 1 to 50: 2.9 gives 2, 0 gives 1 and 80 gives
    // 50. Anything but a number means 12.
    const count = typeof body.categories === "number" ? Math.min(Math.max(Math.trunc(body.categories), 1), 50) : 12;
    const levels = typeof body.levels === "number" ? Math.min(Math.max(Math.trunc(body.levels), 1), 500) : 50;
    const target = reportsOf(reports(), player.id);
    target.categories = Array.from({ length: count }, (_, i) => ({ id: 100 + i, code: `cat${i + 1}`, name: `类别${i + 1}` }));
    // The ratios are keyed by the codes just generated, so the categories must be replaced first.
    // The new map drops all the player's earlier ratios.
    target.ratios = new Map(target.categories.map((c) => [c.code, { mode: 2, groups: [ladder(`${c.name}平台`, levels)] } as CategoryRatios]));
    return controlReply(200, "ok", { categories: count, levels });
  });

  // {account, claimable?, pending?, claims?, figures?}: sets that player's rebate account.
  app.control("vip_rebate", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const account = accountOf(player);
    // A refused amount throws BadRequest, which is turned into the control's own 400 reply
    // carrying its message.
    try {
      // Storing the parsed value gives one spelling per amount: "12.50" is kept as "12.5".
      if (body.claimable !== undefined) account.claimable = decimalOf(body.claimable, "claimable").toString();
      if (body.pending !== undefined) account.pending = decimalOf(body.pending, "pending").toString();
      if (Array.isArray(body.claims)) {
        // The whole list is built before it is assigned, so a bad amount leaves the old claims in
        // place. Entries that are not objects are skipped, a missing time becomes 0, and the order
        // is kept, so the newest should be sent first.
        account.claims = body.claims.filter(isObject).map((row) => ({
          created_at: typeof row.created_at === "number" ? Math.trunc(row.created_at) : 0,
          amount: decimalOf(row.amount, "amount").toString(),
          status: typeof row.status === "string" ? row.status : "已领取",
        }));
      }
      if (isObject(body.figures)) {
        const f = body.figures;
        // A figure left out keeps its current value, so a control call can change just one of the
        // three.
        account.figures = {
          betCount: typeof f.betCount === "number" ? Math.trunc(f.betCount) : account.figures.betCount,
          winLoseAmount: f.winLoseAmount === undefined ? account.figures.winLoseAmount : decimalOf(f.winLoseAmount, "winLoseAmount").toString(),
          vipRebateAmount: f.vipRebateAmount === undefined ? account.figures.vipRebateAmount : decimalOf(f.vipRebateAmount, "vipRebateAmount").toString(),
        };
      }
    } catch (e) {
      return controlReply(400, e instanceof Error ? e.message : String(e));
    }
    return controlReply(200, "ok", { ...account });
  });
}
