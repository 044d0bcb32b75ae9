// Sign-in around the user routes: a stand-in of Telegram's login page on an
// origin of its own, and the controls tests use to shape a sign-in: which sites
// require the login captcha, which second verification an account's login asks
// for, and the e-mail and phone codes that were sent (they never travel in an answer).
// The login and registration routes themselves are in routes/user.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import { setting } from "../core/env";
import type { PlayerBook } from "../data/players";
import { DEV_GOOGLE_CODE, DEV_TELEGRAM_BOT_ID, lastIssuedCode, PLAYERS_STORE, SIGN_IN_STORE, type SignInState, security, signTelegramAuth } from "./user";

function reply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/** The site key the app sends in its "business" header. */
function setCaptchaSite(ctx: DevContext, site: string, required: boolean): void {
  const sites = ctx.store<SignInState>(SIGN_IN_STORE).captchaSites;
  if (required) sites.add(site);
  else sites.delete(site);
}

const VERIFY_TYPES = [1, 2, 3, 4, 5];
const COLLECTION_SCENES = ["viewIndex", "userLogin", "newRegister", "userReport"];

export function register(app: DevApp): void {
  // {site, required?}: logins of that site must carry a valid captcha proof (required defaults to true).
  app.control("auth/captcha_site", (req, ctx) => {
    const body = bodyOf(req);
    if (typeof body.site !== "string" || body.site.trim() === "") return reply(400, "site required");
    setCaptchaSite(ctx, body.site.trim(), body.required !== false);
    return reply(200, "ok", { sites: [...ctx.store<SignInState>(SIGN_IN_STORE).captchaSites] });
  });

  // {account, typeId, question?, answer?}: the second verification that account's login asks for.
  app.control("auth/login_verify", (req, ctx) => {
    const body = bodyOf(req);
    const typeId = body.typeId;
    if (typeof typeId !== "number" || !VERIFY_TYPES.includes(typeId)) return reply(400, `typeId must be one of ${VERIFY_TYPES.join(", ")}`);
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return reply(400, `no player ${String(body.account)}`);
    const s = security(ctx, player);
    if (typeId === 2) s.googleBound = true;
    if (typeId === 3) {
      if (player.email === "") return reply(400, "the player has no e-mail address");
      s.emailBound = true;
    }
    if (typeId === 5) {
      const question = typeof body.question === "string" ? body.question.trim() : "";
      const answer = typeof body.answer === "string" ? body.answer.trim() : "";
      if (question === "" || answer === "") return reply(400, "question and answer required");
      s.question = { key: question, value: answer };
    }
    s.defaultType = typeId;
    return reply(200, "ok", { account: player.account, typeId, googleCode: typeId === 2 ? DEV_GOOGLE_CODE : null });
  });

  // {address} (or ?address=): the last code sent to that mailbox, left unused.
  app.control("auth/email_code", (req, ctx) => {
    const given = bodyOf(req).address ?? req.query.get("address");
    const address = typeof given === "string" ? given.trim() : "";
    const code = address === "" ? null : lastIssuedCode(ctx, `email|${address}`);
    return code === null ? reply(404, "no code was sent there") : reply(200, "ok", { address, code });
  });

  // {account} (or ?account=): the last code sent to that phone ("86…", a leading "+" ignored), left unused.
  app.control("auth/tel_code", (req, ctx) => {
    const given = bodyOf(req).account ?? req.query.get("account");
    const account = typeof given === "string" ? given.trim().replace(/^\+/, "") : "";
    const code = account === "" ? null : lastIssuedCode(ctx, `tel|${account}`);
    return code === null ? reply(404, "no code was sent there") : reply(200, "ok", { account, code });
  });

  // The usage points the app reports ("userLogin", "newRegister" after a sign-in, "viewIndex" at the shell).
  app.post("/common-api/dataCollection/addCollectionData", (req, ctx) => {
    const body = bodyOf(req);
    const texts = ["point_scene", "device_id", "ext_json"].every((key) => typeof body[key] === "string");
    if (!texts || !COLLECTION_SCENES.includes(String(body.point_scene))) return ctx.fail(400, "参数错误");
    return ctx.ok(null);
  });

  void startTelegramStandInFromSettings();
}

// --- Telegram's login page, stood in for --------------------------------------------------

/** The port of the Telegram authorisation host setting, when that host is this machine. */
export function standInPort(host: string): number | null {
  try {
    const url = new URL(host);
    if (url.protocol !== "http:" || (url.hostname !== "127.0.0.1" && url.hostname !== "localhost")) return null;
    const port = Number(url.port);
    return Number.isInteger(port) && port > 0 ? port : null;
  } catch {
    return null;
  }
}

async function startTelegramStandInFromSettings(): Promise<void> {
  // Unit tests start their own on a free port; the dev server starts it with the app.
  if (process.env.VITEST) return;
  const port = Number(process.env.DEVSERVER_TELEGRAM_PORT ?? "") || standInPort(setting("VITE_TELEGRAM_AUTH_HOST"));
  if (!port) return;
  try {
    await startTelegramStandIn(port);
    console.log(`devserver Telegram login stand-in on http://127.0.0.1:${port}/auth`);
  } catch (e) {
    console.warn(`devserver: the Telegram login stand-in could not listen on ${port}: ${String(e)}`);
  }
}

let nextTelegramId = 8_100_001;

/** Text for an HTML page or an inline script: nothing in it can close the tag it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

/** The origin Telegram posts its result to: that of the "origin" parameter, an http(s) address. */
export function resultOrigin(originParam: string | null): string | null {
  if (!originParam) return null;
  try {
    const url = new URL(originParam);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f8fb;color:#222}h1{font-size:20px}label{display:block;margin:14px 0 4px;font-size:14px}input{box-sizing:border-box;width:100%;height:44px;font-size:16px;padding:0 10px;border:1px solid #bcd;border-radius:8px}button{margin-top:18px;width:100%;height:46px;font-size:16px;border:none;border-radius:8px;background:#2486b5;color:#fff}button.secondary{background:#dde7ee;color:#234}</style></head><body>${body}</body></html>`;
}

function loginPage(botId: string, targetOrigin: string): string {
  const id = nextTelegramId++;
  const script = `
const target = ${scriptJson(targetOrigin)};
const bot = ${scriptJson(botId)};
document.getElementById("confirm").addEventListener("click", async () => {
  const id = document.getElementById("tg-id").value.trim();
  const firstName = document.getElementById("tg-name").value.trim();
  const answer = await fetch("/auth/sign", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ bot_id: bot, id, first_name: firstName }) });
  const signed = await answer.json();
  if (!answer.ok || !window.opener) { document.getElementById("status").textContent = "授权失败"; return; }
  window.opener.postMessage(JSON.stringify({ event: "auth_result", result: signed.result, origin: location.origin }), target);
  window.close();
});
document.getElementById("cancel").addEventListener("click", () => window.close());`;
  return page(
    "Telegram 登录",
    `<h1>使用 Telegram 登录</h1><p>开发环境的 Telegram 授权页</p>
<label for="tg-id">Telegram ID</label><input id="tg-id" inputmode="numeric" value="${id}">
<label for="tg-name">名字</label><input id="tg-name" value="Dev ${id}">
<button id="confirm" type="button">确认授权</button><button id="cancel" type="button" class="secondary">取消</button>
<p id="status" role="status"></p><script>${script}</script>`,
  );
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= 64 * 1024) chunks.push(chunk);
    });
    req.on("end", () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        resolve(null);
      }
    });
    req.on("error", () => resolve(null));
  });
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store", "x-content-type-options": "nosniff" });
  res.end(body);
}

async function handleStandIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  if (req.method === "GET" && url.pathname === "/auth") {
    const botId = url.searchParams.get("bot_id") ?? "";
    const target = resultOrigin(url.searchParams.get("origin"));
    if (botId !== DEV_TELEGRAM_BOT_ID) return send(res, 400, "text/html; charset=utf-8", page("Telegram", "<p>Bot not found</p>"));
    if (!target) return send(res, 400, "text/html; charset=utf-8", page("Telegram", "<p>Bad origin</p>"));
    return send(res, 200, "text/html; charset=utf-8", loginPage(botId, target));
  }
  if (req.method === "POST" && url.pathname === "/auth/sign") {
    const body = await readJsonBody(req);
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const id = Number(fields.id);
    if (fields.bot_id !== DEV_TELEGRAM_BOT_ID || !Number.isInteger(id) || id <= 0) return send(res, 400, "application/json", JSON.stringify({ error: "bad request" }));
    const firstName = typeof fields.first_name === "string" && fields.first_name !== "" ? fields.first_name.slice(0, 64) : `Dev ${id}`;
    const result = signTelegramAuth({ id, first_name: firstName, auth_date: Math.floor(Date.now() / 1000) });
    return send(res, 200, "application/json", JSON.stringify({ result }));
  }
  if (url.pathname === "/favicon.ico") {
    res.writeHead(204);
    res.end();
    return;
  }
  send(res, 404, "text/plain", "not found");
}

/** Serves the stand-in on a loopback port; the returned function stops it. */
export function startTelegramStandIn(port: number): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    const server: Server = createServer((req, res) => {
      handleStandIn(req, res).catch((e) => send(res, 500, "text/plain", String(e)));
    });
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve(
        () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      );
    });
  });
}
