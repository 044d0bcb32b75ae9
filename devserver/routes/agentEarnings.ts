// The agent's win/lose report: 45 accounts below agent01 (one named with
// blanks and without a net figure, one whose first net key is null), sub01's
// own team below it, filtered by scene, account and the text range, sorted by
// the asked field. Control "reports" {earnings: "records"} answers the list
// under "records" with a text "totalCount". The settlement report pages the
// same team by cursor.
import type { DevApp, DevRequest } from "../core/app";
import { seedNowSeconds } from "../core/seedClock";
import { signedInPlayer } from "./user";

/**
 * The amounts stay untyped on purpose: a seeded row may lack its net figure or hold null there, so
 * code reads them through num. parent and day exist for filtering and are stripped before a row is
 * answered.
 */
export type EarningsRow = Record<string, unknown> & { account: string; parent: string; day: string };

/**
 * Adds eight hours and then reads the UTC date, so the result does not depend on the machine's
 * time zone. Second 57600 (16:00 UTC on 1970-01-01) gives "1970-01-02".
 */
function utc8Day(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** The UTC+8 day of a "yyyy-MM-dd HH:mm:ss" text; "" when it is no such text. */
function dayOf(text: unknown): string {
  // Only the shape is tested, and the time of day is dropped, so a range filters by whole days.
  return typeof text === "string" && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? text.slice(0, 10) : "";
}

/**
 * Every row carries the day of nowSeconds, so a range that leaves out that day finds nothing.
 */
export function seedEarnings(nowSeconds: number = seedNowSeconds()): EarningsRow[] {
  const today = utc8Day(nowSeconds);
  const rows: EarningsRow[] = [
    { account: " a1 ", parent: "agent01", day: today, win_lose_amount: 100, rebate_amount: 30, bonus_amount: 0, occupancy_profit_amount: 12 },
    { account: "sub01", parent: "agent01", day: today, win_lose_amount: 50, rebate_amount: 20, bonus_amount: 1, net_win_lose_amount: null, netAmount: 5, occupancy_profit_amount: 6 },
  ];
  for (let i = 0; i < 43; i++) {
    // Signs alternate so that wins and losses mix: i = 0 gives 10, i = 1 gives -13.5, i = 2 gives
    // 17. With i = 1 the rebate is 3.25 and the net figure -16.75.
    const winLose = (i % 2 === 0 ? 1 : -1) * (10 + i * 3.5);
    const rebate = 1 + (i % 7) * 2.25;
    rows.push({
      account: `m${String(i + 1).padStart(3, "0")}`,
      parent: "agent01",
      day: today,
      win_lose_amount: winLose,
      rebate_amount: rebate,
      bonus_amount: (i % 5) * 1.5,
      net_win_lose_amount: Math.round((winLose - rebate) * 100) / 100,
      occupancy_profit_amount: Math.round(winLose * 0.3 * 100) / 100,
    });
  }
  // These rows hang under "sub01" by account name, so agent01's own list leaves them out until a
  // body names sub01.
  for (const [i, account] of ["s1a", "s1b", "s1c"].entries()) {
    rows.push({ account, parent: "sub01", day: today, win_lose_amount: 20 + i, rebate_amount: 2, bonus_amount: 0, net_win_lose_amount: 18 + i, occupancy_profit_amount: 1 });
  }
  return rows;
}

/**
 * The figures depend on the index alone, so equal arguments give equal rows, and a second fill
 * under the same parent repeats the same accounts.
 */
export function fillEarnings(count: number, parent: string, nowSeconds: number = seedNowSeconds()): EarningsRow[] {
  const day = utc8Day(nowSeconds);
  return Array.from({ length: count }, (_, i) => ({
    account: `earn${String(i + 1).padStart(5, "0")}`,
    parent,
    day,
    win_lose_amount: (i % 2 === 0 ? 1 : -1) * (i % 97) * 1.5,
    rebate_amount: (i % 13) * 0.5,
    bonus_amount: i % 3,
    net_win_lose_amount: 0,
    occupancy_profit_amount: (i % 11) * 0.25,
  }));
}

/**
 * Maps the sort fields a body may ask for to row keys. A field not listed, such as
 * net_win_lose_amount, finds nothing here and the rows keep their stored order.
 */
const SORTS: Readonly<Record<string, string>> = { win_lose_amount: "win_lose_amount", rebate_amount: "rebate_amount", bonus_amount: "bonus_amount" };

/**
 * Null, missing and text values count as 0, which keeps sums and sort comparisons free of NaN when
 * a row lacks a figure.
 */
function num(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

/** The rows a body asks for: scene 2 the accounts under the named (or signed-in) account, scene 1 the named member. */
export function earningsQuery(rows: readonly EarningsRow[], body: Record<string, unknown>, own: string): EarningsRow[] {
  // A blank name counts as no name. Trimming here and on the row's account in scene 1 lets "a1"
  // find the row stored as " a1 ".
  const named = typeof body.account === "string" ? body.account.trim() : "";
  const from = dayOf(body.sTime);
  const to = dayOf(body.eTime);
  // Days in yyyy-MM-dd form sort as text in date order, so plain comparison is enough. Both ends
  // are included, and an empty bound leaves that side open.
  const inRange = (r: EarningsRow) => (from === "" || r.day >= from) && (to === "" || r.day <= to);
  // Only the number 1 selects scene 1; a missing value or the text "1" falls to scene 2.
  const scene = body.queryScene === 1 ? 1 : 2;
  // Scene 2 with "sub01" gives its three accounts, while scene 1 with "a1" gives that single row.
  // Without a name both scenes give the rows directly under the signed-in account.
  let found = rows.filter(inRange).filter((r) => (scene === 2 ? r.parent === (named === "" ? own : named) : named === "" ? r.parent === own : r.account.trim() === named));
  const field = typeof body.sortField === "string" ? SORTS[body.sortField] : undefined;
  if (field !== undefined) {
    // Any order but "asc", a missing one included, sorts from the largest down. Equal figures keep
    // their stored order because the sort is stable.
    const sign = body.sortOrder === "asc" ? 1 : -1;
    found = [...found].sort((a, z) => sign * (num(a[field]) - num(z[field])));
  }
  return found;
}

/**
 * Out-of-range input is replaced, not refused: a page below 1 becomes 1, a size of 500 becomes
 * 100, a size below 1 becomes 20, and fractions are cut off.
 */
function pageOf(body: Record<string, unknown>) {
  const page = typeof body.page === "number" && body.page >= 1 ? Math.trunc(body.page) : 1;
  const size = typeof body.pageSize === "number" && body.pageSize >= 1 ? Math.min(100, Math.trunc(body.pageSize)) : 20;
  return { page, size };
}

/**
 * Rounds once, after adding, so the binary drift of decimal fractions does not show in the
 * two-decimal total.
 */
const sum = (rows: readonly EarningsRow[], key: string) => Math.round(rows.reduce((t, r) => t + num(r[key]), 0) * 100) / 100;

/**
 * user_account is not declared because one seeded member has none. parent holds the upper member's
 * account, or its id as text when it has no account.
 */
export type SettlementRow = Record<string, unknown> & { user_id: number; parent: string };

/** agent01's 45 members (one without an account, id 812), sub01's and 812's own teams. */
export function seedSettlements(): SettlementRow[] {
  const rows: SettlementRow[] = [];
  // k drives all the figures: k = 1 gives a fee of 0.5, a win/lose of -17.5, a valid bet of 110,
  // and ratio amounts of 2 and 0.75.
  const add = (parent: string, userId: number, account: string | null, k: number) => {
    const row: SettlementRow = {
      user_id: userId,
      parent,
      fee_amount: (k % 4) * 0.5,
      order_win_lose_amount: (k % 2 === 0 ? 1 : -1) * (15 + k * 2.5),
      valid_bet_amount: 100 + k * 10,
      vip_rebate_ratio_amount: 1 + (k % 5),
      win_lose_rebate_ratio_amount: (k % 3 === 0 ? -1 : 1) * (k * 0.75),
    };
    // The key is left out altogether, not sent as null, for the member without an account.
    if (account !== null) row.user_account = account;
    rows.push(row);
  };
  add("agent01", 10320, "sub01", 0);
  add("agent01", 812, null, 1);
  // Starts at 2 because the two rows above used k = 0 and 1; the 43 rows here, c002 to c044, bring
  // the team to 45. Their order matters, since the cursor counts positions.
  for (let i = 2; i < 45; i++) add("agent01", 10400 + i, `c${String(i).padStart(3, "0")}`, i);
  for (const [i, account] of ["s1a", "s1b", "s1c"].entries()) add("sub01", 10330 + i, account, i);
  // The parent is the id written as text, which is what settlementParent returns for a body with
  // pUserId 812.
  for (const [i, account] of ["t812a", "t812b"].entries()) add("812", 10335 + i, account, i);
  return rows;
}

export function fillSettlements(count: number, parent: string): SettlementRow[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: 200_000 + i,
    parent,
    user_account: `set${String(i + 1).padStart(5, "0")}`,
    fee_amount: (i % 4) * 0.25,
    order_win_lose_amount: (i % 2 === 0 ? 1 : -1) * (i % 91),
    valid_bet_amount: 10 + (i % 37),
    vip_rebate_ratio_amount: i % 5,
    win_lose_rebate_ratio_amount: (i % 7) * 0.5,
  }));
}

/** The member a settlement body names: its account, else its id; the signed-in agent when it names none. */
function settlementParent(body: Record<string, unknown>, own: string): string {
  // The account wins when both are sent. An id is turned into text because it is compared with the
  // text in parent; 0 and negative ids count as not given.
  if (typeof body.pUserAccount === "string" && body.pUserAccount !== "") return body.pUserAccount;
  if (typeof body.pUserId === "number" && body.pUserId > 0) return String(body.pUserId);
  return own;
}

export interface TeamReportSeed {
  userId: number;
  account: string;
  /**
   * 1 is a direct member, 2 one further down. It only steers the filter and is removed from the
   * listed rows.
   */
  scope: 1 | 2;
  total_rebate_amount: number;
  recharge_amount: number;
  withdraw_amount: number;
  bet_total: number;
  valid_bet_total: number;
  winlose_total: number;
  remark: string;
}

/** agent01's report manager: two direct members and a subordinate below sub01. */
export function seedTeamReport(): TeamReportSeed[] {
  // k scales every figure, and the win/lose is negative for odd k: k = 1 gives -25, k = 2 gives 50
  // beside a recharge of 200 and a withdrawal of 80.
  const row = (userId: number, account: string, scope: 1 | 2, k: number, remark = ""): TeamReportSeed => ({
    userId,
    account,
    scope,
    total_rebate_amount: 1.5 * k,
    recharge_amount: 100 * k,
    withdraw_amount: 40 * k,
    bet_total: 300 * k,
    valid_bet_total: 280 * k,
    winlose_total: (k % 2 === 0 ? 1 : -1) * 25 * k,
    remark,
  });
  return [row(10320, "sub01", 1, 1, "老客户"), row(10321, "m001", 1, 2), row(10330, "s1a", 2, 3)];
}

/** 30 days of the team's rebate, each at a UTC+8 midnight, the newest first (today's included). */
export function seedRebateDays(nowSeconds: number = seedNowSeconds()): { log_date: number; valid_bet_amount: number; rebate_amount: number }[] {
  // Shifts into UTC+8, cuts to the whole day and shifts back: 100000 becomes 128800, then 86400,
  // then 57600, which is midnight in UTC+8.
  const todayUtc8 = Math.floor((nowSeconds + 8 * 3600) / 86_400) * 86_400 - 8 * 3600;
  return Array.from({ length: 30 }, (_, i) => ({ log_date: todayUtc8 - i * 86_400, valid_bet_amount: 500 + i * 12.5, rebate_amount: 5 + i * 0.25 }));
}

const SETTLEMENT_KEYS = ["fee_amount", "order_win_lose_amount", "valid_bet_amount", "vip_rebate_ratio_amount", "win_lose_rebate_ratio_amount"] as const;

export function register(app: DevApp): void {
  const earnings = app.defineStore("agentEarnings", () => seedEarnings());
  const modes = app.defineStore("agentReportModes", () => ({ earnings: "", settlement: "" }));
  const settlements = app.defineStore("agentSettlements", () => seedSettlements());
  // Gives null both for a request without a signed-in player and for a player who is no agent. The
  // report routes then answer empty lists and zero totals, not an error.
  const ownOf = (req: DevRequest, ctx: Parameters<typeof signedInPlayer>[1]) => {
    const player = signedInPlayer(req, ctx);
    return player !== null && player.agentType > 0 ? player.account : null;
  };

  app.post("/agent-api/v1/teamManager/chReport/earningsReportList", (req, ctx) => {
    const own = ownOf(req, ctx);
    if (own === null) return ctx.ok({ list: [], total: 0 });
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Filtering comes before paging, so the total counts all matches. For 45 matches at size 20,
    // page 3 takes positions 40 to 59 and yields five rows; a later page is empty.
    const found = earningsQuery(earnings(), body, own);
    const { page, size } = pageOf(body);
    const list = found.slice((page - 1) * size, page * size).map(({ parent: _, day: __, ...row }) => row);
    if (modes().earnings === "records") return ctx.ok({ records: list, totalCount: String(found.length) });
    return ctx.ok({ list, total: found.length });
  });

  app.post("/agent-api/v1/teamManager/chReport/earningsReportSummary", (req, ctx) => {
    const own = ownOf(req, ctx);
    const found = own === null ? [] : earningsQuery(earnings(), (req.body ?? {}) as Record<string, unknown>, own);
    // The sums cover all matching rows, whatever page the body names. The net total is taken from
    // win/lose minus rebate, because a row's own net figure can be null or missing: sub01's row
    // still adds 50 - 20 = 30.
    return ctx.ok({
      total: found.length,
      sumWinLoseAmount: sum(found, "win_lose_amount"),
      total_net_win_lose_amount: Math.round((sum(found, "win_lose_amount") - sum(found, "rebate_amount")) * 100) / 100,
      total_rebate_amount: sum(found, "rebate_amount"),
      total_bonus_amount: sum(found, "bonus_amount"),
      total_occupancy_profit_amount: sum(found, "occupancy_profit_amount"),
    });
  });

  // {earnings?: "records" | "", settlement?: "total0" | "repeat" | "malformed" | ""}: how the earnings and settlement lists answer until the next reset.
  app.control("reports", (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Each mode changes only when its key is sent as text, so one can be set without touching the
    // other; an empty text restores the normal answer.
    if (typeof b.earnings === "string") modes().earnings = b.earnings;
    if (typeof b.settlement === "string") modes().settlement = b.settlement;
    return { kind: "envelope", code: 200, message: "", data: { ...modes() }, plain: true };
  });

  // The cursor is the position after the page's last row; "total0" answers "total" 0, "repeat" repeats the cursor sent,
  // "malformed" sends "list" as an object, a reply the client cannot read.
  app.post("/agent-api/v1/teamManager/chReport/getAgentTeamRebateRatioLogListGroupByUser", (req, ctx) => {
    const own = ownOf(req, ctx);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = own === null ? [] : settlements().filter((r) => r.parent === settlementParent(body, own));
    // The cursor is a number of rows to skip, not a row's id, so paging relies on the stored order
    // staying the same between requests.
    const after = typeof body.after_id === "number" && body.after_id > 0 ? Math.trunc(body.after_id) : 0;
    const size = typeof body.page_size === "number" && body.page_size >= 1 ? Math.min(100, Math.trunc(body.page_size)) : 20;
    const list = found.slice(after, after + size).map(({ parent: _, ...row }) => row);
    const totalItem: Record<string, unknown> = {};
    // Totals are taken over the whole team, not the page, and so repeat unchanged on every page.
    for (const key of SETTLEMENT_KEYS) totalItem[key] = sum(found as never, key);
    const mode = modes().settlement;
    // With 45 rows and a size of 20 the cursor runs 20, 40, 45, and the empty page after that
    // answers 0. The "repeat" mode shows only from the second page on, since the first request has
    // no cursor to repeat.
    return ctx.ok({
      after_id: mode === "repeat" && after > 0 ? after : list.length === 0 ? 0 : after + list.length,
      list: mode === "malformed" ? { ...list } : list,
      total: mode === "total0" ? 0 : found.length,
      total_item: totalItem,
    });
  });

  // "agent_type" 1 the direct members, 2 every subordinate; "account" narrows to the accounts containing it.
  const teamRows = app.defineStore("agentTeamReport", () => seedTeamReport());
  // Shared by the list and the total below, so both work on the same rows for the same body.
  const teamMatching = (req: DevRequest, ctx: Parameters<typeof signedInPlayer>[1]) => {
    if (ownOf(req, ctx) === null) return [];
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = typeof body.account === "string" ? body.account.trim() : "";
    // Any agent_type but the number 2 keeps direct members only. The account "s1" therefore finds
    // s1a with type 2 and nobody with type 1.
    return teamRows().filter((r) => (body.agent_type === 2 || r.scope === 1) && (account === "" || r.account.includes(account)));
  };
  app.post("/agent-api/v1/teamManager/wallet/teamReportListByUser", (req, ctx) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const page = typeof body.page === "number" && body.page >= 1 ? Math.trunc(body.page) : 1;
    const found = teamMatching(req, ctx);
    // The page size is fixed at 20 here; a size in the body is not read.
    return ctx.ok({ list: found.slice((page - 1) * 20, page * 20).map(({ scope: _, ...r }) => r), total: found.length, page, page_size: 20 });
  });
  app.post("/agent-api/v1/teamManager/wallet/teamReportTotal", (req, ctx) => {
    const found = teamMatching(req, ctx);
    // Must be given the key of a numeric field: the cast hides the type, and with account the
    // addition would join texts and round to NaN.
    const total = (key: keyof TeamReportSeed) => Math.round(found.reduce((t, r) => t + (r[key] as number), 0) * 100) / 100;
    return ctx.ok({
      total_rebate_amount: total("total_rebate_amount"),
      recharge_amount: total("recharge_amount"),
      withdraw_amount: total("withdraw_amount"),
      bet_total: total("bet_total"),
      validbet_total: total("valid_bet_total"),
      winlose_total: total("winlose_total"),
    });
  });

  // Days within "start_time" .. "end_time" (0 and 0 is every day); "account" names a member, whose share is a tenth.
  const rebateDays = app.defineStore("agentRebateDays", () => seedRebateDays());
  // Filters by each day's midnight, both ends included, so a start later than midnight leaves that
  // day out.
  const daysOf = (req: DevRequest, ctx: Parameters<typeof signedInPlayer>[1]) => {
    if (ownOf(req, ctx) === null) return [];
    const body = (req.body ?? {}) as Record<string, unknown>;
    const from = typeof body.start_time === "number" ? body.start_time : 0;
    const to = typeof body.end_time === "number" && body.end_time > 0 ? body.end_time : Number.MAX_SAFE_INTEGER;
    // The name is not looked up; any non-blank account gets the tenth. The day two days back then
    // shows 52.5 and 0.55 in place of 525 and 5.5.
    const share = typeof body.account === "string" && body.account.trim() !== "" ? 0.1 : 1;
    // Builds new objects, so the stored days keep the full team's figures for the next request.
    return rebateDays()
      .filter((d) => d.log_date >= from && d.log_date <= to)
      .map((d) => ({ ...d, valid_bet_amount: Math.round(d.valid_bet_amount * share * 100) / 100, rebate_amount: Math.round(d.rebate_amount * share * 100) / 100 }));
  };
  app.post("/agent-api/v1/teamManager/wallet/userRebateAmountByDay", (req, ctx) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const page = typeof body.page === "number" && body.page >= 1 ? Math.trunc(body.page) : 1;
    const days = daysOf(req, ctx);
    return ctx.ok({ list: days.slice((page - 1) * 20, page * 20), total: days.length, page, page_size: 20 });
  });
  app.post("/agent-api/v1/teamManager/wallet/userRebateAmountTotal", (req, ctx) => {
    // Adds the day figures after they were scaled and rounded, so the total agrees with the listed
    // days.
    const days = daysOf(req, ctx);
    const total = (key: "valid_bet_amount" | "rebate_amount") => Math.round(days.reduce((t, d) => t + d[key], 0) * 100) / 100;
    return ctx.ok({ valid_bet_amount: total("valid_bet_amount"), rebate_amount: total("rebate_amount") });
  });

  // Deposits and payouts per player; "user_id" or "account" narrow them to one member.
  const rwRows = app.defineStore("agentRechargeWithdraw", () =>
    Array.from({ length: 25 }, (_, i) => ({
      userId: i === 24 ? 0 : 10400 + i,
      account: `c${String(i).padStart(3, "0")}`,
      recharge_total: 100 + i * 20,
      withdraw_total: 40 + i * 10,
      diff_total: 60 + i * 10,
    })),
  );
  // The last seeded player has userId 0, the value that here means no id filter, so only its
  // account c024 can single it out.
  const rwMatching = (req: DevRequest, ctx: Parameters<typeof signedInPlayer>[1]) => {
    if (ownOf(req, ctx) === null) return [];
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = typeof body.user_id === "number" ? body.user_id : 0;
    const account = typeof body.account === "string" ? body.account.trim() : "";
    // When both id and account are sent, both must match, and the account must be equal, not
    // merely contained as in the team report.
    return rwRows().filter((r) => (id === 0 || r.userId === id) && (account === "" || r.account === account));
  };
  app.post("/agent-api/v1/teamManager/wallet/userRWListByUser", (req, ctx) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const page = typeof body.page === "number" && body.page >= 1 ? Math.trunc(body.page) : 1;
    const found = rwMatching(req, ctx);
    return ctx.ok({ list: found.slice((page - 1) * 20, page * 20), total: found.length, page, page_size: 20 });
  });
  app.post("/agent-api/v1/teamManager/wallet/userRWTotal", (req, ctx) => {
    const found = rwMatching(req, ctx);
    const total = (key: "recharge_total" | "withdraw_total" | "diff_total") => Math.round(found.reduce((t, r) => t + r[key], 0) * 100) / 100;
    // The two counts are numbers of players with an amount above zero, not numbers of
    // transactions.
    return ctx.ok({
      recharge_total: total("recharge_total"),
      withdraw_total: total("withdraw_total"),
      diff_total: total("diff_total"),
      withdraw_count: found.filter((r) => r.withdraw_total > 0).length,
      recharge_count: found.filter((r) => r.recharge_total > 0).length,
    });
  });

  // {account, count}: bench rows under the account, until the next reset.
  app.control("agent/fillReports", (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Negative counts become 0 and large ones stop at 50,000. The cap also bounds how many
    // arguments the spread calls to push pass at once.
    const count = typeof b.count === "number" ? Math.min(50_000, Math.max(0, Math.trunc(b.count))) : 0;
    const account = typeof b.account === "string" ? b.account : "agent01";
    // The rows are appended to the live stores, so the seeded rows stay in front and repeated
    // calls add up.
    earnings().push(...fillEarnings(count, account));
    settlements().push(...fillSettlements(count, account));
    // Answers the count after clamping, which tells the caller how many rows each of the two
    // stores gained.
    return { kind: "envelope", code: 200, message: "", data: { count }, plain: true };
  });
}
