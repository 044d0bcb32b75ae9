/*
 * Checks two readers that treat bad input in opposite ways. The login envelope reader answers odd
 * codes and malformed results with an envelope, whose data is then null. The trader-agent reader
 * throws instead, so its cases expect an exception. Both are called directly on plain objects,
 * with no request involved.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { readGameLoginEnvelope } from "./gameLoginResult";
import { parseTraderAgentStatic } from "./traderAgentStatic";

/**
 * A complete login result. The cases below wrap it in different envelopes or take parts out of it.
 */
const result: JsonObject = { data: { httpapi: "https://g.test/api", token: "gt", wsapi: "wss://g.test/ws" }, game_url: "https://g.test/play", game_url_type: "url" };

describe("the game login envelope", () => {
  it.each([
    ["a numeric 200", { code: 200, message: "ok", data: result }, 200, true],
    ['the text "200"', { code: "200", data: result }, 200, true],
    ["a code that is no number", { code: "abc", data: result }, -1, false],
    ["a missing code", { data: result }, -1, false],
    ["a malformed result", { code: 200, data: { data: { httpapi: "x" }, game_url_type: "url" } }, 200, false],
    ["a result without game_url_type", { code: 200, data: { data: result.data } }, 200, false],
    ["a failure code", { code: 500, message: "维护中", data: result }, 500, false],
  ] as Array<[string, JsonObject, number, boolean]>)("%s", (_name, answer, code, hasData) => {
    // A malformed result keeps its code of 200, so code and data are checked separately.
    const envelope = readGameLoginEnvelope(answer);
    expect(envelope.code).toBe(code);
    expect(envelope.data !== null).toBe(hasData);
  });

  it("keeps the message as text", () => {
    expect(readGameLoginEnvelope({ code: 500, message: "维护中" }).message).toBe("维护中");
    // A missing message reads as an empty text, not as null.
    expect(readGameLoginEnvelope({ code: 500 }).message).toBe("");
  });
});

describe("the trader-agent totals", () => {
  it("reads whole numbers, a real win/lose and an optional direct count", () => {
    // Counts lose their fraction, 12.7 becoming 12, while the win/lose of -35.5 keeps it. A null
    // direct count is allowed and stays null.
    expect(parseTraderAgentStatic({ child_members: 12.7, win_lose: -35.5, direct_members: null })).toEqual({ childMembers: 12, winLose: -35.5, directMembers: null });
    expect(parseTraderAgentStatic({ child_members: 1, win_lose: 0, direct_members: 3.2 }).directMembers).toBe(3);
  });

  // A number sent as text is refused in all three fields, even in the optional one, and so is a
  // missing member count.
  it.each([
    [{ win_lose: 1 }],
    [{ child_members: "1", win_lose: 1 }],
    [{ child_members: 1, win_lose: "1" }],
    [{ child_members: 1, win_lose: 1, direct_members: "2" }],
  ])("fails on %j", (data) => {
    expect(() => parseTraderAgentStatic(data)).toThrow();
  });
});
