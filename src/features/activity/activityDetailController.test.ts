/*
 * Drives the activity detail controller through a kit that plays its environment, and checks
 * loading, the dropping of outdated answers, claims and the join actions. A test starts the
 * controller and then answers its requests by name: "list" first, then "signInfo" or "process",
 * which the controller sends only once the list answer is applied. kit.answer resolves to the body
 * of the request it answered, and kit.calls() holds the requests still waiting, so an empty list
 * proves that nothing more was sent. Toasts, pushed routes and opened tabs are recorded by the kit
 * and compared at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { RouteName } from "../../core/navigator/routeNames";
import { activityDetailArgsOf } from "./activityDetailController";
import { activityJson, detailKit, flush, LOST_ANSWER, signJson } from "./activityDetailTestKit";

const entry = (code: string, extra: Record<string, unknown> = {}) => activityJson({ activity_code: code, ...extra });

describe("the route's arguments", () => {
  // A string code in the arguments wins and is taken as it is; the route parameter is used
  // otherwise, and trimmed. A Map does not count as detail arguments, so its "code" entry is
  // ignored and "P" is taken.
  it.each<[unknown, Record<string, string>, string]>([
    [{ code: "A1" }, {}, "A1"],
    [undefined, { code: " B2 " }, "B2"],
    [undefined, {}, ""],
    [new Map([["code", "X"]]), { code: "P" }, "P"],
  ])("%j with %j give the code %j", (args, params, code) => {
    expect(activityDetailArgsOf(args, params).code).toBe(code);
  });
});

describe("loadActivityDetail", () => {
  it("loads the catalog and the entry together, then the sign-in progress of a signed-in player", async () => {
    const kit = detailKit({ code: "SIGN" });
    kit.controller.onStart();
    // The wanted entry comes second in the answer, which shows that it is picked by its code and
    // not by its position.
    expect(await kit.answer("list", kit.list(entry("OTHER"), entry("SIGN", { activity_name: "签到" })))).toEqual({ activity_code: "SIGN" });
    expect(kit.controller.item?.activityName).toBe("签到");
    await kit.answer("signInfo", kit.signInfo(signJson(8, 1)));
    expect([kit.controller.signInfo?.steps.length, kit.controller.loading, kit.controller.failed]).toEqual([8, false, false]);
  });

  it("shows an HTML description instead of progress, also for a sign-in campaign; white space is no description", async () => {
    const described = detailKit({ code: "SIGN" });
    described.controller.onStart();
    await described.answer("list", described.list(entry("SIGN", { description: "<p>hi</p>" })));
    // Loading ends with the list answer here: a description makes the controller return before it
    // asks for progress or for a login.
    expect([described.calls(), described.controller.hasActivityDescription, described.controller.loading]).toEqual([[], true, false]);

    const blank = detailKit({ code: "SIGN" });
    blank.controller.onStart();
    await blank.answer("list", blank.list(entry("SIGN", { description: " \n\t " })));
    expect(blank.calls()).toEqual(["signInfo"]);
  });

  it("asks a guest to sign in only while its page is on top, and then shows no progress without failing", async () => {
    const kit = detailKit({ code: "CHALLENGE", loggedIn: false });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("CHALLENGE")));
    expect([kit.pushed, kit.calls(), kit.controller.failed]).toEqual([[[RouteName.loginPage, undefined]], [], false]);

    const covered = detailKit({ code: "CHALLENGE", loggedIn: false });
    // With another page on top the login page must not open over it. The load still ends without
    // progress, but nothing is pushed.
    covered.leavePage("/tabs");
    covered.controller.onStart();
    await covered.answer("list", covered.list(entry("CHALLENGE")));
    expect(covered.pushed).toEqual([]);
  });

  // The last column names the request that gets the bad answer. For "process" a good list answer
  // has to come first, since the challenge request would not exist without it.
  it.each([
    ["a list answer of another code", { code: 500, message: "", data: null }, "list"],
    ["no list answer", null, "list"],
    ["a challenge answer without data", { code: 200, message: "", data: null }, "process"],
  ] as const)("fails on %s", async (_name, envelope, at) => {
    const kit = detailKit({ code: "CHALLENGE" });
    kit.controller.onStart();
    if (at === "process") await kit.answer("list", kit.list(entry("CHALLENGE")));
    await kit.answer(at, envelope);
    expect([kit.controller.failed, kit.controller.loading]).toEqual([true, false]);
  });

  it("fails when the catalog cannot be read, and an empty code asks for nothing", async () => {
    // Catalog and list are requested together, so the list request is out although the catalog
    // fails. The rejection lands in the catch of loadActivityDetail, which sets failed and ends
    // loading.
    const kit = detailKit({ code: "SIGN", catalogFails: true });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("SIGN")));
    expect([kit.controller.failed, kit.controller.loading]).toEqual([true, false]);

    const empty = detailKit({ code: "" });
    empty.controller.onStart();
    await flush();
    // Without a code there is no entry to look up, so the catalog alone is read; it yields a
    // config without a layout, and loading ends normally.
    expect([empty.calls(), empty.catalogs, empty.controller.loading, empty.controller.config?.layout]).toEqual([[], ["/zh"], false, null]);
  });

  it("leaves the item empty when the answer lacks the code, even after the opener gave one", async () => {
    const kit = detailKit({ code: "RAIN" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("OTHER")));
    expect(kit.controller.item).toBeNull();
  });

  // Each change forces a new load, which raises the generation. The logout row posts the event
  // only: the kit's player stays signed in, and so the second load asks for signInfo again.
  it.each([
    ["a language change", (kit: ReturnType<typeof detailKit>) => kit.setLanguage("en")],
    ["a backend switch", (kit: ReturnType<typeof detailKit>) => kit.bus.post(new ApiDomainChangedEvent())],
    ["a logout", (kit: ReturnType<typeof detailKit>) => kit.bus.post(new AuthEvent(LoginStatus.loggedOut))],
  ])("after %s reloads and drops the older load's answers", async (_name, change) => {
    const kit = detailKit({ code: "SIGN" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("SIGN")));
    change(kit);
    await flush();
    // This answers the request of the first load. Its generation is outdated by now, so day 3 must
    // not be written; the second load's day 4 is the one that counts.
    await kit.answer("signInfo", kit.signInfo(signJson(7, 3)));
    expect(kit.controller.signInfo).toBeNull();
    await kit.answer("list", kit.list(entry("SIGN")));
    await kit.answer("signInfo", kit.signInfo(signJson(7, 4)));
    expect(kit.controller.signInfo?.day).toBe(4);
  });

  it("drops a progress answer that arrives for another account, and everything after it closed", async () => {
    const kit = detailKit({ code: "SIGN" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("SIGN")));
    // The session is now a different object from the one noted when the load began. The old load
    // may write nothing after that, not even the end of loading, so loading is still true below.
    kit.switchAccount();
    await kit.answer("signInfo", kit.signInfo(signJson(7, 3)));
    expect([kit.controller.signInfo, kit.controller.loading]).toEqual([null, true]);

    const closed = detailKit({ code: "SIGN" });
    closed.controller.onStart();
    // Closing before the list answer arrives means that the answer is neither stored nor followed
    // by a signInfo request.
    closed.controller.onClose();
    await closed.answer("list", closed.list(entry("SIGN")));
    expect([closed.controller.item, closed.calls()]).toEqual([null, []]);
  });
});

describe("signing today's step", () => {
  async function signedIn(info: JsonObject) {
    const kit = detailKit({ code: "SIGN" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("SIGN")));
    await kit.answer("signInfo", kit.signInfo(info));
    return kit;
  }

  it("with turnover missing tells what is left and sends nothing", async () => {
    const kit = await signedIn(signJson(8, 2, { bet_amount: 40 }));
    await kit.controller.signDayStep(kit.controller.signInfo!.steps[1]!);
    expect([kit.toasts, kit.calls()]).toEqual([["今日剩余打码量：60"], []]);
  });

  it("signs once: the step is taken, the balance reloads, and a second tap sends nothing", async () => {
    const kit = await signedIn(signJson(8, 2));
    const balances: unknown[] = [];
    kit.bus.on(BalanceUpdatedEvent, (e) => balances.push(e));
    const step = kit.controller.signInfo!.steps[1]!;
    const first = kit.controller.signDayStep(step);
    // The second tap comes while the first claim is unanswered. It gets as far as the claim
    // runner, which returns because busy is already set.
    void kit.controller.signDayStep(step);
    expect(kit.controller.busy).toBe(true);
    expect(await kit.answer("sign", kit.ok(true))).toEqual({ id: 2 });
    await first;
    await flush();
    expect([kit.controller.signInfo?.awarded, kit.controller.busy, kit.toasts, balances.length, kit.calls()]).toEqual([true, false, ["领取成功"], 1, []]);
    // This tap is stopped earlier: signInfo is marked as awarded locally, so signDayStep returns
    // before it reaches the claim runner.
    await kit.controller.signDayStep(step);
    expect(kit.calls()).toEqual([]);
  });

  // A 200 answer with data false counts as a failure, while data null would be a success. The null
  // row is a request known to have failed, not one with an unknown outcome, so no reload follows
  // and the controller adds no toast.
  it.each([
    ["another code", { code: 400, message: "no", data: null }],
    ["data false", { code: 200, message: "", data: false }],
    ["no answer", null],
  ])("leaves the day unsigned on %s", async (_name, envelope) => {
    const kit = await signedIn(signJson(7, 1));
    const run = kit.controller.signDayStep(kit.controller.signInfo!.steps[0]!);
    await kit.answer("sign", envelope);
    await run;
    expect([kit.controller.signInfo?.awarded, kit.controller.busy, kit.toasts]).toEqual([false, false, []]);
  });

  it.each([
    ["signed on the server: told as any claim", 1, ["领取成功"], 1],
    ["not signed: told so, the step still open", 0, ["操作未成功，请重试"], 0],
  ])("a sign whose answer was lost loads the detail again: %s", async (_name, isAward, toasts, balanceEvents) => {
    // Fake timers have to be on before the claim starts, because the check after a lost answer
    // waits between two attempts. The finally block restores real time even when an assertion
    // fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const kit = await signedIn(signJson(7, 1));
      let balances = 0;
      kit.bus.on(BalanceUpdatedEvent, () => balances++);
      const run = kit.controller.signDayStep(kit.controller.signInfo!.steps[0]!);
      await kit.answer("sign", LOST_ANSWER as never);
      await kit.answer("list", kit.list(entry("SIGN")));
      await kit.answer("signInfo", kit.signInfo(signJson(7, 1, { is_award: isAward })));
      // A reload that shows the step as signed settles the matter at once. One that shows it
      // unsigned is not trusted yet: after 2000 ms the detail is loaded a second time, and only
      // then is the player told that it failed.
      if (isAward === 0) {
        await vi.advanceTimersByTimeAsync(2000);
        await kit.answer("list", kit.list(entry("SIGN")));
        await kit.answer("signInfo", kit.signInfo(signJson(7, 1)));
      }
      await run;
      await flush();
      // The empty calls() matters here: the reloads have changed the generation, yet the claim
      // runner must not start another load on top of the one that settled the claim.
      expect([kit.toasts, balances, kit.controller.signInfo?.awarded, kit.controller.busy, kit.calls()]).toEqual([toasts, balanceEvents, isAward === 1, false, []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("refuses a step that is not today's and runs no claim while the detail reloads", async () => {
    const kit = await signedIn(signJson(7, 3));
    await kit.controller.signDayStep(kit.controller.signInfo!.steps[1]!);
    expect(kit.calls()).toEqual([]);
    // The step is taken before the reload, which clears signInfo at once.
    const step = kit.controller.signInfo!.steps[2]!;
    void kit.controller.loadActivityDetail();
    // loadActivityDetail sets loading before its first await, so the runner refuses straight away;
    // neither the request nor the success action runs.
    await kit.controller.runActivityClaim(async () => kit.ok(true), () => kit.toasts.push("ran"));
    expect([kit.toasts, step.day]).toEqual([[], 3]);
  });

  it("drops the success of a claim whose load went stale and loads the detail again", async () => {
    const kit = await signedIn(signJson(7, 1));
    const run = kit.controller.signDayStep(kit.controller.signInfo!.steps[0]!);
    await flush();
    // A language change reloads even while a claim is busy, so the claim's generation is outdated
    // when its answer arrives. The success is then neither told nor marked.
    kit.setLanguage("en");
    await flush();
    // The forced reload runs while the claim does; its answers come later.
    await kit.answer("sign", kit.ok(true));
    await run;
    expect(kit.toasts).toEqual([]);
    // One list request comes from the language change, the other from the end of the claim, which
    // loads again because the generation moved while it ran.
    expect(kit.calls()).toEqual(["list", "list"]);
  });
});

describe("challenge claims and join actions", () => {
  // 02:00 UTC is 10:00 at UTC+8, so the period ends on 10 January by either reckoning.
  const END_TODAY = Date.UTC(2026, 0, 10, 2, 0, 0);
  // The levels are given as 2, 1 but end up sorted, so items[0] is level 1 with category "live"
  // and items[1] is level 2 with an empty category. Values in extra come last and replace the
  // defaults.
  async function withProgress(extra: Record<string, unknown> = {}, options: { utc8?: boolean } = {}) {
    const kit = detailKit({ code: "CHALLENGE", utc8: options.utc8 });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("CHALLENGE")));
    await kit.answer(
      "process",
      kit.progress({
        list: [
          { level: 2, bet_total: 1000, award_amount: 8, status: 3, category_code: "" },
          { level: 1, bet_total: 500, award_amount: 5, status: 3, category_code: "live" },
        ],
        bet_amount: 1200,
        issue_end_time: END_TODAY,
        category_code: "",
        ...extra,
      }),
    );
    return kit;
  }

  it("claims a receivable level with the first listed level's category, once", async () => {
    const kit = await withProgress();
    const level = kit.controller.challenge!.items[1]!;
    const run = kit.controller.receiveChallengeAwardAction(level);
    expect(await kit.answer("award", kit.ok(null))).toEqual({ activity_code: "CHALLENGE", category_code: "", level: 2 });
    await run;
    // The claimed level goes from 3 to 4 in the local copy without a reload. The answer's data was
    // null, which counts as success.
    expect(kit.controller.challenge?.items.map((i) => i.status)).toEqual([3, 4]);
    await kit.controller.receiveChallengeAwardAction(kit.controller.challenge!.items[1]!);
    expect(kit.calls()).toEqual([]);
  });

  it("sends the level's own category, and the sorted first level's with the switch off", async () => {
    const off = await withProgress({}, { utc8: false });
    void off.controller.receiveChallengeAwardAction(off.controller.challenge!.items[0]!);
    expect((await off.answer("award", off.ok(null)))?.category_code).toBe("live");
  });

  it("does nothing before the period's last day", async () => {
    // Both levels have the receivable status 3, so it is the date alone that blocks the claim.
    const kit = await withProgress({ issue_end_time: END_TODAY + 24 * 3600 * 1000 });
    await kit.controller.receiveChallengeAwardAction(kit.controller.challenge!.items[0]!);
    expect(kit.calls()).toEqual([]);
  });

  // With the switch on, the category is level 1's "live"; with it off it is "slot", which appears
  // nowhere in the progress given here.
  it.each([
    [true, { selectedCategoryCode: "live" }],
    [false, { selectedCategoryCode: "slot" }],
  ])("join now with the switch %s opens the game search on %j", async (utc8, args) => {
    const kit = await withProgress({}, { utc8 });
    kit.controller.openChallengeGames();
    expect(kit.pushed.at(-1)).toEqual([RouteName.searchGame, args]);
  });

  it("opens the customer-service tab for the service join, the official channel outside the app otherwise", async () => {
    const kit = detailKit({ code: "REWARD" });
    kit.controller.onStart();
    await kit.answer("list", kit.list(entry("REWARD")));
    // The argument true leads straight to the service tab whatever join target the layout names,
    // and no contacts are loaded.
    await kit.controller.openPromotionService(true);
    expect(kit.tabs).toEqual([3]);
    await kit.controller.openPromotionService();
    // The demo contacts have no official channel: the player is told so.
    expect([kit.launched, kit.toasts]).toEqual([[], ["暂无联系方式"]]);
  });
});
