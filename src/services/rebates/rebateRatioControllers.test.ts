/*
 * Drives the two rebate ratio controllers by hand: a test calls the lifecycle methods itself, lets
 * requests collect in a scripted backend, answers them in an order of its choosing and flushes
 * before it looks at the state. The first half covers the rates of one category, with their
 * lottery filters and the handling of late or broken answers. The second half covers the page
 * around them: its layout flags, its category list and the tab switcher. A request has to be sent
 * before the backend can answer it.
 */
import { describe, expect, it } from "vitest";
import type { GameCategory } from "../../api/gameModels";
import { RebateRateDetailController, roundHalfAwayFromZero } from "./rebateRateDetailController";
import { RebateRatioDetailController } from "./rebateRatioDetailController";
import { flush, ScriptedBackend } from "./rebateTestKit";

/**
 * Keys under which the scripted backend files requests; they only need to differ from one another.
 */
const OWN = "/own";
const SUB = "/sub";
const TYPES = "/types";
const CATS = "/cats";

/**
 * Builds the controller without starting it, because what onStart and onReady send is itself under
 * test.
 */
function ratioSetup(code: string, options: { autoLoad?: boolean; args?: unknown } = {}) {
  const backend = new ScriptedBackend();
  const controller = new RebateRatioDetailController(
    {
      api: { fetchUserCategoryRebateRate: backend.call(OWN), fetchUserRebateRatioDetail: backend.call(SUB), fetchAllLotteryType: backend.call(TYPES) } as never,
      runRequest: backend.runRequest,
      routeArgs: () => options.args,
      reportFormatError: () => (backend.formatErrors += 1),
    },
    code,
    { autoLoad: options.autoLoad },
  );
  return { backend, controller };
}

/**
 * The first type has two sites and the second none, so moving from ssc to k3 shows what happens to
 * a chosen site.
 */
const types = { list: [{ lottery_type: "ssc", lottery_type_name: "时时彩", lottery_site: ["A", "B"] }, { lottery_type: "k3", lottery_type_name: "快三", lottery_site: [] }] };
/**
 * Mode 1 carries its rates in the list and has null ladders; the ladder answer below is the
 * reverse, mode 2 with an empty list.
 */
const flat = (names: string[]) => ({ list: names.map((name) => ({ name, rate: 0.5, rate_percent: "0.5%" })), rebate_mode: 1, level_list: null });
const ladder = (groups: string[]) => ({ list: [], rebate_mode: 2, level_list: groups.map((name) => ({ name, list: [{ value: 1, value_percent: "0.1%", bet_amount: 1000, level_code: "1", level_name: "一级" }] })) });

describe("RebateRatioDetailController's requests", () => {
  it.each([
    // autoLoad, code, args, expected path and body of the first rate request
    [false, "lottery", undefined, OWN, { category_code: "lottery", lottery_type: "", lottery_site: "" }],
    [false, "slot", undefined, OWN, { category_code: "slot" }],
    [false, "Lottery_x", { userType: 0 }, OWN, { category_code: "Lottery_x" }],
    [true, "Lottery_x", undefined, OWN, { category_code: "Lottery_x" }],
    [false, "lottery", { userType: 1, userId: 9 }, SUB, { category_code: "lottery", sub_type: "", line: "", user_id: 9 }],
    [false, "slot", { userType: 1 }, SUB, { category_code: "slot" }],
    [true, "slot", { userType: 1, userId: 7 }, SUB, { category_code: "slot", user_id: 7 }],
  ] as const)("autoLoad %s, %s, %j", async (autoLoad, code, args, path, body) => {
    const { backend, controller } = ratioSetup(code, { autoLoad, args });
    // With autoLoad off, starting already asks for the play types, but only for the exact code
    // "lottery"; "Lottery_x" does not count here.
    controller.onStart();
    void controller.reloadRebateRates();
    // The play types are still unanswered, so the lottery filters go out as empty strings. toEqual
    // ignores keys whose value is undefined, so the row without a userId does not tell a missing
    // user_id from an undefined one.
    expect(backend.last(path).body).toEqual(body);
    expect(backend.of(TYPES)).toHaveLength(!autoLoad && code === "lottery" ? 1 : 0);
  });

  it("with autoLoad, a lottery-like category asks for the play types first and filters by the first type and site", async () => {
    const { backend, controller } = ratioSetup("Lottery_x", { autoLoad: true });
    controller.onStart();
    controller.onReady();
    // The rates wait for the play types, since their filters come from that answer.
    expect(backend.of(OWN)).toHaveLength(0);
    backend.last(TYPES).answer(types);
    await flush();
    expect(backend.last(OWN).body).toEqual({ category_code: "Lottery_x", lottery_type: "ssc", lottery_site: "A" });
    expect([controller.lotterySites, controller.selectedLotterySite]).toEqual([["A", "B"], "A"]);
  });

  it("re-selecting the chosen type or site sends nothing; a new one reloads with it", async () => {
    const { backend, controller } = ratioSetup("lottery", {});
    controller.onStart();
    backend.last(TYPES).answer(types);
    await flush();
    controller.selectLotteryType(controller.selectedLotteryType);
    controller.selectLotterySite("A");
    // Also shows that the arrival of the play types sends no rate request by itself when autoLoad
    // is off.
    expect(backend.of(OWN)).toHaveLength(0);
    controller.selectLotterySite("B");
    expect(backend.last(OWN).body).toEqual({ category_code: "lottery", lottery_type: "ssc", lottery_site: "B" });
    controller.selectLotteryType(controller.lotteryTypes[1]);
    // Site "B" belonged to ssc; k3 has no sites, so the filter falls back to an empty string
    // instead of carrying "B" over.
    expect(backend.last(OWN).body).toEqual({ category_code: "lottery", lottery_type: "k3", lottery_site: "" });
  });

  it("an empty play-type list empties the types and keeps the selection", async () => {
    const { backend, controller } = ratioSetup("lottery", {});
    controller.onStart();
    backend.last(TYPES).answer(types);
    await flush();
    // A second load is needed because a selection must exist before the empty list can be seen to
    // leave it alone.
    void controller.loadLotteryTypes();
    backend.last(TYPES).answer({ list: [] });
    await flush();
    expect([controller.lotteryTypes.length, controller.selectedLotteryType.lotteryType]).toEqual([0, "ssc"]);
  });
});

describe("RebateRatioDetailController's answers", () => {
  it("applies only the later of two own loads, whichever arrives first", async () => {
    const { backend, controller } = ratioSetup("slot");
    controller.onStart();
    void controller.reloadRebateRates();
    void controller.reloadRebateRates();
    // Requests come back in sending order, so the first is the outdated one. Answering it last
    // would let "late" overwrite "PG" if the controller simply took the newest arrival.
    const [first, second] = backend.of(OWN);
    second.answer(flat(["PG"]));
    first.answer(flat(["late"]));
    await flush();
    expect(controller.venueRates.map((r) => r.name)).toEqual(["PG"]);
  });

  it("keeps the ladders on an empty flat answer, and reads null ladders as empty", async () => {
    const { backend, controller } = ratioSetup("slot");
    controller.onStart();
    void controller.reloadRebateRates();
    backend.last(OWN).answer(ladder(["PG", "JDB"]));
    await flush();
    void controller.reloadRebateRates();
    backend.last(OWN).answer(flat([]));
    await flush();
    // The two ladder groups from the earlier answer survive a mode 1 answer whose level_list is
    // null; isEmpty follows the flat list here.
    expect([controller.rebateMode, controller.isEmpty, controller.levelGroups.length]).toEqual([1, true, 2]);
    void controller.reloadRebateRates();
    backend.last(OWN).answer({ list: [], rebate_mode: 2, level_list: null });
    await flush();
    // The same null under mode 2 does clear the groups, from two to none.
    expect([controller.rebateMode, controller.isEmpty, controller.levelGroups.length]).toEqual([2, true, 0]);
  });

  it("drops a subordinate answer after a newer load or after closing, and keeps state on a failure", async () => {
    const { backend, controller } = ratioSetup("slot", { args: { userType: 1, userId: 3 } });
    controller.onStart();
    void controller.reloadRebateRates();
    void controller.reloadRebateRates();
    const [first, second] = backend.of(SUB);
    second.answer(flat(["new"]));
    first.answer(flat(["old"]));
    await flush();
    void controller.reloadRebateRates();
    backend.last(SUB).answer(null, 500);
    void controller.reloadRebateRates();
    // A list that is a string breaks the expected shape and accounts for the single format error
    // counted below; the 500 adds none.
    backend.last(SUB).answer({ list: "x", rebate_mode: 1 });
    await flush();
    void controller.reloadRebateRates();
    // Closing comes between request and answer, so a well-formed answer still must not replace
    // "new".
    controller.onClose();
    backend.last(SUB).answer(flat(["closed"]));
    await flush();
    expect([controller.venueRates.map((r) => r.name), backend.formatErrors]).toEqual([["new"], 1]);
  });
});

/**
 * The name defaults to the code; passing one keeps two categories with the same code apart.
 */
const category = (code: string, name = code): GameCategory => ({ id: 0, code, name, icon_url: "", selected_icon_url: "", background_color: "", thumbnail_image_Max: "", thumbnail_image_min: "" });

function pageSetup(args: unknown, mineShared: boolean, memberCard: boolean) {
  const backend = new ScriptedBackend();
  const flags: unknown[] = [];
  const controller = new RebateRateDetailController({
    api: { fetchGameCategoryList: backend.call(CATS) } as never,
    // Records the options of each request and then runs it directly, so a test can check whether a
    // loading indicator was asked for.
    runRequest: (action, f) => {
      flags.push(f);
      return action();
    },
    routeArgs: () => args,
    mineShared: () => mineShared,
    memberCardMode: () => memberCard,
    reportFormatError: () => (backend.formatErrors += 1),
  });
  return { backend, controller, flags };
}

describe("RebateRateDetailController", () => {
  it.each([
    // args, mine shared, member card, shared layout, hide movie
    [undefined, true, true, true, true],
    [{ userType: 0 }, true, false, true, false],
    [{ userType: 1, userId: 5 }, true, true, false, false],
    [{ userType: "0" }, true, true, false, false],
    [undefined, false, true, false, true],
    ["not a map", false, false, false, false],
  ])("flags for %j (mine shared %s, member card %s)", (args, shared, member, useShared, hideMovie) => {
    const { controller } = pageSetup(args, shared, member);
    // Starting alone settles both flags, without any request. The string "0" is not the number 0,
    // so it counts as another player's ratios, while a non-map argument counts as the player's
    // own.
    controller.onStart();
    expect([controller.useSharedLayout, controller.hideMovieCategory]).toEqual([useShared, hideMovie]);
  });

  it("leaves out hot, and movie only when hidden; the classic layout builds its tabs; the shared one loads quietly", async () => {
    // The member card mode is on in all three rounds, so only userType decides about "movie": with
    // userType 1 it stays in the list.
    for (const [args, shared, codes] of [
      [undefined, false, ["slot", "lottery"]],
      [{ userType: 1 }, false, ["slot", "movie", "lottery"]],
      [undefined, true, ["slot", "lottery"]],
    ] as const) {
      const { backend, controller, flags } = pageSetup(args, shared, true);
      controller.onStart();
      controller.onReady();
      backend.last(CATS).answer({ list: [category("hot"), category("slot"), category("movie"), category("lottery")] });
      await flush();
      expect(controller.categories.map((c) => c.code)).toEqual(codes);
      // In the shared layout the categories are loaded, yet categoriesReady stays false and no
      // switcher exists; both belong to the classic layout.
      expect([controller.categoriesLoading, controller.categoriesReady, controller.tabController !== null]).toEqual([false, !shared, !shared]);
      expect(flags).toEqual([{ showLoading: !shared }]);
      expect(backend.last(CATS).body).toEqual({});
    }
  });

  it("a failed load ends the loading without tabs", async () => {
    const { backend, controller } = pageSetup(undefined, false, true);
    controller.onStart();
    controller.onReady();
    backend.last(CATS).answer(null, 500);
    await flush();
    // Loading ends even without a usable list, while the tabs need at least one category.
    expect([controller.categoriesLoading, controller.categoriesReady, controller.categories.length]).toEqual([false, false, 0]);
  });

  it("a swipe selects the next tab from half-way; a tap on a chip selects through the switcher", async () => {
    const { backend, controller } = pageSetup(undefined, false, true);
    controller.onStart();
    controller.onReady();
    backend.last(CATS).answer({ list: [category("slot"), category("live"), category("lottery")] });
    await flush();
    // The switcher exists at this point because the layout is classic and three categories have
    // arrived.
    const tabs = controller.tabController!;
    // The position is rounded to the nearest tab: 0.49 gives 0, 0.5 gives 1, and going back to 0.3
    // gives 0 again.
    tabs.moveTo(0.49);
    expect(controller.selectedCategoryIndex).toBe(0);
    tabs.moveTo(0.5);
    expect(controller.selectedCategoryIndex).toBe(1);
    tabs.moveTo(0.3);
    expect(controller.selectedCategoryIndex).toBe(0);
    controller.tapCategoryChip(2);
    // The chip handler does not set the index itself. It is already 2 without a flush, so the
    // switcher's listeners must run during the call.
    expect(controller.selectedCategoryIndex).toBe(2);
    controller.onClose();
    expect(tabs.isDisposed).toBe(true);
    // Math.round alone would turn -2.5 into -2, hence the check on a negative half.
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(1.49)]).toEqual([3, -3, 1]);
  });

  it("selecting a code that occurs twice selects the first; an unknown one nothing", async () => {
    // The shared layout makes no switcher, so the selection here moves through the category code
    // alone.
    const { backend, controller } = pageSetup(undefined, true, false);
    controller.onStart();
    controller.onReady();
    backend.last(CATS).answer({ list: [category("slot"), category("x", "first"), category("x", "second")] });
    await flush();
    controller.selectCategoryCode("x");
    expect(controller.selectedCategory?.name).toBe("first");
    controller.selectCategoryCode("nope");
    // Still 1, the first "x" after "slot": an unknown code finds no index and leaves the selection
    // in place.
    expect(controller.selectedCategoryIndex).toBe(1);
  });
});
