/*
 * Checks the service tile's border, label and icon for several skins, then the rebate ladder's
 * rows and its turnover text. The tile tests read data attributes and the raw style text, while
 * the ladder tests read the text of the rows. The test skin registry is installed once, before any
 * test renders.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { installTestSkinRegistry } from "../skinRegistryTestKit";
import { MineServiceTile } from "./MineServiceTile";
import { LotteryLadderBlock, ladderAmountText } from "./RebateLevelSection";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
afterEach(() => cleanup());

describe("MineServiceTile", () => {
  // One entry, and so one mock, serves all the tile tests; the exact tap count below holds only
  // while no other test taps it.
  const entry = { labelKey: "资金管理", icon: "assets/images/ravo/3.0x/icon_money_management.png", onTap: vi.fn() };

  // The border needs both a place below the first row and a skin other than pink.
  it.each([
    [AppSkin.gold, true, true],
    [AppSkin.blue, true, true],
    [AppSkin.pink, true, false],
    [AppSkin.gold, false, false],
  ])("%s, below the first row %s: top border %s", (skin, below, bordered) => {
    render(<MineServiceTile entry={entry} belowFirstRow={below} skin={skin} />);
    const tile = screen.getByTestId("mineServiceTile");
    // jsdom drops borders drawn with custom properties: the tile names the one it draws.
    expect(tile.dataset.rowBorder === "true").toBe(bordered);
  });

  it("blue cuts a Chinese label to one line; gold allows two; a tap runs the entry", () => {
    render(<MineServiceTile entry={entry} belowFirstRow={false} skin={AppSkin.blue} />);
    expect(screen.getByText("资金管理").dataset.lines).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "资金管理" }));
    expect(entry.onTap).toHaveBeenCalledTimes(1);
    // Without this the first tile would stay in the document and the label query would find two
    // matches.
    cleanup();
    render(<MineServiceTile entry={entry} belowFirstRow={false} skin={AppSkin.gold} />);
    expect(screen.getByText("资金管理").dataset.lines).toBe("2");
  });

  it.each([AppSkin.gold, AppSkin.blue, AppSkin.pink])("%s: the icon is the picture's shape filled with the tint, not a picture that keeps its own colours", (skin) => {
    render(<MineServiceTile entry={entry} belowFirstRow={false} skin={skin} />);
    const tile = screen.getByTestId("mineServiceTile");
    expect(tile.querySelector("img")).toBeNull();
    const icon = screen.getByTestId("mineServiceIcon");
    expect(icon.getAttribute("style")).toMatch(/mask: url\("[^"]*icon_money_management\.png"\)/);
    expect(icon.getAttribute("style")).toContain("background: var(--tone-mineServiceIcon");
  });
});

describe("LotteryLadderBlock", () => {
  it("shows one row per level with the turnover as a whole number; no levels leaves the title alone", () => {
    const levels = [
      { levelName: "VIP1", betAmount: new Big("10000.75"), valuePercent: "0.5%" },
      { levelName: "VIP2", betAmount: new Big("50000"), valuePercent: "0.8%" },
    ];
    render(<LotteryLadderBlock title="重庆时时彩" levels={levels} />);
    const rows = screen.getAllByTestId("rebateLevelRow");
    // Text content joins the three cells without a gap: VIP1, 10000 and 0.5% read as one string.
    expect(rows.map((r) => r.textContent)).toEqual(["VIP1100000.5%", "VIP2500000.8%"]);
    cleanup();
    render(<LotteryLadderBlock title="重庆时时彩" levels={[]} />);
    expect(screen.queryAllByTestId("rebateLevelRow")).toHaveLength(0);
    expect(screen.getByText("重庆时时彩")).toBeTruthy();
  });

  // Turnover is cut, not rounded to the nearest: 10000.75 gives 10000, not 10001. The seven-digit
  // case shows that no grouping marks appear.
  it.each([
    ["10000.75", "10000"],
    ["0", "0"],
    ["1234567", "1234567"],
  ])("turnover %s reads %s", (amount, text) => {
    expect(ladderAmountText(new Big(amount))).toBe(text);
  });
});
