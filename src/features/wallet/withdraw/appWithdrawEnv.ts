// The withdraw controller's view of the running app, read from the container.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import { translateKey } from "../../../core/translator";
import { isLoggedIn, prefsGetBool, prefsGetString, setPreferenceBool } from "../../../host/preferences";
import { PREF_IS_FIRST_WITHDRAW, PREF_USER_ID } from "../../../host/storageKeys";
import { CodeCountdown } from "../../../services/accounts/codeCountdown";
import { WalletHomeFaceToken } from "../../../services/ports/walletPagesPort";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { SiteSettingsService } from "../../../services/settings/siteSettingsService";
import { freshWalletCoinAnswer, rememberWalletCoinAnswer } from "../../../services/wallet/walletCoinAnswer";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { sharedWalletSite } from "../walletControllerTokens";
import { WithdrawController, type WithdrawEnv, type WithdrawOptions } from "./withdrawController";
import { appWithdrawDialogs } from "./withdrawDialogOpeners";

export function appWithdrawEnv(container: Container): WithdrawEnv {
  // Found at the call: the lottery page builds its own withdraw controller when it opens.
  const api = () => container.find(ApiClientToken);
  // The client calls are wrapped in functions, so building this object sends nothing. The calls
  // that take no argument here send no filter of their own.
  return {
    api: {
      fetchBalance: () => api().fetchBalance(),
      fetchWalletCoinList: async () => {
        // A list the wallet's forms received within 60 s is not asked for again.
        const player = prefsGetString(PREF_USER_ID);
        // The player is read once, before the request, so an answer that arrives after an account
        // change is still remembered under the player who asked for it. The right side of `??`
        // runs only when there is no fresh answer; a fresh but empty list counts as an answer and
        // is returned as it is.
        const fresh = freshWalletCoinAnswer(player);
        return (fresh as Awaited<ReturnType<WithdrawEnv["api"]["fetchWalletCoinList"]>> | null) ?? rememberWalletCoinAnswer(player, await api().fetchWalletCoinList());
      },
      fetchWithdrawTypeList: (body) => api().fetchWithdrawTypeList(body),
      fetchWithdrawChannelList: (body) => api().fetchWithdrawChannelList(body),
      fetchUserChannelList: (body) => api().fetchUserChannelList(body),
      fetchUsdtList: (body) => api().fetchUsdtList(body),
      fetchHuioneList: (body) => api().fetchHuioneList(body),
      fetchJinluoBankList: (body) => api().fetchJinluoBankList(body),
      fetchAlipayList: () => api().fetchAlipayList(),
      fetchChinaBankList: () => api().fetchChinaBankList(),
      fetchKdpayList: () => api().fetchKdpayList(),
      fetchOkPayList: () => api().fetchOkPayList(),
      fetchCgPayList: () => api().fetchCgPayList(),
      fetchHongkongBankList: () => api().fetchHongkongBankList(),
      fetchBobiList: () => api().fetchBobiList(),
      fetchAllPayBankList: () => api().fetchAllPayBankList(),
      fetchA88PayBankList: () => api().fetchA88PayBankList(),
      fetchGlobalPayBankList: () => api().fetchGlobalPayBankList(),
      createWithdrawOrder: (body) => api().createWithdrawOrder(body),
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    isLoggedIn,
    // Read at each call from the same key as the binder's `userId`, so both sides agree on the
    // player, and a comparison before and after a request can notice an account change.
    userId: () => prefsGetString(PREF_USER_ID),
    isFirstWithdraw: () => prefsGetBool(PREF_IS_FIRST_WITHDRAW, true),
    // The result of the write is dropped: the caller goes on at once and does not learn whether
    // the flag was stored.
    markFirstWithdrawDone: () => void setPreferenceBool(PREF_IS_FIRST_WITHDRAW, false),
    toast: (text) => showAppToast(text),
    translate: translateKey,
    sharedWallet: sharedWalletSite,
    // Null means that the container has no settings service. Otherwise the load is awaited first,
    // so the setting returned is the one that stands after the reload, not the one from before it.
    reloadContactLinks: async () => {
      const settings = container.tryFind(SiteSettingsService);
      if (!settings) return null;
      await settings.loadSiteContactLinks(true);
      return settings.siteSetting;
    },
    dropFocus: () => dismissKeyboard(),
    dialogs: appWithdrawDialogs(),
    findCodeCountdown: (tag) => container.tryFind(CodeCountdown, tag),
    // The face never builds the home: before the home has its address this is empty.
    customerServiceBase: () => container.tryFind(WalletHomeFaceToken)?.customerServiceDomain ?? "",
  };
}

/** The wallet tab's options: the site's layout may hide withdraw type 4 and keep the picks. */
export function shellWithdrawOptions(): WithdrawOptions {
  // The profile is read when the options are made. They carry a plain boolean, so a controller
  // already built keeps its value if the layout changes later.
  const p = currentSiteProfile();
  return { keepSelection: siteHomeLayout(p.siteKey, p.siteId).walletTypeFourHidden };
}

/**
 * Each call gives a new controller, which the caller owns. Binders are kept per controller, so two
 * controllers on screen also have separate binders and separate unsettled bindings.
 */
export function createWithdrawController(container: Container, options: WithdrawOptions = {}): WithdrawController {
  return new WithdrawController(appWithdrawEnv(container), options);
}

export function createShellWithdrawController(container: Container): WithdrawController {
  return createWithdrawController(container, shellWithdrawOptions());
}
