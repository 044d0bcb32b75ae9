/*
 * Checks the wallet loader around the moment its code arrives: what the shell face answers and
 * remembers before, and what it passes to the real controllers after. It also checks that a game
 * page's deposit request reaches a form created for it, but is not handed a second time to a form
 * that was there. The loaded code is module state that stays for the rest of the run, so the test
 * of the time before must come first.
 */
import { describe, expect, it } from "vitest";
import { GameRechargeEvent } from "../../core/appEvents";
import { Container } from "../../core/container";
import { EventBus } from "../../core/eventBus";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import type { DepositController } from "./depositController";
import { builtWalletPageController, DepositControllerToken, WalletPageControllerToken } from "./walletControllerTokens";
import { WalletSubTab } from "./walletPageController";
import {
  deliverGameRechargeToNewForm,
  loadWalletControllers,
  makeShellDepositController,
  makeShellWalletPageController,
  SHELL_DEPOSIT_TAG,
  walletControllersLoaded,
  walletShellFace,
} from "./walletPageLoader";

describe("the shell's wallet face before and after the wallet's chunk", () => {
  it("keeps a sub-tab asked for before the controller's code arrived and starts the controller on it", async () => {
    ensureTestChannelIdentity();
    installTestSkinRegistry("ravo_gold");
    const container = new Container({ scheduleFrame: () => {} });
    container.lazyPut(WalletPageControllerToken, () => makeShellWalletPageController(container));
    container.lazyPut(DepositControllerToken, () => makeShellDepositController(container), { tag: SHELL_DEPOSIT_TAG, fenix: true });
    const face = walletShellFace(container);
    const depositBuilt = () => container.isPrepared(DepositControllerToken, SHELL_DEPOSIT_TAG);

    // Holds only while nothing earlier in this module has loaded the controllers.
    expect(walletControllersLoaded()).toBe(false);
    // Neither builds the controller nor fails while its code is missing.
    face.selectWalletSubTabByNumber(WalletSubTab.withdraw);
    // Read with no controller built, so the answer comes from the registration and the site kind;
    // it is compared with the built controller below.
    const financeBefore = face.financeTabOn;
    expect(builtWalletPageController(container)).toBeUndefined();
    face.prepareDepositForm();
    expect(depositBuilt()).toBe(false);

    await loadWalletControllers();
    // With its code there, a wallet tap builds the deposit form ahead of the tab's checks.
    face.prepareDepositForm();
    expect(depositBuilt()).toBe(true);
    // This lookup runs the factory, which applies the remembered number 1 and then forgets it.
    const controller = container.find(WalletPageControllerToken);
    expect(controller.currentSubTab).toBe(WalletSubTab.withdraw);
    // What the face said before the build is what the built controller shows.
    expect(face.financeTabOn).toBe(controller.financeTabOn);
    expect(financeBefore).toBe(controller.financeTabOn);

    // Once built, the face moves the built controller.
    face.selectWalletSubTabByNumber(WalletSubTab.deposit);
    expect(controller.currentSubTab).toBe(WalletSubTab.deposit);
    // The pending sub-tab was taken once: a controller built afresh starts on deposit.
    container.restart(WalletPageControllerToken);
    expect(container.find(WalletPageControllerToken).currentSubTab).toBe(WalletSubTab.deposit);
  });
});

describe("a game page's deposit request", () => {
  const settle = async () => {
    // Delivery passes through promise callbacks rather than timers, so a few microtask turns are
    // enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // After the name come: form built beforehand, form registered, requests handed to it, and form
  // built at the end.
  it.each([
    ["reaches a deposit form that did not exist when it was posted", false, true, ["TOTAL"], true],
    ["is left to a form that was there (it hears the event itself)", true, true, [], true],
    ["builds nothing where no deposit form is registered", false, false, [], false],
  ])("%s", async (_name, builtBefore, registered, heard, builtAfter) => {
    // With the code present the request is delivered directly inside the event handler, without
    // waiting for a load.
    await loadWalletControllers();
    const container = new Container({ scheduleFrame: () => {} });
    const bus = new EventBus();
    const got: string[] = [];
    // Has just the method that delivery calls. It does not listen to the bus, so in the second
    // case an empty list shows that the loader left the form alone.
    const form = { onGameRecharge: async (type: string) => void got.push(type) } as unknown as DepositController;
    if (registered) container.lazyPut(DepositControllerToken, () => form, { tag: SHELL_DEPOSIT_TAG, fenix: true });
    if (builtBefore) container.find(DepositControllerToken, SHELL_DEPOSIT_TAG);
    const stop = deliverGameRechargeToNewForm(container, bus);
    bus.post(new GameRechargeEvent("TOTAL"));
    await settle();
    expect(got).toEqual(heard);
    expect(container.isPrepared(DepositControllerToken, SHELL_DEPOSIT_TAG)).toBe(builtAfter);
    stop();
  });
});
