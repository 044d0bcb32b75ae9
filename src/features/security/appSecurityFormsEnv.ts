// The security forms' view of the running app.
import { ApiClientToken } from "../../api/apiClient";
import { MainTabEvent } from "../../core/appEvents";
import { buildSettings } from "../../core/buildSettings";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { RouteName } from "../../core/navigator/routeNames";
import { dialogNavigator } from "../../core/ports/dialogOpener";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { TELEGRAM_BIND_RETURN, telegramAuthOrigin, telegramLoginAddress } from "../../services/accounts/telegramLoginAddress";
import { openTelegramLoginWindow } from "../../services/accounts/telegramLoginWindow";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { loadSiteContactLinks } from "../../services/settings/loadSiteContactLinks";
import { siteHomeLayout } from "../../theme/homeLayout";
import { showCountryPickerSheet } from "../../theme/pickers/CountryPickerSheet";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { SecurityCenterController } from "./securityCenterController";
import type { SecurityFormsEnv, TelegramBindEnv } from "./securityFormsEnv";

export function appSecurityFormsEnv(container: Container): SecurityFormsEnv {
  return {
    api: () => container.find(ApiClientToken),
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    toast: (key) => showAppToast(translateKey(key)),
    async openCountryPicker() {
      const navigator = dialogNavigator();
      return navigator ? showCountryPickerSheet(navigator) : undefined;
    },
    bindsWhatsAppWithPhone() {
      const profile = currentSiteProfile();
      return !siteHomeLayout(profile.siteKey, profile.siteId).inviteCodeSignup;
    },
    currentAccount: () => container.tryFind(MinePageControllerToken)?.mineUser?.account ?? null,
    returnHome() {
      // The shell (when it is up) selects the tab from its own event.
      appEventBus.post(new MainTabEvent(0));
      dialogNavigator()?.popUntil((entry) => entry.name === RouteName.tabs);
    },
    securityCentreAccountPassword: () => container.tryFind(SecurityCenterController)?.userProfile.isAccountPassword ?? null,
  };
}

export function appTelegramBindEnv(container: Container): TelegramBindEnv {
  return {
    async telegramBindAddress() {
      const links = await loadSiteContactLinks(false, container);
      const base = channelIdentity.knownH5Origin?.origin ?? "";
      return links ? telegramLoginAddress(links.tg_login_boot, buildSettings.telegramAuthHost, base, TELEGRAM_BIND_RETURN) : null;
    },
    openTelegramWindow(address, onResult) {
      const origin = telegramAuthOrigin(buildSettings.telegramAuthHost);
      if (!origin || typeof window === "undefined") return null;
      return openTelegramLoginWindow(address, origin, (result) => {
        const id = Number(result.account);
        // Telegram's user ids are whole numbers; anything else binds nothing.
        if (Number.isSafeInteger(id) && id > 0) onResult({ id, firstName: result.firstName });
      });
    },
  };
}
