/*
 * Runs the deposit page in a simulated DOM against a kit controller, first in the classic layout
 * and then in the shared template. The classic tests load the form before rendering and check the
 * service chat link, the cleaning of typed amounts and the converted figure. The shared test
 * renders first and loads afterwards, holding animation frames back by hand to see what is painted
 * before and after one frame. Skin and channel identity are set up before each test, and the
 * rendered page is removed after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import type { JsonObject } from "../../core/json";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext } from "../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { FakeUrlLauncher } from "../../platform/launcher/fakeUrlLauncher";
import { installUrlLauncher } from "../../platform/launcher/urlLauncher";
import { JumpTargetOpenerToken } from "../../services/ports/jumpPorts";
import { WalletHomeFaceToken } from "../../services/ports/walletPagesPort";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { DepositPage } from "./DepositPage";
import { depositKit, testChannel } from "./depositTestKit";
import { DepositControllerToken } from "./walletControllerTokens";

// Both switches off (no flavour has it): type 4 is offered and its channels lead to customer service.
const PROFILE_C = { coinMode: false, keepSelection: false, coinOnly: false };

/**
 * Fills the container with what the page looks up, then loads data and coins before rendering, so
 * the tests start from a complete form. Requests to open a page are collected in opened and
 * launches in the fake launcher, which lets a test tell the two routes apart.
 */
async function renderClassic() {
  const kit = depositKit(PROFILE_C);
  const container = new Container({ scheduleFrame: () => {} });
  container.put(DepositControllerToken, kit.controller, { tag: "充值" });
  container.put(WalletHomeFaceToken, { customerServiceDomain: "https://chat.test/?site=1", accountName: "vip&co one", userIdText: "10006", balance: new Big(0) });
  const opened: { kind: string; args: JsonObject }[] = [];
  container.put(JumpTargetOpenerToken, { openJumpTarget: (kind, args) => void opened.push({ kind, args }) });
  const launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  await act(async () => {
    await kit.controller.loadDepositData();
    await kit.controller.loadDepositCoins();
    await kit.settle();
  });
  // The navigator is reduced to its container. A page that used another navigator member during
  // these tests would find it undefined.
  render(
    <NavigatorContext.Provider value={{ container } as unknown as AppNavigator}>
      <DepositPage controllerTag="充值" sharedTemplate={false} />
    </NavigatorContext.Provider>,
  );
  return { kit, launcher, opened };
}

beforeEach(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_gold");
});
afterEach(() => cleanup());

describe("the classic deposit page", () => {
  it("a type-4 channel opens the service chat in the app's web page, the account and id escaped", async () => {
    const { launcher, opened } = await renderClassic();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("deposit-type")[1]);
      await Promise.resolve();
    });
    // The click starts asynchronous work, so a few microtask turns are awaited inside act before
    // the result is read.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("deposit-channel")[0]);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // The domain already carries a query, so the parameters are joined with "&". The "&" in the
    // name must become %26, or it would end the value early, and the space becomes %20.
    const link = "https://chat.test/?site=1&visitor_name=vip%26co%20one&visitor_id=10006";
    expect(opened).toEqual([
      {
        kind: "ACTIVITY",
        args: { data: { game_url_type: "url", html_bytes: [], url: link }, isShowAppbar: true, appbarTitle: "customer", tag: link },
      },
    ]);
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByTestId("deposit-amount")).toBeNull();
  });

  // The first case separates cutting from rounding: 12.345 keeps 12.34, where rounding half up
  // would give 12.35. The others stop at a letter and at a second point.
  it.each([
    ["12.345", "12.34"],
    ["12a", "12"],
    ["1.2.3", "1.2"],
  ])("typing %j keeps %j", async (typed, kept) => {
    const { kit } = await renderClassic();
    fireEvent.change(screen.getByTestId("deposit-amount"), { target: { value: typed } });
    expect(kit.controller.amountText).toBe(kept);
  });

  it("shows the amount in the channel's coin", async () => {
    await renderClassic();
    fireEvent.change(screen.getByTestId("deposit-amount"), { target: { value: "10" } });
    // 10 typed and 72.00 shown means the kit supplies a rate of 7.2, with two decimals kept.
    expect(screen.getByTestId("deposit-actual").textContent).toBe("实际充值:72.00₮");
  });
});

describe("the shared-template deposit section", () => {
  it("paints the channel tiles first and builds the amount panel and tips a frame later", async () => {
    const kit = depositKit(PROFILE_C);
    const icon = "assets/images/ravo/3.0x/type_1.png";
    kit.backend.types = kit.backend.types.map((t) => ({ ...t, selectedIcon: icon }));
    kit.backend.channels = { 1: [testChannel(11, "USDT", { icon }), testChannel(12, "USDT-TRC20", { icon }), testChannel(13, "BTC", { icon })] };
    const container = new Container({ scheduleFrame: () => {} });
    container.put(DepositControllerToken, kit.controller, { tag: "充值" });
    const page = (
      <NavigatorContext.Provider value={{ container } as unknown as AppNavigator}>
        <DepositPage controllerTag="充值" sharedTemplate />
      </NavigatorContext.Provider>
    );
    // Frames are drawn by hand here.
    const frames: (() => void)[] = [];
    // Callbacks are stored instead of run, so the moment between the tiles and the panel can be
    // examined. The length returned by push stands in for the frame handle.
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => frames.push(run));
    // The page shows while its form is still loading, as on a wallet tap.
    render(page);
    await act(async () => {
      await kit.controller.loadDepositData();
      await kit.settle();
    });
    const icons = () => screen.getByTestId("deposit-types").querySelectorAll("img").length;
    expect(screen.getAllByTestId("deposit-channel").length).toBe(3);
    // The channels are there, but neither panel nor pictures: the requested frame has not run yet.
    expect([screen.queryByTestId("deposit-amount-panel"), icons()]).toEqual([null, 0]);
    // splice empties the list before the callbacks run, so a frame requested by one of them would
    // wait for a later round.
    act(() => {
      for (const run of frames.splice(0)) run();
    });
    vi.unstubAllGlobals();
    expect(screen.getByTestId("deposit-amount-panel")).toBeTruthy();
    // Every type and channel has an icon here: all pictures arrive with the panel.
    expect(icons()).toBe(5);
    // Once built it stays through a reload of the form.
    await act(async () => {
      await kit.controller.loadDepositData();
      await kit.settle();
    });
    // The reload passes through the loading state again, and no stored frame is run by hand this
    // time.
    expect(screen.getByTestId("deposit-amount-panel")).toBeTruthy();
    // A page mounted on a filled form (a revisit) shows it whole at once.
    cleanup();
    render(page);
    // Checked straight after render, without waiting for a frame. The five pictures are two types
    // and three channels.
    expect([screen.getByTestId("deposit-amount-panel") !== null, icons()]).toEqual([true, 5]);
  });
});
