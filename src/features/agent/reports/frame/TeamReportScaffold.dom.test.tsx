import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { TodayRegisterRow } from "../../../../api/todayReportModels";
import { Container } from "../../../../core/container";
import { AppSkin, UiTemplate } from "../../../../core/enums";
import { AppNavigator } from "../../../../core/navigator/appNavigator";
import { ensureTestChannelIdentity } from "../../../../host/channelIdentityTestKit";
import { AppThemeRoot } from "../../../../theme/AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../../theme/channelSkinRegistry";
import { SiteVariantOverride } from "../../../../theme/dialogs/SiteVariantOverride";
import { NavigatorHost } from "../../../../theme/navigator/NavigatorHost";
import { TodayRegisterController } from "../today/todayReportControllers";
import { TeamReportScaffold, type TeamReportScaffoldProps } from "./TeamReportScaffold";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
afterEach(() => cleanup());

function stage(page: ReactNode, skin: AppSkin) {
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

const members: TodayRegisterRow[] = [
  { userId: 7, account: "m007", parents: "agent01", createAt: 1, remark: "" },
  { userId: 8, account: "m008", parents: "agent01", createAt: 1, remark: "" },
];

async function loadedController(): Promise<TodayRegisterController> {
  const controller = new TodayRegisterController({
    runRequest: (action) => action() as never,
    fetchRows: async () => ({ code: 200, message: "", data: { list: members, total: 2, page: 1, pageSize: 20 } }),
    fetchSummary: async () => ({ code: 200, message: "", data: { memberCount: 2 } }),
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  controller.onStart();
  await controller.reloadReport();
  return controller;
}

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
    expect(table.compareDocumentPosition(summary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId("report-summary")).toBeNull();
    expect(screen.queryByTestId("report-wide-table")).toBeNull();
    expect(within(screen.getByTestId("report-section-title")).getByTestId("extra")).toBeTruthy();

    const figures = within(summary).getAllByTestId("report-figure").map((f) => f.lastElementChild?.textContent);
    expect(figures).toEqual(["2", "+1,200.50", "-5.00"]);
    expect(summary.firstElementChild?.textContent).toBe("reportAccountSummary");

    const [first, second] = screen.getAllByTestId("report-row");
    expect(first.textContent).toContain("+12.00");
    expect(second.textContent).toContain("-3.00");
    // No link inside: a tap anywhere on the row opens it.
    expect(within(first).queryByRole("button")).toBeNull();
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
    fireEvent.click(first.lastElementChild as Element);
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(within(first).getByRole("button", { name: "m007" }));
    expect(opened.mock.calls).toEqual([[7]]);
    await act(async () => controller.onClose());
  });
});
