/*
 * Drives `SecurityPromptScheduler` by hand through its three inputs: status answers, frames and
 * app lifecycle events. The navigator and container are real, while requests, frames and the
 * prompt's view are replaced, so a test decides when each answer arrives and when the next frame
 * runs. A typical case applies a status under a ticket or answers a request, flushes the frames,
 * then looks at the phase, the count of prompts and the navigator's stack. The order in which
 * tickets are taken matters, since it decides which answer counts as older.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { SecondVerifyPromptPhase, SecondVerifyTrigger as T } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { LifecycleObserver } from "../../net/proxy/lifecycleSource";
import type { AppLifecycleState } from "../../net/proxy/proxyLineManager";
import type { SecondVerifyList } from "./secondVerifyList";
import { SECURITY_PROMPT_RETRY_MS, SecurityPromptScheduler } from "./securityPromptScheduler";

/**
 * The routes the cases push; the quiet cases depend on several of these exact names.
 */
const ROUTES = ["/tabs", "/login-page", "/security-center", "/lottery-game", "/domain-speed-page", "/deposit-detail"];

function route(name: string): NamedRoute {
  return { name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] };
}

/**
 * A raw answer that passes the strict reader: its one method carries all four required keys. Only
 * the status number differs from case to case.
 */
function reply(status: number): JsonObject {
  return { list: [{ typeId: 2, typeNameId: "google", isBind: 0, data: "" }], secondVerify: status };
}

/**
 * One request under way, kept so that a test can answer requests in an order of its own.
 */
interface Pending {
  resolve(envelope: ApiEnvelope<JsonObject> | null): void;
}

/**
 * Builds a scheduler with a started navigator on "/tabs" and with recorders for what it does.
 * `state` is read through closures, so the counters always show the present values. Frames queue
 * in `frames` until `flushFrames`, and requests stay open in `requests` until `answer`.
 */
function harness(options: { loggedIn?: boolean } = {}) {
  // The container's own frame work runs at once; only the scheduler's frames are held back.
  const container = new Container({ scheduleFrame: (run) => run() });
  const navigator = new AppNavigator({ routes: ROUTES.map(route), container, initialRoute: "/tabs" });
  navigator.start();
  const frames: Array<() => void> = [];
  const requests: Pending[] = [];
  const observers = new Set<LifecycleObserver>();
  const state = { loggedIn: options.loggedIn ?? true, formatErrors: 0, prompts: 0 };
  const scheduler = new SecurityPromptScheduler({
    api: {
      fetchSecondVerifyList: () =>
        new Promise<ApiEnvelope<JsonObject>>((resolve) => {
          requests.push({ resolve: (e) => resolve(e ?? { code: 500, message: "x", data: null }) });
        }),
    },
    navigator: () => navigator,
    isLoggedIn: () => state.loggedIn,
    // Runs the action directly, with nothing wrapped around the request.
    runRequest: (action) => action(),
    afterNextFrame: (run) => frames.push(run),
    // Opens a real dialog route with an empty page, so closing and stack order behave as in the
    // app. The route is read from the top directly after opening, before anything else can be
    // pushed over it.
    openPrompt: (nav, onSetNow) => {
      state.prompts += 1;
      const result = nav.openDialog<boolean>(() => null, { name: "prompt" });
      return { route: nav.top!, result, onSetNow } as never;
    },
    isGamePageOpen: () => false,
    lifecycle: { addObserver: (o) => observers.add(o), removeObserver: (o) => observers.delete(o) },
    currentLifecycleState: () => "resumed",
    reportFormatError: () => {
      state.formatErrors += 1;
    },
  });
  // The container owns the scheduler, so deleting it there runs the close hook that a later case
  // checks.
  container.put(SecurityPromptScheduler, scheduler);
  // Also runs callbacks that are queued while the queue is being emptied.
  const flushFrames = () => {
    while (frames.length > 0) frames.shift()!();
  };
  // Answers the request at that index with code 200: a number becomes a well-formed reply with
  // that status, an object is sent as it stands, and null gives an envelope without data. It
  // returns after the promise chains have had time to run.
  const answer = async (index: number, status: number | JsonObject | null) => {
    const data = status === null ? null : typeof status === "number" ? reply(status) : status;
    requests[index].resolve({ code: 200, message: "", data });
    await settle();
  };
  // Iterates over a copy, so an observer that adds or removes one during the call does not disturb
  // the loop.
  const lifecycle = (s: AppLifecycleState) => {
    for (const o of [...observers]) o(s);
  };
  return { scheduler, navigator, container, frames, requests, observers, state, flushFrames, answer, lifecycle };
}

/**
 * Lets five rounds of microtasks pass without any timer. A longer promise chain in the scheduler
 * may need more rounds here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * An already parsed reply, for the methods that skip the request and the strict reader.
 */
const asList = (status: number): SecondVerifyList => ({ list: [], secondVerify: status });

describe("tickets", () => {
  it("drops the answer of an older ticket and keeps the newer one's status and list", async () => {
    const h = harness();
    // With these arguments each call sends its own request, unlike the plain refreshes further
    // down that share one.
    const first = h.scheduler.refreshSecurityStatus(T.securityCenterRefresh, false, true);
    const second = h.scheduler.refreshSecurityStatus(T.securityCenterRefresh, false, true);
    expect(h.requests).toHaveLength(2);
    await h.answer(1, 2);
    await h.answer(0, 10);
    expect((await second)?.secondVerify).toBe(2);
    // The older call does not get its own answer of 10; it resolves with the newer reply that was
    // kept.
    expect((await first)?.secondVerify).toBe(2);
    expect(h.scheduler.status).toBe(2);
    expect(h.scheduler.reply?.secondVerify).toBe(2);
  });

  it("drops an answer whose session was reset while it was under way", async () => {
    const h = harness();
    const old = h.scheduler.refreshSecurityStatus(T.homeEntry);
    // The reset comes while the request is open, so the 10 that arrives afterwards must neither
    // set a status nor start a prompt.
    h.scheduler.resetSecurityStatus();
    await h.answer(0, 10);
    expect(await old).toBeNull();
    expect(h.scheduler.status).toBeNull();
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
  });

  it("takes the list but not the status of an answer older than a status applied since, and drops an older reply whole", () => {
    const h = harness();
    // Tickets are taken in the order `beforeAttach`, `listTicket`, `profileTicket`, and used in a
    // different order below. Status and list are judged separately: a status against the last
    // status applied, a list against the last list accepted.
    const beforeAttach = h.scheduler.nextSecurityStatusTicket();
    const calls: string[] = [];
    h.scheduler.attachSecurityCenter({}, (r, trigger) => calls.push(`${r.secondVerify} ${trigger}`));
    const listTicket = h.scheduler.nextSecurityStatusTicket();
    const profileTicket = h.scheduler.nextSecurityStatusTicket();
    expect(h.scheduler.applySecurityStatusIfCurrent(3, profileTicket, T.personalInfo)).toBe(true);
    expect(h.scheduler.applySecurityStatusIfCurrent(4, listTicket, T.personalInfo)).toBe(false);

    // The status 3 came with a later ticket, so this reply's 5 does not replace it, but no newer
    // list was accepted and so the list is taken.
    expect(h.scheduler.applySecurityStatusReply(asList(5), listTicket, T.securityCenterEntry)?.secondVerify).toBe(5);
    expect(h.scheduler.status).toBe(3);
    // The attached centre is told securityCenterRefresh, although the reply was applied for
    // securityCenterEntry.
    expect(calls).toEqual(["5 securityCenterRefresh"]);

    // Older than the accepted reply, so the kept one is returned and the listener is not called
    // again.
    expect(h.scheduler.applySecurityStatusReply(asList(1), beforeAttach, T.securityCenterEntry)?.secondVerify).toBe(5);
    expect(h.scheduler.reply?.secondVerify).toBe(5);
    expect(calls).toHaveLength(1);
  });

  it("accepts a result whose sequence equals the last one applied or accepted", () => {
    const h = harness();
    const ticket = h.scheduler.nextSecurityStatusTicket();
    expect(h.scheduler.applySecurityStatusIfCurrent(3, ticket, T.personalInfo)).toBe(true);
    // The same ticket again: equal is not older.
    expect(h.scheduler.applySecurityStatusIfCurrent(4, ticket, T.personalInfo)).toBe(true);
    expect(h.scheduler.status).toBe(4);
    // The status path and the reply path share the ticket, and a second reply with it still
    // replaces the first.
    expect(h.scheduler.applySecurityStatusReply(asList(2), ticket, T.securityCenterEntry)?.secondVerify).toBe(2);
    expect(h.scheduler.applySecurityStatusReply(asList(5), ticket, T.securityCenterEntry)?.secondVerify).toBe(5);
    expect([h.scheduler.status, h.scheduler.reply?.secondVerify]).toEqual([5, 5]);
  });

  it("shares one request between refreshes that are not forced", async () => {
    const h = harness();
    const a = h.scheduler.refreshSecurityStatus(T.homeEntry);
    const b = h.scheduler.refreshSecurityStatus(T.protectedAction);
    // The very same promise, not just an equal result, although the triggers differ.
    expect(a).toBe(b);
    expect(h.requests).toHaveLength(1);
    await h.answer(0, 2);
    // Once the shared request is answered, the next refresh has nothing to join and sends a new
    // one.
    h.scheduler.refreshSecurityStatus(T.homeEntry);
    expect(h.requests).toHaveLength(2);
  });

  it("sends nothing while logged out, and keeps everything on a reply the strict reader refuses", async () => {
    const out = harness({ loggedIn: false });
    expect(await out.scheduler.refreshSecurityStatus(T.homeEntry)).toBeNull();
    expect(out.requests).toHaveLength(0);

    const h = harness();
    h.scheduler.applySecurityStatusIfCurrent(2, h.scheduler.nextSecurityStatusTicket(), T.personalInfo);
    const pending = h.scheduler.refreshSecurityStatus(T.homeEntry);
    // The method lacks `typeNameId`, `isBind` and `data`, so the whole reply is refused, including
    // its 10, and the earlier status 2 stays.
    await h.answer(0, { list: [{ typeId: 2 }], secondVerify: 10 });
    expect(await pending).toBeNull();
    expect(h.scheduler.status).toBe(2);
    expect(h.state.formatErrors).toBe(1);
  });
});

describe("the prompt", () => {
  it("status 10 schedules it once and shows one dialog after the next frame", async () => {
    const h = harness();
    h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.homeEntry);
    // A second 10 while the prompt is scheduled must not queue another frame.
    h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.homeEntry);
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.scheduled);
    expect(h.frames).toHaveLength(1);
    h.flushFrames();
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.showing);
    // While the prompt shows, a further 10 is recorded without opening a second dialog.
    h.scheduler.applySecurityStatusIfCurrent(10, h.scheduler.nextSecurityStatusTicket(), T.personalInfo);
    h.flushFrames();
    expect(h.state.prompts).toBe(1);
    expect(h.navigator.entries.filter((e) => e.kind === "dialog")).toHaveLength(1);
  });

  it.each([T.sessionActivation, T.securityCenterEntry, T.securityCenterRefresh])("status 10 of %s is recorded and never prompts", (trigger) => {
    const h = harness();
    // True means that the status was applied; it says nothing about a prompt.
    expect(h.scheduler.applySecurityStatusIfCurrent(10, h.scheduler.nextSecurityStatusTicket(), trigger)).toBe(true);
    h.flushFrames();
    expect(h.scheduler.status).toBe(10);
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    expect(h.state.prompts).toBe(0);
  });

  it("seeding a new session with status 10 does not prompt; the fetch one frame later does", async () => {
    const h = harness();
    h.scheduler.activateSecuritySession(10, T.login);
    expect(h.scheduler.status).toBe(10);
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    // The first flush sends the fetch; after its answer a second flush is needed to show the
    // prompt.
    h.flushFrames();
    expect(h.requests).toHaveLength(1);
    await h.answer(0, 10);
    h.flushFrames();
    expect(h.state.prompts).toBe(1);
  });

  type Harness = ReturnType<typeof harness>;
  // Each row holds a name, the steps that set the scene, the trigger and whether a prompt is
  // allowed. The same place can give different answers: on tab 4 a protectedAction may prompt
  // while homeEntry, login and personalInfo may not.
  const quietCases: Array<[string, (h: Harness) => void, T, boolean]> = [
    ["home tab, homeEntry", () => {}, T.homeEntry, true],
    ["mine tab, homeEntry", (h) => h.scheduler.setSecurityPromptTab(4), T.homeEntry, false],
    ["mine tab, login", (h) => h.scheduler.setSecurityPromptTab(4), T.login, false],
    ["mine tab, personalInfo", (h) => h.scheduler.setSecurityPromptTab(4), T.personalInfo, false],
    ["mine tab, protectedAction", (h) => h.scheduler.setSecurityPromptTab(4), T.protectedAction, true],
    ["another page, homeEntry", (h) => h.navigator.push("/deposit-detail"), T.homeEntry, false],
    ["another page, appResume", (h) => h.navigator.push("/deposit-detail"), T.appResume, true],
    ["login page, protectedAction", (h) => h.navigator.push("/login-page"), T.protectedAction, false],
    [
      "lottery page below, protectedAction",
      (h) => {
        // The lottery page is covered by another page here, so looking at the top route alone
        // would not be enough.
        h.navigator.push("/lottery-game");
        h.navigator.push("/deposit-detail");
      },
      T.protectedAction,
      false,
    ],
    ["domain speed page, login", (h) => h.navigator.push("/domain-speed-page"), T.login, false],
    ["security centre, protectedAction", (h) => h.navigator.push("/security-center"), T.protectedAction, false],
    ["security centre attached, protectedAction", (h) => h.scheduler.attachSecurityCenter({}, () => {}), T.protectedAction, false],
  ];
  it.each(quietCases)("%s: allowed %s", (_name, setUp, trigger, allowed) => {
    const h = harness();
    setUp(h);
    expect(h.scheduler.isSecurityPromptAllowed(trigger)).toBe(allowed);
  });

  it("is held back while the app is in the background", () => {
    const h = harness();
    // Only the lifecycle event changes; the same trigger on the home tab would otherwise be free
    // to prompt.
    h.lifecycle("paused");
    expect(h.scheduler.isSecurityPromptAllowed(T.protectedAction)).toBe(false);
  });

  describe("timed", () => {
    // The retry runs on a timer, so these cases use a fake clock and put the real one back
    // afterwards.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("waits in 200 ms steps while a dialog is open, then shows", async () => {
      const h = harness();
      const other = h.navigator.openDialog(() => null);
      h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.protectedAction);
      h.flushFrames();
      expect(h.state.prompts).toBe(0);
      vi.advanceTimersByTime(SECURITY_PROMPT_RETRY_MS * 3);
      expect(h.state.prompts).toBe(0);
      // After three steps a single timer is pending: each retry sets one successor and they do not
      // pile up.
      expect(vi.getTimerCount()).toBe(1);
      h.navigator.pop();
      await other;
      // Closing the other dialog does not show the prompt at once; the next step does, and then no
      // timer is left.
      vi.advanceTimersByTime(SECURITY_PROMPT_RETRY_MS);
      expect(h.state.prompts).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("drops the waiting prompt when the status changes meanwhile", () => {
      const h = harness();
      h.navigator.openDialog(() => null);
      h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.protectedAction);
      h.flushFrames();
      // The retry is cancelled as soon as the status 2 is applied, not when its timer would have
      // fired.
      h.scheduler.applySecurityStatusIfCurrent(2, h.scheduler.nextSecurityStatusTicket(), T.personalInfo);
      expect(vi.getTimerCount()).toBe(0);
      expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    });

    it("the close hook stops observing the lifecycle and cancels the retry", () => {
      const h = harness();
      expect(h.observers.size).toBe(1);
      h.navigator.openDialog(() => null);
      h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.protectedAction);
      h.flushFrames();
      // Makes sure that a retry is really pending, or the zero after the deletion would prove
      // nothing.
      expect(vi.getTimerCount()).toBe(1);
      h.container.delete(SecurityPromptScheduler);
      expect(h.observers.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it("立即设置 opens the security centre once; answers asked before the tap prompt no more", async () => {
    const h = harness();
    // Taken before the tap and used after the return, this ticket stands for an answer that was on
    // its way when the player chose to set up.
    const early = h.scheduler.nextSecurityStatusTicket();
    h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.homeEntry);
    h.flushFrames();
    h.scheduler.confirmSecurityPromptSetup();
    await settle();
    // The phase stays navigating as long as the security centre is open and turns idle when that
    // page is popped.
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.navigating);
    expect(h.navigator.currentName).toBe("/security-center");
    h.navigator.pop();
    await settle();
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    h.scheduler.applySecurityStatusIfCurrent(10, early, T.homeEntry);
    h.flushFrames();
    // Still the one prompt from before the tap.
    expect(h.state.prompts).toBe(1);
  });

  it("a sign-out while the prompt shows closes it and leaves the service idle", async () => {
    const h = harness();
    h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.homeEntry);
    h.flushFrames();
    // Held before the reset, since the route is gone from the stack afterwards and its result
    // could not be reached through the navigator.
    const dialog = h.navigator.top!;
    h.scheduler.resetSecurityStatus();
    // Closed by the service, the dialog answers false.
    expect(await dialog.result).toBe(false);
    await settle();
    expect(h.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    expect(h.scheduler.status).toBeNull();
  });

  it("a shown prompt below another route is taken out of the stack when the status is no longer 10", async () => {
    const h = harness();
    h.scheduler.applySecurityStatusReply(asList(10), h.scheduler.nextSecurityStatusTicket(), T.homeEntry);
    h.flushFrames();
    h.navigator.push("/deposit-detail");
    // The prompt is not on top, so a plain pop would remove the deposit page; the prompt's own
    // route has to be removed.
    h.scheduler.applySecurityStatusIfCurrent(3, h.scheduler.nextSecurityStatusTicket(), T.personalInfo);
    expect(h.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/deposit-detail"]);
  });

  it("selecting the home tab re-checks after the next frame; setting it without re-check does not", () => {
    const h = harness();
    h.scheduler.setSecurityPromptTab(4);
    // On this tab personalInfo stays quiet, but the 10 is recorded, which gives the later re-check
    // something to act on.
    h.scheduler.applySecurityStatusIfCurrent(10, h.scheduler.nextSecurityStatusTicket(), T.personalInfo);
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    // Without the second argument the tab is only stored, and the recorded 10 leads to nothing
    // even after a frame.
    h.scheduler.setSecurityPromptTab(0);
    h.flushFrames();
    expect(h.scheduler.state).toBe(SecondVerifyPromptPhase.idle);
    h.scheduler.setSecurityPromptTab(0, true);
    h.flushFrames();
    h.flushFrames();
    expect(h.state.prompts).toBe(1);
  });
});

describe("the app lifecycle", () => {
  it("returning from the background sends a forced refresh for appResume", async () => {
    const h = harness();
    // Inactive alone does not count as leaving the app, so nothing is sent yet.
    h.lifecycle("inactive");
    expect(h.requests).toHaveLength(0);
    h.lifecycle("hidden");
    h.lifecycle("resumed");
    // Does not join the forced refresh sent on resume, so two requests are open, and their two
    // answers of 10 still give one prompt.
    const shared = h.scheduler.refreshSecurityStatus(T.homeEntry);
    expect(h.requests).toHaveLength(2);
    await h.answer(0, 10);
    await h.answer(1, 10);
    await shared;
    h.flushFrames();
    expect(h.state.prompts).toBe(1);
  });

  it("the cold-start check runs once", () => {
    const h = harness();
    h.scheduler.runColdStartSecurityCheck();
    h.scheduler.runColdStartSecurityCheck();
    // Both calls come before the frame runs, so the second must be refused by then, not just after
    // the request has gone out.
    h.flushFrames();
    expect(h.requests).toHaveLength(1);
  });
});
