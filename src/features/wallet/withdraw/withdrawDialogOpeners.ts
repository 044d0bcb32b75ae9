// Opens the withdrawal's dialogs as dialog routes on the app's navigator.
import { createElement } from "react";
import { appNavigatorOrNone } from "../../../theme/dialogs/dialogRoute";
import { SuccessMessageCard } from "../../../theme/dialogs/SuccessMessageCard";
import { showSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { sharedWalletSite } from "../walletControllerTokens";
import { FirstWithdrawAdviceDialog, FundPasswordDialog, SetFundPasswordPrompt, WithdrawConfirmDialog } from "./WithdrawDialogs";
import type { WithdrawDialogs } from "./withdrawController";

/**
 * Every opener waits for its dialog to finish and reduces the outcome to a plain value or to
 * nothing. The shared wallet site is looked up as a dialog is built, not when this set is made.
 */
export function appWithdrawDialogs(): WithdrawDialogs {
  return {
    // A dialog that ends with null or undefined yields the fallback, so the caller gets a string
    // either way.
    askFundPassword: async (source) =>
      (await showSkinnedDialog<string>((close) => createElement(FundPasswordDialog, { source, shared: sharedWalletSite(), close }), { label: "输入密码" })) ?? "",
    promptSetFundPassword: async () => {
      await showSkinnedDialog<void>((close) =>
        createElement(SetFundPasswordPrompt, {
          shared: sharedWalletSite(),
          close,
          // The navigator is looked up on use; with none present the call does nothing. The push
          // is not awaited.
          openSetPassword: () => void appNavigatorOrNone()?.push("/set-withdraw-password"),
        }),
      );
    },
    // Strict comparison makes a dismissal without a value count as refusal.
    askFirstWithdrawConsent: async () =>
      (await showSkinnedDialog<boolean>((close) => createElement(FirstWithdrawAdviceDialog, { shared: sharedWalletSite(), close }))) === true,
    confirmWithdraw: async (confirmation) =>
      (await showSkinnedDialog<boolean>((close) => createElement(WithdrawConfirmDialog, { confirmation, shared: sharedWalletSite(), close }))) === true,
    showSuccess: async (message) => {
      // The whole card is the button, and the arrow keeps the click event from reaching `close` as
      // a result.
      await showSkinnedDialog<void>((close) =>
        createElement("button", { type: "button", onClick: () => close(), className: "withdrawSuccess", "aria-label": message, style: { border: "none", background: "transparent", padding: 0 } }, createElement(SuccessMessageCard, { message })),
      );
    },
  };
}
