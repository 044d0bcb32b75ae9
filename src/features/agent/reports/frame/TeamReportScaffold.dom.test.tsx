/*
 * Mounts the team report frame in a test DOM and checks what a user would see and tap. The data
 * comes from a real TodayRegisterController whose requests and clock are replaced by local
 * functions. Each test awaits loadedController first, so the rows are present at the first render,
 * then passes a frame with its own overrides to stage under a gold or blue skin, and closes the
 * controller inside act at the end. The first group reads raw translation keys, while the second
 * registers the Chinese texts for its own duration and resets them afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { TodayRegisterRow } from "../../../../api/todayReportModels";
import { Container } from "../../../../core/container";
import { AppSkin, UiTemplate } from "../../../../core/enums";
import type { JsonObject } from "../../../../core/json";
import { AppNavigator } from "../../../../core/navigator/appNavigator";
import { registerTranslations, resetTranslatorForTests, setAppLocale } from "../../../../core/translator";
import { ensureTestChannelIdentity } from "../../../../host/channelIdentityTestKit";
import zhCN from "../../../../i18n/locales/zhCN";
import { AppThemeRoot } from "../../../../theme/AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../../theme/channelSkinRegistry";
import { SiteVariantOverride } from "../../../../theme/dialogs/SiteVariantOverride";
import { NavigatorHost } from "../../../../theme/navigator/NavigatorHost";
import { TodayRegisterController } from "../today/todayReportControllers";
import { TeamReportScaffold, type TeamReportScaffoldProps } from "./TeamReportScaffold";

// The identity and the skin registry are global state that the themed tree reads, so both are set
// once before anything is staged.
beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
// Unmounts the page after each test; a leftover page would make getByTestId find two matches in
// the next one.
afterEach(() => cleanup());

/**
 * Shows the page as the single route of a navigator, under the chosen skin. The variant lookup
 * answers the shared template for whatever it is asked, so the skin is the one thing that varies
 * between tests.
 */
function stage(page: ReactNode, skin: AppSkin) {
  // Frame callbacks run at once, so no test has to wait for a scheduled frame.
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
}

/**
 * The tap assertions expect these ids, and the frame's last cell depends on them: 7 gives 12 and 8
 * gives -3.
 */
const members: TodayRegisterRow[] = [
  { userId: 7, account: "m007", parents: "agent01", createAt: 1, remark: "" },
  { userId: 8, account: "m008", parents: "agent01", createAt: 1, remark: "" },
];

/**
 * Returns a controller that has already finished one load. The caller may pass an array to collect
 * the request bodies; it is filled in place, so it keeps growing as later reloads run.
 */
async function loadedController(bodies: JsonObject[] = []): Promise<TodayRegisterController> {
  const controller = new TodayRegisterController({
    runRequest: (action) => action() as never,
    fetchRows: async (body) => {
      bodies.push(body);
      return { code: 200, message: "", data: { list: members, total: 2, page: 1, pageSize: 20 } };
    },
    fetchSummary: async () => ({ code: 200, message: "", data: { memberCount: 2 } }),
    // A fixed clock keeps date-dependent state the same on every run. Months count from zero, so 4
    // is May.
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  // The controller is started before it is asked to load, and the load is awaited so that the
  // assertions can follow the render directly.
  controller.onStart();
  await controller.reloadReport();
  return controller;
}

/**
 * Builds a five-column frame with a whole, a positive fractional and a negative figure. The extra
 * props are spread last, so they replace any default given here.
 */
function frame(controller: TodayRegisterController, extra: Partial<TeamReportScaffoldProps<TodayRegisterRow>>) {
  return (
    <TeamReportScaffold<TodayRegisterRow>
      title="members"
      filters={null}
      accountFilterWithDates={false}
      hasDateFilter={false}
      summaryFigures={() => [
        ["reportAccountCount", 2],
        ["出入差额", 1200.5],
        ["reportDepositAmount", -5],
      ]}
      columnHeaders={["账号", "a", "b", "c", "出入差额"]}
      controller={controller}
      rowCells={(row) => [row.account, 1, 2, 3, row.userId === 7 ? 12 : -3]}
      noticeKey="reportDelay"
      hasSearchField={false}
      accountName="agent01"
      {...extra}
    />
  );
}

describe("report frame in account-summary mode", () => {
  it("puts the summary after the table, keeps five columns narrow, signs the balance and opens whole rows", async () => {
    const controller = await loadedController();
    const opened = vi.fn();
    stage(frame(controller, { accountSummary: true, rowTap: (row) => opened(row.userId), headerExtra: <span data-testid="extra">trail</span> }), AppSkin.gold);
    const table = screen.getByTestId("report-table");
    const summary = screen.getByTestId("report-account-summary");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the summary comes
    // after the table in the document.
    expect(table.compareDocumentPosition(summary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId("report-summary")).toBeNull();
    expect(screen.queryByTestId("report-wide-table")).toBeNull();
    expect(within(screen.getByTestId("report-section-title")).getByTestId("extra")).toBeTruthy();

    // The last child of a figure holds its value, the first its label.
    const figures = within(summary).getAllByTestId("report-figure").map((f) => f.lastElementChild?.textContent);
    // The account count 2 stays bare, the balance 1200.5 gains a plus, grouping and two decimals,
    // and the plain amount -5 gets decimals but no added sign.
    expect(figures).toEqual(["2", "+1,200.50", "-5.00"]);
    expect(summary.firstElementChild?.textContent).toBe("reportAccountSummary");

    const [first, second] = screen.getAllByTestId("report-row");
    expect(first.textContent).toContain("+12.00");
    expect(second.textContent).toContain("-3.00");
    // No link inside: a tap anywhere on the row opens it.
    expect(within(first).queryByRole("button")).toBeNull();
    // The click lands on the last cell and bubbles to the row, which proves the whole row is the
    // target. The second row is opened by keyboard instead.
    fireEvent.click(first.lastElementChild as Element);
    fireEvent.keyDown(second, { key: "Enter" });
    expect(opened.mock.calls).toEqual([[7], [8]]);
    await act(async () => controller.onClose());
  });

  it("outside the mode the same five columns scroll sideways and only the first cell opens", async () => {
    const controller = await loadedController();
    const opened = vi.fn();
    stage(frame(controller, { rowTap: (row) => opened(row.userId) }), AppSkin.blue);
    expect(screen.getByTestId("report-wide-table")).toBeTruthy();
    const [first] = screen.getAllByTestId("report-row");
    // Outside account-summary mode the row itself has no handler, so a tap on the last cell must
    // do nothing; the button in the first cell does the opening.
    fireEvent.click(first.lastElementChild as Element);
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(within(first).getByRole("button", { name: "m007" }));
    expect(opened.mock.calls).toEqual([[7]]);
    await act(async () => controller.onClose());
  });
});

describe("report frame of the cash-flow and deposit reports", () => {
  // Scoped to this group because the group above compares against untranslated keys such as
  // reportAccountSummary.
  beforeAll(() => {
    registerTranslations({ zh: zhCN });
    setAppLocale("zh");
  });
  afterAll(() => resetTranslatorForTests());

  // Shares are parts of deposit plus payout: 300 of 400 is 75%, and 100 of 300 is 33.33%. With
  // both at zero there is no total to divide by, so null stands for a card without a bar.
  it.each<[string, number, number, [string, string] | null]>([
    ["300 in, 100 out", 300, 100, ["存款占比 75%", "出款占比 25%"]],
    ["a third in", 100, 200, ["存款占比 33.33%", "出款占比 66.67%"]],
    ["nothing either way", 0, 0, null],
  ])("gold cash flow shows the deposit and payout card: %s", async (_name, deposit, payout, shares) => {
    const controller = await loadedController();
    stage(
      frame(controller, {
        kind: "cashflow",
        // Order matters here: the card takes the first figure as the deposit and the second as the
        // payout.
        summaryFigures: () => [
          ["总存", deposit],
          ["总出", payout],
          ["总差", deposit - payout],
        ],
      }),
      AppSkin.gold,
    );
    const card = screen.getByTestId("report-cashflow-card");
    expect(within(card).getByTestId("report-cashflow-deposit").textContent).toBe(deposit.toFixed(2));
    expect(within(card).getByTestId("report-cashflow-payout").textContent).toBe(payout.toFixed(2));
    if (shares === null) expect(within(card).queryByRole("progressbar")).toBeNull();
    else expect([within(card).getByTestId("report-cashflow-deposit-share").textContent, within(card).getByTestId("report-cashflow-payout-share").textContent]).toEqual(shares);
    // The card replaces the tiles, so no separate figure may remain beside it.
    expect(screen.queryAllByTestId("report-figure")).toEqual([]);
    await act(async () => controller.onClose());
  });

  it("other skins keep the cash-flow figures as tiles", async () => {
    const controller = await loadedController();
    stage(frame(controller, { kind: "cashflow" }), AppSkin.blue);
    expect(screen.queryByTestId("report-cashflow-card")).toBeNull();
    expect(screen.getAllByTestId("report-figure").length).toBe(3);
    await act(async () => controller.onClose());
  });

  it("gold deposits count their records and take the deposit table: a low header on the surface, 40 / 35 / 25", async () => {
    const controller = await loadedController();
    stage(
      frame(controller, {
        kind: "deposit",
        detailKey: "reportDepositDetail",
        peopleCountLabel: "存款人数",
        summaryFigures: () => [
          ["reportSumDeposit", 350],
          ["存款人数", 2],
        ],
        columnHeaders: ["账号", "备注", "reportDepositAmount"],
        rowCells: (row) => [row.account, "", 1],
        // The record count is not among the summary figures above; the frame adds it as the third
        // tile, read below as 8笔.
        transactionCount: () => 8,
      }),
      AppSkin.gold,
    );
    const figures = within(screen.getByTestId("report-summary")).getAllByTestId("report-figure");
    expect(figures.map((f) => f.textContent)).toEqual(["总存款350.00", "存款人数2人", "存款笔数8笔"]);
    const head = screen.getByTestId("report-head");
    expect(head.className).toMatch(/headDeposit/);
    // Each cell writes its weight as inline flex, so the column ratios can be read back from
    // flexGrow.
    expect([...head.children].map((cell) => (cell as HTMLElement).style.flexGrow)).toEqual(["40", "35", "25"]);
    await act(async () => controller.onClose());
  });

  it("a row tapped while the keyboard is up only closes the keyboard", async () => {
    const controller = await loadedController();
    const opened = vi.fn();
    stage(frame(controller, { columnHeaders: ["账号", "a"], rowCells: (row) => [row.account, 1], rowTap: (row) => opened(row.userId) }), AppSkin.gold);
    // A focused input outside the page plays the field that brought the keyboard up.
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    const viewport = Object.getOwnPropertyDescriptor(window, "visualViewport");
    // A visual viewport 300 pixels shorter than the window is how an open soft keyboard looks to
    // the page. It is configurable so that it can be replaced or deleted afterwards.
    Object.defineProperty(window, "visualViewport", { configurable: true, value: { height: window.innerHeight - 300, offsetTop: 0 } });
    try {
      fireEvent.click(screen.getByRole("button", { name: "m007" }));
      // The tap must not open the row, and the field must have lost its focus.
      expect([opened.mock.calls.length, document.activeElement === field]).toEqual([0, false]);
    } finally {
      if (viewport) Object.defineProperty(window, "visualViewport", viewport);
      else delete (window as { visualViewport?: unknown }).visualViewport;
      field.remove();
    }
    // The same tap with the keyboard gone opens the row, so the first one was held back by the
    // keyboard alone.
    fireEvent.click(screen.getByRole("button", { name: "m007" }));
    expect(opened.mock.calls).toEqual([[7]]);
    await act(async () => controller.onClose());
  });

  it("the trail's reset empties the field and reloads without the account", async () => {
    const bodies: JsonObject[] = [];
    const controller = await loadedController(bodies);
    // Typed after the first load, so the first recorded body was sent before this account was
    // entered.
    controller.setAccountText("m007");
    stage(frame(controller, { kind: "rebate", hasSearchField: true, columnHeaders: ["账号", "a"], rowCells: (row) => [row.account, 1] }), AppSkin.gold);
    const crumbs = within(screen.getByTestId("report-trail")).getAllByTestId("report-trail-crumb");
    expect(crumbs.map((c) => c.textContent)).toEqual(["agent01"]);
    // The async act lets the reload started by the click settle before the assertions read its
    // result.
    await act(async () => {
      fireEvent.click(crumbs[0] as Element);
    });
    expect([controller.accountText, bodies.at(-1)?.account]).toEqual(["", undefined]);
    // The last body could otherwise be the one from the initial load; more than one entry proves
    // that the reset sent a request.
    expect(bodies.length).toBeGreaterThan(1);
    await act(async () => controller.onClose());
  });
});
