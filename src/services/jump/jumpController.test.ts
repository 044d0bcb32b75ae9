/*
 * Checks what the jump dispatcher does with links, pop-up targets, banners and promotions actions.
 * `jumpKit` builds a real `JumpController` over fake dependencies that append a text line per
 * effect to `calls`, and cases compare that list, so a missing, extra or reordered effect shows.
 * Sign-in, tab, route and session sit in a mutable `state` read at each question, which lets a
 * case change the player's situation while a jump waits. Pop-up and banner cases pass through the
 * planners of `promotionLinks` before they reach the controller.
 */
import { describe, expect, it, vi } from "vitest";
import { type ActivityItem, parseActivityItem } from "../../api/activityItem";
import { HomeFeed } from "../../core/enums";
import { siteHomeLayout } from "../../theme/homeLayout";
import { openActivityAction } from "../promotions/activityAction";
import { JumpController, type JumpControllerDeps } from "./jumpController";
import { internalPopupTargetPlan, promotionLinkPlan } from "./promotionLinks";

/**
 * `over` is spread last, so a case can swap a single dependency, such as a held
 * `checkProtectedAction`, and keep the recorders for the rest.
 */
function jumpKit(over: Partial<JumpControllerDeps> = {}) {
  // The session is compared by identity, not content: assigning another `{}` counts as a change of
  // account session.
  const state = { loggedIn: true, tab: 0, route: "/tabs", session: {} as object | null };
  const calls: string[] = [];
  const deps: JumpControllerDeps = {
    isLoggedIn: () => state.loggedIn,
    currentTab: () => state.tab,
    currentRouteName: () => state.route,
    sessionIdentity: () => state.session,
    push: (route, args) => calls.push(`push ${route}${args === undefined ? "" : ` ${JSON.stringify(args)}`}`),
    replace: (route, args) => calls.push(`replace ${route} ${JSON.stringify(args)}`),
    popToTabs: () => calls.push("popToTabs"),
    switchMainTabGuarded: vi.fn(async (index, sub, guard) => {
      // The guard is asked before the line is recorded, so a refused switch answers false and
      // leaves no trace in `calls`.
      if (guard && !(await guard())) return false;
      // Only an undefined sub-tab is left out; 0 is kept, so a wallet jump can read `tab 2/0`.
      calls.push(`tab ${index}${sub === undefined ? "" : `/${sub}`}`);
      return true;
    }),
    openJumpTarget: (kind, args) => calls.push(`open ${kind} ${JSON.stringify(args)}`),
    openGameById: (id) => calls.push(`game ${id}`),
    launchExternal: vi.fn(async () => false),
    translate: (key) => key,
    toast: (text) => calls.push(`toast ${text}`),
    h5Host: () => "h5.site.test",
    webCommonParams: async () => ({ language: "zh", authorization_jwt: "tok" }),
    siteLinkLoginSwitch: () => true,
    taskCentreMode: () => "native",
    homeFeedAllowsLinks: () => true,
    checkProtectedAction: async () => true,
    applyLoginQuery: async () => false,
    selectEventsTabWithActivity: (code) => calls.push(`events ${code}`),
    ...over,
  };
  return { jump: new JumpController(deps), calls, state, deps };
}

const item = (over: Partial<ActivityItem> = {}): ActivityItem => ({ activityCode: "A1", activityName: "Spring", jumpPath: "/x", ...over }) as ActivityItem;

describe("jump links", () => {
  // Each row allows exactly one effect. `tab=7` falls back to index 0 while `tab=2` stays 2. An
  // activity-details path opens the detail page on the H5 host, port 443 being the https default,
  // but on another host it opens as a web link, titled `活动详情` because no item names it.
  it.each([
    ["/wallet/?tab=withdraw", true, "tab 2/1"],
    ["/wallet?tab=finance", true, "tab 2/2"],
    ["/message?tab=7", true, 'push /message-page {"selectedTabIndex":0}'],
    ["/message?tab=2", true, 'push /message-page {"selectedTabIndex":2}'],
    ["/activityDetails?type=ABC", false, 'push /activity-detail?code=ABC {"code":"ABC","item":null}'],
    ["https://h5.site.test:443/activityDetails?type=ABC", false, 'push /activity-detail?code=ABC {"code":"ABC","item":null}'],
    ["https://other.test/activityDetails?type=ABC", false, 'open ACTIVITY_LINK {"externalUrl":"https://other.test/activityDetails?type=ABC","isShowAppbar":true,"appbarTitle":"活动详情"}'],
    ["/gameWebview?id=12", true, "game 12"],
    ["/gameWebview?id=0", false, "toast 暂不支持该页面"],
    ["//evil.test/x", true, "toast 无法打开该链接"],
    ["/unknownPage", false, "toast 暂不支持该页面"],
    ["/game?code=slot&supplier=pg", true, 'push /search-game {"selectedCategoryCode":"slot","selectedValue":"pg"}'],
    ["/luckyWheel?view=ranking", true, 'push /luckyWheel {"view":"ranking"}'],
    ["/#home", true, "tab 0"],
    ["/mine", true, "tab 4"],
    ["/switchAccount", true, "push /switch-account"],
    ["/mission?from=home#rules", true, 'push /mission "/mission?from=home#rules"'],
  ])("%s (site link %s): %s", async (link, siteLink, expected) => {
    const { jump, calls } = jumpKit();
    // The wait matters: the site path rules are imported on demand, so a path such as `/mine` acts
    // only after that import.
    await jump.handleJumpLink(null, link, siteLink);
    expect(calls).toEqual([expected]);
  });

  it.each([["web"], ["hidden"]] as const)("a task-centre link in %s mode opens the site's task page titled promotion_tasks", async (mode) => {
    const { jump, calls } = jumpKit({ taskCentreMode: () => mode });
    await jump.handleJumpLink(item(), "/mission?from=home", false);
    const [line] = calls;
    // The recorded line is a fixed prefix plus JSON; cutting off the prefix by its length leaves
    // the arguments to parse.
    const args = JSON.parse(line.slice("open ACTIVITY ".length));
    const url = new URL(args.activityDetailUrl);
    expect([calls.length, url.origin, url.pathname, url.searchParams.get("from"), args.appbarTitle]).toEqual([1, "https://h5.site.test", "/mission", "home", "promotion_tasks"]);
  });

  it("opens a site page of the H5 front end with the common parameters and isHeader=2, titled by its item", async () => {
    const { jump, calls } = jumpKit();
    await jump.handleJumpLink(item({ activityName: "Spring" }), "/agentRules?from=banner#top", true);
    const [line] = calls;
    const args = JSON.parse(line.slice("open ACTIVITY ".length));
    const url = new URL(args.activityDetailUrl);
    expect([url.origin, url.pathname, url.hash, args.appbarTitle, args.isShowAppbar]).toEqual(["https://h5.site.test", "/agentRules", "#top", "Spring", true]);
    // Spreading the parameters into pairs compares their order and repeats too: the link's own
    // `from` first, then the common parameters, then `isHeader`.
    expect([...url.searchParams]).toEqual([["from", "banner"], ["language", "zh"], ["authorization_jwt", "tok"], ["isHeader", "2"]]);
  });

  // A guest gets past the sign-in page only with a site link that counts as public: `/promotions`
  // is in `PUBLIC_SITE_PATHS`, `/wallet` is not, and without the site-link flag the path is not
  // even looked at.
  it.each([
    ["/promotions", true, ["tab 1"]],
    ["/wallet", true, ["push /login-page"]],
    ["/anything", false, ["push /login-page"]],
  ])("a guest's %s (site link %s)", async (link, siteLink, expected) => {
    const { jump, calls, state } = jumpKit();
    state.loggedIn = false;
    await jump.handleJumpLink(null, link, siteLink);
    expect(calls.filter((c) => !c.startsWith("events"))).toEqual(expected);
  });

  it("stops an activity entry whose jump path is the root", async () => {
    const { jump, calls } = jumpKit();
    // `siteLink` has to be false here, since the early return for the path `/` applies only then.
    // It comes after the counter was raised, so a waiting jump would still be abandoned.
    await jump.handleJumpLink(item({ jumpPath: "/" }), "/", false);
    expect(calls).toEqual([]);
  });

  it("lets the first of two quick jumps do nothing once the second has started", async () => {
    let release!: () => void;
    const held = new Promise<boolean>((r) => {
      release = () => r(true);
    });
    const { jump, calls } = jumpKit({ checkProtectedAction: () => held });
    // Left unawaited with ticket 1. The next call raises the counter to 2 before this one resumes
    // from its import, so it then fails `isJumpStillCurrent`.
    const first = jump.handleJumpLink(null, "/switchAccount", true);
    await jump.handleJumpLink(null, "/message", true);
    release();
    await first;
    expect(calls).toEqual(['push /message-page {"selectedTabIndex":0}']);
  });

  it("drops a pending jump when the player changed tab or account meanwhile", async () => {
    let release!: () => void;
    const held = new Promise<boolean>((r) => {
      release = () => r(true);
    });
    const { jump, calls, state } = jumpKit({ checkProtectedAction: () => held });
    const pending = jump.handleJumpLink(null, "/switchAccount", true);
    // A new object while sign-in, tab and route stay the same: the session's identity alone makes
    // the pending context stale.
    state.session = {};
    release();
    await pending;
    expect(calls).toEqual([]);
  });

  it("toasts a link into another app that cannot be opened", async () => {
    const { jump, calls } = jumpKit();
    // `launchExternal` answers false in the kit, and that answer is what turns the link into a
    // toast.
    await jump.handleJumpLink(null, "tg://resolve?domain=x", false);
    expect(calls).toEqual(["toast 无法打开该链接"]);
  });
});

describe("pop-up targets through the dispatcher", () => {
  // As the app's promotion links hand them on: the plan, then the dispatcher with its site-link flag.
  async function follow(target: string, loggedIn = true): Promise<string[]> {
    const { jump, calls, state } = jumpKit();
    state.loggedIn = loggedIn;
    const plan = internalPopupTargetPlan(target, (link, uri) => jump.isSameSiteLink(link, uri));
    // An activity target goes straight to the detail page, past the sign-in check in
    // `handleJumpLink`; a plan of another kind would leave `calls` empty.
    if (plan.kind === "activityDetail") jump.openActivityDetailPage(plan.code);
    else if (plan.kind === "link") await jump.handleJumpLink(null, plan.link, true);
    return calls;
  }

  // Keywords are case-sensitive: `recharge` is taken as an activity code. `/activityDetails` has
  // neither a code nor an item to supply one, hence the no-data toast. In the last row the code is
  // percent-encoded in the route but unchanged in the arguments.
  it.each([
    ["RECHARGE", true, ["tab 2/0"]],
    ["RECHARGE", false, ["push /login-page"]],
    ["recharge", true, ['push /activity-detail?code=recharge {"code":"recharge","item":null}']],
    ["ACTIVITY", false, ["tab 1", "events "]],
    ["SECURITY_CENTER", true, ["push /security-center {}"]],
    ["/activityDetails", true, ["toast 暂无数据"]],
    // Only a path with exactly one leading "/" and no backslash is the site's own.
    ["//evil.example", true, ["toast 无法打开该链接"]],
    ["//evil.example", false, ["toast 无法打开该链接"]],
    ["/\\evil.example", true, ["toast 无法打开该链接"]],
    // An internal target is never an outside address: anything else names an activity.
    ["https://evil.example/x", true, ['push /activity-detail?code=https%3A%2F%2Fevil.example%2Fx {"code":"https://evil.example/x","item":null}']],
  ])("%j (signed in %s)", async (target, loggedIn, expected) => {
    expect(await follow(target, loggedIn)).toEqual(expected);
  });
});

describe("jumps started outside the dispatcher", () => {
  it("cancel a pending link jump and are cancelled by the next one", async () => {
    let release!: () => void;
    const held = new Promise<boolean>((r) => {
      release = () => r(true);
    });
    const { jump, calls } = jumpKit({ checkProtectedAction: () => held });
    const pending = jump.handleJumpLink(null, "/switchAccount", true);
    // Raises the counter from 1 to 2, so the pending link jump is stale, while this ticket stays
    // valid until `/mine` raises it to 3.
    const outside = jump.beginJump();
    release();
    await pending;
    expect([calls, outside()]).toEqual([[], true]);
    await jump.handleJumpLink(null, "/mine", true);
    expect(outside()).toBe(false);
  });

  it.each([
    ["the account session changes", (k: ReturnType<typeof jumpKit>) => (k.state.session = {})],
    ["the player logs out", (k: ReturnType<typeof jumpKit>) => (k.state.session = null)],
    ["the dispatcher closes", (k: ReturnType<typeof jumpKit>) => k.jump.close()],
  ])("give up when %s", (_, change) => {
    const kit = jumpKit();
    const current = kit.jump.beginJump();
    change(kit);
    expect(current()).toBe(false);
  });

  it("never run without a session", () => {
    const kit = jumpKit();
    kit.state.session = null;
    // With null at the start and null now, the identity comparison alone would hold; the separate
    // null test in `beginJump` makes the answer false.
    expect(kit.jump.beginJump()()).toBe(false);
  });
});

describe("banner links through the dispatcher", () => {
  // The item's own code `OWN` differs from the link's `CODE7`, so the recorded events line shows
  // which of them was used.
  const banner = (jump_path: string) =>
    parseActivityItem({
      id: 1, activity_code: "OWN", activity_name: "x", is_show_index: 1, is_show_activity: 1, status: 1, method: 0, cover: "", event_image: "",
      detail_image: "", description: "", jump_path, sort: 0, time_start: 0, time_end: 0, is_hot: 0, receive_status: 0, scene: 1,
    });
  const layout = siteHomeLayout("morsund", "90002001");

  it.each([
    ["root-relative", "/#events/benefits/CODE7", ["tab 1", "events CODE7"]],
    ["absolute on the site's host", "https://h5.site.test/#events/benefits/CODE7", ["tab 1", "events CODE7"]],
    ["on another host", "https://other.test/#events/benefits/CODE7", ['open ACTIVITY_LINK {"externalUrl":"https://other.test/#events/benefits/CODE7","isShowAppbar":true,"appbarTitle":"x"}']],
    ["empty", "", ["tab 1", "events OWN"]],
  ])("a %s benefits link", async (_, link, expected) => {
    const { jump, calls } = jumpKit();
    const activity = banner(link);
    // As the app hands them on: the plan with the dispatcher's own same-site check, then the dispatcher.
    const plan = promotionLinkPlan(activity, { ...layout, feed: { ...layout.feed, feedKind: HomeFeed.snapshot } }, (l, uri) => jump.isSameSiteLink(l, uri));
    // Even the address on another host is planned as internal; it is the dispatcher that then
    // opens it as an outside page.
    expect(plan.kind).toBe("internal");
    await jump.handleJumpLink(activity, plan.link, true);
    expect(calls).toEqual(expected);
  });
});

describe("promotions page actions", () => {
  it("a section choice moves the counter at once, so a waiting jump gives up", async () => {
    // The no-op start value keeps `release(true)` callable if the protected check is never
    // reached, because the promise that replaces it is created only on that call.
    let release: (v: boolean) => void = () => {};
    const applied: string[] = [];
    const { jump, calls } = jumpKit({
      checkProtectedAction: () => new Promise<boolean>((r) => (release = r)),
      currentRouteName: () => "/tab-home",
      applyPromotionTab: async (tab) => void applied.push(tab),
    });
    const waiting = jump.handleJumpLink(null, "/promotions?code=A1", true);
    const before = jump.jumpCounter;
    const choosing = jump.selectPromotionTab("vip");
    // Read before the choice is awaited: the counter rises in the synchronous part of
    // `selectPromotionTab`, from 1 to 2 here.
    expect(jump.jumpCounter).toBe(before + 1);
    release(true);
    await Promise.all([waiting, choosing]);
    expect(calls).toEqual([]);
    expect(applied).toEqual(["vip"]);
  });

  // The first row gives item and detail different links; the detail's wins, and the spaces around
  // it do not matter.
  it.each([
    ["the detail's own link first", { jumpPath: "/x" }, { jumpPath: " /wallet " }, ["tab 2/0"]],
    ["no link and no offer: the detail page with the fresh record", { jumpPath: "", activityCode: "SPRING" }, { jumpPath: "", activityCode: "SPRING" }, ['push /activity-detail?code=SPRING {"code":"SPRING","item":{"jumpPath":"","activityCode":"SPRING"}}']],
    ["no link and an offer: an inquiry", { jumpPath: "", activityCode: "welcome_pack" }, { jumpPath: "" }, ["inquiry welcome_pack"]],
  ])("join: %s", async (_, own, detail, expected) => {
    const { jump, calls } = jumpKit({
      runActivityAction: (j, i, d) => openActivityAction(j, i, d, async (a) => void calls.push(`inquiry ${a.activityCode}`)),
    });
    const before = jump.jumpCounter;
    await jump.openActivityAction(item(own), detail as ActivityItem);
    expect(calls).toEqual(expected);
    // `JumpController.openActivityAction` does not touch the counter itself, so the rise comes
    // from the action it runs.
    expect(jump.jumpCounter).toBeGreaterThan(before);
  });
});
