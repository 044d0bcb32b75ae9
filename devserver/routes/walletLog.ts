// The wallet log of the finance group: a player's credits and debits, newest
// first, filtered by entry type (0 or none: all) and by "sTime"/"eTime" on
// createAt, paged. demo01 has 25 entries over the last 9 days (every keyword
// group, a name of no group, amounts 0, -5 and 12.5, an empty type name);
// many01 has 1,001 of today; everyone else none. Withdrawals add their entries through
// `addWalletLogEntry`. The control "wallet_log/fill" {account, count, withinSeconds?}
// gives an account that many generated entries, all of today by default (the
// bench's bulk data).
import type { DevApp, DevContext, DevReply } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { BadRequest, member, PLAYERS_STORE } from "./user";

export const WALLET_LOG_LIST_PATH = "/finance-api/userWallet/walletLogList";
export const WALLET_IN_OUT_TYPE_LIST_PATH = "/finance-api/userWallet/walletInOutTypeList";
export const WALLET_LOG_STORE = "wallet:log";

export interface WalletLogRow {
  amount: number;
  createAt: number;
  description: string;
  transferType: number;
  typeId: number;
  typeName: string;
  markLog: string;
}

interface WalletLogBook {
  byPlayer: Map<number, WalletLogRow[]>;
  seededAt: number;
}

type Body = Record<string, unknown>;

export const WALLET_IN_OUT_TYPES: readonly { typeId: number; typeName: string }[] = [
  { typeId: 1, typeName: "充值" },
  { typeId: 2, typeName: "提现" },
  { typeId: 3, typeName: "投注" },
  { typeId: 4, typeName: "派奖" },
  { typeId: 5, typeName: "彩金" },
  { typeId: 6, typeName: "返水" },
  { typeId: 7, typeName: "转账" },
  { typeId: 8, typeName: "投注返水" },
  { typeId: 9, typeName: "系统调整" },
];

const typeName = (typeId: number) => WALLET_IN_OUT_TYPES.find((t) => t.typeId === typeId)?.typeName ?? "";

/** demo01's 25 entries, newest first: [typeId, transferType, amount, description, typeName override]. */
const DEMO_ROWS: readonly [number, number, number, string, string?][] = [
  [2, 2, -200, "提现到 USDT 地址"],
  [1, 1, 500, "USDT 充值"],
  [3, 2, -20, "彩票投注"],
  [4, 1, 38.8, "彩票派奖"],
  [5, 1, 12.5, "首存彩金"],
  [6, 1, 3.25, "VIP 返水"],
  [7, 2, -5, "转出到游戏"],
  [8, 1, 1.5, "投注返水"],
  [9, 1, 10, "系统补发"],
  [9, 2, 8, "系统扣回"],
  [9, 3, 0, "系统记录"],
  [1, 1, 0, "充值 0 元测试"],
  [3, 2, -5, "电子投注"],
  [1, 1, 12.5, "银行卡充值", ""],
  [4, 1, 66, "体育派奖"],
  [3, 2, -50, "体育投注"],
  [7, 1, 30, "游戏转入"],
  [2, 2, -100, "提现到银行卡"],
  [6, 1, 2.2, "日返水"],
  [1, 1, 1000, "USDT 充值"],
  [3, 2, -88, "真人投注"],
  [4, 1, 120, "真人派奖"],
  [5, 1, 8.8, "签到彩金"],
  [1, 1, 200, "汇旺充值"],
  [3, 2, -10, "彩票投注"],
];

const NINE_DAYS = 9 * 24 * 3600;

function demoRows(now: number): WalletLogRow[] {
  // Newest a minute ago, the oldest nearly nine days back.
  const step = Math.floor((NINE_DAYS - 3600) / DEMO_ROWS.length);
  return DEMO_ROWS.map(([typeId, transferType, amount, description, name], i) => ({
    amount,
    createAt: now - 60 - i * step,
    description,
    transferType,
    typeId,
    typeName: name ?? typeName(typeId),
    markLog: i % 3 === 0 ? `备注 ${i + 1}` : "",
  }));
}

/** The later of today's midnights in UTC and in UTC+8: a time after it is today for a device in either zone. */
export function laterMidnight(now: number): number {
  const utc = now - (now % 86_400);
  const utc8 = now - ((now + 8 * 3600) % 86_400);
  return Math.max(utc, utc8);
}

/** `count` entries, newest first, spread evenly over the last `withinSeconds`, of every type in turn. */
export function generatedRows(count: number, now: number, withinSeconds = Math.max(60, now - laterMidnight(now))): WalletLogRow[] {
  const step = withinSeconds / (count + 1);
  return Array.from({ length: count }, (_, i) => {
    const type = WALLET_IN_OUT_TYPES[i % WALLET_IN_OUT_TYPES.length];
    const expense = i % 2 === 1;
    const amount = Number(((i % 97) + 1 + (i % 4) * 0.25).toFixed(2));
    return {
      amount: expense ? -amount : amount,
      createAt: now - Math.ceil((i + 1) * step),
      description: `${type.typeName} #${i + 1}`,
      transferType: expense ? 2 : 1,
      typeId: type.typeId,
      typeName: type.typeName,
      markLog: "",
    };
  });
}

function seedWalletLog(): WalletLogBook {
  const now = Math.floor(Date.now() / 1000);
  return { byPlayer: new Map([[10001, demoRows(now)], [10031, generatedRows(1001, now)]]), seededAt: now };
}

function rowsOf(ctx: DevContext, player: DevPlayer): WalletLogRow[] {
  const book = ctx.store<WalletLogBook>(WALLET_LOG_STORE);
  let rows = book.byPlayer.get(player.id);
  if (!rows) {
    rows = [];
    book.byPlayer.set(player.id, rows);
  }
  return rows;
}

/** A new entry at the head of the player's log (a withdrawal, a deposit…). */
export function addWalletLogEntry(ctx: DevContext, player: DevPlayer, entry: Omit<WalletLogRow, "createAt"> & { createAt?: number }): WalletLogRow {
  const row: WalletLogRow = { ...entry, createAt: entry.createAt ?? Math.floor(Date.now() / 1000) };
  rowsOf(ctx, player).unshift(row);
  return row;
}

function intKey(body: Body, key: string, fallback: number | null, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

export function register(app: DevApp): void {
  app.defineStore<WalletLogBook>(WALLET_LOG_STORE, seedWalletLog);

  app.post(
    WALLET_LOG_LIST_PATH,
    member((req, ctx, player) => {
      const body: Body = typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};
      const page = intKey(body, "page", 1, 1, 1_000_000) ?? 1;
      const pageSize = intKey(body, "pageSize", 10, 1, 10_000) ?? 10;
      const typeId = intKey(body, "typeId", 0, 0, 1_000_000) ?? 0;
      const sTime = intKey(body, "sTime", null, 0, Number.MAX_SAFE_INTEGER);
      const eTime = intKey(body, "eTime", null, 0, Number.MAX_SAFE_INTEGER);
      const rows = rowsOf(ctx, player).filter(
        (row) => (typeId === 0 || row.typeId === typeId) && (sTime === null || row.createAt >= sTime) && (eTime === null || row.createAt <= eTime),
      );
      const list = rows.slice((page - 1) * pageSize, page * pageSize);
      return ctx.ok({ list, page, pageSize, total: rows.length });
    }),
  );

  app.post(
    WALLET_IN_OUT_TYPE_LIST_PATH,
    member((_req, ctx) => ctx.ok({ list: WALLET_IN_OUT_TYPES.map((t) => ({ ...t })) })),
  );

  app.control("wallet_log/fill", (req, ctx) => {
    const body = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Body;
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const count = body.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) return controlReply(400, "count must be 0…100000");
    const within = body.withinSeconds;
    if (within !== undefined && (typeof within !== "number" || !Number.isInteger(within) || within < 1)) return controlReply(400, "withinSeconds must be a whole number of seconds");
    ctx.store<WalletLogBook>(WALLET_LOG_STORE).byPlayer.set(player.id, generatedRows(count, Math.floor(Date.now() / 1000), within));
    return controlReply(200, "ok", { account: player.account, count });
  });
}
