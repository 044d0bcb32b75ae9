// Sign-in against the development backend through the app's own client chain:
// the second verification of a login, the captcha of a configured site, and
// the Telegram stand-in's signed results.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/core/json";
import { loadSlideChallenge, verifySlideOffset } from "../../src/services/captcha/slideCaptchaApi";
import type { DevApp } from "../core/app";
import { createDevApp } from "../core/createDevApp";
import { listenOnPorts } from "../core/server";
import { liveApiClient } from "../testing/liveApiClient";
import { resultOrigin, standInPort, startTelegramStandIn } from "./auth";
import { DEV_TELEGRAM_BOT_ID, signTelegramAuth, verifyTelegramAuth } from "./user";

const port = 18295;
const controlPort = 18695;
const standIn = 18296;
const origin = `http://127.0.0.1:${port}`;
let app: DevApp;
let stop: () => Promise<void>;
let stopStandIn: () => Promise<void>;

beforeAll(async () => {
  app = await createDevApp();
  stop = await listenOnPorts(app, [port], controlPort);
  stopStandIn = await startTelegramStandIn(standIn);
});
afterAll(async () => {
  await stop();
  await stopStandIn();
});
beforeEach(() => app.reset());

/**
 * Neither the HTTP status nor the code is checked, so a refused setting does not fail here; it
 * shows up only in a later expectation of the calling test.
 */
async function control(name: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`http://127.0.0.1:${controlPort}/__control/${name}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data: unknown };
}

/** A solved slide challenge, as the player's drag gives it. */
async function captchaProof(): Promise<JsonObject> {
  // The challenge carries its own target, so the offset sent below misses by 0, well within the
  // tolerance.
  const challenge = await loadSlideChallenge(origin, "dev-slide-captcha");
  const proof = await verifySlideOffset(origin, "dev-slide-captcha", challenge.lotNumber, challenge.targetX);
  if (!proof) throw new Error("the slide missed");
  // The captcha answers in snake_case, while verifyCaptchaProof reads these camelCase names and
  // refuses any field that is not a string.
  return { lotNumber: proof.lot_number, captchaOutput: proof.captcha_output, passToken: proof.pass_token, genTime: proof.gen_time };
}

function client() {
  return liveApiClient(origin);
}

/**
 * Both parts vary per attempt: typeId 1 serves as the first try in these tests, and a retry names
 * the kind the server asked for, with its key and value.
 */
const login = (secondVerify: JsonObject, geeCaptchaData: JsonObject): JsonObject => ({ account: "demo02", password: "Demo1234", secondVerify, geeCaptchaData });

describe("second verification at login", () => {
  it("asks for the e-mail code, mails it (never in the answer), and takes the retry with the first captcha proof", async () => {
    // Type 3 needs a player with an e-mail address; the control then marks the address as bound
    // and makes it the login's default verification.
    await control("auth/login_verify", { account: "demo02", typeId: 3 });
    const { api, toasts } = client();
    const proof = await captchaProof();
    const first = await api.loginByAccount(login({ typeId: 1 }, proof));
    // An empty token means not signed in yet; secondVerify tells the app which check to show and,
    // as its key, where the code goes.
    expect(first.data).toEqual({ token: "", secondVerify: { typeId: 3, key: "demo02@ravo.test", value: "" } });

    const sent = await api.sendEmailCode({ account: "demo02@ravo.test", businessCase: "secondVerify" });
    expect(sent.data).toEqual({ emailCode: "" });
    // Looking the code up does not use it up, so it still works for the login further down.
    const mailed = await control("auth/email_code", { address: "demo02@ravo.test" });
    const code = (mailed.data as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);

    // The wrong value must differ from the mailed code, hence the switch to 111111 should that
    // code happen to be 000000. The same proof accompanies every attempt, although
    // verifyCaptchaProof accepts it only once, so the login route has to keep honouring it until a
    // login succeeds.
    const wrong = await api.loginByAccount(login({ typeId: 3, key: "demo02@ravo.test", value: code === "000000" ? "111111" : "000000" }, proof));
    expect(wrong.code).toBe(500);
    const right = await api.loginByAccount(login({ typeId: 3, key: "demo02@ravo.test", value: code }, proof));
    expect(right.code).toBe(200);
    expect(String((right.data as { token: string }).token)).toMatch(/^dev\.10002\./);
    // Just the wrong code raised a toast; being asked for a second verification is no error to the
    // player. This is checked before the last call, which is refused as well.
    expect(toasts).toEqual(["验证码错误"]);
    // The proof served its login; it opens no other.
    expect((await api.loginByAccount(login({ typeId: 3, key: "demo02@ravo.test", value: code }, proof))).code).toBe(500);
  });

  it.each([
    [{ typeId: 5, question: "最喜欢的颜色?", answer: "蓝色" }, { typeId: 5, key: "最喜欢的颜色?" }, "蓝色"],
    [{ typeId: 2 }, { typeId: 2, key: "" }, "246810"],
  ] as [JsonObject, { typeId: number; key: string }, string][])("asks for %j and accepts its answer", async (configure, asked, value) => {
    // Type 5 stores the question as key and the answer as value, and is refused if either is
    // blank; type 2 needs no further fields.
    await control("auth/login_verify", { account: "demo02", ...configure });
    const { api } = client();
    const proof = await captchaProof();
    // The value must come back empty: for type 5 this also shows that the stored answer is not
    // given away to the client.
    expect((await api.loginByAccount(login({ typeId: 1 }, proof))).data).toEqual({ token: "", secondVerify: { ...asked, value: "" } });
    const done = await api.loginByAccount(login({ typeId: asked.typeId, key: asked.key, value }, proof));
    expect(typeof (done.data as { token: unknown }).token).toBe("string");
  });

  it("answers the phone kind, which the app does not support, without a way through", async () => {
    // Type 4 passes the control's list of kinds and needs no setup; it just becomes the account's
    // default.
    await control("auth/login_verify", { account: "demo02", typeId: 4 });
    const { api } = client();
    const answer = await api.loginByAccount(login({ typeId: 1 }, await captchaProof()));
    expect((answer.data as { secondVerify: { typeId: number } }).secondVerify.typeId).toBe(4);
  });
});

describe("the login captcha of a configured site", () => {
  it("refuses a login without a proof only on that site", async () => {
    const { api } = client();
    expect((await api.loginByAccount({ account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 } })).code).toBe(200);
    await control("auth/captcha_site", { site: "ravo_gold" });
    // The request is the same as the one accepted above, so the refusal comes from the site
    // setting alone. It takes effect because this client counts as ravo_gold.
    expect((await api.loginByAccount({ account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 } })).code).toBe(500);
    expect((await api.loginByAccount({ account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 }, geeCaptchaData: await captchaProof() })).code).toBe(200);
    // Passing required: false takes the site out of the set again; leaving the field out would add
    // it.
    await control("auth/captcha_site", { site: "ravo_gold", required: false });
    expect((await api.loginByAccount({ account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 } })).code).toBe(200);
  });
});

describe("usage points", () => {
  it("takes the sign-in points the app reports and refuses a body without its texts", async () => {
    const { api, toasts } = client();
    // point_scene, device_id and ext_json must be strings and the scene a known one; ad_channel is
    // not checked.
    expect((await api.addCollectionData({ point_scene: "userLogin", device_id: "d", ext_json: "{}", ad_channel: "" })).code).toBe(200);
    expect((await api.addCollectionData({ point_scene: "userLogin" })).code).toBe(400);
    expect(toasts).toEqual(["参数错误"]);
  });
});

describe("Telegram", () => {
  it("registers and then logs in with a result the bot signed, and refuses a forged one", async () => {
    const { api } = client();
    // auth_date counts whole seconds, so the milliseconds of Date.now() are divided by 1000. It
    // has to be current, since an old authorisation is refused.
    const params = JSON.stringify(signTelegramAuth({ id: 8123456, first_name: "T", auth_date: Math.floor(Date.now() / 1000) }));
    // The signature is good but no player belongs to this Telegram account yet; the same params
    // succeed once registration has created one.
    expect((await api.loginByTelegram({ account: "8123456", params })).code).toBe(500);
    expect((await api.registerByTelegram({ account: "8123456", params })).code).toBe(200);
    expect((await api.loginByTelegram({ account: "8123456", params })).code).toBe(200);
    // The id is changed but the old signature kept. The account sent is changed along with it, so
    // the two agree and the signature is what fails.
    const forged = JSON.stringify({ ...JSON.parse(params), id: 8123457 });
    expect((await api.registerByTelegram({ account: "8123457", params: forged })).code).toBe(500);
  });

  it.each([
    ["another account than the result's", (p: string) => [p, "1"]],
    ["an old authorisation", (_p: string) => [JSON.stringify(signTelegramAuth({ id: 5, auth_date: 1 })), "5"]],
    ["a text that is not JSON", (_p: string) => ["{", "5"]],
  ])("does not accept %s", (_name, make) => {
    // Each case receives a fresh, valid result for id 5. The first keeps it and claims account 1;
    // the others replace it, the old one being properly signed but dated one second after the
    // epoch.
    const [params, account] = make(JSON.stringify(signTelegramAuth({ id: 5, auth_date: Math.floor(Date.now() / 1000) })));
    expect(verifyTelegramAuth(params, account)).toBe(false);
  });

  it("serves the login page for the development bot, posting to the origin it was given", async () => {
    // The parameter holds more than an origin, with a state that is itself an address, so it is
    // encoded to survive as one value. The page must reduce it to scheme, host and port.
    const target = encodeURIComponent("http://127.0.0.1:4173?state=https://h5.ravo.test/login?source=app");
    const pageAnswer = await fetch(`http://127.0.0.1:${standIn}/auth?bot_id=${DEV_TELEGRAM_BOT_ID}&origin=${target}`);
    expect(pageAnswer.status).toBe(200);
    expect(await pageAnswer.text()).toContain('const target = "http://127.0.0.1:4173"');
    expect((await fetch(`http://127.0.0.1:${standIn}/auth?bot_id=other&origin=${target}`)).status).toBe(400);
    // This parses as a URL, but its scheme is neither http nor https, so resultOrigin gives null
    // and the page is refused.
    expect((await fetch(`http://127.0.0.1:${standIn}/auth?bot_id=${DEV_TELEGRAM_BOT_ID}&origin=javascript:alert(1)`)).status).toBe(400);

    // The id goes in as text, as the page's input field gives it, and is signed as a number;
    // verification must still match it to the account text.
    const signed = await fetch(`http://127.0.0.1:${standIn}/auth/sign`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ bot_id: DEV_TELEGRAM_BOT_ID, id: "8200001", first_name: "</script>" }),
    });
    const { result } = (await signed.json()) as { result: Record<string, unknown> };
    expect(verifyTelegramAuth(JSON.stringify(result), "8200001")).toBe(true);
  });

  it.each([
    ["http://127.0.0.1:18089", 18089],
    ["https://oauth.telegram.org", null],
    ["http://10.0.0.2:18089", null],
  ])("listens for the host %s on %s", (host, expected) => {
    // Only plain http on this machine with an explicit port yields a number; the other two fail on
    // the scheme and on the host.
    expect(standInPort(host)).toBe(expected);
  });

  it.each([
    ["http://127.0.0.1:4173?state=x", "http://127.0.0.1:4173"],
    ["data:text/html,x", null],
    [null, null],
  ])("posts the result of origin %s to %s", (given, expected) => {
    // A data: address has an opaque origin that URL spells as the text "null"; the scheme check
    // turns it into a real null instead.
    expect(resultOrigin(given)).toBe(expected);
  });
});
