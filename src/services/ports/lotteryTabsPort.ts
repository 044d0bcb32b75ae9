// The wallet and mine panels of the lottery page, which other features build:
// the lottery page looks them up here; the app registers what shows them.
import type { ComponentType } from "react";
import { token } from "../../core/container";

export interface LotteryTabPanelProps {
  /** The panel's own tab bar callback: 0 leaves for the home tab, others select a lottery tab. */
  readonly onTab: (index: number) => void;
  /** CSS colour of the page background. */
  readonly background: string;
}

export interface LotteryTabPanels {
  /** Tab 1: the wallet page under the tags "lottery_game_wallet", "…_deposit" and "…_withdraw". */
  readonly WalletPanel: ComponentType<LotteryTabPanelProps>;
  /** Tab 4: the mine page under the tag "lottery_game_mine". */
  readonly MinePanel: ComponentType<LotteryTabPanelProps>;
}

export const LotteryTabPanelsToken = token<LotteryTabPanels>("LotteryTabPanels");
