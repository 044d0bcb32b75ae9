// Faces between the wallet pages and their neighbours: what the wallet reads of
// the home controller, what the tab shell asks of the wallet page controller,
// and the wallet page that other features (the lottery page) show. The app
// registers each one, so no feature imports another.
import type Big from "big.js";
import type { ComponentType } from "react";
import { token } from "../../core/container";

/** What the deposit pages read of the home controller. */
export interface WalletHomeFace {
  /** The customer-service address the home received (empty until then). */
  readonly customerServiceDomain: string;
  readonly accountName: string;
  readonly userIdText: string;
  /** The balance of the home's wallet store; null before the home is built. */
  readonly balance: Big | null;
}

export const WalletHomeFaceToken = token<WalletHomeFace>("WalletHomeFace");

/** What the tab shell asks of the wallet tab's page controller. */
export interface WalletShellFace {
  /** 0 deposit, 1 withdraw, 2 finance; builds the controller when only its factory is registered. */
  selectWalletSubTabByNumber(subTab: number): void;
  /** Whether the registered controller shows the finance sub-tab (false when none is registered). */
  readonly financeTabOn: boolean;
  /**
   * Builds the tab's deposit form controller when its code is there, so that
   * its first loads run while the tab switch is still being checked.
   */
  prepareDepositForm(): void;
}

export const WalletShellFaceToken = token<WalletShellFace>("WalletShellFace");

/** The options of a wallet page shown outside the tab shell. */
export interface WalletPanelOptions {
  readonly showSubTabBar: boolean;
  readonly automaticBackArrow: boolean;
  readonly controllerTag?: string;
  readonly depositControllerTag: string;
  readonly withdrawControllerTag: string;
}

/** The classic wallet page, loaded with the wallet's own chunk. */
export interface WalletPanelPort {
  readonly WalletPanel: ComponentType<WalletPanelOptions>;
}

export const WalletPanelPortToken = token<WalletPanelPort>("WalletPanelPort");
