// The agent's team reports: today's registrations and bets, seeded over the
// days around the moment the store is made, filtered by the query's range
// ("start_time", "end_time", epoch seconds; 0 leaves that end open) and by an
// account the row's contains. A signed-in player that is no agent has no team;
// signed out, the rows answer as they are (the pickers fixture reads them).
import type { DevApp, DevContext, DevRequest } from "../core/app";
import { seedNowSeconds } from "../core/seedClock";
import { fillTeamMembers } from "./teamManager";
import { fillMemberCategories } from "./teamMember";
import { signedInPlayer } from "./user";

export interface Registration {
  user_id: number;
  account: string;
  parents: string;
  create_at: number;
  remark: string | null;
}

export interface TodayBet {
  userId: number;
  account: string;
  bet_amount: number;
  winlose_amount: number;
  create_at: number;
}

export interface TodayRebate {
  user_id: number;
  account: string;
  amount: number;
  create_at: number;
}

export interface TodayGift {
  userId: number;
  account: string;
  deduction_amount: number;
  induction_amount: number;
  /** One seeded gift has none: the backend leaves it out. */
  create_at?: number;
}

const DAY = 86_400;

export interface DefaultRebateRatio {
  category_code: string;
  category_name: string;
  rate_ratio: number;
  rate_percent: string;
}

// "defrate01" (10400): defaults read as ratios (0.35, 1) and as percentages already (35, 1.5).
const DEFRATE01 = 10400;

/**
 * Six categories: one at 0 and one at 100 %, one without a name (shown by its code);
 * "defrate01" has four of its own.
 */
export function seedDefaultRebateRatios(agentId?: number): DefaultRebateRatio[] {
  if (agentId === DEFRATE01) {
    return [
      { category_code: "LiveCasino", category_name: "真人视讯", rate_ratio: 0.35, rate_percent: "35" },
      { category_code: "sport", category_name: "体育", rate_ratio: 1, rate_percent: "100" },
      { category_code: "lottery", category_name: "彩票", rate_ratio: 35, rate_percent: "35" },
      { category_code: "slot", category_name: "电子", rate_ratio: 1.5, rate_percent: "1.5" },
    ];
  }
  return [
    { category_code: "LiveCasino", category_name: "真人视讯", rate_ratio: 0.35, rate_percent: "35" },
    { category_code: "lottery", category_name: "彩票", rate_ratio: 0.2, rate_percent: "20" },
    { category_code: "card", category_name: "棋牌", rate_ratio: 0, rate_percent: "0" },
    { category_code: "sport", category_name: "体育", rate_ratio: 1, rate_percent: "100" },
    { category_code: "fishing", category_name: "捕鱼", rate_ratio: 0.125, rate_percent: "12.5" },
    { category_code: "slot", category_name: "", rate_ratio: 0.5, rate_percent: "50" },
  ];
}

/** A saved list: the agent's own categories, each ratio within 0 .. 1 with its percent text; null when it is not. */
export function readDefaultRebateRatios(value: unknown, current: readonly DefaultRebateRatio[]): DefaultRebateRatio[] | null {
  if (!Array.isArray(value) || value.length !== current.length) return null;
  const rows: DefaultRebateRatio[] = [];
  for (const [i, item] of value.entries()) {
    const row = item as Record<string, unknown> | null;
    const was = current[i] as DefaultRebateRatio;
    if (row === null || typeof row !== "object" || row.category_code !== was.category_code) return null;
    const ratio = row.rate_ratio;
    if (typeof ratio !== "number" || !(ratio >= 0 && ratio <= 1) || typeof row.rate_percent !== "string") return null;
    rows.push({ ...was, rate_ratio: ratio, rate_percent: row.rate_percent });
  }
  return rows;
}

/** Two or three members a day for ten days, the first exactly k days before now. */
export function seedRegistrations(nowSeconds: number = seedNowSeconds()): Registration[] {
  const rows: Registration[] = [];
  let id = 70001;
  for (let k = 0; k < 10; k++) {
    const count = 2 + (k % 2);
    for (let i = 0; i < count; i++) {
      rows.push({
        user_id: id,
        account: `reg${String(k).padStart(2, "0")}${String.fromCharCode(97 + i)}`,
        parents: "demo_agent",
        create_at: nowSeconds - k * DAY - i * 600,
        remark: i === 1 ? "推广" : null,
      });
      id += 1;
    }
  }
  return rows;
}

/** 25 members' bets of the last hours: one loss of 250.75, one row that names no member (id 0). */
export function seedTodayBets(nowSeconds: number = seedNowSeconds()): TodayBet[] {
  return Array.from({ length: 25 }, (_, i) => ({
    userId: i === 24 ? 0 : 70101 + i,
    account: `m${String(i + 1).padStart(3, "0")}`,
    bet_amount: i === 3 ? -250.75 : 100 + i * 10.5,
    winlose_amount: i % 3 === 0 ? -(5 + i) : 12.5 + i,
    create_at: nowSeconds - i * 60,
  }));
}

/** 12 members' rebates of today. */
/**
 * Seconds between two of today's seeded rows, newest first: a few seconds, so that every row
 * falls on the client's today even when the suite runs just after its local midnight (rows
 * minutes apart fell on yesterday there, and "today" lists came up short).
 */
export const TODAY_STEP_S = 3;

export function seedTodayRebates(nowSeconds: number = seedNowSeconds()): TodayRebate[] {
  return Array.from({ length: 12 }, (_, i) => ({ user_id: 70101 + i, account: `m${String(i + 1).padStart(3, "0")}`, amount: 1.5 + i, create_at: nowSeconds - i * TODAY_STEP_S }));
}

/** 21 gifts of today, the last one without its time. */
export function seedTodayGifts(nowSeconds: number = seedNowSeconds()): TodayGift[] {
  return Array.from({ length: 21 }, (_, i) => {
    const gift: TodayGift = { userId: 70101 + i, account: `m${String(i + 1).padStart(3, "0")}`, deduction_amount: i % 4 === 0 ? 5 : 0, induction_amount: 18.8 + i };
    if (i < 20) gift.create_at = nowSeconds - i * TODAY_STEP_S;
    return gift;
  });
}

/**
 * How far back the filled rows of today's reports reach: the last hour, but never
 * past the start of today in the players' time zone (UTC+8), so that just after
 * midnight every filled row is still today's.
 */
export function fillSpanSeconds(nowSeconds: number): number {
  const sinceMidnight = (((nowSeconds + 8 * 3600) % 86_400) + 86_400) % 86_400;
  return Math.max(1, Math.min(3600, sinceMidnight + 1));
}

function fillGifts(count: number, nowSeconds: number = seedNowSeconds()): TodayGift[] {
  return Array.from({ length: count }, (_, i) => ({
    userId: 90001 + i,
    account: `gift${String(i + 1).padStart(5, "0")}`,
    deduction_amount: i % 10 === 0 ? 2 : 0,
    induction_amount: 1 + (i % 89) * 0.75,
    create_at: nowSeconds - (i % fillSpanSeconds(nowSeconds)),
  }));
}

/** A wallet deposit record as the backend sends it: some name the member only by "user_id", some carry only a "remark". */
export type DepositRecord = Record<string, unknown> & { account: string; create_at: number; source_type: 1 | 2; amount: number };

export function seedDeposits(nowSeconds: number = seedNowSeconds()): DepositRecord[] {
  return Array.from({ length: 8 }, (_, i) => {
    const record: DepositRecord = {
      createAt: nowSeconds - i * 900,
      amount: 100 + i * 50,
      transferType: 1,
      typeName: "充值",
      typeId: 1,
      description: i % 2 === 0 ? "在线充值" : "线下转账",
      userId: 70101 + i,
      balanceStart: 1000,
      balanceEnd: 1100 + i * 50,
      businessCode: `DEP${String(i + 1).padStart(4, "0")}`,
      operateId: `op${i + 1}`,
      account: `m${String(i + 1).padStart(3, "0")}`,
      markLog: "",
      create_at: nowSeconds - i * 900,
      source_type: i % 2 === 0 ? 1 : 2,
    };
    if (i === 1) {
      // Offline: named by "user_id" with a remark only.
      delete record.userId;
      delete record.description;
      record.user_id = 7;
      record.remark = "vip";
    }
    if (i === 3) {
      record.userId = null;
      record.user_id = 5;
    }
    return record;
  });
}

export interface WithdrawRecord {
  userId: number;
  account: string;
  withdraw_total: number;
  created_at: number;
  remark: string;
  status: number;
  source_type: 1 | 2;
}

export function seedWithdrawals(nowSeconds: number = seedNowSeconds()): WithdrawRecord[] {
  return Array.from({ length: 6 }, (_, i) => ({
    userId: 70101 + i,
    account: `m${String(i + 1).padStart(3, "0")}`,
    withdraw_total: 200 + i * 25.5,
    created_at: nowSeconds - i * TODAY_STEP_S,
    remark: i % 2 === 0 ? "" : "银行卡",
    status: 1,
    source_type: i < 4 ? 1 : 2,
  }));
}

function fillBets(count: number, nowSeconds: number = seedNowSeconds()): TodayBet[] {
  return Array.from({ length: count }, (_, i) => ({
    userId: 80001 + i,
    account: `fill${String(i + 1).padStart(5, "0")}`,
    bet_amount: 1 + (i % 97) * 1.25,
    winlose_amount: (i % 2 === 0 ? 1 : -1) * (i % 50),
    create_at: nowSeconds - (i % fillSpanSeconds(nowSeconds)),
  }));
}

function intOf(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

interface Query {
  start: number;
  end: number;
  account: string;
  page: number;
  pageSize: number;
}

function queryOf(req: DevRequest): Query {
  const b = (req.body ?? {}) as Record<string, unknown>;
  const end = intOf(b.end_time, 0);
  return {
    start: intOf(b.start_time, 0),
    end: end === 0 ? Number.MAX_SAFE_INTEGER : end,
    account: typeof b.account === "string" ? b.account.trim() : "",
    page: Math.max(1, intOf(b.page, 1)),
    pageSize: Math.min(100, Math.max(1, intOf(b.page_size, 20))),
  };
}

/** The rows of the query's range and account; none for a signed-in player without a team. */
function matching<T extends { account: string; create_at?: number }>(rows: readonly T[], q: Query, req: DevRequest, ctx: DevContext): T[] {
  const player = signedInPlayer(req, ctx);
  if (player !== null && !(player.agentType > 0)) return [];
  return rows
    // A row without a time stands in every range, at the end.
    .filter((r) => (r.create_at === undefined || ((q.start === 0 || r.create_at >= q.start) && r.create_at <= q.end)) && (q.account === "" || r.account.includes(q.account)))
    .sort((a, z) => (z.create_at ?? 0) - (a.create_at ?? 0));
}

function pageOf<T>(rows: readonly T[], q: Query) {
  return { list: rows.slice((q.page - 1) * q.pageSize, q.page * q.pageSize), total: rows.length, page: q.page, page_size: q.pageSize };
}

export function register(app: DevApp): void {
  const registrations = app.defineStore("teamRegistrations", () => seedRegistrations());
  const bets = app.defineStore("teamTodayBets", () => seedTodayBets());
  const rebates = app.defineStore("teamTodayRebates", () => seedTodayRebates());
  const gifts = app.defineStore("teamTodayGifts", () => seedTodayGifts());
  const round2 = (n: number) => Math.round(n * 100) / 100;
  // 20 first deposits (one page exactly) and 6 repeat deposits of today.
  const firstDeposits = app.defineStore("teamTodayFirstDeposits", () => seedTodayRebates().concat(seedTodayRebates().slice(0, 8).map((r, i) => ({ ...r, user_id: r.user_id + 100, account: `m${String(i + 13).padStart(3, "0")}` }))).map((r) => ({ ...r, amount: r.amount * 100 })));
  const repeatDeposits = app.defineStore("teamTodayRepeatDeposits", () => seedTodayRebates().slice(0, 6).map((r) => ({ ...r, amount: r.amount * 50 })));
  const deposits = app.defineStore("teamDeposits", () => seedDeposits());
  const withdrawals = app.defineStore("teamWithdrawals", () => seedWithdrawals());
  const sourceOf = (req: DevRequest) => intOf(((req.body ?? {}) as Record<string, unknown>).source_type, 1);
  // A downline's own records: "user_id" (0 or absent is the whole team) against the record's "userId" or "user_id".
  const ofMember = (req: DevRequest) => {
    const id = intOf(((req.body ?? {}) as Record<string, unknown>).user_id, 0);
    return (record: object) => {
      const r = record as Record<string, unknown>;
      return id === 0 || r.userId === id || r.user_id === id;
    };
  };
  const byTime = <T extends { create_at?: number; created_at?: number }>(rows: readonly T[]) => rows.map((r) => ({ ...r, create_at: r.create_at ?? r.created_at }));

  for (const [path, store] of [
    ["userTodayFirstRecharge", firstDeposits],
    ["userTodayAgainRecharge", repeatDeposits],
  ] as const) {
    const list = path === "userTodayFirstRecharge" ? `${path}List` : `${path}ListByUser`;
    app.post(`/agent-api/v1/teamManager/${list}`, (req, ctx) => {
      const q = queryOf(req);
      return ctx.ok(pageOf(matching(store(), q, req, ctx), q));
    });
    app.post(`/agent-api/v1/teamManager/${path}Total`, (req, ctx) => {
      const rows = matching(store(), queryOf(req), req, ctx);
      return ctx.ok({ count: rows.length, amount: round2(rows.reduce((t, r) => t + r.amount, 0)) });
    });
  }

  app.post("/agent-api/v1/teamManager/wallet/userRechargeManagerList", (req, ctx) => {
    const q = queryOf(req);
    const rows = matching(deposits(), q, req, ctx).filter((r) => r.source_type === sourceOf(req)).filter(ofMember(req));
    return ctx.ok(pageOf(rows.map(({ create_at: _, source_type: __, ...r }) => r), q));
  });

  app.post("/agent-api/v1/teamManager/wallet/userRechargeManagerTotal", (req, ctx) => {
    const rows = matching(deposits(), queryOf(req), req, ctx).filter((r) => r.source_type === sourceOf(req)).filter(ofMember(req));
    return ctx.ok({ count: rows.length, total: round2(rows.reduce((t, r) => t + r.amount, 0)) });
  });

  app.post("/agent-api/v1/teamManager/wallet/userWithdrawList", (req, ctx) => {
    const q = queryOf(req);
    const rows = matching(byTime(withdrawals()), q, req, ctx).filter((r) => r.source_type === sourceOf(req)).filter(ofMember(req));
    return ctx.ok(pageOf(rows.map(({ create_at: _, source_type: __, ...r }) => r), q));
  });

  app.post("/agent-api/v1/teamManager/wallet/userWithdrawTotal", (req, ctx) => {
    const rows = matching(byTime(withdrawals()), queryOf(req), req, ctx).filter((r) => r.source_type === sourceOf(req)).filter(ofMember(req));
    return ctx.ok({ withdraw_count: rows.length, withdraw_total: round2(rows.reduce((t, r) => t + r.withdraw_total, 0)) });
  });

  app.post("/agent-api/v1/teamManager/userTodayRebateList", (req, ctx) => {
    const q = queryOf(req);
    return ctx.ok(pageOf(matching(rebates(), q, req, ctx), q));
  });

  app.post("/agent-api/v1/teamManager/userTodayRebateTotal", (req, ctx) => {
    const rows = matching(rebates(), queryOf(req), req, ctx);
    return ctx.ok({ count: rows.length, amount: round2(rows.reduce((t, r) => t + r.amount, 0)) });
  });

  // The gift list answers no "page" key of its own.
  app.post("/agent-api/v1/teamManager/wallet/userGiftListByUser", (req, ctx) => {
    const q = queryOf(req);
    const { page: _, ...answer } = pageOf(matching(gifts(), q, req, ctx), q);
    return ctx.ok(answer);
  });

  app.post("/agent-api/v1/teamManager/wallet/userGiftTotal", (req, ctx) => {
    const rows = matching(gifts(), queryOf(req), req, ctx);
    return ctx.ok({
      deduction_amount: round2(rows.reduce((t, r) => t + r.deduction_amount, 0)),
      increase_count: rows.filter((r) => r.induction_amount > 0).length,
      induction_amount: round2(rows.reduce((t, r) => t + r.induction_amount, 0)),
    });
  });

  app.post("/agent-api/v1/teamManager/userTodayRegisterList", (req, ctx) => {
    const q = queryOf(req);
    return ctx.ok(pageOf(matching(registrations(), q, req, ctx), q));
  });

  app.post("/agent-api/v1/teamManager/userTodayRegisterTotal", (req, ctx) => {
    const q = queryOf(req);
    return ctx.ok({ member_count: matching(registrations(), q, req, ctx).length });
  });

  app.post("/agent-api/v1/teamManager/userTodayBetList", (req, ctx) => {
    const q = queryOf(req);
    return ctx.ok(pageOf(matching(bets(), q, req, ctx).map(({ create_at: _, ...row }) => row), q));
  });

  app.post("/agent-api/v1/teamManager/userTodayBetTotal", (req, ctx) => {
    const rows = matching(bets(), queryOf(req), req, ctx);
    const sum = (pick: (r: TodayBet) => number) => Math.round(rows.reduce((t, r) => t + pick(r), 0) * 100) / 100;
    return ctx.ok({ count: rows.length, bet_amount: sum((r) => r.bet_amount), valid_bet_amount: sum((r) => Math.abs(r.bet_amount)), win_lose_amount: sum((r) => r.winlose_amount) });
  });

  // The default rebate ratios an agent's new subordinates get, per agent; every agent starts on the seed.
  const defaultRatios = app.defineStore("agentDefaultRebateRatios", () => new Map<number, DefaultRebateRatio[]>());
  const ratiosOf = (id: number) => defaultRatios().get(id) ?? seedDefaultRebateRatios(id);
  app.post("/agent-api/v1/teamManager/user/getAgentDefaultRebateRatio", (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (player === null) return ctx.fail(401, "请先登录");
    return ctx.ok({ list: player.agentType > 0 ? ratiosOf(player.id) : [] });
  });
  app.post("/agent-api/v1/teamManager/user/setAgentDefaultRebateRatio", (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (player === null) return ctx.fail(401, "请先登录");
    if (!(player.agentType > 0)) return ctx.fail(500, "非代理用户");
    const b = (req.body ?? {}) as Record<string, unknown>;
    const list = readDefaultRebateRatios(b.list, ratiosOf(player.id));
    if (list === null || (b.is_all_user !== 1 && b.is_all_user !== 2)) return ctx.fail(500, "参数错误");
    defaultRatios().set(player.id, list);
    return ctx.ok(null);
  });

  // {account, kind, count}: bulk rows for the bench (for "categories", account names the member), added to the seeds until the next reset.
  app.control("agent/fill", (req, ctx) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const count = Math.min(50_000, Math.max(0, intOf(b.count, 0)));
    if (b.kind === "members") fillTeamMembers(ctx, count);
    else if (b.kind === "bets") bets().push(...fillBets(count));
    else if (b.kind === "gifts") gifts().push(...fillGifts(count));
    // Rebate ratio categories of one member ("account", m001 when none is named).
    else if (b.kind === "categories") {
      if (fillMemberCategories(ctx, typeof b.account === "string" ? b.account : "m001", count) < 0) return { kind: "envelope", code: 400, message: "no member with that account", plain: true };
    } else return { kind: "envelope", code: 400, message: "kind must be members, bets, gifts or categories", plain: true };
    return { kind: "envelope", code: 200, message: "", data: { count }, plain: true };
  });
}
