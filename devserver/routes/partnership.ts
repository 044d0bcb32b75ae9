// The partnership pages' figures: the signed-in player's downline totals
// ("traderAgent/indexStaticTotal") and the rebate of each invited member in a
// time range ("vipReport/gameRebateGroupByUser", paged, either page-size key).
// agent01 has 3 members today, none more in two days, 100 in seven and 250 in
// thirty; demo02's totals lack "direct_members". The control
// "rebate_group/fill" {account, count} gives a player `count` rows of today.
// A body with "Is_direct" (1 direct, 2 indirect) pages the player's subordinates
// by "pageSize" instead, searched by "user_account"; the fill with "Is_direct"
// gives that list `count` rows.
import type { DevApp } from "../core/app";
import type { PlayerBook } from "../data/players";
import { fillSubordinateRebates, seedSubordinateRebates } from "./teamManager";
import { BadRequest, member, noBody, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

interface RebateGroupRow {
  readonly at: number;
  readonly rebate_amount: number;
  readonly user_account: string;
  readonly user_id: number;
  readonly valid_bet_amount: number;
  readonly win_lose_amount: number;
}

type SubordinateRow = Omit<RebateGroupRow, "at">;

interface PartnershipBook {
  readonly rows: Map<number, RebateGroupRow[]>;
  /** Per player: the direct [0] and the indirect [1] subordinates' rebates. */
  readonly subordinates: Map<number, [SubordinateRow[], SubordinateRow[]]>;
}

const DAY = 86_400;
const AGENT01 = 10003;

const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** `count` member rows at `at`, numbered from `first`; every seventh loses. */
export function rebateRows(first: number, count: number, at: number): RebateGroupRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return {
      at,
      rebate_amount: round2((n % 50) * 0.37 + 0.5),
      user_account: `invitee${String(n).padStart(4, "0")}`,
      user_id: 20000 + n,
      valid_bet_amount: round2(100 + n * 3.5),
      win_lose_amount: n % 7 === 0 ? round2(-12.5 - n) : round2(n * 1.25),
    };
  });
}

function seed(nowSeconds = Math.floor(Date.now() / 1000)): PartnershipBook {
  // A minute ago counts as today in any time zone but for the minute after midnight.
  const rows = [...rebateRows(0, 3, nowSeconds - 60), ...rebateRows(3, 97, nowSeconds - 3 * DAY), ...rebateRows(100, 150, nowSeconds - 10 * DAY)];
  const { direct, indirect } = seedSubordinateRebates();
  return { rows: new Map([[AGENT01, rows]]), subordinates: new Map([[AGENT01, [direct, indirect]]]) };
}

const TOTALS: Readonly<Record<string, Body>> = {
  agent01: { child_members: 250, win_lose: -12.5, direct_members: 180 },
  demo02: { child_members: 4, win_lose: 88.2 },
};

function wholeSeconds(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

function pageOf(body: Body, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 200) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

export function register(app: DevApp): void {
  const book = app.defineStore<PartnershipBook>("partnership", () => seed());

  app.post(
    "/agent-api/v1/traderAgent/indexStaticTotal",
    member((req, ctx, p) => {
      noBody(req);
      return ctx.ok(TOTALS[p.account] ?? { child_members: 0, win_lose: 0, direct_members: 0 });
    }),
  );

  app.post(
    "/vip-api/vipReport/gameRebateGroupByUser",
    member((req, ctx, p) => {
      const body = isObject(req.body) ? req.body : {};
      if (body.Is_direct !== undefined) {
        const which = body.Is_direct;
        if (which !== 1 && which !== 2) throw new BadRequest("参数错误: Is_direct");
        // The subordinates' list grows by the fill far past the period pages' 200.
        const page = body.page === undefined ? 1 : Number.isInteger(body.page) && (body.page as number) >= 1 ? (body.page as number) : Number.NaN;
        if (Number.isNaN(page)) throw new BadRequest("参数错误: page");
        const size = pageOf(body, "pageSize", 10);
        const search = typeof body.user_account === "string" ? body.user_account.trim() : "";
        const lists = book().subordinates.get(p.id) ?? [[], []];
        const all = lists[which - 1].filter((r) => search === "" || r.user_account.includes(search));
        return ctx.ok({ list: all.slice((page - 1) * size, page * size), page, pageSize: size });
      }
      const from = wholeSeconds(body, "s_time");
      const to = wholeSeconds(body, "e_time");
      const page = pageOf(body, "page", 1);
      const size = pageOf(body, body.page_size !== undefined ? "page_size" : "pageSize", 10);
      const all = (book().rows.get(p.id) ?? []).filter((r) => r.at >= from && r.at <= to);
      const list = all.slice((page - 1) * size, page * size).map(({ at: _at, ...row }) => row);
      return ctx.ok({ list, page, pageSize: size });
    }),
  );

  // {account, count}: that player's list holds `count` rows of today (the bench's long chain).
  app.control("rebate_group/fill", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((x) => x.account === body.account);
    if (!player) return { kind: "envelope", code: 400, message: "account required", data: null, plain: true };
    const count = typeof body.count === "number" ? Math.min(Math.max(Math.trunc(body.count), 0), 20_000) : 100;
    if (body.Is_direct === 1 || body.Is_direct === 2) {
      const lists = book().subordinates.get(player.id) ?? [[], []];
      lists[body.Is_direct - 1] = fillSubordinateRebates(count);
      book().subordinates.set(player.id, lists);
      return { kind: "envelope", code: 200, message: "ok", data: { count }, plain: true };
    }
    book().rows.set(player.id, rebateRows(0, count, Math.floor(Date.now() / 1000) - 60));
    return { kind: "envelope", code: 200, message: "ok", data: { count }, plain: true };
  });
}
