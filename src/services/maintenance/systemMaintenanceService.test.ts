/*
 * Runs the maintenance service against a fake API client, navigator and lifecycle source, to pin
 * how a backend answer becomes state, message and route. The harness holds the answer for the next
 * request; a test sets it, awaits a check and then lets a timer turn pass, because route changes
 * follow the current event instead of happening inside the check. State lasts between checks, so
 * several cases first bring maintenance on and then change the answer. The reading of status and
 * text is tested first, without the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../api/apiClient";
import { ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { SystemMaintenanceCheckResult as Result, SystemMaintenanceState as State } from "../../core/enums";
import type { JsonObject, JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { CancelToken } from "../../net/cancelToken";
import { NetworkRetryService } from "../../net/networkRetryService";
import type { AppLifecycleSource, LifecycleObserver } from "../../net/proxy/lifecycleSource";
import { createFakeConnectivity } from "../../platform/connectivity/fakeConnectivity";
import { LoadingOverlay } from "../../theme/loading/loadingOverlay";
import { maintenanceMessageFor, maintenanceStatusValue, siteServiceConfigFromJson } from "./siteServiceConfig";
import { MAINTENANCE_FETCH_TIMEOUT_MS, MAINTENANCE_POLL_INTERVAL_MS, SystemMaintenanceService } from "./systemMaintenanceService";

/**
 * What the fake request does: answer with the envelope, reject at once, or stay pending until its
 * cancel token fires.
 */
type Answer = ApiEnvelope<JsonObject> | "fail" | "hang";

class FakeLifecycle implements AppLifecycleSource {
  observers: LifecycleObserver[] = [];
  addObserver(o: LifecycleObserver) {
    this.observers.push(o);
  }
  removeObserver(o: LifecycleObserver) {
    this.observers = this.observers.filter((x) => x !== o);
  }
  emit(state: Parameters<LifecycleObserver>[0]) {
    // Loops over a copy, since an observer added during the loop would otherwise be called for the
    // same state.
    for (const o of [...this.observers]) o(state);
  }
}

const config = (bl_status: JsonValue, text = "<p>维护中</p>"): ApiEnvelope<JsonObject> => ({
  code: 200,
  message: "",
  data: { bl_status, content: [{ language: "zh-CN", content_text: text }], start_time: "", end_time: "" },
});

function harness(options: { route?: string; answer?: Answer; language?: string } = {}) {
  const container = new Container({ scheduleFrame: () => {} });
  let answer: Answer = options.answer ?? config(0);
  const fetches = vi.fn(async (token?: CancelToken | null): Promise<ApiEnvelope<JsonObject>> => {
    // Read when the request starts, so a later answer(next) changes the following requests but not
    // one already pending.
    const now = answer;
    if (now === "fail") throw new Error("connection refused");
    // A request that never answers; only its cancel token ends it, as the transport would.
    if (now === "hang") return new Promise((_resolve, reject) => token?.onCancel((reason) => reject(new Error(reason))));
    return now;
  });
  // The cast hides that this client has a single method; a service calling another one would fail
  // at run time.
  container.put(ApiClientToken, { fetchSiteServiceConfig: fetches } as unknown as ApiClient);
  const navigator = {
    currentName: options.route ?? "/tabs",
    offAll: vi.fn((name: string) => {
      // Moves the current route as a real navigation would, so the next check judges the page the
      // player was sent to.
      navigator.currentName = name;
    }),
  };
  const lifecycle = new FakeLifecycle();
  const loading = new LoadingOverlay();
  const service = new SystemMaintenanceService(container, {
    loading,
    // A rejected request reaches the service as null, not as an exception.
    run: (action) => action().catch(() => null),
    lifecycle,
    navigator: () => navigator,
    languageCode: () => options.language ?? "zh",
  });
  container.put(SystemMaintenanceService, service, { permanent: true });
  return {
    container,
    service,
    navigator,
    lifecycle,
    fetches,
    loading,
    answer(next: Answer) {
      answer = next;
    },
  };
}

/**
 * A zero timer runs after the pending promise callbacks, which gives a scheduled redirect its
 * turn. Under fake timers it would never resolve, so those cases advance the clock instead.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("maintenance status", () => {
  // Only whole decimal numbers count: "01" and " 1 " read as 1, but "1.0" and true read as 0 and
  // so do not switch maintenance on. 2 is kept as 2, which is not the "on" value either.
  it.each([
    [1, 1],
    ["1", 1],
    ["01", 1],
    [" 1 ", 1],
    ["", 0],
    [null, 0],
    ["abc", 0],
    [0, 0],
    [2, 2],
    ["1.0", 0],
    [true, 0],
  ] as const)("reads %j as %i", (raw, value) => {
    expect(maintenanceStatusValue(raw)).toBe(value);
  });

  // The second row has no vi-VN text and falls back to zh-CN. In the third the empty th-TH text is
  // discarded first, which makes en-US the first usable one. With no text left the result is
  // empty.
  it.each([
    ["en", [["en-US", "EN"], ["zh-CN", "ZH"]], "EN"],
    ["vi", [["en-US", "EN"], ["zh-CN", "ZH"]], "ZH"],
    ["vi", [["th-TH", ""], ["en-US", "EN"], ["ja-JP", "JA"]], "EN"],
    ["zh", [["zh-CN", ""], [null, null]], ""],
  ] as const)("with language %s picks the right text", (language, entries, expected) => {
    const cfg = siteServiceConfigFromJson({
      bl_status: 1,
      content: entries.map(([l, t]) => ({ language: l, content_text: t })),
    });
    // Entries are matched exactly against the full content tag, so the short language code would
    // find none.
    const tag = { en: "en-US", vi: "vi-VN", zh: "zh-CN" }[language];
    expect(maintenanceMessageFor(cfg, tag)).toBe(expected);
  });
});

describe("SystemMaintenanceService", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    // Fake timers left on by one case would make settle hang in the next.
    vi.useRealTimers();
  });

  it("moves every other page to the maintenance page after the event, and back to the shell when it ends", async () => {
    const h = harness({ route: "/mine-settings", answer: config("1", "<p>升级中</p>") });
    expect(await h.service.checkMaintenanceStatus()).toBe(Result.active);
    expect([h.service.state, h.service.message]).toEqual([State.active, "<p>升级中</p>"]);
    await settle();
    expect(h.navigator.offAll.mock.calls).toEqual([["/system-maintenance"]]);

    h.answer(config(0));
    expect(await h.service.checkMaintenanceStatus()).toBe(Result.inactive);
    // The end of maintenance clears the text and the configuration along with the state, so
    // nothing of the old notice is left to show.
    expect([h.service.state, h.service.message, h.service.config]).toEqual([State.inactive, "", null]);
    await settle();
    expect(h.navigator.offAll.mock.calls).toEqual([["/system-maintenance"], ["/tabs"]]);
  });

  it.each(["/tab-customer-service", "/system-maintenance"])("leaves the player on %s while maintenance is on", async (route) => {
    const h = harness({ route, answer: config(1) });
    await h.service.checkMaintenanceStatus();
    // Without this wait the check below would pass even if a redirect were still scheduled.
    await settle();
    expect(h.navigator.offAll).not.toHaveBeenCalled();
  });

  it("keeps the customer-service web page open only while a forced one is counted", () => {
    const h = harness();
    const page = "/system-maintenance-customer-webview";
    expect(h.service.isAllowedDuringMaintenance(page)).toBe(false);
    h.service.countForcedWebPageOpened();
    expect(h.service.isAllowedDuringMaintenance(page)).toBe(true);
    h.service.countForcedWebPageClosed();
    // One close more than there were opens. The count has to stop at 0: at -1, the next open would
    // only bring it back to 0 and the page would be refused while open.
    h.service.countForcedWebPageClosed();
    expect(h.service.openForcedWebPageCount).toBe(0);
    // Names are compared whole; sharing the start of an allowed route is not enough.
    expect(h.service.isAllowedDuringMaintenance("/system-maintenance-x")).toBe(false);
  });

  it("replaces the stack after the current event, collapsing overlapping redirects into the last one", async () => {
    const h = harness({ route: "/game-detail", answer: config(1) });
    await h.service.checkMaintenanceStatus();
    await settle();
    // The check above has already redirected once. Forgetting that call and putting the player
    // back on the game page leaves only the two requests below to be counted.
    h.navigator.offAll.mockClear();
    h.navigator.currentName = "/game-detail";
    h.service.enforceMaintenanceRoute();
    // Made in the same turn as the call above, so the move to the maintenance page is still
    // waiting and gives way to the shell.
    h.service.clearMaintenance();
    expect(h.navigator.offAll).not.toHaveBeenCalled();
    await settle();
    expect(h.navigator.offAll.mock.calls).toEqual([["/tabs"]]);
  });

  it("cuts a long message to 20000 characters", async () => {
    const h = harness({ answer: config(1, "x".repeat(30_000)) });
    await h.service.checkMaintenanceStatus();
    expect(h.service.message).toHaveLength(20_000);
  });

  it("shares one request between checks started together", async () => {
    const h = harness({ answer: config(1) });
    // Both calls are made before the first answer can arrive, so the refresh joins the running
    // check.
    const results = await Promise.all([h.service.checkMaintenanceStatus(), h.service.refreshMaintenanceStatus()]);
    expect(results).toEqual([Result.active, Result.active]);
    expect(h.fetches).toHaveBeenCalledTimes(1);
    // The shared request is let go once it has finished; a check after that asks the backend
    // again.
    await h.service.checkMaintenanceStatus();
    expect(h.fetches).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failed request", "fail" as const],
    ["a server error", { code: 500, message: "x", data: null }],
    ["an answer without data", { code: 200, message: "", data: null }],
  ])("changes nothing after %s", async (_name, answer) => {
    // Starts from active maintenance, so that "unchanged" differs from a state reset to its
    // initial values.
    const h = harness({ answer: config(1) });
    await h.service.checkMaintenanceStatus();
    const before = [h.service.state, h.service.message, h.service.config];
    h.answer(answer);
    expect(await h.service.checkMaintenanceStatus()).toBe(Result.unavailable);
    expect([h.service.state, h.service.message, h.service.config]).toEqual(before);
  });

  it("aborts a request that has not answered after 8 s", async () => {
    vi.useFakeTimers();
    const h = harness({ answer: "hang" });
    const check = h.service.checkMaintenanceStatus();
    // Read without any await in between, so the request has to start within the check call itself;
    // otherwise there would be no token here.
    const token = h.fetches.mock.calls[0]?.[0];
    // Stops one millisecond short of the limit, so the two assertions pin the exact moment of the
    // cancel.
    await vi.advanceTimersByTimeAsync(MAINTENANCE_FETCH_TIMEOUT_MS - 1);
    expect(token?.isCancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(token?.isCancelled).toBe(true);
    // The cancel rejects the pending request, the harness turns that into null, and the check ends
    // like any failed one.
    expect(await check).toBe(Result.unavailable);
    // The next check sends a request of its own.
    h.answer(config(0));
    expect(await h.service.checkMaintenanceStatus()).toBe(Result.inactive);
    expect(h.fetches).toHaveBeenCalledTimes(2);
  });

  it("hides the loading indicator of a call still running when maintenance starts, and only then", async () => {
    const h = harness({ answer: config(0) });
    const slowCall = h.loading.show();
    await h.service.checkMaintenanceStatus();
    // An answer without maintenance must leave the indicator to the call that is still running.
    expect(h.loading.isShowing).toBe(true);
    h.answer(config(1));
    await h.service.checkMaintenanceStatus();
    expect(h.loading.isShowing).toBe(false);
    // The slow call ends later: its release must not end a hold taken after the dismissal.
    const later = h.loading.show();
    slowCall.dispose();
    expect([h.loading.isShowing, h.loading.holds]).toEqual([true, 1]);
    later.dispose();
    expect([h.loading.isShowing, h.loading.holds]).toEqual([false, 0]);
  });

  // The same failure has two outcomes. Known maintenance stays in force and is reported as active,
  // while with an unknown state nothing confirms it, so the player is not kept on the maintenance
  // page.
  it.each([
    [State.active, "stays", Result.active, []],
    [State.unknown, "goes to the shell", Result.unavailable, [["/tabs"]]],
  ] as const)("on a failed refresh of the maintenance page, with state %s the player %s", async (state, _what, result, moves) => {
    const h = harness({ route: "/system-maintenance", answer: state === State.active ? config(1) : "fail" });
    if (state === State.active) await h.service.checkMaintenanceStatus();
    h.answer("fail");
    expect(await h.service.refreshMaintenanceStatus()).toBe(result);
    await settle();
    expect(h.navigator.offAll.mock.calls).toEqual(moves);
  });

  it("checks on resume and reconnect only once polling has started, then every 60 s until closed", async () => {
    vi.useFakeTimers();
    // Starting offline makes the first "wifi" report a reconnect.
    const connectivity = createFakeConnectivity(["none"]);
    const h = harness();
    const monitor = h.container.put(NetworkRetryService, await new NetworkRetryService(connectivity).startNetworkRetryService());
    // Replaces the harness's service, so that the one under test starts with the monitor already
    // registered.
    h.container.delete(SystemMaintenanceService, { force: true });
    const service = h.container.put(SystemMaintenanceService, new SystemMaintenanceService(h.container, {
      run: (action) => action().catch(() => null),
      lifecycle: h.lifecycle,
      navigator: () => h.navigator,
    }));

    connectivity.report(["wifi"]);
    h.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.fetches).toHaveBeenCalledTimes(0);

    service.startMaintenancePolling();
    await vi.advanceTimersByTimeAsync(0);
    // A second start checks at once but must not add a second timer: the count goes to 2 here and
    // only to 3 after a full interval. The wait before it lets the first check finish, or both
    // would share one request.
    service.startMaintenancePolling();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.fetches).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_INTERVAL_MS);
    expect(h.fetches).toHaveBeenCalledTimes(3);
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    // Lets the resume check end before the reconnect, since overlapping checks share a request and
    // the total would be 4 instead of 5.
    await vi.advanceTimersByTimeAsync(0);
    connectivity.report(["none"]);
    connectivity.report(["mobile"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.fetches).toHaveBeenCalledTimes(5);

    h.container.delete(SystemMaintenanceService, { force: true });
    connectivity.report(["none"]);
    connectivity.report(["wifi"]);
    h.lifecycle.emit("resumed");
    // Two intervals would show a surviving timer as extra requests.
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_INTERVAL_MS * 2);
    expect(h.fetches).toHaveBeenCalledTimes(5);
    expect(h.lifecycle.observers).toHaveLength(0);
    // Closing the service leaves the monitor running, because other code may still depend on it.
    expect(monitor.isClosed).toBe(false);
  });

  it("does not create a connectivity monitor when closing without one", () => {
    const h = harness();
    const factory = vi.fn(() => new NetworkRetryService(createFakeConnectivity()));
    // Removes the harness's service while no monitor is registered, then starts another one under
    // the same condition.
    h.container.delete(SystemMaintenanceService, { force: true });
    const service = h.container.put(SystemMaintenanceService, new SystemMaintenanceService(h.container, { lifecycle: h.lifecycle }));
    // Registered only after the service has started, so the single factory call counted below
    // comes from the close.
    h.container.lazyPut(NetworkRetryService, factory);
    h.container.delete(SystemMaintenanceService, { force: true });
    expect(service.isClosed).toBe(true);
    // Registered lazily after the start: the close removes its callback, which needs the instance.
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
