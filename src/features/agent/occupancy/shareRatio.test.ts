/*
 * Checks the share page from the parsed reply to the saved body, without rendering anything. The
 * first group covers reading and writing the reply, the second the pure rules for modes, limits
 * and bodies, and the third runs the real controller on a fake environment. The groups share two
 * builders: one makes a category already in percent, the other a raw backend reply with fractions.
 * Controller tests must await the load first, since the fields and categories come from it.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/json";
import { type AgentRebateInfo, agentRebateInfoToJson, parseAgentRebateInfo, parseRebateRatioCategory, type RebateRatioCategory, rebateRatioCategoryToJson } from "./shareRatioModels";
import { clampShareCategory, occupancyBody, shareRatioToPercent, usesCategoryShareRatios, usesCategoryShareRatiosStrict } from "./shareRatioRules";
import { UserOccupancySetController, type UserOccupancySetEnv } from "./userOccupancySetController";

/**
 * Figures here are percents, as the rules expect them after conversion; the maximum is 40 unless
 * overridden.
 */
const cat = (over: Partial<RebateRatioCategory> = {}): RebateRatioCategory => ({ name: "真人", code: "live", value: 0, child_min_value: 0, child_max_value: 0, max_child_max_value: 40, raw: {}, ...over });

/**
 * A complete reply in per-category mode (types 2 under 4). The two categories differ on purpose:
 * one spells its name key category_came, the other category_name with an extra sort_key and
 * figures of exactly 1.
 */
function reply(over: Partial<JsonObject> = {}): JsonObject {
  return {
    rebate_ratio: 0,
    role_id: 0,
    user_id: 7,
    agent_type: 2,
    max_rebate_ratio: 1,
    rebate_ratio_category: [
      { category_came: "真人", category_code: "live", value: 0.1, child_min_value: 0.2, child_max_value: 0.05, max_child_max_value: 0.3 },
      { category_name: "棋牌", category_code: "card", value: 1, child_min_value: 1, child_max_value: 0, max_child_max_value: 0.4, sort_key: 9 },
    ],
    p_agent_type: 4,
    agent_fee_ratio: 0,
    min_agent_fee_ratio: 0,
    max_agent_fee_ratio: 0,
    hash_commission_cache: 0,
    hash_fee_cache: 0,
    rebate_ratio_category_single: { category_came: "", category_code: "all", value: 0.3, child_min_value: 0.3, child_max_value: 0.3, max_child_max_value: 0.5 },
    ...over,
  };
}

describe("share figures and the reply", () => {
  // The border case is 1, which counts as one percent and not as a whole. 0.29 guards the decimal
  // arithmetic: plain floating point gives 28.999999999999996 for 0.29 × 100.
  it.each([
    [0.35, 35],
    [35, 35],
    [1, 1],
    [0.123456, 12.3456],
    [0.3, 30],
    [0.29, 29],
  ])("%s shows as %s", (x, percent) => expect(shareRatioToPercent(x)).toBe(percent));

  it("reads the name from either spelling and writes unknown keys back unchanged", () => {
    // Code and limits are left out to show the defaults: an empty code and zero figures.
    const c = parseRebateRatioCategory({ category_name: "棋牌", value: 0.1, sort_key: 9 });
    expect(c).toMatchObject({ name: "棋牌", code: "", value: 0.1, child_min_value: 0 });
    // The name is written under category_came while the received category_name stays. No
    // category_code appears, because an empty code is not written.
    expect(rebateRatioCategoryToJson(c)).toEqual({ category_name: "棋牌", sort_key: 9, category_came: "棋牌", value: 0.1, child_min_value: 0, child_max_value: 0, max_child_max_value: 0 });
    expect(parseRebateRatioCategory({ category_came: "真人", category_name: "x" }).name).toBe("真人");
  });

  it("refuses a reply missing any key or holding a null number, and round-trips a good one", () => {
    // Rest destructuring drops one required key and leaves the others intact.
    const { hash_fee_cache: _, ...missing } = reply();
    expect(() => parseAgentRebateInfo(missing)).toThrow();
    expect(() => parseAgentRebateInfo(reply({ agent_type: null }))).toThrow();
    const json = agentRebateInfoToJson(parseAgentRebateInfo(reply()));
    expect((json.rebate_ratio_category as JsonObject[])[1]).toMatchObject({ category_came: "棋牌", category_name: "棋牌", sort_key: 9, value: 1 });
    // The comparison starts from the written form, since the first write adds category_came to the
    // second category; from then on a further round trip changes nothing.
    expect(agentRebateInfoToJson(parseAgentRebateInfo(json))).toEqual(json);
  });
});

describe("modes, limits and bodies", () => {
  // Types 2 and 4 are the per-category ones. Member type 1 under such a parent still gets category
  // shares but not the strict mode; a parent of type 1 rules out both.
  it.each([
    [2, 4, true, true],
    [1, 2, false, true],
    [3, 2, false, false],
    [2, 1, false, false],
  ])("member %s under %s: strict %s, per category %s", (member, parent, strict, category) => {
    expect([usesCategoryShareRatiosStrict({ member, parent }), usesCategoryShareRatios({ member, parent })]).toEqual([strict, category]);
  });

  it("keeps figures within the category's maximum after each field changes", () => {
    // 50 is cut to the maximum of 40, value follows from 45 down to 40, and 40 − 40 leaves 0 for
    // child_max_value.
    let c = clampShareCategory(cat({ child_min_value: 50, value: 45, child_max_value: 10 }), "child_min_value", true);
    expect([c.child_min_value, c.value, c.child_max_value]).toEqual([40, 40, 0]);
    c = clampShareCategory({ ...c, child_min_value: 25 }, "child_min_value", true);
    // With child_min_value now 25, 40 − 25 leaves 15, so 30 is cut to 15.
    c = clampShareCategory({ ...c, child_max_value: 30 }, "child_max_value", true);
    expect(c.child_max_value).toBe(15);
    expect(clampShareCategory(cat({ child_min_value: 10, value: 25 }), "value", true).value).toBe(10);
    // Outside per-category mode the maximum of 40 alone limits child_max_value, so 35 stays; with
    // true it would drop to 10.
    expect(clampShareCategory(cat({ child_min_value: 30, child_max_value: 35 }), "child_max_value", false).child_max_value).toBe(35);
  });

  it("builds the body of each mode", () => {
    const list = [cat({ code: "live", child_min_value: 12.5, value: 10, child_max_value: 3 })];
    // A type 1 member sends child_min_value twice and 0 for its subordinates; the 10 and 3 in the
    // list are ignored.
    expect(occupancyBody(9, { member: 1, parent: 2 }, list)).toEqual({ user_id: 9, rebate_ratio_category: [{ category_code: "live", value: 0.125, child_min_value: 0.125, child_max_value: 0 }] });
    expect(occupancyBody(9, { member: 2, parent: 2 }, list)).toEqual({ user_id: 9, rebate_ratio_category: [{ category_code: "live", value: 0.1, child_min_value: 0.125, child_max_value: 0.03 }] });
    // Any other pairing sends a single object instead of a list, with the one share under all
    // three keys.
    expect(occupancyBody(9, { member: 3, parent: 2 }, [cat({ child_min_value: 30 })])).toEqual({ user_id: 9, rebate_ratio_category_single: { category_code: "live", value: 0.3, child_min_value: 0.3, child_max_value: 0.3 } });
  });
});

/**
 * Builds the real controller on mocked calls. Passing null as data imitates a reply without agent
 * info; the save argument decides how the backend answers.
 */
function controller(data: JsonObject | null = reply(), save: UserOccupancySetEnv["saveShares"] = async () => ({ code: 200, message: "", data: null })) {
  const env: UserOccupancySetEnv = {
    fetchAgent: vi.fn(async () => ({ code: 200, message: "", data: data ? (parseAgentRebateInfo(data) as AgentRebateInfo) : null })),
    saveShares: vi.fn(save),
    dismissKeyboard: vi.fn(),
    showResult: vi.fn(async () => {}),
    toast: vi.fn(),
    // Returns the key itself, so expected messages can be written as their keys.
    translate: (k) => k,
  };
  return { c: new UserOccupancySetController(env, { userId: 7 }), env };
}

/**
 * Lists a row's texts in column order, reserved share first, which differs from the order in
 * SHARE_FIGURES.
 */
const texts = (c: UserOccupancySetController, i: number) => ["child_min_value", "value", "child_max_value"].map((f) => c.categoryFields.get(`${i}-${f}`)?.text);

describe("the share page's controller", () => {
  it("loads percent figures into the fields and rewrites a typed figure to its limit", async () => {
    const { c } = controller();
    await c.loadOccupancyAgentInfo();
    expect([c.loading, c.loaded, c.perCategory]).toEqual([false, true, true]);
    expect(texts(c, 0)).toEqual(["20", "10", "5"]);
    // The second category arrived with figures of 1, which stay 1 percent.
    expect(texts(c, 1)).toEqual(["1", "1", "0"]);
    c.updateShareCategoryField(0, "child_min_value", "45");
    // 45 is cut to the maximum of 30, and 30 − 30 leaves 0 where 5 stood; 10 still fits under 30.
    expect(texts(c, 0)).toEqual(["30", "10", "0"]);
    c.updateShareCategoryField(0, "value", "05");
    // The text is rewritten from the number, so the leading zero goes.
    expect(texts(c, 0)[1]).toBe("5");
    c.updateShareCategoryField(0, "value", "");
    expect(texts(c, 0)[1]).toBe("0");
    // An index past the end must be ignored without adding a category.
    c.updateShareCategoryField(5, "value", "3");
    expect(c.categories).toHaveLength(2);
  });

  it("unify caps at 100 and keeps every category within its own maximum", async () => {
    const { c } = controller();
    await c.loadOccupancyAgentInfo();
    c.applyShareFieldToAll("child_min_value", "150");
    expect(c.unifyFields.get("child_min_value")?.text).toBe("100");
    // The limits arrived as 0.3 and 0.4, so 100 is cut to 30 and 40.
    expect(c.categories.map((x) => x.child_min_value)).toEqual([30, 40]);
  });

  it("loads a single share in single mode and a failed load changes nothing", async () => {
    // Type 3 has no category shares, so the controller takes rebate_ratio_category_single, whose
    // code is "all".
    const { c } = controller(reply({ agent_type: 3 }));
    await c.loadOccupancyAgentInfo();
    expect(c.categories.map((x) => x.code)).toEqual(["all"]);
    expect(c.unifyFields.size).toBe(0);
    const failed = controller(null).c;
    await failed.loadOccupancyAgentInfo();
    expect([failed.loaded, failed.loading, failed.categories.length]).toEqual([false, false, 0]);
  });

  it("sends one save at a time, reloads on success and toasts a refusal", async () => {
    // Holds the save open until the test resolves it, which makes the overlap of two submits
    // certain.
    let release: (v: { code: number; message: string; data: null }) => void = () => {};
    const { c, env } = controller(reply(), () => new Promise((r) => (release = r)));
    await c.loadOccupancyAgentInfo();
    c.updateShareCategoryField(0, "child_min_value", "25");
    const first = c.submitUserOccupancy();
    void c.submitUserOccupancy();
    expect(env.saveShares).toHaveBeenCalledTimes(1);
    // The edit to 25 goes out as 0.25; 30 − 25 leaves 5, so 0.05 survives. The card figure read as
    // 1 percent returns as 0.01.
    expect(env.saveShares).toHaveBeenCalledWith({
      user_id: 7,
      rebate_ratio_category: [
        { category_code: "live", value: 0.1, child_min_value: 0.25, child_max_value: 0.05 },
        { category_code: "card", value: 0.01, child_min_value: 0.01, child_max_value: 0 },
      ],
    });
    release({ code: 200, message: "", data: null });
    await first;
    // One call from the first load and one from the reload after the save.
    expect(env.fetchAgent).toHaveBeenCalledTimes(2);
    expect(env.showResult).toHaveBeenCalledWith("设置占成成功");

    const refused = controller(reply(), async () => ({ code: 500, message: "占成超出范围", data: null }));
    await refused.c.loadOccupancyAgentInfo();
    await refused.c.submitUserOccupancy();
    expect(refused.env.toast).toHaveBeenCalledWith("占成超出范围");
    // Null stands for no reply at all; with no backend message to show, the fixed text is used.
    const offline = controller(reply(), async () => null);
    await offline.c.loadOccupancyAgentInfo();
    await offline.c.submitUserOccupancy();
    expect(offline.env.toast).toHaveBeenCalledWith("设置失败");
  });
});
