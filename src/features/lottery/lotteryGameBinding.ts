// "/lottery-game" registers its own controller and, under lottery tags, its
// own wallet and profile controllers, so they never share state with the tab
// shell's. It comes with the page's chunk.
import { atOnce, declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { CodeCountdown, DepositController, MinePageController, WalletPageController, WithdrawController } from "../../services/ports/pendingControllers";
import { LotteryGameController } from "./lotteryGameController";
import { lotteryGameDeps } from "./lotteryGameDeps";

export const lotteryGameBinding: RouteBinding = declareBinding(
  lazy(LotteryGameController, (c) => new LotteryGameController(c.args, lotteryGameDeps(c.container))),
  atOnce(WalletPageController, () => new WalletPageController(), { tag: "lottery_game_wallet" }),
  lazy(CodeCountdown, () => new CodeCountdown(), { tag: "lottery_game_wallet_send_code" }),
  lazy(DepositController, () => new DepositController(), { tag: "lottery_game_wallet_deposit" }),
  lazy(WithdrawController, () => new WithdrawController(), { tag: "lottery_game_wallet_withdraw" }),
  lazy(MinePageController, () => new MinePageController(), { tag: "lottery_game_mine" }),
);
