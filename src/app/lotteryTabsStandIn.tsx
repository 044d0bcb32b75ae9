// The lottery page's wallet and mine panels until their features plug in:
// the wallet panel shows which deposit controller it found (the lottery's own),
// the mine panel is the shell's mine page.
import { MainTab } from "../core/enums";
import type { Container } from "../core/container";
import { useController } from "../core/navigator/routeHooks";
import { translateKey } from "../core/translator";
import { SHELL_TAB_PAGES } from "../features/shell/shellTabPages";
import { DepositController } from "../services/ports/pendingControllers";
import { type LotteryTabPanelProps, type LotteryTabPanels, LotteryTabPanelsToken } from "../services/ports/lotteryTabsPort";

export const LOTTERY_WALLET_DEPOSIT_TAG = "lottery_game_wallet_deposit";

function WalletPanelStandIn({ background }: LotteryTabPanelProps) {
  // Looked up as the wallet page will: the lottery route's own deposit controller.
  useController(DepositController, LOTTERY_WALLET_DEPOSIT_TAG);
  return (
    <div style={{ minHeight: "100%", background, display: "flex", alignItems: "center", justifyContent: "center" }} data-testid="lottery-wallet-stand-in" data-deposit-tag={LOTTERY_WALLET_DEPOSIT_TAG}>
      <h1 style={{ fontSize: 18 }}>{translateKey("recharge")}</h1>
    </div>
  );
}

function MinePanelStandIn(_props: LotteryTabPanelProps) {
  const Page = SHELL_TAB_PAGES[MainTab.mine];
  return <Page tab={MainTab.mine} />;
}

export const LOTTERY_TAB_PANELS_STAND_IN: LotteryTabPanels = { WalletPanel: WalletPanelStandIn, MinePanel: MinePanelStandIn };

/** Registers the stand-ins unless the real panels were registered. */
export function registerLotteryTabsStandIn(container: Container): void {
  if (!container.isRegistered(LotteryTabPanelsToken)) {
    container.put(LotteryTabPanelsToken, LOTTERY_TAB_PANELS_STAND_IN, { permanent: true });
  }
}
