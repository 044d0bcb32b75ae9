// Saved-account switching against the development backend: the balance a
// switch checks a saved token with (its "isPassword" follows the withdrawal
// password that "updateWalletPassword" sets), and the control endpoints that end a
// player's sessions on the server (a token that expired while the account was
// saved on the device). A forced 410 comes from the core's "force" control.
import type { DevApp, DevContext, DevReply } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { member, PLAYERS_STORE, signedInPlayer } from "./user";

/** The "isPassword" a balance answer carries, in place of the one the withdrawal password gives. */
const IS_PASSWORD_STORE = "accounts_is_password";

function balanceJson(p: DevPlayer, isPassword?: number): Record<string, unknown> {
  const coin = { coinCode: "CNY", coinSymbol: "¥", icon: "" };
  const usdt = { coinCode: p.secondCoinCode ?? "USDT", coinSymbol: "₮", icon: "" };
  return {
    balance: Number(p.balance),
    isPassword: isPassword ?? (p.fundPassword === "" ? 2 : 1),
    totalRecharge: 0,
    totalWithdraw: 0,
    validConsume: p.validConsume ?? 0,
    validMark: p.validMark ?? 0,
    defaultBalance: { coin, balance: p.balance },
    validBalance: [{ coin, balance: p.balance }, ...(p.usdtBalance === null ? [] : [{ coin: usdt, balance: p.usdtBalance }])],
  };
}

/** Forgets every session of the player; the tokens the device saved answer 401 from now on. */
export function expirePlayerSessions(book: PlayerBook, playerId: number): number {
  let expired = 0;
  for (const [token, id] of [...book.sessions]) {
    if (id !== playerId) continue;
    book.sessions.delete(token);
    expired += 1;
  }
  return expired;
}

function bodyText(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value.trim() : "";
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

export function register(app: DevApp): void {
  const players = (ctx: DevContext) => ctx.store<PlayerBook>(PLAYERS_STORE);
  const isPasswordOverrides = app.defineStore<Map<number, number>>(IS_PASSWORD_STORE, () => new Map());

  app.post("/finance-api/userWallet/getBalance", (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    return ctx.ok(balanceJson(player, isPasswordOverrides().get(player.id)));
  });

  // The withdrawal password of the token's player: 6 to 20 characters.
  app.post(
    "/finance-api/userWallet/updateWalletPassword",
    member((req, ctx, p) => {
      const word = bodyText(req.body, "withdrawWord");
      if (word.length < 6 || word.length > 20) return ctx.fail(500, "提现密码须为6-20位");
      p.fundPassword = word;
      return ctx.ok(null);
    }),
  );

  // {account} or {token}: the player's sessions (or that one token) end on the server.
  app.control("accounts/expire", (req, ctx) => {
    const book = players(ctx);
    const token = bodyText(req.body, "token");
    if (token !== "") return controlReply(200, "ok", { expired: book.sessions.delete(token) ? 1 : 0 });
    const account = bodyText(req.body, "account");
    const player = book.players.find((p) => p.account === account);
    if (!player) return controlReply(400, "account or token required");
    return controlReply(200, "ok", { expired: expirePlayerSessions(book, player.id) });
  });

  // {account, value}: the player's balance answers carry this "isPassword" (0 too) until the next reset.
  app.control("accounts/is_password", (req, ctx) => {
    const player = players(ctx).players.find((p) => p.account === bodyText(req.body, "account"));
    const value = typeof req.body === "object" && req.body !== null ? (req.body as { value?: unknown }).value : undefined;
    if (!player || typeof value !== "number" || !Number.isInteger(value)) return controlReply(400, "account and whole-number value required");
    isPasswordOverrides().set(player.id, value);
    return controlReply(200, "ok", { isPassword: value });
  });

  // {account}: how many sessions the player has on the server.
  app.control("accounts/sessions", (req, ctx) => {
    const book = players(ctx);
    const player = book.players.find((p) => p.account === (req.query.get("account") ?? bodyText(req.body, "account")));
    if (!player) return controlReply(400, "account required");
    return controlReply(200, "ok", { sessions: [...book.sessions.values()].filter((id) => id === player.id).length });
  });
}
