/*
 * Runs the captcha service against a fake plug-in that records its calls and lets a test send
 * results and errors by hand. A test either sets `onVerify`, to answer as soon as the challenge
 * starts, or keeps the run's promise and ends it later by a result, the clock, a token or the
 * container. The outcome is read from three places: the returned proof or null, the toasts, and
 * the plug-in's call list. Translation returns the key, so toasts are compared as keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { CancelToken } from "../../net/cancelToken";
import type { GeeCaptchaConfig } from "../../net/geeCaptchaConfig";
import { FakeCaptchaPlugin } from "../../platform/captcha/fakeCaptchaPlugin";
import { CaptchaService } from "./captchaService";

/**
 * The first list has a space after its comma, so the test on server lists also covers trimming.
 */
const config: GeeCaptchaConfig = { captchaId: "cap-1", clientServer: "https://a.test, https://b.test", clientServerStatic: "https://s.test" };

let plugin: FakeCaptchaPlugin;
let toasts: string[];
let service: CaptchaService;

// A new service for each test, since a challenge left pending would make the next one be refused.
// The fake clock keeps the 60 s limit from running in real time.
beforeEach(() => {
  vi.useFakeTimers();
  plugin = new FakeCaptchaPlugin();
  toasts = [];
  service = new CaptchaService({ createPlugin: () => plugin, toast: (t) => toasts.push(t), translate: (k) => k });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the captcha service", () => {
  it("hands the plug-in the id and the split server lists, and yields the proof", async () => {
    plugin.onVerify = (p) => {
      // Status "0" is a missed try: it neither ends the challenge nor shows a toast, and the proof
      // that follows still counts.
      p.result({ status: "0" });
      p.solve();
    };
    const result = await service.runCaptchaChallenge(config);
    expect(result).toEqual({ lotNumber: "lot-1", captchaOutput: "out-1", passToken: "pass-1", genTime: "1700000000" });
    expect(plugin.captchaId).toBe("cap-1");
    expect(plugin.config).toEqual({ apiServers: ["https://a.test", "https://b.test"], staticServers: ["https://s.test"], logEnable: false });
    // The handlers are set before verify, so an answer given during verify is not lost; close
    // comes last, once the challenge has ended.
    expect(plugin.calls).toEqual(["init", "handlers", "verify", "close"]);
    expect(service.hasPendingChallenge).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Endings without a proof. The two codes for a player closing the challenge stay silent, one
  // given as a string and one as a number; the others show the plug-in's message, or
  // "captcha_failed" when there is none.
  const endings: Array<{ name: string; act: (p: FakeCaptchaPlugin) => void; toasts: string[] }> = [
    { name: "closed by the player (-20200)", act: (p) => p.error({ code: "-20200", msg: "closed" }), toasts: [] },
    { name: "closed by the player (-14460)", act: (p) => p.error({ code: -14460 }), toasts: [] },
    { name: "another error without a message", act: (p) => p.error({ code: "-1", msg: "" }), toasts: ["captcha_failed"] },
    { name: "another error with a message", act: (p) => p.error({ code: "-2", msg: "网络不佳" }), toasts: ["网络不佳"] },
    { name: "a proof with an empty pass token", act: (p) => p.solve({ pass_token: "" }), toasts: ["captcha_failed"] },
    { name: "status 1 without a result", act: (p) => p.result({ status: "1" }), toasts: ["captcha_failed"] },
    { name: "an unknown status", act: (p) => p.result({ status: "2" }), toasts: ["captcha_failed"] },
  ];

  it.each(endings)("yields nothing when $name", async (c) => {
    plugin.onVerify = c.act;
    expect(await service.runCaptchaChallenge(config)).toBeNull();
    expect(toasts).toEqual(c.toasts);
    // The plug-in is closed after each kind of ending, not just after a proof.
    expect(plugin.calls.at(-1)).toBe("close");
  });

  it("times out after 60 s and ignores a result that comes later", async () => {
    const run = service.runCaptchaChallenge(config);
    // One millisecond short of the limit, to pin it at exactly 60 s.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(service.hasPendingChallenge).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toBeNull();
    // The run has already settled with null; a late proof must add neither a toast nor an error.
    plugin.solve();
    expect(toasts).toEqual(["captcha_timeout"]);
  });

  it("refuses a second challenge while one is pending", async () => {
    const first = service.runCaptchaChallenge(config);
    // Refused at once, without touching the first challenge, which can still be solved below.
    expect(await service.runCaptchaChallenge(config)).toBeNull();
    expect(toasts).toEqual(["captcha_in_progress"]);
    plugin.solve();
    expect(await first).not.toBeNull();
  });

  it.each([
    ["a blank id", { ...config, captchaId: " " }],
    ["server lists of blanks and commas", { ...config, clientServer: " , " }],
  ])("refuses %s before the plug-in starts", async (_n, bad) => {
    expect(await service.runCaptchaChallenge(bad)).toBeNull();
    expect(toasts).toEqual(["captcha_config_invalid"]);
    // The configuration is checked before the plug-in is initialised, so there is nothing to close
    // either.
    expect(plugin.calls).toEqual([]);
  });

  it("yields nothing at once for a cancelled token, and ends silently when the token is cancelled later", async () => {
    const cancelled = new CancelToken();
    cancelled.cancel();
    expect(await service.runCaptchaChallenge(config, cancelled)).toBeNull();
    const token = new CancelToken();
    // Can start because the cancelled call above left no challenge pending.
    const run = service.runCaptchaChallenge(config, token);
    token.cancel("page closed");
    expect(await run).toBeNull();
    // Covers both calls: a cancellation is not reported to the player, whether it came before or
    // during the challenge.
    expect(toasts).toEqual([]);
  });

  it("reports a plug-in that fails to start", async () => {
    plugin.failInit = true;
    expect(await service.runCaptchaChallenge(config)).toBeNull();
    expect(toasts).toEqual(["captcha_failed"]);
    // A failed start must also release the pending slot, or each later challenge would be refused
    // as in progress.
    expect(service.hasPendingChallenge).toBe(false);
  });

  it("ends a pending challenge with no answer when the service closes", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    container.put(CaptchaService, service, { permanent: true });
    const run = service.runCaptchaChallenge(config);
    // Ends the challenge through the container rather than by a call on the service. Without an
    // answer here the caller would wait on, as the fake clock is not moved and the time limit
    // never comes.
    container.delete(CaptchaService, { force: true });
    expect(await run).toBeNull();
  });
});
