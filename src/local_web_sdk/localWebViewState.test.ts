/*
 * Drives the view and popup states through fake frames, a fake lifecycle and a stub runtime, all
 * on fake time. Tests play the page by delivering bridge messages into a frame, and play the
 * system by moving the lifecycle or reporting a dead process; they then check status, generation,
 * errors and what was posted back. The order is prepare, mount, load. A rebuild only raises the
 * generation and changes the address, so a test has to mount again before the new page can speak.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json";
import { FakeLifecycle } from "../platform/lifecycle/fakeLifecycle";
import { type FakeLocalWebFrame, FakeLocalWebFrames } from "../platform/localWebView/fakeLocalWebFrame";
import { LocalWebErrorCode, type LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { LocalWebGameSessionService } from "./localWebGameSessionService";
import { LocalWebPopupState } from "./localWebPopupState";
import type { LocalServerHealth } from "./localWebSdkRuntime";
import { type BridgeEvent, FIRST_DATA_WATCHDOG_MS, HELLO_GRACE_MS, LocalWebViewState, LocalWebViewStatus } from "./localWebViewState";

const ORIGIN = "http://127.0.0.1:4177";
/**
 * The epoch is the second path segment, which is where load() reads it back: a path of /pkg/e1/
 * split at the slashes gives "", "pkg", "e1", "", and index 2 is the epoch.
 */
const index = (epoch: string) => `${ORIGIN}/pkg/${epoch}/?sdkVersion=1.0.0`;
const MINUTE = 60_000;

/**
 * Builds one view state with recorders for all it reports. The stub runtime reads serverEpoch at
 * call time, so changing it later moves the server under a view that is already open.
 */
function harness() {
  const frames = new FakeLocalWebFrames();
  const lifecycle = new FakeLifecycle("resumed");
  const logins: JsonObject[] = [];
  const sessions = new LocalWebGameSessionService(async (body) => {
    // Recorded before the token is built, so the first login gets tok1 and the second tok2. A test
    // can tell from the token in PARENT_READY which login a page was given.
    logins.push(body);
    return { code: 200, message: "", data: { data: { httpapi: "http://api", token: `tok${logins.length}`, wsapi: "ws://ws" } } };
  });
  let serverEpoch = "e1";
  const runtime = {
    health: (): LocalServerHealth => ({ url: index(serverEpoch), restarted: false }),
    acquireLocalIndexUrl: async () => index(serverEpoch),
    releaseLiveView: vi.fn(),
    isLocalServerUrl: (url: string) => url.startsWith(`${ORIGIN}/pkg/`),
    ensureLocalServer: vi.fn(async () => {
      // Each call stands for a new binding: e1 becomes e1x, so the address handed back differs
      // from the one that stopped answering.
      serverEpoch = `${serverEpoch}x`;
      return index(serverEpoch);
    }),
    // Goes through the runtime object instead of a captured function, so a test that replaces
    // runtime.health changes this answer too.
    checkLocalServerHealth: async () => runtime.health(),
  };
  const events: BridgeEvent[] = [];
  const errors: LocalWebSdkException[] = [];
  const loginErrors: LocalWebSdkException[] = [];
  const statuses: LocalWebViewStatus[] = [];
  const popups: string[] = [];
  const state = new LocalWebViewState(
    {
      runtime,
      sessions,
      frames,
      lifecycle,
      runtimeOrigin: ORIGIN,
      // Fake timers also replace Date, so advancing them moves this clock together with the
      // timeouts. That is how minutes in the background pass at once.
      now: () => Date.now(),
      openPopup: async (_id, url) => {
        popups.push(url);
        return true;
      },
    },
    {
      request: { supplierCode: "SDK", supplierName: "Lotto", gameCode: "L1", theme: "gold" },
      backgroundColor: "#fff",
      statusBarColor: "#fff",
      onEvent: (e) => events.push(e),
      onError: (e) => errors.push(e),
      onGameLoginError: (e) => loginErrors.push(e),
      onStatusChanged: (s) => statuses.push(s),
    },
  );
  let unmount: (() => void) | null = null;
  let docs = 0;
  const current = (): FakeLocalWebFrame => frames.live[frames.live.length - 1];
  const h = {
    state,
    frames,
    lifecycle,
    logins,
    runtime,
    events,
    errors,
    loginErrors,
    statuses,
    popups,
    setServer(epoch: string) {
      serverEpoch = epoch;
    },
    /** What the view renders: the frame of its current generation. */
    mount(): FakeLocalWebFrame {
      // The previous mount is undone first, as a view does when it renders the frame of another
      // generation. The new frame is then the last live one, which is what the helpers use by
      // default.
      unmount?.();
      unmount = state.mountFrame({} as HTMLElement);
      return frames.live[frames.live.length - 1];
    },
    get frame(): FakeLocalWebFrame {
      return current();
    },
    /** One document of the page in the frame: its bridge says hello, the load ends. */
    load(frame: FakeLocalWebFrame = current(), epoch = new URL(state.pageUrl ?? index("e1")).pathname.split("/")[2]): string {
      // A fresh id per load makes each load a new document, so calls made under an earlier id can
      // be checked for stale answers.
      docs += 1;
      const doc = `doc${docs}`;
      // The hello has to come first: it introduces the document and its epoch, and the loaded
      // message then refers to it by id. The frame's own load event closes the sequence. A frame
      // that loads without any hello is how other tests play a server that does not answer.
      frame.deliver({ lwsdk: 1, kind: "hello", doc, epoch, href: state.pageUrl, status: 200, reason: "" });
      frame.deliver({ lwsdk: 1, kind: "loaded", doc, href: state.pageUrl });
      frame.load();
      return doc;
    },
    call(doc: string, handler: string, payload: unknown, frame: FakeLocalWebFrame = current()): unknown {
      // The id grows with the number of posted messages: with two posted it is 1002, and the reply
      // makes three, so the next call uses 1003. An old reply is therefore not taken for the
      // answer to a new call.
      const id = 1000 + frame.posted.length;
      frame.deliver({ lwsdk: 1, kind: "call", doc, id, handler, args: payload === undefined ? [] : [payload] });
      // Looked up right after delivery, without waiting, so only a reply posted synchronously is
      // found. Undefined means that the call went unanswered, which is different from an answer
      // that refuses.
      const reply = frame.posted.find((m) => (m as { kind: string; id?: number }).kind === "reply" && (m as { id: number }).id === id);
      return reply === undefined ? undefined : (reply as { value: unknown }).value;
    },
    emit(doc: string, event: string, data: unknown = {}): unknown {
      return this.call(doc, "local_web_sdk_emit", { event, data });
    },
    /** The window messages the app posted into the page, by type. */
    pageMessages(frame: FakeLocalWebFrame = current()): string[] {
      return frame.posted
        .filter((m) => (m as { kind: string }).kind === "post")
        .map((m) => String(((m as { data: { type: string } }).data).type));
    },
  };
  return h;
}

/**
 * Brings a view to ready at generation 0 with one login and one loaded document. Most tests start
 * here and use the returned document id to speak as that page.
 */
async function opened() {
  const h = harness();
  await h.state.prepareLocalWebView();
  h.mount();
  const doc = h.load();
  // Advancing by zero lets pending promises and timers already due run without moving the clock.
  // The same step follows other actions whose effects arrive asynchronously.
  await vi.advanceTimersByTimeAsync(0);
  return { h, doc };
}

beforeEach(() => {
  // Installed before a harness is built, so the timers and clock readings of the state under test
  // are fake from the start.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the local web view's page", () => {
  it("loads the index with theme and game code, posts PARENT_READY once per load and is ready", async () => {
    const { h, doc } = await opened();
    expect([...new URL(h.state.pageUrl ?? "").searchParams.keys()]).toEqual(["sdkVersion", "theme", "game_code"]);
    expect(h.state.status).toBe(LocalWebViewStatus.ready);
    const ready = h.frame.posted.find((m) => (m as { data?: { type?: string } }).data?.type === "PARENT_READY") as { data: JsonObject };
    expect(ready.data).toEqual({ type: "PARENT_READY", platform: "APP", gameCode: "L1", theme: "gold", payload: { httpapi: "http://api", token: "tok1", wsapi: "ws://ws" } });
    // A page that reloads itself gets it again, and the requested in-page address right after.
    await h.state.handle.requestUrlSwitch(" chat ");
    h.load();
    await vi.advanceTimersByTimeAsync(0);
    // The first pair is the initial load and the switch request; the second pair comes from the
    // reload alone. The requested address is thus kept by the state and replayed after
    // PARENT_READY, since a reloaded page has lost it.
    expect(h.pageMessages()).toEqual(["PARENT_READY", "URL", "PARENT_READY", "URL"]);
    // This id belongs to the document before the reload. Its handler still answers, but no longer
    // as the ready page.
    expect(h.call(doc, "local_web_sdk_ready", {})).toEqual({ ready: false });
  });

  it("answers the bridge's handlers, stale documents and other epochs as they deserve", async () => {
    const { h, doc } = await opened();
    // The empty id is rejected before the event is looked at. With a valid id the same event gets
    // as far as the handler lookup and fails there instead.
    expect(h.call(doc, "local_web_sdk_request", { id: "", event: "x" })).toEqual({ ok: false, error: { code: "INVALID_MESSAGE", message: "Invalid request message." } });
    expect(h.call(doc, "local_web_sdk_request", { id: "r1", event: "x" })).toMatchObject({ error: { code: "HANDLER_NOT_FOUND" } });
    expect(h.emit(doc, " ")).toEqual({ accepted: false });
    expect(h.call(doc, "local_web_sdk_ready", {})).toEqual({ ready: true });
    // A document of another server binding is no document of this view: its calls go unanswered.
    h.frame.deliver({ lwsdk: 1, kind: "hello", doc: "stranger", epoch: "other", href: "", status: 200, reason: "" });
    expect(h.call("stranger", "local_web_sdk_ready", {})).toBeUndefined();
    // After a rebuild the old frame's document answers stale.
    const old = h.frame;
    h.state.handleLocalWebProcessGone(0, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.viewGeneration).toBe(1);
    // The old frame is passed explicitly so the call reaches it whichever frame is current. A
    // request gets an error code to act on, while an emit below is just not accepted.
    expect(h.call(doc, "local_web_sdk_request", { id: "r2", event: "x" }, old)).toMatchObject({ error: { code: "STALE_DOCUMENT" } });
    expect(h.call(doc, "local_web_sdk_emit", { event: "CUSTOM" }, old)).toEqual({ accepted: false });
  });

  it("takes a blank-padded game code trimmed, in arrival order, without navigating", async () => {
    const { h, doc } = await opened();
    expect(h.emit(doc, "CHANGE_GAMECODE", { game_code: " L2 " })).toEqual({ accepted: true });
    expect(h.emit(doc, "CHANGE_GAMECODE", { game_code: "L3" })).toEqual({ accepted: true });
    expect(h.emit(doc, "CHANGE_GAMECODE", { game_code: "  " })).toEqual({ accepted: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.frame.posted.filter((m) => (m as { kind: string }).kind === "gameCode")).toEqual([
      { lwsdk: 1, kind: "gameCode", code: "L2" },
      { lwsdk: 1, kind: "gameCode", code: "L3" },
    ]);
    // Listeners get the data as the page sent it, blanks included, while the code posted to the
    // frame is trimmed. The blank code appears in neither list.
    expect(h.events.map((e) => e.data)).toEqual([{ game_code: " L2 " }, { game_code: "L3" }]);
    // A later load carries the new game in its PARENT_READY.
    h.load();
    await vi.advanceTimersByTimeAsync(0);
    const last = h.frame.posted.filter((m) => (m as { data?: { type?: string } }).data?.type === "PARENT_READY").at(-1) as { data: JsonObject };
    // L3 was the last accepted code. The refused blank one after it must not have replaced it.
    expect(last.data.gameCode).toBe("L3");
  });

  // Disposing twice must give the lease back once and report disposed once, since a second release
  // could hit a lease that is no longer this view's. The lifecycle listener has to go as well, or
  // a later resume would still reach the dead state.
  it("releases once: the lease, the live view and its timers; a later switch fails", async () => {
    const { h } = await opened();
    h.state.disposeLocalWebView();
    h.state.disposeLocalWebView();
    expect(h.runtime.releaseLiveView).toHaveBeenCalledTimes(1);
    expect(h.statuses.filter((s) => s === LocalWebViewStatus.disposed)).toHaveLength(1);
    expect(h.lifecycle.listenerCount).toBe(0);
    await expect(h.state.handle.requestUrlSwitch("chat")).rejects.toMatchObject({ message: "The LocalWebSession is no longer active." });
  });
});

describe("automatic recovery", () => {
  it("a 5-minute stay away with a healthy server only posts REFRESH", async () => {
    const { h } = await opened();
    h.lifecycle.move("paused");
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    h.lifecycle.move("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pageMessages()).toEqual(["PARENT_READY", "REFRESH"]);
    // Generation 0 and a single login show that the page was kept: neither a rebuild nor a new
    // token was needed.
    expect([h.state.viewGeneration, h.logins.length]).toEqual([0, 1]);
  });

  it("12 minutes away with a restarted server: the page is rebuilt at the new address with a new login", async () => {
    const { h } = await opened();
    h.lifecycle.move("paused");
    await vi.advanceTimersByTimeAsync(12 * MINUTE);
    // Both the epoch and the health report have to change. The first decides the address a rebuild
    // acquires, the second tells the view that its server was restarted.
    h.setServer("e2");
    h.runtime.health = () => ({ url: index("e2"), restarted: true });
    h.lifecycle.move("resumed");
    await vi.advanceTimersByTimeAsync(0);
    // Still loading, because the rebuild has only prepared a new address and login. Ready needs
    // the new frame mounted and its document loaded, as done below.
    expect([h.state.viewGeneration, h.logins.length, h.state.status]).toEqual([1, 2, LocalWebViewStatus.loading]);
    expect(h.state.pageUrl).toContain("/pkg/e2/");
    h.mount();
    h.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.status).toBe(LocalWebViewStatus.ready);
    const ready = h.frame.posted.find((m) => (m as { data?: { type?: string } }).data?.type === "PARENT_READY") as { data: { payload: JsonObject } };
    expect(ready.data.payload.token).toBe("tok2");
  });

  it("a crash in the background rebuilds on resume with its stage; a second crash then fails with its message", async () => {
    const { h } = await opened();
    h.lifecycle.move("paused");
    h.state.handleLocalWebProcessGone(0, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    // While paused the crash is only remembered: the status leaves ready, but the generation stays
    // 0 until the app is resumed.
    expect([h.state.viewGeneration, h.state.status]).toEqual([0, LocalWebViewStatus.loading]);
    h.lifecycle.move("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect([h.state.viewGeneration, h.state.recoveryStage]).toEqual([1, "android-render-process-crashed"]);
    h.mount();
    // The first argument is the generation of the frame that died. Here it is 1, the rebuilt one,
    // which has not loaded yet, so this counts as a repeated crash and ends the recovery.
    h.state.handleLocalWebProcessGone(1, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.status).toBe(LocalWebViewStatus.failed);
    expect(h.errors.map((e) => [e.code, e.message])).toEqual([
      [
        LocalWebErrorCode.webViewRecoveryFailed,
        "The native WebView process terminated again before automatic recovery completed. Automatic WebView recovery failed (platform=android, stage=android-render-process-crashed, serverPort=4177).",
      ],
    ]);
  });

  // Where the crashes fall relative to the rebuild that followed the first crash.
  const crashTimings: [string, (h: ReturnType<typeof harness>) => void][] = [
    ["before the rebuilt page loaded", (h) => h.mount()],
    [
      "while the rebuilt page waits for its first data",
      (h) => {
        h.mount();
        const doc = "doc-rebuilt";
        h.frame.deliver({ lwsdk: 1, kind: "hello", doc, epoch: "e1", href: h.state.pageUrl, status: 200, reason: "" });
        // Sent between hello and loaded. A page that announces the protocol is not ready on load
        // alone; the view goes on waiting for its first data. A rebuilt page that never announces
        // it becomes ready once loaded, as in the 12-minute case above.
        h.emit(doc, "WEB_RECOVERY_PROTOCOL_READY");
        h.frame.deliver({ lwsdk: 1, kind: "loaded", doc, href: h.state.pageUrl });
      },
    ],
  ];

  it.each(crashTimings)("two crashes during the rebuild after a crash fail it, %s", async (_timing, reach) => {
    const { h } = await opened();
    h.state.handleLocalWebProcessGone(0, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    expect([h.state.viewGeneration, h.state.recovering]).toEqual([1, true]);
    reach(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.status).toBe(LocalWebViewStatus.loading);
    h.state.handleLocalWebProcessGone(1, "android-render-process-crashed");
    h.state.handleLocalWebProcessGone(1, "android-render-process-crashed");
    // Runs the whole first-data wait, so a watchdog left over from the rebuild would show itself.
    // The generation must still be 1 afterwards: a failed recovery starts no further rebuild.
    await vi.advanceTimersByTimeAsync(FIRST_DATA_WATCHDOG_MS);
    expect([h.state.status, h.state.viewGeneration]).toEqual([LocalWebViewStatus.failed, 1]);
    expect(h.errors.length).toBeGreaterThan(0);
    // Checks each error and not just the first, so that a later report cannot name a different
    // cause. The trailing blank in the pattern is there because the general recovery text follows
    // the sentence.
    for (const error of h.errors) {
      expect(error.code).toBe(LocalWebErrorCode.webViewRecoveryFailed);
      expect(error.message).toMatch(/^The native WebView process terminated again before automatic recovery completed\. /);
    }
  });

  it("a crash after the rebuilt page confirmed is a fresh one: rebuilt once more, its repeat ignored", async () => {
    const { h } = await opened();
    h.state.handleLocalWebProcessGone(0, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    // Reuses the second entry of the table, the page waiting for first data, so the order of
    // crashTimings matters here.
    crashTimings[1][1](h);
    h.emit("doc-rebuilt", "WEB_FIRST_DATA_READY");
    expect([h.state.status, h.state.recovering]).toEqual([LocalWebViewStatus.ready, false]);
    h.state.handleLocalWebProcessGone(1, "android-render-process-terminated");
    // Both reports name generation 1, and one rebuild answers them: the generation ends at 2, not
    // 3, and no error is raised. Without that, a process death reported twice would look like a
    // crash during recovery.
    h.state.handleLocalWebProcessGone(1, "android-render-process-terminated");
    await vi.advanceTimersByTimeAsync(0);
    expect([h.state.viewGeneration, h.state.recoveryStage, h.state.status, h.errors]).toEqual([2, "android-render-process-terminated", LocalWebViewStatus.loading, []]);
    // That rebuild is a crash recovery of its own: a crash during it fails.
    h.mount();
    h.state.handleLocalWebProcessGone(2, "android-render-process-crashed");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.errors.map((e) => e.message.split(" Automatic")[0])).toEqual(["The native WebView process terminated again before automatic recovery completed."]);
  });

  // Leaves a rebuilt page at generation 1 that has loaded and announced the protocol but sent no
  // data, so the recovery is still running. The epoch stays e1 because a process crash does not
  // rebind the server.
  async function rebuiltSpeakingProtocol() {
    const { h } = await opened();
    h.state.handleLocalWebProcessGone(0, "ios-web-content-process");
    await vi.advanceTimersByTimeAsync(0);
    h.mount();
    const doc = `doc-rebuilt`;
    const epoch = "e1";
    h.frame.deliver({ lwsdk: 1, kind: "hello", doc, epoch, href: h.state.pageUrl, status: 200, reason: "" });
    expect(h.emit(doc, "WEB_RECOVERY_PROTOCOL_READY")).toEqual({ accepted: true });
    h.frame.deliver({ lwsdk: 1, kind: "loaded", doc, href: h.state.pageUrl });
    await vi.advanceTimersByTimeAsync(0);
    return { h, doc };
  }

  it("a rebuilt page that announced the protocol but sends no first data fails at 30 s", async () => {
    const { h } = await rebuiltSpeakingProtocol();
    expect(h.state.status).toBe(LocalWebViewStatus.loading);
    // Stops one millisecond short of the limit to show that nothing fails early; the next single
    // millisecond then sets off the failure.
    await vi.advanceTimersByTimeAsync(FIRST_DATA_WATCHDOG_MS - 1);
    expect(h.errors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The platform stays android although the stage names iOS, so the two parts of the message are
    // independent.
    expect(h.errors[0].message).toMatch(/^The rebuilt Web page did not report its first business data within 30s\. Automatic WebView recovery failed \(platform=android, stage=ios-web-content-process, serverPort=4177\)\.$/);
  });

  // The line break becomes one blank, making "first line " 11 characters long; 53 of the 60 x's
  // fill it up to 64 and dots mark the cut. The code loses its outer blanks. A stage of only
  // blanks counts as absent, so the message has no bracketed part at all.
  it.each([
    [{ stage: `first\r\nline ${"x".repeat(60)}`, code: " E1 " }, `(webStage=first line ${"x".repeat(53)}..., webCode=E1)`],
    [{ stage: "  " }, "failure. Automatic"],
  ])("WEB_INIT_FAILED %# names the page's stage and code, cleaned", async (data, expected) => {
    const { h, doc } = await rebuiltSpeakingProtocol();
    expect(h.emit(doc, "WEB_INIT_FAILED", data)).toEqual({ accepted: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.errors[0].message).toContain(expected);
    // Neither the protocol announcement nor the failure is passed on to the listener; the state
    // consumes both. First data, by contrast, is forwarded, as the next test shows.
    expect(h.events).toEqual([]);
  });

  it("first data ends the recovery ready", async () => {
    const { h, doc } = await rebuiltSpeakingProtocol();
    h.emit(doc, "WEB_FIRST_DATA_READY");
    expect([h.state.status, h.state.recovering]).toEqual([LocalWebViewStatus.ready, false]);
    expect(h.events.map((e) => e.event)).toEqual(["WEB_FIRST_DATA_READY"]);
  });

  it("two server losses in one load rebuild once, then fail naming the local resource server", async () => {
    const { h } = await opened();
    // The frame shows a document without the bridge: the server did not answer.
    h.frame.load();
    // The missing bridge counts as a lost server only after this grace time, which leaves a slow
    // page room to say hello.
    await vi.advanceTimersByTimeAsync(HELLO_GRACE_MS);
    expect(h.runtime.ensureLocalServer).toHaveBeenCalledTimes(1);
    expect([h.state.viewGeneration, h.state.recoveryStage]).toEqual([1, "local-server-recovery"]);
    h.mount();
    h.frame.load();
    await vi.advanceTimersByTimeAsync(HELLO_GRACE_MS);
    // Still one call after the second loss: the server is rebound once per recovery, and a rebuilt
    // page that cannot reach it either ends in an error instead of a loop.
    expect(h.runtime.ensureLocalServer).toHaveBeenCalledTimes(1);
    expect(h.errors.map((e) => e.message)).toEqual([
      "The recovered local WebView still cannot connect to the local resource server. Automatic WebView recovery failed (platform=android, stage=local-server-recovery, serverPort=4177): cannotConnectToHost - No answer from the page's server.",
    ]);
  });

  it("a failure without a page address names no port", () => {
    const h = harness();
    // Nothing was prepared, so there is no page address to read a port from, and the message has
    // to say so instead of breaking on the missing value.
    h.state.reportRecoveryFailure("server-health-check");
    expect(h.state.lastError?.message).toBe("Automatic WebView recovery failed (platform=android, stage=server-health-check, serverPort=unavailable).");
  });

  // The same 503 gives two results. Outside a rebuild it keeps its own HTTP error code. During one
  // it is reported as a failed recovery, with the HTTP text in front and the short status repeated
  // as the detail at the end.
  it.each([
    [false, 503, "Unavailable", LocalWebErrorCode.webViewHttpError, "Local index.html request failed with HTTP 503 (Unavailable)."],
    [
      true,
      503,
      "Unavailable",
      LocalWebErrorCode.webViewRecoveryFailed,
      "Local index.html request failed with HTTP 503 (Unavailable). Automatic WebView recovery failed (platform=android, stage=android-render-process-crashed, serverPort=4177): HTTP 503",
    ],
  ])("an HTTP error of the index fails the view, or ends a running rebuild with its text in front (rebuilding: %s)", async (rebuilt, status, reason, code, message) => {
    const { h } = await opened();
    if (rebuilt) {
      h.state.handleLocalWebProcessGone(0, "android-render-process-crashed");
      await vi.advanceTimersByTimeAsync(0);
      h.mount();
    }
    // The status travels in the hello, so the page's bridge can run and still report that its
    // document was an error response.
    h.frame.deliver({ lwsdk: 1, kind: "hello", doc: "bad", epoch: "e1", href: "", status, reason });
    h.frame.deliver({ lwsdk: 1, kind: "loaded", doc: "bad", href: "" });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
    expect(h.state.recovering).toBe(false);
  });

  it("an HTTP error of the index names its status", async () => {
    const h = harness();
    await h.state.prepareLocalWebView();
    h.mount();
    h.frame.deliver({ lwsdk: 1, kind: "hello", doc: "d", epoch: "e1", href: "", status: 404, reason: "" });
    h.frame.deliver({ lwsdk: 1, kind: "loaded", doc: "d", href: "" });
    // Checked without letting timers run, so the error is set while the loaded message is handled.
    // With an empty reason the brackets after the status are left out.
    expect(h.state.lastError).toMatchObject({ code: LocalWebErrorCode.webViewHttpError, message: "Local index.html request failed with HTTP 404." });
  });
});

describe("popup recovery", () => {
  it("a popup that crashed before any load cannot recover; one that loaded comes back under a new key", () => {
    const lifecycle = new FakeLifecycle("resumed");
    const frames = new FakeLocalWebFrames();
    const errors: string[] = [];
    const deps = { frames, lifecycle, runtimeOrigin: ORIGIN, close: () => {}, onError: (e: LocalWebSdkException) => errors.push(e.message) };
    const early = new LocalWebPopupState(1, `${ORIGIN}/pkg/e1/rules.html`, deps);
    // This popup was given an address but never loaded it. Only an address reported as loaded can
    // be restored, so the crash is final at once.
    early.handlePopupProcessGone("android-popup-render-process-crashed");
    expect(early.lastError?.message).toBe(
      "Unable to recover the popup WebView because its last loaded URL is unavailable (platform=android, stage=android-popup-render-process-crashed).",
    );
    const loaded = new LocalWebPopupState(2, `${ORIGIN}/pkg/e1/rules.html`, deps);
    loaded.mountFrame({} as HTMLElement);
    // The first popup was never mounted, so the first live frame belongs to this one. The loaded
    // message supplies the address that the recovery returns to.
    frames.live[0].deliver({ lwsdk: 1, kind: "loaded", doc: "p", href: `${ORIGIN}/pkg/e1/rules.html` });
    lifecycle.move("paused");
    loaded.handlePopupProcessGone("android-popup-render-process-crashed");
    // As with the main view, a crash in the background waits for the resume. The count then goes
    // from 0 to 1.
    expect(loaded.recoveryCount).toBe(0);
    lifecycle.move("resumed");
    expect([loaded.recoveryCount, loaded.frameUrl]).toEqual([1, `${ORIGIN}/pkg/e1/rules.html`]);
  });
});
