// The VIP group's rebate routes of the development backend: the amounts a
// player may claim and waits for, the claim itself (paid into the balance,
// only for exactly the amount held), the settlement statistics and the claim
// log. The control "vip_rebate" sets an account's amounts and rows.
import Big from "big.js";
import type { DevApp, DevReply } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { type ClaimRow, type RebateBook, rebateAccountOf, seedRebates, VIP_REBATE_STORE } from "../data/rebates";
import { BadRequest, member, noBody, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);
const UTC8_MS = 8 * 60 * 60 * 1000;

/** A number or a numeric text as an exact decimal; anything else is refused. */
function decimalOf(value: unknown, key: string): Big {
  if ((typeof value !== "number" || !Number.isFinite(value)) && typeof value !== "string") throw new BadRequest(`参数错误: ${key}`);
  try {
    return new Big(String(value).trim());
  } catch {
    throw new BadRequest(`参数错误: ${key}`);
  }
}

function positiveInt(body: Body, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 100) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

const amount = (text: string) => Number(text);

function sumOf(rows: readonly ClaimRow[]): Big {
  return rows.reduce((sum, row) => sum.plus(row.amount), new Big(0));
}

/** Seconds at the start of today in UTC+8. */
function startOfTodayUtc8(nowMs: number): number {
  const day = Math.floor((nowMs + UTC8_MS) / 86_400_000);
  return (day * 86_400_000 - UTC8_MS) / 1000;
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

export function register(app: DevApp): void {
  const book = app.defineStore<RebateBook>(VIP_REBATE_STORE, seedRebates);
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
      const money = decimalOf(req.body.money, "money");
      const account = accountOf(p);
      const held = new Big(account.claimable);
      if (held.lte(0)) return ctx.fail(500, "暂无可领取返水");
      // Only the amount the player was shown is paid: a stale or changed amount is refused.
      if (!money.eq(held)) return ctx.fail(500, "领取金额已变化，请刷新后重试");
      p.balance = new Big(p.balance).plus(held).toFixed(2);
      account.claims.unshift({ created_at: Math.floor(Date.now() / 1000), amount: held.toString(), status: "已领取" });
      account.claimable = "0";
      return ctx.ok(null);
    }),
  );

  app.post(
    "/vip-api/v1/vip/getRebateSettlementStatistics",
    member((req, ctx, p) => {
      noBody(req);
      const account = accountOf(p);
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
      const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ created_at: row.created_at, amount: amount(row.amount), status: row.status }));
      return ctx.ok({ list, page, pageSize, total: rows.length });
    }),
  );

  // {account, claimable?, pending?, claims?, figures?}: sets that player's rebate account.
  app.control("vip_rebate", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const account = accountOf(player);
    try {
      if (body.claimable !== undefined) account.claimable = decimalOf(body.claimable, "claimable").toString();
      if (body.pending !== undefined) account.pending = decimalOf(body.pending, "pending").toString();
      if (Array.isArray(body.claims)) {
        account.claims = body.claims.filter(isObject).map((row) => ({
          created_at: typeof row.created_at === "number" ? Math.trunc(row.created_at) : 0,
          amount: decimalOf(row.amount, "amount").toString(),
          status: typeof row.status === "string" ? row.status : "已领取",
        }));
      }
      if (isObject(body.figures)) {
        const f = body.figures;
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
