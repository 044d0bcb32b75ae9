// The second verification a login answer can ask for, what the login does for
// each kind, and the bodies of the login request and of its retry.
import type { JsonObject, JsonValue } from "../../../core/json";
import { isJsonObject } from "../../../core/json";
import { type CaptchaResult, captchaResultToJson } from "../../../net/geeCaptchaConfig";

/** 1 none, 2 authenticator, 3 e-mail, 4 phone, 5 security question. */
export const VERIFY_NONE = 1;
export const VERIFY_AUTHENTICATOR = 2;
export const VERIFY_EMAIL = 3;
export const VERIFY_PHONE = 4;
export const VERIFY_QUESTION = 5;

export interface SecondVerifyInput {
  readonly typeId: number | null;
  /** The e-mail address (type 3) or the security question (type 5). */
  readonly key: string | null;
  /** The code or answer the player typed. */
  readonly value: string | null;
}

function integerOf(value: JsonValue | undefined): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The "secondVerify" object of a login answer: type 1 when missing, the trimmed key, "" when missing. */
export function readSecondVerifyChallenge(value: JsonValue | undefined): { readonly typeId: number; readonly key: string } | null {
  if (!isJsonObject(value)) return null;
  const key = value.key;
  return { typeId: integerOf(value.typeId) ?? VERIFY_NONE, key: typeof key === "string" ? key.trim() : "" };
}

/** "typeId" always (1 when none); "key" and "value" only when their trimmed text is not empty. */
export function secondVerifyRequestMap(input: SecondVerifyInput): JsonObject {
  const out: JsonObject = { typeId: input.typeId ?? VERIFY_NONE };
  const key = input.key?.trim() ?? "";
  const value = input.value?.trim() ?? "";
  if (key !== "") out.key = key;
  if (value !== "") out.value = value;
  return out;
}

/** The body of "loginByAccount" / "loginByEmail"; a retry sends the first attempt's captcha proof again. */
export function loginRequestBody(account: string, password: string, captcha: CaptchaResult, input: SecondVerifyInput): JsonObject {
  return {
    account,
    password,
    secondVerify: secondVerifyRequestMap(input),
    geeCaptchaData: captchaResultToJson(captcha),
  };
}

export type SecondVerifyStep =
  | { readonly kind: "refuse"; readonly toastKey: string }
  | { readonly kind: "authenticator" }
  | { readonly kind: "email"; readonly address: string }
  | { readonly kind: "question"; readonly question: string };

/** What the login does for a token-less answer, by the kind of verification it asks for. */
export function secondVerifyStep(challenge: { readonly typeId: number; readonly key: string } | null): SecondVerifyStep {
  if (!challenge) return { kind: "refuse", toastKey: "登录信息异常" };
  const { typeId, key } = challenge;
  switch (typeId) {
    case VERIFY_NONE:
      return { kind: "refuse", toastKey: "登录信息异常" };
    case VERIFY_AUTHENTICATOR:
      return { kind: "authenticator" };
    case VERIFY_EMAIL:
      return key === "" ? { kind: "refuse", toastKey: "邮箱信息缺失" } : { kind: "email", address: key };
    case VERIFY_PHONE:
      return { kind: "refuse", toastKey: "暂不支持手机验证" };
    case VERIFY_QUESTION:
      return key === "" ? { kind: "refuse", toastKey: "密保问题缺失" } : { kind: "question", question: key };
    default:
      return { kind: "refuse", toastKey: "暂不支持当前验证方式" };
  }
}
