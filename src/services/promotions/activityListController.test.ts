/*
 * Runs list answers through the parser, the site filter and a controller built by listKit, whose
 * clock, shell, event bus and request queue the tests move by hand. A request waits in kit.pending
 * until kit.answer replies to the oldest one, so a case can look at the state while a load is
 * still open. Many cases count the waiting requests, because whether a load goes out at all is the
 * rule they check. flush lets queued promise work finish before the state is read.
 */
import { describe, expect, it } from "vitest";
import { parseActiveBannerListResult } from "../../api/activityItem";
import { ApiDomainChangedEvent, AuthEvent, LanguageChangedEvent } from "../../core/appEvents";
import { LoginStatus, PromotionFeed, PromotionSection, UiTemplate } from "../../core/enums";
import { ACTIVITY_RELOAD_AFTER_MS } from "./activityListController";
import { filterActivityList } from "./promotionSite";
import { activityJson, activityOf, flush, listKit } from "./promotionsTestKit";

const codes = (items: readonly { activityCode: string }[]) => items.map((a) => a.activityCode);

describe("the list answer's is_show_activity and scene", () => {
  // Text counts when it reads as the number one, blanks and decimals included, so " 1 " and "1.0"
  // give 1. The word "true" and the boolean true give 0.
  it.each<[unknown, number]>([
    [1, 1],
    ["1", 1],
    [1.0, 1],
    [" 1 ", 1],
    ["1.0", 1],
    ["true", 0],
    [null, 0],
    [2, 0],
    [true, 0],
    [undefined, 0],
  ])("%j reads as %i", (value, expected) => {
    const entry = activityJson({ is_show_activity: value });
    // Deleting the key tests an answer without the field, which differs from a field that is
    // present and undefined.
    if (value === undefined) delete entry.is_show_activity;
    expect(parseActiveBannerListResult({ list: [entry] })[0]?.isShowActivity).toBe(expected);
  });

  it("gives scene 1 when the answer has none, and fails on a number sent as text elsewhere", () => {
    const entry = activityJson();
    delete entry.scene;
    expect(parseActiveBannerListResult({ list: [entry] })[0]?.scene).toBe(1);
    expect(parseActiveBannerListResult({ list: [activityJson({ scene: null })] })[0]?.scene).toBe(1);
    // The leniency above belongs to is_show_activity alone: the text "1" in is_hot makes the whole
    // parse throw.
    expect(() => parseActiveBannerListResult({ list: [activityJson({ is_hot: "1" })] })).toThrow();
  });
});

describe("the list filter by mode position and sub-tab", () => {
  // Each entry isolates one rule: S0 and S2 are both hot and differ in scene, S1 is not marked
  // hot, the fourth has a blank code, and OFF is switched off and so appears in no expected row.
  const items = [
    activityOf({ activity_code: "S0", scene: 0, is_hot: 1 }),
    activityOf({ activity_code: "S1", scene: 1 }),
    activityOf({ activity_code: "S2", scene: 2, is_hot: 1 }),
    activityOf({ activity_code: " ", scene: 1, is_hot: 1 }),
    activityOf({ activity_code: "OFF", is_show_activity: 0 }),
  ];
  // Banners drop scene 2, campaigns keep all three scenes, and published drops both scene 2 and
  // the blank code. The hot sub-tab then removes S1 as well, which leaves published with S0 alone.
  it.each<[PromotionFeed, boolean, string[]]>([
    [PromotionFeed.banners, false, ["S0", "S1", " "]],
    [PromotionFeed.banners, true, ["S0", " "]],
    [PromotionFeed.campaigns, false, ["S0", "S1", "S2", " "]],
    [PromotionFeed.campaigns, true, ["S0", "S2", " "]],
    [PromotionFeed.published, false, ["S0", "S1"]],
    [PromotionFeed.published, true, ["S0"]],
  ])("%s, hot %s", (mode, hot, expected) => {
    expect(codes(filterActivityList(items, mode, hot))).toEqual(expected);
  });
});

describe("ActivityListController on a campaign-feed site", () => {
  // Main tab 1 is the activity tab; the cases select tab 0 to leave it, as only a change from
  // hidden to visible can start a load.
  const onActivityTab = (kit: ReturnType<typeof listKit>) => kit.shell?.select(1);

  it("first takes the home's list without a request, then reloads only 30 s after the last load", async () => {
    const kit = listKit();
    kit.homeLoaded(activityJson({ activity_code: "HOME" }));
    kit.start();
    onActivityTab(kit);
    expect([kit.pending.length, codes(kit.controller.activities)]).toEqual([0, ["HOME"]]);

    kit.shell?.select(0);
    // The clock stands at 29,000 ms here and at exactly 30,000 ms after the next step. The early
    // return must not restart the wait, or the later one would be only 1,000 ms old and send
    // nothing.
    kit.advance(29_000);
    onActivityTab(kit);
    expect(kit.pending).toHaveLength(0);

    kit.shell?.select(0);
    kit.advance(1000);
    onActivityTab(kit);
    expect(kit.pending.map((p) => p.body)).toEqual([{ is_show_activity: 1 }]);
    await kit.answer(kit.list(activityJson({ activity_code: "FRESH" })));
    expect(codes(kit.controller.activities)).toEqual(["FRESH"]);
  });

  it("loads when there is nothing from the home, and leaves the list as it was on a failure", async () => {
    const kit = listKit();
    kit.start();
    onActivityTab(kit);
    await kit.answer(kit.list(activityJson({ activity_code: "A" })));
    expect(codes(kit.controller.activities)).toEqual(["A"]);
    kit.shell?.select(0);
    // Advancing by the full limit makes this return send a request, so the failure below meets a
    // list that is already filled.
    kit.advance(ACTIVITY_RELOAD_AFTER_MS);
    onActivityTab(kit);
    await kit.answer({ code: 500, message: "busy", data: null });
    expect([codes(kit.controller.activities), kit.controller.isLoading]).toEqual([["A"], false]);
  });

  it("applies only the last of two loads, and stays loading until that one ends", async () => {
    const kit = listKit();
    kit.start();
    void kit.controller.loadActivityList();
    void kit.controller.loadActivityList();
    // Both requests are taken out of the queue so that the test can answer each by itself and look
    // at the state between the two answers.
    const [first, second] = kit.pending.splice(0, 2);
    first?.answer(kit.list(activityJson({ activity_code: "OLD" })));
    await flush();
    // The outdated answer neither fills the list nor ends the loading state, which now belongs to
    // the second load.
    expect([codes(kit.controller.activities), kit.controller.isLoading]).toEqual([[], true]);
    second?.answer(kit.list(activityJson({ activity_code: "NEW" })));
    await flush();
    expect([codes(kit.controller.activities), kit.controller.isLoading]).toEqual([["NEW"], false]);
  });

  it("drops an answer that arrives after a logout and reloads at once while the tab shows", async () => {
    const kit = listKit();
    kit.start();
    onActivityTab(kit);
    expect(kit.pending).toHaveLength(1);
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await flush();
    // The first request is still unanswered, so the queue holds it and the reload that the logout
    // started. The next answer goes to the older one and must be ignored.
    expect(kit.pending).toHaveLength(2);
    await kit.answer(kit.list(activityJson({ activity_code: "STALE" })));
    expect(codes(kit.controller.activities)).toEqual([]);
    await kit.answer(kit.list(activityJson({ activity_code: "NOW" })));
    expect(codes(kit.controller.activities)).toEqual(["NOW"]);
  });

  it.each([
    ["a language change", () => new LanguageChangedEvent("en")],
    ["a backend switch", () => new ApiDomainChangedEvent()],
    ["a login", () => new AuthEvent(LoginStatus.loggedIn)],
  ])("after %s out of view, empties the list and reloads at the next return whatever the time", async (_name, event) => {
    const kit = listKit();
    kit.homeLoaded(activityJson({ activity_code: "HOME" }));
    kit.start();
    onActivityTab(kit);
    // The tab is left before the event, so the controller may only note that a reload is owed and
    // must not send one yet.
    kit.shell?.select(0);
    kit.bus.post(event());
    await flush();
    expect([codes(kit.controller.activities), kit.controller.empty, kit.pending.length]).toEqual([[], true, 0]);
    // The clock has not moved since the home's list was taken, so the 30 s rule alone would block
    // this request; the owed reload overrides it.
    onActivityTab(kit);
    expect(kit.pending).toHaveLength(1);
  });

  it("reloads for a pending code the home's list lacks, and opens a pending code the list holds (gold shared)", async () => {
    const kit = listKit();
    kit.homeLoaded(activityJson({ activity_code: "HOME" }));
    kit.start();
    onActivityTab(kit);
    expect(kit.pending).toHaveLength(0);
    // The tab is already in view and its visibility does not change, so this request can come only
    // from the watch on the pending code.
    kit.promotions?.selectEventsTabWithActivity("LATER");
    await flush();
    expect(kit.pending).toHaveLength(1);
    await kit.answer(kit.list(activityJson({ activity_code: "HOME" }), activityJson({ id: 2, activity_code: "LATER" })));
    expect(kit.promotions?.pendingActivityCode).toBeNull();
    expect(kit.promotions?.openedActivity?.item.activityCode).toBe("LATER");
  });

  it("opens a pending code at start when the home's list holds it, without a request", () => {
    const kit = listKit();
    kit.homeLoaded(activityJson({ activity_code: "HOME" }));
    // The list lookup compares codes exactly, so the blanks around HOME have to be gone by the
    // time the code is pending.
    kit.promotions?.selectEventsTabWithActivity(" HOME ");
    kit.start();
    onActivityTab(kit);
    expect([kit.promotions?.openedActivity?.item.activityCode, kit.promotions?.pendingActivityCode, kit.pending.length]).toEqual(["HOME", null, 0]);
  });

  it("is out of view on another page, on another main tab and on another promotions tab", () => {
    const kit = listKit();
    kit.start();
    expect(kit.controller.isActivityTabInView()).toBe(false);
    onActivityTab(kit);
    expect(kit.controller.isActivityTabInView()).toBe(true);
    kit.promotions?.selectPromotionsTab(PromotionSection.tasks);
    expect(kit.controller.isActivityTabInView()).toBe(false);
    kit.promotions?.selectPromotionsTab(PromotionSection.events);
    // The query is cut off before the route is looked up, and "/activity-detail" is not one of the
    // tab's routes.
    kit.goTo("/activity-detail?code=A1");
    expect(kit.controller.isActivityTabInView()).toBe(false);
    // Main tab 0 is selected on purpose: under "/tab-activity" the page itself is the activity
    // tab, so the shell's selection is not consulted.
    kit.shell?.select(0);
    kit.goTo("/tab-activity");
    expect(kit.controller.isActivityTabInView()).toBe(true);
  });

  it("lets go of its listeners and drops a late answer when it closes", async () => {
    const kit = listKit();
    kit.start();
    onActivityTab(kit);
    expect(kit.routeListenerCount()).toBe(1);
    kit.controller.onClose();
    expect(kit.routeListenerCount()).toBe(0);
    // The request was sent before the close, so its answer still arrives and must change nothing.
    await kit.answer(kit.list(activityJson({ activity_code: "LATE" })));
    expect(codes(kit.controller.activities)).toEqual([]);
    kit.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await flush();
    expect(kit.pending).toHaveLength(0);
  });

  it("reports a list that does not read and keeps the old one", async () => {
    // Without a shared store the controller applies an answer itself, so this case covers the path
    // that bypasses the store.
    const kit = listKit({ store: false });
    kit.start();
    onActivityTab(kit);
    await kit.answer(kit.list(activityJson({ activity_code: "A" })));
    // The tab stays in view, so no visibility change would trigger a second load and the test asks
    // for one directly.
    void kit.controller.loadActivityList();
    await kit.answer({ code: 200, message: "", data: { list: [{ id: "1" }] } });
    expect([codes(kit.controller.activities), kit.formatErrors]).toEqual([["A"], ["数据格式异常"]]);
  });
});

describe("ActivityListController's inline details", () => {
  it("never expands an entry whose jump path is \"/\" and keeps the caches to expandable codes", async () => {
    const kit = listKit({ store: false, site: { mode: PromotionFeed.banners, activityVariant: UiTemplate.standard }, embedded: false });
    kit.start();
    // A carries its own description, so its detail needs no request, while B differs in having the
    // jump path that rules out expanding.
    kit.controller.applyActivityList([activityOf({ activity_code: "A", description: "<p>a</p>" }), activityOf({ id: 2, activity_code: "B", jump_path: "/" })]);
    kit.controller.toggleExpandedActivity(kit.controller.activities[1]!);
    expect(kit.controller.expanded).toBeNull();
    kit.controller.toggleExpandedActivity(kit.controller.activities[0]!);
    expect(await kit.controller.expanded?.detailText).toBe("<p>a</p>");
    // A is gone from this list and B cannot expand, so both the open detail and the cached text of
    // A have to go.
    kit.controller.applyActivityList([activityOf({ id: 2, activity_code: "B", jump_path: "/" })]);
    expect([kit.controller.expanded, kit.controller.detailTexts.size]).toEqual([null, 0]);
  });

  it("asks the backend for a detail text the entry lacks, and gives an empty text on a failure", async () => {
    const kit = listKit({ store: false });
    const text = kit.controller.loadActivityDetailText(activityOf({ activity_code: "A" }));
    expect(kit.pending[0]?.body).toEqual({ activity_code: "A" });
    await kit.answer(kit.list(activityJson({ activity_code: "A", description: "<b>x</b>" })));
    expect(await text).toBe("<b>x</b>");
    const failed = kit.controller.loadActivityDetailText(activityOf({ activity_code: "A" }));
    // A missing envelope counts as a failure, and the promise still resolves, so a card waiting
    // for the text is not left with a rejection.
    await kit.answer(null);
    expect(await failed).toBe("");
  });

  it("on a banners site reloads on a balance change, from the request without a body", async () => {
    const kit = listKit({ store: false, site: { mode: PromotionFeed.banners } });
    kit.start();
    const { BalanceUpdatedEvent } = await import("../../core/appEvents");
    kit.bus.post(new BalanceUpdatedEvent());
    await flush();
    // The banners call takes no arguments, hence the undefined body. Exactly one request is
    // expected, the one the balance event caused.
    expect(kit.pending.map((p) => [p.path, p.body])).toEqual([["banners", undefined]]);
  });
});
