/*
 * Renders the record kit and the windowed list into a test DOM and checks what a user would find
 * there. The record tests cover when a period, an option text or the empty notice appears. The
 * list tests first check the window arithmetic on plain numbers, then mount a long list and scroll
 * it. The skin registry is installed once for the file, and the DOM is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { buildAppTheme } from "../appTheme";
import { nextRowWindow, rowWindow, WindowedList } from "../lists/WindowedList";
import { installTestSkinRegistry } from "../skinRegistryTestKit";
import { ThemeScope } from "../ThemeScope";
import { ObservedRecordList, RecordDropdown, RecordListPanel, RecordsEmptyCard } from "./RecordViews";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
// Without this, earlier renders would stay in the document and the single-element queries would
// find several matches.
afterEach(() => cleanup());

/**
 * Epoch seconds of a local date and hour, so the expected days do not depend on the machine's time
 * zone. Months count from zero as in Date: 4 is May.
 */
const local = (y: number, m: number, d: number, h = 0) => Math.floor(new Date(y, m, d, h).getTime() / 1000);

describe("the record list panel", () => {
  // Hour 23 gives two different instants on the same day, which separates comparing dates from
  // comparing seconds. The first two rows leave one bound unset, and the forced range in the
  // second does not bring the panel back.
  it.each([
    [0, local(2024, 4, 15), false, null],
    [local(2024, 4, 15), 0, true, null],
    [local(2024, 4, 15), local(2024, 4, 15, 23), false, "2024-05-15"],
    [local(2024, 4, 15), local(2024, 4, 15, 23), true, "2024-05-15 ～ 2024-05-15"],
    [local(2024, 4, 13), local(2024, 4, 15, 23), false, "2024-05-13 ～ 2024-05-15"],
  ])("%i to %i (always %s) shows %s", (start, end, always, text) => {
    const { container } = render(<RecordListPanel start={start} end={end} alwaysShowRange={always} />);
    if (text === null) expect(container.innerHTML).toBe("");
    else expect(screen.getByTestId("record-list-panel").textContent).toBe(text);
  });
});

describe("the record dropdown", () => {
  const options = new Map([
    [1, "已结算"],
    [2, "未结算"],
  ]);

  it("shows the selected option's text, or the label for a value it lacks, and reports picks", () => {
    const change = vi.fn();
    const { rerender } = render(<RecordDropdown label="状态" options={options} value={9} onChange={change} />);
    expect(screen.getByRole("combobox", { name: "状态" }).closest("label")?.textContent).toContain("状态");
    // "1" is the option's position, not its key: position 1 holds key 2, which is what the
    // callback must receive.
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "1" } });
    expect(change).toHaveBeenCalledWith(2);
    // The pick alone does not change the selection, so the new value is passed in the way a caller
    // would do it.
    rerender(<RecordDropdown label="状态" options={options} value={2} onChange={change} />);
    expect(screen.getByRole("combobox").closest("label")?.textContent).toContain("未结算");
  });

  it("cannot be opened without options", () => {
    render(<RecordDropdown label="状态" options={new Map<number, string>()} onChange={() => {}} />);
    expect(screen.getByRole("combobox")).toHaveProperty("disabled", true);
  });
});

describe("the observed record list", () => {
  // In the fourth case the plain rows are filled but the groups are empty, and the notice must
  // still appear: once groups are in use, the plain rows do not count.
  it.each([
    ["no rows, flag off", { rows: [] }, false],
    ["no rows, flag on", { rows: [], showEmptyText: true }, true],
    ["rows, flag on", { rows: [["a", "1"]], showEmptyText: true }, false],
    ["grouped, every group empty", { rows: [["a", "1"]], grouped: true, groups: [{ title: "g", rows: [] }], showEmptyText: true }, true],
    ["grouped, a group with rows", { rows: [], grouped: true, groups: [{ title: "g", rows: [["1"]] }], showEmptyText: true }, false],
  ] as const)("%s: the header stays, 暂无数据 %s", (_name, props, empty) => {
    render(<ObservedRecordList header={["名称", "金额"]} {...props} />);
    expect(screen.getByText("名称")).toBeTruthy();
    expect(screen.queryByText("暂无数据") !== null).toBe(empty);
  });

  it("shows only the groups with rows, not the plain rows", () => {
    render(
      <ObservedRecordList
        header={["游戏", "比例"]}
        rows={[["plain", "9"]]}
        grouped
        groups={[
          { title: "彩票", rows: [["1%"]] },
          { title: "空", rows: [] },
        ]}
      />,
    );
    expect([screen.queryByText("plain"), screen.queryByText("空")]).toEqual([null, null]);
    expect(screen.getByText("彩票")).toBeTruthy();
  });

  it.each([AppSkin.gold, AppSkin.pink])("the empty card reads gameRecordsEmpty on %s", (skin) => {
    render(
      <ThemeScope theme={buildAppTheme(skin, "dark")}>
        <RecordsEmptyCard />
      </ThemeScope>,
    );
    // The expected text is the translation key itself.
    expect(screen.getByTestId("records-empty").textContent).toBe("gameRecordsEmpty");
    // Gold shows the text alone; the others draw the dashed border in front of a box.
    expect(screen.getByTestId("records-empty").dataset.border).toBe(skin === AppSkin.gold ? undefined : "dashed");
  });
});

describe("the windowed list", () => {
  // A negative top means the list has been scrolled up past the view. For -72,000 the first
  // visible row is 72,000 / 72 = 1000, less 6 gives 994; the view ends at 72,800 / 72, rounded up
  // to 1012, plus 6 gives 1018. Both ends are held within 0 and the row count.
  it.each([
    // [list top, view, count, stride, overscan] → window
    [0, 800, 10_000, 72, 6, { from: 0, to: 18 }],
    [-72_000, 800, 10_000, 72, 6, { from: 994, to: 1018 }],
    [-720_000, 800, 10_000, 72, 6, { from: 9994, to: 10_000 }],
    [200, 800, 3, 72, 6, { from: 0, to: 3 }],
    [0, 800, 0, 72, 6, { from: 0, to: 0 }],
  ])("top %i, view %i, %i rows: %j", (top, view, count, stride, overscan, expected) => {
    expect(rowWindow(top, view, count, stride, overscan)).toEqual(expected);
  });

  it("keeps its window while the rows in view stay inside it, then moves it by the overscan", () => {
    const start = rowWindow(0, 720, 10_000, 72, 10);
    // The start window is 0 to 20. Nine rows down, the view covers rows 9 to 18, still inside it,
    // so the very same object must come back; toBe checks the identity.
    expect(nextRowWindow(start, -72 * 9, 720, 10_000, 72, 10)).toBe(start);
    // Eleven rows down the view ends at row 21, past the window's 20, so a new one is made: 11 -
    // 10 = 1 to 21 + 10 = 31.
    expect(nextRowWindow(start, -72 * 11, 720, 10_000, 72, 10)).toEqual({ from: 1, to: 31 });
    // A shorter list ends the window at its last row.
    expect(nextRowWindow(start, 0, 720, 5, 72, 10)).toEqual({ from: 0, to: 5 });
  });

  it("mounts only the rows near the view and follows the scroll", async () => {
    const scroller = createRef<HTMLDivElement>();
    const renderRow = vi.fn((i: number) => <span>row {i}</span>);
    render(
      <div ref={scroller} data-testid="scroller">
        <WindowedList scroller={scroller} count={10_000} rowHeight={64} gap={8} overscan={2} renderRow={renderRow} testId="rows" />
      </div>,
    );
    const element = screen.getByTestId("scroller");
    const list = screen.getByTestId("rows");
    // Each row takes 64 + 8 = 72 pixels, and the last has no gap after it, hence the 8 taken off.
    expect(list.style.height).toBe(`${10_000 * 72 - 8}px`);
    expect(list.children.length).toBeLessThan(30);
    element.scrollTop = 72 * 5000;
    await act(async () => {
      fireEvent.scroll(element);
      // Waits one animation frame inside act, so that the list's response to the scroll is
      // rendered before the rows are read.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
    const shown = [...list.children].map((c) => Number((c as HTMLElement).dataset.rowIndex));
    // Row 5000 is at the top of the view, and the overscan of 2 mounts two rows before it.
    expect(shown[0]).toBe(4998);
    expect(shown.length).toBeLessThan(30);
    // A jump must not render the rows it passes over; row 100 stands for them.
    expect(renderRow).not.toHaveBeenCalledWith(100);
    expect(screen.getByText("row 5000")).toBeTruthy();
  });
});
