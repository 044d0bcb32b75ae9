// The lottery game of the local H5 runtime: its game login (no lobby address,
// per-player credentials, an "httpapi" at this backend's lottery API) and the
// lottery API's first data, which checks the lottery token. Control
// "lottery/faults" makes the first data fail the page's start on purpose.
import { createHash, randomBytes } from "node:crypto";
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import { signedInPlayer } from "./user";

export const LOTTERY_API_PREFIX = "/lottery-api";
export const LOTTERY_FIRST_DATA_PATH = `${LOTTERY_API_PREFIX}/first-data`;
export const LOTTERY_FAULTS_STORE = "lotteryFaults";
export const LOTTERY_TOKENS_STORE = "lotteryTokens";

/** The seeded lottery game that runs from the installed H5 package. */
export const SDK_LOTTERY_GAME = { factory_code: "SDKLOTTO", supplier_name: "Demo Lottery", factory_game_code: "L1" } as const;

interface LotteryFaults {
  noFirstData: boolean;
  initFailedStage: string;
}

type Json = Record<string, unknown>;

/** The seeded lottery game's login (the game routes hand it over by its factory code). */
export function lotteryLogin(req: DevRequest, ctx: DevContext): DevReply {
  const player = signedInPlayer(req, ctx);
  if (!player) return ctx.fail(401, "请先登录");
  const tokens = ctx.store<Map<string, number>>(LOTTERY_TOKENS_STORE);
  const token = createHash("sha256").update(`${player.id}:${randomBytes(8).toString("hex")}`).digest("hex").slice(0, 32);
  tokens.set(token, player.id);
  return ctx.ok({
    data: { httpapi: `http://127.0.0.1:${req.port}${LOTTERY_API_PREFIX}`, token, wsapi: `ws://127.0.0.1:${req.port}/lottery-ws` },
    game_url: null,
    game_url_type: "sdk",
  });
}

export function register(app: DevApp): void {
  app.defineStore<LotteryFaults>(LOTTERY_FAULTS_STORE, () => ({ noFirstData: false, initFailedStage: "" }));
  app.defineStore<Map<string, number>>(LOTTERY_TOKENS_STORE, () => new Map());

  // The page's first data: plain JSON, the lottery token in the header.
  app.get(LOTTERY_FIRST_DATA_PATH, (req, ctx) => {
    const playerId = ctx.store<Map<string, number>>(LOTTERY_TOKENS_STORE).get(req.token);
    const json = (body: Json) => ctx.raw(200, "application/json; charset=utf-8", JSON.stringify(body), { "cache-control": "no-store" });
    if (playerId === undefined) return json({ code: 401, message: "invalid lottery token", data: null });
    const faults = ctx.store<LotteryFaults>(LOTTERY_FAULTS_STORE);
    const data: Json = { player: `player-${playerId}`, draws: [{ issue: "20261227-001", numbers: [3, 8, 1] }] };
    if (faults.noFirstData) data.noFirstData = true;
    if (faults.initFailedStage !== "") data.initFailedStage = faults.initFailedStage;
    return json({ code: 200, message: "success", data });
  });

  // {noFirstData?, initFailedStage?}: how the next first-data answers behave.
  app.control("lottery/faults", (req, ctx) => {
    const body = (req.body ?? {}) as Json;
    const faults = ctx.store<LotteryFaults>(LOTTERY_FAULTS_STORE);
    faults.noFirstData = body.noFirstData === true;
    faults.initFailedStage = typeof body.initFailedStage === "string" ? body.initFailedStage : "";
    return { kind: "envelope", code: 200, message: "ok", data: { ...faults }, plain: true };
  });
}
