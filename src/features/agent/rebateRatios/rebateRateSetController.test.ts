/*
 * Pins down the arithmetic and the save body of a member's rebate ratios against a stubbed
 * environment, with no network or dialogs. Ratios enter through the stubbed load, become
 * percentages in the controller's rows, may be stepped or typed over, and leave as ratios in the
 * captured save body. Cases run with strict rules on and off, because strict turns 12.5 into 13
 * while the other mode keeps it. Rows exist only after the load has been awaited, so the tests
 * wait for it before they step, type or submit.
 */
import { describe, expect, it } from "vitest";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import type { JsonObject } from "../../../core/json";
import { memberRatePayload, RebateRateSetController } from "./rebateRateSetController";

/**
 * The percent text "x" is deliberately no number: an expected "13" or "12.5" in a payload proves
 * the text was rewritten from the figure sent.
 */
const rate = (code: string, ratio: number): CategoryRebateRate => ({ categoryCode: code, categoryName: code, rateRatio: ratio, ratePercent: "x" });

function make(strict: boolean, loaded: number[]) {
  const saved: JsonObject[] = [];
  const c = new RebateRateSetController(
    {
      runRequest: (action) => action(),
      // Codes follow the position in the list, so the first ratio belongs to "c0".
      fetchRates: async () => ({ code: 200, message: "", data: loaded.map((r, i) => rate(`c${i}`, r)) }),
      saveRates: async (body) => {
        saved.push(body);
        return { code: 200, message: "", data: null };
      },
      dismissKeyboard: () => {},
      afterFrame: (run) => run(),
      showResult: async () => {},
      toast: () => {},
      translate: (k) => k,
      strictRules: () => strict,
    },
    { userId: 10340, tag: 10340 },
  );
  return { c, saved };
}

describe("a member's rebate ratios", () => {
  it.each([
    [false, [0.07, 1, 1.5], [7, 100, 150]],
    [true, [0.07, 1, 1.5, 0.125], [7, 100, 100, 13]],
  ])("strict %s: loaded ratios %j show %j", async (strict, loaded, shown) => {
    const { c } = make(strict, loaded);
    await c.loadMemberRebateRatios();
    expect(c.rows.map((r) => r.rateRatio)).toEqual(shown);
  });

  it("steps by one inside 0 .. 100 and leaves a field at its bound as typed", async () => {
    const { c } = make(false, [1, 0, 0.995]);
    await c.loadMemberRebateRatios();
    c.stepRateUp(0);
    c.stepRateDown(1);
    expect([c.rateFieldText(0), c.rateFieldText(1)]).toEqual(["100", "0"]);
    // 0.995 loads as 99.5; one step up gives 100.5, which is clamped to 100 rather than refused.
    c.stepRateUp(2);
    expect(c.rows[2]?.rateRatio).toBe(100);
  });

  it.each([
    [true, 12.5, 0.13, "13"],
    [false, 12.5, 0.125, "12.5"],
    [true, 150, 1, "100"],
    [false, 150, 1, "100"],
    [false, -2, 0, "0"],
  ])("strict %s: %d is sent as %d / %j", (strict, percent, ratio, text) => {
    expect(memberRatePayload(rate("live", percent), strict)).toEqual({ category_code: "live", category_name: "live", rate_ratio: ratio, rate_percent: text });
  });

  it("saves the rows with the member and the sync choice", async () => {
    const { c, saved } = make(true, [0.07]);
    await c.loadMemberRebateRatios();
    c.updateRateFromText(0, "12.5");
    expect(await c.submitMemberRebateRatios(1)).toBe(true);
    expect(saved).toEqual([{ list: [{ category_code: "c0", category_name: "c0", rate_ratio: 0.13, rate_percent: "13" }], user_id: 10340, is_all_user: 1 }]);
  });
});
