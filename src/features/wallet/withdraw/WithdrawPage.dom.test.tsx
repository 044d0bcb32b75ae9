/*
 * Tests the classic withdraw page with type 4 selected first, and once after a switch to type 1.
 * Each test calls renderClassic, which loads a controller with canned answers, registers it with
 * its neighbours in a container and renders the page over that container. Taps then go in through
 * test ids, and the results are read from three places: the jump targets collected in an array,
 * the links collected by the fake launcher, and the controller itself. The controller has to be
 * loaded before the render, because the form draws nothing while it is loading.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container } from "../../../core/container";
import type { JsonObject } from "../../../core/json";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { FakeUrlLauncher } from "../../../platform/launcher/fakeUrlLauncher";
import { installUrlLauncher } from "../../../platform/launcher/urlLauncher";
import { JumpTargetOpenerToken } from "../../../services/ports/jumpPorts";
import { WalletHomeFaceToken } from "../../../services/ports/walletPagesPort";
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { WithdrawPage } from "./WithdrawPage";
import { WithdrawControllerToken } from "./withdrawControllerToken";
import { balanceData, loadWithdraw, waddress, wchannel, withdrawKit, wtype } from "./withdrawTestKit";

// Profile C: neither switch of the wallet tab's layout, so type 4 is offered.
async function renderClassic(customerServiceBase: string) {
  const kit = withdrawKit({ keepSelection: false }, true, { customerServiceBase });
  const container = new Container({ scheduleFrame: () => {} });
  // The tag must equal the controllerTag given to the page below, since the page finds its
  // controller by that tag.
  container.put(WithdrawControllerToken, kit.controller, { tag: "提款" });
  // The account name holds an ampersand and a space on purpose: unencoded, the ampersand would
  // split the query of the chat link.
  container.put(WalletHomeFaceToken, { customerServiceDomain: "", accountName: "vip&co one", userIdText: "10006", balance: new Big(0) });
  const opened: { kind: string; args: JsonObject }[] = [];
  container.put(JumpTargetOpenerToken, { openJumpTarget: (kind, args) => void opened.push({ kind, args }) });
  const launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  await act(async () => {
    await loadWithdraw(kit, {
      types: [wtype(4, "财务出款"), wtype(1, "USDT")],
      channels: [wchannel(401, 4, { name: "人工出款" })],
      balance: balanceData(1000.25, 1, 100.1, 150),
    });
    // The contact links are JSON text with one entry per contact, and the finance entry is the one
    // the Telegram tile has to open. The write sits in an action because the page observes the
    // controller.
    runInAction(() => (kit.controller.contactLinks = { tg_link: JSON.stringify({ finance: "https://t.me/ravo_finance" }) } as unknown as SiteContactLinks));
  });
  // The navigator is only a container here, so a test that taps something calling navigator.push
  // needs a fuller object.
  render(
    <NavigatorContext.Provider value={{ container } as unknown as AppNavigator}>
      <WithdrawPage controllerTag="提款" hosted={false} />
    </NavigatorContext.Provider>,
  );
  return { kit, launcher, opened };
}

beforeEach(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_gold");
});
afterEach(() => cleanup());

const settleUi = () =>
  act(async () => {
    // Eight microtask turns let a short promise chain started by a tap finish. Timers are not
    // advanced, and a longer chain would need more turns.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

describe("the classic withdraw page, type 4", () => {
  it("a channel tile opens the customer-service chat in the app, the account and id encoded, and selects nothing", async () => {
    const { opened, kit } = await renderClassic("https://chat.test/?site=1");
    fireEvent.click(screen.getByTestId("withdrawChannel-401"));
    // The base already has a query, so the visitor fields are joined with an ampersand instead of
    // a second question mark.
    const link = "https://chat.test/?site=1&visitor_name=vip%26co%20one&visitor_id=10006";
    expect(opened).toEqual([{ kind: "ACTIVITY", args: { data: { game_url_type: "url", html_bytes: [], url: link }, isShowAppbar: true, appbarTitle: "customer", tag: link } }]);
    expect(screen.getByTestId("withdrawChannel-401").getAttribute("aria-pressed")).toBe("false");
    // No address, amount or submit for type 4.
    expect(screen.queryByTestId("withdrawAmount")).toBeNull();
    expect(screen.queryByTestId("withdrawSubmit")).toBeNull();
    expect(kit.toasts).toEqual([]);
  });

  it("without a customer-service address nothing opens", async () => {
    const { opened } = await renderClassic("");
    fireEvent.click(screen.getByTestId("withdrawChannel-401"));
    expect(opened).toEqual([]);
  });

  it("the Telegram tile opens the finance contact's https link", async () => {
    const { launcher } = await renderClassic("https://chat.test/");
    fireEvent.click(screen.getByTestId("withdrawTelegram"));
    await settleUi();
    expect(launcher.launched.map((l) => l.href)).toEqual(["https://t.me/ravo_finance"]);
  });

  it("another type shows its own form, with nothing of type 4's", async () => {
    const { kit } = await renderClassic("https://chat.test/");
    fireEvent.click(screen.getByTestId("withdrawType-1"));
    // The type switch asks for the channels and then the addresses. Answering both inside act
    // finishes the re-render before the assertions read the page.
    await act(async () => {
      await kit.next("fetchWithdrawChannelList").answer([wchannel(101, 1, { coin: "USDT-TRC20" })]);
      await kit.next("fetchUsdtList").answer([waddress(1, "TAddr1")]);
    });
    expect(screen.queryByTestId("withdrawTelegram")).toBeNull();
    expect(screen.getByTestId("usdtAddressPicker").textContent).toContain("TAddr1");
    // The wagering due exactly, negative as it is; "Max" writes the balance uncut.
    expect(screen.getByTestId("withdrawPendingWager").textContent).toMatch(/-49\.9$/);
    fireEvent.click(screen.getByTestId("withdrawMax"));
    expect(kit.controller.amountText).toBe("1000.25");
    // The third decimal is cut, not rounded: 12.345 becomes 12.34.
    fireEvent.change(screen.getByTestId("withdrawAmount"), { target: { value: "12.345" } });
    expect(kit.controller.amountText).toBe("12.34");
  });
});
