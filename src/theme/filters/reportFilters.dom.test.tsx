/*
 * Renders the date filter, the search bar and the list card inside a navigator and theme with the
 * shared layout forced, then drives them by DOM events. The tests compare what lands in the
 * controller with what is sent up to the listener or the trail. A fixed clock and a hand-flushed
 * frame queue make the range sheet predictable: click the label first, then flush, then look at
 * the sheet.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppSkin, UiTemplate } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { AppThemeRoot } from "../AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { SiteVariantOverride } from "../dialogs/SiteVariantOverride";
import { NavigatorHost } from "../navigator/NavigatorHost";
import { DateRangeListController } from "./dateRangeListController";
import { GroupedListCard } from "./GroupedListCard";
import { ReportDateFilter } from "./ReportDateFilter";
import { ReportSearchBar } from "./ReportSearchBar";
import type { FilterDeps } from "./reportFilters";
import { SearchTextListener } from "./searchTextNotification";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
// Each page must be unmounted, as the getBy queries throw when an earlier page leaves a second
// match.
afterEach(() => cleanup());

/**
 * Months count from zero, so 4 is May: 2024-05-15, 14:20 local time. The odd hour shows that
 * confirmed ranges run over whole days.
 */
const WEDNESDAY = new Date(2024, 4, 15, 14, 20);
// "After the frame" runs when the test flushes it, after the sheet has mounted.
const frames: (() => void)[] = [];
const deps: FilterDeps = { dismissKeyboard: () => undefined, afterFrame: (run) => frames.push(run), now: () => WEDNESDAY };
const flushFrames = () =>
  act(() => {
    // splice(0) empties the queue before the callbacks run, so one queued by a callback waits for
    // the next flush.
    for (const run of frames.splice(0)) run();
  });

/**
 * The override answers shared for every lookup, which keeps the search bar out of its classic
 * branch. Pink stands for any skin but gold.
 */
function stage(page: ReactNode, skin: AppSkin = AppSkin.pink) {
  const container = new Container({ scheduleFrame: (run) => run() });
  const navigator = new AppNavigator({
    routes: [{ name: "/report", title: "report", page: () => page, drawsSkinBackdrop: false, middlewares: [] }],
    container,
    initialRoute: "/report",
  });
  render(
    <SiteVariantOverride lookup={() => UiTemplate.shared}>
      <AppThemeRoot skin={skin} brightness="light">
        <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
      </AppThemeRoot>
    </SiteVariantOverride>,
  );
  return navigator;
}

describe("ReportDateFilter", () => {
  it("opens on today, writes a confirmed yesterday back, labels it, and reopens with yesterday lit", async () => {
    const controller = new DateRangeListController(() => WEDNESDAY);
    stage(<ReportDateFilter controller={controller} compact deps={deps} />);
    expect(screen.getByTestId("report-date-label").textContent).toBe("请选择查询时间");
    fireEvent.click(screen.getByTestId("report-date-label"));
    flushFrames();
    // The controller has no range yet, so preselectReportRange returns early and the sheet stays
    // on its own default, today.
    expect(screen.getByTestId("quick-today").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("quick-yesterday"));
    // The awaited act lets the promises around the confirm settle, so the sheet is gone by the
    // time it is looked for.
    await act(async () => {
      fireEvent.click(screen.getByTestId("calendar-confirm"));
    });
    expect([controller.startText, controller.endText]).toEqual(["2024-05-14 00:00:00", "2024-05-14 23:59:59"]);
    // Both ends fall on 14 May, so the label holds one date instead of a span, led by the name of
    // the matching quick range.
    expect(screen.getByTestId("report-date-label").textContent).toBe("昨日 · 05/14");
    expect(screen.queryByTestId("calendar-range-sheet")).toBeNull();
    fireEvent.click(screen.getByTestId("report-date-label"));
    flushFrames();
    // Now the range is set, so the flushed callback classifies it and moves the sheet from today
    // to yesterday.
    expect(screen.getByTestId("quick-yesterday").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("ReportSearchBar", () => {
  it("offers no search in the compact form without show search", () => {
    const controller = new DateRangeListController();
    stage(<ReportSearchBar controller={controller} compact showSearch={false} />);
    expect(screen.queryByRole("button", { name: "搜索" })).toBeNull();
    expect(screen.getByTestId("report-account-field").getAttribute("enterkeyhint")).toBeNull();
  });

  it("sends the trimmed text up from the keyboard's search and shows the clear button while there is text", () => {
    const controller = new DateRangeListController();
    const heard: string[] = [];
    // push returns the new length, so this handler always answers true.
    stage(
      <SearchTextListener onNotification={(n) => heard.push(n.text) > 0}>
        <ReportSearchBar controller={controller} compact showSearch />
      </SearchTextListener>,
    );
    const field = screen.getByTestId("report-account-field");
    expect(field.getAttribute("enterkeyhint")).toBe("search");
    fireEvent.change(field, { target: { value: " ab " } });
    expect(controller.hasText).toBe(true);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(heard).toEqual(["ab"]);
    // Only the notification is trimmed: " ab " goes up as "ab", while the filter keeps the text as
    // typed.
    expect(controller.filterAccount).toBe(" ab ");
    fireEvent.click(screen.getByRole("button", { name: "msgRemoveBtn" }));
    expect(controller.accountText).toBe("");
    expect(screen.queryByRole("button", { name: "msgRemoveBtn" })).toBeNull();
  });

  it("shows the caption for an option that is not in the list, and a chosen option otherwise", () => {
    const controller = new DateRangeListController();
    // Options are tracked by reference, so the list is replaced whole; pushing into it would not
    // redraw the dropdown.
    controller.options = ["全部", "存款"];
    controller.selectedOption = "其他";
    stage(<ReportSearchBar controller={controller} showOptionDropdown optionCaptionKey="存款类型" />);
    expect(screen.getByTestId("report-option-button").textContent).toBe("存款类型");
    fireEvent.click(screen.getByTestId("report-option-button"));
    expect(controller.menuOpen).toBe(true);
    fireEvent.click(screen.getByRole("option", { name: "存款" }));
    // No onOptionChanged is given, so the pick goes to controller.selectOption.
    expect([controller.selectedOption, controller.menuOpen]).toEqual(["存款", false]);
    expect(screen.getByTestId("report-option-button").textContent).toBe("存款");
  });
});

describe("the filter bar's trail", () => {
  type Submit = "enter" | "button";
  // Drops the caption, which renders as its bare key here, and leaves the crumbs joined by "›". An
  // empty array means no trail at all, unlike a trail with empty text.
  const trail = () => screen.queryAllByTestId("report-trail").map((t) => (t.textContent ?? "").replace("reportTrail", ""));
  // The card and the bar share one controller, which is how a click on a crumb can empty the bar's
  // field.
  const bar = (controller: DateRangeListController, compact: boolean, onReset: () => void) => (
    <GroupedListCard accountName="agent01" searchField={controller} hasDateFilter onTrailReset={onReset}>
      <ReportSearchBar controller={controller} compact={compact} showSearch />
    </GroupedListCard>
  );
  const submit = (how: Submit) => {
    if (how === "enter") fireEvent.keyDown(screen.getByTestId("report-account-field"), { key: "Enter" });
    else fireEvent.click(screen.getByRole("button", { name: "搜索" }));
  };

  it.each<[AppSkin, Submit]>([
    [AppSkin.gold, "enter"],
    [AppSkin.gold, "button"],
    [AppSkin.pink, "enter"],
    [AppSkin.pink, "button"],
  ])("on %s, the compact form's search (%s) hands the text up; a cleared field drops it; a crumb leads back", (skin, how) => {
    let searches = 0;
    let resets = 0;
    // Counts the searches but still calls super, so the filter and the refresh request work as
    // usual.
    const controller = new (class extends DateRangeListController {
      override search(): void {
        searches += 1;
        super.search();
      }
    })();
    stage(bar(controller, true, () => (resets += 1)), skin);
    // Holds on both skins for different reasons: outside gold the search field is enough, in gold
    // the date filter beside it brings the trail out.
    expect(trail()).toEqual(["agent01"]);
    // Typing alone asks for nothing and leaves the trail, but a pull would send what is typed.
    fireEvent.change(screen.getByTestId("report-account-field"), { target: { value: "  xyz " } });
    expect([searches, trail(), controller.filterAccount]).toEqual([0, ["agent01"], "  xyz "]);
    submit(how);
    expect([searches, trail()]).toEqual([1, ["agent01›xyz"]]);
    fireEvent.click(screen.getByRole("button", { name: "msgRemoveBtn" }));
    // Clearing changes only the controller's text state; the trail keeps the last submitted
    // account until the next search.
    expect(trail()).toEqual(["agent01›xyz"]);
    submit(how);
    // The empty field is submitted as "", which removes the second crumb.
    expect([searches, trail()]).toEqual([2, ["agent01"]]);
    // Searched again, then back to the whole team through the agent's own crumb.
    fireEvent.change(screen.getByTestId("report-account-field"), { target: { value: "abc" } });
    submit(how);
    expect(trail()).toEqual(["agent01›abc"]);
    // The agent's crumb is a button only while another follows it; as the last crumb it is a plain
    // chip.
    fireEvent.click(screen.getByRole("button", { name: "agent01" }));
    expect([controller.accountText, controller.filterAccount, trail(), resets]).toEqual(["", "", ["agent01"], 1]);
  });

  it("the full form searches without telling the trail", () => {
    const controller = new DateRangeListController();
    stage(bar(controller, false, () => undefined), AppSkin.pink);
    fireEvent.change(screen.getByTestId("report-account-field"), { target: { value: "xyz" } });
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    // The filter took the text, but the trail still names the agent alone, since the full form
    // sends no notification.
    expect([controller.filterAccount, trail()]).toEqual(["xyz", ["agent01"]]);
  });
});
