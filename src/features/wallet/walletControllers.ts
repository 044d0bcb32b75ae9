// Builds the wallet's controllers; this code comes with the wallet page's chunk.
import type { Container } from "../../core/container";
import { appDepositEnv, appWalletPageEnv, shellDepositOptions } from "./appWalletEnv";
import { DepositController } from "./depositController";
import { sharedWalletSite } from "./walletControllerTokens";
import { WalletPageController, type WalletPageOptions } from "./walletPageController";

export interface WalletControllerMakers {
  /** The tab shell's wallet page: the finance sub-tab on shared-wallet sites. */
  shellWalletPage(container: Container): WalletPageController;
  /** A wallet page shown elsewhere (the lottery page's), with its own options. */
  walletPage(container: Container, options: WalletPageOptions): WalletPageController;
  /** The tab shell's deposit form, with the site's coin options. */
  shellDeposit(container: Container): DepositController;
  /** A deposit form without coin options (the lottery page's). */
  deposit(container: Container): DepositController;
}

export const walletControllerMakers: WalletControllerMakers = {
  shellWalletPage: (container) => new WalletPageController(appWalletPageEnv(container), { financeTabOn: sharedWalletSite() }),
  walletPage: (container, options) => new WalletPageController(appWalletPageEnv(container), options),
  shellDeposit: (container) => new DepositController(appDepositEnv(container), shellDepositOptions()),
  deposit: (container) => new DepositController(appDepositEnv(container)),
};
