// The lottery page's wallet and mine panels: the wallet is the classic wallet
// page on the lottery route's own controllers (its tags), the mine panel the
// mine page on its own controller (the tag "lottery_game_mine").
import { Suspense } from "react";
import type { Container } from "../core/container";
import { MinePanelEntry } from "../features/mine/minePageLoader";
import { WalletPanelEntry } from "../features/wallet/walletPageLoader";
import { type LotteryTabPanelProps, type LotteryTabPanels, LotteryTabPanelsToken } from "../services/ports/lotteryTabsPort";
import type { WalletPanelOptions } from "../services/ports/walletPagesPort";

const LOTTERY_WALLET: WalletPanelOptions = {
  showSubTabBar: false,
  automaticBackArrow: false,
  controllerTag: "lottery_game_wallet",
  depositControllerTag: "lottery_game_wallet_deposit",
  withdrawControllerTag: "lottery_game_wallet_withdraw",
};

function WalletPanel({ background }: LotteryTabPanelProps) {
  return (
    // A definite height: the wallet page is a column whose body takes the room left under its title.
    <div style={{ height: "100%", background }}>
      <Suspense fallback={null}>
        <WalletPanelEntry {...LOTTERY_WALLET} />
      </Suspense>
    </div>
  );
}

function MinePanel({ background }: LotteryTabPanelProps) {
  return (
    <div style={{ height: "100%", background }}>
      <Suspense fallback={null}>
        <MinePanelEntry />
      </Suspense>
    </div>
  );
}

export const LOTTERY_TAB_PANELS: LotteryTabPanels = { WalletPanel, MinePanel };

export function registerLotteryTabPanels(container: Container): void {
  if (!container.isRegistered(LotteryTabPanelsToken)) {
    container.put(LotteryTabPanelsToken, LOTTERY_TAB_PANELS, { permanent: true });
  }
}
