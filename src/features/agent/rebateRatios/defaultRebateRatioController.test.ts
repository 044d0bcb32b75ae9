import { describe, expect, it } from "vitest";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { parseRebateRatioCategoryList } from "../../../api/categoryRebateRateModels";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { classicRateLabel, classicRateText } from "./ClassicRateEditor";
import { defaultRatePayload, defaultRatioToPercent, percentToRatio, ratioToPercent } from "./categoryRateRules";
import { DefaultRebateRatioController } from "./defaultRebateRatioController";

const rate = (code: string, ratio: number, name = code): CategoryRebateRate => ({ categoryCode: code, categoryName: name, rateRatio: ratio, ratePercent: "" });

describe("category rate conversions", () => {
  it.each([
    [0.07, 7],
    [0.29, 29],
    [0.123456, 12.3456],
  ])("ratio %d is %d percent", (ratio, percent) => expect(ratioToPercent(ratio)).toBe(percent));

  it.each([
    [35, 0.35],
    [12.3456, 0.1235],
    [12.5, 0.125],
  ])("%d percent is the ratio %d", (percent, ratio) => expect(percentToRatio(percent)).toBe(ratio));

  it.each([
    [0.35, 35],
    [1, 100],
    [35, 35],
    [1.5, 1.5],
    [0.123456, 12.3456],
  ])("a loaded default %d shows %d", (loaded, shown) => expect(defaultRatioToPercent(rate("live", loaded)).rateRatio).toBe(shown));

  it.each([
    // [loaded, shown under the strict agent rules]
    [0.35, 35],
    [1, 100],
    [35, 35],
    [1.5, 2],
    [0.125, 13],
    [0.124, 12],
    [120, 100],
    [0.003, 0],
  ])("under the strict rules a loaded default %d shows the whole %d", (loaded, shown) => expect(defaultRatioToPercent(rate("live", loaded), true).rateRatio).toBe(shown));

  it("saves clamped, as a ratio and as its percent text, keys in order", () => {
    expect(defaultRatePayload(rate("live", 12.5))).toEqual({ category_code: "live", category_name: "live", rate_ratio: 0.125, rate_percent: "12.5" });
    expect(Object.keys(defaultRatePayload(rate("live", 150)))).toEqual(["category_code", "category_name", "rate_ratio", "rate_percent"]);
    expect(defaultRatePayload(rate("live", 150))).toMatchObject({ rate_ratio: 1, rate_percent: "100" });
    expect(defaultRatePayload(rate("live", -3))).toMatchObject({ rate_ratio: 0, rate_percent: "0" });
  });

  it("reads only full records", () => {
    const full = { category_code: "live", category_name: "真人", rate_ratio: 0.35, rate_percent: "35" };
    expect(parseRebateRatioCategoryList({ list: [full] })).toEqual([{ categoryCode: "live", categoryName: "真人", rateRatio: 0.35, ratePercent: "35" }]);
    for (const bad of [{}, { list: [{ ...full, rate_percent: 35 }] }, { list: [{ ...full, category_name: null }] }] as JsonValue[]) {
      expect(() => parseRebateRatioCategoryList(bad)).toThrow();
    }
  });
});

function harness(loaded: readonly CategoryRebateRate[] = [rate("live", 0.35), rate("slot", 1)], strict = false) {
  const saves: { body: JsonObject; resolve: (e: ApiEnvelope<unknown> | null) => void }[] = [];
  const toasts: string[] = [];
  const results: string[] = [];
  const controller = new DefaultRebateRatioController({
    runRequest: (action) => action() as never,
    fetchRates: async () => ({ code: 200, message: "", data: loaded }),
    saveRates: (body) => new Promise((resolve) => saves.push({ body, resolve: resolve as never })),
    dismissKeyboard: () => undefined,
    afterFrame: (run) => run(),
    showResult: async (message) => {
      results.push(message);
    },
    toast: (text) => toasts.push(text),
    translate: (key) => key,
    strictRules: () => strict,
  });
  controller.onStart();
  return { controller, saves, toasts, results };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("default rebate ratios", () => {
  it("under the strict agent rules loads whole percentages and saves them as loaded", async () => {
    const { controller, saves } = harness([rate("live", 0.35), rate("sport", 1), rate("lottery", 35), rate("slot", 1.5)], true);
    await controller.loadDefaultRebateRatios();
    expect(controller.fieldTexts).toEqual(["35", "100", "35", "2"]);
    void controller.submitDefaultRebateRatios(1);
    expect(saves[0]?.body).toMatchObject({ is_all_user: 1 });
    expect(((saves[0]?.body.list ?? []) as JsonObject[]).map((r) => [r.rate_ratio, r.rate_percent])).toEqual([
      [0.35, "35"],
      [1, "100"],
      [0.35, "35"],
      [0.02, "2"],
    ]);
  });

  it("loads percentages into rows and fields; typing, stepping and cancel follow the fields", async () => {
    const { controller } = harness();
    await controller.loadDefaultRebateRatios();
    expect(controller.fieldTexts).toEqual(["35", "100"]);
    controller.updateRateFromText(0, "");
    expect(controller.rows[0]?.rateRatio).toBe(0);
    controller.stepRateUp(0);
    expect([controller.rows[0]?.rateRatio, controller.rateFieldText(0)]).toEqual([1, "1"]);
    controller.updateRateFromText(1, "100.00");
    controller.stepRateUp(1);
    expect([controller.rows[1]?.rateRatio, controller.rateFieldText(1)]).toEqual([100, "100"]);
    controller.updateRateFromText(1, "0.5");
    controller.stepRateDown(1);
    expect(controller.rateFieldText(1)).toBe("0");
    controller.updateRateFromText(7, "3");
    controller.resetRebateRates();
    controller.resetRebateRates();
    expect([controller.fieldTexts, controller.rows.map((r) => r.rateRatio)]).toEqual([["35", "100"], [35, 100]]);
  });

  it("saves what the fields read, once however often it is asked, and shows the result only without a sync choice", async () => {
    const { controller, saves, results } = harness();
    await controller.loadDefaultRebateRatios();
    controller.updateRateFromText(0, "12.5");
    const first = controller.submitDefaultRebateRatios();
    const second = controller.submitDefaultRebateRatios(1);
    expect(await second).toBe(false);
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toEqual({
      list: [
        { category_code: "live", category_name: "live", rate_ratio: 0.125, rate_percent: "12.5" },
        { category_code: "slot", category_name: "slot", rate_ratio: 1, rate_percent: "100" },
      ],
      is_all_user: 2,
    });
    saves[0]?.resolve({ code: 200, message: "", data: null });
    expect(await first).toBe(true);
    expect(results).toEqual(["设置成功"]);
    controller.toggleSyncAllLevels();
    const synced = controller.submitDefaultRebateRatios(2);
    await settle();
    expect(saves[1]?.body.is_all_user).toBe(2);
    saves[1]?.resolve({ code: 200, message: "", data: null });
    expect(await synced).toBe(true);
    expect(results).toHaveLength(1);
  });

  it.each<[string, ApiEnvelope<unknown> | null, string[]]>([
    ["a refusal with its message", { code: 500, message: "比例过高", data: null }, ["比例过高"]],
    ["a refusal without one", { code: 500, message: "", data: null }, ["设置失败"]],
    ["no answer", null, ["设置失败"]],
    ["a session code", { code: 401, message: "登录失效", data: null }, []],
  ])("a failed save (%s) keeps the entries", async (_, answer, toasts) => {
    const h = harness();
    await h.controller.loadDefaultRebateRatios();
    h.controller.updateRateFromText(0, "42");
    const saved = h.controller.submitDefaultRebateRatios();
    h.saves[0]?.resolve(answer);
    expect(await saved).toBe(false);
    expect([h.toasts, h.controller.rateFieldText(0)]).toEqual([toasts, "42"]);
  });

  it("a save answered after the page closed does nothing more", async () => {
    const { controller, saves, results, toasts } = harness();
    await controller.loadDefaultRebateRatios();
    const saved = controller.submitDefaultRebateRatios();
    controller.onClose();
    saves[0]?.resolve({ code: 200, message: "", data: null });
    expect(await saved).toBe(false);
    expect([results, toasts]).toEqual([[], []]);
  });
});

describe("the classic rate field", () => {
  it.each([
    ["12.5", "12.5"],
    ["12.55", "12.55"],
    ["abc", ""],
    ["100.00001", "100.0000"],
    ["12.3456", "12.3456"],
    ["1.2.3", "1.2"],
    ["12a", "12"],
    ["a12", ""],
    [".", "."],
    ["1500", "1500"],
  ])("keeps %j as %j", (typed, kept) => expect(classicRateText(typed)).toBe(kept));

  it.each([
    ["live", "真人", "真人:"],
    ["live", "真人：", "真人："],
    ["live", "真人:", "真人:"],
    ["slot", "", "slot:"],
  ])("labels %s / %j as %j", (code, name, label) => expect(classicRateLabel(code, name)).toBe(label));
});

describe("the reload after a save", () => {
  it("loads again at once while a pull runs, and the pull's older answer is dropped", async () => {
    const answers: ((rates: readonly CategoryRebateRate[]) => void)[] = [];
    const saves: JsonObject[] = [];
    const controller = new DefaultRebateRatioController({
      runRequest: (action) => action() as never,
      fetchRates: () => new Promise((resolve) => answers.push((rates) => resolve({ code: 200, message: "", data: rates }))),
      saveRates: async (body) => {
        saves.push(body);
        return { code: 200, message: "", data: null };
      },
      dismissKeyboard: () => undefined,
      afterFrame: (run) => run(),
      showResult: async () => undefined,
      toast: () => undefined,
      translate: (key) => key,
    });
    controller.onStart();
    const first = controller.loadDefaultRebateRatios();
    answers[0]?.([rate("live", 0.35)]);
    await first;
    // A pull is under way when the save goes through; the list starts none while one runs.
    let pulls = 0;
    controller.refreshController.attachList(() => {
      if (controller.refreshController.headerStatus === "refreshing") return;
      pulls += 1;
      controller.refreshController.setHeader("refreshing");
      void controller.loadDefaultRebateRatios();
    });
    controller.refreshController.requestRefresh();
    controller.updateRateFromText(0, "40");
    expect(await controller.submitDefaultRebateRatios(2)).toBe(true);
    expect([pulls, answers.length]).toEqual([1, 3]);
    answers[2]?.([rate("live", 0.4)]);
    await settle();
    answers[1]?.([rate("live", 0.35)]);
    await settle();
    expect([controller.rateFieldText(0), saves.length]).toEqual(["40", 1]);
  });

  it("goes through the list when it is idle", async () => {
    const { controller, saves } = harness();
    await controller.loadDefaultRebateRatios();
    let pulls = 0;
    controller.refreshController.attachList(() => {
      pulls += 1;
    });
    const saved = controller.submitDefaultRebateRatios(2);
    saves[0]?.resolve({ code: 200, message: "", data: null });
    expect(await saved).toBe(true);
    expect(pulls).toBe(1);
  });
});
