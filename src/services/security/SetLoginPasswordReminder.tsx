// The reminder after a Telegram login of an account without a login password:
// "修改密码" closes it and opens the set-login-password page, "暂不修改" and a
// tap outside only close it. Its view loads when it is first shown.

import { lazy, Suspense } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";

export const SET_LOGIN_PASSWORD_ROUTE = "/set-login-password";
export const SET_LOGIN_PASSWORD_MESSAGE_KEY = "请及时设置登录密码！";

const ReminderCard = lazy(() => loadChunk(() => import("./SetLoginPasswordReminderCard")).then((m) => ({ default: m.SetLoginPasswordReminderCard })));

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
