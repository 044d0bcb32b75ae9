// What the sign-in and sign-up roads of the login controller send and read:
// the request bodies, the token of an answer, and the Telegram result kinds.
// Nothing of a request (password, codes, token) is ever logged.
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { CaptchaResult } from "../../../net/geeCaptchaConfig";
import { loginRequestBody, type SecondVerifyInput } from "./secondVerifyInput";

export const REGISTER_TELEGRAM_KIND = "register_telegram";
export const LOGIN_TELEGRAM_KIND = "login__telegram";

export const WITH_OVERLAY = { showLoading: true } as const;

/** One login attempt: what its retries send again. */
export interface LoginAttempt {
  readonly account: string;
  readonly password: string;
  readonly captcha: CaptchaResult;
  readonly emailMode: boolean;
}

export function tokenOf(data: JsonObject): string {
  const token = data.token;
  return typeof token === "string" ? token.trim() : "";
}

export function okData(envelope: ApiEnvelope<JsonObject> | null): JsonObject | null {
  return envelope?.code === 200 && envelope.data ? envelope.data : null;
}

/** The login request of an attempt, with the second-verification input of a retry. */
export function loginAttemptBody(attempt: LoginAttempt, input: SecondVerifyInput): JsonObject {
  return loginRequestBody(attempt.account, attempt.password, attempt.captcha, input);
}

export interface RegisterForm {
  readonly email: string;
  readonly account: string;
  readonly password: string;
  readonly telegram: string;
  /** The invite field as typed (untrimmed). */
  readonly invite: string;
  readonly byAccount: boolean;
  readonly member: boolean;
}

/** The register request: by account, or by e-mail with the e-mailed code in the account field. */
export function registerRequestBody(form: RegisterForm): JsonObject {
  const body: JsonObject = form.byAccount
    ? { account: form.account, password: form.password }
    : { account: form.email, password: form.password, emailCode: form.account };
  if (form.byAccount && form.member && form.telegram !== "") body.tgAccount = form.telegram;
  // A field of blanks sends an empty code; an untouched one sends none.
  if (form.invite !== "") body.inviteCode = form.invite.trim();
  return body;
}
