/*
 * Pins the app's enums to a written table, so that adding, renaming or moving one fails here until
 * the table agrees. The first group checks the helpers on chosen enums: text forms, order, index,
 * parsing and membership. The second walks the table, first comparing the sequence of enum names
 * and then the members of each enum. _Tone is kept out of the table and is checked by its count,
 * its two ends and its position.
 */
import { describe, expect, it } from "vitest";
import {
  _GateFailure,
  _Tone,
  APP_ENUMS,
  AppSkin,
  enumIndex,
  enumMembers,
  enumName,
  enumText,
  isEnumMember,
  LoginType,
  MainTab,
  parseEnumText,
  UiTemplate,
} from "./enums";

describe("app enums", () => {
  // A new enum raises both numbers and needs its own row in the table below. The set of names
  // catches two enums sharing one name, which would otherwise overwrite each other in the lookup
  // by name.
  it("declares 69 distinct enums", () => {
    expect(APP_ENUMS).toHaveLength(69);
    expect(new Set(APP_ENUMS.map(enumName)).size).toBe(69);
  });

  // The text form is the enum's name, a dot and the member. A leading underscore belongs to the
  // name and is kept, as in "_Tone.homeBrandEnd".
  it.each([
    [enumText(MainTab, MainTab.customer), "MainTab.customer"],
    [enumText(_GateFailure, _GateFailure.permissionDenied), "_GateFailure.permissionDenied"],
    [enumText(LoginType, LoginType.telegramLogin), "LoginType.telegramLogin"],
    [enumText(_Tone, _Tone.homeBrandEnd), "_Tone.homeBrandEnd"],
  ])("text form %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("keeps the declared order of ordered enums", () => {
    expect(enumMembers(MainTab)).toEqual(["home", "activity", "wallet", "customer", "mine"]);
    // The index counts from zero in declared order: home 0, activity 1, wallet 2, customer 3.
    // Moving a tab therefore changes the index of those it passes.
    expect(enumIndex(MainTab, MainTab.customer)).toBe(3);
    expect(enumMembers(AppSkin)).toEqual(["gold", "blue", "pink"]);
    expect(enumMembers(UiTemplate)).toEqual(["standard", "shared", "pink", "blue", "blueStudy", "gold"]);
    const tones = enumMembers(_Tone);
    // With 154 members the last index is 153, so a tone added or removed changes the count and the
    // position of the last one together.
    expect([tones.length, tones[0], tones[153]]).toEqual([154, "homeBannerPaper", "homeBrandEnd"]);
  });

  it("reads untrusted text only as a member of the right enum", () => {
    expect(parseEnumText(LoginType, "LoginType.accountLogin")).toBe("accountLogin");
    // Text without an enum name in front is accepted when it is a member of the enum asked for.
    expect(parseEnumText(LoginType, "telegramLogin")).toBe("telegramLogin");
    // The prefix has to name the enum that is asked for; another enum's text gives undefined and
    // does not throw.
    expect(parseEnumText(LoginType, "MainTab.home")).toBeUndefined();
    expect(isEnumMember(AppSkin, "blue")).toBe(true);
    // Plain objects inherit toString, so a membership test that followed the prototype chain would
    // wrongly accept it.
    expect(isEnumMember(AppSkin, "toString")).toBe(false);
    // Freezing keeps running code from adding, removing or reassigning members of an object that
    // its importers share.
    expect(Object.isFrozen(MainTab)).toBe(true);
  });
});

// Every enum in its declared place, with its members: an ordered enum in its
// order, an open one as a set. "*" stands for a first member that no code names.
// The colour roles of _Tone are checked by their count, first and last above.
const DECLARED: readonly (readonly [string, "ordered" | "open", string])[] = [
  ["LoginStatus", "open", "loggedIn loggedOut"],
  ["LoginType", "ordered", "accountLogin telegramLogin"],
  ["ReportPeriod", "ordered", "today yesterday thisWeek lastWeek thisMonth lastMonth"],
  ["SecondVerifyTrigger", "open", "accountSwitch appResume coldStart homeEntry login personalInfo protectedAction securityCenterEntry securityCenterRefresh sessionActivation"],
  ["SecondVerifyPromptPhase", "open", "idle navigating scheduled showing"],
  ["VipSupportInquiry", "ordered", "priority service"],
  ["InviteWheelSpinKind", "open", "invalid miss win"],
  ["ActivityLayout", "open", "challenge league rain reward services sign slotBonus worldCup"],
  ["DownloadGroup", "ordered", "vpn exchange"],
  ["DownloadDevice", "ordered", "all ios android desktop"],
  ["GeeCaptchaStatus", "open", "failed loading ready"],
  ["LuckyWheelPhase", "open", "claiming idle requesting revealing spinning syncing"],
  ["InlineWheelPanel", "open", "records rules wheel"],
  ["LuckyWheelDetailsTab", "ordered", "ranking records"],
  ["MissionPeriod", "ordered", "daily weekly monthly"],
  ["PartnershipTab", "ordered", "intro invite rates"],
  ["SearchGameCategoryStatus", "open", "error loading ready"],
  ["SupportTopic", "ordered", "online games whatsapp finance news feedback"],
  ["HomeSupplierStatus", "open", "failed loading ready"],
  ["HomeShortcut", "open", "club contact mission reset"],
  ["HomePopupActionResult", "open", "continueQueue stopQueue"],
  ["_Game", "ordered", "jadeGate scarletMask rubyCrown cherryBlossoms starGallery pinkCircuit goldenScarab jadeKoi"],
  ["_Period", "ordered", "weekly monthly allTime"],
  ["_Slot", "open", "feature mini wide"],
  ["_Guide", "ordered", "enterprise profile home store"],
  ["_Step", "ordered", "general management developer verify download choose review install share home add details get open"],
  ["SearchGameListStatus", "open", "content empty error loading"],
  ["MemberActionKind", "open", "agent fee transfer"],
  ["LowerLevelWinLoseSortField", "ordered", "winLose rebate bonus"],
  ["LowerLevelWinLoseSortDirection", "open", "down up"],
  ["TeamLedger", "ordered", "deposit withdraw result settlement rebate bonus cashflow"],
  ["WalletSection", "ordered", "deposit finance withdraw"],
  ["FinanceMode", "ordered", "deposit withdraw"],
  ["PinkWalletBindingKind", "ordered", "address alipay kdou replaceKd okpay bobi chinaBank hongKongBank jinluo bankCardFirst"],
  ["GameSpeedStage", "ordered", "latency download upload report"],
  ["LoginAbnormalRequestScope", "open", "authenticationAttempt"],
  ["SwitchAccountResult", "open", "alreadyCurrent failed loginAbnormal networkError requiresLogin success"],
  ["AppDataResetPhase", "open", "clearing idle marking needsRetry succeeded"],
  ["LotteryContainer", "open", "sdk webView"],
  ["MissionEntry", "open", "hidden native web"],
  ["HomeFeed", "open", "basic featured published snapshot"],
  ["PromotionFeed", "open", "banners campaigns published"],
  ["SearchPolicy", "open", "basic catalog category"],
  ["ReportPolicy", "open", "basic member"],
  ["SystemMaintenanceState", "open", "active inactive unknown"],
  ["SystemMaintenanceCheckResult", "open", "active inactive unavailable"],
  ["UiModule", "open", "activity activityDetail authentication confirmation customerService deposit gamePlay home inbox mine navigation recordFilters security successFeedback wallet"],
  ["UiTemplate", "ordered", "standard shared pink blue blueStudy gold"],
  ["GameSearchStyle", "ordered", "* pink gold"],
  ["AppSkin", "ordered", "gold blue pink"],
  ["PromotionSection", "ordered", "events tasks wheel vip"],
  ["MineEntry", "open", "addAccount agencyBadge cashier clearCache downloads dramaPreview dramas funds games install invite logout news newsPreview partnership security settings switchAccount team vipBadge vipBenefits vpn"],
  ["MainTab", "ordered", "home activity wallet customer mine"],
  ["GoldOffer", "ordered", "deposit security birthday"],
  ["HomeLobbySection", "open", "bets categories company games partners payouts recentGames"],
  ["CategoryCaption", "open", "localizedPoster overlay"],
  ["HomeGameGrid", "open", "navy standard study"],
  ["HomeLobbyLayout", "ordered", "blue blueStudy pink gold"],
  ["InviteCodePlacement", "open", "expandableAfterAgreement formField"],
  ["AuthAgreementContent", "open", "userAndAge userAndPrivacy"],
  ["AuthBannerSource", "open", "promotions themedOffers"],
  ["MemberAuthLayout", "ordered", "pink blue gold"],
  ["WalletLayout", "ordered", "* pink gold"],
  ["QuickSelectType", "open", "lastMonth thisMonth thisWeek today yesterday"],
  ["GameLoadAbnormalAction", "open", "dismiss retry"],
  ["LoginAbnormalAction", "open", "acknowledge contactCustomerService"],
  ["_GateFailure", "open", "domainUnavailable permissionDenied"],
  ["_Phase", "open", "clearing confirm done"],
];

describe("the declared enums", () => {
  // Built while the tests are being collected and shared by the cases below, which only read it.
  const byName = new Map(APP_ENUMS.map((e) => [enumName(e), e]));

  it("come in the declared order", () => {
    // The table has no row for _Tone, so it is filtered out here to leave 68 names on both sides.
    // Comparing the arrays unsorted makes the position of each row matter.
    const names = APP_ENUMS.map(enumName).filter((n) => n !== "_Tone");
    expect(names).toEqual(DECLARED.map(([name]) => name));
    // The filter above hides where _Tone stands, so its position is checked separately. Index 46
    // puts it after SystemMaintenanceCheckResult, the 46th row, and before UiModule. Adding or
    // removing an enum ahead of it shifts this number.
    expect(APP_ENUMS.map(enumName).indexOf("_Tone")).toBe(46);
  });

  // Each row becomes its own test, with its three fields passed as arguments and filled into the
  // title, so a failure names the enum concerned.
  it.each(DECLARED)("%s (%s) has the members %s", (name, order, members) => {
    const e = byName.get(name);
    // Fails plainly when no enum carries the row's name, before the non-null assertion below would
    // pass undefined on.
    expect(e).toBeDefined();
    const declared = members.split(" ");
    // A copy, so the array returned by enumMembers is not the one being worked on.
    let actual = [...enumMembers(e!)];
    // The star takes the place of a first member whose name is not checked. For "* pink gold" the
    // enum must have three members; both lists then lose their first entry, and pink and gold are
    // compared in order.
    if (declared[0] === "*") {
      // The lengths are compared while both lists still hold their first entry. Once that entry is
      // dropped, a missing or extra member would show only in the comparison at the end.
      expect(actual.length).toBe(declared.length);
      actual = actual.slice(1);
      declared.shift();
    }
    // An ordered enum is compared as declared, so swapping weekly and monthly in MissionPeriod
    // fails. For an open one both sides are sorted on copies, so only a missing, extra or renamed
    // member fails.
    if (order === "ordered") expect(actual).toEqual(declared);
    else expect([...actual].sort()).toEqual([...declared].sort());
  });
});
