import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext } from "../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { WalletRechargeRoutePage } from "./WalletPage";

beforeEach(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_gold");
});
afterEach(() => cleanup());

describe('the "/tab-recharge" page', () => {
  it("shows its service prompt in a pull-to-refresh list and opens the records", () => {
    const pushed: string[] = [];
    // push notes the route name alone and drops any arguments; scheduleFrame does nothing, so work
    // handed to it does not run.
    const navigator = { container: new Container({ scheduleFrame: () => {} }), push: async (name: string) => void pushed.push(name) };
    render(
      <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <WalletRechargeRoutePage />
      </NavigatorContext.Provider>,
    );
    const list = screen.getByTestId("wallet-recharge-list");
    expect(list.textContent).toContain("在线客服");
    fireEvent.click(screen.getByRole("button", { name: "wallet_records" }));
    expect(pushed).toEqual(["/trade-records-page"]);
  });
});
