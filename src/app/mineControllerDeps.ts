// The mine controller's view of the running app.

import { ApiClientToken } from "../api/apiClient";
import { loadChunk } from "../core/chunkRecovery";
import type { Container } from "../core/container";
import { PromotionSection } from "../core/enums";
import { appEventBus } from "../core/eventBus";
import { nowMs } from "../core/frames";
import { AppNavigator } from "../core/navigator/appNavigator";
import { RouteName } from "../core/navigator/routeNames";
import { translateKey } from "../core/translator";
import { checkProtectedAction } from "../features/shell/checkProtectedAction";
import { isLoggedIn, prefsGetString } from "../host/preferences";
import { PREF_MINE_DISPLAY_COIN } from "../host/storageKeys";
import { readPackageInfo } from "../platform/packageInfo/packageInfo";
import { AccountStore } from "../services/accounts/accountStore";
import type { MineApi, MineDeps } from "../services/mine/minePageController";
import { MainTabFaceToken } from "../services/ports/homePorts";
import { ShellSecuritySchedulerToken } from "../services/ports/shellPorts";
import { runGuardedRequest } from "../services/requests/guardedRequest";
import { SecurityPromptScheduler } from "../services/security/securityPromptScheduler";
import { SiteSettingsService } from "../services/settings/siteSettingsService";
import { obtainHomeWalletController } from "../services/wallet/walletCoinService";
import { showTimedSuccessCard } from "../theme/dialogs/showResultOverlay";
import { siteHomeLayout } from "../theme/homeLayout";
import { currentSiteProfile, mineUsesSharedTemplate } from "../theme/siteProfile";
import { showAppToast } from "../theme/toast/showAppToast";
import { toldChunk } from "../theme/toast/toldChunk";

/** The timed success card stays this long unless tapped. */
export const TIMED_SUCCESS_CARD_MS = 1000;

/**
 * Gathers what the mine controller needs from the container, mostly as functions that look things
 * up when called, so a service registered later or a changed site profile is still picked up. The
 * wallet is the exception: it is obtained while this function runs, so whether it is shared is
 * settled by the layout of that moment.
 */
export function appMineDeps(container: Container): MineDeps {
  const navigator = () => container.tryFind(AppNavigator);
  const layout = () => {
    const profile = currentSiteProfile();
    return siteHomeLayout(profile.siteKey, profile.siteId);
  };
  // Looked up at each call: the controller may be built before the client is (a lottery page restored early).
  const client = () => container.find(ApiClientToken);
  // Each method is wrapped so that client() runs per request; handing over the client's own
  // methods would need the client already at build time.
  const api: MineApi = {
    fetchOneDetail: () => client().fetchOneDetail(),
    updateOneDetail: (body) => client().updateOneDetail(body),
    fetchUserOtherData: () => client().fetchUserOtherData(),
    fetchBalance: () => client().fetchBalance(),
    fetchRebateAmount: () => client().fetchRebateAmount(),
    receiveRebateAmount: (body) => client().receiveRebateAmount(body),
    fetchRebateSettlementStatistics: () => client().fetchRebateSettlementStatistics(),
    fetchReceiveRebateLog: (body) => client().fetchReceiveRebateLog(body),
    logout: () => client().logout(),
  };
  // Null when there is no account store. The wallet and the mine controller get this same
  // function, so both read the same epoch.
  const sessionMarker = () => container.tryFind(AccountStore)?.sessionEpoch ?? null;
  // The owned flag travels on with the wallet as ownsWallet, so the two must come from the same
  // call.
  const { service: wallet, owned } = obtainHomeWalletController(container, layout().sharesHomeWalletController, () => ({
    api: { fetchWalletCoinList: () => client().fetchWalletCoinList() },
    eventBus: appEventBus,
    runRequest: runGuardedRequest,
    sessionMarker,
    now: nowMs,
    storedDisplayCoin: () => prefsGetString(PREF_MINE_DISPLAY_COIN),
  }));
  // Checked for being active before it is looked up, so callers get undefined when there is no
  // main tab and must allow for it.
  const mainTab = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);
  return {
    eventBus: appEventBus,
    api,
    runRequest: runGuardedRequest,
    wallet,
    ownsWallet: owned,
    isLoggedIn,
    sessionMarker,
    hasAccountStore: () => container.tryFind(AccountStore) !== undefined,
    accounts: () => container.tryFind(AccountStore),
    // Null when no scheduler is registered.
    securityTicket: () => container.tryFind(SecurityPromptScheduler)?.nextSecurityStatusTicket() ?? null,
    checkProtectedAction: () =>
      checkProtectedAction(container.tryFind(ShellSecuritySchedulerToken), { isLoggedIn, toast: (text) => showAppToast(text), translate: translateKey }),
    // An empty name stands for having no navigator or no current route.
    currentRouteName: () => navigator()?.currentName ?? "",
    // Without arguments the options stay an empty object, with no args key holding undefined. With
    // no navigator the push is silently dropped.
    push: (route, args) => void navigator()?.push(route, args === undefined ? {} : { args }),
    popUntilTabs: () => navigator()?.popUntil((entry) => entry.name === RouteName.tabs),
    // Only a literal true counts as switched. A missing main tab, a main tab without this method
    // and any other result all give false, so the caller always gets a boolean.
    switchMainTabGuarded: async (index) => (await mainTab()?.switchMainTabGuarded?.(index)) === true,
    // The jump code is a chunk of its own, loaded on the first tap; when it yields no module,
    // nothing is selected.
    selectVipPromotionTab: () =>
      toldChunk(loadChunk(() => import("./gameWeb/appJumpDispatcher")), "[Mine] the jumps").then((m) => m?.obtainJumpController(container).selectPromotionTab(PromotionSection.vip)),
    mainTab,
    layout,
    mineMenu: () => currentSiteProfile().mineMenu,
    usesSharedTemplate: () => mineUsesSharedTemplate(),
    // Null covers both a missing settings service and one that returns no links.
    loadSiteContactLinks: async () => (await container.tryFind(SiteSettingsService)?.loadSiteContactLinks(true)) ?? null,
    appVersion: async () => (await readPackageInfo()).version,
    now: nowMs,
    toast: (text) => showAppToast(text),
    translate: translateKey,
    // The navigator is looked up when the card is shown, not when the controller is built.
    showTimedSuccessCard: (message) => showTimedSuccessCard(message, TIMED_SUCCESS_CARD_MS, navigator()),
  };
}
