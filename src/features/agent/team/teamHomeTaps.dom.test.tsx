/*
 * Pins the route and arguments that a tap on a classic grid position yields, or null where nothing
 * opens.
 */
import { describe, expect, it } from "vitest";
import { classicFigureRoute } from "./TeamManagerHomePage";

describe("the classic grid's taps", () => {
  // Types 0 and 2 are route values; the member manager turns them into agent_type 1 and 3.
  it.each([
    [0, ["/lower-level-user-manager", { type: 0, tag: 10003 }]],
    [1, ["/lower-level-user-manager", { type: 2, tag: 10003 }]],
    [2, null],
    [3, ["/today-register", undefined]],
    [6, null],
    [7, null],
    [8, ["/today-rebate", undefined]],
    [11, ["/today-bonus", undefined]],
  ])("position %s opens %j", (position, target) => {
    expect(classicFigureRoute(position, 10003)).toEqual(target);
  });

  it("passes tag 0 when the route came without a user id", () => {
    expect(classicFigureRoute(1, 0)).toEqual(["/lower-level-user-manager", { type: 2, tag: 0 }]);
  });
});
