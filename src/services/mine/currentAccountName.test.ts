/*
 * Checks that the name comes out trimmed when the controller holds a profile, and as an empty
 * string when the controller or its profile is missing. Asking must also leave a lazily registered
 * factory unrun.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { currentAccountName } from "./currentAccountName";
import { MinePageControllerToken } from "./mineControllerToken";
import type { MinePageController } from "./minePageController";

describe("current account name", () => {
  it.each([
    ["no mine controller", null, ""],
    ["no profile yet", { mineUser: null }, ""],
    ["a profile", { mineUser: { account: "  agent01 " } }, "agent01"],
  ])("gives the trimmed account with %s", (_name, controller, name) => {
    const container = new Container();
    if (controller) container.put(MinePageControllerToken, controller as unknown as MinePageController);
    expect(currentAccountName(container)).toBe(name);
  });

  it("does not create a mine controller that is only registered", () => {
    const container = new Container();
    let created = 0;
    // The factory throws as well as counting, so a lookup that built the controller would already
    // fail at the call.
    container.lazyPut(MinePageControllerToken, () => {
      created += 1;
      throw new Error("mine controller code not loaded");
    });
    expect(currentAccountName(container)).toBe("");
    expect(created).toBe(0);
  });
});
