/*
 * Renders the page kit's bars, scaffolds, chips and spinning icons in a DOM and checks what they
 * expose: child counts, inline styles, data attributes and ARIA states. A skin registry is
 * installed once for the whole run, and the DOM is emptied after each test. The icon tests also
 * swap the browser's motion preference, and one swaps the timers, so both put the originals back
 * in a finally block.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { BalanceSpinner } from "../animated/balanceSpinner";
import { SpinnerIcon, SpinningIcon } from "../animated/SpinningIcon";
import { buildAppTheme } from "../appTheme";
import { installTestSkinRegistry } from "../skinRegistryTestKit";
import { ThemeScope } from "../ThemeScope";
import { SkinnedPageScaffold } from "./SkinnedPageScaffold";
import { SharedTemplateChip, SharedTemplateTabBar, SharedTemplateTopBar, sharedTemplateTopBarMetrics } from "./sharedTemplateKit";
import { TeamPageScaffold } from "./TeamPageScaffold";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
// Lookups by test id fail when two elements match, so one test's page must be gone before the next
// renders.
afterEach(() => cleanup());

/**
 * Replaces matchMedia with a stub and returns the function that restores it. The caller must run
 * that function even when an assertion throws, or later tests inherit the stub.
 */
function reducedMotion(on: boolean): () => void {
  const original = window.matchMedia;
  // Only a query containing "reduce" can match, and only when the flag is on. The listener methods
  // do nothing, so the preference has to be set before rendering.
  window.matchMedia = ((query: string) => ({ matches: on && query.includes("reduce"), addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
  return () => {
    window.matchMedia = original;
  };
}

describe("the shared template's top bar", () => {
  it.each([
    ["plain, no scale", false, undefined, { titleSize: 21, letterSpacing: 0, button: 35 }],
    ["plain at 1.2", false, 1.2, { titleSize: 24, letterSpacing: 0, button: 42 }],
    ["prominent at 1.2", true, 1.2, { titleSize: 31.2, letterSpacing: 0.624, button: 42 }],
    ["prominent, no scale", true, undefined, { titleSize: 26, letterSpacing: 0, button: 35 }],
  ])("%s", (_name, prominent, scale, expected) => {
    // At 1.2 the prominent title is 26 * 1.2 = 31.2 with spacing 0.52 * 1.2 = 0.624, while the
    // plain one is 20 * 1.2 = 24. Without a scale the plain title is 21, not 20.
    const m = sharedTemplateTopBarMetrics(prominent, scale);
    expect({ titleSize: m.titleSize, letterSpacing: m.letterSpacing, button: m.button }).toEqual({
      titleSize: expected.titleSize,
      letterSpacing: expect.closeTo(expected.letterSpacing, 6),
      button: expect.closeTo(expected.button, 6),
    });
  });

  it("balances the back button without trailing actions, and runs the given back action", () => {
    const back = vi.fn();
    render(<SharedTemplateTopBar title="安全设置" onBack={back} barHeight={63} sideInset={14} maxContentWidth={448} />);
    // The title's parent is the row itself, so its child count reveals whether the balancing box
    // was drawn.
    const row = screen.getByTestId("sharedTemplateTitle").parentElement!;
    // Back button, title and the empty box that keeps the title centred.
    expect(row.children).toHaveLength(3);
    fireEvent.click(screen.getByTestId("sharedTemplateBack"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("the skinned page scaffold", () => {
  it("fills with the theme's page background unless a colour is given; the safe area only when asked", () => {
    render(<SkinnedPageScaffold testId="page">body</SkinnedPageScaffold>);
    // The raw attribute is read because the expected value is the name of a CSS variable, not a
    // computed colour.
    expect(screen.getByTestId("scaffoldFill").getAttribute("style")).toContain("--theme-page-background");
    expect(screen.getByTestId("page").dataset.safeArea).toBe("false");
    // The second render uses the same test ids, so the first page has to be unmounted within the
    // test.
    cleanup();
    render(
      <SkinnedPageScaffold testId="page" background="rgb(1, 2, 3)" safeArea>
        body
      </SkinnedPageScaffold>,
    );
    expect(screen.getByTestId("scaffoldFill").getAttribute("style")).toContain("rgb(1, 2, 3)");
    expect(screen.getByTestId("page").dataset.safeArea).toBe("true");
    // Without a bottom bar nothing follows the body.
    expect(screen.getByTestId("page").children).toHaveLength(2);
  });
});

describe("spinning icons", () => {
  it.each([
    [false, "true"],
    [true, "false"],
  ])("reduced motion %s: turning %s", (reduced, turning) => {
    // The stub goes in before rendering, so the icon already meets the chosen preference on its
    // first render.
    const restore = reducedMotion(reduced);
    try {
      render(<SpinningIcon>↻</SpinningIcon>);
      expect(screen.getByText("↻").dataset.spinning).toBe(turning);
    } finally {
      restore();
    }
  });

  it("a spinner's pass turns only while it plays", () => {
    // Fake timers must be in place before the spinner plays, or its pass would run on the real
    // clock and the advance below would not end it.
    vi.useFakeTimers();
    const restore = reducedMotion(false);
    try {
      const spinner = new BalanceSpinner();
      render(<SpinnerIcon spinner={spinner}>↻</SpinnerIcon>);
      expect(screen.getByText("↻").dataset.spinning).toBe("false");
      // The void operator drops whatever play returns, which keeps this act call synchronous.
      act(() => void spinner.play());
      expect(screen.getByText("↻").dataset.spinning).toBe("true");
      // Advancing inside act applies the state change from the expired timer before the next
      // assertion; the pass is over within these 1000 ms.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText("↻").dataset.spinning).toBe("false");
    } finally {
      restore();
      vi.useRealTimers();
    }
  });
});

describe("chips and tab bars", () => {
  it("announce what is selected", () => {
    const select = vi.fn();
    render(
      <>
        <SharedTemplateChip label="全部" selected onTap={() => {}} />
        <SharedTemplateTabBar labels={["盈亏", "注单", "返水"]} selected={1} onSelect={select} />
      </>,
    );
    expect(screen.getByRole("button", { name: "全部" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("注单");
    fireEvent.click(screen.getByRole("tab", { name: "返水" }));
    // Indexes count from 0, so the third label reports 2. The bar keeps no selection of its own:
    // the tab stays unselected until the parent passes a new index.
    expect(select).toHaveBeenCalledWith(2);
  });
});

describe("the team page scaffold", () => {
  it("on the gold shared template draws the classic bar as the shared top bar, over a 14-inset body", () => {
    // The scope hands the gold theme to the scaffold, which is given only a title and draws the
    // shared bar from it.
    render(
      <ThemeScope theme={buildAppTheme(AppSkin.gold, "light")}>
        <TeamPageScaffold classicBar={{ title: "团队管理" }}>rows</TeamPageScaffold>
      </ThemeScope>,
    );
    expect(screen.getByTestId("sharedTemplateTitle").textContent).toBe("团队管理");
    expect(screen.getByTestId("teamPageBody").style.padding).toBe("0px 14px");
  });
});
