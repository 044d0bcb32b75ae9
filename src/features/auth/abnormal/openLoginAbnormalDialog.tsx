// Shows the login-abnormal notice as the dialog route "/login-abnormal-dialog",
// which neither a tap beside it nor the back action closes.
import { isEnumMember, LoginAbnormalAction } from "../../../core/enums";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { translateKey } from "../../../core/translator";
import { LOGIN_ABNORMAL_DIALOG_ROUTE } from "./AccountAbnormalGuard";
import { LoginAbnormalPage } from "./LoginAbnormalPage";

/** The player's choice; none when the dialog was closed some other way. */
export async function openLoginAbnormalDialog(reason: string, navigator: AppNavigator | undefined): Promise<LoginAbnormalAction | undefined> {
  if (!navigator) return undefined;
  const result = await navigator.openDialog<LoginAbnormalAction>(
    (close) => <LoginAbnormalPage reason={reason} onAction={(action) => close(action)} />,
    { name: LOGIN_ABNORMAL_DIALOG_ROUTE, barrierDismissible: false, dismissOnBack: false, label: translateKey("登录异常") },
  );
  return isEnumMember(LoginAbnormalAction, result) ? result : undefined;
}
