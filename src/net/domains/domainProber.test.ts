import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CancelToken } from "../cancelToken";
import { DomainProber, isReachable, PROBE_TIMED_OUT, type ProbeTransport, probeDomain } from "./domainProber";
import { FakeProbeTransport } from "./fakeProbeTransport";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const prober = (transport: ProbeTransport) => new DomainProber(transport, () => Date.now());

describe("probeDomain", () => {
  it.each([
    { name: "a 200 answer", script: { answer: 200, afterMs: 120 }, reachable: true, status: 200, elapsed: 120 },
    { name: "a 500 answer", script: { answer: 500, afterMs: 80 }, reachable: true, status: 500, elapsed: 80 },
    { name: "a refused connection", script: { fail: "connection refused", afterMs: 30 }, reachable: false, status: null, elapsed: null },
    { name: "no answer within the time-out", script: { hang: true as const }, reachable: false, status: null, elapsed: null },
  ])("$name", async ({ script, reachable, status, elapsed }) => {
    const transport = new FakeProbeTransport({ "http://a.test": script });
    const pending = probeDomain(prober(transport), "http://a.test");
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await pending;
    expect(isReachable(result)).toBe(reachable);
    expect(result.statusCode).toBe(status);
    expect(result.elapsedMs).toBe(elapsed);
  });

  it("a time-out cancels the token with its reason and stops the request", async () => {
    const transport = new FakeProbeTransport({ "http://a.test": { hang: true } });
    const token = new CancelToken();
    const pending = probeDomain(prober(transport), "http://a.test", token, 3_000);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(token.isCancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(token.reason).toBe(PROBE_TIMED_OUT);
    expect(transport.calls[0].signal.aborted).toBe(true);
    expect(result.error?.message).toBe(PROBE_TIMED_OUT);
  });

  it("ends with the cancel reason even when the transport ignores the abort", async () => {
    const deaf: ProbeTransport = { post: () => new Promise(() => {}) };
    const token = new CancelToken();
    const pending = probeDomain(prober(deaf), "http://a.test", token, 0);
    token.cancel("page closed");
    const result = await pending;
    expect(result.error?.message).toBe("page closed");
  });

  it("a malformed domain is an unreachable result, not an exception, and sends nothing", async () => {
    const transport = new FakeProbeTransport();
    const result = await probeDomain(prober(transport), "ftp://a.test");
    expect(result.error?.message).toBe("Invalid domain: ftp://a.test");
    expect(transport.calls).toHaveLength(0);
  });

  it("drops the answer's body unread and leaves no timer behind", async () => {
    const transport = new FakeProbeTransport({ "http://a.test": { answer: 404, afterMs: 10 } });
    const pending = probeDomain(prober(transport), "http://a.test");
    await vi.advanceTimersByTimeAsync(10);
    await pending;
    expect(transport.discarded).toEqual(["http://a.test/common-api/common/getSiteSetting"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
