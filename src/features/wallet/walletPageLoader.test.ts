import { describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { builtWalletPageController, WalletPageControllerToken } from "./walletControllerTokens";
import { loadWalletControllers, makeShellWalletPageController, walletControllersLoaded, walletShellFace } from "./walletPageLoader";
import { WalletSubTab } from "./walletPageController";

describe("the shell's wallet face before and after the wallet's chunk", () => {
  it("keeps a sub-tab asked for before the controller's code arrived and starts the controller on it", async () => {
    ensureTestChannelIdentity();
    installTestSkinRegistry("ravo_gold");
    const container = new Container({ scheduleFrame: () => {} });
    container.lazyPut(WalletPageControllerToken, () => makeShellWalletPageController(container));
    const face = walletShellFace(container);

    expect(walletControllersLoaded()).toBe(false);
    // Neither builds the controller nor fails while its code is missing.
    face.selectWalletSubTabByNumber(WalletSubTab.withdraw);
    const financeBefore = face.financeTabOn;
    expect(builtWalletPageController(container)).toBeUndefined();

    await loadWalletControllers();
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
