// The development captcha: a slide challenge (a target offset the player must
// drag to, checked within a tolerance), the single-use proof it yields, and the
// special validation (code 407) that routes can demand before they answer.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { DevApp, DevContext, DevHandler, DevReply, DevRequest } from "../core/app";

export const DEV_CAPTCHA_ID = "dev-slide-captcha";
// Hosts named in configurations on purpose: the client must never load from them.
export const NAMED_CAPTCHA_SERVERS = "https://api.captcha.invalid,https://api2.captcha.invalid";
export const NAMED_CAPTCHA_STATIC_SERVERS = "https://static.captcha.invalid";

export const SLIDE = { width: 300, height: 160, piece: 48, tolerance: 6 } as const;

interface Challenge {
  lotNumber: string;
  targetX: number;
  pieceY: number;
  open: boolean;
}

interface Pass {
  lotNumber: string;
  captchaOutput: string;
  genTime: string;
  used: boolean;
}

interface Demand {
  id: string;
  path: string;
  remaining: number;
}

export interface CaptchaState {
  secret: Buffer;
  challenges: Map<string, Challenge>;
  /** pass token → pass */
  passes: Map<string, Pass>;
  demands: Demand[];
  /** Offsets of the challenges, for tests that play the player. */
  issued: Challenge[];
}

function seed(): CaptchaState {
  return { secret: randomBytes(32), challenges: new Map(), passes: new Map(), demands: [], issued: [] };
}

export const CAPTCHA_STORE = "captcha";

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function json(ctx: DevContext, value: unknown): DevReply {
  return ctx.raw(200, "application/json; charset=utf-8", JSON.stringify(value));
}

function output(state: CaptchaState, lotNumber: string, passToken: string, genTime: string): string {
  return createHmac("sha256", state.secret).update(`${lotNumber}|${passToken}|${genTime}`).digest("hex");
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface CaptchaProof {
  lotNumber: unknown;
  captchaOutput: unknown;
  passToken: unknown;
  genTime: unknown;
}

/** True once for a proof the slide challenge issued; a proof cannot be used twice. */
export function verifyCaptchaProof(state: CaptchaState, proof: CaptchaProof): boolean {
  const { lotNumber, captchaOutput, passToken, genTime } = proof;
  if (typeof lotNumber !== "string" || typeof captchaOutput !== "string" || typeof passToken !== "string" || typeof genTime !== "string") return false;
  const pass = state.passes.get(passToken);
  if (!pass || pass.used) return false;
  if (pass.lotNumber !== lotNumber || pass.genTime !== genTime || !sameText(pass.captchaOutput, captchaOutput)) return false;
  pass.used = true;
  return true;
}

/** The "data" of a 407 answer. */
export function specialValidateData(id: string): { specialValidate: Record<string, unknown> } {
  return {
    specialValidate: {
      id,
      method: 1,
      captchaId: DEV_CAPTCHA_ID,
      clientServer: NAMED_CAPTCHA_SERVERS,
      clientServerStatic: NAMED_CAPTCHA_STATIC_SERVERS,
    },
  };
}

/**
 * Wraps a route so that, while a special validation is demanded for its path,
 * it answers 407 until a request carries a valid proof for that demand; the
 * route then sees the body without the proof.
 */
export function withSpecialValidate(handler: DevHandler): DevHandler {
  return (req: DevRequest, ctx: DevContext) => {
    const state = ctx.store<CaptchaState>(CAPTCHA_STORE);
    const demand = state.demands.find((d) => d.path === req.path);
    if (!demand) return handler(req, ctx);
    const body = isObject(req.body) ? req.body : {};
    const proof = body.specialValidate;
    if (!isObject(proof)) return ctx.fail(407, "请先完成安全验证", specialValidateData(demand.id));
    if (proof.id !== demand.id || proof.method !== 1 || !verifyCaptchaProof(state, proof as unknown as CaptchaProof)) {
      return ctx.fail(407, "安全验证未通过，请重试", specialValidateData(demand.id));
    }
    demand.remaining -= 1;
    if (demand.remaining <= 0) state.demands.splice(state.demands.indexOf(demand), 1);
    const { specialValidate: _proof, ...rest } = body;
    return handler({ ...req, body: req.body === undefined && Object.keys(rest).length === 0 ? undefined : rest }, ctx);
  };
}

export function register(app: DevApp): void {
  const state = app.defineStore(CAPTCHA_STORE, seed);

  // Plain JSON, as a captcha vendor's own server answers: not the app's envelope.
  app.get("/captcha/v1/load", (req, ctx) => {
    if (req.query.get("captcha_id") !== DEV_CAPTCHA_ID) return json(ctx, { status: "fail", reason: "unknown captcha id" });
    const s = state();
    const challenge: Challenge = {
      lotNumber: randomBytes(16).toString("hex"),
      targetX: 90 + Math.floor(Math.random() * (SLIDE.width - SLIDE.piece - 100)),
      pieceY: 20 + Math.floor(Math.random() * (SLIDE.height - SLIDE.piece - 40)),
      open: true,
    };
    s.challenges.set(challenge.lotNumber, challenge);
    s.issued.push(challenge);
    return json(ctx, {
      status: "success",
      data: {
        lot_number: challenge.lotNumber,
        width: SLIDE.width,
        height: SLIDE.height,
        piece_size: SLIDE.piece,
        piece_y: challenge.pieceY,
        target_x: challenge.targetX,
      },
    });
  });

  // One try per challenge: a miss closes it and the player gets a new one.
  app.get("/captcha/v1/verify", (req, ctx) => {
    const s = state();
    const challenge = s.challenges.get(req.query.get("lot_number") ?? "");
    const offset = Number(req.query.get("offset"));
    if (req.query.get("captcha_id") !== DEV_CAPTCHA_ID || !challenge || !challenge.open || !Number.isFinite(offset)) {
      return json(ctx, { status: "fail", reason: "no such challenge" });
    }
    challenge.open = false;
    if (Math.abs(offset - challenge.targetX) > SLIDE.tolerance) return json(ctx, { status: "fail", reason: "missed" });
    const passToken = randomBytes(16).toString("hex");
    const genTime = String(Math.floor(Date.now() / 1000));
    const captchaOutput = output(s, challenge.lotNumber, passToken, genTime);
    s.passes.set(passToken, { lotNumber: challenge.lotNumber, captchaOutput, genTime, used: false });
    return json(ctx, { status: "success", result: { lot_number: challenge.lotNumber, captcha_output: captchaOutput, pass_token: passToken, gen_time: genTime } });
  });

  // {path, count?}: the next `count` calls of the path answer 407 until they carry a valid proof.
  app.control("captcha/require", (req) => {
    const body = isObject(req.body) ? req.body : {};
    if (typeof body.path !== "string" || !body.path.startsWith("/")) return { kind: "envelope", code: 400, message: "path required", plain: true };
    const demand: Demand = { id: `sv-${randomBytes(6).toString("hex")}`, path: body.path, remaining: Number.isInteger(body.count) ? Number(body.count) : 1 };
    state().demands.push(demand);
    return { kind: "envelope", code: 200, message: "ok", data: { id: demand.id }, plain: true };
  });

  // The last challenge's target, so a test can solve it as a player would.
  app.control("captcha/last", (_req) => {
    const last = state().issued.at(-1);
    return { kind: "envelope", code: 200, message: "ok", data: last ? { lot_number: last.lotNumber, target_x: last.targetX } : null, plain: true };
  });
}
