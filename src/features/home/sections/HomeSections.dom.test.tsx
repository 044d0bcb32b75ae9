/*
 * Renders the bet ticker, bet rows and payout example into a DOM and reads back texts, data
 * attributes, sizes and scroll offsets. Each test runs on a fake clock, so timed movement happens
 * only when a test advances it, and does so inside act to let React apply the updates. The skin
 * registry is installed once for the whole run, while the rendered tree and the clock are renewed
 * for each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameOrderItem } from "../../../api/gameOrder";
import { registerTranslations, resetTranslatorForTests, setAppLocale } from "../../../core/translator";
import { betListOffset } from "../../../theme/animated/BetListAutoScroll";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { HomeBetRow } from "./HomeBetsSection";
import { HomePayoutExample } from "./HomePayoutsPartners";
import { HomeBetTicker } from "./HomeSectionBlocks";

beforeAll(() => installTestSkinRegistry("ravo_pink"));
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real clock returns, so a timer that an effect cancels on unmount is
// cancelled on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the id and the win vary. The id ends the account, so a row can be traced to its bet by its
 * text.
 */
const bet = (id: number, win = "2.5"): GameOrderItem => ({
  betAmount: new Big(10),
  betSn: `BS${id}`,
  categoryCode: "slot",
  createdAt: 0,
  gameCode: "g",
  gameName: `PG ${id}`,
  id,
  returnAmount: new Big(12.5),
  supplierCode: "pg",
  userAccount: `pl***${id}`,
  validBetAmount: new Big(10),
  winLoseAmount: new Big(win),
});

describe("HomeBetTicker", () => {
  const ticker = (n: number) => render(<HomeBetTicker rows={Array.from({ length: n }, (_, i) => bet(i))} renderRow={(b, i) => <HomeBetRow bet={b} index={i} />} />);

  // The height is six rows of 54. Ten seconds would be time for five steps of 2 s, so an offset of
  // 0 shows that the list stands still and is not merely waiting.
  it("six rows: 324 high, six items, and it never moves", () => {
    ticker(6);
    const list = screen.getByTestId("bet-list-scroll");
    expect(list.style.height).toBe("324px");
    expect(screen.getAllByTestId("homeBetRow")).toHaveLength(6);
    act(() => vi.advanceTimersByTime(10_000));
    expect(betListOffset(list)).toBe(0);
  });

  // The 13 items are the seven bets plus copies of the first six. After seven steps the window
  // would show items 7 to 12, the same bets as items 0 to 5, so the offset can go back to 0
  // without a change of bets.
  it("seven rows: 324 high, 13 items repeating the first six, one row per 2 s, back on top after step 7", () => {
    ticker(7);
    const list = screen.getByTestId("bet-list-scroll");
    expect(list.style.height).toBe("324px");
    const rows = screen.getAllByTestId("homeBetRow");
    expect(rows).toHaveLength(13);
    expect(rows[7]?.textContent).toContain("pl***0");
    // The 450 ms beyond the first step leaves time for the slide to settle. Later advances are
    // whole steps and keep that margin: the offsets are read at 2,450, 12,450 and 14,450 ms, after
    // steps 1, 6 and 7.
    act(() => vi.advanceTimersByTime(2000 + 450));
    expect(betListOffset(list)).toBeCloseTo(54, 0);
    act(() => vi.advanceTimersByTime(2000 * 5));
    expect(betListOffset(list)).toBeCloseTo(6 * 54, 0);
    act(() => vi.advanceTimersByTime(2000));
    expect(betListOffset(list)).toBe(0);
  });

  it("tint and accent follow the position: the repeated first row is plain where it repeats", () => {
    ticker(7);
    const rows = screen.getAllByTestId("homeBetRow");
    expect([rows[0]?.dataset.tinted, rows[0]?.dataset.accent]).toEqual(["true", "primary"]);
    // Item 7 holds the same bet as item 0, but 7 is odd, so no tint, and 7 % 3 = 1 picks the
    // second accent.
    expect([rows[7]?.dataset.tinted, rows[7]?.dataset.accent]).toEqual(["false", "warning"]);
    expect(rows[7]?.textContent).toBe(rows[0]?.textContent);
  });
});

describe("HomeBetRow", () => {
  it("a zero win is shown as 0.00 at 55 %; a loss keeps its minus sign", () => {
    render(
      <>
        <HomeBetRow bet={bet(1, "0")} index={0} />
        <HomeBetRow bet={bet(2, "-10")} index={1} />
      </>,
    );
    const amounts = screen.getAllByTestId("homeBetAmount");
    expect(amounts.map((a) => [a.textContent, a.style.opacity])).toEqual([
      ["0.00", "0.55"],
      ["-10.00", "1"],
    ]);
  });
});

describe("HomePayoutExample", () => {
  it("switching the period shows that period's six rows at once, tinting rows 1, 3 and 5", () => {
    render(<HomePayoutExample />);
    // The first weekly line pays 860 on a stake of 10, so 86.00× proves that weekly is the period
    // open at mount.
    expect(screen.getAllByTestId("homePayoutRow")[0]?.textContent).toContain("86.00×");
    // The clock is not advanced after the click, so rows that waited for a timer would fail here.
    act(() => screen.getByTestId("homePayoutTab-allTime").click());
    const rows = screen.getAllByTestId("homePayoutRow");
    expect(rows).toHaveLength(6);
    expect(rows[0]?.textContent).toContain("9,600.00");
    expect(rows.map((r) => r.dataset.tinted)).toEqual(["true", "false", "true", "false", "true", "false"]);
  });
  it("follows a change of language by itself, in its heading and in its rows", () => {
    // The sections below the first screen are not rendered again by the page for a
    // change that is not theirs: the texts must follow the translator on their own.
    registerTranslations({ zh: { home_jackpot: "奖池", home_payout_payout: "派彩" }, en: { home_jackpot: "Jackpot", home_payout_payout: "Payout" } });
    setAppLocale("zh");
    try {
      render(<HomePayoutExample />);
      const texts = () => [screen.getByTestId("homePayoutExample").textContent?.includes("奖池"), screen.getAllByRole("img", { name: /^派彩 / }).length];
      expect(texts()).toEqual([true, 6]);
      // Nothing calls render again here: the locale change alone has to update the mounted
      // section.
      act(() => setAppLocale("en"));
      expect(screen.getByTestId("homePayoutExample").textContent).toContain("Jackpot");
      expect(screen.getAllByRole("img", { name: /^Payout / })).toHaveLength(6);
    } finally {
      // The reset sits in finally so that a failed expectation does not leave these texts and this
      // locale to the next test.
      resetTranslatorForTests();
    }
  });
  it("its pictures, below the fold, wait until they are near and keep their size", () => {
    render(<HomePayoutExample />);
    // A row without a picture gives null and still counts towards the six; it is the attribute
    // check below that fails for it.
    const pictures = screen.getAllByTestId("homePayoutRow").map((r) => r.querySelector("img"));
    expect(pictures).toHaveLength(6);
    for (const img of pictures) expect([img?.getAttribute("loading"), img?.getAttribute("width"), img?.getAttribute("height")]).toEqual(["lazy", "36", "36"]);
  });
});
