// The wallet controllers' view of the running app, read from the container.
import { ApiClientToken } from "../../api/apiClient";
import { MainTabEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { nowMs } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey, translateWithParams } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { prefsGetString } from "../../host/preferences";
import { PREF_USER_ID } from "../../host/storageKeys";
import { galleryPlatform } from "../../platform/gallery/gallery";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { paymentSdkPlatform } from "../../platform/paymentSdk/paymentSdk";
import { ensureGalleryPermissionQuiet } from "../../services/gallery/galleryPermission";
import { WalletHomeFaceToken } from "../../services/ports/walletPagesPort";
import { WithdrawBalancePortToken } from "../../services/ports/withdrawPorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { rememberWalletCoinAnswer } from "../../services/wallet/walletCoinAnswer";
import { showResultOverlay } from "../../theme/dialogs/showResultOverlay";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { siteHomeLayout } from "../../theme/homeLayout";
import { dismissKeyboard } from "../../theme/lists/dismissKeyboard";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { appPay808Links } from "./appPay808Links";
import type { DepositEnv, DepositOptions } from "./depositController";
import type { DepositOrderEnv } from "./depositOrderController";
import { sharedWalletSite } from "./walletControllerTokens";
import { openInAppWebPage } from "./walletLinks";
import type { WalletPageEnv } from "./walletPageController";

export { appPay808Links };

/**
 * Matched against the channel code in walletBonusSite below, not against the site id that picks
 * the home layout.
 */
const WALLET_BONUS_SITES: ReadonlySet<string> = new Set(["30001001", "30001005", "10001003"]);

export { sharedWalletSite };

/** The tab shell's deposit form options, from the site's home layout. */
export function shellDepositOptions(): DepositOptions {
  const p = currentSiteProfile();
  const layout = siteHomeLayout(p.siteKey, p.siteId);
  const coinMode = layout.depositCoinConversion;
  // Hiding wallet type four widens keepSelection but narrows coinOnly. With conversion on and type
  // four hidden the result is keepSelection true, coinOnly false; with conversion on and type four
  // shown both are true; with conversion off coinOnly is false whatever the other flag says.
  return {
    coinMode,
    keepSelection: coinMode || layout.walletTypeFourHidden,
    coinOnly: coinMode && !layout.walletTypeFourHidden,
  };
}

/**
 * The navigator is looked up at each push, so an env may be built before one is registered.
 * Without a navigator the push resolves to undefined instead of throwing, and callers must cope
 * with that result.
 */
function pushOn(container: Container) {
  return (name: string, args: unknown): Promise<unknown> => {
    const nav = container.tryFind(AppNavigator);
    return nav ? nav.push(name, { args }) : Promise.resolve(undefined);
  };
}

// The REST client is found at the first call: the lottery page builds its wallet controller when it opens.
function depositApi(container: Container): DepositEnv["api"] {
  const api = () => container.find(ApiClientToken);
  return {
    fetchRechargeTypeList: (body) => api().fetchRechargeTypeList(body),
    fetchRechargeChannelList: (body) => api().fetchRechargeChannelList(body),
    fetchRechargeChannelInfo: (body) => api().fetchRechargeChannelInfo(body),
    // Always asked; the answer is kept for the withdraw form opened soon after.
    fetchWalletCoinList: () => api().fetchWalletCoinList().then((e) => rememberWalletCoinAnswer(prefsGetString(PREF_USER_ID), e)),
    createRechargeOrder: (body) => api().createRechargeOrder(body),
    rechargeByTrActive: () => api().rechargeByTrActive(),
    userJoinFirstRechargeActivity: () => api().userJoinFirstRechargeActivity(),
  };
}

/**
 * Building this object looks nothing up in the container: the members that need it do so when they
 * are called. Keep new members lazy in the same way, or the order in which services are registered
 * starts to matter.
 */
export function appDepositEnv(container: Container): DepositEnv {
  return {
    api: depositApi(container),
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    toast: (text) => showAppToast(text),
    translate: translateKey,
    translateWithParams,
    userId: () => prefsGetString(PREF_USER_ID),
    sharedWallet: sharedWalletSite,
    // Read at each call, so it follows the channel code of that moment.
    walletBonusSite: () => WALLET_BONUS_SITES.has(channelIdentity.channelCode),
    pushRoute: pushOn(container),
    // The setting is read after the awaited load, so the caller gets what that load left behind.
    // Null means there is no settings service; a load that rejects makes this call reject too.
    reloadContactLinks: async () => {
      const settings = container.tryFind(SiteSettingsService);
      if (!settings) return null;
      await settings.loadSiteContactLinks(true);
      return settings.siteSetting;
    },
    // The token is tested for being active before find is called, so asking for the domain while
    // the wallet home is not active yields an empty string.
    customerServiceDomain: () => (container.isActive(WalletHomeFaceToken) ? container.find(WalletHomeFaceToken).customerServiceDomain : ""),
    dismissKeyboard: () => dismissKeyboard(),
    // nowMs counts milliseconds and the formatter takes whole seconds, so 1700000000999 becomes
    // 1700000000.
    orderTimeText: () => formatEpochSecondsUtc8(Math.floor(nowMs() / 1000)),
  };
}

export function appWalletPageEnv(container: Container): WalletPageEnv {
  const api = () => container.find(ApiClientToken);
  return {
    api: {
      fetchRechargeChannelList: (body) => api().fetchRechargeChannelList(body),
      fetchWithdrawChannelList: (body) => api().fetchWithdrawChannelList(body),
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    // The async wrapper gives the caller a promise in both cases; without a settings service it
    // resolves to undefined and nothing is loaded.
    loadSiteContactLinks: async (force) => container.tryFind(SiteSettingsService)?.loadSiteContactLinks(force),
    selectHomeTab: () => appEventBus.post(new MainTabEvent(0)),
    // Does nothing when no withdraw balance port is registered, so the wallet page can ask for a
    // reload without knowing whether there is one.
    reloadWithdrawBalance: (tag) => container.tryFind(WithdrawBalancePortToken)?.reloadWithdrawBalance(tag),
    now: nowMs,
  };
}

/**
 * routeKey must be the key of the order page's own route entry: closeRoute finds the page to close
 * by it.
 */
export function appDepositOrderEnv(container: Container, routeKey: string): DepositOrderEnv {
  const nav = () => container.tryFind(AppNavigator);
  return {
    eventBus: appEventBus,
    // Made on first use, not with every order page.
    get pay808Links() {
      return appPay808Links(container);
    },
    toast: (text) => showAppToast(text),
    translate: translateKey,
    launchExternal: (url) => tryLaunchExternalUrl(url),
    openInAppWebPage: (url, title) => openInAppWebPage(container, url, title),
    canLaunch: async (url) => {
      try {
        // The await matters: with a plain return a rejected canLaunch would slip past the catch
        // and reach the caller. As written, both a rejection and a throw from urlLauncher itself
        // answer false.
        return await urlLauncher().canLaunch(url);
      } catch {
        return false;
      }
    },
    closeRoute: () => {
      const navigator = nav();
      // Searches the entries by key instead of taking the top one, so a route opened above the
      // order page is not closed in its place. If the entry has already gone, nothing happens.
      const entry = navigator?.entries.find((e) => e.key === routeKey);
      if (navigator && entry) navigator.close(entry);
    },
    // Without a navigator the name is an empty string, so callers can compare it without a null
    // check.
    currentRouteName: () => nav()?.currentName ?? "",
    selectCustomerServiceTab: () => appEventBus.post(new MainTabEvent(3)),
    ensureGalleryPermission: () => ensureGalleryPermissionQuiet(),
    saveImageToGallery: (png, name) => galleryPlatform().saveImage(png, name),
    // Not awaited: the caller goes on while the overlay is up. The navigator is looked up at this
    // moment and may be undefined.
    showResultOverlay: (text, ms) => void showResultOverlay(text, ms, nav()),
    paymentSdkEvents: (listener) => paymentSdkPlatform().onEvent(listener),
    now: nowMs,
  };
}
