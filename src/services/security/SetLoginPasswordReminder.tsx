// The reminder after a Telegram login of an account without a login password:
// "修改密码" closes it and opens the set-login-password page, "暂不修改" and a
// tap outside only close it.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";

export const SET_LOGIN_PASSWORD_ROUTE = "/set-login-password";
export const SET_LOGIN_PASSWORD_MESSAGE_KEY = "请及时设置登录密码！";

export function showSetLoginPasswordReminder(navigator: AppNavigator): void {
  void navigator
    .openDialog<boolean>(
      (close) => (
        <CommonConfirmDialog
          title={translateKey("通知")}
          message={translateKey(SET_LOGIN_PASSWORD_MESSAGE_KEY)}
          confirmLabel={translateKey("修改密码")}
          cancelLabel={translateKey("暂不修改")}
          onConfirm={() => close(true)}
          onCancel={() => close(false)}
        />
      ),
      { barrierDismissible: true, label: translateKey(SET_LOGIN_PASSWORD_MESSAGE_KEY) },
    )
    .then((change) => {
      if (change === true) void navigator.push(SET_LOGIN_PASSWORD_ROUTE);
    });
}
