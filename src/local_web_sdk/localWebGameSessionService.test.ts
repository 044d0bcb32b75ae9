/*
 * Exercises the sharing of game logins between leases and the reading of a login answer. The
 * session cases use a fake backend that records each post and leaves it pending, so a case decides
 * when a login succeeds, fails or is cancelled and can act in between. The login cases skip the
 * service and call lotteryGameLogin with a ready answer or error. Together they pin down when a
 * login is sent, who may refresh or report it, and which message a failure carries.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { CancelToken } from "../net/cancelToken";
import { HttpError, HttpErrorKind } from "../net/httpError";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import {
  INCOMPLETE_LAUNCH_DATA,
  LocalWebGameSessionService,
  type LocalWebLaunchRequest,
  lotteryGameLogin,
  parentReadyForGameCode,
  parentReadyToJson,
  SHARED_SESSION_RELEASED,
} from "./localWebGameSessionService";

const REQUEST: LocalWebLaunchRequest = { supplierCode: "SDK", supplierName: "Lotto", gameCode: "L1", theme: "gold" };
/**
 * The blanks around httpapi are deliberate: the first case expects them trimmed away.
 */
const GOOD: JsonObject = { code: 200, message: "success", data: { data: { httpapi: " https://api ", token: "t1", wsapi: "wss://ws" } } };

/** A backend whose answers the test releases one by one. */
function fakeBackend() {
  const calls: { body: JsonObject; token: CancelToken; answer(value: JsonObject): void; fail(e: unknown): void }[] = [];
  const post = (body: JsonObject, token: CancelToken) =>
    new Promise<JsonObject>((resolve, reject) => {
      // A cancelled token rejects the post as a cancelled HTTP error; otherwise the login would
      // stay pending after the last release.
      token.onCancel((reason) => reject(new HttpError(HttpErrorKind.cancelled, {} as never, reason)));
      // A promise executor runs at once, so the call is already listed when acquireGameSession
      // returns.
      calls.push({ body, token, answer: resolve, fail: reject });
    });
  return { calls, service: new LocalWebGameSessionService(post) };
}

describe("shared game sessions", () => {
  it("two acquires, one padded with blanks, send one login; one release keeps the session", async () => {
    const { calls, service } = fakeBackend();
    const a = service.acquireGameSession(REQUEST);
    const b = service.acquireGameSession({ supplierCode: " SDK ", supplierName: "Lotto ", gameCode: " L1", theme: "gold " });
    // The session key is built from the trimmed request, so the padded one meets the same session.
    // The theme belongs to that key but is not part of the posted body.
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ factory_code: "SDK", supplier_name: "Lotto", factory_game_code: "L1" });
    service.releaseGameSession(a);
    // The count fell from 2 to 1, so the login must go on for b.
    expect(calls[0].token.isCancelled).toBe(false);
    calls[0].answer(GOOD);
    await expect(b.loginResult).resolves.toMatchObject({ type: "PARENT_READY", platform: "APP", gameCode: "L1", httpapi: "https://api", token: "t1" });
  });

  it("releasing both leases mid-login cancels it with the shared-session reason, and nothing is reported", async () => {
    const { calls, service } = fakeBackend();
    const a = service.acquireGameSession(REQUEST);
    const b = service.acquireGameSession(REQUEST);
    service.releaseGameSession(a);
    // The repeated release stops at the lease's released flag. The count runs 2, 1, 1, 0, and the
    // cancel comes with b.
    service.releaseGameSession(a);
    service.releaseGameSession(b);
    expect(calls[0].token.reason).toBe(SHARED_SESSION_RELEASED);
    await expect(a.loginResult).rejects.toBeInstanceOf(HttpError);
    // False because the lease is released, although no one has reported this session's error.
    expect(service.claimGameLoginErrorReport(a)).toBe(false);
    // The next acquire starts a new session with a new login.
    service.acquireGameSession(REQUEST);
    expect(calls).toHaveLength(2);
  });

  it("a login error is claimed for one report per session, however many views see it", async () => {
    const { calls, service } = fakeBackend();
    const a = service.acquireGameSession(REQUEST);
    const b = service.acquireGameSession(REQUEST);
    calls[0].answer({ code: 500, message: "维护中" });
    await expect(a.loginResult).rejects.toMatchObject({ code: LocalWebErrorCode.gameLoginFailed, message: "维护中" });
    // The flag sits on the session, not on the lease, so the first claim wins and the second view
    // stays silent.
    expect([service.claimGameLoginErrorReport(a), service.claimGameLoginErrorReport(b)]).toEqual([true, false]);
  });

  it("a refresh after the lease was released fails; a live one logs in again and later views get its message", async () => {
    const { calls, service } = fakeBackend();
    const a = service.acquireGameSession(REQUEST);
    const b = service.acquireGameSession(REQUEST);
    calls[0].answer(GOOD);
    // Waiting here lets the first login be marked as finished; before that, a refresh would just
    // hand back the first login's result.
    await a.loginResult;
    service.releaseGameSession(a);
    await expect(service.refreshGameSession(a)).rejects.toMatchObject({ message: "The local Web game session lease has been released." });
    const refresh = service.refreshGameSession(b);
    // Identity is the point: a second refresh during a running one joins it and sends no further
    // login.
    expect(service.refreshGameSession(b)).toBe(refresh);
    calls[1].answer({ ...GOOD, data: { data: { httpapi: "h", token: "t2", wsapi: "w" } } });
    await expect(refresh).resolves.toMatchObject({ token: "t2" });
    // A lease taken after the refresh starts no login. It reads the session's loginResult, which
    // the refresh has replaced with the t2 message.
    await expect(service.acquireGameSession(REQUEST).loginResult).resolves.toMatchObject({ token: "t2" });
    service.closeGameSessionService();
    // Lease b was never released, so the refusal comes from the closed service and differs from
    // the message for a.
    await expect(service.refreshGameSession(b)).rejects.toMatchObject({ message: "The local Web game session is no longer active." });
    expect(() => service.acquireGameSession(REQUEST)).toThrow("The local Web game session service has been closed.");
  });
});

describe("the lottery game login", () => {
  const login = (answer: JsonObject | Error) =>
    lotteryGameLogin(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)), new CancelToken(), REQUEST);

  // A wsapi of one blank counts as empty after trimming. The answer's own message wins over the
  // default when it has visible text, but an unreadable answer gives the parse message instead.
  it.each([
    ["200 with an empty wsapi", { code: 200, message: "", data: { data: { httpapi: "h", token: "t", wsapi: "" } } }, INCOMPLETE_LAUNCH_DATA],
    ["200 with an empty wsapi and a message", { code: 200, message: "缺少地址", data: { data: { httpapi: "h", token: "t", wsapi: " " } } }, "缺少地址"],
    ["no credentials", { code: 200, message: "  " }, INCOMPLETE_LAUNCH_DATA],
    ["a failure code", { code: 401, message: "请先登录" }, "请先登录"],
    ["an unreadable code", { code: "x", message: "" }, "Unable to parse the gameLogin response."],
    ["credentials that are no object", { code: 200, data: { data: "t" } }, "Unable to parse the gameLogin response."],
  ])("%s fails as a game login failure", async (_name, answer, message) => {
    // Should the login resolve by mistake, its message lands in error and the instance check
    // fails.
    const error = await login(answer as JsonObject).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalWebSdkException);
    expect(error).toMatchObject({ code: LocalWebErrorCode.gameLoginFailed, message });
  });

  it("a transport failure is a game login failure, a cancellation stays a cancellation", async () => {
    await expect(login(new HttpError(HttpErrorKind.connectionError, {} as never, "down"))).rejects.toMatchObject({ message: "Unable to complete gameLogin." });
    // The original error must come through with its kind, so that callers can tell a cancelled
    // login from a failed one.
    await expect(login(new HttpError(HttpErrorKind.cancelled, {} as never, "gone"))).rejects.toMatchObject({ kind: HttpErrorKind.cancelled });
  });

  it("PARENT_READY keeps its key order and follows a game change without copying an unchanged message", async () => {
    const message = await login(GOOD);
    expect(parentReadyForGameCode(message, "L1")).toBe(message);
    const changed = parentReadyForGameCode(message, "L2");
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(parentReadyToJson(changed))).toBe(
      '{"type":"PARENT_READY","platform":"APP","gameCode":"L2","theme":"gold","payload":{"httpapi":"https://api","token":"t1","wsapi":"wss://ws"}}',
    );
  });
});
