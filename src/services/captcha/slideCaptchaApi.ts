// The slide challenge's own server protocol: load a challenge, submit the
// offset the player dragged to. The origin always comes from the build's
// settings, never from the hosts a configuration names.
import { isJsonObject } from "../../core/json";

export interface SlideChallenge {
  lotNumber: string;
  width: number;
  height: number;
  pieceSize: number;
  pieceY: number;
  targetX: number;
}

/** The plug-in's result fields, as the service reads them. */
export interface SlideProof {
  lot_number: string;
  captcha_output: string;
  pass_token: string;
  gen_time: string;
}

export class SlideCaptchaError extends Error {
  override readonly name = "SlideCaptchaError";
}

async function getJson(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: "GET", signal, credentials: "omit", cache: "no-store" });
  if (!res.ok) throw new SlideCaptchaError(`captcha server answered HTTP ${res.status}`);
  const body: unknown = await res.json();
  if (!isJsonObject(body)) throw new SlideCaptchaError("captcha server answered no object");
  return body;
}

function num(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new SlideCaptchaError(`challenge without ${name}`);
  return value;
}

function endpoint(origin: string, path: string, query: Record<string, string>): string {
  const url = new URL(path, origin.endsWith("/") ? origin : `${origin}/`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

export async function loadSlideChallenge(origin: string, captchaId: string, signal?: AbortSignal): Promise<SlideChallenge> {
  const body = await getJson(endpoint(origin, "captcha/v1/load", { captcha_id: captchaId }), signal);
  const data = body.data;
  if (body.status !== "success" || !isJsonObject(data) || typeof data.lot_number !== "string") throw new SlideCaptchaError("no challenge");
  return {
    lotNumber: data.lot_number,
    width: num(data.width, "width"),
    height: num(data.height, "height"),
    pieceSize: num(data.piece_size, "piece_size"),
    pieceY: num(data.piece_y, "piece_y"),
    targetX: num(data.target_x, "target_x"),
  };
}

/** The proof for a hit, or null for a miss (the challenge is then used up). */
export async function verifySlideOffset(origin: string, captchaId: string, lotNumber: string, offset: number, signal?: AbortSignal): Promise<SlideProof | null> {
  const body = await getJson(endpoint(origin, "captcha/v1/verify", { captcha_id: captchaId, lot_number: lotNumber, offset: String(Math.round(offset)) }), signal);
  const result = body.result;
  if (body.status !== "success" || !isJsonObject(result)) return null;
  const field = (key: string) => (typeof result[key] === "string" ? (result[key] as string) : "");
  return { lot_number: field("lot_number"), captcha_output: field("captcha_output"), pass_token: field("pass_token"), gen_time: field("gen_time") };
}
