// "/lottery-wallet-withdraw": the classic wallet page on its withdraw sub-tab,
// on the controllers the route's binding registers under its own tags.
import { Suspense } from "react";
import { WalletPanelEntry } from "../../features/wallet/walletPageLoader";
import type { WalletPanelOptions } from "../../services/ports/walletPagesPort";

const OPTIONS: WalletPanelOptions = {
  showSubTabBar: true,
  automaticBackArrow: true,
  controllerTag: "lottery_game_withdraw_page_wallet",
  depositControllerTag: "lottery_game_withdraw_page_deposit",
  withdrawControllerTag: "lottery_game_withdraw_page_withdraw",
};

export function LotteryWithdrawPage() {
  return (
    <div style={{ height: "var(--screen-height, 100dvh)" }} data-testid="lotteryWithdrawPage">
      <Suspense fallback={null}>
        <WalletPanelEntry {...OPTIONS} />
      </Suspense>
    </div>
  );
}
