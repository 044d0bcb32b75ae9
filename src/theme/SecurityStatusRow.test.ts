/*
 * Feeds statusPartOf a table of props and compares the whole returned part, without rendering a
 * row. The cases cover both styles and the precedence between bound flag, password state and text.
 */
import { describe, expect, it } from "vitest";
import { statusPartOf } from "./SecurityStatusRow";

describe("a status row's status part", () => {
  it.each([
    ["a bound flag alone shows nothing", { centreStyle: true, bound: true }, { kind: "none" }],
    ["the bound flag wins over the password state", { centreStyle: true, bound: false, status: "未绑定", passwordState: 1 }, { kind: "boundChip", bound: false }],
    ["centre password state 1", { centreStyle: true, passwordState: 1 }, { kind: "password", set: true }],
    ["centre password state 0 reads as not set", { centreStyle: true, passwordState: 0 }, { kind: "password", set: false }],
    ["centre text", { centreStyle: true, status: "强烈建议开启" }, { kind: "text", text: "强烈建议开启", plain: false }],
    ["a player's own text stays as it is", { centreStyle: false, status: "customer", plainStatus: true }, { kind: "text", text: "customer", plain: true }],
    ["a plain row without a text shows the dash, looked up", { centreStyle: false, plainStatus: true, passwordState: 0 }, { kind: "text", text: "—", plain: false }],
    ["profile style ignores the bound flag", { centreStyle: false, bound: true, passwordState: 1 }, { kind: "profileSet" }],
    ["profile state 2", { centreStyle: false, passwordState: 2 }, { kind: "profileUnset" }],
    ["profile state 0 without a text shows a dash", { centreStyle: false, passwordState: 0 }, { kind: "text", text: "—", plain: false }],
  ] as const)("%s", (_name, props, part) => {
    // In the last case, for example, state 0 is not undefined, so the row is not "none"; it
    // matches neither 1 nor 2 and ends at the dash. That dash is not plain, because no status was
    // given.
    expect(statusPartOf(props)).toEqual(part);
  });
});
