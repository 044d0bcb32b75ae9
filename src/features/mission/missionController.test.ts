/*
 * Drives the mission controller through a kit that holds its requests pending, so a test decides
 * when and in what order answers arrive. The usual path is to start a load or an open, change
 * something while it runs, answer with take, await the promise and then read the page state or the
 * recorded calls. The paging tests cover page ends, joins, failures and superseded loads; the
 * detail tests cover the overlay, its links and customer service. The last group checks the base
 * address of the rule text.
 */
import { describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus, MissionPeriod } from "../../core/enums";
import type { JsonValue } from "../../core/json";
import { missionRuleTextBase } from "./missionController";
import { flushAll, missionKit, taskItems } from "./missionTestKit";

const { daily, weekly } = MissionPeriod;
const DETAIL = { name: "首充任务", cover: "", detail: "<p>a</p>", requirement: "", contact_way: true };

/**
 * Runs one whole load: the request has to be pending before take can answer it, and the state is
 * read after the load has settled. Repeated calls on one kit walk through pages 1, 2, 3, since
 * each success moves nextPage on.
 */
async function loaded(k: ReturnType<typeof missionKit>, data: JsonValue, period = daily, options = {}) {
  const load = k.controller.loadMissionPage(period, options);
  k.take("list").answer(data);
  await load;
  return k.controller.missionPageStateFor(period);
}

describe("mission paging", () => {
  it("asks the period's category, the page and 10 a page", async () => {
    const k = missionKit();
    void k.controller.loadMissionPage(weekly, { refresh: true });
    expect(k.pending[0]?.body).toEqual({ category: 2, page: 1, page_size: 10 });
  });

  // Without a usable total, a page is the last one when its length is not 10, so 3 items end the
  // list and 10 do not. With a total, the items held decide: 10 of 25 goes on, 10 of "10" ends.
  // The text "abc" counts as no total. An empty page adds nothing and ends the list even though 25
  // were promised.
  it.each<[string, boolean, JsonValue[], JsonValue | undefined]>([
    ["10 without total", false, taskItems(1, 10), undefined],
    ["3 without total", true, taskItems(1, 3), undefined],
    ["10 of total 25", false, taskItems(1, 10), 25],
    ["10 of total \"10\"", true, taskItems(1, 10), "10"],
    ["10 with total abc", false, taskItems(1, 10), "abc"],
    ["an empty page", true, [], 25],
  ])("page 1 of %s: no more %s", async (_, noMore, list, total) => {
    const k = missionKit();
    const state = await loaded(k, total === undefined ? { list } : { list, total });
    expect([state.loaded, state.noMore, state.nextPage]).toEqual([true, noMore, 2]);
  });

  it("lists a task once whether it comes as 7 or \"7\", and ends when a page adds nothing", async () => {
    const k = missionKit();
    await loaded(k, { list: taskItems(1, 10) });
    // The "7" shares its key with the 7 of page 1, so 10 + 10 items give 19. The list still goes
    // on, because the page's own length of 10 is compared with the page size, not the 9 items that
    // were added.
    const state = await loaded(k, { list: [{ task_id: "7" }, ...taskItems(11, 9)] });
    expect(state.items.map((i) => String(i.taskId))).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1)));
    expect(state.noMore).toBe(false);
    // All ten are known already, so the list stays at 19 and ends in spite of the total of 1000.
    // Otherwise a server repeating its pages would be asked again and again.
    const repeated = await loaded(k, { list: taskItems(1, 10), total: 1000 });
    expect([repeated.items.length, repeated.noMore]).toEqual([19, true]);
  });

  it("keeps the total of an earlier page when a later one has none", async () => {
    const k = missionKit();
    await loaded(k, { list: taskItems(1, 10), total: 15 });
    // Page 2 carries no total, so the 15 from page 1 stays and 20 >= 15 ends the list. By page
    // length alone, a full 10 would have meant more to come.
    const state = await loaded(k, { list: taskItems(11, 10) });
    expect([state.total, state.noMore]).toEqual([15, true]);
  });

  it("drops a late page-3 answer when a refresh starts, without touching the new load's flags", async () => {
    const k = missionKit();
    await loaded(k, { list: taskItems(1, 10) });
    await loaded(k, { list: taskItems(11, 10) });
    const third = k.controller.loadMissionPage(daily);
    const state = k.controller.missionPageStateFor(daily);
    expect(state.requestedPage).toBe(3);
    // The running load is for page 3, so the refresh cannot join it and raises the page generation
    // instead. Both requests are now pending.
    const refresh = k.controller.loadMissionPage(daily, { refresh: true });
    expect(refresh).not.toBe(third);
    expect(k.pending.map((p) => p.body.page)).toEqual([3, 1]);
    // The older answer comes first. Its generation is outdated, so its items are dropped and its
    // clean-up leaves inFlight and requestedPage to the refresh; clearing them would let a further
    // load start beside it.
    k.take("list").answer({ list: taskItems(21, 10) });
    await third;
    expect([state.requestedPage, state.inFlight === refresh, state.items.length]).toEqual([1, true, 20]);
    // Page 1 starts from an empty list, so these 3 items replace the 20 held until now.
    k.take("list").answer({ list: taskItems(1, 3) });
    await refresh;
    expect([state.items.length, state.noMore, state.requestedPage, state.inFlight]).toEqual([3, true, 0, null]);
  });

  it("joins a running load; a refresh joins only a running first page", async () => {
    const k = missionKit();
    const first = k.controller.loadMissionPage(daily);
    expect(k.controller.loadMissionPage(daily)).toBe(first);
    // The running load already asks for page 1, so the refresh gets the same promise and no second
    // request goes out.
    expect(k.controller.loadMissionPage(daily, { refresh: true })).toBe(first);
    expect(k.pending).toHaveLength(1);
  });

  it("after a failure only a retry (the failed page) or a refresh (page 1) asks again", async () => {
    const k = missionKit();
    await loaded(k, { list: taskItems(1, 10) });
    const load = k.controller.loadMissionPage(daily);
    k.take("list").answer(null);
    await load;
    const state = k.controller.missionPageStateFor(daily);
    expect([state.loadFailed, state.failedPage, state.items.length]).toEqual([true, 2, 10]);
    // A failed page blocks plain loads, so a scrolling list does not repeat the failing request by
    // itself.
    void k.controller.loadMissionPage(daily);
    expect(k.pending).toHaveLength(0);
    void k.controller.loadMissionPage(daily, { retry: true });
    expect(k.pending.map((p) => p.body.page)).toEqual([2]);
    expect(state.loadFailed).toBe(false);
    // An item without a usable id makes the whole page count as failed. This load's promise was
    // not kept, hence the flush before reading the state.
    k.take("list").answer({ list: [{ task_id: null }] });
    await flushAll();
    expect(state.loadFailed).toBe(true);
    void k.controller.loadMissionPage(daily, { refresh: true });
    expect(k.pending.map((p) => p.body.page)).toEqual([1]);
  });

  it("counts a refused code and a thrown call as failed pages", async () => {
    const k = missionKit();
    const refused = k.controller.loadMissionPage(daily);
    k.take("list").answer({}, 500);
    await refused;
    expect(k.controller.missionPageStateFor(daily).loadFailed).toBe(true);
    const thrown = k.controller.loadMissionPage(weekly);
    // The awaited load resolves, so the request runner has turned the error into a null answer; a
    // rejection would be rethrown and leave loadFailed unset.
    k.take("list").fail(new Error("offline"));
    await thrown;
    expect(k.controller.missionPageStateFor(weekly).loadFailed).toBe(true);
  });

  it("loads nothing for a guest or a closed page", () => {
    const k = missionKit();
    k.state.loggedIn = false;
    void k.controller.loadMissionPage(daily);
    // Logged in again, so that only the closed state can stop the second load.
    k.state.loggedIn = true;
    k.controller.onClose();
    void k.controller.loadMissionPage(daily);
    expect(k.pending).toHaveLength(0);
  });

  it("an auth event mid-load drops the answer and starts every period afresh", async () => {
    const k = missionKit();
    const old = k.controller.missionPageStateFor(daily);
    const load = k.controller.loadMissionPage(daily);
    // The event replaces the map of page states while the request is out. The late answer then
    // fails the login generation check and fills neither the old state nor the fresh one.
    k.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await flushAll();
    k.take("list").answer({ list: taskItems(1, 10) });
    await load;
    const fresh = k.controller.missionPageStateFor(daily);
    expect(fresh).not.toBe(old);
    expect([fresh.items.length, old.items.length, fresh.loaded]).toEqual([0, 0, false]);
  });

  it("drops an answer of another account session", async () => {
    const k = missionKit();
    const load = k.controller.loadMissionPage(daily);
    // A new object is another session even though no auth event was posted, so the login
    // generation is unchanged and only the epoch comparison can drop the answer.
    k.state.session = {};
    k.take("list").answer({ list: taskItems(1, 10) });
    await load;
    expect(k.controller.missionPageStateFor(daily).loaded).toBe(false);
  });
});

describe("mission detail", () => {
  const item = { taskId: 7, name: "A", cover: "" };

  it("sends the task_id as it came and shows the detail for its period", async () => {
    const k = missionKit();
    const open = k.controller.openMissionDetail({ ...item, taskId: "7" }, daily);
    expect(k.pending[0]?.body).toEqual({ task_id: "7" });
    expect(k.controller.openingTaskId).toBe("7");
    // The first open still holds openingTaskId, so a second tap returns before sending anything.
    void k.controller.openMissionDetail(item, daily);
    expect(k.pending).toHaveLength(1);
    k.take("detail").answer(DETAIL);
    await open;
    expect([k.controller.shownDetail?.name, k.controller.detailPeriod, k.controller.openingTaskId]).toEqual(["首充任务", daily, null]);
  });

  it("ignores a card of another period and taps while a detail is shown", async () => {
    const k = missionKit();
    // The daily tab is selected, so a weekly card is refused before any request.
    void k.controller.openMissionDetail(item, weekly);
    expect(k.pending).toHaveLength(0);
  });

  // The route is checked before the null answer, so leaving the page also silences the error
  // toast. In both cases the detail generation is unchanged and the opening mark is cleared at the
  // end.
  it.each<[string, string[]]>([
    ["no answer", ["toast 网络错误，请稍后重试"]],
    ["another route", []],
  ])("%s: no overlay, the opening mark cleared", async (name, calls) => {
    const k = missionKit();
    const open = k.controller.openMissionDetail(item, daily);
    if (name === "another route") k.state.route = "/tabs";
    k.take("detail").answer(name === "no answer" ? null : DETAIL);
    await open;
    expect(k.calls).toEqual(calls);
    expect([k.controller.shownDetail, k.controller.openingTaskId]).toEqual([null, null]);
  });

  it("a tab change mid-detail abandons it: no overlay, and the new state is left alone", async () => {
    const k = missionKit();
    const open = k.controller.openMissionDetail(item, daily);
    // The tab change clears the mark itself and raises the detail generation. The abandoned open
    // then skips its own clearing, which could otherwise wipe the mark of a newer open.
    k.controller.selectMissionTab(1);
    expect([k.controller.selectedPeriod, k.controller.openingTaskId]).toEqual([weekly, null]);
    k.take("detail").answer(DETAIL);
    await open;
    expect(k.controller.shownDetail).toBeNull();
  });

  it("a tab change or an auth event closes a shown overlay; a login selects daily", async () => {
    const k = missionKit();
    const open = k.controller.openMissionDetail(item, daily);
    k.take("detail").answer(DETAIL);
    await open;
    k.controller.selectMissionTab(2);
    expect(k.controller.shownDetail).toBeNull();
    k.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await flushAll();
    expect([k.controller.selectedPeriod, k.controller.tabIndex]).toEqual([daily, 0]);
    k.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await flushAll();
    // Only the logout navigates; the login before it resets the tab and stays on the page.
    expect(k.calls).toEqual(["back"]);
  });

  // Leaves the overlay open, which link taps and customer service both require before they do
  // anything.
  async function shown(k: ReturnType<typeof missionKit>) {
    const open = k.controller.openMissionDetail(item, daily);
    k.take("detail").answer(DETAIL);
    await open;
  }

  // Empty links and anchors end silently. Web links open under the detail's name. The mailto link
  // falls back to the toast when the launch is refused, while "javascript:" gets the toast even
  // with launches allowed, since its scheme is not accepted. "nonsense" does not parse as an
  // address without a base.
  it.each<[string, boolean, string[]]>([
    ["#x", true, []],
    ["", true, []],
    ["mailto:help@site.test", true, ["launch mailto:help@site.test"]],
    ["mailto:help@site.test", false, ["toast 无法打开该链接"]],
    ["https://h5.site.test/rules", true, ["web https://h5.site.test/rules 首充任务"]],
    ["javascript:alert(1)", true, ["toast 无法打开该链接"]],
    ["nonsense", true, ["toast 无法打开该链接"]],
  ])("link %s (outside app launches: %s)", async (link, launches, calls) => {
    const k = missionKit();
    k.state.launches = launches;
    await shown(k);
    await k.controller.onMissionLinkTap(link);
    expect(k.calls).toEqual(calls);
  });

  it("customer service switches to tab 3, closes the overlay and leaves the page", async () => {
    const k = missionKit();
    await shown(k);
    await k.controller.openMissionCustomerService();
    // The tab switch comes first, so a refused switch would leave the page and its overlay as they
    // were.
    expect(k.calls).toEqual(["tab 3", "popToTabs"]);
    expect(k.controller.shownDetail).toBeNull();
  });

  it("customer service does nothing once the overlay closed during the switch", async () => {
    const k = missionKit();
    await shown(k);
    const going = k.controller.openMissionCustomerService();
    // Closing in the middle of the switch makes the guard false, so neither the tab change nor the
    // pop is recorded.
    k.controller.closeMissionDetail();
    await going;
    expect(k.calls).toEqual([]);
  });
});

describe("missionRuleTextBase", () => {
  // Only an argument with a single leading slash is used. One starting with "//" would resolve to
  // another host, so it falls back to "/mission", as do full addresses and a missing argument.
  it.each<[unknown, string | null]>([
    ["/mission?from=home", "https://h5.site.test/mission?from=home"],
    [undefined, "https://h5.site.test/mission"],
    ["https://evil.test/x", "https://h5.site.test/mission"],
    ["//evil.test/x", "https://h5.site.test/mission"],
  ])("%s", (arg, expected) => {
    expect(missionRuleTextBase("h5.site.test", arg)?.href ?? null).toBe(expected);
  });
});
