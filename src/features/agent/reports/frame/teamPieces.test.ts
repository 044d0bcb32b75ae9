/*
 * Checks the deposit/payout split, the game category's icon and name, the percent field's filter
 * with its step buttons, and the account trail. Most cases are plain calls with expected results.
 * The step-button case instead joins ratioStepActions to a real StepRepeater under fake timers, so
 * the ratio limit and the repeating press are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepRepeater } from "../../../../theme/buttons/StepButton";
import { reportTrailCrumbs } from "../../../../theme/filters/ReportTrail";
import { cashflowSplit, categoryIcon, categoryIconKey, categoryName, limitPercentText, ratioStepActions } from "./teamPieces";

describe("cash-flow split", () => {
  // The last row counts the negative deposit as 0, so the split is 0 of 100. In the second row
  // each rate is rounded to two decimals on its own: 1/3 gives 33.33 and 2/3 gives 66.67.
  it.each([
    [300, 100, 0.75, "75", "25"],
    [1, 2, 1 / 3, "33.33", "66.67"],
    [-50, 100, 0, "0", "100"],
  ])("deposit %d, payout %d", (deposit, payout, share, depositRate, payoutRate) => {
    const split = cashflowSplit(deposit, payout);
    expect(split.share).toBeCloseTo(share, 12);
    expect([split.depositRate, split.payoutRate]).toEqual([depositRate, payoutRate]);
  });

  it("has nothing to split without deposits or payouts", () => {
    // A total of 0 must return before the division, because Big throws on dividing by zero. Two
    // negative amounts both become 0 and take the same way out.
    expect(cashflowSplit(0, 0).share).toBeNull();
    expect(cashflowSplit(-5, -1).share).toBeNull();
  });
});

describe("game category label", () => {
  it("takes the first icon whose key the code contains", () => {
    expect(categoryIcon("LiveCasino")).toBe("assets/images/ravo/3.0x/game_type_live.png");
    expect(categoryIcon("slot")).toBe("assets/images/ravo/3.0x/ledger_bet.png");
    expect([categoryIconKey("LiveCasino"), categoryIconKey("FISHING_1"), categoryIconKey("slot")]).toEqual(["live", "fishing", "other"]);
    expect(categoryName("slot", "")).toBe("slot");
    expect(categoryName("slot", "电子")).toBe("电子");
  });
});

describe("sub-share ratio editor", () => {
  // "99999" has more than four digits, so it becomes 100 without being parsed, while "150" is
  // parsed and then clamped.
  it.each([
    ["150", "100"],
    ["007", "7"],
    ["", ""],
    ["4a2", "42"],
    ["99999", "100"],
  ])("the percent field turns %j into %j", (typed, shown) => {
    expect(limitPercentText(typed)).toBe(shown);
  });

  describe("step buttons", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("holding plus at 95 steps to 100 and stops when the plus goes away", () => {
      let ratio = 95;
      const repeater = new StepRepeater(undefined);
      // The page rebuilds the buttons after each step, as the view does when the row changes.
      const rebuild = () => {
        const actions = ratioStepActions(ratio, () => undefined, increase);
        repeater.setStep(actions.plus);
      };
      const increase = () => {
        ratio += 1;
        rebuild();
      };
      // The first call has to wait until increase is assigned, because rebuild reads it. It also
      // hands the repeater its first step.
      rebuild();
      repeater.pressDown();
      vi.advanceTimersByTime(350 + 70 * 10);
      expect(ratio).toBe(100);
      // No timer may be left before pressUp: at 100 rebuild passes undefined as the step, and that
      // alone must end the repeat.
      expect(vi.getTimerCount()).toBe(0);
      repeater.pressUp();
      expect(ratio).toBe(100);
    });

    it("offers minus only above 0 and plus only below 100", () => {
      const step = () => undefined;
      expect(ratioStepActions(0, step, step).minus).toBeUndefined();
      expect(ratioStepActions(100, step, step).plus).toBeUndefined();
      expect(ratioStepActions(50, step, step)).toEqual({ minus: step, plus: step });
    });
  });
});

describe("report trail", () => {
  it("puts the signed-in account in front in gold with a root action", () => {
    const accounts = (list: { account: string; index: number }[]) => list.map((c) => `${c.account}:${c.index}`);
    // An account missing from the list goes in front with index -1, so the listed ones keep their
    // own positions.
    expect(accounts(reportTrailCrumbs(true, true, "R", ["A", "B", "C"]))).toEqual(["R:-1", "A:0", "B:1", "C:2"]);
    expect(accounts(reportTrailCrumbs(true, true, "A", ["A", "B"]))).toEqual(["A:0", "B:1"]);
    expect(accounts(reportTrailCrumbs(false, true, "R", ["A"]))).toEqual(["A:0"]);
    expect(accounts(reportTrailCrumbs(true, false, "R", ["A"]))).toEqual(["A:0"]);
    expect(reportTrailCrumbs(true, true, "R", [])).toEqual([]);
  });
});
