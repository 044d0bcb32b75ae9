/*
 * Checks when the lazy captcha face fetches its service, what a failed fetch leaves behind, and
 * what closing does before and after the code arrives. The loader is injected, so each test
 * decides when and whether the service comes, and the fake service counts what reaches it.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeeCaptchaConfig } from "../../net/geeCaptchaConfig";
import { LazyCaptchaChallenges } from "./captchaChallenges";
import type { CaptchaService } from "./captchaService";

const CONFIG: GeeCaptchaConfig = { captchaId: "id", clientServer: "a", clientServerStatic: "b" };
const PROOF = { lotNumber: "1", captchaOutput: "2", passToken: "3", genTime: "4" };

function fakeService() {
  return { runCaptchaChallenge: vi.fn(async () => PROOF), onClose: vi.fn() };
}

describe("the captcha face registered at start-up", () => {
  it("fetches the service with the first challenge only, once for every later one", async () => {
    const service = fakeService();
    const load = vi.fn(async () => service as unknown as CaptchaService);
    const face = new LazyCaptchaChallenges(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles; the second finds the promise the first one stored,
    // so they share a single fetch.
    expect(await Promise.all([face.runCaptchaChallenge(CONFIG), face.runCaptchaChallenge(CONFIG)])).toEqual([PROOF, PROOF]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(service.runCaptchaChallenge).toHaveBeenCalledTimes(2);
  });

  it("gives no proof when the code did not come, tells the player as for a failed challenge, and fetches again with the next one", async () => {
    const service = fakeService();
    // The failed promise must be forgotten by the face, or the second challenge would await the
    // same rejection and never reach the resolved value.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(service);
    const toast = vi.fn();
    const face = new LazyCaptchaChallenges(load, toast);
    expect(await face.runCaptchaChallenge(CONFIG)).toBeNull();
    expect(toast.mock.calls).toEqual([["captcha_failed"]]);
    expect(await face.runCaptchaChallenge(CONFIG)).toEqual(PROOF);
    expect(load).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("closed, it closes the service it made and runs no challenge, also one whose code was still on its way", async () => {
    const service = fakeService();
    // Set when the loader runs, which happens synchronously inside `runCaptchaChallenge`, so it is
    // ready to call further down.
    let arrive!: (s: CaptchaService) => void;
    const face = new LazyCaptchaChallenges(() => new Promise((resolve) => (arrive = resolve)));
    const waiting = face.runCaptchaChallenge(CONFIG);
    face.onClose();
    arrive(service as unknown as CaptchaService);
    expect(await waiting).toBeNull();
    expect(service.runCaptchaChallenge).not.toHaveBeenCalled();
    // `onClose` does not wait for the service: it chains the closing on the pending load, so the
    // call comes after the code has arrived.
    await vi.waitFor(() => expect(service.onClose).toHaveBeenCalledTimes(1));
    // A closed face answers null before it looks at the service, even though the load succeeded.
    expect(await face.runCaptchaChallenge(CONFIG)).toBeNull();
  });
});
