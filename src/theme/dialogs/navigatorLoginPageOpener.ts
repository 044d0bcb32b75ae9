// The navigator operations a session expiry needs, over an `AppNavigator`.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { isTabsRoute } from "../../core/navigator/routePredicates";
import type { LoginPageOpener } from "../../net/authHooks";

export const LOGIN_PAGE_ROUTE = RouteName.loginPage;

export function navigatorLoginPageOpener(navigator: AppNavigator): LoginPageOpener {
  return {
    closePagesAboveTabs() {
      // Both conditions must hold for the popping to stop, so dialogs and other pages lying above
      // the tabs are closed on the way.
      navigator.popUntil((entry) => entry.isPage && isTabsRoute(entry));
    },
    currentRouteName() {
      return navigator.currentName;
    },
    openLoginPage() {
      // The result of push is dropped, so the caller carries on without waiting for the login page
      // to close.
      void navigator.push(LOGIN_PAGE_ROUTE);
    },
  };
}
