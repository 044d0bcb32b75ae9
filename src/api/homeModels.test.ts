import { describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { parseActiveBannerListResult, parseActivityItem } from "./activityItem";
import { activityJson } from "./activityItemTestKit";
import { parseActivityEligibility } from "./clubEntry";
import { parseFrontPageSlot, parseGameCategoryList, uniqueSupplierFilters } from "./gameModels";
import { parseNotice } from "./noticeLog";
import { parsePopupWindow, parsePopupWindowList } from "./popupWindow";

const activity = (extra: Record<string, JsonValue>) => activityJson({ activity_code: "A", activity_name: "A", ...extra });

describe("activity list", () => {
  it.each([
    ["1", 1],
    [1, 1],
    [1.0, 1],
    [" 1 ", 1],
    ["true", 0],
    [null, 0],
    [2, 0],
  ] as [JsonValue, number][])('"is_show_activity" %j reads as %i', (value, expected) => {
    expect(parseActiveBannerListResult({ list: [activity({ is_show_activity: value })] })[0].isShowActivity).toBe(expected);
  });

  it('a missing "scene" is 1; a number sent as text fails the whole list', () => {
    expect(parseActivityItem(activity({})).scene).toBe(1);
    expect(() => parseActiveBannerListResult({ list: [activity({}), activity({ sort: "1" })] })).toThrow();
  });
});

describe("game models", () => {
  it("keeps the first trimmed pg and PG and drops repeats, all and empty codes", () => {
    const p = (code: string) => ({ id: 1, name: code, code, icon_url: "", image: "", code_name: "" });
    expect(uniqueSupplierFilters([p(" pg "), p("PG"), p("pg"), p("ALL"), p("")]).map((s) => s.code)).toEqual(["pg", "PG"]);
  });

  it.each([
    ["JSON text", ' {"supplier": "pg", "category": "Slot"} ', { supplier: "pg", category: "Slot" }],
    ["an object", { supplier: "pg" }, { supplier: "pg", category: null }],
    ["an empty text", "", null],
    ["text that is not JSON", "slot", null],
    ["a supplier that is a number", { supplier: 3 }, null],
    ["a list", ["pg"], null],
  ] as [string, JsonValue, unknown][])("front-page slot as %s", (_label, value, expected) => {
    expect(parseFrontPageSlot(value)).toEqual(expected);
  });

  it('a category without "background_color" fails the whole list', () => {
    const c = { id: 1, code: "hot", name: "", icon_url: "", selected_icon_url: "", thumbnail_image_Max: "", thumbnail_image_min: "" };
    expect(() => parseGameCategoryList({ list: [c] })).toThrow();
    expect(parseGameCategoryList({ list: [{ ...c, background_color: "" }] })).toHaveLength(1);
  });
});

describe("pop-up windows", () => {
  const position = (data: JsonValue) => ({ items: [{ data }] });
  it.each([
    ["JSON text of a list holding entrance", position(JSON.stringify(["home", "entrance"])), true],
    ["the number -1", position(-1), true],
    ["the plain text entrance", position("entrance"), true],
    ["a nested map with -1", position({ a: { b: "-1" } }), true],
    ["another place", position("mine"), false],
    ["an empty items list", { items: [] }, false],
    ["a position that is a list", [position("entrance")], false],
  ] as [string, JsonValue, boolean][])("a position with %s", (_label, value, atEntrance) => {
    expect(parsePopupWindow({ id: 1, position: value }).atEntrance).toBe(atEntrance);
  });

  it.each([
    ["30", 30],
    [30.5, 0],
    ["x", 0],
    [undefined, 0],
  ] as [JsonValue | undefined, number][])('"time" %j gives %i', (time, expected) => {
    expect(parsePopupWindow(time === undefined ? { id: 1 } : { id: 1, time }).time).toBe(expected);
  });

  it("defaults, re-encoded JSON fields, and one wrong field failing the list", () => {
    const p = parsePopupWindow({ id: 2.7, lang_setting: [{ lang: "zh-CN" }] });
    expect([p.id, p.showAgain, p.langSetting]).toEqual([2, 2, '[{"lang":"zh-CN"}]']);
    expect(() => parsePopupWindowList({ list: [{ id: 1 }, { id: "2" }] })).toThrow();
    expect(parsePopupWindowList({})).toEqual({ list: [], total: 0 });
  });
});

describe("club entry", () => {
  it.each([
    [{ show: true, eligible: "0" }, true, true],
    [{ show: 1, eligible: 0 }, false, false],
    [{ show: true, eligible: "" }, true, false],
    [{ show: true }, true, false],
    [{ show: "true", eligible: {} }, false, true],
  ] as [Record<string, JsonValue>, boolean, boolean][])("%j", (data, show, eligible) => {
    const entry = parseActivityEligibility(data);
    expect([entry.show, entry.eligible, entry.jumpUrl, entry.tip]).toEqual([show, eligible, "", ""]);
  });
});

describe("notices", () => {
  const n = (extra: Record<string, JsonValue>) => ({
    id: 1,
    user_id: 1,
    notice_type: 3,
    title: "",
    content: "",
    image: "",
    read_at: 0,
    send_id: 0,
    created_at: 0,
    updated_at: 0,
    business_code: "",
    ...extra,
  });
  it.each([
    [{ game_id: 12 }, 12],
    [{ game_id: 0, venue_id: 5 }, undefined],
    [{ venue_id: "7" }, 7],
    [{ game_id: "x" }, undefined],
  ] as [Record<string, JsonValue>, number | undefined][])("game id of %j", (extra, expected) => {
    expect(parseNotice(n(extra)).gameId).toBe(expected);
  });
});
