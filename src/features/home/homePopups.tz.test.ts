// The home's pop-up run against a fake dialog, clock and preferences.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, WalletTabEvent } from "../../core/appEvents";
import { HomePopupActionResult, LoginStatus } from "../../core/enums";
import { homePopupSuppressKey } from "../../host/storageKeys";
import { siteContactLinksOf } from "../../services/settings/siteContactLinksTestKit";
import { popupDayText } from "./homePopupRules";
import { FakePopupDialogs, makeHome, ok, profile, settle } from "./homeTestKit";

/**
 * The inner data is JSON text rather than an array, so the fixture has to be parsed a second time,
 * just as the list's settings are.
 */
const AT_ENTRANCE = { position: { items: [{ data: JSON.stringify(["entrance"]) }] } };

/**
 * A raw list item in the answer's snake_case. `extra` is spread last, so a test's fields win over
 * the defaults, the entrance position included. With show_again at 1 the pop-up offers the toggle
 * that suppressesToday asks for.
 */
function popup(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    idx: id,
    show_entry: 0,
    show_again: 1,
    template_code: "template_1",
    lang_setting: JSON.stringify([{ lang: "zh-CN", content: `<p>${id}</p>` }]),
    ...AT_ENTRANCE,
    ...extra,
  };
}

/**
 * Rebuilds the text of homePopupDialogKey by hand, so a change of the key's format fails here.
 * popup(1) with its single zh-CN entry gives "1_template_1_zh-CN".
 */
const keyOf = (id: number, template = "template_1", lang = "zh-CN") => `${id}_${template}_${lang}`;
/**
 * Takes the month counted from 1, while Date counts from 0: day(2027, 1, 5) is noon on 5 January.
 * The time is local, as popupDayText reads local fields, so the expected texts hold in whichever
 * time zone the tests run.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/**
 * Gives back a home whose first run has already started: the list's answer and the clock are set
 * before the reload that reads them. A test then goes on by closing the open dialog.
 */
async function homeWith(popups: Record<string, unknown>[], options: { loggedIn?: boolean; now?: number } = {}) {
  const dialogs = new FakePopupDialogs();
  const h = makeHome({ popupDialogs: dialogs, loggedIn: options.loggedIn ?? false }).start();
  h.api.answers.fetchPopUpWindowList = () => ok({ list: popups, total: popups.length });
  h.state.now = options.now ?? day(2027, 1, 5);
  /** A reset of the shown set (as a login does) and the list again, as the next home load brings it. */
  const startOver = async () => {
    // The reset forgets which pop-ups were shown but leaves the preferences alone, so one put away
    // today stays away while the others come again.
    h.home.resetHomePopups();
    await h.home.requestHomeReload();
    await settle();
  };
  await h.home.requestHomeReload();
  await settle();
  return { ...h, dialogs, startOver };
}

afterEach(() => {
  // jump() below installs fake timers. Left in place, they would hang a later test that waits on a
  // real setTimeout.
  vi.useRealTimers();
});

describe("the day text", () => {
  // The hours 23 and 0 sit at the edges of a local day. A text built from UTC fields would slip to
  // the neighbouring day there in many time zones.
  it.each([
    [day(2027, 1, 5), "2027-1-5"],
    [day(2026, 12, 31, 23), "2026-12-31"],
    [day(2027, 10, 10, 0), "2027-10-10"],
  ])("%d is %s", (ms, text) => {
    expect(popupDayText(new Date(ms))).toBe(text);
  });
});

describe("loadHomePopups", () => {
  it("skips the one put away today, then shows the others one at a time, each after the one before closed", async () => {
    const dialogs = new FakePopupDialogs();
    const h = makeHome({ popupDialogs: dialogs }).start();
    h.api.answers.fetchPopUpWindowList = () => ok({ list: [popup(3), popup(1), popup(2)], total: 3 });
    h.state.now = day(2027, 1, 5);
    // The stored value is compared as exact text with today's popupDayText, so a padded
    // "2027-01-05" would not suppress anything.
    h.state.prefs.set(homePopupSuppressKey(1), "2027-1-5");
    await h.home.requestHomeReload();
    await settle();
    expect(dialogs.preloads).toBe(1);
    // The list came as 3, 1, 2 and pop-up 1 is put away, so 2 comes first and 3 after it: the
    // order of the answer does not decide. Pop-up 3 is still waiting here, as one dialog is open
    // at a time.
    expect(dialogs.shown).toEqual([keyOf(2)]);
    expect(h.home.showingPopupKey).toBe(keyOf(2));
    dialogs.close();
    await settle();
    expect(dialogs.shown).toEqual([keyOf(2), keyOf(3)]);
    dialogs.close();
    await settle();
    expect([dialogs.shown.length, dialogs.open.length, h.home.showingPopupKey]).toEqual([2, 0, null]);
    // Shown once until the next reset.
    await h.home.loadHomePopups();
    expect(dialogs.shown).toHaveLength(2);
  });

  it('records "今日不再弹出" under the unpadded day, and only for a pop-up that offers it', async () => {
    const h = await homeWith([popup(1), popup(2, { show_again: 2 })]);
    h.dialogs.close({ suppressToday: true });
    await settle();
    // Pop-up 2 is closed with the same flag as pop-up 1, but its show_again is 2, so
    // suppressesToday is false and no preference is written.
    h.dialogs.close({ suppressToday: true });
    await settle();
    expect(h.state.prefs.get(homePopupSuppressKey(1))).toBe("2027-1-5");
    expect(h.state.prefs.has(homePopupSuppressKey(2))).toBe(false);
    await h.startOver();
    // After the reset pop-up 1 is still held back by its stored day, so the new run opens with
    // pop-up 2, the third entry.
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2), keyOf(2)]);
  });

  it("a pop-up put away on 31 December is back on 1 January", async () => {
    // At 23:00 the toggle stores "2026-12-31". An hour later the day text is "2027-1-1", which no
    // longer equals it, so no clean-up of the preference is needed for the pop-up to return.
    const h = await homeWith([popup(1), popup(2)], { now: day(2026, 12, 31, 23) });
    h.dialogs.close({ suppressToday: true });
    await settle();
    h.dialogs.close();
    await settle();
    await h.startOver();
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2), keyOf(2)]);
    // The open pop-up is closed before the next start, since a start made while a run is busy does
    // nothing.
    h.dialogs.close();
    h.state.now = day(2027, 1, 1, 0);
    await h.startOver();
    expect(h.dialogs.shown.at(-1)).toBe(keyOf(1));
  });

  it("a suppression the store does not keep lets the pop-up show after the next reset", async () => {
    const h = await homeWith([popup(1)]);
    // From here the fake store drops writes. The set of shown pop-ups is then all that holds
    // pop-up 1 back, and the reset empties it.
    h.state.prefWrites = false;
    h.dialogs.close({ suppressToday: true });
    await settle();
    expect(h.state.prefs.has(homePopupSuppressKey(1))).toBe(false);
    await h.startOver();
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(1)]);
  });

  it("a logout while a pop-up is open removes it and ends the run without a suppression", async () => {
    const h = await homeWith([popup(1), popup(2, { show_entry: 1 })], { loggedIn: true });
    expect(h.dialogs.shown).toEqual([keyOf(1)]);
    // The state turns to guest before the event is posted, so whatever the event sets off already
    // sees a signed-out player.
    h.state.loggedIn = false;
    h.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    expect(h.state.prefs.has(homePopupSuppressKey(1))).toBe(false);
    // The guest's list starts over from its first pop-up; the ended run showed nothing more.
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(1)]);
    // A single open entry proves that the first dialog was taken down. Had it stayed, the same key
    // would be listed twice.
    expect(h.dialogs.open.map((o) => o.key)).toEqual([keyOf(1)]);
  });

  it("a new backend domain during a pop-up ends the run: the rest waits for the next start", async () => {
    const h = await homeWith([popup(1), popup(2)]);
    // The generation moves on while pop-up 1 is open, so its result belongs to the old content:
    // the suppression it asks for is not stored and pop-up 2 does not follow.
    h.home.contentGeneration += 1;
    h.dialogs.close({ suppressToday: true });
    await settle();
    expect(h.dialogs.shown).toEqual([keyOf(1)]);
    expect(h.state.prefs.has(homePopupSuppressKey(1))).toBe(false);
    // Not awaited, because pop-up 2 stays open until the test ends. Pop-up 1 is not repeated
    // although nothing was stored for it, as the shown set outlives the ended run.
    void h.home.loadHomePopups();
    await settle();
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2)]);
  });

  it("a link that leaves the home ends the run; the next pop-up shows once the player is back", async () => {
    const h = await homeWith([popup(1), popup(2)], { loggedIn: true });
    // Read before the override below: calling h.env.promotionLinks inside the replacement would
    // call itself without end.
    const links = h.env.promotionLinks();
    h.env.promotionLinks = () =>
      links && {
        ...links,
        openInternalPopupTarget: async (target: string) => {
          h.links.push(`target:${target}`);
          // The tab changes while the link is being followed, so the run finds the home out of
          // sight when it resumes and stops before pop-up 2.
          h.mainTab.currentTab = 2;
        },
      };
    h.dialogs.close({ handled: true, linkKind: "internal", link: "RECHARGE" });
    await settle();
    expect([h.links, h.dialogs.shown]).toEqual([["target:RECHARGE"], [keyOf(1)]]);
    h.mainTab.currentTab = 0;
    // After the frame that shows the home again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2)]);
  });

  it("a second start while a run is busy does nothing; nothing starts off the home or under another dialog", async () => {
    const h = await homeWith([popup(1), popup(2)]);
    // The batch's run has the first pop-up on screen.
    await h.home.loadHomePopups();
    await h.home.loadHomePopups();
    expect([h.dialogs.shown.length, h.dialogs.loads]).toEqual([1, 1]);
    // Another dialog over the home when the first closes: the run ends there.
    h.state.overlay = true;
    h.dialogs.close();
    await settle();
    await h.home.loadHomePopups();
    h.state.overlay = false;
    // The overlay flag is cleared first, so the route alone has to stop this start.
    h.state.route = "/login-page";
    await h.home.loadHomePopups();
    expect(h.dialogs.shown).toEqual([keyOf(1)]);
    h.state.route = "/tabs";
    void h.home.loadHomePopups();
    await settle();
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2)]);
  });

  it("none opens while the wheel's pop-up covers the home; the first comes once it goes, the rest wait for it again", async () => {
    const dialogs = new FakePopupDialogs();
    const h = makeHome({ popupDialogs: dialogs }).start();
    h.api.answers.fetchPopUpWindowList = () => ok({ list: [popup(1), popup(2)], total: 2 });
    // The wheel is up before the list loads, so neither the load's own run nor the explicit start
    // below may open a dialog.
    h.home.setWheelPopupShowing(true);
    await h.home.requestHomeReload();
    await settle();
    await h.home.loadHomePopups();
    expect(dialogs.shown).toEqual([]);
    h.home.setWheelPopupShowing(false);
    // The run starts again from a later task once the wheel goes, so a real timer turn has to pass
    // before the promises are settled.
    const afterFrame = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
    };
    await afterFrame();
    expect(dialogs.shown).toEqual([keyOf(1)]);
    // The wheel comes back while the first is open: the second waits until the wheel goes again.
    h.home.setWheelPopupShowing(true);
    dialogs.close();
    await settle();
    expect(dialogs.shown).toEqual([keyOf(1)]);
    h.home.setWheelPopupShowing(false);
    await afterFrame();
    expect(dialogs.shown).toEqual([keyOf(1), keyOf(2)]);
  });

  it.each([
    ["a close", { handled: false, linkKind: "external", link: "https://promo.example/x" }, []],
    ["an internal target", { handled: true, linkKind: "internal", link: "RECHARGE" }, ["target:RECHARGE"]],
    ["an activity link", { handled: true, linkKind: "external", link: "/activityDetails?activity_code=A9" }, ["activity-link:A9"]],
    ["an outside address", { handled: true, linkKind: "external", link: " https://promo.example/x " }, ["outside:https://promo.example/x"]],
    ["a link that is no address", { handled: true, linkKind: "external", link: "promo page" }, []],
    ["an empty link", { handled: true, linkKind: "external", link: "  " }, []],
  ])("%s is followed by its kind", async (_label, result, followed) => {
    const h = await homeWith([popup(1), popup(2)]);
    h.dialogs.close(result);
    await settle();
    expect(h.links).toEqual(followed);
    // Pop-up 2 follows in all these cases because the fakes leave the home in front, unlike a
    // target that switches the tab.
    expect(h.dialogs.shown).toEqual([keyOf(1), keyOf(2)]);
  });

  it("a link chosen while the home went out of sight is dropped", async () => {
    const h = await homeWith([popup(1), popup(2)]);
    h.state.route = "/login-page";
    h.dialogs.close({ handled: true, linkKind: "internal", link: "RECHARGE" });
    await settle();
    expect([h.links, h.dialogs.shown]).toEqual([[], [keyOf(1)]]);
  });

  it("asks the dialog for the player's language entry, with empty settings where they do not parse", async () => {
    const lang = JSON.stringify([
      { lang: "zh-CN", content: "<p>中</p>" },
      { lang: "en-US", content: "<p>en</p>", button_name: "Go" },
    ]);
    const dialogs = new FakePopupDialogs();
    const h = makeHome({ popupDialogs: dialogs }).start();
    h.state.prefs.set("language_code", "en");
    // "{oops" is not JSON, so the request falls back to the empty extension settings and the
    // pop-up is still shown. The language code "en" picks the "en-US" entry, which the dialog's
    // key then carries.
    h.api.answers.fetchPopUpWindowList = () => ok({ list: [popup(12, { template_code: "template_2", lang_setting: lang, ext_setting: "{oops" })], total: 1 });
    await h.home.requestHomeReload();
    await settle();
    expect(dialogs.shown).toEqual(["12_template_2_en-US"]);
    const { request } = dialogs.open[0];
    expect([request.langEntry.content, request.langEntry.buttonName, request.extension.bannerUrl]).toEqual(["<p>en</p>", "Go", ""]);
  });

  it("a site without the snapshot feed shows none", async () => {
    const dialogs = new FakePopupDialogs();
    const h = makeHome({ popupDialogs: dialogs, siteKey: "qeft" }).start();
    h.api.answers.fetchPopUpWindowList = () => ok({ list: [popup(1)], total: 1 });
    await h.home.requestHomeReload();
    await settle();
    // The list is not even requested, so the site is ruled out before any call and not by
    // filtering an answer.
    expect([dialogs.shown, dialogs.preloads, h.api.count("fetchPopUpWindowList")]).toEqual([[], 0, 0]);
  });
});

describe("openHomeJumpType", () => {
  const LINKS = siteContactLinksOf({ customer: '{"domain":"https://chat.ravo.test/room"}' });


  // Runs one page code and gathers everything it may touch, so that a table row can check just the
  // parts it names. The fake timers go in before the home is made, which puts the wallet event's
  // delay on the fake clock.
  async function jump(code: string, options: { loggedIn?: boolean; siteLinks?: boolean; switches?: boolean } = {}) {
    vi.useFakeTimers();
    const h = makeHome({ loggedIn: options.loggedIn ?? true }).start();
    const switched: number[] = [];
    const tab = h.mainTab as unknown as { switchMainTabGuarded?: (index: number) => Promise<boolean> };
    // Records the tab asked for and answers as the row wants: false stands for a switch that was
    // turned down, after which no wallet event may be posted.
    tab.switchMainTabGuarded = async (index) => {
      switched.push(index);
      return options.switches ?? true;
    };
    if (options.siteLinks ?? true) h.home.applyHomeSiteSetting(LINKS);
    await h.home.applyHomeUserDetail(profile({ agentType: 1, inviteCode: "INV9" }), null, h.home.sessionGeneration, 0 as never);
    const posted: number[] = [];
    h.bus.on(WalletTabEvent, (e) => posted.push(e.subTab));
    const answer = await h.home.openHomeJumpType(code);
    // Stops one millisecond short of the delay and copies the list, as `posted` goes on growing.
    // For RECHARGE `early` is empty at 299 ms and `posted` holds [0] at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    const early = [...posted];
    await vi.advanceTimersByTimeAsync(1);
    const pushed = h.pushed.map((p) => p.name);
    return { answer, switched, early, posted, pushed, links: h.links, jumps: h.jumps, args: h.pushed[0]?.args };
  }

  const { stopQueue: stop, continueQueue: go } = HomePopupActionResult;
  // Codes are trimmed and compared in upper case, so " recharge " works like RECHARGE. ACTIVITY
  // switches the tab for guests too, while the other guest rows end at the login page. The queue
  // goes on only where nothing could be opened for lack of site links. An unknown code is tried as
  // an activity link first and then opened as a detail page, in its own spelling.
  it.each([
    ["RECHARGE", {}, stop, { switched: [2], pushed: [], early: [], posted: [0] }],
    [" recharge ", {}, stop, { switched: [2], pushed: [], posted: [0] }],
    ["RECHARGE", { switches: false }, stop, { switched: [2], posted: [] }],
    ["RECHARGE", { loggedIn: false }, stop, { switched: [], pushed: ["/login-page"], posted: [] }],
    ["SECURITY_CENTER", {}, stop, { pushed: ["/security-center"] }],
    ["security_center", { loggedIn: false }, stop, { pushed: ["/login-page"] }],
    ["AGENCY_CENTER", {}, stop, { pushed: ["/invited-friend-page"] }],
    ["AGENCY_CENTER", { siteLinks: false }, go, { pushed: [] }],
    ["ACTIVITY", { loggedIn: false }, stop, { switched: [1], pushed: [] }],
    ["CUSTOMER_SERVICE_CENTER", {}, stop, { pushed: [] }],
    ["CUSTOMER_SERVICE_CENTER", { siteLinks: false }, go, { pushed: [] }],
    ["first_deposit", {}, stop, { links: ["detail:first_deposit"] }],
    ["/activityDetails?activity_code=A9", {}, stop, { links: ["activity-link:A9"] }],
    ["first_deposit", { loggedIn: false }, stop, { pushed: ["/login-page"], links: [] }],
  ] as const)("%j %j", async (code, options, answer, seen) => {
    const result = await jump(code, options);
    expect(result.answer).toBe(answer);
    for (const [name, value] of Object.entries(seen)) expect(result[name as keyof typeof result], name).toEqual(value);
  });

  it("hands the agent page the share arguments, and customer service the visitor's chat", async () => {
    const agent = await jump("AGENCY_CENTER");
    expect(agent.args).toMatchObject({ agentType: 1, invitedCode: "INV9", userId: "10001", userAccount: "demo01" });
    const service = await jump("CUSTOMER_SERVICE_CENTER");
    expect(service.jumps.map((j) => j.kind)).toEqual(["ACTIVITY"]);
    // The visitor's name and id come from the profile that jump() applied and are added to the
    // configured chat address as its query.
    expect(service.jumps[0].args.tag).toBe("https://chat.ravo.test/room?visitor_name=demo01&visitor_id=10001");
  });
});
