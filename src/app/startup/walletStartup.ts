// The wallet's parts of start-up: its tab page (its own chunk), the wallet
// panel other features show, and the sign-out step that drops the 808 links.
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { preloadWalletPage, WalletPanelEntry, WalletTabEntry } from "../../features/wallet/walletPageLoader";
import { AuthEvent } from "../../core/appEvents";
import { appEventBus } from "../../core/eventBus";
import { isLoggedIn } from "../../host/preferences";
import { WalletPanelPortToken } from "../../services/ports/walletPagesPort";
import { clearPay808Links, Pay808Links } from "../../services/wallet/pay808Links";
import { appLogoutParticipants } from "../flows/logoutParticipants";

/** When the browser is idle (or soon, where it cannot tell). */
function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 1500 });
  else setTimeout(run, 1000);
}

export function registerWalletPages(container: Container): void {
  setShellTabPage(MainTab.wallet, WalletTabEntry);
  // A wallet tap should not wait for its chunk: fetched once the start-up work is done
  // (at once for a signed-in player, else at the sign-in).
  let preloaded = false;
  const preload = () => {
    if (preloaded) return;
    preloaded = true;
    whenIdle(() => void preloadWalletPage());
  };
  if (isLoggedIn()) preload();
  appEventBus.on(AuthEvent, (event) => {
    if (event.isLoggedIn) preload();
  });
  if (!container.isRegistered(WalletPanelPortToken)) {
    container.put(WalletPanelPortToken, { WalletPanel: WalletPanelEntry }, { permanent: true });
  }
  appLogoutParticipants(container).registerLogoutParticipant({
    name: "wallet",
    // The links live in memory only: a session that never built them has none to forget,
    // so the wallet's code need not load for the sign-out.
    clearWalletPaymentLinks: () => {
      const links = container.tryFind(Pay808Links);
      if (links) clearPay808Links(links);
    },
  });
}
