// "/lottery-wallet-withdraw": the lottery page's wallet on its withdraw
// sub-tab, with controllers of its own tags. It comes with a chunk of its own.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { walletControllerMakers } from "../../features/wallet/walletControllers";
import { DepositControllerToken, WalletPageControllerToken } from "../../features/wallet/walletControllerTokens";
import { createWithdrawController } from "../../features/wallet/withdraw/appWithdrawEnv";
import { WithdrawControllerToken } from "../../features/wallet/withdraw/withdrawControllerToken";
import { CodeCountdown } from "../../services/ports/pendingControllers";

/**
 * The tags have to agree with one another: the wallet page is told to use
 * "lottery_game_withdraw_page_withdraw", the very tag its withdraw controller is registered under,
 * and that controller is told the tag of the code countdown. Renaming one side alone breaks the
 * pairing. The names also differ from those of "/lottery-game", which pushes this route, so both
 * pages keep separate controllers. Here initialSubTab is 1, there 0.
 */
export const lotteryWithdrawBinding: RouteBinding = declareBinding(
  lazy(
    WalletPageControllerToken,
    (c) => walletControllerMakers.walletPage(c.container, { withdrawControllerTag: "lottery_game_withdraw_page_withdraw", initialSubTab: 1 }),
    { tag: "lottery_game_withdraw_page_wallet" },
  ),
  lazy(CodeCountdown, () => new CodeCountdown(), { tag: "lottery_game_withdraw_page_send_code" }),
  lazy(DepositControllerToken, (c) => walletControllerMakers.deposit(c.container), { tag: "lottery_game_withdraw_page_deposit" }),
  lazy(WithdrawControllerToken, (c) => createWithdrawController(c.container, { codeCountdownTag: "lottery_game_withdraw_page_send_code" }), { tag: "lottery_game_withdraw_page_withdraw" }),
);
