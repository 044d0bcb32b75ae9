// The lottery page's wallet and mine panels: the wallet is the classic wallet
// page on the lottery route's own controllers (its tags), the mine panel the
// shell's mine page.
import { Suspense } from "react";
import type { Container } from "../core/container";
import { MainTab } from "../core/enums";
import { SHELL_TAB_PAGES } from "../features/shell/shellTabPages";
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

function MinePanel(_props: LotteryTabPanelProps) {
  const Page = SHELL_TAB_PAGES[MainTab.mine];
  return <Page tab={MainTab.mine} />;
}

export const LOTTERY_TAB_PANELS: LotteryTabPanels = { WalletPanel, MinePanel };

export function registerLotteryTabPanels(container: Container): void {
  if (!container.isRegistered(LotteryTabPanelsToken)) {
    container.put(LotteryTabPanelsToken, LOTTERY_TAB_PANELS, { permanent: true });
  }
}
