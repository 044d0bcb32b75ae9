/*
 * Drives a whole client through scripted transport steps and checks what a 407 answer leads to.
 * Each case lists the steps the server will give, sends one request, then looks at three records:
 * the bodies sent, the toasts shown and the configs handed to the captcha. Many lists end in a
 * success step that a refused request must not reach, so the number of sends shows whether a
 * resend took place. The last suite replaces the dynamically imported handling with a module that
 * fails to load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json";
import { createTestChain, openSentBody, sealedStep } from "./chainTestKit";
import type { FakeStep } from "./fakeTransport";
import type { CaptchaResult, GeeCaptchaConfig } from "./geeCaptchaConfig";
import { HttpErrorKind } from "./httpError";

/**
 * Overrides are spread last and land inside specialValidate, so challenge({ method: 2 }) keeps id
 * "sv-1" and changes the method alone. They cannot remove the object itself, so the case without
 * one writes its own data.
 */
const challenge = (overrides: JsonObject = {}): JsonObject => ({
  specialValidate: {
    id: "sv-1",
    method: 1,
    captchaId: "cap-1",
    clientServer: "https://a.captcha.test, https://b.captcha.test",
    clientServerStatic: "https://static.captcha.test",
    ...overrides,
  },
});

const proof: CaptchaResult = { lotNumber: "lot", captchaOutput: "out", passToken: "pass", genTime: "1700000000" };
/**
 * The message matters for a second 407, where the server's own text is toasted instead of a
 * translated key.
 */
const refused = (data: JsonObject = challenge(), message = "请先完成验证"): FakeStep => sealedStep(data, 407, message);
const success: FakeStep = sealedStep({ done: true });

/**
 * The default proof applies when the argument is left out; an explicit null gets through and plays
 * a captcha that ends without a result.
 */
function chainWith(steps: FakeStep[], result: CaptchaResult | null = proof) {
  const configs: GeeCaptchaConfig[] = [];
  const chain = createTestChain({
    steps,
    runCaptcha: async (config) => {
      // Recorded before the result is returned, so an empty list proves that no captcha was
      // started.
      configs.push(config);
      return result;
    },
  });
  return { ...chain, configs };
}

describe("special validation (code 407)", () => {
  it("runs the captcha and resends the plain body once with the proof", async () => {
    const chain = chainWith([refused(), success]);
    const answer = await chain.client.request({ path: "/user-api/login/registerByAccount", body: { account: "neo", password: "pw" } });
    expect(answer.data).toMatchObject({ code: 200, data: { done: true } });
    // The id and method of the challenge stay out of the captcha's config; they are needed again
    // in the proof.
    expect(chain.configs).toEqual([{ captchaId: "cap-1", clientServer: "https://a.captcha.test, https://b.captcha.test", clientServerStatic: "https://static.captcha.test" }]);
    expect(chain.transport.sent).toHaveLength(2);
    const resent = await openSentBody(chain.transport.sent[1].bodyJson);
    expect(resent).toEqual({ account: "neo", password: "pw", specialValidate: { id: "sv-1", method: 1, lotNumber: "lot", captchaOutput: "out", passToken: "pass", genTime: "1700000000" } });
    // toEqual ignores key order, so the order in which the proof is written is checked on its own.
    expect(Object.keys((resent as JsonObject).specialValidate as JsonObject)).toEqual(["id", "method", "lotNumber", "captchaOutput", "passToken", "genTime"]);
    // A resend that still carried the first call's sealed body would be equal here, and the server
    // would not see the proof.
    expect(chain.transport.sent[1].bodyJson).not.toEqual(chain.transport.sent[0].bodyJson);
    expect(chain.toasts).toEqual([]);
    // The first request and its resend both pass through the chain; neither may stay registered
    // once the answer is out.
    expect(chain.client.generations.pendingRequests.size).toBe(0);
  });

  // An undefined body is kept as "{}", which parses to an empty object, so the proof becomes the
  // only key of the resend.
  it("resends {specialValidate} alone for a request sent without a body", async () => {
    const chain = chainWith([refused(), success]);
    await chain.client.request({ path: "/user-api/user/getUserOtherData" });
    expect(chain.transport.sent[0].bodyText).toBeUndefined();
    expect(Object.keys((await openSentBody(chain.transport.sent[1].bodyJson)) as JsonObject)).toEqual(["specialValidate"]);
  });

  // The type of method is checked before its value: the text "1" is an invalid config, while the
  // number 2 is well formed but unsupported. Text fields are not converted either, so the id 17 is
  // refused rather than read as "17".
  const refusals: Array<{ name: string; data: JsonObject; toast: string }> = [
    { name: "method 2", data: challenge({ method: 2 }), toast: "captcha_method_unsupported" },
    { name: "a method that is not an integer", data: challenge({ method: "1" }), toast: "captcha_config_invalid" },
    { name: "an id that is a number", data: challenge({ id: 17 }), toast: "captcha_config_invalid" },
    { name: "a blank captcha id", data: challenge({ captchaId: "  " }), toast: "captcha_config_invalid" },
    { name: "no specialValidate object", data: { other: 1 }, toast: "captcha_config_invalid" },
  ];

  it.each(refusals)("refuses $name with one toast and no captcha", async (c) => {
    const chain = chainWith([refused(c.data), success]);
    await expect(chain.client.request({ path: "/a", body: { x: 1 } })).rejects.toMatchObject({ kind: HttpErrorKind.other });
    expect(chain.toasts).toEqual([c.toast]);
    expect(chain.configs).toEqual([]);
    expect(chain.transport.sent).toHaveLength(1);
  });

  // A null result rejects as cancelled and sets suppressErrorToast on the request, so closing the
  // captcha shows the player no error.
  it("fails silently when the captcha gives no result (closed by the player)", async () => {
    const chain = chainWith([refused(), success], null);
    await expect(chain.client.request({ path: "/a", body: {} })).rejects.toMatchObject({ kind: "cancelled", message: "Captcha verification did not complete" });
    expect(chain.toasts).toEqual([]);
    expect(chain.transport.sent).toHaveLength(1);
  });

  it("refuses a proof with an empty field", async () => {
    // A single blank counts as empty: the proof is checked after the captcha returns and before
    // anything is resent.
    const chain = chainWith([refused(), success], { ...proof, passToken: " " });
    await expect(chain.client.request({ path: "/a", body: {} })).rejects.toBeDefined();
    expect(chain.toasts).toEqual(["captcha_failed"]);
  });

  // The resend is marked specialValidateRetried, so its 407 ends with the server's text instead of
  // a new captcha. The outer call passes that error on as it is, which keeps the count at one
  // toast.
  it("stops after a second 407 with the server's message; no third send", async () => {
    const chain = chainWith([refused(), refused(challenge(), "验证未通过"), success]);
    await expect(chain.client.request({ path: "/a", body: {} })).rejects.toBeDefined();
    expect(chain.transport.sent).toHaveLength(2);
    expect(chain.toasts).toEqual(["验证未通过"]);
  });

  // The resend carries disableRetry. With a retry the third step would be used up and the call
  // would succeed.
  it("does not retry a resend that times out", async () => {
    const chain = chainWith([refused(), { fail: HttpErrorKind.connectionTimeout }, success]);
    await expect(chain.client.request({ path: "/a", body: {} })).rejects.toMatchObject({ kind: "connectionTimeout" });
    expect(chain.transport.sent).toHaveLength(2);
    expect(chain.toasts).toEqual(["请求超时，请检查网络"]);
  });

  it("hands a 407 of a call that skips special validation to the caller unchanged", async () => {
    const chain = chainWith([refused(), success]);
    const answer = await chain.client.request({ path: "/user-api/login/loginByAccount", body: { account: "a" }, extras: { skipSpecialValidate: true } });
    expect(answer.data).toMatchObject({ code: 407 });
    expect(chain.configs).toEqual([]);
  });

  // With nothing kept there is no body to add the proof to, so the request is refused before the
  // captcha would run.
  it("refuses when the plain body was not kept", async () => {
    const chain = chainWith([refused(), success]);
    // A text body is neither encrypted nor kept.
    await expect(chain.client.request({ path: "/a", body: "plain text" })).rejects.toBeDefined();
    expect(chain.toasts).toEqual(["captcha_request_unsupported"]);
  });

  it("ends a captcha run when the request is cancelled meanwhile", async () => {
    // Built without chainWith, whose runner does not receive the cancel token.
    const chain = createTestChain({
      steps: [refused(), success],
      runCaptcha: async (_config, token) => {
        // The token is cancelled and a complete proof still returned, so only the check made after
        // the captcha can stop the resend.
        token?.cancel("page closed");
        return proof;
      },
    });
    await expect(chain.client.request({ path: "/a", body: {} })).rejects.toMatchObject({ kind: "cancelled" });
    expect(chain.transport.sent).toHaveLength(1);
  });
});

describe("a 407 whose handling's code does not come", () => {
  afterEach(() => {
    // A doMock registration outlasts its test; left in place, later imports of the handling would
    // fail too.
    vi.doUnmock("./specialValidation");
  });

  it("refuses the request once with captcha_failed, runs no captcha and forgets the request", async () => {
    // doMock is not hoisted: it takes effect for imports made after it, which here is the dynamic
    // one made on a 407. The throwing factory makes that import reject, as a failed download
    // would.
    vi.doMock("./specialValidation", () => {
      throw new Error("Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/specialValidation.js");
    });
    const chain = chainWith([refused(), success]);
    await expect(chain.client.request({ path: "/a", body: { x: 1 } })).rejects.toMatchObject({
      kind: HttpErrorKind.other,
      message: "Special validation was not completed",
    });
    expect(chain.toasts).toEqual(["captcha_failed"]);
    expect(chain.configs).toEqual([]);
    expect(chain.transport.sent).toHaveLength(1);
    // The interceptor forgets the request in a finally block, so the failed load leaves no entry
    // behind.
    expect(chain.client.generations.pendingRequests.size).toBe(0);
  });
});
