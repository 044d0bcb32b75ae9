// The wallet's parts of start-up: its tab page (its own chunk), the wallet
// panel other features show, and the sign-out step that drops the 808 links.

import { AuthEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { whenIdle } from "../../core/frames";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { Pay808LinksToken } from "../../features/wallet/walletControllerTokens";
import {
  deliverGameRechargeToNewForm,
  preloadWalletPage,
  setWalletChunkCompanion, WalletPanelEntry, WalletTabEntry } from "../../features/wallet/walletPageLoader";
import { builtWithdrawController, loadWithdrawController } from "../../features/wallet/withdraw/withdrawControllerToken";
import { isLoggedIn } from "../../host/preferences";
import { WalletPanelPortToken } from "../../services/ports/walletPagesPort";
import { WithdrawBalancePortToken } from "../../services/ports/withdrawPorts";
import { appLogoutParticipants } from "../flows/logoutParticipants";


export function registerWalletPages(container: Container): void {
  setShellTabPage(MainTab.wallet, WalletTabEntry);
  // The wallet page holds the withdraw form: its controller's code comes with the page.
  setWalletChunkCompanion(loadWithdrawController);
  if (!container.isRegistered(WithdrawBalancePortToken)) {
    container.put(
      WithdrawBalancePortToken,
      {
        // One not built yet is still loading its types, whose load brings the balance.
        reloadWithdrawBalance: (tag) => builtWithdrawController(container, tag)?.reloadBalanceWhenReady(),
      },
      { permanent: true },
    );
  }
  // A wallet tap should not wait for its chunk: fetched once the start-up work is done
  // (at once for a signed-in player, else at the sign-in).
  let preloaded = false;
  const preload = () => {
    if (preloaded) return;
    preloaded = true;
    whenIdle(() => void preloadWalletPage(), 1500, 1000);
  };
  if (isLoggedIn()) preload();
  appEventBus.on(AuthEvent, (event) => {
    if (event.isLoggedIn) preload();
  });
  deliverGameRechargeToNewForm(container, appEventBus);
  if (!container.isRegistered(WalletPanelPortToken)) {
    container.put(WalletPanelPortToken, { WalletPanel: WalletPanelEntry }, { permanent: true });
  }
  appLogoutParticipants(container).registerLogoutParticipant({
    name: "wallet",
    // A holder never made has no links; the device uid it would read stays stored either way.
    clearWalletPaymentLinks: () => container.tryFind(Pay808LinksToken)?.resetPay808Links(),
  });
}
