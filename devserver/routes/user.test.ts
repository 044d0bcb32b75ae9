// The user routes driven through the app's own client chain over axios, so the
// dev backend and the client check each other's wire format.
import { describe, expect, it } from "vitest";
import type { CaptchaRunner } from "../../src/net/specialValidateInterceptor";
import { loadSlideChallenge, verifySlideOffset } from "../../src/services/captcha/slideCaptchaApi";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

/**
 * Covers login and logout, token checks, registration, profile and phone changes, the withdrawal
 * password and the slide captcha. The tests share one server, while each builds its own client,
 * whose state holds the token it sends, the toasts it showed and the captcha configurations it was
 * handed. Codes that a user would get by mail or phone are fetched through the control API, which
 * also switches on the captcha demand for a path. That demand has to be set before the call it
 * should affect.
 */
const server = startLiveDevServer(18191, 18691);
const { origin } = server;

const control = server.control;

/** Plays the player: loads the challenge from the build's origin and drags to `aim(target)`. */
const solver =
  (aim: (target: number) => number = (t) => t): CaptchaRunner =>
  async (config) => {
    const challenge = await loadSlideChallenge(origin, config.captchaId);
    // The lot number ties the answer to the challenge just loaded. With the default `aim` the drag
    // ends exactly on the target; a test passes another function to miss it.
    const proof = await verifySlideOffset(origin, config.captchaId, challenge.lotNumber, aim(challenge.targetX));
    // A missing proof is passed on as it is, which tells the client that there is nothing to
    // resend. Otherwise the snake_case answer is renamed to the fields the client expects.
    return proof && { lotNumber: proof.lot_number, captchaOutput: proof.captcha_output, passToken: proof.pass_token, genTime: proof.gen_time };
  };

function client(options: { runCaptcha?: CaptchaRunner } = {}) {
  const state = { token: null as string | null, toasts: [] as string[], configs: [] as unknown[] };
  const live = liveApiClient(origin, {
    // Read through a function, so a test can log in first and set `state.token` afterwards on the
    // same client.
    token: () => state.token,
    runCaptcha: async (config, token) => {
      // Recorded before the runner starts, so a captcha that yields no proof is counted too.
      state.configs.push(config);
      // Without a runner of its own a client answers null, as if the player had given up.
      return (options.runCaptcha ?? (async () => null))(config, token);
    },
  });
  // Shares the live client's own array, so toasts raised later show up in `state`. This must
  // happen before the return, because tests destructure the result.
  state.toasts = live.toasts;
  return { api: live.api, state };
}

describe("the user routes", () => {
  it("logs in, reads the profile with the token, and refuses it after logout", async () => {
    const { api, state } = client();
    const login = await api.loginByAccount({ account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 } });
    expect(login.code).toBe(200);
    state.token = String((login.data as { token: string }).token);
    const profile = await api.fetchOneDetail();
    expect(profile.data).toMatchObject({ account: "demo01", id: 10001 });
    expect((await api.logout()).code).toBe(200);
    // Nothing clears `state.token`, so the old token is still sent and the 401 shows that the
    // server no longer accepts it.
    expect((await api.fetchOneDetail()).code).toBe(401);
  });

  // Missing or mistyped fields give 400, refused credentials 500. The forged proof comes with the
  // same password that logs in above, so the proof is what gets it refused.
  it.each([
    ["a wrong password", { account: "demo01", password: "nope" }, 500],
    ["a missing password", { account: "demo01" }, 400],
    ["an account that is not a text", { account: 5, password: "Demo1234" }, 400],
    ["a forged captcha proof", { account: "demo01", password: "Demo1234", geeCaptchaData: { lotNumber: "l", captchaOutput: "o", passToken: "p", genTime: "1" } }, 500],
  ])("refuses a login with %s", async (_name, body, code) => {
    const { api, state } = client();
    expect((await api.loginByAccount(body)).code).toBe(code);
    expect(state.toasts).toHaveLength(1);
  });

  it("answers a saved account's token check without toasts", async () => {
    const { api, state } = client();
    // The token travels as an argument; `state.token` stays null throughout this test.
    expect((await api.fetchOneDetailWithToken("dev-token-demo01")).envelope).toMatchObject({ code: 200, data: { account: "demo01" } });
    expect((await api.fetchOneDetailWithToken("unknown")).envelope.code).toBe(401);
    // The 401 above raises no toast either, unlike a refused login, which shows exactly one.
    expect(state.toasts).toEqual([]);
  });

  it("gives a login captcha configuration the strict reader accepts", async () => {
    const { api } = client();
    const captcha = await api.fetchGeeCaptcha();
    expect(captcha.code).toBe(200);
    expect(captcha.data?.captchaId).toBe("dev-slide-captcha");
  });

  it("registers with an e-mail code, and refuses a code used twice", async () => {
    const { api } = client();
    const sent = await api.sendEmailCode({ account: "new@ravo.test", businessCase: "bind" });
    // The code goes to the mailbox only; the test reads it through the control API.
    expect(sent.data).toEqual({ emailCode: "" });
    // Must run before the registration, which uses the code up.
    const code = String(((await control("auth/email_code", { address: "new@ravo.test" })).data as { code: string }).code);
    expect((await api.registerByEmail({ account: "new@ravo.test", password: "Secret12", emailCode: code })).code).toBe(200);
    expect((await api.registerByEmail({ account: "new@ravo.test", password: "Secret12", emailCode: code })).code).toBe(500);
  });

  it("changes only the token holder's own profile", async () => {
    const { api, state } = client();
    state.token = "dev-token-demo01";
    // The id in the body has to be the token holder's, here 10001; naming another member is
    // refused and not redirected to the own profile.
    expect((await api.updateOneDetail({ id: 10002, nickname: "hijack" })).code).toBe(400);
    expect((await api.updateOneDetail({ id: 10001, nickname: "新名字" })).code).toBe(200);
    expect((await api.fetchOneDetail()).data?.nickname).toBe("新名字");
    // Up to 100 characters are kept in full; one more is refused and the name stays.
    const longest = "昵".repeat(100);
    // This character takes three bytes in UTF-8, so the name is 300 bytes long: the limit counts
    // characters, not bytes.
    expect((await api.updateOneDetail({ id: 10001, nickname: longest })).code).toBe(200);
    expect((await api.updateOneDetail({ id: 10001, nickname: `${longest}x` })).code).toBe(400);
    // Reading the name back shows that the refused update wrote nothing.
    expect((await api.fetchOneDetail()).data?.nickname).toBe(longest);
  });

  it("binds a phone with the code sent to it, whose account may carry a plus", async () => {
    const { api, state } = client();
    state.token = String(((await api.loginByAccount({ account: "bind01", password: "Demo1234", secondVerify: { typeId: 1 } })).data as { token: string }).token);
    // The code goes to the phone only; the test reads it through the control API.
    expect((await api.sendTelCode({ account: "+8613800000000", businessCase: "bind" })).data).toEqual({ telCode: "" });
    // Looked up without the plus it was sent with. The update below gives country code and number
    // apart, and joined they form this same key.
    const code = String(((await control("auth/tel_code", { account: "8613800000000" })).data as { code: string }).code);
    // A wrong code does not use up the right one, which still works on the next line.
    expect((await api.updateOneDetail({ id: 10041, phone: "13800000000", phoneCode: "86", phoneVerifyCode: "000000" })).code).toBe(500);
    expect((await api.updateOneDetail({ id: 10041, phone: "13800000000", phoneCode: "86", phoneVerifyCode: code })).code).toBe(200);
    expect((await api.fetchOneDetail()).data).toMatchObject({ phone: "13800000000", phoneCode: "86" });
    // A successful bind consumes the code, so the lookup finds none.
    expect((await control("auth/tel_code", { account: "8613800000000" })).code).toBe(404);
  });

  it("sets the withdrawal password that the balance then reports", async () => {
    const { api, state } = client();
    state.token = String(((await api.loginByAccount({ account: "nofund01", password: "Demo1234", secondVerify: { typeId: 1 } })).data as { token: string }).token);
    // `isPassword` is 2 while no withdrawal password is set and 1 once there is one.
    expect((await api.fetchBalance()).data).toMatchObject({ isPassword: 2 });
    expect((await api.updateWalletPassword({ withdrawWord: "12" })).code).toBe(500);
    expect((await api.updateWalletPassword({ withdrawWord: "246810" })).code).toBe(200);
    expect((await api.fetchBalance()).data).toMatchObject({ isPassword: 1 });
  });

  it("demands a slide captcha with 407 and answers the resend that carries a valid proof", async () => {
    const { api, state } = client({ runCaptcha: solver() });
    await control("captcha/require", { path: "/user-api/login/registerByAccount" });
    // The caller sees just the final answer; the 407, the captcha run and the resend happen inside
    // the client.
    const result = await api.registerByAccount({ account: "slider01", password: "Secret12" });
    expect(result.code).toBe(200);
    expect(state.configs).toEqual([{ captchaId: "dev-slide-captcha", clientServer: expect.any(String), clientServerStatic: expect.any(String) }]);
    // One hit for the refused request and one for the resend; a single challenge load shows that
    // the captcha ran once.
    expect(server.app().hitCount("/user-api/login/registerByAccount")).toBe(2);
    expect(server.app().hitCount("/captcha/v1/load")).toBe(1);
  });

  it("sends no resend when the slide missed the gap", async () => {
    // Landing 40 past the target fails the verification, so the runner returns no proof.
    const { api, state } = client({ runCaptcha: solver((t) => t + 40) });
    await control("captcha/require", { path: "/user-api/user/getUserOtherData" });
    state.token = "dev-token-demo01";
    // The catch turns the rejection into a value to compare; a call that succeeded would give its
    // answer instead and fail the test.
    expect(await Promise.resolve(api.fetchUserOtherData()).catch(() => "failed")).toBe("failed");
    // The original request is the one hit. The abandoned captcha also stays silent, while a
    // refused proof raises a toast, as the next test shows.
    expect(server.app().hitCount("/user-api/user/getUserOtherData")).toBe(1);
    expect(state.toasts).toEqual([]);
  });

  it("refuses a proof used twice", async () => {
    const { api, state } = client({
      runCaptcha: async (config, token) => {
        const proof = await solver()(config, token);
        // `reused` is declared further down, which works because the runner is first called by the
        // registration after that declaration.
        reused = proof;
        return proof;
      },
    });
    let reused: Awaited<ReturnType<CaptchaRunner>> = null;
    // The demand has to outlast the first registration: the second client must meet it too, or its
    // old proof would never be asked for.
    await control("captcha/require", { path: "/user-api/login/registerByAccount", count: 2 });
    expect((await api.registerByAccount({ account: "slider02", password: "Secret12" })).code).toBe(200);
    // Hands back the stored proof without loading a new challenge.
    const replay = client({ runCaptcha: async () => reused });
    await expect(replay.api.registerByAccount({ account: "slider03", password: "Secret12" })).rejects.toBeDefined();
    expect(replay.state.toasts).toEqual(["安全验证未通过，请重试"]);
    expect(state.toasts).toEqual([]);
  });
});
