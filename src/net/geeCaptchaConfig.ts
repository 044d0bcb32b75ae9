// The captcha configuration the backend hands out (login captcha and the 407
// special validation) and the proof a finished challenge yields.
import type { JsonObject, JsonValue } from "../core/json";
import { requiredText, requireJsonObject } from "../core/jsonReader";

export interface GeeCaptchaConfig {
  captchaId: string;
  clientServer: string;
  clientServerStatic: string;
}

/** The proof of a solved challenge, as the resend and the login carry it. */
export interface CaptchaResult {
  lotNumber: string;
  captchaOutput: string;
  passToken: string;
  genTime: string;
}

/**
 * The literal types let each entry index a CaptchaResult without a cast.
 */
export const CAPTCHA_RESULT_KEYS = ["lotNumber", "captchaOutput", "passToken", "genTime"] as const;

/**
 * Picks out these three fields and drops whatever else the object carries.
 */
export function geeCaptchaConfigFromJson(value: JsonValue | undefined): GeeCaptchaConfig {
  const object = requireJsonObject(value);
  return {
    captchaId: requiredText(object, "captchaId"),
    clientServer: requiredText(object, "clientServer"),
    clientServerStatic: requiredText(object, "clientServerStatic"),
  };
}

/**
 * Writes the same key names geeCaptchaConfigFromJson reads, so a config survives the round trip.
 */
export function geeCaptchaConfigToJson(config: GeeCaptchaConfig): JsonObject {
  return { clientServerStatic: config.clientServerStatic, clientServer: config.clientServer, captchaId: config.captchaId };
}

/**
 * Blank entries disappear: "a, ,b," gives ["a", "b"], and an empty text gives an empty list rather
 * than one empty name.
 */
export function splitServerList(text: string): string[] {
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/**
 * Text made of spaces alone counts as absent, for each of the three fields.
 */
export function isCaptchaConfigComplete(config: GeeCaptchaConfig): boolean {
  return config.captchaId.trim() !== "" && config.clientServer.trim() !== "" && config.clientServerStatic.trim() !== "";
}

/**
 * Takes unknown values because the result may not have the declared shape. A genTime given as a
 * number counts as missing, just like a blank string.
 */
export function isCaptchaResultFieldMissing(result: Partial<Record<string, unknown>>, key: string): boolean {
  const value = result[key];
  return typeof value !== "string" || value.trim() === "";
}

/**
 * Copies the four fields by name, so extra properties on the object do not travel along.
 */
export function captchaResultToJson(result: CaptchaResult): JsonObject {
  return { lotNumber: result.lotNumber, captchaOutput: result.captchaOutput, passToken: result.passToken, genTime: result.genTime };
}
