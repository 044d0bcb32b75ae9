/*
 * Renders both date sheets in a DOM with a fixed clock and drives them through clicks, reading
 * results from the close and confirm mocks, the pressed and disabled attributes and the summary
 * text. The channel identity and skin registry are set once before the tests, and each test's DOM
 * is removed afterwards so that screen queries see one sheet. The last test goes through a real
 * navigator stage instead of mocks, to cover the route and its barrier.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin, UiTemplate } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { mountDialogStage } from "../dialogs/dialogTestKit";
import { SiteVariantOverride } from "../dialogs/SiteVariantOverride";
import { CalendarRangeSheet } from "./CalendarRangeSheet";
import { CalendarSheetKey, classifyDateRange } from "./calendarRangeSheetState";
import { DateRangeSheet, showDateRangePopup } from "./DateRangeSheet";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
afterEach(() => cleanup());

/**
 * 15 May 2024, as Date counts months from 0. The time of 14:20 makes a missing cut to midnight
 * show up in the results.
 */
const WEDNESDAY = new Date(2024, 4, 15, 14, 20);
/**
 * Takes the month from 1, so at(2024, 5, 15) is 15 May at local midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Takes the first enabled button with that number, passing over disabled ones. The cast hides the
 * case of no match, where the click would fail instead.
 */
const dayButton = (n: number) => screen.getAllByRole("button", { name: String(n) }).find((b) => !b.hasAttribute("disabled")) as HTMLElement;
/**
 * Local time without padding, so midnight on 15 May reads "5/15 0:0:0.0".
 */
const stamp = (d: Date) => `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

describe("CalendarRangeSheet", () => {
  // The variant override pins the standard template, so the quick buttons do not depend on the
  // site's setting.
  function sheet(dayLimit: number | null = null, now = WEDNESDAY) {
    const onConfirm = vi.fn();
    const close = vi.fn();
    const key = new CalendarSheetKey();
    render(
      <SiteVariantOverride lookup={() => UiTemplate.standard}>
        <CalendarRangeSheet onConfirm={onConfirm} dayLimit={dayLimit} sheetKey={key} close={close} now={() => now} />
      </SiteVariantOverride>,
    );
    // The key is already filled here, since render flushes the effect that publishes the state.
    return { onConfirm, close, key };
  }

  it("opens on today with 今日 lit and confirms 00:00:00.000 to 23:59:59.999", () => {
    const { onConfirm, close } = sheet();
    expect(screen.getByTestId("quick-today").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("calendar-confirm"));
    const [start, end] = onConfirm.mock.calls[0] as [Date, Date];
    expect([stamp(start), stamp(end)]).toEqual(["5/15 0:0:0.0", "5/15 23:59:59.999"]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The first tap opens a range on the 3rd. The 9th is not before it, so it becomes the end and is
  // stretched to the last millisecond of that day.
  it("selects two tapped days as a range and lights no quick button", () => {
    const { onConfirm } = sheet();
    fireEvent.click(dayButton(3));
    fireEvent.click(dayButton(9));
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByTestId("calendar-confirm"));
    const [start, end] = onConfirm.mock.calls[0] as [Date, Date];
    expect([stamp(start), stamp(end)]).toEqual(["5/3 0:0:0.0", "5/9 23:59:59.999"]);
  });

  // The window ends on 31 May and leaves out the 1st. April lies wholly outside it, while May
  // still overlaps it and stays on offer.
  it("with a limit of 30 on the 31st offers 上月 disabled and shuts the days outside the window", () => {
    sheet(30, new Date(2024, 4, 31, 9));
    expect(screen.getByTestId("quick-lastMonth").hasAttribute("disabled")).toBe(true);
    expect(screen.getByTestId("quick-thisMonth").hasAttribute("disabled")).toBe(false);
    const one = screen.getAllByRole("button", { name: "1" });
    expect(one.every((b) => b.hasAttribute("disabled"))).toBe(true);
  });

  it("shows a preselected custom range through its key, and ignores a text that is not two dates", () => {
    const { key } = sheet();
    const state = key.current;
    if (!state) throw new Error("no sheet state");
    // The state changes outside any React event, so act is needed to flush the redraw. 2 to 6 May
    // equals no quick range, which leaves nothing highlighted.
    act(() => classifyDateRange(state, "2024-05-02~2024-05-06", WEDNESDAY));
    expect(state.highlighted).toBeNull();
    expect(state.start?.getDate()).toBe(2);
    // One date is not a range, so the earlier selection must survive.
    act(() => classifyDateRange(state, "2024-05-02", WEDNESDAY));
    expect(state.start?.getDate()).toBe(2);
  });
});

describe("DateRangeSheet", () => {
  // The props are spread last, so a test can override any default, the initial range included.
  function popup(props: Partial<Parameters<typeof DateRangeSheet>[0]> = {}) {
    const close = vi.fn();
    render(<DateRangeSheet initialRange={{ start: at(2024, 5, 15), end: at(2024, 5, 15) }} close={close} now={() => WEDNESDAY} {...props} />);
    return close;
  }
  // An undefined pressed filter matches every button; the attribute check then leaves those that
  // carry a pressed state, which are the chips.
  const chips = () => within(screen.getByTestId("date-range-sheet")).getAllByRole("button", { pressed: undefined }).filter((b) => b.hasAttribute("aria-pressed"));

  // The flag removes the chip but not the preset held in the state, so confirming without a change
  // returns what was passed in.
  it("shows five chips without last week, and still answers last week when it was passed in", () => {
    const close = popup({ showLastWeek: false, initialPreset: "lastWeek", initialRange: { start: at(2024, 5, 6), end: at(2024, 5, 12) } });
    expect(chips().map((c) => c.textContent)).toEqual(["今日", "昨日", "本周", "本月", "上月"]);
    fireEvent.click(screen.getByTestId("date-range-confirm"));
    expect(close.mock.calls[0][0].preset).toBe("lastWeek");
  });

  // The one-day range of the 15th equals today. Weeks start on Monday here, so last week, seen
  // from Wednesday the 15th, runs from the 6th to the 12th.
  it("matches the initial range's preset, and a preset chip replaces the range", () => {
    const close = popup();
    expect(chips().find((c) => c.getAttribute("aria-pressed") === "true")?.textContent).toBe("今日");
    fireEvent.click(screen.getByRole("button", { name: "fundsLastWeek" }));
    expect(screen.getByTestId("date-range-summary").textContent).toContain("2024-05-06 ～ 2024-05-12");
    fireEvent.click(screen.getByTestId("date-range-confirm"));
    const choice = close.mock.calls[0][0];
    expect([choice.preset, choice.range.start.getDate(), choice.range.end.getDate()]).toEqual(["lastWeek", 6, 12]);
  });

  // The popup opens with a closed range, so the 10th starts a new one and the second 10th closes
  // it. The 12th then starts another, and the 8th, being earlier, replaces that start. The exact
  // text at the end proves that neither an end nor a day count is left. The 16th is after today
  // and stays disabled.
  it("taps a range: a day before the open start restarts it, the start again makes one day, confirm waits for the end", () => {
    popup();
    fireEvent.click(dayButton(10));
    expect(screen.getByTestId("date-range-confirm").hasAttribute("disabled")).toBe(true);
    expect(screen.getByTestId("date-range-summary").textContent).toContain("2024-05-10");
    fireEvent.click(dayButton(10));
    expect(screen.getByTestId("date-range-summary").textContent).toContain("2024-05-10 ～ 2024-05-10");
    expect(screen.getByTestId("date-range-summary").textContent).toContain("fundsDayCount");
    fireEvent.click(dayButton(12));
    fireEvent.click(dayButton(8));
    expect(screen.getByTestId("date-range-summary").textContent).toBe("2024-05-08");
    expect(screen.getAllByRole("button", { name: "16" }).every((b) => b.hasAttribute("disabled"))).toBe(true);
  });

  it("opens as a popup route that a barrier tap closes with nothing", async () => {
    const stage = mountDialogStage({ skin: AppSkin.gold });
    // The promise is still pending here; it is kept and awaited after the barrier tap.
    const answer = stage.step(() => showDateRangePopup(stage.navigator, { start: at(2024, 5, 1), end: at(2024, 5, 2) }));
    expect(screen.getByTestId("date-range-sheet")).toBeTruthy();
    // This is the barrier's button; the popup's own close button is labelled through the "cancel"
    // key.
    stage.step(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    await expect(answer).resolves.toBeUndefined();
  });
});
