// What the wallet page asks of the withdraw side, which comes from another
// feature: the app registers the implementation at start-up.
import { token } from "../../core/container";

export interface WithdrawBalancePort {
  /**
   * Reloads the balance of the withdraw controller under the tag once it has
   * finished loading its withdraw types; nothing when there is none.
   */
  reloadWithdrawBalance(withdrawControllerTag: string): void;
}

export const WithdrawBalancePortToken = token<WithdrawBalancePort>("WithdrawBalancePort");
