/*
 * Runs the three setting readers over good, broken and wrongly shaped values. The first two answer
 * null where the third answers an empty map, and none of them may throw.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, parseJsonObjectOrEmpty, parseStringMap } from "./settingJson";

describe("setting value readers", () => {
  it.each([
    ['  {"a":1}', { a: 1 }],
    ["[1]", null],
    ["plain", null],
    ['{"a":', null],
    [{ b: 2 }, { b: 2 }],
    [[{ b: 2 }], null],
    [7, null],
    [null, null],
  ] as const)("decodeJsonObject(%j)", (value, expected) => {
    expect(decodeJsonObject(value)).toEqual(expected);
  });

  // Entries that are not text are left out one by one: 7 and null go, "x" stays, and the map is
  // still returned.
  it.each([
    ['{"a":"x","b":7,"c":null}', { a: "x" }],
    [{ a: "x", b: true }, { a: "x" }],
    ["[]", null],
    ["not json", null],
    [undefined, null],
  ] as const)("parseStringMap(%j)", (value, expected) => {
    expect(parseStringMap(value)).toEqual(expected);
  });

  it.each([
    [null, {}],
    ['{"customer":"@help"}', { customer: "@help" }],
    ["https://t.me/help", {}],
    ['{"customer":', {}],
    ["[1,2]", {}],
  ] as const)("parseJsonObjectOrEmpty(%j)", (text, expected) => {
    expect(parseJsonObjectOrEmpty(text)).toEqual(expected);
  });
});
