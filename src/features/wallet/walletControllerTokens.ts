// The container keys of the wallet's controllers. Their code comes with the
// wallet page's chunk, so the shell's bindings name them by these keys and
// build them through the makers of walletPageLoader.ts.
import { type Container, token } from "../../core/container";
import { UiModule, UiTemplate } from "../../core/enums";
import type { Pay808Links } from "../../services/wallet/pay808Links";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import type { DepositController } from "./depositController";
import type { WalletPageController } from "./walletPageController";

export const WalletPageControllerToken = token<WalletPageController>("WalletPageController");
export const DepositControllerToken = token<DepositController>("DepositController");
/** The app-wide 808 Wallet link holder, made by the first order page that needs it. */
export const Pay808LinksToken = token<Pay808Links>("Pay808Links");

/** The site's wallet feature variant is shared (the template pages with the finance sub-tab). */
export function sharedWalletSite(): boolean {
  return siteFeatureVariant(currentSiteProfile(), UiModule.wallet) === UiTemplate.shared;
}

/** The wallet page controller under the tag once something has built it; never builds it. */
export function builtWalletPageController(container: Container, tag?: string): WalletPageController | undefined {
  const made = container.isActive(WalletPageControllerToken, tag) && container.isPrepared(WalletPageControllerToken, tag);
  return made ? container.find(WalletPageControllerToken, tag) : undefined;
}
