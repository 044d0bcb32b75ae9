/*
 * Drives the dock through pointer and click events and checks what it reports, draws and loads.
 * The dock helper renders it with default props and hands back the onTap mock, and item finds a
 * tab's button. The wave tests run on fake timers and forget the wave's code first, because that
 * code is loaded once for the whole module and would otherwise carry over from an earlier test.
 * They use the painters' data-painter names to tell which ornament is on screen.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin, MainTab, UiTemplate } from "../../core/enums";
import { HOME_FIRST_LOAD_YIELD_MS } from "../../core/performanceMarks";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MAIN_TABS } from "./mainTabs";
import { forgetTapWaveKitForTests, LATE_WAVE_MS, loadTapWaveKit, TabDock, type TabDockProps } from "./TabDock";

beforeAll(() => {
  installTestSkinRegistry("ravo_pink");
});
afterEach(() => cleanup());

function dock(patch: Partial<TabDockProps> = {}) {
  const onTap = vi.fn();
  const props: TabDockProps = {
    selected: MainTab.home,
    onTap,
    activityBadgeCount: 0,
    tabs: MAIN_TABS,
    variant: UiTemplate.shared,
    skin: AppSkin.pink,
    dark: false,
    language: "zh",
    ...patch,
  };
  const view = render(<TabDock {...props} />);
  // Each rerender starts again from the props of the first render, so a patch given to an earlier
  // rerender does not carry over. The onTap mock stays the same one.
  return { onTap, view, rerender: (next: Partial<TabDockProps>) => view.rerender(<TabDock {...props} {...next} />) };
}

const item = (tab: MainTab) => screen.getByTestId(`dock-tab-${tab}`);

describe("TabDock", () => {
  it.each([UiTemplate.shared, UiTemplate.blue, UiTemplate.gold])("shows the activity badge on the activity item only (%s)", (variant) => {
    const { rerender } = dock({ variant, activityBadgeCount: 0 });
    expect(screen.queryByTestId("activity-badge")).toBeNull();
    rerender({ activityBadgeCount: 5 });
    // Pairing each badge with its button shows both that there is one badge and that it sits on
    // the activity item.
    expect(screen.getAllByTestId("activity-badge").map((b) => [b.closest("button")?.dataset.testid, b.textContent])).toEqual([
      ["dock-tab-activity", "5"],
    ]);
    rerender({ activityBadgeCount: 100 });
    expect(screen.getByTestId("activity-badge").textContent).toBe("99+");
  });

  it.each([UiTemplate.shared, UiTemplate.gold])("chooses a tab when the finger goes down, not again when it lifts (%s)", (variant) => {
    const { onTap } = dock({ variant });
    // The press needs button 0, since the dock ignores the others.
    fireEvent.pointerDown(item(MainTab.mine), { button: 0, clientX: 20 });
    fireEvent.pointerUp(item(MainTab.mine));
    fireEvent.click(item(MainTab.mine));
    // Down, up and click together make one choice: the click finds that the press has already
    // chosen.
    expect(onTap.mock.calls).toEqual([[MainTab.mine]]);
    // A keyboard activation has no press: it chooses on its own.
    fireEvent.click(item(MainTab.activity));
    expect(onTap.mock.calls).toEqual([[MainTab.mine], [MainTab.activity]]);
  });

  it("leaves no pressed mark behind a cancelled gesture", () => {
    const { onTap } = dock();
    fireEvent.pointerDown(item(MainTab.wallet), { button: 0 });
    fireEvent.pointerCancel(item(MainTab.wallet));
    fireEvent.click(item(MainTab.wallet));
    // The press chooses at once and the cancel does not take that back. It does clear the tracker,
    // so the later click counts as a new tap and gives the second call.
    expect(onTap.mock.calls).toEqual([[MainTab.wallet], [MainTab.wallet]]);
  });

  // The last case lets 150 + 50 = 200 ms pass before the code arrives, which is over the limit, so
  // its wave is dropped. The other two lose no time on the fake clock.
  it.each([
    { code: "in before the press", ahead: true, lateMs: 0 },
    { code: "fetched at the first press", ahead: false, lateMs: 0 },
    { code: "fetched at the first press, in too late for it", ahead: false, lateMs: LATE_WAVE_MS + 50 },
  ])("runs a wave from the press for its 780 ms, except on the gold dock (its code $code)", async ({ ahead, lateMs }) => {
    vi.useFakeTimers();
    // Without this, a case that expects no code at the press would find it loaded by the case
    // before.
    forgetTapWaveKitForTests();
    try {
      if (ahead) await loadTapWaveKit();
      const shared = dock();
      fireEvent.pointerDown(item(MainTab.mine), { button: 0 });
      // The tab is chosen at once either way; the wave waits for its code.
      expect(shared.onTap.mock.calls).toEqual([[MainTab.mine]]);
      if (!ahead) {
        expect(document.querySelector("[data-painter='dock-wave']")).toBeNull();
        // The clock moves on before the import settles, so the dock measures the press as this old
        // when the code comes in.
        vi.advanceTimersByTime(lateMs);
        await act(async () => {
          await vi.dynamicImportSettled();
        });
      }
      if (lateMs > 0) {
        // The tab was chosen long ago: a wave now would answer no press.
        expect(document.querySelector("[data-painter='dock-wave']")).toBeNull();
        // The finally block still runs on this return and puts the real timers back.
        return;
      }
      expect(item(MainTab.mine).querySelector("[data-painter='dock-wave']")).not.toBeNull();
      expect(document.querySelectorAll("[data-painter='dock-wave']").length).toBe(1);
      act(() => {
        // 900 ms is past the wave's 780 ms, so its end callback has cleared the ripple.
        vi.advanceTimersByTime(900);
      });
      expect(item(MainTab.mine).querySelector("[data-painter='dock-wave']")).toBeNull();
      // Both docks use the same test ids, so the first has to go before the second is looked up.
      shared.view.unmount();
      dock({ variant: UiTemplate.gold });
      fireEvent.pointerDown(item(MainTab.mine), { button: 0 });
      // The wave's code is loaded by now, so its absence here comes from the gold variant and not
      // from a fetch still under way.
      expect(document.querySelector("[data-painter='dock-wave']")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("fetches the wave's code after the home's first load, on the docks that run it", async () => {
    vi.useFakeTimers();
    forgetTapWaveKitForTests();
    try {
      const gold = dock({ variant: UiTemplate.gold });
      // Passes the wait after which a dock that runs waves would fetch the code in the background.
      await act(() => vi.advanceTimersByTimeAsync(HOME_FIRST_LOAD_YIELD_MS));
      await vi.dynamicImportSettled();
      gold.view.unmount();
      // The gold dock runs no wave and asked for none: a new dock starts without it.
      dock();
      fireEvent.pointerDown(item(MainTab.mine), { button: 0 });
      expect(document.querySelector("[data-painter='dock-wave']")).toBeNull();
      cleanup();
      // The press above started a fetch of its own. Forgetting it leaves the background fetch as
      // the only way the next dock can have the code.
      forgetTapWaveKitForTests();
      dock();
      await act(() => vi.advanceTimersByTimeAsync(HOME_FIRST_LOAD_YIELD_MS));
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      // Fetched ahead: the first press runs its wave at once.
      fireEvent.pointerDown(item(MainTab.wallet), { button: 0 });
      expect(item(MainTab.wallet).querySelector("[data-painter='dock-wave']")).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The names are compared in document order. Only the shared dock lists a selection painter, as
  // the blue one marks its selected item with a plain span.
  it.each([
    [UiTemplate.shared, ["dock-glass", "dock-selection", "dock-shadow"]],
    [UiTemplate.blue, ["dock-glass", "dock-shadow"]],
    [UiTemplate.gold, ["dock-shadow"]],
  ])("paints the %s dock's ornaments", (variant, painters) => {
    dock({ variant });
    expect([...document.querySelectorAll("[data-painter]")].map((c) => c.getAttribute("data-painter"))).toEqual(painters);
  });

  it("shows the wallet bonus badge on every tab but home", () => {
    // Home is selected by default, so the text alone is not enough to show the badge.
    const { rerender } = dock({ walletBonusText: "送彩金" });
    expect(screen.queryByTestId("deposit-gift-badge")).toBeNull();
    rerender({ selected: MainTab.activity });
    expect(screen.getByTestId("deposit-gift-badge").textContent).toBe("送彩金");
    // Away from home the badge still needs a text, and null gives none.
    rerender({ selected: MainTab.mine, walletBonusText: null });
    expect(screen.queryByTestId("deposit-gift-badge")).toBeNull();
  });

  it("marks the selected item and labels every item", () => {
    dock({ selected: MainTab.customer });
    // Customer is the fourth tab, so only index 3 carries "page".
    expect(MAIN_TABS.map((tab) => item(tab).getAttribute("aria-current"))).toEqual([null, null, null, "page", null]);
    // Each tab is named by what it shows (its label, and the badge's count where there is one).
    expect(MAIN_TABS.map((tab) => screen.getByRole("button", { name: tab === MainTab.wallet ? "recharge" : tab }) === item(tab))).toEqual([true, true, true, true, true]);
  });

  it("shows the blue day pictures for home and customer by day only", () => {
    const { rerender } = dock({ variant: UiTemplate.blue, skin: AppSkin.blue, selected: MainTab.home });
    const pictureOf = (tab: MainTab) => item(tab).querySelector("img")?.getAttribute("src") ?? "";
    expect([pictureOf(MainTab.home), pictureOf(MainTab.customer)].every((src) => src.endsWith("_day.png"))).toBe(true);
    // The variant and skin stay blue from the first render, so only the brightness changes the
    // picture.
    rerender({ dark: true });
    expect(pictureOf(MainTab.home).endsWith("dock_home.png")).toBe(true);
  });
});
