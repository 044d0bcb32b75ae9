/*
 * Opens both period popups on a dialog stage and compares the presets they offer, order included.
 * The report tabs reach the popup through chooseRebateReportRange, the ledger calls it directly.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { chooseRebateReportRange } from "../../services/rebates/rebateReportRange";
import { mountDialogStage } from "../../theme/dialogs/dialogTestKit";
import { showDateRangePopup } from "../../theme/pickers/DateRangeSheet";
import { reportRangePopup } from "./reportTabParts";

afterEach(() => cleanup());

/**
 * Presets are told from the sheet's other buttons by their aria-pressed attribute.
 */
const chips = () =>
  within(screen.getByTestId("date-range-sheet"))
    .getAllByRole("button")
    .filter((b) => b.hasAttribute("aria-pressed"))
    .map((b) => b.textContent);

describe("the period popups", () => {
  it.each([
    ["the game manager's shared tabs", "report", ["今日", "昨日", "本周", "本月", "上月"]],
    ["the funds ledger", "ledger", ["今日", "昨日", "本周", "fundsLastWeek", "本月", "上月"]],
  ] as const)("%s offer their presets", async (_name, popup, offered) => {
    const { navigator } = mountDialogStage();
    const day = new Date(2024, 4, 15);
    act(() => {
      if (popup === "report") {
        const holder = { rangeStart: 0, rangeEnd: 0, rangeLabel: "全部时间", isClosed: false, recordCallerKind: "managerRebate" as const, applyRange: () => {} };
        // Not awaited, since no preset is tapped and the popup has to stay open while its chips
        // are read.
        void chooseRebateReportRange(holder, reportRangePopup(navigator), { now: () => day, translate: (k) => k, isMounted: () => true }, async () => {});
      } else {
        // Passes no options, so the popup's defaults apply, and these include last week.
        void showDateRangePopup(navigator, { start: day, end: day });
      }
    });
    expect(chips()).toEqual(offered);
  });
});
