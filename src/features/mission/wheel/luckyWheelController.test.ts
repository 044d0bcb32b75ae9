/*
 * Runs the wheel controller against queued API replies, a hand-driven frame clock and fake timers,
 * and checks its phases, messages, requests and sounds. Two clocks matter: the frame clock moves
 * the spin, the reveal and the prize's flight, while the fake timers end the result's display. A
 * test has to advance the right one and then let pending promises settle before it looks at the
 * state. The recorded list of sent requests shows both their order and that repeated taps send
 * nothing twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  decodeInviteWheelClaimPage,
  decodeInviteWheelClaimResult,
  decodeInviteWheelInfo,
  decodeInviteWheelRankList,
  decodeInviteWheelSpinResult,
} from "../../../api/inviteWheel";
import { openWheelInfoJson, wheelClaimJson, wheelSpinJson } from "../../../api/inviteWheelTestKit";
import { AuthEvent } from "../../../core/appEvents";
import { InlineWheelPanel, LoginStatus, LuckyWheelDetailsTab, LuckyWheelPhase } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { LuckyWheelController, type LuckyWheelEnv, type LuckyWheelOptions, parseWheelShareLink, wheelShareAddress } from "./luckyWheelController";
import { FakeFrameClock } from "./wheelTestKit";

const infoMap = (over: JsonObject = {}): JsonObject => openWheelInfoJson({ rankList: [], ...over });
const spinMap = wheelSpinJson;
const record = (id: number) => wheelClaimJson(id);

const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data });

/**
 * Null stands for a request that got no answer; a promise lets a test keep the request open and
 * release it later.
 */
type Reply<T> = ApiEnvelope<T> | null | Promise<ApiEnvelope<T> | null>;

function setup(options: Partial<LuckyWheelOptions> = {}, start = true) {
  const clock = new FakeFrameClock();
  const bus = new EventBus();
  const sent: string[] = [];
  const toasts: string[] = [];
  const launched: string[] = [];
  const balances: JsonObject[] = [];
  // Each endpoint takes its queued replies first in, first out, so a test queues only the answers
  // that differ from the defaults.
  const replies = {
    info: [] as Reply<ReturnType<typeof decodeInviteWheelInfo>>[],
    spin: [] as Reply<ReturnType<typeof decodeInviteWheelSpinResult>>[],
    claim: [] as Reply<ReturnType<typeof decodeInviteWheelClaimResult>>[],
    claims: [] as Reply<ReturnType<typeof decodeInviteWheelClaimPage>>[],
    rank: [] as Reply<ReturnType<typeof decodeInviteWheelRankList>>[],
    balance: [] as Reply<JsonObject>[],
  };
  // These are functions so that each request gets a freshly decoded answer and no object is shared
  // between two loads.
  const fallback = {
    info: () => ok(decodeInviteWheelInfo(infoMap())),
    spin: () => ok(decodeInviteWheelSpinResult(spinMap())),
    claim: () => ok(decodeInviteWheelClaimResult({ amount: 10, validMark: 30 })),
    claims: () => ok(decodeInviteWheelClaimPage({ page: 1, pageSize: 10, total: 0, list: [] })),
    rank: () => ok(decodeInviteWheelRankList({ list: [{ account: "ab***", amount: 5 }] })),
    balance: () => ok({ balance: "100" } as JsonObject),
  };
  // The name is recorded at the moment of the call, before any reply, so the list shows requests
  // that are still open too.
  const take = <K extends keyof typeof replies>(kind: K, name: string) => {
    sent.push(name);
    // An empty queue yields undefined and falls back to the default. Null has to stay distinct
    // from that, because a queued null means "no answer".
    const queued = replies[kind].shift();
    // biome-ignore lint/suspicious/noExplicitAny: the queues are typed per kind above
    return Promise.resolve((queued === undefined ? fallback[kind]() : queued) as any);
  };
  // Read on each call, so a test can switch reduced motion or a failing launch on after the
  // controller has started.
  const state = { token: true as boolean | null, reduced: false, launch: true };
  const env: LuckyWheelEnv = {
    api: {
      fetchInviteWheelInfo: () => take("info", "info"),
      fetchInviteWheelRankList: () => take("rank", "rankList"),
      // The page number goes into the recorded name, so paging tests can tell a first page from a
      // next page or a retry.
      fetchInviteWheelClaimList: (body) => take("claims", `claimList:${body.page}`),
      spinInviteWheel: () => take("spin", "spin"),
      claimInviteWheel: () => take("claim", "claim"),
      fetchBalance: () => take("balance", "getBalance"),
    },
    runRequest: (action) => action(),
    eventBus: bus,
    hasSessionToken: async () => state.token,
    animationsDisabled: () => state.reduced,
    // Returning the key, with any parameters as JSON behind it, lets tests compare messages
    // without depending on translated text.
    translate: (key, params) => (params ? `${key}${JSON.stringify(params)}` : key),
    formatAmount: (amount) => amount.toString(),
    toast: (text) => void toasts.push(text),
    launchExternal: async (url) => {
      // The address is recorded before the result is returned, so a launch that fails is listed as
      // well.
      launched.push(url.href);
      return state.launch;
    },
    postBalanceUpdated: (balance) => void balances.push(balance),
    // Inside the arrow the name refers to the global timer, which the fake timers replace, so
    // vi.advanceTimersByTimeAsync drives it. The returned function cancels the timer.
    setTimeout: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    tickers: clock.factory,
  };
  const sound = {
    calls: [] as string[],
    prepareWheelAudio: () => void sound.calls.push("prepare"),
    stopWheelAudio: () => void sound.calls.push("stop"),
    stopSound: () => void sound.calls.push("stopChime"),
    startBalanceChime: (ms: number) => void sound.calls.push(`chime:${ms}`),
    throttleWheelTick: () => void sound.calls.push("tick"),
    playWinFanfare: async () => void sound.calls.push("fanfare"),
    disposeWheelAudio: () => void sound.calls.push("dispose"),
  };
  // The options are spread last, so a test's own values win over the recording sound.
  const controller = new LuckyWheelController(env, { sound, ...options });
  if (start) controller.onStart();
  return { controller, clock, bus, sent, toasts, launched, balances, replies, state, sound };
}

/**
 * Five microtask turns let chained awaits move on; advancing by 0 ms then runs timers that are
 * already due without moving the time forward.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/** Starts the wheel page's controller and opens the wheel from the details. */
async function openedWheel(options: Partial<LuckyWheelOptions> = {}) {
  const s = setup(options);
  s.controller.onReady();
  await settle();
  // The wheel is entered by way of the details. The step is skipped when the details are not
  // shown.
  if (s.controller.detailsShown) s.controller.openWheelFromDetails();
  await settle();
  return s;
}

/** Runs the frame clock until the spin is back to idle. */
async function runSpin(s: ReturnType<typeof setup>) {
  // The promise is awaited only at the end: the spin needs frames from the clock below, so
  // awaiting it here would never finish.
  const spin = s.controller.spinWheel();
  await settle();
  // The limit of 20 steps makes a spin that never returns to idle fail its test instead of looping
  // forever.
  for (let i = 0; i < 20 && s.controller.phase !== LuckyWheelPhase.idle; i++) {
    s.clock.advance(1000);
    await settle();
  }
  await spin;
}

// The timers are faked before setup builds a controller, so every delay it schedules is under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the wheel's spin", () => {
  it("a win lands on the slot, highlights it with the fanfare, shows the result for 2 s, then the prize travels and the amount counts up", async () => {
    const s = await openedWheel();
    const { controller, clock, sound } = s;
    expect(controller.canSpinWheel).toBe(true);
    const phases: LuckyWheelPhase[] = [];
    const spin = controller.spinWheel();
    // Read before anything is awaited: the phase must change to requesting synchronously, because
    // that blocks a second tap.
    phases.push(controller.phase);
    await settle();
    phases.push(controller.phase);
    // Half-second steps are shorter than the two-second reveal, so the loop stops inside the
    // revealing phase instead of jumping over it.
    for (let i = 0; i < 20 && controller.phase === LuckyWheelPhase.spinning; i++) {
      clock.advance(500);
      await settle();
    }
    phases.push(controller.phase);
    expect(controller.highlightedSlot).toBe(2);
    // The reveal takes 2000 ms on the frame clock. The result's own two seconds come afterwards
    // and run on the fake timers.
    clock.advance(2000);
    await spin;
    phases.push(controller.phase);
    expect(phases).toEqual([LuckyWheelPhase.requesting, LuckyWheelPhase.spinning, LuckyWheelPhase.revealing, LuckyWheelPhase.idle]);
    expect(sound.calls).toContain("fanfare");
    expect(sound.calls.filter((c) => c === "tick").length).toBeGreaterThan(1);
    // Slot 3 of 8 (index 2): 0.3 of its 45° past its starting edge under the pointer.
    expect((((-controller.engine.rotation.value % 360) + 360) % 360)).toBeCloseTo(2.3 * 45, 6);
    expect([controller.info?.spinLeft, controller.info?.pendingAmount.toString(), controller.spinResult?.amount.toString()]).toEqual([2, "13", "5"]);
    // Two spins are left, yet spinning stays blocked while the result is on show.
    expect(controller.canSpinWheel).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // The result is already gone here, but its amount lives on in the flight until the prize
    // reaches the balance.
    expect([controller.spinResult, controller.prizeFlightShown, controller.prizeFlightAmount?.toString()]).toEqual([null, true, "5"]);
    // After 1400 ms of frames the flight is over and the shown amount has risen to the new pending
    // amount of 13.
    clock.advance(1400);
    await settle();
    expect([controller.prizeFlightShown, controller.engine.shownPendingAmount.value]).toEqual([false, 13]);
    expect(sound.calls.some((c) => c.startsWith("chime:"))).toBe(true);
  });

  // The last column is the zero-based slot index: slot id 2 is index 1, and -1 stands for no slot.
  it.each<[string, JsonObject, number]>([
    ["a miss on a slot", { slotId: 2, amount: 0 }, 1],
    ["a miss on no slot", { slotId: 0, amount: 0 }, -1],
  ])("%s plays no fanfare and highlights nothing", async (_name, over, index) => {
    const s = await openedWheel();
    s.replies.spin.push(ok(decodeInviteWheelSpinResult(spinMap(over))));
    await runSpin(s);
    expect(s.sound.calls).not.toContain("fanfare");
    expect(s.controller.highlightedSlot).toBe(-1);
    // The remainder in JavaScript keeps the sign of its left operand, so 360 is added and the
    // remainder taken again to get an angle from 0 to 360. Index 1 of 8 slots gives 1.3 × 45 =
    // 58.5 degrees; a miss on no slot rests at 0.
    const shown = (((-s.controller.engine.rotation.value % 360) + 360) % 360);
    expect(shown).toBeCloseTo(index < 0 ? 0 : (index + 0.3) * 45, 6);
  });

  // An unknown slot gets its own message. The other three share one, and the server's "busy" is
  // not shown.
  it.each<[string, () => Reply<ReturnType<typeof decodeInviteWheelSpinResult>>, string]>([
    ["an unknown slot id", () => ok(decodeInviteWheelSpinResult(spinMap({ slotId: 99 }))), "luckyWheel.spinMismatch"],
    ["a failed answer", () => ({ code: 500, message: "busy", data: null }), "luckyWheel.spinFailed"],
    ["no answer", () => null, "luckyWheel.spinFailed"],
    ["an invalid answer", () => ok(decodeInviteWheelSpinResult(spinMap({ spinType: 3 }))), "luckyWheel.spinFailed"],
  ])("%s stops the wheel where it is, shows the message, reloads the info and returns to idle", async (_name, reply, key) => {
    const s = await openedWheel();
    s.replies.spin.push(reply());
    const sentBefore = s.sent.length;
    const spin = s.controller.spinWheel();
    s.clock.advance(300);
    await spin;
    await settle();
    // The angle is taken after the failure and must survive another 1000 ms of frames; an
    // animation still running would change it.
    const at = s.controller.engine.rotation.value;
    s.clock.advance(1000);
    expect(s.controller.engine.rotation.value).toBe(at);
    expect([s.controller.actionMessage, s.controller.phase, s.controller.actionsBlocked]).toEqual([key, LuckyWheelPhase.idle, false]);
    // Exactly one spin and one info request: a failed spin is not sent again on its own.
    expect(s.sent.slice(sentBefore)).toEqual(["spin", "info"]);
    // A later spin works again.
    await runSpin(s);
    expect(s.controller.spinResult).not.toBeNull();
  });

  it("a spin is sent once: taps while requesting, spinning or showing a result do nothing", async () => {
    const s = await openedWheel();
    let release!: (value: ReturnType<typeof ok>) => void;
    // The held reply keeps the controller in the requesting phase while the second tap arrives.
    s.replies.spin.push(new Promise((resolve) => (release = resolve as typeof release)) as never);
    void s.controller.spinWheel();
    void s.controller.spinWheel();
    release(ok(decodeInviteWheelSpinResult(spinMap())));
    await settle();
    // This tap falls into the running spin, and the one after the loop meets the open result. None
    // of them may add a request.
    void s.controller.spinWheel();
    for (let i = 0; i < 20 && s.controller.phase !== LuckyWheelPhase.idle; i++) {
      s.clock.advance(1000);
      await settle();
    }
    void s.controller.spinWheel();
    expect(s.sent.filter((name) => name === "spin")).toHaveLength(1);
  });

  it("a logout mid-settle cancels the spin; the late steps change nothing", async () => {
    const s = await openedWheel();
    const spin = s.controller.spinWheel();
    await settle();
    // Makes sure the logout really hits a turning wheel; in another phase the test would prove
    // less.
    expect(s.controller.phase).toBe(LuckyWheelPhase.spinning);
    s.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    await spin;
    // Ten seconds of frames would finish any spin that was still alive, so late steps would show
    // up in the state checked next.
    s.clock.advance(10_000);
    await settle();
    expect([s.controller.phase, s.controller.info, s.controller.loggedIn, s.controller.spinResult]).toEqual([LuckyWheelPhase.idle, null, false, null]);
    expect(s.controller.engine.rotation.value).toBe(0);
  });

  it("reduced motion: the wheel jumps, no tick or fanfare, the amount is set at once", async () => {
    const s = await openedWheel();
    // Set only after the wheel is open: the setting is read when the spin runs, not when the
    // controller is built.
    s.state.reduced = true;
    // The spin finishes without a single advance of the frame clock, which shows that it does not
    // wait for frames.
    await s.controller.spinWheel();
    await settle();
    expect(s.sound.calls.filter((c) => c === "tick" || c === "fanfare")).toEqual([]);
    expect(s.controller.spinResult).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    // Once the result's two seconds are over no prize travels, and the shown amount is already 13.
    expect([s.controller.prizeFlightShown, s.controller.engine.shownPendingAmount.value]).toEqual([false, 13]);
  });
});

describe("the claim", () => {
  // The minimum itself is enough (10 of 10), while 9.99 is not. With a minimum of 0 a pending 0
  // would meet it, so the last case shows that the amount must also be above zero.
  it.each<[string, JsonObject, boolean]>([
    ["pending at the minimum", { pendingAmount: 10, minClaimAmount: 10 }, true],
    ["pending below the minimum", { pendingAmount: 9.99, minClaimAmount: 10 }, false],
    ["pending 0", { pendingAmount: 0, minClaimAmount: 0 }, false],
  ])("%s: claimable %s", async (_name, over, claimable) => {
    const s = setup();
    // Two equal replies are queued because the first load and opening the wheel each ask for the
    // info; with only one, the second load would bring back the default amounts.
    s.replies.info.push(ok(decodeInviteWheelInfo(infoMap(over))), ok(decodeInviteWheelInfo(infoMap(over))));
    s.controller.onReady();
    await settle();
    s.controller.openWheelFromDetails();
    await settle();
    expect(s.controller.canClaimWheel).toBe(claimable);
  });

  async function claimable() {
    const s = setup();
    s.replies.info.push(ok(decodeInviteWheelInfo(infoMap({ pendingAmount: 12 }))), ok(decodeInviteWheelInfo(infoMap({ pendingAmount: 12 }))));
    s.controller.onReady();
    await settle();
    s.controller.openWheelFromDetails();
    await settle();
    return s;
  }

  it("a success toasts the amounts, refreshes the wallet and the info; sent once", async () => {
    const s = await claimable();
    const before = s.sent.length;
    const claim = s.controller.claimWheelPrize();
    // The second call comes while the first is still open, and the list below holds only one
    // claim.
    void s.controller.claimWheelPrize();
    await claim;
    // The order matters: the wallet and the info are read after the claim, so both can reflect the
    // paid amount.
    expect(s.sent.slice(before)).toEqual(["claim", "getBalance", "info"]);
    expect(s.toasts).toEqual(['luckyWheel.claimSuccess{"amount":"10","validMark":"30"}']);
    expect([s.balances, s.controller.phase, s.controller.actionMessage]).toEqual([[{ balance: "100" }], LuckyWheelPhase.idle, ""]);
  });

  // In the balance column undefined keeps the default answer and null means the wallet gave none.
  // The flag before the message says whether the info reloads after the claim.
  it.each<[string, Reply<ReturnType<typeof decodeInviteWheelClaimResult>>, Reply<JsonObject> | undefined, boolean, string]>([
    ["a refusal with the server's message", { code: 500, message: "余额不足", data: null }, undefined, true, "余额不足"],
    ["a refusal without message", { code: 500, message: "", data: null }, undefined, true, "luckyWheel.claimFailed"],
    ["a wallet that does not refresh", ok(decodeInviteWheelClaimResult({ amount: 10, validMark: 30 })), null, true, "luckyWheel.walletSyncFailed"],
    ["an info that does not reload", ok(decodeInviteWheelClaimResult({ amount: 10, validMark: 30 })), undefined, false, "luckyWheel.claimSyncFailed"],
  ])("%s shows its message", async (_name, reply, balance, infoReloads, message) => {
    const s = await claimable();
    s.replies.claim.push(reply);
    if (balance !== undefined) s.replies.balance.push(balance);
    // The two info replies queued while opening are used up by now, so this null goes to the
    // reload after the claim.
    if (!infoReloads) s.replies.info.push(null);
    await s.controller.claimWheelPrize();
    // In the last two cases the claim itself went through and only a refresh failed, so each has
    // its own message. The phase returns to idle in every case, which keeps the wheel usable.
    expect([s.controller.actionMessage, s.controller.phase]).toEqual([message, LuckyWheelPhase.idle]);
  });
});

describe("the lists", () => {
  it("appends only new records of a later page, and stops once page × 10 reaches the total", async () => {
    const s = setup({ view: "records" });
    // After page 1, 1 × 10 is below 13, so more can be loaded; after page 2, 2 × 10 reaches it.
    s.replies.claims.push(ok(decodeInviteWheelClaimPage({ page: 1, pageSize: 10, total: 13, list: Array.from({ length: 10 }, (_, i) => record(i + 1)) })));
    // Record 10 repeats the end of page 1 and record 11 comes twice within the page; each id may
    // appear only once in the list.
    s.replies.claims.push(ok(decodeInviteWheelClaimPage({ page: 2, pageSize: 10, total: 13, list: [record(10), record(11), record(11), record(12)] })));
    s.controller.onReady();
    await settle();
    // The records list view asks for its first page once it shows.
    await s.controller.loadSelectedWheelList();
    expect([s.controller.detailsTab, s.controller.claims.length, s.controller.claimsHaveMore]).toEqual([LuckyWheelDetailsTab.records, 10, true]);
    s.controller.loadMoreWheelClaims();
    // The second call finds a page already loading and sends nothing, so claimList:2 is recorded
    // once.
    s.controller.loadMoreWheelClaims();
    await settle();
    expect(s.controller.claims.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The end follows from page and total, not from the number of records held: only 12 of 13 are
    // listed, yet no further page is offered.
    expect([s.controller.claimsPage, s.controller.claimsHaveMore]).toEqual([2, false]);
    expect(s.sent.filter((name) => name.startsWith("claimList"))).toEqual(["claimList:1", "claimList:2"]);
  });

  it("a failed next page keeps the list and waits for a retry", async () => {
    const s = setup({ view: "records" });
    s.replies.claims.push(ok(decodeInviteWheelClaimPage({ page: 1, pageSize: 10, total: 30, list: Array.from({ length: 10 }, (_, i) => record(i + 1)) })), null);
    s.controller.onReady();
    await settle();
    await s.controller.loadSelectedWheelList();
    s.controller.loadMoreWheelClaims();
    await settle();
    expect([s.controller.claimsMoreError, s.controller.claims.length]).toEqual(["luckyWheel.loadError", 10]);
    // After a failed page a plain call sends nothing, so the list does not keep asking by itself.
    // Passing true is the explicit retry and requests page 2 again.
    s.controller.loadMoreWheelClaims();
    s.controller.loadMoreWheelClaims(true);
    expect(s.sent.filter((name) => name.startsWith("claimList"))).toEqual(["claimList:1", "claimList:2", "claimList:2"]);
  });

  it("in pop-up mode neither the ranking nor the claims are requested", async () => {
    const s = setup({ popup: true, loggedIn: true, ownsSound: false });
    s.controller.onReady();
    await settle();
    await s.controller.loadWheelRanking();
    await s.controller.loadWheelClaims(false, 1);
    s.controller.selectWheelPanel(InlineWheelPanel.records);
    await settle();
    // Loading either list directly or selecting the records panel adds no request to the first
    // info load.
    expect(s.sent).toEqual(["info"]);
    expect(s.controller.detailsShown).toBe(true);
    s.controller.onClose();
    // The pop-up does not own its sounds here, so closing only stops them and leaves their release
    // to the owner.
    expect(s.sound.calls.at(-1)).toBe("stop");
  });
});

describe("leaving the wheel", () => {
  it("back first dismisses a result, then returns to the details, then leaves; while spinning it does nothing", async () => {
    const s = await openedWheel();
    const spin = s.controller.spinWheel();
    await settle();
    expect(s.controller.canLeaveWheel()).toBe(false);
    for (let i = 0; i < 20 && s.controller.phase !== LuckyWheelPhase.idle; i++) {
      s.clock.advance(1000);
      await settle();
    }
    await spin;
    expect(s.controller.spinResult).not.toBeNull();
    // The call is more than a question: it returns false and dismisses the open result as it does
    // so.
    expect(s.controller.canLeaveWheel()).toBe(false);
    expect([s.controller.spinResult, s.controller.detailsShown]).toEqual([null, false]);
    // With no result left, the same call goes back to the details and still refuses to leave; only
    // the next one allows it.
    expect(s.controller.canLeaveWheel()).toBe(false);
    expect(s.controller.detailsShown).toBe(true);
    expect(s.controller.canLeaveWheel()).toBe(true);
  });

  it("closing disposes owned sounds", () => {
    const s = setup();
    s.controller.onClose();
    // With ownsSound left at its default the controller releases the sounds itself, unlike in the
    // pop-up case.
    expect(s.sound.calls).toEqual(["prepare", "dispose"]);
  });
});

describe("sharing", () => {
  it.each<[string, string, string | null]>([
    ["telegram", "https://example.com/invite?code=A1", "https://t.me/share/url?url=https%3A%2F%2Fexample.com%2Finvite%3Fcode%3DA1&text=%E9%82%80%E8%AF%B7%E8%BD%AC%E7%9B%98"],
    ["whatsapp", "https://example.com/invite?code=A1", "https://wa.me/?text=%E9%82%80%E8%AF%B7%E8%BD%AC%E7%9B%98+https%3A%2F%2Fexample.com%2Finvite%3Fcode%3DA1"],
    ["telegram", "ftp://example.com/x", null],
    ["telegram", "https://", null],
    ["telegram", "javascript:alert(1)//https://x", null],
    ["whatsapp", "", null],
  ])("%s with %j", async (channel, link, address) => {
    const s = setup();
    // Only the first info load is needed: sharing works from the details, without opening the
    // wheel.
    s.replies.info.push(ok(decodeInviteWheelInfo(infoMap({ shareLink: link }))));
    s.controller.onReady();
    await settle();
    await s.controller.shareWheelInvite(channel);
    if (address === null) {
      expect([s.launched, s.toasts]).toEqual([[], ["luckyWheel.shareUnavailable"]]);
    } else {
      expect([s.launched, s.toasts]).toEqual([[address], []]);
    }
  });

  it("a share app that does not open says so", async () => {
    const s = setup();
    // The launch is refused although the link is good, so the message differs from the one for an
    // unusable link.
    s.state.launch = false;
    s.controller.onReady();
    await settle();
    await s.controller.shareWheelInvite("telegram");
    expect(s.toasts).toEqual(["无法打开分享应用"]);
  });

  it("reads links and builds addresses on their own", () => {
    // Surrounding spaces are cut off, and plain http is accepted as well as https.
    expect(parseWheelShareLink("  http://a.example/x ")).toBe("http://a.example/x");
    expect(parseWheelShareLink("javascript:alert(1)")).toBe("");
    // A channel that is not known gets the wa.me form. The ampersand in the text becomes %26, so
    // it cannot start a second query parameter.
    expect(wheelShareAddress("other", "https://a.example", "T&x").href).toBe("https://wa.me/?text=T%26x+https%3A%2F%2Fa.example");
  });
});
