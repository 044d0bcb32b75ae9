// The customer-service controller and the support actions wired to the
// running app: its REST client, settings service, tab shell and openers.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { isLoggedIn, prefsGetString } from "../../host/preferences";
import { PREF_ACCOUNT, PREF_USER_ID } from "../../host/storageKeys";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { siteHomeLayout } from "../../theme/homeLayout";
import { copyInquiryText } from "../../theme/links/copyInquiryText";
import { openLinkOrToast } from "../../theme/links/openLinkOrToast";
import { openTelegramContact } from "../../theme/links/openTelegramContact";
import { openWhatsAppContact } from "../../theme/links/openWhatsAppContact";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { HomeProfileFaceToken, MainTabFaceToken } from "../ports/homePorts";
import { JumpTargetOpenerToken } from "../ports/jumpPorts";
import { PromotionsTabController } from "../promotions/promotionsTabController";
import { runGuardedRequest } from "../requests/guardedRequest";
import { SiteSettingsService } from "../settings/siteSettingsService";
import { CustomerServiceController, type CustomerServiceEnv, type SupportLayout } from "./customerServiceController";
import type { SupportActionsEnv } from "./supportActions";
import { type QrContact, storedLanguageCode } from "./supportChannels";

/** The running site's support switches. */
export function appSupportLayout(): SupportLayout {
  // Profile and layout are read again on each call, so the switches follow the current site and
  // are not fixed when the controller is made.
  const profile = currentSiteProfile();
  const layout = siteHomeLayout(profile.siteKey, profile.siteId);
  return { inPageSupportChannels: layout.supportTemplate, inAppWallet: layout.walletTypeFourHidden, supportContactSettings: layout.siteSettingsContacts };
}

/**
 * The tab shell is looked up only while it is active. Otherwise the result is undefined, which the
 * callers below turn into "not switched" or "no current tab".
 */
function mainTab(container: Container) {
  return container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
}

function appCustomerServiceEnv(container: Container): CustomerServiceEnv {
  // The client is looked up at each request, not when the environment is built, so making the
  // controller does not need it yet.
  const api = () => container.find(ApiClientToken);
  return {
    api: {
      fetchCustomerList: () => api().fetchCustomerList(),
      fetchNoticeReceiveLogList: (body) => api().fetchNoticeReceiveLogList(body),
      fetchCommonSetting: (body) => api().fetchCommonSetting(body),
    },
    runRequest: runGuardedRequest,
    bus: appEventBus,
    // Looked up at each use, and it may find nothing, so the controller has to cope without a
    // settings service.
    settings: () => container.tryFind(SiteSettingsService),
    layout: appSupportLayout,
    // Identifies what the channel's contact settings were loaded for. It is computed afresh on
    // each call, so a change of address, site, channel or language shows up as a different key,
    // and settings loaded under the old one can be told apart.
    contactSettingsKey: () => ({
      apiBaseUrl: currentApiBaseUrl(),
      siteKey: currentSiteProfile().siteKey,
      channelCode: channelIdentity.channelCode,
      languageCode: storedLanguageCode(),
    }),
    isLoggedIn,
    openLink: (link) => openLinkOrToast(link),
    toast: (key) => showAppToast(translateKey(key)),
    // False covers three cases: no active tab shell, a shell without this method, and a switch
    // that did not happen.
    switchMainTabGuarded: async (index, walletSubTab) => (await mainTab(container)?.switchMainTabGuarded?.(index, walletSubTab)) ?? false,
  };
}

export function makeAppCustomerServiceController(container: Container, routeArgs?: unknown): CustomerServiceController {
  return new CustomerServiceController(appCustomerServiceEnv(container), routeArgs);
}

/**
 * The actions take their lookups lazily too, so one environment stays usable while controllers
 * come and go. The QR dialog is the one piece the caller has to supply.
 */
export function appSupportActionsEnv(container: Container, showQrDialog: (contact: QrContact) => void): SupportActionsEnv {
  return {
    toast: (key) => showAppToast(translateKey(key)),
    openLink: (link) => openLinkOrToast(link),
    openTelegramContact,
    openWhatsAppContact,
    copyInquiryText,
    // The launch is awaited but its result is dropped, so a caller can wait for it without
    // learning whether anything opened.
    launchOutside: async (url) => {
      await tryLaunchExternalUrl(url);
    },
    openJumpTarget: (kind, args, forced) => container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args, forced),
    showQrDialog,
    // Reads the cached value only and starts no load. It is null until the settings service has
    // accepted an answer, and again after a context change.
    siteContactLinks: () => container.tryFind(SiteSettingsService)?.siteSetting ?? null,
    visitor: () => {
      // Without the home's profile or a signed-in player both values stay empty, so stored values
      // of an earlier sign-in are not used.
      if (!container.isRegistered(HomeProfileFaceToken) || !isLoggedIn()) return { name: "", id: "" };
      // The home's player detail once loaded; the stored sign-in values until then.
      const profile = container.find(HomeProfileFaceToken).userProfile;
      // `||` makes an empty account fall back to the stored one as well, not just a missing one.
      // The id is taken from the stored value in either case.
      return { name: profile?.account || prefsGetString(PREF_ACCOUNT), id: prefsGetString(PREF_USER_ID) };
    },
    translate: translateKey,
    currentMainTab: () => mainTab(container)?.currentTab,
    // Unlike the controller's own switch above, this one passes a guard on, which lets an action
    // withdraw while the switch is still running.
    switchMainTabGuarded: async (index, walletSubTab, guard) => (await mainTab(container)?.switchMainTabGuarded?.(index, walletSubTab, guard)) ?? false,
    isLoggedIn,
    // `void` drops the result of the push: the caller does not wait for the login page, and
    // without a navigator nothing happens.
    openLoginPage: () => void container.tryFind(AppNavigator)?.push(RouteName.loginPage),
    // Handed out only while active, so an action has to handle undefined when the promotions tab
    // is not there.
    promotions: () => (container.isActive(PromotionsTabController) ? container.find(PromotionsTabController) : undefined),
  };
}
