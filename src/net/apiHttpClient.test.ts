/*
 * Drives whole requests through the client's interceptor chain against a scripted transport. Each
 * test lists the steps the transport plays back in order, then checks what was sent, which toasts
 * appeared and how the request ended. The groups cover retries and error texts, requests overtaken
 * by an app-data reset, encryption of bodies and answers, and the hold until the first frame.
 * Tests that touch shared state, such as the logger, the timers or the frame hold, put it back in
 * a finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { appLogger } from "../core/logger";
import { sleep } from "./chainServices";
import { createTestChain, openSentBody, realCipher, sealedStep, settle, TEST_TRAFFIC_KEY } from "./chainTestKit";
import { GAME_LOGIN_PATH } from "./errorToastInterceptor";
import type { FakeStep } from "./fakeTransport";
import { type HttpError, HttpErrorKind, isHttpError, isOutcomeUnknown } from "./httpError";
import type { RequestExtras } from "./httpRequest";
import { encryptPayload } from "./trafficCodec";

const ok: FakeStep = { answer: { code: 200, message: "success", data: null } };
const timeout: FakeStep = { fail: HttpErrorKind.connectionTimeout };

/**
 * Turns a rejection into a value so that tests can inspect it. Anything other than an HttpError is
 * thrown again, so a mistake in the code under test cannot pass for a failed request.
 */
async function outcome(promise: Promise<unknown>): Promise<{ ok: true } | { ok: false; error: HttpError }> {
  try {
    await promise;
    return { ok: true };
  } catch (e) {
    if (!isHttpError(e)) throw e;
    return { ok: false, error: e };
  }
}

describe("the interceptor chain", () => {
  // The array comparison checks position as well as presence, so moving, adding or removing an
  // interceptor fails here.
  it("runs the seven interceptors in their fixed order", () => {
    expect(createTestChain().client.interceptorNames).toEqual([
      "RequestGenerationGuard",
      "AuthHeaderInterceptor",
      "RetryInterceptor",
      "EncryptInterceptor",
      "DecryptInterceptor",
      "SpecialValidateInterceptor",
      "ErrorToastInterceptor",
    ]);
  });

  describe("retry and error toasts", () => {
    // A request is sent once and then retried at most three times, so three time-outs still leave
    // a send for the answer and a fourth ends the call. Failing rows that end with a spare ok step
    // would succeed if one more send were made, which shows that the chain really stopped.
    const cases: Array<{
      name: string;
      steps: FakeStep[];
      extras?: RequestExtras;
      path?: string;
      sends: number;
      succeeds: boolean;
      kind?: HttpErrorKind;
      toasts: string[];
    }> = [
      { name: "three time-outs then an answer", steps: [timeout, timeout, timeout, ok], sends: 4, succeeds: true, toasts: [] },
      { name: "four time-outs", steps: [timeout, timeout, timeout, timeout, ok], sends: 4, succeeds: false, kind: "connectionTimeout", toasts: ["请求超时，请检查网络"] },
      { name: "a receive time-out is retried", steps: [{ fail: "receiveTimeout" }, ok], sends: 2, succeeds: true, toasts: [] },
      { name: "a refused connection is retried", steps: [{ fail: "connectionError", message: "Connection refused" }, ok], sends: 2, succeeds: true, toasts: [] },
      {
        name: "a failed host lookup is not retried",
        steps: [{ fail: "connectionError", message: "Failed host lookup: 'api.test'" }, ok],
        sends: 1,
        succeeds: false,
        kind: "connectionError",
        toasts: ["网络连接异常，请稍后重试"],
      },
      { name: "disableRetry fails at the first time-out", steps: [timeout, ok], extras: { disableRetry: true }, sends: 1, succeeds: false, kind: "connectionTimeout", toasts: ["请求超时，请检查网络"] },
      { name: "an HTTP 500 is a bad response, not retried", steps: [{ answer: {}, status: 500, statusText: "Server Error" }, ok], sends: 1, succeeds: false, kind: "badResponse", toasts: ["服务器响应异常"] },
      { name: "a bad certificate", steps: [{ fail: "badCertificate" }], sends: 1, succeeds: false, kind: "badCertificate", toasts: ["请求错误"] },
      { name: "an answer that is not JSON", steps: [{ bodyText: "<html>" }], sends: 1, succeeds: false, kind: "other", toasts: ["网络错误，请稍后重试"] },
      { name: "suppressErrorToast", steps: [{ fail: "badCertificate" }], extras: { suppressErrorToast: true }, sends: 1, succeeds: false, kind: "badCertificate", toasts: [] },
      { name: "the game login never toasts", steps: [{ fail: "badCertificate" }], path: GAME_LOGIN_PATH, sends: 1, succeeds: false, kind: "badCertificate", toasts: [] },
    ];

    // A write whose answer was lost must not read "try again": the server may have done it.
    const WRITE: RequestExtras = { disableRetry: true, changesState: true };
    // Expected only when a state-changing call fails without an answer and it is not known to have
    // stayed unsent.
    const UNKNOWN = "网络异常，操作结果未知，请勿重复提交";
    // The sent flag has three states: true, false and absent. Absent is treated like true, because
    // a write that may have gone out must not invite a second one. An HTTP 500 is an answer, so
    // its outcome does not count as unknown.
    const writeCases: Array<{ name: string; step: FakeStep; extras?: RequestExtras; unknown: boolean; toast: string }> = [
      { name: "a connection lost after the write went out", step: { fail: "connectionError", sent: true }, unknown: true, toast: UNKNOWN },
      { name: "a write timed out", step: { fail: "connectionTimeout", sent: true }, unknown: true, toast: UNKNOWN },
      { name: "a write lost where nobody could tell whether it went out", step: { fail: "connectionError" }, unknown: true, toast: UNKNOWN },
      { name: "a write refused before it went out", step: { fail: "connectionError", sent: false }, unknown: false, toast: "网络连接异常，请稍后重试" },
      { name: "a write that timed out connecting", step: { fail: "connectionTimeout", sent: false }, unknown: false, toast: "请求超时，请检查网络" },
      { name: "a write answered with HTTP 500", step: { answer: {}, status: 500, statusText: "Server Error" }, unknown: false, toast: "服务器响应异常" },
      { name: "a write with a bad certificate", step: { fail: "badCertificate", sent: true }, unknown: false, toast: "请求错误" },
      {
        name: "a call never resent but changing nothing",
        step: { fail: "connectionError", sent: true },
        extras: { disableRetry: true },
        unknown: false,
        toast: "网络连接异常，请稍后重试",
      },
    ];

    it.each(writeCases)("$name", async (c) => {
      const chain = createTestChain({ steps: [c.step, ok] });
      const result = await outcome(chain.client.request({ path: "/finance-api/withdraw/createWithdrawOrder", body: { amount: 1 }, extras: c.extras ?? WRITE }));
      expect(chain.transport.sent).toHaveLength(1);
      // The transport is asked to watch whether the request went out only for calls marked
      // changesState; disableRetry alone does not ask for it.
      expect(chain.transport.sent[0].watchSent).toBe((c.extras ?? WRITE).changesState === true);
      expect(result.ok).toBe(false);
      if (!result.ok) expect(isOutcomeUnknown(result.error)).toBe(c.unknown);
      expect(chain.toasts).toEqual([c.toast]);
    });

    it.each(cases)("$name", async (c) => {
      const chain = createTestChain({ steps: c.steps });
      const result = await outcome(chain.client.request({ path: c.path ?? "/user-api/user/getOneDetail", extras: c.extras }));
      expect(chain.transport.sent).toHaveLength(c.sends);
      expect(result.ok).toBe(c.succeeds);
      if (!result.ok) expect(result.error.kind).toBe(c.kind);
      expect(chain.toasts).toEqual(c.toasts);
      // One wait comes before each resend, so four sends give three entries of 2000 and a single
      // send gives an empty list.
      expect(chain.delays).toEqual(Array(c.sends - 1).fill(2000));
    });

    // Uses the real sleep under fake timers, since the other tests only look at the recorded
    // delays. At 1999 ms there is still one send, and the next millisecond brings the second.
    it("waits 2 s before each retry", async () => {
      vi.useFakeTimers();
      try {
        const chain = createTestChain({ steps: [timeout, timeout, ok], delay: sleep });
        const done = chain.client.request({ path: "/x" });
        await vi.advanceTimersByTimeAsync(1999);
        expect(chain.transport.sent).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(chain.transport.sent).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(2000);
        await expect(done).resolves.toMatchObject({ status: 200 });
        expect(chain.transport.sent).toHaveLength(3);
      } finally {
        // Runs even when an expectation fails, or later tests would inherit a clock that does not
        // move by itself.
        vi.useRealTimers();
      }
    });

    // The two halves of a resend differ: the encrypted body is reused as it was, while the address
    // is built again from the client's current base URL.
    it("sends a retry with the very same aes_data and a fresh base URL", async () => {
      const chain = createTestChain({ steps: [timeout, ok] });
      const done = chain.client.request({ path: "/user-api/user/updateOneDetail", body: { id: 7, nickname: "n" } });
      // Set while the request is still pending, before its retry, so the resend has to pick it up.
      chain.client.baseUrl = "https://other.test";
      await done;
      const [first, retry] = chain.transport.sent;
      expect((retry.bodyJson as { aes_data: string }).aes_data).toBe((first.bodyJson as { aes_data: string }).aes_data);
      expect(await openSentBody(retry.bodyJson)).toEqual({ id: 7, nickname: "n" });
      expect(retry.url).toBe("https://other.test/user-api/user/updateOneDetail");
    });
  });

  describe("request generations", () => {
    it("fails an answer that arrives after an app-data reset silently, and passes new requests after it", async () => {
      // The scripted step needs the chain that is only being created by this very call, so it
      // reaches it through a variable filled in afterwards.
      let chainRef: ReturnType<typeof createTestChain> | null = null;
      const chain = createTestChain({
        steps: [
          {
            // The reset begins while the transport is already answering, so a good 200 arrives for
            // a request of the old generation and must end as cancelled.
            respond: () => {
              chainRef?.client.beginAppDataReset();
              return ok;
            },
          },
          ok,
        ],
      });
      chainRef = chain;
      const stale = await outcome(chain.client.request({ path: "/a" }));
      expect(stale.ok).toBe(false);
      if (!stale.ok) expect(stale.error.kind).toBe("cancelled");
      expect(chain.toasts).toEqual([]);
      chain.client.endAppDataReset();
      await expect(chain.client.request({ path: "/b" })).resolves.toMatchObject({ status: 200 });
      // Both the cancelled request and the successful one must have been taken off the pending
      // set.
      expect(chain.client.generations.pendingRequests.size).toBe(0);
    });

    it("drops a retry that straddles a reset", async () => {
      let chainRef: ReturnType<typeof createTestChain> | null = null;
      const chain = createTestChain({
        steps: [timeout, ok],
        // The reset begins and ends within the retry delay, so none is running when the resend is
        // due. A check for a reset in progress would miss it; the request has to be recognised as
        // older than the reset.
        delay: async () => {
          chainRef?.client.beginAppDataReset();
          chainRef?.client.endAppDataReset();
        },
      });
      chainRef = chain;
      const result = await outcome(chain.client.request({ path: "/a" }));
      expect(result.ok ? "ok" : result.error.kind).toBe("cancelled");
      expect(chain.transport.sent).toHaveLength(1);
      expect(chain.toasts).toEqual([]);
    });

    it("cancels requests in flight at the start of a reset", async () => {
      // Starts as a no-op and is replaced once the transport calls respond, which then holds the
      // answer back until the test lets it go.
      let release: () => void = () => {};
      const chain = createTestChain({ steps: [{ respond: () => new Promise<FakeStep>((r) => (release = () => r(ok))) }] });
      const pending = outcome(chain.client.request({ path: "/slow" }));
      // Gives the chain a turn of the event loop to reach the transport. Without it, release could
      // still be the no-op.
      await new Promise((r) => setImmediate(r));
      expect(chain.client.generations.pendingRequests.size).toBe(1);
      chain.client.beginAppDataReset();
      // The 200 is let through only after the reset has begun, and the request must still report
      // cancelled.
      release();
      const result = await pending;
      expect(result.ok ? "ok" : result.error.kind).toBe("cancelled");
      expect(chain.toasts).toEqual([]);
    });
  });

  describe("encryption", () => {
    // No body and an empty body are different things: the first sends nothing at all, while {} is
    // encrypted like other bodies and opens as {} again.
    it("sends no body for a request without one, and an encrypted {} for an empty map", async () => {
      const chain = createTestChain({ steps: [ok, ok] });
      await chain.client.request({ path: "/none" });
      await chain.client.request({ path: "/empty", body: {} });
      expect(chain.transport.sent[0].bodyText).toBeUndefined();
      const empty = chain.transport.sent[1].bodyJson as { aes_data: string };
      expect(Object.keys(empty)).toEqual(["aes_data"]);
      expect(empty.aes_data).toHaveLength(40);
      expect(await openSentBody(empty)).toEqual({});
    });

    it("never sends a body in the clear when it cannot be encrypted, and keeps the body out of the log", async () => {
      const lines: string[] = [];
      // The logger is shared, so the listener is removed in the finally block; otherwise it would
      // go on collecting lines from later tests.
      const off = appLogger.addListener((e) => lines.push(e.message));
      try {
        // Two ways for encryption to fail: the key cannot be read at all, or a key is returned
        // that cannot be used. In both cases the request must fail before the transport is
        // reached, leaving the ok step unused.
        const keyReaders = [
          async () => {
            throw new Error("Crypto key not initialized. Call SecureKeyManager.init() first.");
          },
          async () => "a-key-of-the-wrong-length",
        ];
        for (const readCryptoKey of keyReaders) {
          const chain = createTestChain({ steps: [ok], cipher: { ...realCipher(), readCryptoKey } });
          const result = await outcome(chain.client.request({ path: "/user-api/user/updatePassword", body: { oldPassword: "Secret-Old-1", password: "Secret-New-2" } }));
          expect(result.ok).toBe(false);
          expect(chain.transport.sent).toHaveLength(0);
          expect(chain.toasts).toEqual([]);
        }
        // Proves that the failure was logged at all; the check for secrets below would also pass
        // on an empty log.
        expect(lines.some((l) => l.startsWith("EncryptInterceptor - 加密失败: "))).toBe(true);
        expect(lines.join("\n")).not.toMatch(/Secret-Old-1|Secret-New-2/);
      } finally {
        off();
      }
    });

    it("keeps bodies, tokens and decrypted data out of the log on every failure path", async () => {
      const lines: string[] = [];
      const off = appLogger.addListener((e) => lines.push(e.message));
      try {
        // The payload is encrypted with the right key but its plain text is not JSON, so the
        // failure comes after decryption, when the readable text is already in hand and could slip
        // into a log line.
        const notJson = { respond: async () => ({ answer: { code: 200, data: { aes_data: await encryptPayload(TEST_TRAFFIC_KEY, "Secret-Plain-3 is not JSON") } } }) };
        // The four time-outs use up the first request's send and its three retries; the fifth step
        // is left for the second request.
        const chain = createTestChain({ steps: [timeout, timeout, timeout, timeout, notJson] });
        chain.headerState.storedToken = "Secret-Token-4";
        await outcome(chain.client.request({ path: "/user-api/user/updatePassword", body: { password: "Secret-New-2" } }));
        // Awaited without the outcome helper, so unreadable data must not make the request fail.
        await chain.client.request({ path: "/a" });
        expect(lines.length).toBeGreaterThan(3);
        // The password, the stored token and the decrypted text all start with this prefix, so one
        // pattern covers them.
        expect(lines.join("\n")).not.toMatch(/Secret-/);
      } finally {
        off();
      }
    });

    // Decryption replaces only the data field and keeps code and message. When it fails, the
    // request still resolves and the caller gets the aes_data object unchanged.
    it("decrypts the data of an answer and leaves an undecryptable one as it came", async () => {
      const chain = createTestChain({ steps: [sealedStep({ n: 1 }), { answer: { code: 200, data: { aes_data: "AAAA" } } }] });
      expect((await chain.client.request({ path: "/a" })).data).toEqual({ code: 200, message: "success", data: { n: 1 } });
      expect((await chain.client.request({ path: "/b" })).data).toEqual({ code: 200, data: { aes_data: "AAAA" } });
    });

    it("uses the traffic key of the build to read answers", async () => {
      const chain = createTestChain({ steps: [sealedStep({ ok: true })] });
      expect(TEST_TRAFFIC_KEY).toHaveLength(32);
      expect((await chain.client.request({ path: "/a" })).data).toMatchObject({ data: { ok: true } });
    });
  });
});

describe("a request started while the first frame is built", () => {
  it("runs none of its chain until the frame is shown, then goes out on the base URL of that moment", async () => {
    const { holdUntilFirstFrame, markFirstFrameShown } = await import("../core/firstFrame");
    const chain = createTestChain({ steps: [ok] });
    // Must come before the request is started, since the hold is what keeps the chain from
    // running.
    holdUntilFirstFrame();
    try {
      const done = chain.client.request({ path: "/x" });
      // Gives a chain that was not held the chance to run, so that the zero counts below mean
      // something.
      await settle();
      // Not even the token read of the header step has run.
      expect([chain.headerState.tokenReads, chain.transport.sent.length]).toEqual([0, 0]);
      // Changed while the request is held and before the release, so the send shows that the
      // address is not fixed when request is called.
      chain.client.baseUrl = "http://later.test";
      markFirstFrameShown();
      expect(await outcome(done)).toEqual({ ok: true });
      // Comparing the whole list also proves that the held request went out exactly once.
      expect(chain.transport.sent.map((r) => new URL(r.url).origin)).toEqual(["http://later.test"]);
    } finally {
      // Repeated for the case where an expectation fails before the release above; the hold is
      // shared, and later requests would otherwise stay stuck.
      markFirstFrameShown();
    }
  });
});
