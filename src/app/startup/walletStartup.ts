// The wallet's parts of start-up: its tab page (its own chunk), the wallet
// panel other features show, and the sign-out step that drops the 808 links.
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { appPay808Links } from "../../features/wallet/appWalletEnv";
import { WalletPanelEntry, WalletTabEntry } from "../../features/wallet/walletPageLoader";
import { WalletPanelPortToken } from "../../services/ports/walletPagesPort";
import { clearPay808Links } from "../../services/wallet/pay808Links";
import { appLogoutParticipants } from "../flows/logoutParticipants";

export function registerWalletPages(container: Container): void {
  setShellTabPage(MainTab.wallet, WalletTabEntry);
  if (!container.isRegistered(WalletPanelPortToken)) {
    container.put(WalletPanelPortToken, { WalletPanel: WalletPanelEntry }, { permanent: true });
  }
  appLogoutParticipants(container).registerLogoutParticipant({
    name: "wallet",
    clearWalletPaymentLinks: () => clearPay808Links(appPay808Links(container)),
  });
}
