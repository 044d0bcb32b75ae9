// The answer of a game login, and the envelope reader of that one call: it never
// toasts, takes the code leniently, and turns an unreadable result into no data.

import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { optionalText, requiredObject, requiredText, requireJsonObject } from "../core/jsonReader";
import type { ApiEnvelope } from "../net/apiEnvelope";

export interface GameAddressData {
  httpapi: string;
  token: string;
  wsapi: string;
}

/**
 * The nested data and the address type are required; the address itself may be null.
 */
export interface GameLoginResult {
  data: GameAddressData;
  game_url: string | null;
  game_url_type: string;
  /** The HTML document of the game when "game_url_type" is "html"; kept as it came. */
  html_bytes: JsonValue | undefined;
}

export function parseGameAddressData(object: JsonObject): GameAddressData {
  return {
    httpapi: requiredText(object, "httpapi"),
    token: requiredText(object, "token"),
    wsapi: requiredText(object, "wsapi"),
  };
}

/**
 * Strict: a missing required field throws. The envelope reader below catches that, but a direct
 * caller has to handle it.
 */
export function parseGameLaunchResult(value: JsonValue): GameLoginResult {
  const object = requireJsonObject(value);
  return {
    data: parseGameAddressData(requiredObject(object, "data")),
    game_url: optionalText(object, "game_url"),
    game_url_type: requiredText(object, "game_url_type"),
    html_bytes: object.html_bytes,
  };
}

export function lotterySdkCredentialsToJson(data: GameAddressData): JsonObject {
  return { httpapi: data.httpapi, token: data.token, wsapi: data.wsapi };
}

export function gameLoginResultToJson(result: GameLoginResult): JsonObject {
  const json: JsonObject = { data: lotterySdkCredentialsToJson(result.data), game_url: result.game_url, game_url_type: result.game_url_type };
  // JSON has no undefined, so a missing document is written as null. Reading that back gives null,
  // not undefined.
  json.html_bytes = result.html_bytes === undefined ? null : result.html_bytes;
  return json;
}

/**
 * Numbers lose their fraction, but texts must be whole: 200.7 gives 200, while "200.7" gives -1.
 */
function readGameLoginCode(value: JsonValue | undefined): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // A missing code becomes an empty text, which the pattern refuses, and so ends as -1.
  const text = value === undefined || value === null ? "" : typeof value === "string" ? value.trim() : JSON.stringify(value);
  // The whole text must be digits with an optional sign. parseInt alone would accept "200abc" as
  // 200.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

/**
 * Does not throw on a bad code, message or result. A code of 200 does not promise data, so callers
 * must check both.
 */
export function readGameLoginEnvelope(answer: JsonObject): ApiEnvelope<GameLoginResult> {
  const code = readGameLoginCode(answer.code);
  const message = answer.message === undefined || answer.message === null ? "" : typeof answer.message === "string" ? answer.message : JSON.stringify(answer.message);
  let data: GameLoginResult | null = null;
  // With another code the result is not even parsed, so a failure answer that carries one still
  // gives null.
  if (code === 200 && isJsonObject(answer.data)) {
    try {
      data = parseGameLaunchResult(answer.data);
    } catch {
      // The parser's error is dropped and the code stays 200; the null data is what tells the
      // caller that the result was unreadable.
      data = null;
    }
  }
  return { code, message, data };
}
