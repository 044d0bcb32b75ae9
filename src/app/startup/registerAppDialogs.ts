// The dialogs that the backend client opens through its interfaces: the
// session-expired notice and the way to the login page.

import { appContainer, type Container } from "../../core/container";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { LoginPageOpenerToken } from "../../net/authHooks";
import { navigatorLoginPageOpener } from "../../theme/dialogs/navigatorLoginPageOpener";
import { registerSessionExpiredNotice } from "../../theme/dialogs/sessionExpiredNotice";

export function registerAppDialogs(navigator: AppNavigator, container: Container = appContainer): void {
  registerSessionExpiredNotice(container);
  if (!container.isRegistered(LoginPageOpenerToken)) {
    container.put(LoginPageOpenerToken, navigatorLoginPageOpener(navigator), { permanent: true });
  }
}
