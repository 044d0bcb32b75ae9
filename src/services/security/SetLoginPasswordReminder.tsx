// The reminder after a Telegram login of an account without a login password:
// "修改密码" closes it and opens the set-login-password page, "暂不修改" and a
// tap outside only close it. Its view loads when it is first shown.

import { Suspense } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { lazyPart } from "../../theme/navigator/pageChunk";

export const SET_LOGIN_PASSWORD_ROUTE = "/set-login-password";
export const SET_LOGIN_PASSWORD_MESSAGE_KEY = "请及时设置登录密码！";

// A card that did not load shows the dialog's error view; its retry fetches again.
const ReminderCard = lazyPart(() => import("./SetLoginPasswordReminderCard").then((m) => m.SetLoginPasswordReminderCard));

export function showSetLoginPasswordReminder(navigator: AppNavigator): void {
  void navigator
    .openDialog<boolean>(
      (close) => (
        <Suspense fallback={null}>
          <ReminderCard close={close} />
        </Suspense>
      ),
      { barrierDismissible: true, label: translateKey(SET_LOGIN_PASSWORD_MESSAGE_KEY) },
    )
    .then((change) => {
      if (change === true) void navigator.push(SET_LOGIN_PASSWORD_ROUTE);
    });
}
