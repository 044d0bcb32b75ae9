// "/lottery-game" registers its own controller and, under lottery tags, its
// own wallet and profile controllers, so they never share state with the tab
// shell's. It comes with the page's chunk.

import { AppNavigator } from "../../core/navigator/appNavigator";
import { atOnce, declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import { RouteName } from "../../core/navigator/routeNames";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { LotteryGameController } from "../../features/lottery/lotteryGameController";
import { lotteryGameDeps } from "../../features/lottery/lotteryGameDeps";
import { walletControllerMakers } from "../../features/wallet/walletControllers";
import { DepositControllerToken, WalletPageControllerToken } from "../../features/wallet/walletControllerTokens";
import { createWithdrawController } from "../../features/wallet/withdraw/appWithdrawEnv";
import { WithdrawControllerToken } from "../../features/wallet/withdraw/withdrawControllerToken";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { CodeCountdown } from "../../services/ports/pendingControllers";
import { loadedMineChunk } from "../mineControllerCode";

export const lotteryGameBinding: RouteBinding = declareBinding(
  lazy(LotteryGameController, (c) => new LotteryGameController(c.args, lotteryGameDeps(c.container))),
  atOnce(
    WalletPageControllerToken,
    (c) => walletControllerMakers.walletPage(c.container, { withdrawControllerTag: "lottery_game_wallet_withdraw", initialSubTab: 0 }),
    { tag: "lottery_game_wallet" },
  ),
  lazy(CodeCountdown, () => new CodeCountdown(), { tag: "lottery_game_wallet_send_code" }),
  lazy(DepositControllerToken, (c) => walletControllerMakers.deposit(c.container), { tag: "lottery_game_wallet_deposit" }),
  lazy(WithdrawControllerToken, (c) => createWithdrawController(c.container, { codeCountdownTag: "lottery_game_wallet_send_code" }), { tag: "lottery_game_wallet_withdraw" }),
  // Looked up by the mine panel, whose chunk brings the controller's code.
  lazy(
    MinePageControllerToken,
    (c) =>
      loadedMineChunk().lotteryMineController(
        c.container,
        // The mine panel's tab taps go to the lottery page's own bar.
        (index) => c.container.find(LotteryGameController).onPanelTab(index),
        () => void c.container.tryFind(AppNavigator)?.push(RouteName.lotteryWalletWithdraw),
      ),
    { tag: "lottery_game_mine" },
  ),
);
