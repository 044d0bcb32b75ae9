// The agent's win/lose report: 45 accounts below agent01 (one named with
// blanks and without a net figure, one whose first net key is null), sub01's
// own team below it, filtered by scene, account and the text range, sorted by
// the asked field. Control "reports" {earnings: "records"} answers the list
// under "records" with a text "totalCount".
import type { DevApp, DevRequest } from "../core/app";
import { signedInPlayer } from "./user";

export type EarningsRow = Record<string, unknown> & { account: string; parent: string; day: string };

function utc8Day(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** The UTC+8 day of a "yyyy-MM-dd HH:mm:ss" text; "" when it is no such text. */
function dayOf(text: unknown): string {
  return typeof text === "string" && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? text.slice(0, 10) : "";
}

export function seedEarnings(nowSeconds: number = Math.floor(Date.now() / 1000)): EarningsRow[] {
  const today = utc8Day(nowSeconds);
  const rows: EarningsRow[] = [
    { account: " a1 ", parent: "agent01", day: today, win_lose_amount: 100, rebate_amount: 30, bonus_amount: 0, occupancy_profit_amount: 12 },
    { account: "sub01", parent: "agent01", day: today, win_lose_amount: 50, rebate_amount: 20, bonus_amount: 1, net_win_lose_amount: null, netAmount: 5, occupancy_profit_amount: 6 },
  ];
  for (let i = 0; i < 43; i++) {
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
  for (const [i, account] of ["s1a", "s1b", "s1c"].entries()) {
    rows.push({ account, parent: "sub01", day: today, win_lose_amount: 20 + i, rebate_amount: 2, bonus_amount: 0, net_win_lose_amount: 18 + i, occupancy_profit_amount: 1 });
  }
  return rows;
}

export function fillEarnings(count: number, parent: string, nowSeconds: number = Math.floor(Date.now() / 1000)): EarningsRow[] {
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

const SORTS: Readonly<Record<string, string>> = { win_lose_amount: "win_lose_amount", rebate_amount: "rebate_amount", bonus_amount: "bonus_amount" };

function num(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

/** The rows a body asks for: scene 2 the accounts under the named (or signed-in) account, scene 1 the named member. */
export function earningsQuery(rows: readonly EarningsRow[], body: Record<string, unknown>, own: string): EarningsRow[] {
  const named = typeof body.account === "string" ? body.account.trim() : "";
  const from = dayOf(body.sTime);
  const to = dayOf(body.eTime);
  const inRange = (r: EarningsRow) => (from === "" || r.day >= from) && (to === "" || r.day <= to);
  const scene = body.queryScene === 1 ? 1 : 2;
  let found = rows.filter(inRange).filter((r) => (scene === 2 ? r.parent === (named === "" ? own : named) : named === "" ? r.parent === own : r.account.trim() === named));
  const field = typeof body.sortField === "string" ? SORTS[body.sortField] : undefined;
  if (field !== undefined) {
    const sign = body.sortOrder === "asc" ? 1 : -1;
    found = [...found].sort((a, z) => sign * (num(a[field]) - num(z[field])));
  }
  return found;
}

function pageOf(body: Record<string, unknown>) {
  const page = typeof body.page === "number" && body.page >= 1 ? Math.trunc(body.page) : 1;
  const size = typeof body.pageSize === "number" && body.pageSize >= 1 ? Math.min(100, Math.trunc(body.pageSize)) : 20;
  return { page, size };
}

const sum = (rows: readonly EarningsRow[], key: string) => Math.round(rows.reduce((t, r) => t + num(r[key]), 0) * 100) / 100;

export function register(app: DevApp): void {
  const earnings = app.defineStore("agentEarnings", () => seedEarnings());
  const modes = app.defineStore("agentReportModes", () => ({ earnings: "" }));
  const ownOf = (req: DevRequest, ctx: Parameters<typeof signedInPlayer>[1]) => {
    const player = signedInPlayer(req, ctx);
    return player !== null && player.agentType > 0 ? player.account : null;
  };

  app.post("/agent-api/v1/teamManager/chReport/earningsReportList", (req, ctx) => {
    const own = ownOf(req, ctx);
    if (own === null) return ctx.ok({ list: [], total: 0 });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = earningsQuery(earnings(), body, own);
    const { page, size } = pageOf(body);
    const list = found.slice((page - 1) * size, page * size).map(({ parent: _, day: __, ...row }) => row);
    if (modes().earnings === "records") return ctx.ok({ records: list, totalCount: String(found.length) });
    return ctx.ok({ list, total: found.length });
  });

  app.post("/agent-api/v1/teamManager/chReport/earningsReportSummary", (req, ctx) => {
    const own = ownOf(req, ctx);
    const found = own === null ? [] : earningsQuery(earnings(), (req.body ?? {}) as Record<string, unknown>, own);
    return ctx.ok({
      total: found.length,
      sumWinLoseAmount: sum(found, "win_lose_amount"),
      total_net_win_lose_amount: Math.round((sum(found, "win_lose_amount") - sum(found, "rebate_amount")) * 100) / 100,
      total_rebate_amount: sum(found, "rebate_amount"),
      total_bonus_amount: sum(found, "bonus_amount"),
      total_occupancy_profit_amount: sum(found, "occupancy_profit_amount"),
    });
  });

  // {earnings?: "records" | ""}: how the earnings list answers until the next reset.
  app.control("reports", (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.earnings === "string") modes().earnings = b.earnings;
    return { kind: "envelope", code: 200, message: "", data: { ...modes() }, plain: true };
  });

  // {account, count}: bench rows under the account, until the next reset.
  app.control("agent/fillEarnings", (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const count = typeof b.count === "number" ? Math.min(50_000, Math.max(0, Math.trunc(b.count))) : 0;
    earnings().push(...fillEarnings(count, typeof b.account === "string" ? b.account : "agent01"));
    return { kind: "envelope", code: 200, message: "", data: { count }, plain: true };
  });
}
