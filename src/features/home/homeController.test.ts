import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent } from "../../core/appEvents";
import { LoginStatus, LoginType } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { decodeBalance } from "../../services/wallet/walletModels";
import { HOME_BATCH_BACKOFF_MS } from "./homeBatch";
import { SECOND_WAVE_WAIT_MS } from "./homeController";
import {
  activity,
  balanceData,
  category,
  http404,
  makeHome,
  notice,
  ok,
  profile,
  settle,
  supplier,
} from "./homeTestKit";

const SIX_MEMBERS = ["activeList", "getGameCategoryList", "getSiteSetting", "getCommonSetting", "getGameSupplierList", "popUpWindowList"];

/** A batch answer with every section usable. */
function fullBatch(overrides: Record<string, unknown> = {}): JsonObject {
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

  it.each([
    ["the ready hook comes while the early load still runs", true],
    ["the ready hook comes after the early load ended", false],
  ])("a first load started before the page's frame is the only one: %s", async (_, holdBatch) => {
    const h = makeHome().start();
    let marks = 0;
    h.env.markFirstLoad = () => {
      marks += 1;
    };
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
    for (let i = 0; i < 3; i++) void h.home.requestHomeReload();
    h.api.release("fetchHomeData", ok(fullBatch()));
    await settle();
    expect(h.api.count("fetchHomeData")).toBe(2);
    h.api.releaseAll("fetchHomeData");
    await run;
    expect(h.api.count("fetchHomeData")).toBe(2);
  });

  it("five balance requests during one getBalance give two requests and one spinner stop", async () => {
    const h = makeHome({ loggedIn: true }).start();
    let stops = 0;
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
    await run.catch(() => undefined);
    expect([h.home.balanceRefreshing, h.home.balanceSpinner.running]).toEqual([false, false]);
    h.home.onClose();
    await h.home.requestHomeBalanceRefresh();
    expect(h.home.balanceSpinner.running).toBe(false);
  });

  it("a balance event while getBalance is in flight wins over the answer", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.home.loggedIn = true;
    h.api.hold("fetchBalance");
    const run = h.home.requestHomeBalanceRefresh();
    await settle();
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
      h.api.hold("fetchActiveList");
      void h.home.requestHomeReload();
      await settle();
      expect(h.api.count("fetchGameCategoryList")).toBe(1);
      expect(h.api.count("fetchBalance")).toBe(1);
      expect(h.api.count("fetchOneDetail")).toBe(0);
      await vi.advanceTimersByTimeAsync(SECOND_WAVE_WAIT_MS - 1);
      expect(h.api.count("fetchOneDetail")).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(h.api.count("fetchOneDetail")).toBe(1);
      expect(h.api.count("fetchW4ClubEntry")).toBe(1);
      expect(h.api.count("fetchFrontPageSlotSetting")).toBe(1);
      expect(h.api.bodies("fetchGameList")[0]).toEqual({ category_code: "hot", page: 1, page_size: 10 });
      h.api.releaseAll("fetchActiveList");
      // A guest's home on the featured feed still loads the notice strip.
      const g = makeHome({ siteKey: "qeft" }).start();
      void g.home.requestHomeReload();
      await settle();
      await vi.advanceTimersByTimeAsync(0);
      await settle();
      expect(g.api.count("fetchNoticeReceiveLogList")).toBe(1);
      expect(g.api.count("fetchOneDetail")).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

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
    expect(h.home.homeProviders.map((p) => p.code)).toEqual(["pg", "PG"]);
    expect(h.home.frontPageSlotCategory).toBe("slot");
    expect(h.home.frontPageSlotSupplier).toBe("pg");
    expect(h.balance()).toBe("250.75");
    expect(h.home.accountName).toBe("demo01");
    expect(h.home.unreadMessageBadge).toBe("1");
    expect(h.home.noticeText).toBe("Notice 1　　　　Notice 2");
    expect(h.mainTab.activityBadgeCount).toBe(1);
    expect(h.security.applied).toHaveLength(1);
    for (const single of ["fetchActiveList", "fetchGameCategoryList", "fetchBalance", "fetchOneDetail", "fetchPopUpWindowList"]) {
      expect([single, h.api.count(single)]).toEqual([single, 0]);
    }
  });

  it.each([
    ["a missing activity list", { activeList: undefined }, "fetchActiveList"],
    ["a category without background_color", { getGameCategoryList: { list: [{ ...category("hot"), background_color: undefined }] } }, "fetchGameCategoryList"],
    ['"balance": "abc"', { getBalance: { ...balanceData(), balance: "abc" } }, "fetchBalance"],
    ["a profile that is not an object", { getOneDetail: "x" }, "fetchOneDetail"],
    ["a missing pop-up list", { popUpWindowList: undefined }, "fetchPopUpWindowList"],
    ["a notice page with a bad row", { receiveLogList_notice: { list: [{ id: 1 }], total: 1 } }, "fetchNoticeReceiveLogList"],
    ["missing providers", { getGameSupplierList: undefined }, "fetchGameSupplierList"],
    ["a missing common setting", { getCommonSetting: undefined }, "fetchFrontPageSlotSetting"],
  ])("%s is fetched by its own request", async (_label, sections, single) => {
    const h = await batchWith(sections);
    // Providers are part of the feed sections only through the fallback on the batch road.
    expect(h.api.count(single)).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ["JSON text", JSON.stringify({ supplier: "pg", category: "SLOT" }), "slot", "pg"],
    ["an empty text", "", "", ""],
  ])('"frontPage:slot" as %s is the section, never a fallback', async (_label, value, categoryCode, supplierCode) => {
    const h = await batchWith({ getCommonSetting: { "frontPage:slot": value } });
    expect([h.home.frontPageSlotCategory, h.home.frontPageSlotSupplier]).toEqual([categoryCode, supplierCode]);
    expect(h.api.count("fetchFrontPageSlotSetting")).toBe(0);
  });

  it("a logged-out body has exactly six members; a logged-in one twelve", async () => {
    const h = await batchWith({});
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

  it("no batch for 300 s after a 404 on the same backend, at once after a domain change", async () => {
    vi.useFakeTimers();
    try {
      const h = makeHome().start();
      h.api.answers.fetchHomeData = () => {
        throw http404();
      };
      await h.home.requestHomeReload();
      await settle();
      expect(h.api.count("fetchHomeData")).toBe(1);
      expect(h.api.count("fetchActiveList")).toBe(1);
      h.state.now = HOME_BATCH_BACKOFF_MS - 1;
      await h.home.requestHomeReload();
      await settle();
      expect(h.api.count("fetchHomeData")).toBe(1);
      expect(h.api.count("fetchActiveList")).toBe(2);
      h.state.baseUrl = "http://127.0.0.1:18081";
      h.bus.post(new ApiDomainChangedEvent());
      await settle();
      await h.home.requestHomeReload();
      expect(h.api.count("fetchHomeData")).toBe(2);
      h.state.baseUrl = "http://127.0.0.1:18080";
      h.state.now = HOME_BATCH_BACKOFF_MS;
      await h.home.requestHomeReload();
      expect(h.api.count("fetchHomeData")).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a balance event during the batch voids the batch's balance", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.home.loggedIn = true;
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    h.bus.post(new BalanceUpdatedEvent(decodeBalance(balanceData("5.00"))));
    await settle();
    h.api.release("fetchHomeData", ok(fullBatch()));
    await run;
    await settle();
    expect(h.balance()).toBe("5");
    expect(h.api.count("fetchBalance")).toBe(0);
  });

  it("a logout while the batch is in flight applies nothing and prompts nothing", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.security.status = 1;
    h.api.hold("fetchHomeData");
    const run = h.home.requestHomeReload();
    await settle();
    h.state.loggedIn = false;
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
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
    expect(Object.keys(h.api.bodies("fetchHomeData")[1] ?? {})).toEqual(SIX_MEMBERS);
  });

  it("401, 402 and 410 answers end the pass without single requests", async () => {
    for (const code of [401, 402, 410]) {
      const h = makeHome({ loggedIn: true }).start();
      h.api.answers.fetchHomeData = () => ({ code, message: "", data: null });
      await h.home.requestHomeReload();
      await settle();
      expect([code, h.api.count("fetchActiveList"), h.api.count("fetchOneDetail")]).toEqual([code, 0, 0]);
    }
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
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    h.api.release("fetchNoticeReceiveLogList", ok({ list: [notice(9, { content: "old account" })], total: 1 }));
    h.api.release("fetchGameCategoryList", ok({ list: [category("live")] }));
    await settle();
    expect(h.home.noticeText).not.toBe("old account");
    expect(h.home.homeCategories.map((c) => c.code)).toEqual(["live"]);
    h.api.releaseAll("fetchNoticeReceiveLogList");
  });

  it("a logout with data clearing empties the user fields at once; without it they stay until the reload", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
    await h.home.applyHomeUserDetail(profile({ topAgentType: 2 }), { session: 0, sequence: 1, epoch: 0 }, 0, LoginType.accountLogin);
    expect(h.home.topAgentType).toBe(2);
    h.state.loggedIn = false;
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    expect([h.home.accountName, h.home.topAgentType]).toEqual(["", 2]);
    h.bus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, true));
    await settle();
    expect([h.home.userProfile.account, h.home.topAgentType, h.balance()]).toEqual(["", 0, "0"]);
  });

  it("a Telegram login of a password-less account brings the reminder about 1 s later", async () => {
    vi.useFakeTimers();
    try {
      const h = makeHome({ loggedIn: true }).start();
      await h.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, h.home.sessionGeneration, LoginType.telegramLogin);
      await vi.advanceTimersByTimeAsync(999);
      expect(h.dialogs).not.toContain("setLoginPassword");
      await vi.advanceTimersByTimeAsync(1);
      expect(h.dialogs).toContain("setLoginPassword");
      // Not after an account login, nor when the player logged out meanwhile.
      const g = makeHome({ loggedIn: true }).start();
      await g.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, 0, LoginType.accountLogin);
      const t = makeHome({ loggedIn: true }).start();
      await t.home.applyHomeUserDetail(profile({ isAccountPassword: 2 }), null, 0, LoginType.telegramLogin);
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
    h.prompt.answers.push(false);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn, "", true));
    await settle(60);
    expect(h.dialogs.slice(0, 2)).toEqual(["登录成功", "securityPrompt"]);
    // A reload (offline and online again) does not bring it back.
    await h.home.requestHomeReload();
    await settle();
    expect(h.prompt.shown).toBe(1);
    h.home.securityPromptDone = false;
    await h.home.maybePromptSecurityOnHomeEntry();
    expect(h.prompt.shown).toBe(1);
    h.state.loggedIn = false;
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
    h.prompt.answers.push(true, false);
    const asked = h.home.maybePromptSecurityOnHomeEntry();
    await settle();
    expect(h.pushed.map((p) => p.name)).toEqual(["/security-center"]);
    expect(h.prompt.shown).toBe(1);
    h.closePushedRoute();
    await asked;
    expect(h.prompt.shown).toBe(2);
    expect(h.home.securityPromptDeclined).toBe(true);
  });

  it("a login with a typed Telegram contact stores it; one without sends nothing", async () => {
    const h = makeHome({ loggedIn: true }).start();
    h.bus.post(new AuthEvent(LoginStatus.loggedIn, " @player "));
    await settle();
    expect(h.api.bodies("updateOneDetail")).toEqual([{ id: 10001, telegramCode: "@player", telegramName: "@player" }]);
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    expect(h.api.count("updateOneDetail")).toBe(1);
  });
});

describe("HomeController tile road", () => {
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
    if ("route" in expected) {
      expect(h.pushed).toEqual([{ name: expected.route, args: expected.args }]);
      expect(h.jumps).toEqual([]);
    } else {
      expect(h.jumps).toEqual([{ kind: "GAME", args: expected.jump }]);
    }
  });

  it("a lottery game during maintenance re-applies the maintenance route", () => {
    const h = makeHome({ sdkLottery: true }).start();
    h.state.maintenance = true;
    h.home.launchGame("lottery", "L", "g1", "Lotto");
    expect([h.pushed, h.dialogs]).toEqual([[], ["maintenance"]]);
  });

  it("a logged-out tap opens the login page and keeps the recent games", async () => {
    const h = makeHome({ siteKey: "qeft" }).start();
    h.home.openHomeGameTile(g(1));
    await settle();
    expect(h.pushed.map((p) => p.name)).toEqual(["/login-page"]);
    expect(h.home.recentGames).toEqual([]);
  });

  it("eleven taps keep the last ten games, newest first, without repeats; open by id on direct-entry sites", async () => {
    const h = makeHome({ siteKey: "qeft", loggedIn: true }).start();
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
    h.api.hold("fetchGameOneDetail");
    const tap = h.home.openGameFromHome(8);
    await settle();
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    h.api.releaseAll("fetchGameOneDetail");
    await tap;
    expect(h.jumps).toHaveLength(1);
  });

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
    h.home.homeCategories = categories.map((c) => c as never);
    h.home.frontPageSlotSupplier = slot.supplier;
    h.home.frontPageSlotCategory = slot.category;
    h.home.openSearchGame(request);
    expect(h.pushed).toEqual([{ name: "/search-game", args: expected }]);
  });
});

describe("HomeController release", () => {
  it("after 100 login-logout cycles and close, nothing of the home or its private wallet store is left listening", async () => {
    const h = makeHome({ siteKey: "qeft", ownsWallet: true }).start();
    const during = h.subscriptions();
    for (let i = 0; i < 100; i++) {
      h.state.loggedIn = true;
      h.bus.post(new AuthEvent(LoginStatus.loggedIn));
      await settle(2);
      h.state.loggedIn = false;
      h.bus.post(new AuthEvent(LoginStatus.loggedOut, "", false, LoginType.accountLogin, true));
      await settle(2);
    }
    expect(h.subscriptions()).toBe(during);
    h.home.onClose();
    expect(h.subscriptions()).toBe(0);
    expect(h.listeners.lifecycleObservers.size + h.listeners.onlineListeners.size + h.listeners.routeListeners.size).toBe(0);
  });
});
