/*
 * Plays the slide captcha over HTTP through the app's client functions, then checks the resulting
 * proof directly against the server's store. The tests share one server on a fixed port, with
 * app.reset run before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadSlideChallenge, verifySlideOffset } from "../../src/services/captcha/slideCaptchaApi";
import type { DevApp } from "../core/app";
import { createDevApp } from "../core/createDevApp";
import { listenOnPorts } from "../core/server";
import { CAPTCHA_STORE, type CaptchaState, DEV_CAPTCHA_ID, SLIDE, verifyCaptchaProof } from "./captcha";

const port = 18192;
const origin = `http://127.0.0.1:${port}`;
let app: DevApp;
let stop: () => Promise<void>;

beforeAll(async () => {
  app = await createDevApp();
  stop = await listenOnPorts(app, [port], null);
});
afterAll(() => stop());
beforeEach(() => app.reset());

describe("the slide captcha", () => {
  it.each([
    ["on target", 0, true],
    ["within the tolerance", SLIDE.tolerance, true],
    ["just outside the tolerance", SLIDE.tolerance + 1, false],
    ["far off", -60, false],
  ])("verifies an offset %s", async (_name, delta, hit) => {
    const challenge = await loadSlideChallenge(origin, DEV_CAPTCHA_ID);
    // Targets run from 90 to 241, so with the 48 wide piece the right edge reaches 289 at most,
    // inside the width of 300.
    expect(challenge.targetX + challenge.pieceSize).toBeLessThanOrEqual(challenge.width);
    // The limit itself still counts: 6 off passes, 7 misses.
    const proof = await verifySlideOffset(origin, DEV_CAPTCHA_ID, challenge.lotNumber, challenge.targetX + delta);
    expect(proof !== null).toBe(hit);
  });

  it("gives one try per challenge and a proof that is good once", async () => {
    const challenge = await loadSlideChallenge(origin, DEV_CAPTCHA_ID);
    const proof = await verifySlideOffset(origin, DEV_CAPTCHA_ID, challenge.lotNumber, challenge.targetX);
    // The first try closed the challenge, so even the exact offset is now refused.
    expect(await verifySlideOffset(origin, DEV_CAPTCHA_ID, challenge.lotNumber, challenge.targetX)).toBeNull();
    const state = app.store<CaptchaState>(CAPTCHA_STORE);
    const fields = { lotNumber: proof?.lot_number, captchaOutput: proof?.captcha_output, passToken: proof?.pass_token, genTime: proof?.gen_time };
    // The forged output has the right length, 64 characters, so its content is compared. Failing
    // must not spend the pass, or the next line would fail.
    expect(verifyCaptchaProof(state, { ...fields, captchaOutput: "0".repeat(64) })).toBe(false);
    expect(verifyCaptchaProof(state, fields)).toBe(true);
    expect(verifyCaptchaProof(state, fields)).toBe(false);
  });

  it("knows only its own captcha id", async () => {
    await expect(loadSlideChallenge(origin, "other")).rejects.toThrow("no challenge");
  });
});
