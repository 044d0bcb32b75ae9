// The player's own bet orders ("getEsUserGameOrderList"), filtered by status,
// category_code, win_lose (1 lose, 2 win), sTime and eTime on created_at,
// newest first, paged by "page_size" (10), with the query's "order_total".
// demo01 has 23 bets over the last 9 days (statuses 1–3; slot, live, lottery,
// sport, movie and a code no category lists; win/lose −12.5, 8 and 0); a
// player without bets of their own sees the 8 fixed rows the home's feed
// always had. The control "game_orders/fill" {account, count} gives an
// account that many generated bets (the bench's bulk data). An agent's bet
// slip names a member by "user_id": a member of the agent's team (m001 has 23
// bets of its own) shows its bets, one outside the team none.
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import type { PlayerBook } from "../data/players";
import { teamMemberBelow } from "./teamMember";
import { PLAYERS_STORE } from "./user";

export const GAME_ORDERS_STORE = "game:orders";

export interface OwnBet {
  status: number;
  row: Record<string, unknown>;
}

interface GameOrderBook {
  byPlayer: Map<number, OwnBet[]>;
}

type Body = Record<string, unknown>;

const DEMO_CATEGORIES = ["slot", "live", "lottery", "sport", "movie", "poker_x"];
const DEMO_OUTCOMES = [-12.5, 8, 0];

function betRow(id: number, account: string, createdAt: number, category: string, stake: number, winLose: number): Record<string, unknown> {
  return {
    bet_amount: stake,
    bet_sn: `GM${String(id).padStart(7, "0")}`,
    category_code: category,
    created_at: createdAt,
    game_code: `pg_${(id % 20) + 1}`,
    game_name: `PG Soft ${(id % 20) + 1}`,
    id,
    return_amount: stake + winLose,
    supplier_code: "pg",
    user_account: account,
    valid_bet_amount: stake,
    win_lose_amount: winLose,
  };
}

/** demo01's bets: 23 over today and the 8 days before it, two or three a day, minutes apart. */
export function seedDemoBets(account: string, now: number = Math.floor(Date.now() / 1000), firstId = 900, statusShift = 0): OwnBet[] {
  const bets: OwnBet[] = [];
  for (let i = 0; i < 23; i++) {
    const day = Math.floor((i * 9) / 23);
    // Early in each day by the device's clock of the pinned zone (UTC+8), but never in the future,
    // and never before that day began there: just after midnight, today's bets stay today's.
    const dayBegan = now - ((now + 8 * 3600) % 86_400) - day * 86_400;
    const early = Math.min(now - 60, now - day * 86_400 - (i % 3) * 600 - 60);
    const createdAt = Math.min(now, Math.max(dayBegan + 2 - (i % 3), early));
    bets.push({
      status: ((i + statusShift) % 3) + 1,
      row: betRow(firstId + i, account, createdAt, DEMO_CATEGORIES[i % DEMO_CATEGORIES.length], 10 + i, DEMO_OUTCOMES[(i + Math.floor(i / 3)) % DEMO_OUTCOMES.length]),
    });
  }
  return bets;
}

/** Settled bets of the last minutes (inside any default period), newest first. */
export function generatedBets(account: string, count: number, now: number = Math.floor(Date.now() / 1000)): OwnBet[] {
  return Array.from({ length: count }, (_, i) => ({
    status: 2,
    row: betRow(100_000 + i, account, now - 1 - Math.floor(i / 20), DEMO_CATEGORIES[i % 4], 10 + (i % 50), DEMO_OUTCOMES[i % 3]),
  }));
}

/** The fixed rows of a player without bets of their own: every status, all time. */
export function fixedBets(account: string): OwnBet[] {
  return Array.from({ length: 8 }, (_, i) => {
    const id = i + 1;
    const stake = id % 7 === 0 ? 0 : 10 * id;
    const back = id % 7 === 0 ? 3 : id % 5 === 0 ? stake : id % 3 === 0 ? 0 : 12.5 * id;
    return { status: 0, row: { ...betRow(id, account, 1735689600 + id * 60, ["slot", "live", "lottery", "sport", "card", "fishing", "esport", "other"][id % 8], stake, back - stake), bet_sn: `BS${100000 + id}` } };
  });
}

const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const int = (v: unknown, fallback: number) => (typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback);

/** The answer for a list of bets and a request body. */
export function answerOwnBets(list: OwnBet[], body: Body): Record<string, unknown> {
  const status = num(body.status);
  const winLose = num(body.win_lose);
  const sTime = num(body.sTime);
  const eTime = num(body.eTime);
  const category = typeof body.category_code === "string" ? body.category_code : "";
  const shown = list.filter((b) => {
    const r = b.row;
    if (status !== null && b.status !== 0 && b.status !== status) return false;
    if (category !== "" && r.category_code !== category) return false;
    const wl = r.win_lose_amount as number;
    if (winLose === 1 && !(wl < 0)) return false;
    if (winLose === 2 && !(wl > 0)) return false;
    const at = r.created_at as number;
    if (sTime !== null && at < sTime) return false;
    if (eTime !== null && at > eTime) return false;
    return true;
  });
  const page = int(body.page, 1);
  const size = Math.min(int(body.page_size, 10), 200);
  const rows = shown.slice((page - 1) * size, page * size).map((b) => ({ ...b.row }));
  const sum = (key: string) => Math.round(shown.reduce((s, b) => s + (b.row[key] as number), 0) * 100) / 100;
  const answer: Record<string, unknown> = { list: rows, page, pageSize: size, total: shown.length };
  if (body.is_count_total === 1) {
    answer.order_total = { bet_amount: sum("bet_amount"), bet_number: shown.length, bet_win_amount: sum("win_lose_amount"), valid_amount: sum("valid_bet_amount") };
  }
  return answer;
}

/** The bets a signed-in player sees: their own, or with "user_id" (an agent's bet slip) that member's. */
export function ownBetsOf(ctx: DevContext, player: { id: number; account: string }, body: Body = {}): OwnBet[] {
  let owner = player;
  const book = ctx.store<GameOrderBook>(GAME_ORDERS_STORE);
  if (typeof body.user_id === "number" && body.user_id !== player.id) {
    const below = teamMemberBelow(ctx, player.id, body.user_id);
    if (below !== null) return below ? (book.byPlayer.get(body.user_id) ?? []) : [];
    owner = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.id === body.user_id) ?? { id: 0, account: "" };
    if (owner.id === 0) return [];
  }
  return book.byPlayer.get(owner.id) ?? fixedBets(owner.account);
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

export function register(app: DevApp): void {
  app.defineStore<GameOrderBook>(GAME_ORDERS_STORE, () => {
    const byPlayer = new Map<number, OwnBet[]>();
    byPlayer.set(10001, seedDemoBets("demo01"));
    byPlayer.set(10100, seedDemoBets("gamerec01"));
    // m001, a member of agent01's team, for the agent's bet slip: its newest bet is settled,
    // so this week's settled bets are never empty.
    byPlayer.set(10340, seedDemoBets("m001", undefined, 2000, 1));
    return { byPlayer };
  });

  app.control("game_orders/fill", (req: DevRequest, ctx: DevContext) => {
    const body = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Body;
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const count = body.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) return controlReply(400, "count must be 0…100000");
    ctx.store<GameOrderBook>(GAME_ORDERS_STORE).byPlayer.set(player.id, generatedBets(player.account, count));
    return controlReply(200, "ok", { account: player.account, count });
  });
}
