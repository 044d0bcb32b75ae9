// Game login and the game pages: each seeded game opens one way (a provider
// page with its token, HTML as Base64 or as bytes, no address, a lottery game
// with its theme, a failing login); the lottery site's lottery games log in
// as H5 package games instead (see ./lottery). The game page has a button per jump
// message of the app's bridge, links to the lobby, to "/switchAccount" on the
// H5 host and to an activity page, and a nested frame. The H5 host's pages
// (routed here by the e2e runner) show their path and query; the Telegram
// return page also reports a bind result, and a login result when asked. "/__down" and
// "/__up" are the line speed test's probes.
import type { DevApp, DevRequest } from "../core/app";
import { setting } from "../core/env";
import { siteGameList } from "./home";
import { lotteryLogin, lotterySiteGame } from "./lottery";
import { signedInPlayer, signTelegramAuth } from "./user";

export const GAME_LOGIN_PATH = "/game-api-mic/api/v1/game/gameLogin";
export const GAME_PAGE_PATH = "/__game/play";
export const H5_PAGE_PATH = "/__h5/page";

function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** How each game code opens; any other game is a provider page. */
export const GAME_OPENINGS: Readonly<Record<string, "htmlText" | "htmlBytes" | "noAddress" | "fails">> = {
  jili_2: "htmlText",
  evo_3: "htmlBytes",
  fc_5: "noAddress",
  jili_7: "fails",
};

export const HTML_GAME_TEXT = "HTML 游戏已就绪";

function htmlGame(name: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head><body><h1>${HTML_GAME_TEXT}</h1><p>${escapeHtml(name)}</p></body></html>`;
}

const JUMPS: readonly [string, unknown][] = [
  ["recharge", { jumpType: "recharge", arguments: { type: "USDT" } }],
  ["recharge (no type)", { jumpType: "recharge" }],
  ["searchGame", { jumpType: "searchGame", arguments: { type: "SPEED_RACE_ACTIVITY" } }],
  ["download", { jumpType: "download", arguments: { type: "https://h5.ravo.test/download/app.apk" } }],
  ["switchAccount", { jumpType: "switchAccount" }],
  ["openTelegram", { jumpType: "openTelegram" }],
  ["unknown", { jumpType: "dance" }],
];

function gamePage(query: URLSearchParams, port: number): string {
  const game = query.get("game") ?? "";
  const lobby = query.get("lobby") ?? "";
  const handler = setting("VITE_WEB_BRIDGE_HANDLER", "ravoAppBridge");
  const h5 = `https://${setting("VITE_H5_CHANNEL_NAME", "h5.ravo.test")}`;
  const buttons = JUMPS.map(([label, message]) => `<button type="button" data-jump='${escapeHtml(JSON.stringify(message))}'>${escapeHtml(label)}</button>`).join("\n");
  return `<!doctype html><html><head><meta charset="utf-8"><title>Demo game ${escapeHtml(game)}</title>
<style>body{font:14px sans-serif;margin:12px;background:#10233f;color:#fff}button,a{display:block;margin:6px 0;min-height:40px;color:#fff}iframe{width:100%;height:60px;border:1px dashed #888}</style></head>
<body><h1>Demo game ${escapeHtml(game)}</h1>
<p>theme: <span id="theme">${escapeHtml(query.get("theme") ?? "")}</span></p>
<p>reply: <output id="reply"></output></p>
${buttons}
<a id="lobby" href="${escapeHtml(lobby)}">Back to lobby</a>
<a id="switch" href="${escapeHtml(h5)}/switchAccount/">Switch account</a>
<a id="activity" href="${escapeHtml(h5)}/activityDetails?activity_code=NEWBIE">Activity</a>
<iframe title="nested" src="http://127.0.0.1:${port}/__game/nested?lobby=${encodeURIComponent(lobby)}"></iframe>
<script>
let next = 1;
for (const b of document.querySelectorAll("button[data-jump]")) {
  b.addEventListener("click", () => parent.postMessage({ bridge: ${JSON.stringify(handler)}, id: next++, args: [b.dataset.jump] }, "*"));
}
addEventListener("message", (e) => {
  if (e.source === parent && e.data && typeof e.data.reply === "string") document.getElementById("reply").textContent = e.data.reply;
});
</script></body></html>`;
}

/** A frame inside the game: its lobby link and a jump message sent straight to the app's window, past the game. */
function nestedPage(query: URLSearchParams): string {
  const lobby = query.get("lobby") ?? "";
  const handler = setting("VITE_WEB_BRIDGE_HANDLER", "ravoAppBridge");
  const message = JSON.stringify({ jumpType: "searchGame", arguments: { type: "SPEED_RACE_ACTIVITY" } });
  return `<!doctype html><html><head><meta charset="utf-8"><title>nested</title></head><body><a id="nested-lobby" href="${escapeHtml(lobby)}">Lobby in a sub-frame</a>
<button type="button" id="nested-jump">searchGame from a sub-frame</button>
<script>
document.getElementById("nested-jump").addEventListener("click", () => top.postMessage({ bridge: ${JSON.stringify(handler)}, id: 1, args: [${JSON.stringify(message)}] }, "*"));
</script></body></html>`;
}

/** The Telegram user that the site's bind return page reports. */
export const TELEGRAM_BIND_RESULT = { id: 4242, first_name: "Ann" } as const;
export const TELEGRAM_RETURN_PATH = "/my/setTelegram";

// The site's return page after a Telegram authorisation hands the result to the app;
// with "tg_id" it also offers that Telegram user's signed login result.
function telegramReturnButtons(query: URLSearchParams): string {
  const handler = setting("VITE_WEB_BRIDGE_HANDLER", "ravoAppBridge");
  const messages: [string, unknown][] = [
    ["bindTelegram", { jumpType: "bindTelegram", arguments: { type: TELEGRAM_BIND_RESULT } }],
    ["bindTelegram (no result)", { jumpType: "bindTelegram", arguments: {} }],
  ];
  const telegramId = Number(query.get("tg_id"));
  if (Number.isInteger(telegramId) && telegramId > 0) {
    const result = signTelegramAuth({ id: telegramId, first_name: `Dev ${telegramId}`, auth_date: Math.floor(Date.now() / 1000) });
    messages.push(["telegram", { jumpType: "telegram", arguments: { type: result } }]);
  }
  const buttons = messages.map(([label, message]) => `<button type="button" data-jump='${escapeHtml(JSON.stringify(message))}'>${escapeHtml(label)}</button>`).join("\n");
  return `${buttons}
<script>
for (const b of document.querySelectorAll("button[data-jump]")) {
  b.addEventListener("click", () => parent.postMessage({ bridge: ${JSON.stringify(handler)}, id: 1, args: [b.dataset.jump] }, "*"));
}
</script>`;
}

function h5Page(query: URLSearchParams): string {
  const path = query.get("path") ?? "/";
  const rest = new URLSearchParams(query);
  rest.delete("path");
  const rows = [...rest.entries()].map(([k, v]) => `<li data-key="${escapeHtml(k)}">${escapeHtml(k)}=${escapeHtml(k === "authorization_jwt" ? (v === "" ? "" : "***") : v)}</li>`).join("");
  const extra = path === TELEGRAM_RETURN_PATH ? telegramReturnButtons(rest) : "";
  return `<!doctype html><html><head><meta charset="utf-8"><title>H5 ${escapeHtml(path)}</title></head><body><h1 id="path">${escapeHtml(path)}</h1><ul id="query">${rows}</ul>${extra}</body></html>`;
}

const MAX_DOWN_BYTES = 50_000_000;

export function register(app: DevApp): void {
  app.post(GAME_LOGIN_PATH, (req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    const b = bodyOf(req);
    const code = typeof b.factory_game_code === "string" ? b.factory_game_code : "";
    const ids = ["factory_code", "supplier_name", "factory_game_code"].every((k) => typeof b[k] === "string" && b[k] !== "");
    // The lottery site runs its lottery games from H5 packages: they log in without a lobby address.
    if (ids && lotterySiteGame(req, siteGameList(req, ctx), b)) return lotteryLogin(req, ctx);
    if (!ids || typeof b.lobby_url !== "string") return ctx.fail(400, "参数错误");
    const token = `gt-${player.id}-${code}`;
    const data = { httpapi: `http://127.0.0.1:${req.port}/game-http`, token, wsapi: `ws://127.0.0.1:${req.port}/game-ws` };
    const opening = GAME_OPENINGS[code];
    if (opening === "fails") return ctx.fail(500, "游戏维护中，请稍后再试");
    if (opening === "htmlText") return ctx.ok({ data, game_url_type: "html", html_bytes: Buffer.from(htmlGame(code)).toString("base64") });
    if (opening === "htmlBytes") return ctx.ok({ data, game_url_type: "html", html_bytes: [...Buffer.from(htmlGame(code))] });
    if (opening === "noAddress") return ctx.ok({ data, game_url: "", game_url_type: "url" });
    const url = new URL(`http://127.0.0.1:${req.port}${GAME_PAGE_PATH}`);
    url.searchParams.set("game", code);
    url.searchParams.set("token", token);
    url.searchParams.set("lobby", b.lobby_url);
    return ctx.ok({ data, game_url: url.toString(), game_url_type: "url" });
  });

  app.get(GAME_PAGE_PATH, (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", gamePage(req.query, req.port)));
  app.get("/__game/nested", (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", nestedPage(req.query)));
  app.get(H5_PAGE_PATH, (req, ctx) => ctx.raw(200, "text/html; charset=utf-8", h5Page(req.query)));

  app.get("/__down", (req, ctx) => {
    const bytes = Math.min(Math.max(Number.parseInt(req.query.get("bytes") ?? "0", 10) || 0, 0), MAX_DOWN_BYTES);
    return ctx.raw(200, "application/octet-stream", new Uint8Array(bytes), { "cache-control": "no-store" });
  });
  app.postBytes("/__up", (_req, ctx) => ctx.raw(200, "text/plain", "ok", { "cache-control": "no-store" }));
}
