/*
 * Checks which answers yield categories, and that only a malformed list raises a toast here; the
 * other failures return null silently.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { readCategoryList } from "./partnershipBinding";

const toasts: string[] = [];
// Vitest hoists this mock above the imports, so the factory must not touch `toasts` itself; the
// inner function reads it only when a toast is shown.
vi.mock("../../theme/toast/showAppToast", () => ({ showAppToast: (text: string) => void toasts.push(text) }));

const category = { id: 1, code: "slot", name: "电子", icon_url: "", selected_icon_url: "", thumbnail_image_Max: "", thumbnail_image_min: "", background_color: "" };
const answer = (data: JsonObject | null, code = 200) => ({ code, message: "", data }) as ApiEnvelope<JsonObject>;

describe("the invite-commission categories of an answer", () => {
  it.each<[string, ApiEnvelope<JsonObject> | null, string[] | null, string[]]>([
    ["a readable list", answer({ list: [category] }), ["slot"], []],
    ["no answer (the runner said why)", null, null, []],
    ["a refused answer (the envelope said why)", answer(null, 500), null, []],
    ["a category without its colour field", answer({ list: [{ ...category, background_color: undefined as never }] }), null, ["数据格式异常"]],
    ["a list that is no list", answer({ list: "slot" }), null, ["数据格式异常"]],
  ])("%s", (_name, envelope, codes, shown) => {
    // The array is shared by the cases, so it is emptied before each one.
    toasts.length = 0;
    expect([readCategoryList(envelope)?.map((c) => c.code) ?? null, toasts]).toEqual([codes, shown]);
  });
});
