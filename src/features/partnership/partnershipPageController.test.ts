/*
 * Drives the page controller through a stubbed environment and checks the pure table and link
 * helpers beside it. The stub keeps the agent type in a MobX observable, so changing it inside an
 * action fires the controller's own reaction and rebuilds the tab strip. A counter in the stubbed
 * fetch shows when categories were requested and when the home's list or an earlier load was
 * enough.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { GameCategory } from "../../api/gameModels";
import { agentContactLabel, chipGridColumns, initialPartnershipTab, inviteLinkUrl, partnershipTabCount, rateCategoryLabel, turnoverBands } from "./partnershipModels";
import { PartnershipPageController, type PartnershipPageEnv } from "./partnershipPageController";

const category = (code: string, name = ""): GameCategory => ({
  id: 1,
  code,
  name,
  icon_url: "",
  selected_icon_url: "",
  background_color: "",
  thumbnail_image_Max: "",
  thumbnail_image_min: "",
});

/**
 * Left-out options give the three-tab page: switch on, agent type 3, no home list. An explicit
 * null differs from leaving an option out: for agentType it means no profile yet, for categories a
 * failed request.
 */
function kit(options: { args?: unknown; extra?: boolean; agentType?: number | null; categories?: readonly GameCategory[] | null; home?: readonly GameCategory[] | null } = {}) {
  const state = observable({ agentType: options.agentType === undefined ? 3 : options.agentType });
  let fetches = 0;
  const env: PartnershipPageEnv = {
    routeArgs: () => options.args,
    extraTabSwitch: () => options.extra ?? true,
    agentType: () => state.agentType,
    homeCategories: () => options.home ?? null,
    fetchCategories: async () => {
      fetches++;
      return options.categories === undefined ? [category("index"), category("live"), category("hot"), category("sport")] : options.categories;
    },
  };
  const controller = new PartnershipPageController(env);
  controller.onStart();
  // The count is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { controller, state, fetches: () => fetches };
}

describe("partnership tabs", () => {
  // Tab "all" opens index 1 even with two tabs, as the invite tab is in both strips. The bare
  // string "all" is no argument object and opens index 0.
  it.each([
    // layout switch, agent type, args, count, first tab
    [true, 3, { tab: "all" }, 3, 1],
    [false, 3, { tab: "all" }, 2, 1],
    [true, 1, { tab: "intro" }, 2, 0],
    [true, null, { tab: "other" }, 2, 0],
    [true, 3, undefined, 3, 0],
    [true, 3, "all", 3, 0],
  ])("switch %s, agentType %s, args %j: %i tabs on %i", (extra, agentType, args, count, first) => {
    const { controller } = kit({ extra, agentType, args });
    expect(controller.tabs?.length).toBe(count);
    expect(controller.tabIndex).toBe(first);
    expect(partnershipTabCount(extra, agentType)).toBe(count);
    expect(initialPartnershipTab(args)).toBe(first);
  });

  it("rebuilds the strip when the profile changes the count: keeps the position or goes back to the first tab", () => {
    const { controller, state } = kit({ agentType: 1, args: { tab: "all" } });
    const first = controller.tabs;
    // The reaction runs as the action ends, so the new strip can be checked at once. Position 1 is
    // below the new count of 3 and is kept.
    runInAction(() => (state.agentType = 3));
    expect(controller.tabs?.length).toBe(3);
    expect(first?.isDisposed).toBe(true);
    expect(controller.tabIndex).toBe(1);
    controller.selectPartnershipTab("rates");
    expect(controller.tabIndex).toBe(2);
    // Position 2 no longer exists among two tabs, so the strip starts again at 0.
    runInAction(() => (state.agentType = 1));
    expect(controller.tabs?.length).toBe(2);
    expect(controller.tabIndex).toBe(0);
  });

  it("ignores a tab beyond the strip, and lets the strip go when the page closes", () => {
    const { controller } = kit({ agentType: 1 });
    controller.selectPartnershipTab("rates");
    expect(controller.tabIndex).toBe(0);
    // Taken before closing, because onClose sets the controller's own reference to null.
    const tabs = controller.tabs;
    controller.onClose();
    expect(tabs?.isDisposed).toBe(true);
  });

  it("loads the commission categories once, on the first visit of the commission tab", async () => {
    const { controller, fetches } = kit();
    expect(fetches()).toBe(0);
    controller.selectPartnershipTab("rates");
    // Lets the pending promise callbacks run, so the stubbed answer reaches the controller before
    // the list is read. Of its four categories, "index" and "hot" are filtered out.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.rateCategories.map((c) => c.code)).toEqual(["live", "sport"]);
    expect(controller.selectedRateCategory).toBe("live");
    controller.selectPartnershipTab("intro");
    // The second visit finds a filled list and requests nothing.
    controller.selectPartnershipTab("rates");
    expect(fetches()).toBe(1);
  });

  // An empty home list counts as none and leads to a request. A home list that the filter empties
  // was still used, so the last case expects no request.
  it.each([
    ["the home's categories: no request", [category("hot"), category("slot"), category("movie"), category("card")], [category("live")], ["slot", "card"], "slot", 0],
    ["the home holds none: asked for", [], [category("index"), category("lottery")], ["lottery"], "lottery", 1],
    ["nothing passes the filter: no category selected", [category("index"), category("like"), category("hot"), category("movie"), category("")], [], [], "", 0],
  ])("commission categories from %s", async (_name, home, fetched, codes, selected, requests) => {
    const { controller, fetches } = kit({ home, categories: fetched });
    // The old selection is there to be overwritten, also by "" when no category is left.
    controller.selectRateCategory("old");
    await controller.loadRateCategories();
    expect([controller.rateCategories.map((c) => c.code), controller.selectedRateCategory, fetches()]).toEqual([codes, selected, requests]);
  });

  // A null answer clears the loading flag but leaves the list alone; a flag left set would make
  // the second call return early.
  it("leaves the list empty after a failed load, so the retry loads again", async () => {
    const { controller, fetches } = kit({ categories: null });
    await controller.loadRateCategories();
    expect(controller.rateCategories).toEqual([]);
    expect(controller.rateCategoriesLoading).toBe(false);
    await controller.loadRateCategories();
    expect(fetches()).toBe(2);
  });

  it("drops an answer that arrives after the page closed", async () => {
    const { controller } = kit();
    // The call runs as far as its awaited fetch, so the page closes while the request is open. The
    // generation check after the await must then drop the list.
    const load = controller.loadRateCategories();
    controller.onClose();
    await load;
    expect(controller.rateCategories).toEqual([]);
  });
});

describe("partnership tables", () => {
  // Six is the last count that fits on one line; seven wraps to four columns.
  it.each([
    [3, 3],
    [6, 6],
    [7, 4],
  ])("%i chips lie in %i columns", (count, columns) => expect(chipGridColumns(count)).toBe(columns));

  // Only the two exempt codes get the single 0% row, so even an empty code climbs all six bands.
  it.each([
    ["sport", [["全部", "0%"]]],
    ["lottery", [["全部", "0%"]]],
    ["live", null],
    ["", null],
  ])("bands of %j", (code, expected) => {
    const rows = turnoverBands(code, (k) => k).map((b) => [b.turnover, b.rate]);
    if (expected) expect(rows).toEqual(expected);
    else expect(rows).toEqual([
      ["0–100,000", "0.10%"],
      ["100,001–200,000", "0.20%"],
      ["200,001–300,000", "0.30%"],
      ["300,001–400,000", "0.40%"],
      ["400,001–500,000", "0.50%"],
      ["500,000+", "0.60%"],
    ]);
  });

  // A known code wins over the category's name. For other codes the name is used, and the code
  // only when the name is empty.
  it.each([
    [category("hash", "Hash games"), "agentCategoryHash"],
    [category("esport", ""), "esport"],
    [category("esport", "电竞"), "电竞"],
  ])("labels %j as %s", (c, label) => expect(rateCategoryLabel(c, (k) => k)).toBe(label));

  it.each([
    ["https://t.me/ravo_agent", "@ravo_agent"],
    ["https://t.me/a/b/", "@b"],
    ["https://agent.example.com", "agent.example.com"],
  ])("names the contact of %s %s", (link, label) => expect(agentContactLabel(new URL(link))).toBe(label));
});

describe("invite link", () => {
  // A space becomes "+", so a real plus must become %2B to stay distinct. The capitals in
  // "H5.Test" are lowered by URL parsing.
  it.each([
    ["K7Q2", "h5.test", "https://h5.test/?gameId=K7Q2"],
    ["K 7", "h5.test", "https://h5.test/?gameId=K+7"],
    ["A+B&c=1", "H5.Test", "https://h5.test/?gameId=A%2BB%26c%3D1"],
    ["邀请7", "h5.test", "https://h5.test/?gameId=%E9%82%80%E8%AF%B77"],
    ["", "h5.test", null],
    ["K7Q2", null, null],
  ])("code %j on %s gives %s", (code, host, link) => expect(inviteLinkUrl(code, host ? new URL(`https://${host}`) : null)).toBe(link));
});
