/*
 * Drives the home controller through reloads, bus events, session changes, game taps and its
 * close, over the fake services that makeHome returns. A test usually holds one endpoint, lets
 * something newer happen, releases the old answer and then checks both the state shown and the
 * number of requests. The site key chooses the road: "morsund" loads through one batch request
 * with single requests for unusable sections, "qeft" sends separate requests in two waves. Facts
 * such as h.state.loggedIn are set before the matching event is posted, since the controller's
 * handlers read them when the event arrives.
 */
import { getObserverTree, reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { NoticeReadStateChangedEvent, UnreadCountRefreshEvent } from "../../api/noticeLog";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, LanguageChangedEvent } from "../../core/appEvents";
import { HomeSupplierStatus, LoginStatus, LoginType } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import type { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { WalletBalanceChangedEvent } from "../../services/wallet/walletEvents";
import { decodeBalance } from "../../services/wallet/walletModels";
import { SECOND_WAVE_PAINT_WAIT_MS, SECOND_WAVE_WAIT_MS } from "./homeController";
import {
  activity,
  balanceData,
  category,
  game,
  http404,
  makeHome,
  notice,
  ok,
  profile,
  settle,
  supplier,
} from "./homeTestKit";

type Home = ReturnType<typeof makeHome>;

/**
 * The batch body of a guest, in order: the tests compare key arrays with toEqual, so a changed
 * order fails as surely as a missing member. A signed-in body starts with these same six.
 */
const SIX_MEMBERS = ["activeList", "getGameCategoryList", "getSiteSetting", "getCommonSetting", "getGameSupplierList", "popUpWindowList"];

/** The single requests that stand in for a batch section. */
const SINGLE_SECTION_REQUESTS = [
  "fetchActiveList",
  "fetchGameCategoryList",
  "fetchBalance",
  "fetchOneDetail",
  "fetchPopUpWindowList",
  "fetchNoticeReceiveLogList",
  "fetchGameSupplierList",
  "fetchFrontPageSlotSetting",
];

/** A batch answer with every section usable. */
function fullBatch(overrides: Record<string, unknown> = {}): JsonObject {
  // The overrides are spread last and replace a whole section, not single fields of it. A section
  // set to undefined counts as absent, because the section reader accepts only objects. The
  // defaults carry small traps the tests rely on: one activity with a reward waiting, one message
  // already read, a supplier code with blanks around it and a category written "Slot".
  return {
    activeList: { list: [activity(), activity({ id: 2, receive_status: 1 })] },
    getGameCategoryList: { list: [category("hot"), category("slot")] },
    getCommonSetting: { "frontPage:slot": JSON.stringify({ supplier: "pg", category: "Slot" }), customer_domain: "{}" },
    getGameSupplierList: { list: [supplier("pg"), supplier(" PG ")] },
    popUpWindowList: { list: [], total: 0 },
    getOneDetail: { ...profile() },
    getBalance: balanceData("250.75"),
    getSecondVerifyList: { list: [], secondVerify: 0 },
    receiveLogList_notice: { list: [notice(1), notice(2)], total: 2 },
    receiveLogList_message: { list: [notice(1), notice(2, { read_at: 5 })], total: 2 },
    ...overrides,
  } as JsonObject;
}

describe("HomeController reload cycle", () => {
  it("a guest start on a snapshot-feed site sends one six-member batch", async () => {
    const h = makeHome().start();
    h.home.onReady();
    await settle();
    expect(h.api.count("fetchHomeData")).toBe(1);
    expect(Object.keys(h.api.bodies("fetchHomeData")[0] ?? {})).toEqual(SIX_MEMBERS);
    expect(h.api.bodies("fetchHomeData")[0]?.getGameCategoryList).toEqual({ is_show_index: 1 });
  });

  // The load can be asked for by startFirstLoad and by onReady, in either order of ending. The
  // held row has the hook arrive in the middle of the load, the other after it; a third call
  // follows in both. One request and one mark must come out each time.
  it.each([
    ["the ready hook comes while the early load still runs", true],
    ["the ready hook comes after the early load ended", false],
  ])("a first load started before the page's frame is the only one: %s", async (_, holdBatch) => {
    const h = makeHome().start();
    let marks = 0;
    h.env.markFirstLoad = () => {
      marks += 1;
    };
    // The hold must be in place before startFirstLoad, or the load could finish before the ready
    // hook comes.
    if (holdBatch) h.api.hold("fetchHomeData");
    h.home.startFirstLoad();
    if (!holdBatch) await settle();
    h.home.onReady();
    h.home.startFirstLoad();
    if (holdBatch) h.api.releaseAll("fetchHomeData");
    await settle();
    expect(h.api.count("fetchHomeData")).toBe(1);
    expect(marks).toBe(1);
  });

  it("three reload requests during a pass give exactly one more pass", async () => {
    const h = makeHome().start();
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    // These arrive while the first pass waits for its answer. They are remembered as one wish to
    // run again, not counted, so the total is 2 passes and not 4.
    for (let i = 0; i < 3; i++) void h.home.requestHomeReload();
    h.api.release("fetchHomeData", ok(fullBatch()));
    await settle();
    expect(h.api.count("fetchHomeData")).toBe(2);
    h.api.releaseAll("fetchHomeData");
    // The promise of the first call is awaited only after the second answer is released; the count
    // afterwards shows that no third pass follows.
    await run;
    expect(h.api.count("fetchHomeData")).toBe(2);
  });

  it("five balance requests during one getBalance give two requests and one spinner stop", async () => {
    const h = makeHome({ loggedIn: true }).start();
    let stops = 0;
    // A MobX reaction runs only when the watched value changes. If the flag fell to false between
    // the two passes and rose again, stops would end at 2, so the expected 1 proves that it stays
    // on throughout.
    const watch = reaction(
      () => h.home.balanceRefreshing,
      (on) => {
        if (!on) stops += 1;
      },
    );
    h.api.hold("fetchBalance");
    const spinner = h.home.balanceSpinner;
    const run = h.home.requestHomeBalanceRefresh();
    expect(h.home.balanceRefreshing).toBe(true);
    await settle();
    // cycle goes up with each start of the spinner and running tells whether it turns now, so a
    // restart is visible even though running stays true.
    expect([spinner.cycle, spinner.running]).toEqual([1, true]);
    for (let i = 0; i < 5; i++) void h.home.requestHomeBalanceRefresh();
    h.api.release("fetchBalance", ok(balanceData("1.00")));
    await settle();
    // The first answer is stale: a request arrived during its pass.
    expect(h.balance()).toBe("0");
    expect(h.home.balanceRefreshing).toBe(true);
    // The second pass starts the spinner again from its start.
    expect([spinner.cycle, spinner.running]).toEqual([2, true]);
    h.api.release("fetchBalance", ok(balanceData("2.00")));
    await run;
    // Six calls in all, yet two requests: the five that came during the first pass share the
    // second.
    expect(h.api.count("fetchBalance")).toBe(2);
    expect(h.balance()).toBe("2");
    expect(h.home.balanceRefreshing).toBe(false);
    expect(spinner.running).toBe(false);
    expect(stops).toBe(1);
    watch();
  });

  it("a failing balance pass stops the spinner and clears the flag; a closed controller never spins", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.api.hold("fetchBalance");
    const run = h.home.requestHomeBalanceRefresh();
    await settle();
    h.api.release("fetchBalance", new Error("offline"));
    // Whether the promise rejects is not the point here, so a rejection is swallowed; what counts
    // is that the flag and the spinner are both reset after the failure.
    await run.catch(() => undefined);
    expect([h.home.balanceRefreshing, h.home.balanceSpinner.running]).toEqual([false, false]);
    h.home.onClose();
    // Closing makes the request a no-op: the call still resolves, but it must not start the
    // spinner.
    await h.home.requestHomeBalanceRefresh();
    expect(h.home.balanceSpinner.running).toBe(false);
  });

  it("a balance event while getBalance is in flight wins over the answer", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.home.loggedIn = true;
    h.api.hold("fetchBalance");
    const run = h.home.requestHomeBalanceRefresh();
    await settle();
    // The event is newer than the request in flight. Its 9.99 must survive the 1.00 that is
    // released afterwards, since that answer was asked for before the event.
    h.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData("9.99"))));
    await settle();
    h.api.release("fetchBalance", ok(balanceData("1.00")));
    await run;
    expect(h.balance()).toBe("9.99");
  });

  it("on other feeds the second wave starts after the first wave, or after 1.5 s", async () => {
    vi.useFakeTimers();
    try {
      const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
      // Keeps the first wave from ending, so only the time limit can start the second one.
      h.api.hold("fetchActiveList");
      void h.home.requestHomeReload();
      await settle();
      expect(h.api.count("fetchGameCategoryList")).toBe(1);
      expect(h.api.count("fetchBalance")).toBe(1);
      expect(h.api.count("fetchOneDetail")).toBe(0);
      // At one millisecond before the limit the second wave must still wait, although the other
      // requests of the first wave have long been answered.
      await vi.advanceTimersByTimeAsync(SECOND_WAVE_WAIT_MS - 1);
      expect(h.api.count("fetchOneDetail")).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(h.api.count("fetchOneDetail")).toBe(1);
      expect(h.api.count("fetchW4ClubEntry")).toBe(1);
      expect(h.api.count("fetchFrontPageSlotSetting")).toBe(1);
      // The hot games are asked for with the code "hot" and a page of ten.
      expect(h.api.bodies("fetchGameList")[0]).toEqual({ category_code: "hot", page: 1, page_size: 10 });
      h.api.releaseAll("fetchActiveList");
      // A guest's home on the featured feed still loads the notice strip.
      const g = makeHome({ siteKey: "qeft" }).start();
      void g.home.requestHomeReload();
      await settle();
      // Advancing by 0 runs timers that are already due without moving the clock. The guest's
      // second wave therefore starts because its first wave has ended, not because 1.5 s have
      // passed.
      await vi.advanceTimersByTimeAsync(0);
      await settle();
      expect(g.api.count("fetchNoticeReceiveLogList")).toBe(1);
      expect(g.api.count("fetchOneDetail")).toBe(0);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it("held for a page, the second wave goes once the page's first screen is painted, or after a while", async () => {
    vi.useFakeTimers();
    try {
      // One request that belongs to the second wave only; its count tells how many second waves
      // have gone out.
      const wave = (h: ReturnType<typeof makeHome>) => h.api.count("fetchFrontPageSlotSetting");
      // The two ways out of the hold: the page reports its first screen as painted, or the waiting
      // time runs out.
      for (const painted of [true, false]) {
        const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
        h.home.holdSecondWaveForFirstPaint();
        const first = h.home.requestHomeReload();
        await settle();
        await vi.advanceTimersByTimeAsync(0);
        await settle();
        // The first wave is in: the first screen's requests went, the rest waits for the page.
        expect(h.api.count("fetchGameCategoryList")).toBe(1);
        expect(wave(h)).toBe(0);
        if (painted) {
          h.home.noteFirstScreenPainted();
        } else {
          // Without the page's report the wave must stay back up to the last millisecond and go on
          // the next one.
          await vi.advanceTimersByTimeAsync(SECOND_WAVE_PAINT_WAIT_MS - 1);
          expect(wave(h)).toBe(0);
          await vi.advanceTimersByTimeAsync(1);
        }
        await settle();
        expect(wave(h)).toBe(1);
        expect(h.api.count("fetchW4ClubEntry")).toBe(1);
        await first;
        // A reload later waits for nothing.
        void h.home.requestHomeReload();
        // Nothing reports a paint and the clock does not move during this reload. The second wave
        // still comes, so the hold covers the first load only and is not set up again by a reload.
        for (let i = 0; i < 3; i++) {
          await vi.advanceTimersByTimeAsync(0);
          await settle();
        }
        expect(wave(h)).toBe(2);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  // The close is tested at its worst moment, with a batch in flight. The late answer must not fill
  // the categories, an event posted later must find no listener, and a direct reload call must
  // send nothing; the single request is the one from before the close.
  it("closing frees every listener and drops answers in flight", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.api.hold("fetchHomeData");
    void h.home.requestHomeReload();
    await settle();
    h.home.onClose();
    h.api.release("fetchHomeData", ok(fullBatch()));
    await settle();
    expect(h.home.homeCategories).toEqual([]);
    expect(h.listeners.lifecycleObservers.size + h.listeners.onlineListeners.size + h.listeners.routeListeners.size).toBe(0);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    expect(h.api.count("fetchHomeData")).toBe(1);
    await h.home.requestHomeReload();
    expect(h.api.count("fetchHomeData")).toBe(1);
  });
});

describe("HomeController batch sections", () => {
  // Runs one whole reload with the given sections replaced in an otherwise usable answer. The
  // further settle lets work end that the reload may have set off, so that request counts taken
  // afterwards are final.
  async function batchWith(sections: Record<string, unknown>, loggedIn = true) {
    const h = makeHome({ loggedIn }).start();
    h.api.answers.fetchHomeData = () => ok(fullBatch(sections));
    await h.home.requestHomeReload();
    await settle();
    return h;
  }

  it("applies a full answer without single requests", async () => {
    const h = await batchWith({});
    expect(h.home.homeCategories.map((c) => c.code)).toEqual(["hot", "slot"]);
    // The second code was sent as " PG "; blanks are trimmed but the case is kept, so it stays a
    // provider of its own beside "pg".
    expect(h.home.homeProviders.map((p) => p.code)).toEqual(["pg", "PG"]);
    expect(h.home.frontPageSlotCategory).toBe("slot");
    // Supplier and category come out of the JSON text held in "frontPage:slot"; the category
    // "Slot" is stored in lower case.
    expect(h.home.frontPageSlotSupplier).toBe("pg");
    expect(h.balance()).toBe("250.75");
    expect(h.home.accountName).toBe("demo01");
    // Of the two messages one has read_at 5, so only the other counts as unread.
    expect(h.home.unreadMessageBadge).toBe("1");
    expect(h.home.noticeText).toBe("Notice 1　　　　Notice 2");
    expect(h.mainTab.activityBadgeCount).toBe(1);
    expect(h.security.applied).toHaveLength(1);
    // The sections were all usable, so none of these may fall back to its own request.
    for (const single of ["fetchActiveList", "fetchGameCategoryList", "fetchBalance", "fetchOneDetail", "fetchPopUpWindowList"]) {
      expect([single, h.api.count(single)]).toEqual([single, 0]);
    }
  });

  // Each row spoils one section in a different way: absent, a wrong type, a row its parser
  // refuses. All of them end as null from the section reader, which is the sign to fetch that
  // section alone.
  it.each([
    ["a missing activity list", { activeList: undefined }, "fetchActiveList"],
    ["a category without background_color", { getGameCategoryList: { list: [{ ...category("hot"), background_color: undefined }] } }, "fetchGameCategoryList"],
    ['"balance": "abc"', { getBalance: { ...balanceData(), balance: "abc" } }, "fetchBalance"],
    ["a profile that is not an object", { getOneDetail: "x" }, "fetchOneDetail"],
    ["a missing pop-up list", { popUpWindowList: undefined }, "fetchPopUpWindowList"],
    ["a notice page with a bad row", { receiveLogList_notice: { list: [{ id: 1 }], total: 1 } }, "fetchNoticeReceiveLogList"],
    ["missing providers", { getGameSupplierList: undefined }, "fetchGameSupplierList"],
    ["a missing common setting", { getCommonSetting: undefined }, "fetchFrontPageSlotSetting"],
  ])("%s is fetched by its own request, once; the other sections come from the batch", async (_label, sections, single) => {
    const h = await batchWith(sections);
    // Providers are part of the feed sections only through the fallback on the batch road.
    const singles = SINGLE_SECTION_REQUESTS.map((method) => [method, h.api.count(method)]);
    // The whole list of counters is compared, not just the expected one, so a spoiled section that
    // drags a second one into a fallback fails here too.
    expect(singles).toEqual(SINGLE_SECTION_REQUESTS.map((method) => [method, method === single ? 1 : 0]));
  });

  // An empty text is an answer, namely that no slot is set. The reader returns an object with an
  // empty slot for it and null only when the common setting itself is unusable, and only that null
  // may lead to a request.
  it.each([
    ["JSON text", JSON.stringify({ supplier: "pg", category: "SLOT" }), "slot", "pg"],
    ["an empty text", "", "", ""],
  ])('"frontPage:slot" as %s is the section, never a fallback', async (_label, value, categoryCode, supplierCode) => {
    const h = await batchWith({ getCommonSetting: { "frontPage:slot": value } });
    expect([h.home.frontPageSlotCategory, h.home.frontPageSlotSupplier]).toEqual([categoryCode, supplierCode]);
    expect(h.api.count("fetchFrontPageSlotSetting")).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["an entry section is handed over as it came", { inviteWheelEntry: { open: true, name: "W", homePopup: 1, floatEntry: 2 } }, ['accept:{"open":true,"name":"W","homePopup":1,"floatEntry":2}']],
    ["a missing section asks the wheel for a silent load", { inviteWheelEntry: null }, ["load:true"]],
  ])("the wheel entry slot: %s", async (_label, sections, calls) => {
    const h = makeHome({ loggedIn: true }).start();
    const seen: string[] = [];
    const entry = {
      isClosed: false,
      acceptPreloadedWheelEntry: (raw: unknown) => void seen.push(`accept:${JSON.stringify(raw)}`),
      loadInviteWheelEntry: async (silent?: boolean) => void seen.push(`load:${silent}`),
    };
    // The host is there before the load, so the section is passed on, or the silent load is asked
    // for, in the course of the reload.
    h.home.setWheelEntry(entry);
    h.api.answers.fetchHomeData = () => ok(fullBatch(sections));
    await h.home.requestHomeReload();
    await settle();
    expect(seen).toEqual(calls);
    // Releasing goes by identity: a copy with the same members must not push out the registered
    // host. That protects a newer host from the late farewell of an older one.
    h.home.releaseWheelEntry({ ...entry });
    expect(h.home.wheelEntry).toBe(entry);
    h.home.releaseWheelEntry(entry);
    expect(h.home.wheelEntry).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    ["the section it brought", "morsund", { inviteWheelEntry: { open: true, name: "W", homePopup: 1, floatEntry: 2 } }, ['accept:{"open":true,"name":"W","homePopup":1,"floatEntry":2}']],
    ["a silent load when it brought none", "morsund", { inviteWheelEntry: null }, ["load:true"]],
    ["a silent load after the second wave", "qeft", {}, ["load:true"]],
  ])("a wheel host that arrives after the load takes, once, %s", async (_label, siteKey, sections, calls) => {
    const h = makeHome({ siteKey, loggedIn: true }).start();
    h.api.answers.fetchHomeData = () => ok(fullBatch(sections));
    await h.home.requestHomeReload();
    await settle();
    const seen: string[] = [];
    const entry = {
      isClosed: false,
      acceptPreloadedWheelEntry: (raw: unknown) => void seen.push(`accept:${JSON.stringify(raw)}`),
      loadInviteWheelEntry: async (silent?: boolean) => void seen.push(`load:${silent}`),
    };
    // The host comes, goes and comes again after the load has ended. What the load left for it is
    // handed out at the first arrival and then used up, so the list of calls must hold one entry
    // and not two.
    h.home.setWheelEntry(entry);
    h.home.releaseWheelEntry(entry);
    h.home.setWheelEntry(entry);
    await settle();
    expect(seen).toEqual(calls);
  });

  it("a wheel host that arrives after a sign-in does not take the section of the session before: it loads", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    h.api.answers.fetchHomeData = () => ok(fullBatch({ inviteWheelEntry: { open: true, name: "W", homePopup: 1, floatEntry: 2 } }));
    await h.home.requestHomeReload();
    await settle();
    // This feed does not reload the home data on a sign-in: the host's entry must ask for itself.
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    const seen: string[] = [];
    h.home.setWheelEntry({
      isClosed: false,
      acceptPreloadedWheelEntry: (raw: unknown) => void seen.push(`accept:${JSON.stringify(raw)}`),
      loadInviteWheelEntry: async (silent?: boolean) => void seen.push(`load:${silent}`),
    });
    await settle();
    expect(seen).toEqual(["load:true"]);
  });

  it("a closed home hands a wheel host that arrives late nothing", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.api.answers.fetchHomeData = () => ok(fullBatch({ inviteWheelEntry: { open: true, name: "W", homePopup: 1, floatEntry: 2 } }));
    await h.home.requestHomeReload();
    await settle();
    // The section had arrived and was waiting for a host; the close has to drop it, or the late
    // host would be given data by a controller that is gone.
    h.home.onClose();
    const seen: string[] = [];
    h.home.setWheelEntry({
      isClosed: false,
      acceptPreloadedWheelEntry: (raw: unknown) => void seen.push(`accept:${JSON.stringify(raw)}`),
      loadInviteWheelEntry: async (silent?: boolean) => void seen.push(`load:${silent}`),
    });
    await settle();
    expect(seen).toEqual([]);
  });

  it("a logged-out body has exactly six members; a logged-in one twelve", async () => {
    const h = await batchWith({});
    // Key order matters in this comparison: the guest's six members lead and the six for a
    // signed-in player follow.
    expect(Object.keys(h.api.bodies("fetchHomeData")[0] ?? {})).toEqual([
      ...SIX_MEMBERS,
      "getOneDetail",
      "getBalance",
      "getSecondVerifyList",
      "receiveLogList_message",
      "receiveLogList_notice",
      "inviteWheelEntry",
    ]);
    expect(h.api.bodies("fetchHomeData")[0]?.receiveLogList_notice).toEqual({ notice_type: 3, page: 1, page_size: 100 });
  });

  describe("after a 404 of the batch at t = 1 s", () => {
    // The back-off runs to 1,000 + 300,000 = 301,000 and the test for it is "now < until". A
    // reload at 300,999 is therefore still blocked, while one at exactly 301,000 tries the batch
    // again.
    const T0 = 1_000;
    // Moves the controller's clock through h.state.now and then reloads; no real time passes.
    const reloadAt = (now: number) => async (h: Home) => {
      h.state.now = now;
      await h.home.requestHomeReload();
    };
    // No reload is called here: the event alone has to start one. The new base URL makes a new
    // back-off key, so the block of the old backend does not apply.
    const switchDomain = async (h: Home) => {
      h.state.baseUrl = "http://127.0.0.1:18081";
      h.bus.post(new ApiDomainChangedEvent());
    };
    // The site key is the other half of the back-off key. No event goes with this change, so the
    // reload is asked for directly.
    const switchSite = async (h: Home) => {
      h.state.siteKey = "quasten";
      await h.home.requestHomeReload();
    };
    it.each([
      ["299.999 s later on the same backend and site: single requests only", reloadAt(T0 + 299_999), false],
      ["300 s later on the same backend and site: the batch again", reloadAt(T0 + 300_000), true],
      ["at once after a domain change: the batch of the new backend", switchDomain, true],
      ["at once for another site key on the same backend", switchSite, true],
    ] as const)("%s", async (_label, next, batched) => {
      const h = makeHome().start();
      h.state.now = T0;
      h.api.answers.fetchHomeData = () => {
        throw http404();
      };
      await h.home.requestHomeReload();
      await settle();
      // One batch that met the 404 and one single request in its place: the failed pass still
      // loads its sections.
      expect([h.api.count("fetchHomeData"), h.api.count("fetchActiveList")]).toEqual([1, 1]);
      // From here on the endpoint would answer, so whether it is asked depends on the back-off
      // alone.
      h.api.answers.fetchHomeData = () => ok(fullBatch());
      await next(h);
      await settle();
      // A blocked pass loads each section alone; a batched one needs no single request.
      expect([h.api.count("fetchHomeData"), h.api.count("fetchActiveList")]).toEqual(batched ? [2, 1] : [1, 2]);
    });
  });

  // Each row names a single load, the answer it will get and how to read the shown value. The rows
  // differ in the state they touch but share one rule: a load started after the batch is newer
  // than the batch's section, whichever answer comes first.
  it.each([
    [
      "activities",
      "fetchActiveList",
      ok({ list: [activity({ id: 7, activity_code: "A7" })] }),
      (h: Home) => h.home.loadHomeActivities(),
      (h: Home) => h.home.activityBanners.map((a) => a.id),
      [7],
    ],
    [
      "notices",
      "fetchNoticeReceiveLogList",
      ok({ list: [notice(7)], total: 1 }),
      (h: Home) => h.home.loadHomeNotices(),
      (h: Home) => h.home.noticeText,
      "Notice 7",
    ],
    [
      "unread messages",
      "fetchNoticeReceiveLogList",
      ok({ list: [notice(7), notice(8), notice(9)], total: 3 }),
      (h: Home) => h.home.loadUnreadMessageCount(),
      (h: Home) => h.home.unreadMessageBadge,
      "3",
    ],
    ["balance", "fetchBalance", ok(balanceData("7.00")), (h: Home) => h.home.requestHomeBalanceRefresh(), (h: Home) => h.balance(), "7"],
  ] as const)("%s loaded while the batch is in flight win over the batch's section", async (_label, single, answer, newer, shown, expected) => {
    const h = makeHome({ loggedIn: true }).start();
    h.api.hold("fetchHomeData");
    h.api.hold(single);
    // The order of the two starts is the heart of the case. The batch must be in flight before the
    // newer load begins, or it would not be the older of the two.
    const run = h.home.requestHomeReload();
    await settle();
    const load = newer(h);
    await settle();
    const seen: unknown[] = [];
    // Records every value shown, not just the last, so a batch section that appeared for a moment
    // and was then replaced would be caught.
    const watch = reaction(() => shown(h), (value) => seen.push(value));
    // The older batch answers first: its section must not show, nor start a load of its own.
    h.api.release("fetchHomeData", ok(fullBatch()));
    await settle();
    h.api.release(single, answer);
    await Promise.all([run, load]);
    await settle();
    watch();
    expect(seen).toEqual([expected]);
    // The section passed over is not a missing one. If it were treated so, the fallback would send
    // this request a second time.
    expect(h.api.count(single)).toBe(1);
  });

  // The member is itself JSON text, which reaches the settings decoded and wrapped in value. When
  // it is absent the reader gives null and the settings are not called at all, not even with an
  // empty value.
  it.each([
    ["with", { "frontPage:slot": "", customer_domain: JSON.stringify({ url: "https://cs.example" }) }, [{ value: { url: "https://cs.example" } }]],
    ["without", { "frontPage:slot": "" }, []],
  ])("a common setting %s customer_domain: the site settings take exactly what the batch brought", async (_label, common, expected) => {
    const h = makeHome({ loggedIn: true }).start();
    const accepted: unknown[] = [];
    // Replaced before the reload, with just the members this road needs; acceptBatchCommonSetting
    // records what it is handed.
    h.env.siteSettings = () =>
      ({
        siteSetting: null,
        loadSiteContactLinks: async () => null,
        acceptBatchSiteSetting: () => undefined,
        acceptBatchCommonSetting: (setting: unknown) => void accepted.push(setting),
      }) as unknown as SiteSettingsService;
    h.api.answers.fetchHomeData = () => ok(fullBatch({ getCommonSetting: common }));
    await h.home.requestHomeReload();
    await settle();
    expect(accepted).toEqual(expected);
  });

  it("the batch's pop-up list is applied for the signed-in audience and nothing is shown", async () => {
    const at = { position: { items: [{ data: "entrance" }] } };
    const popups = [
      { id: 1, idx: 2, show_entry: 1, ...at },
      { id: 2, idx: 3, show_entry: 2, ...at },
      { id: 3, idx: 1, show_entry: 0, ...at },
      { id: 4, idx: 0, show_entry: 0, position: { items: [{ data: "wallet" }] } },
    ];
    const h = await batchWith({ popUpWindowList: { list: popups, total: popups.length } });
    // The full list is kept in the order sent, while the eligible one is filtered and sorted. Id 1
    // is for guests and id 4 sits at the wallet, which leaves 3 with idx 1 before 2 with idx 3.
    expect(h.home.homePopups.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(h.home.eligiblePopups.map((p) => p.id)).toEqual([3, 2]);
    expect(h.home.popupsLoaded).toBe(true);
    // Applying the list is separate from showing it: nothing is queued, no dialog opens and no
    // route is pushed.
    expect([h.home.queuedPopups, h.home.showingPopupKey, h.dialogs, h.pushed]).toEqual([[], null, [], []]);
    expect(h.api.count("fetchPopUpWindowList")).toBe(0);
  });

  it("a balance event during the batch voids the batch's balance", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.home.loggedIn = true;
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    // Posted after the batch was sent, so its 5.00 is newer than the 250.75 the batch brings.
    h.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData("5.00"))));
    await settle();
    h.api.release("fetchHomeData", ok(fullBatch()));
    await run;
    await settle();
    expect(h.balance()).toBe("5");
    // The section that lost is dropped without a fallback, so no getBalance follows either.
    expect(h.api.count("fetchBalance")).toBe(0);
  });

  it("a logout while the batch is in flight applies nothing and prompts nothing", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.security.status = 1;
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    // Changed before the event, because the reload that the logout causes must already see a guest
    // when it builds its body.
    h.state.loggedIn = false;
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    // The answer belongs to the old session and would even call for the security prompt.
    // Everything in it has to be dropped, the categories included, since the reload now waiting
    // will bring them anew.
    h.api.release("fetchHomeData", ok(fullBatch({ getSecondVerifyList: { list: [], secondVerify: 1 } })));
    await settle();
    expect(h.home.accountName).toBe("");
    expect(h.home.homeCategories).toEqual([]);
    // The logout's own reload is a guest pass.
    h.api.answers.fetchHomeData = () => ok({});
    h.api.releaseAll("fetchHomeData");
    await run;
    await settle();
    expect(h.security.applied).toEqual([]);
    expect(h.prompt.shown).toBe(0);
    // Index 1 is the second batch, the one the logout asked for: it carries the guest's members
    // only.
    expect(Object.keys(h.api.bodies("fetchHomeData")[1] ?? {})).toEqual(SIX_MEMBERS);
  });

  it("401, 402 and 410 answers end the pass without single requests", async () => {
    // These codes come inside a normal answer, not as a thrown error. Falling back to single
    // requests would only repeat the refusal, so the pass ends with none sent.
    for (const code of [401, 402, 410]) {
      const h = makeHome({ loggedIn: true }).start();
      h.api.answers.fetchHomeData = () => ({ code, message: "", data: null });
      await h.home.requestHomeReload();
      await settle();
      expect([code, h.api.count("fetchActiveList"), h.api.count("fetchOneDetail")]).toEqual([code, 0, 0]);
    }
  });
});

describe("HomeController events", () => {
  /** The requests made since `from`; notice-list reads name their body, as two loads share that endpoint. */
  const requestsSince = (h: Home, from: number) =>
    h.api.calls
      .slice(from)
      .map((c) => (c.method === "fetchNoticeReceiveLogList" ? `${c.method} ${JSON.stringify(c.body)}` : c.method))
      .sort();
  // Calls the registered observers directly, as the platform would when the app returns to the
  // front.
  const resume = (h: Home) => {
    for (const observer of h.listeners.lifecycleObservers) observer("resumed");
  };
  const goOnline = (h: Home) => {
    for (const listener of h.listeners.onlineListeners) listener();
  };
  // The body is compared as JSON text, so the order of its members counts. notice_type 3 marks the
  // announcements; the unread count below asks the same endpoint without it.
  const snapshotNotices = 'fetchNoticeReceiveLogList {"notice_type":3,"page":1,"page_size":100}';
  const snapshotUnread = 'fetchNoticeReceiveLogList {"page":1,"page_size":100}';
  /** A guest's batch pass: the batch, with the hot games and the bet ticker beside it. */
  const RELOAD = ["fetchGameList", "fetchHomeData", "fetchPlatformGameOrderList"];

  // Each row fires one event and lists every request it may cause. Three rules show in the table:
  // a guest never asks for account data, an event that already carries the balance needs no
  // request, and only the feed decides whether a language change costs one batch or a request for
  // each part.
  it.each([
    ["a language change on the snapshot feed reloads the home", "morsund", false, (h: Home) => h.bus.post(new LanguageChangedEvent("en")), RELOAD],
    [
      "a language change on the featured feed reloads each part",
      "qeft",
      true,
      (h: Home) => h.bus.post(new LanguageChangedEvent("en")),
      [
        "fetchActiveList",
        "fetchGameCategoryList",
        "fetchGameList",
        "fetchGameSupplierList",
        'fetchNoticeReceiveLogList {"is_read":2,"page":1,"page_size":30}',
        'fetchNoticeReceiveLogList {"notice_type":3,"page":1,"page_size":30}',
        "fetchW4ClubEntry",
      ],
    ],
    ["a read notice recounts the unread messages", "morsund", true, (h: Home) => h.bus.post(new NoticeReadStateChangedEvent(1, 5)), [snapshotUnread]],
    ["a read notice of a guest asks nothing", "morsund", false, (h: Home) => h.bus.post(new NoticeReadStateChangedEvent(1, 5)), []],
    ["an unread-count refresh reloads the notices", "morsund", true, (h: Home) => h.bus.post(new UnreadCountRefreshEvent()), [snapshotNotices]],
    ["an unread-count refresh of a guest asks nothing, even on the featured feed", "qeft", false, (h: Home) => h.bus.post(new UnreadCountRefreshEvent()), []],
    ["a wallet balance change refreshes the balance", "morsund", true, (h: Home) => h.bus.post(new WalletBalanceChangedEvent()), ["fetchBalance"]],
    ["a balance event without a balance refreshes the balance", "morsund", true, (h: Home) => h.bus.post(new BalanceUpdatedEvent()), ["fetchBalance"]],
    ["a balance event carrying a balance asks nothing", "morsund", true, (h: Home) => h.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData("3.00")))), []],
    ["going online reloads the home", "morsund", false, goOnline, RELOAD],
    ["the app coming back refreshes the balance", "morsund", true, resume, ["fetchBalance"]],
    ["the app coming back for a guest asks nothing", "morsund", false, resume, []],
  ] as const)("%s", async (_label, siteKey, loggedIn, fire, expected) => {
    const h = makeHome({ siteKey, loggedIn }).start();
    h.api.answers.fetchHomeData = () => ok(fullBatch());
    // Marks the end of what the start has sent, so the comparison covers only the requests that
    // follow the event.
    const from = h.api.calls.length;
    fire(h);
    await settle();
    // Both sides are sorted because requests sent side by side have no promised order; the same
    // call made twice would still show.
    expect(requestsSince(h, from)).toEqual([...expected].sort());
  });

  it.each([
    ["the snapshot feed", "morsund"],
    ["the featured feed", "qeft"],
  ] as const)("on %s the first load waits for the start's language and asks once in it; a later change reloads", async (_label, siteKey) => {
    const h = makeHome({ siteKey });
    // A variable read through the language function at each call, so the test can change the
    // language after the controller has been built.
    let language = "zh";
    let settled = () => {};
    h.env.language = () => ({ currentLanguage: language, languageOptions: [] });
    // Hands the promise's resolve out to the test, which thereby decides when the start's language
    // is settled. It is replaced before start, as the first load waits on it.
    h.env.startLanguageSettled = () =>
      new Promise<void>((resolve) => {
        settled = resolve;
      });
    h.api.answers.fetchHomeData = () => ok(fullBatch());
    h.start();
    h.home.startFirstLoad();
    await settle();
    // Until then no request at all may go out, since each would be asked in a language that could
    // still change.
    expect(h.api.calls).toEqual([]);
    // The restore settles on the device's language and says so, the event and the settle a moment apart either way.
    language = "en";
    h.bus.post(new LanguageChangedEvent("en"));
    await settle();
    settled();
    // The same event comes once before and once after the settle. Neither may add a second pass to
    // the first load, which already asks in "en".
    h.bus.post(new LanguageChangedEvent("en"));
    await h.home.whenFirstScreenLoaded();
    await settle(60);
    const first = h.api.calls.map((c) => c.method);
    expect(first.length).toBeGreaterThan(0);
    // Keeps the methods that occur more than once. The notice list is excused, because the
    // announcements and the unread count share that endpoint.
    expect(first.filter((method, i) => first.indexOf(method) !== i && method !== "fetchNoticeReceiveLogList")).toEqual([]);
    // Once it is in, a change (even to the same language, as a picker's confirmation) reloads as before.
    h.bus.post(new LanguageChangedEvent("en"));
    await settle(60);
    expect(h.api.calls.length).toBeGreaterThan(first.length);
  });

  it("a language change drops the batch answer in flight and shows only the new language's", async () => {
    const h = makeHome().start();
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    const seen: string[][] = [];
    // Collects each set of categories that becomes visible; the old language's must not appear
    // even briefly.
    const watch = reaction(
      () => h.home.homeCategories.map((c) => c.code),
      (codes) => seen.push(codes),
    );
    h.bus.post(new LanguageChangedEvent("en"));
    await settle();
    // Answers the request made before the change, with a category that would be easy to recognise
    // if it were applied.
    h.api.release("fetchHomeData", ok(fullBatch({ getGameCategoryList: { list: [category("zh-only")] } })));
    await settle();
    h.api.releaseAll("fetchHomeData");
    await run;
    await settle();
    watch();
    // One entry: the view went straight from empty to the new answer. The two requests counted
    // below are the dropped one and its successor.
    expect(seen).toEqual([["hot", "slot"]]);
    expect(h.api.count("fetchHomeData")).toBe(2);
  });

  it("the app coming back looks at the pop-ups 260 ms later", async () => {
    vi.useFakeTimers();
    try {
      const h = makeHome().start();
      // Spied on before any lifecycle event, so a look that came too early would be noticed.
      const look = vi.spyOn(h.home, "loadHomePopups");
      for (const observer of h.listeners.lifecycleObservers) observer("paused");
      await vi.advanceTimersByTimeAsync(1000);
      expect(look).not.toHaveBeenCalled();
      resume(h);
      // The delay counts from "resumed"; the full second after "paused" has started nothing.
      await vi.advanceTimersByTimeAsync(259);
      expect(look).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(look).toHaveBeenCalledTimes(1);
      // Not once the home has closed.
      resume(h);
      // The resume has just set the 260 ms going again, and the close must cancel that wait or
      // make it harmless.
      h.home.onClose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(look).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an auth event on a native task-centre site closes the club menu and empties the feed lists", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    await h.home.loadClubEntry();
    await h.home.loadHomeFeedSections();
    await h.home.applyHomeUserDetail(profile({ parentTelegramCode: "@parent" }), null, h.home.sessionGeneration, LoginType.accountLogin);
    h.home.openHomeGameTile(game(1) as never);
    h.home.setQuickMenuExpanded(true);
    // Confirms that every field is filled first. Without this the checks after the event would
    // pass on fields that had been empty all along.
    expect([h.home.clubEntryLoaded, h.home.parentTelegramCode, h.home.hotGames?.length, h.home.homeProviders.length, h.home.recentGames.length]).toEqual([
      true,
      "@parent",
      2,
      1,
      1,
    ]);
    const clubLoads = h.api.count("fetchW4ClubEntry");
    // Holds the reloads that the event sets off, so the emptied state can be seen before new
    // answers fill it again.
    for (const method of ["fetchW4ClubEntry", "fetchGameList", "fetchGameSupplierList"]) h.api.hold(method);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    expect([h.home.quickMenuExpanded, h.home.clubEntry, h.home.clubEntryLoaded, h.home.parentTelegramCode]).toEqual([false, null, false, ""]);
    // hotGames becomes null, not an empty list, and the provider state goes back to loading: the
    // lists are unknown for now, which differs from known to be empty.
    expect([h.home.hotGames, h.home.homeProviders, h.home.recentGames, h.home.providerListState]).toEqual([null, [], [], HomeSupplierStatus.loading]);
    expect(h.api.count("fetchW4ClubEntry")).toBe(clubLoads + 1);
    for (const method of ["fetchW4ClubEntry", "fetchGameList", "fetchGameSupplierList"]) h.api.releaseAll(method);
    await settle();
    // The entry asked for by the event has arrived, so the clearing lasts only until the reload is
    // done.
    expect(h.home.clubEntryLoaded).toBe(true);
  });

  it("a domain change drops the category answer in flight and empties the feed lists", async () => {
    const h = makeHome().start();
    await h.home.loadHomeFeedSections();
    expect([h.home.hotGames?.length, h.home.homeProviders.length]).toEqual([2, 1]);
    // With the reload's answers held as well, nothing but the old category answer can change the
    // categories in the next steps.
    for (const method of ["fetchGameCategoryList", "fetchHomeData", "fetchGameList", "fetchPlatformGameOrderList"]) h.api.hold(method);
    const categories = h.home.requestHomeCategories();
    await settle();
    h.state.baseUrl = "http://127.0.0.1:18081";
    h.bus.post(new ApiDomainChangedEvent());
    await settle();
    expect([h.home.hotGames, h.home.homeProviders, h.home.providerListState]).toEqual([null, [], HomeSupplierStatus.loading]);
    h.api.release("fetchGameCategoryList", ok({ list: [category("old-backend")] }));
    await settle();
    // The old backend's answer is dropped; the category run asks the new backend.
    expect(h.home.homeCategories).toEqual([]);
    expect(h.api.count("fetchGameCategoryList")).toBe(2);
    h.api.releaseAll("fetchGameCategoryList");
    // The promise taken before the domain change resolves only once the new backend has answered,
    // so its caller never goes on with the old result.
    await categories;
    expect(h.home.homeCategories.map((c) => c.code)).toEqual(["hot", "slot"]);
    // The domain change also asks for one home reload, which is separate from the category run.
    expect(h.api.count("fetchHomeData")).toBe(1);
    for (const method of ["fetchHomeData", "fetchGameList", "fetchPlatformGameOrderList"]) h.api.releaseAll(method);
  });
});

describe("HomeController sessions", () => {
  it("drops the old account's notice answer but keeps a category answer", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    h.home.loggedIn = true;
    h.api.hold("fetchNoticeReceiveLogList");
    h.api.hold("fetchGameCategoryList");
    void h.home.loadHomeNotices();
    void h.home.requestHomeCategories();
    await settle();
    // A login while already signed in still begins a new session, as when the account is changed.
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    // Both answers were asked for in the old session. Notices belong to an account and must be
    // dropped, while the categories are the same for whoever is signed in and may still be used.
    h.api.release("fetchNoticeReceiveLogList", ok({ list: [notice(9, { content: "old account" })], total: 1 }));
    h.api.release("fetchGameCategoryList", ok({ list: [category("live")] }));
    await settle();
    expect(h.home.noticeText).not.toBe("old account");
    expect(h.home.homeCategories.map((c) => c.code)).toEqual(["live"]);
    h.api.releaseAll("fetchNoticeReceiveLogList");
  });

  it("a logout with data clearing empties the user fields at once; without it they stay until the reload", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    // Gives the profile an agent type of 2, a value the tests can follow through the two logouts.
    await h.home.applyHomeUserDetail(profile({ topAgentType: 2 }), { session: 0, sequence: 1, epoch: 0 }, 0, LoginType.accountLogin);
    expect(h.home.topAgentType).toBe(2);
    h.state.loggedIn = false;
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    // A plain logout already hides the account name, but the agent type behind it is still there.
    expect([h.home.accountName, h.home.topAgentType]).toEqual(["", 2]);
    // The last argument asks for the data to be cleared. This time profile, agent type and balance
    // are empty after the event itself, with no reload needed.
    h.bus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, true));
    await settle();
    expect([h.home.userProfile.account, h.home.topAgentType, h.balance()]).toEqual(["", 0, "0"]);
  });

  it("a Telegram login of a password-less account brings the reminder about 1 s later", async () => {
    vi.useFakeTimers();
    try {
      const h = makeHome({ loggedIn: true }).start();
      await h.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, h.home.sessionGeneration, LoginType.telegramLogin);
      // Nothing at 999 ms and the dialog at 1,000: the reminder is a timer set when the profile is
      // applied.
      await vi.advanceTimersByTimeAsync(999);
      expect(h.dialogs).not.toContain("setLoginPassword");
      await vi.advanceTimersByTimeAsync(1);
      expect(h.dialogs).toContain("setLoginPassword");
      // Not after an account login, nor when the player logged out meanwhile.
      const g = makeHome({ loggedIn: true }).start();
      await g.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, 0, LoginType.accountLogin);
      const t = makeHome({ loggedIn: true }).start();
      await t.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, 0, LoginType.telegramLogin);
      // Logged out through the state alone, with no event, while the timer runs. The reminder must
      // therefore look at the login state when it is due and not only when it was set.
      t.state.loggedIn = false;
      await vi.advanceTimersByTimeAsync(1000);
      expect([...g.dialogs, ...t.dialogs]).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a login shows the card, then the binding suggestion; 不再提醒 holds until the next logout", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.security.status = 1;
    // The queued answer to the prompt: false declines it.
    h.prompt.answers.push(false);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn, "", true));
    await settle(60);
    // The order matters as well as the presence: the prompt may only follow the login card, never
    // cover it.
    expect(h.dialogs.slice(0, 2)).toEqual(["登录成功", "securityPrompt"]);
    // A reload (offline and online again) does not bring it back.
    await h.home.requestHomeReload();
    await settle();
    expect(h.prompt.shown).toBe(1);
    // Lifts the mark that the prompt has had its turn. If it still stays away, that is due to the
    // remembered refusal alone.
    h.home.securityPromptDone = false;
    await h.home.maybePromptSecurityOnHomeEntry();
    expect(h.prompt.shown).toBe(1);
    h.state.loggedIn = false;
    // The logout forgets the refusal, so the next signed-in entry may ask again and the count goes
    // to 2.
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    h.state.loggedIn = true;
    h.prompt.answers.push(false);
    await h.home.maybePromptSecurityOnHomeEntry();
    expect(h.prompt.shown).toBe(2);
  });

  it("立即设置 opens the security centre and asks again on return", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.security.reply = { list: [], secondVerify: 1 };
    // Two answers in turn: the first goes to the settings, the second declines when the prompt
    // returns.
    h.prompt.answers.push(true, false);
    const asked = h.home.maybePromptSecurityOnHomeEntry();
    await settle();
    expect(h.pushed.map((p) => p.name)).toEqual(["/security-center"]);
    expect(h.prompt.shown).toBe(1);
    // The method waits for the pushed page to close. Only then does it ask again, which is why
    // asked cannot be awaited any earlier.
    h.closePushedRoute();
    await asked;
    expect(h.prompt.shown).toBe(2);
    expect(h.home.securityPromptDeclined).toBe(true);
  });

  it("a login with a typed Telegram contact stores it; one without sends nothing", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.bus.post(new AuthEvent(LoginStatus.loggedIn, " @player "));
    await settle();
    // The typed text is trimmed and fills both the code and the name; the id tells the server
    // whose record to change.
    expect(h.api.bodies("updateOneDetail")).toEqual([{ id: 10001, telegramCode: "@player", telegramName: "@player" }]);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    expect(h.api.count("updateOneDetail")).toBe(1);
  });
});

describe("HomeController tile road", () => {
  // A game row with the API's field names. extra is spread last, so a test can replace any
  // default.
  const g = (id: number, extra: Record<string, unknown> = {}) => ({
    category_code: "slot",
    ext_json: "",
    icon1_url: "",
    icon2_url: "",
    id,
    is_hot: "1",
    name: `G${id}`,
    online_member: 0,
    supplier_code: "pg",
    supplier_game_code: `g${id}`,
    supplier_name: "PG",
    ...extra,
  });

  // The lottery page needs a supplier name. With a blank one the tap takes the ordinary game jump
  // instead, and the name is passed on as it came, two blanks included. The theme goes along for a
  // lottery game only; the slot row has no such member.
  it.each([
    ["sdk lottery", true, ["lottery", "L", "g1", "Lotto"], { route: "/lottery-game", args: { supplierCode: "L", supplierName: "Lotto", supplierGameCode: "g1" } }],
    [
      "blank supplier name on an sdk site",
      true,
      ["lottery", "L", "g1", "  "],
      { jump: { gameLogin: { factory_code: "L", supplier_name: "  ", factory_game_code: "g1", theme: "blue" }, isShowAppbar: false, appbarTitle: "" } },
    ],
    [
      "a slot game carries no theme",
      true,
      ["slot", "pg", "g2", "PG"],
      { jump: { gameLogin: { factory_code: "pg", supplier_name: "PG", factory_game_code: "g2" }, isShowAppbar: false, appbarTitle: "" } },
    ],
  ] as const)("%s", (_label, sdk, args, expected) => {
    const h = makeHome({ sdkLottery: sdk }).start();
    h.home.launchGame(...(args as unknown as [string, string, string, string]));
    // A row expects either a route or a jump. In the route case the jumps are checked too, so a
    // game that is opened twice does not pass.
    if ("route" in expected) {
      expect(h.pushed).toEqual([{ name: expected.route, args: expected.args }]);
      expect(h.jumps).toEqual([]);
    } else {
      expect(h.jumps).toEqual([{ kind: "GAME", args: expected.jump }]);
    }
  });

  it("a lottery game during maintenance re-applies the maintenance route", () => {
    const h = makeHome({ sdkLottery: true }).start();
    // Maintenance is looked at before the lottery page is pushed: no route is opened, and the
    // maintenance handling is called once.
    h.state.maintenance = true;
    h.home.launchGame("lottery", "L", "g1", "Lotto");
    expect([h.pushed, h.dialogs]).toEqual([[], ["maintenance"]]);
  });

  it("a logged-out tap opens the login page and keeps the recent games", async () => {
    const h = makeHome({ siteKey: "qeft" }).start();
    h.home.openHomeGameTile(g(1));
    await settle();
    expect(h.pushed.map((p) => p.name)).toEqual(["/login-page"]);
    // A tap that ends at the login page has opened no game, so it must leave no trace in the
    // recent list.
    expect(h.home.recentGames).toEqual([]);
  });

  it("eleven taps keep the last ten games, newest first, without repeats; open by id on direct-entry sites", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    // After eleven taps the list holds 11 down to 2, as the limit of ten has pushed out 1. Tapping
    // 5 again moves it to the front and pushes out nothing, because its earlier entry is removed
    // first.
    for (let id = 1; id <= 11; id++) h.home.openHomeGameTile(g(id));
    h.home.openHomeGameTile(g(5));
    await settle();
    expect(h.home.recentGames.map((x) => x.id)).toEqual([5, 11, 10, 9, 8, 7, 6, 4, 3, 2]);
    expect(h.jumps.at(-1)).toEqual({ kind: "GAME", args: { gameId: 5 } });
  });

  it("without direct entry a tap loads the game and launches it, unless the session changed", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true, layout: { directSupplierEntry: false } }).start();
    await h.home.openGameFromHome(7);
    expect(h.api.bodies("fetchGameOneDetail")).toEqual([{ id: 7 }]);
    expect(h.jumps).toHaveLength(1);
    // The second tap stops at its lookup, leaving room for a login before the answer comes.
    h.api.hold("fetchGameOneDetail");
    const tap = h.home.openGameFromHome(8);
    await settle();
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    h.api.releaseAll("fetchGameOneDetail");
    await tap;
    // Still the one jump of the first tap: a game looked up for the old session is not opened in
    // the new one.
    expect(h.jumps).toHaveLength(1);
  });

  // With no category to match, the search opens on tab 0 but keeps the code it was asked for. In
  // the second row "SLOT" matches the front-page slot without regard to case, so its supplier and
  // category are chosen in advance while the code stays in capitals.
  it.each([
    ["hot without a hot category", { code: "hot" }, [category("slot")], { supplier: "", category: "" }, { selectedValue: "", selectedTabIndex: 0, selectedCategoryCode: "hot" }],
    [
      "SLOT in capitals with a slot front-page slot",
      { code: "SLOT" },
      [],
      { supplier: "pg", category: "slot" },
      { selectedValue: "pg", preferredCategory: "slot", selectedTabIndex: 0, selectedCategoryCode: "SLOT" },
    ],
  ] as const)("openSearchGame: %s", (_label, request, categories, slot, expected) => {
    const h = makeHome().start();
    // The fields are set by hand, as no load runs here and the method reads only what is already
    // in the controller.
    h.home.homeCategories = categories.map((c) => c as never);
    h.home.frontPageSlotSupplier = slot.supplier;
    h.home.frontPageSlotCategory = slot.category;
    h.home.openSearchGame(request);
    expect(h.pushed).toEqual([{ name: "/search-game", args: expected }]);
  });
});

describe("HomeController release", () => {
  it("a snapshot-feed home on the shared wallet store leaves only that store listening after close, and keeps it running", async () => {
    const h = makeHome();
    expect(h.layout.sharesHomeWalletController).toBe(true);
    // Taken before the start, so it counts the shared wallet store's listeners alone. It is the
    // figure to come back to after the close.
    const storeOnly = h.subscriptions();
    // MobX leaves observers out of the tree when nobody watches the value, hence the fallback to
    // an empty list.
    const tabObservers = () => getObserverTree(h.mainTab, "currentTab").observers ?? [];
    h.start();
    h.api.answers.fetchHomeData = () => ok(fullBatch());
    h.state.loggedIn = true;
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    // Makes sure the home really has listeners while it runs; otherwise finding none after the
    // close would prove nothing.
    expect([h.subscriptions() > storeOnly, tabObservers().length, h.listeners.routeListeners.size]).toEqual([true, 1, 1]);
    h.home.onClose();
    expect(h.subscriptions()).toBe(storeOnly);
    expect(tabObservers()).toEqual([]);
    expect(h.listeners.lifecycleObservers.size + h.listeners.onlineListeners.size + h.listeners.routeListeners.size).toBe(0);
    // The store belongs to others too, so the home must not close it. The test closes it itself
    // and sees the last listeners go.
    expect(h.wallet.isClosed).toBe(false);
    h.wallet.onClose();
    expect(h.subscriptions()).toBe(0);
  });

  it("after 100 login-logout cycles and close, nothing of the home or its private wallet store is left listening", async () => {
    const h = makeHome({ siteKey: "qeft", ownsWallet: true }).start();
    // The number while the home runs. A listener added at each login and not removed would show as
    // growth against it.
    const during = h.subscriptions();
    for (let i = 0; i < 100; i++) {
      h.state.loggedIn = true;
      h.bus.post(new AuthEvent(LoginStatus.loggedIn));
      // Just a short settle: the next event comes while work of the previous session may still be
      // under way, which is the harder case for cleaning up.
      await settle(2);
      h.state.loggedIn = false;
      h.bus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, true));
      await settle(2);
    }
    expect(h.subscriptions()).toBe(during);
    h.home.onClose();
    // Zero here, not the store's share as in the test above, because this home owns its wallet
    // store and has to close it along with itself.
    expect(h.subscriptions()).toBe(0);
    expect(h.listeners.lifecycleObservers.size + h.listeners.onlineListeners.size + h.listeners.routeListeners.size).toBe(0);
  });
});
