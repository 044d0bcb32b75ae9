// The home controller's view of the running app, read from the container.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { type AppSkin, LotteryContainer, type SecondVerifyTrigger, UiModule, UiTemplate } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { nowMs } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { HOME_FIRST_LOAD_MARK } from "../../core/performanceMarks";
import { translateKey } from "../../core/translator";
import { lotteryContainerForSite } from "../../host/localSdkSite";
import { isLoggedIn, prefsGetString, setPreferenceString } from "../../host/preferences";
import { PREF_MINE_DISPLAY_COIN } from "../../host/storageKeys";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { NetworkRetryService } from "../../net/networkRetryService";
import { browserLifecycleSource } from "../../net/proxy/lifecycleSource";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { AccountStore } from "../../services/accounts/accountStore";
import { appDataResetService } from "../../services/appDataReset/appDataResetService";
import { LanguageController } from "../../services/language/languageController";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { ActivityListCache } from "../../services/ports/activityListCache";
import { HomePopupDialogsToken } from "../../services/ports/homePopupPorts";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { JumpTargetOpenerToken, PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { answeredAhead, RequestsAheadStore } from "../../services/requests/requestsAhead";
import { openLowSecurityPrompt } from "../../services/security/openLowSecurityPrompt";
import { showSetLoginPasswordReminder } from "../../services/security/SetLoginPasswordReminder";
import { SecurityPromptScheduler } from "../../services/security/securityPromptScheduler";
import { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { obtainHomeWalletController } from "../../services/wallet/walletCoinService";
import { siteHomeLayout } from "../../theme/homeLayout";
import { openTelegramContact } from "../../theme/links/openTelegramContact";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { LOGIN_SUCCESS_CARD_MS } from "./homeController";
import type { HomeEnv } from "./homeEnv";
import { HOME_CALLS_ANSWERED_AHEAD } from "./homeFirstRequests";
import { homeTapFlowsOrTold, withHomeTapFlows } from "./homeTapFlowsLoad";
import { clubLinkOrigin } from "./page/homeShortcuts";

/**
 * untilAuthPagesClosed takes only these route names for sign-in screens. A sign-in route left out
 * of the set would count as closed, and the card would open above it at once.
 */
const AUTH_ROUTES: ReadonlySet<string> = new Set(["/login-page", "/register-page", "/login-register-page"]);
/** The sign-in screens close right after the login; the card waits for them at most this long. */
const AUTH_PAGES_CLOSE_WAIT_MS = 2000;

/**
 * Resolves once no sign-in screen is the top page: a card opened above one
 * would leave with it when the sign-in screens close after the login.
 */
function untilAuthPagesClosed(nav: AppNavigator): Promise<void> {
  // Reads the top page anew at each call. With no top page the name falls back to an empty string,
  // which is not in the set, so an empty stack counts as closed.
  const authOnTop = () => AUTH_ROUTES.has(nav.topPage?.name ?? "");
  if (!authOnTop()) return Promise.resolve();
  return new Promise((resolve) => {
    // Whichever comes first, the timer or a route change, ends the wait and undoes the other, so
    // neither outlives it. It reads `timer` and `stop`, which are assigned below, so it may run
    // only after both of those statements have finished.
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    // Running out of time resolves the promise instead of rejecting it, so the caller goes on to
    // the card even when a sign-in screen stays open.
    const timer = setTimeout(done, AUTH_PAGES_CLOSE_WAIT_MS);
    // A change from one sign-in screen to another, say from "/login-page" to "/register-page",
    // leaves the wait running; only a top page outside the set ends it.
    const stop = nav.onRouteChange(() => {
      if (!authOnTop()) done();
    });
  });
}

/**
 * homeTemplate passes these variants on and turns any other, such as UiTemplate.shared, into null.
 */
const HOME_TEMPLATES: ReadonlySet<UiTemplate> = new Set([UiTemplate.pink, UiTemplate.blue, UiTemplate.blueStudy, UiTemplate.gold]);

function skinTheme(skin: AppSkin): string {
  return skin;
}

/**
 * The api, the wallet and the network service are taken once, when this runs. Most other members
 * look their service up at each call, so they follow a service registered later and fall back to a
 * harmless answer while there is none.
 */
export function appHomeEnv(container: Container): HomeEnv {
  const profile = () => currentSiteProfile();
  const layout = () => {
    const p = profile();
    return siteHomeLayout(p.siteKey, p.siteId);
  };
  const navigator = () => container.tryFind(AppNavigator);
  // The home's first requests may have been sent ahead while its chunk downloaded.
  const api = answeredAhead(container.find(ApiClientToken), container.tryFind(RequestsAheadStore), HOME_CALLS_ANSWERED_AHEAD);
  // A wallet built by this factory sends its requests through the same wrapped `api` as the home,
  // so both draw on the answers fetched ahead. `owned` is handed on below as `ownsWallet`.
  const { service: wallet, owned } = obtainHomeWalletController(container, layout().sharesHomeWalletController, () => ({
    api,
    eventBus: appEventBus,
    runRequest: runGuardedRequest,
    // A function rather than a value, so the wallet can compare the session before and after a
    // request; null means there is no account store.
    sessionMarker: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
    now: nowMs,
    storedDisplayCoin: () => prefsGetString(PREF_MINE_DISPLAY_COIN),
  }));
  return {
    api,
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    lifecycle: browserLifecycleSource(),
    network: container.tryFind(NetworkRetryService),
    wallet,
    ownsWallet: owned,
    now: nowMs,
    isLoggedIn,
    // Without the network service the home counts as online, so a missing service is not mistaken
    // for a lost connection.
    isOnline: () => container.tryFind(NetworkRetryService)?.online ?? true,
    baseUrl: currentApiBaseUrl,
    prefString: (key) => prefsGetString(key),
    setPrefString: (key, value) => setPreferenceString(key, value),
    layout,
    siteKey: () => profile().siteKey,
    // The variant is read at each call, so the answer follows the current site profile.
    homeTemplate: () => {
      const variant = siteFeatureVariant(profile(), UiModule.home);
      return HOME_TEMPLATES.has(variant) ? variant : null;
    },
    translate: translateKey,
    language: () => container.tryFind(LanguageController),
    // Without a language service there is nothing to wait for, and the promise is already
    // resolved.
    startLanguageSettled: () => container.tryFind(LanguageController)?.whenStartLanguageSettled() ?? Promise.resolve(),
    // Asks isActive before find, so an inactive main tab gives undefined and is not looked up at
    // all. `promotions` below works the same way.
    mainTab: () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined),
    security: () => {
      const scheduler = container.tryFind(SecurityPromptScheduler);
      return scheduler
        ? {
            // A getter, because a plain property would freeze the reply at the moment security()
            // was called, while a caller may hold this object across a request.
            get reply() {
              return scheduler.reply;
            },
            nextSecurityStatusTicket: () => scheduler.nextSecurityStatusTicket(),
            applySecurityStatusReply: (reply, ticket, trigger) => scheduler.applySecurityStatusReply(reply, ticket, trigger),
            refreshSecurityStatus: (trigger: SecondVerifyTrigger) => scheduler.refreshSecurityStatus(trigger),
          }
        : undefined;
    },
    accounts: () => {
      const store = container.tryFind(AccountStore);
      return store
        ? {
            // Read through to the store at each access, so a caller holding this object over an
            // await still sees a changed session.
            get sessionEpoch() {
              return store.sessionEpoch;
            },
            // Finds the saved account whose session key is the current one. 0 means that no saved
            // account matches, so it must not be used as a real user id.
            currentSavedUserId: () => store.savedAccounts.find((s) => s.sessionKey === store.currentSessionKey)?.userId ?? 0,
            queueUserSave: (p, ticket) => store.queueUserSave(p, ticket),
          }
        : undefined;
    },
    siteSettings: () => container.tryFind(SiteSettingsService),
    promotions: () => (container.isActive(ActivityListCache) ? container.find(ActivityListCache) : undefined),
    navigator: () => {
      const nav = navigator();
      return nav
        ? {
            get currentName() {
              return nav.currentName;
            },
            // Looks through the whole stack, not just its top: one entry that is not a page is
            // enough, even with a page above it.
            get overlayOpen() {
              return nav.entries.some((e) => !e.isPage);
            },
            // Without arguments the options stay an empty object, so they carry no `args` key
            // holding undefined.
            push: (name, args) => nav.push(name, args === undefined ? {} : { args }),
            onRouteChange: (listener) => nav.onRouteChange(listener),
          }
        : undefined;
    },
    // Both conditions must hold. For a category other than "lottery" the site's container is not
    // even asked for.
    isLotterySdkMode: (category) => category === "lottery" && lotteryContainerForSite(profile().siteId) === LotteryContainer.sdk,
    lotteryThemeForCategory: (category) => (category === "lottery" ? skinTheme(profile().skin) : null),
    maintenanceActive: () => container.tryFind(SystemMaintenanceService)?.isMaintenanceActive ?? false,
    enforceMaintenanceRoute: () => container.tryFind(SystemMaintenanceService)?.enforceMaintenanceRoute(),
    openJumpTarget: (kind, args) => container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args),
    openTelegramContact: (contact) => openTelegramContact(contact),
    promotionLinks: () => container.tryFind(PromotionLinkOpenerToken),
    popupDialogs: () => container.tryFind(HomePopupDialogsToken),
    // Resolves without a card when there is no navigator or the card's code did not come, so a
    // missing greeting does not stop the steps that await it.
    showLoginSuccessCard: async (message) => {
      const nav = navigator();
      if (!nav) return;
      // The card's code (fetched after the home's first load, so in by now) comes while the sign-in screens close.
      const dialogs = homeTapFlowsOrTold();
      // The fetch above is already running during this wait, so the two overlap: 300 ms of
      // fetching and 800 ms until the screens close take about 800 ms together, not 1100. Awaiting
      // the fetch first would not shorten that.
      await untilAuthPagesClosed(nav);
      const flows = await dialogs;
      if (flows) await flows.showTimedSuccessCard(message, LOGIN_SUCCESS_CARD_MS, nav);
    },
    // The two buttons close the prompt with true for setting it now and false for no more
    // reminders. Without a navigator the answer is undefined, which a caller has to keep apart
    // from false.
    openSecurityPrompt: () => {
      const nav = navigator();
      if (!nav) return Promise.resolve(undefined);
      return openLowSecurityPrompt(nav, { onSetNow: (close) => close(true), onDontRemind: (close) => close(false) }).result;
    },
    showSetLoginPasswordReminder: () => {
      const nav = navigator();
      if (nav) showSetLoginPasswordReminder(nav);
    },
    // The checks let this run where there is no performance object or it has no mark method; the
    // home then simply goes unmarked.
    markFirstLoad: () => {
      if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(HOME_FIRST_LOAD_MARK);
    },
    openClearCacheSheet: () => withHomeTapFlows((flows) => flows.openAppClearCacheSheet(container), undefined),
    runAppDataReset: (message) => appDataResetService().runAppDataReset(message),
    // The navigator is looked up inside the callback, after the dialog's code has arrived, so the
    // tip opens on the navigator of that moment and not of the tap.
    showClubTip: (tip) => withHomeTapFlows((flows) => flows.showReminderDialog(tip, navigator()), undefined),
    launchExternal: (link) => tryLaunchExternalUrl(link),
    siteOrigin: clubLinkOrigin,
  };
}
