import { describe, expect, it } from "vitest";
import { readLoginRouteArgs } from "./loginRouteArgs";

describe("readLoginRouteArgs", () => {
  it.each([
    [
      "a managed add-account flow",
      { selectedIndex: 0, addAccount: true, managedAccountFlowId: " 17_2 ", prefillAccount: " a@b.com ", loginSelectedIndex: 1 },
      "/login-page",
      {},
      { managedFlowId: "17_2", addAccount: true, selectedTab: 0, loginMode: 1, prefillAccount: "a@b.com", gameId: "", methods: "" },
    ],
    ["no arguments on the register route", undefined, "/register-page", {}, { selectedTab: 1, addAccount: false, loginMode: null, prefillAccount: null }],
    ["the register route opened with a query", undefined, "/register-page", { methods: "x" }, { selectedTab: 0, methods: "x" }],
    ["a list instead of a map", [1, 2], "/login-register-page", {}, { selectedTab: 0, managedFlowId: "" }],
    ["only the value true adds an account", { addAccount: "true" }, "/login-page", {}, { addAccount: false }],
    ["a prefill that is not a text", { prefillAccount: 12 }, "/login-page", {}, { prefillAccount: null }],
    ["an invite code given as a number", { gameId: 5521, methods: "register" }, "/login-page", {}, { gameId: "5521", methods: "register" }],
    ["invite values from the query", {}, "/login-page", { gameId: " AB12 ", methods: "register" }, { gameId: " AB12 ", methods: "register" }],
    ["arguments win over the query", { gameId: "ARG" }, "/login-page", { gameId: "Q" }, { gameId: "ARG" }],
    ["a non-integer tab index", { selectedIndex: "1" }, "/register-page", {}, { selectedTab: 1 }],
  ])("%s", (_name, args, route, params, expected) => {
    expect(readLoginRouteArgs(args, route, params)).toMatchObject(expected);
  });
});
