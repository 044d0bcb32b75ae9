/*
 * Renders the option picker sheet, the month calendar and the filter bar into a DOM, drives them
 * by accessible role and name, and checks what their callbacks receive. The callbacks are bare
 * mocks that change no props, so one render can take several clicks in a row. Each test then
 * compares the recorded calls as a whole, which also catches a call too many.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilterBar, FilterField, filterFieldShares } from "./FilterBar";
import { MonthCalendar } from "./MonthCalendar";
import { OptionPickerSheet } from "./OptionPickerSheet";

afterEach(() => cleanup());

describe("the option picker sheet", () => {
  it("lays five options out three to a row and answers the tapped index, or nothing on cancel", () => {
    const close = vi.fn();
    render(<OptionPickerSheet options={["全部", "充值", "提款", "返水", "活动"]} selectedIndex={1} close={close} />);
    // Only the chips carry a pressed state, so these two queries leave the cancel button out of
    // the count.
    const chips = screen.getAllByRole("button", { pressed: false }).concat(screen.getAllByRole("button", { pressed: true }));
    expect(chips).toHaveLength(5);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("充值");
    fireEvent.click(screen.getByRole("button", { name: "返水" }));
    fireEvent.click(screen.getByRole("button", { name: "cancel" }));
    // The fourth chip answers index 3; cancel calls with no argument at all, hence the empty list.
    expect(close.mock.calls).toEqual([[3], []]);
  });
});

describe("the month calendar", () => {
  it("shuts the days after the last selectable one and the months beyond its bounds", () => {
    const onDayTap = vi.fn();
    const onMonthChange = vi.fn();
    render(
      <MonthCalendar
        month={{ year: 2025, month: 3 }}
        lastSelectableDay={{ year: 2025, month: 3, day: 14 }}
        rangeStart={{ year: 2025, month: 3, day: 10 }}
        rangeEnd={null}
        onDayTap={onDayTap}
        onMonthChange={onMonthChange}
      />,
    );
    expect((screen.getByRole("button", { name: "15" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "14" }));
    fireEvent.click(screen.getByRole("button", { name: "›" }));
    fireEvent.click(screen.getByRole("button", { name: "‹" }));
    expect(onDayTap.mock.calls).toEqual([[{ year: 2025, month: 3, day: 14 }]]);
    // Just one call is expected from the two arrows: March holds the last selectable day, so only
    // the step back to February is reported, as its first day.
    expect(onMonthChange.mock.calls).toEqual([[{ year: 2025, month: 2, day: 1 }]]);
    // A start without an end marks its day as single.
    expect(screen.getByRole("button", { name: "10" }).dataset.mark).toBe("single");
  });
});

describe("the filter bar", () => {
  it("shares the width 5:3:3 when compact with several fields, equally otherwise, and searches", () => {
    expect([filterFieldShares(3, true), filterFieldShares(1, true), filterFieldShares(3, false)]).toEqual([[5, 3, 3], [1], [1, 1, 1]]);
    const onSearch = vi.fn();
    const onTap = vi.fn();
    render(<FilterBar fields={[<FilterField key="a" onTap={onTap}>今日</FilterField>]} onSearch={onSearch} />);
    fireEvent.click(screen.getByRole("button", { name: "今日" }));
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect([onTap.mock.calls.length, onSearch.mock.calls.length]).toEqual([1, 1]);
  });
});
