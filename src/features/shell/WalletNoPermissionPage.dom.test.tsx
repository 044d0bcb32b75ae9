/*
 * Checks that the no-permission page shows the title, content and description of its route's
 * arguments, with a default text for each one that is missing, empty or not a string.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { NavEntry } from "../../core/navigator/navEntry";
import { RouteEntryContext } from "../../core/navigator/navigatorContext";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { WalletNoPermissionPage } from "./WalletNoPermissionPage";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
afterEach(() => cleanup());

function show(args: unknown) {
  // The page takes no props, so the arguments reach it through the route entry in the context.
  const entry = new NavEntry({ kind: "page", name: "/wallet-no-permission", args, params: {} });
  render(
    <RouteEntryContext.Provider value={entry}>
      <WalletNoPermissionPage />
    </RouteEntryContext.Provider>,
  );
  const page = screen.getByTestId("wallet-no-permission-page");
  // Document order puts the title first, so the texts can be compared by position.
  return Array.from(page.querySelectorAll("h1, p")).map((e) => e.textContent);
}

describe("the no-permission page", () => {
  it.each([
    ["no arguments", undefined, ["充值", "暂时没有充值权限", "请联系您的代理"]],
    ["empty or non-text arguments", { title: "", content: 3, description: null }, ["充值", "暂时没有充值权限", "请联系您的代理"]],
    ["its own texts", { title: "提现", content: "无权限", description: "请稍后" }, ["提现", "无权限", "请稍后"]],
  ])("shows the default texts or the route's with %s", (_name, args, texts) => {
    expect(show(args)).toEqual(texts);
  });
});
