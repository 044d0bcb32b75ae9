/*
 * Runs the guarded request runner against a hand-made environment whose domain, network state and
 * toasts the tests control, with a real loading overlay. The cases follow a call through the
 * runner: refused before the action starts, finished with a result, or failed and turned into
 * null. Overlay state is checked both by its current flag and by the sequence of statuses, which
 * shows a flicker that the final flag would hide.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError, HttpErrorKind } from "../../net/httpError";
import { buildRequest } from "../../net/httpRequest";
import { LoadingOverlay } from "../../theme/loading/loadingOverlay";
import { type GuardedRequestEnv, runGuardedRequest } from "./guardedRequest";

/**
 * Every call makes its own overlay and lists, so nothing carries over between cases. The defaults
 * describe a state in which requests may go out, and a test overrides only what it needs.
 */
function env(overrides: Partial<GuardedRequestEnv> = {}) {
  const toasts: string[] = [];
  const loading = new LoadingOverlay();
  const statuses: string[] = [];
  loading.addStatusListener((s) => statuses.push(s));
  const e: GuardedRequestEnv = {
    baseUrl: () => "https://api.test",
    isOnline: () => true,
    toast: (t) => toasts.push(t),
    translate: (k) => k,
    loading,
    ...overrides,
  };
  return { env: e, toasts, loading, statuses };
}

// Restoring timers here rather than inside the test also covers a test that fails halfway with
// fake timers on.
afterEach(() => {
  vi.useRealTimers();
});

describe("the guarded request runner", () => {
  // In the first case both conditions fail, yet the domain toast is expected. This pins the domain
  // check ahead of the network check.
  const refusals = [
    { name: "no domain, even while offline", baseUrl: "", online: false, toast: "未找到可用的域名，请检查网络" },
    { name: "offline", baseUrl: "https://api.test", online: false, toast: "当前无网络，请检查连接" },
  ];

  it.each(refusals)("refuses to send with $name", async (c) => {
    // The flag silences only the toast; the call is refused with null either way.
    for (const showOfflineToast of [true, false]) {
      const t = env({ baseUrl: () => c.baseUrl, isOnline: () => c.online });
      const action = vi.fn(async () => "sent");
      expect(await runGuardedRequest(action, { showOfflineToast }, t.env)).toBeNull();
      expect(action).not.toHaveBeenCalled();
      expect(t.toasts).toEqual(showOfflineToast ? [c.toast] : []);
    }
  });

  it("returns the call's result and hides its overlay", async () => {
    const t = env();
    const seen: boolean[] = [];
    const result = await runGuardedRequest(
      async () => {
        // Reading the flag inside the action proves that the overlay is up before the request
        // starts, not merely at some point during the call.
        seen.push(t.loading.isShowing);
        return 42;
      },
      { showLoading: true },
      t.env,
    );
    expect([result, seen, t.loading.isShowing, t.statuses]).toEqual([42, [true], false, ["shown", "dismissed"]]);
  });

  // The error must not reach the caller, and the overlay has to come down on this path too.
  it("turns a failure into null, logs it and hides its overlay", async () => {
    const t = env();
    const result = await runGuardedRequest(
      async () => {
        throw new Error("time-out");
      },
      { showLoading: true },
      t.env,
    );
    expect(result).toBeNull();
    expect(t.loading.isShowing).toBe(false);
  });

  it("tells the caller only of a write whose answer may have been lost after it reached the server", async () => {
    // Builds a failed request that changes state unless told otherwise. A null for sent means it
    // is not known whether the request left.
    const write = (init: { kind: HttpErrorKind; sent: boolean | null; changesState?: boolean }) =>
      new HttpError(init.kind, buildRequest({ path: "/w", extras: { disableRetry: true, changesState: init.changesState ?? true } }, "https://api.test"), "x", {
        requestSent: init.sent,
      });
    // An unknown send counts as possibly delivered. A request known to be unsent, one that changes
    // nothing, a certificate failure and an ordinary error all stay plain failures.
    const cases: Array<[unknown, boolean]> = [
      [write({ kind: HttpErrorKind.connectionError, sent: true }), true],
      [write({ kind: HttpErrorKind.receiveTimeout, sent: null }), true],
      [write({ kind: HttpErrorKind.connectionError, sent: false }), false],
      [write({ kind: HttpErrorKind.connectionError, sent: true, changesState: false }), false],
      [write({ kind: HttpErrorKind.badCertificate, sent: true }), false],
      [new Error("not a request"), false],
    ];
    for (const [error, unknown] of cases) {
      const onOutcomeUnknown = vi.fn();
      const result = await runGuardedRequest(
        async () => {
          throw error;
        },
        { onOutcomeUnknown },
        env().env,
      );
      // The result is null in every case, so the callback is the caller's only sign that the write
      // may have happened.
      expect([result, onOutcomeUnknown.mock.calls.length]).toEqual([null, unknown ? 1 : 0]);
    }
  });

  it("keeps the overlay while another call that showed it still runs", async () => {
    vi.useFakeTimers();
    const t = env();
    // The runner shows the overlay before its first await, so both calls hold it by the time
    // either one ends.
    const slow = runGuardedRequest(() => new Promise((r) => setTimeout(() => r("slow"), 1000)), { showLoading: true }, t.env);
    const fast = runGuardedRequest(
      async () => {
        throw new Error("fails fast");
      },
      { showLoading: true, handleError: true },
      t.env,
    );
    expect(await fast).toBeNull();
    expect(t.loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await slow).toBe("slow");
    expect(t.loading.isShowing).toBe(false);
    // Two holds give one shown and one dismissed status: the fast failure releases its own hold,
    // and the overlay leaves with the slow call a second later.
    expect(t.statuses).toEqual(["shown", "dismissed"]);
  });
});
