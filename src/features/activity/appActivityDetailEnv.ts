// The activity detail controller's view of the running app, read from the container.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { UiModule } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { nowMs } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { isLoggedIn } from "../../host/preferences";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { AccountStore } from "../../services/accounts/accountStore";
import { openWalletAtTabIn } from "../../services/jump/openWalletAtTab";
import { appLanguageController } from "../../services/language/languageController";
import { PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { appAssetJson } from "../../services/promotions/assetJsonBundle";
import { loadActivityCatalog } from "../../services/promotions/campaignCatalog";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { currentCustomerDomainSetting, loadCustomerDomainSetting, loadSiteContactLinks } from "../../services/settings/loadSiteContactLinks";
import { parseSiteContactLinks } from "../../services/settings/supportContacts";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import type { ActivityDetailEnv } from "./activityDetailController";

/**
 * Builds the env from functions that look things up when called, so a client or navigator
 * registered later is still found. The language controller is the exception: it is fetched once,
 * here, and only its current language is read anew.
 */
export function appActivityDetailEnv(container: Container): ActivityDetailEnv {
  const api = () => container.find(ApiClientToken);
  const navigator = () => container.tryFind(AppNavigator);
  const language = appLanguageController(container);
  return {
    api: {
      // The wrappers fetch the client for each request and call the method on it, which keeps its
      // this; a detached method reference would lose it.
      fetchActiveList: (body) => api().fetchActiveList(body),
      fetchSignInfo: (body) => api().fetchSignInfo(body),
      fetchChallengeProcessList: (body) => api().fetchChallengeProcessList(body),
      submitSign: (body) => api().submitSign(body),
      receiveChallengeAward: (body) => api().receiveChallengeAward(body),
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    languageCode: () => language.currentLanguage,
    channelCode: () => channelIdentity.channelCode,
    variant: () => siteFeatureVariant(currentSiteProfile(), UiModule.activityDetail),
    // Read from the current site's home layout at each call. It tells whether campaign dates
    // follow the UTC+8 clock or the device's own.
    campaignRulesSwitch: () => {
      const profile = currentSiteProfile();
      return siteHomeLayout(profile.siteKey, profile.siteId).campaignUtc8Dates;
    },
    catalog: (code, channelCode, lang, variant) => loadActivityCatalog(appAssetJson(), code, channelCode, lang, variant),
    // Null when no account store is registered or it has no epoch.
    sessionNow: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
    isLoggedIn,
    currentRoute: () => {
      const top = navigator()?.top;
      // A new object on each call, so two reads can be compared by their args but not by the route
      // object itself.
      return top ? { name: top.name, args: top.args, params: top.params } : undefined;
    },
    // Leaves the args key out when there are none. The result of the push is dropped, so callers
    // cannot wait for it, and without a navigator nothing happens.
    pushRoute: (name, args) => void navigator()?.push(name, args === undefined ? {} : { args }),
    openWalletAtTab: (index) => void openWalletAtTabIn(container, index),
    loadContacts: async (withCustomerDomain) => {
      const links = await loadSiteContactLinks(false, container);
      // Must finish before the next line, which reads the stored domain setting without waiting.
      // Without the flag, the domain is neither loaded nor given to the parser.
      if (withCustomerDomain) await loadCustomerDomainSetting(false, container);
      return parseSiteContactLinks(links, withCustomerDomain ? { customerDomain: currentCustomerDomainSetting(container) } : {});
    },
    launchExternal: (url) => tryLaunchExternalUrl(url),
    // Without a registered opener the link is ignored silently.
    openWebLink: (url, title) => container.tryFind(PromotionLinkOpenerToken)?.openActivityOrWebLink(url, title),
    toast: (text) => showAppToast(text),
    translate: translateKey,
    // The Chinese text is itself the translation key, looked up when the toast is shown.
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
    now: nowMs,
  };
}
