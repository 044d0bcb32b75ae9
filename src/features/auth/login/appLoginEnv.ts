// The sign-in controller as the auth routes' binding builds it: the app's
// services, looked up when first needed, so that a controller made before
// start-up finished (or in a bare container) still starts.

import { type ApiClient, ApiClientToken } from "../../../api/apiClient";
import { loadChunk } from "../../../core/chunkRecovery";
import { AuthAgreementContent, AuthBannerSource, HomeFeed, MemberAuthLayout, UiModule, UiTemplate } from "../../../core/enums";
import { appEventBus } from "../../../core/eventBus";
import { logDebug, logWarning } from "../../../core/logger";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { isAuthRoute, isTabsRoute } from "../../../core/navigator/routePredicates";
import type { BindingContext } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { channelIdentity } from "../../../host/channelIdentity";
import { prefsGetString, removePreference, setPreferenceString } from "../../../host/preferences";
import { secureReadRaw, secureWriteRaw } from "../../../host/secureStorage";
import { SECURE_REMEMBERED_PASSWORD } from "../../../host/storageKeys";
import { tryLaunchExternalUrl } from "../../../platform/launcher/tryLaunchExternalUrl";
import { readPackageInfo } from "../../../platform/packageInfo/packageInfo";
import { AccountStore } from "../../../services/accounts/accountStore";
import { completeLoginWithOutcome, LoginOutcome } from "../../../services/accounts/completeLogin";
import { CaptchaChallengesToken } from "../../../services/captcha/captchaChallenges";
import { registerLanguageController } from "../../../services/language/languageController";
import { HomeBannerSourceToken } from "../../../services/ports/homeBannerSource";
import { reportCollectionPoint } from "../../../services/requests/dataCollection";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { loadCustomerDomainSetting, loadSiteContactLinks } from "../../../services/settings/loadSiteContactLinks";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { openTelegramContact } from "../../../theme/links/openTelegramContact";
import { appLoadingOverlay } from "../../../theme/loading/loadingOverlay";
import { currentSiteProfile, siteFeatureVariant } from "../../../theme/siteProfile";
import { AUTH_STYLE_TRAITS, SKIN_TRAITS } from "../../../theme/skinTraits";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { toldChunk } from "../../../theme/toast/toldChunk";
import type { LoginEnv, LoginSiteFacts } from "./loginEnv";
import { LoginRegisterController } from "./loginRegisterController";

/**
 * Answers for the site while its profile cannot be read: blank keys and label, the member flow and
 * the batched home feed off, and the shared template in the gold layout, so that a caller still
 * finds every field filled.
 */
const NEUTRAL_SITE: LoginSiteFacts = {
  siteKey: "",
  channelCode: "",
  memberAuthFlow: false,
  snapshotFeed: false,
  sharedTemplate: true,
  authLayout: MemberAuthLayout.gold,
  bannerSource: AuthBannerSource.themedOffers,
  agreementContent: AuthAgreementContent.userAndPrivacy,
  shortLabel: "",
};

/**
 * Reads the facts afresh on each call and keeps none, so a call that came too early does not fix
 * the neutral facts: the next call tries the profile again. A throw in any of the lookups gives
 * the neutral facts as a whole, never a mix of both.
 */
export function appLoginSiteFacts(): LoginSiteFacts {
  try {
    const profile = currentSiteProfile();
    const layout = siteHomeLayout(profile.siteKey, profile.siteId);
    // The skin names the auth style, and that style's traits give the banner source and the
    // agreement content, so these three fields come from one choice.
    const authLayout = SKIN_TRAITS[profile.skin].authStyle;
    const style = AUTH_STYLE_TRAITS[authLayout];
    return {
      siteKey: profile.siteKey,
      channelCode: profile.siteId,
      memberAuthFlow: layout.inviteCodeSignup,
      snapshotFeed: layout.feed.feedKind === HomeFeed.snapshot,
      sharedTemplate: siteFeatureVariant(profile, UiModule.authentication) === UiTemplate.shared,
      authLayout,
      bannerSource: style.bannerSource,
      agreementContent: style.agreementContent,
      shortLabel: profile.siteRecord?.shortLabel ?? "",
    };
  } catch (e) {
    // Only before start-up loaded the skin registry (bare containers in tests).
    logWarning(`[Login] site profile not ready: ${e instanceof Error ? e.message : String(e)}`);
    return NEUTRAL_SITE;
  }
}

/** Offers the browser's password manager the account and password just used, where it can store them. */
function offerCredentials(account: string, password: string): void {
  // Not every browser has password credentials, so both globals are typed as optional and tested
  // before use.
  const w = globalThis as unknown as {
    PasswordCredential?: new (data: { id: string; password: string }) => Credential;
    navigator?: Navigator;
  };
  const store = w.navigator?.credentials?.store;
  if (!w.PasswordCredential || typeof store !== "function") return;
  try {
    // A failure can come in two ways: the constructor or the call may throw at once, which the
    // catch block takes, or the promise may reject later, which the chained handler takes. The
    // method is called on the credentials object and not through the constant above, because a
    // detached browser method loses its receiver.
    void w.navigator?.credentials.store(new w.PasswordCredential({ id: account, password })).catch(() => undefined);
  } catch {
    // The platform decides whether it offers to store anything.
  }
}

/**
 * Wraps the services in functions and getters, so building the object looks nothing up in the
 * container. Where tryFind is used, a missing service has its own answer, such as null, false or
 * doing nothing. The API client and the captcha runner have no such answer and must be registered
 * by the time they are used.
 */
export function appLoginEnv(context: Pick<BindingContext, "container" | "routeKey">): LoginEnv {
  const { container, routeKey } = context;
  const api = (): ApiClient => container.find(ApiClientToken);
  const navigator = () => container.tryFind(AppNavigator);
  let language: ReturnType<typeof registerLanguageController> | null = null;
  return {
    // As a plain property this would look the client up while the object is being built, and a
    // controller made before start-up finished could not be created.
    get api() {
      return api();
    },
    runRequest: (call, flags) => runGuardedRequest(call, flags),
    runCaptcha: (config) => container.find(CaptchaChallengesToken).runCaptchaChallenge(config),
    // Without an account store the caller still gets an outcome to act on instead of an exception,
    // and nothing of the login is stored.
    async completeLogin(request) {
      const store = container.tryFind(AccountStore);
      if (!store) {
        logWarning("[Login] no account store: the login cannot be completed");
        return LoginOutcome.storageClearing;
      }
      return completeLoginWithOutcome(store, request);
    },
    isManagedFlowPending: (flowId) => container.tryFind(AccountStore)?.isManagedFlowPending(flowId) ?? false,
    // The report is started and not awaited, so the sign-in does not wait for it.
    reportAuthEvent: (scene) => void reportCollectionPoint(api(), scene),

    site: appLoginSiteFacts,
    // No base when the host could not name its H5 site: a path link then opens nothing.
    channelWebBase: () => channelIdentity.knownH5Origin?.origin ?? "",
    loadSiteContactLinks: () => loadSiteContactLinks(false, container),
    loadCustomerDomainSetting: (force) => loadCustomerDomainSetting(force, container),
    // The controller is registered on the first call and kept for this environment, but its
    // current language is read again each time, so a later change of language is seen.
    languageCode() {
      language ??= registerLanguageController(container);
      return language.currentLanguage;
    },
    homeBanners: () => container.tryFind(HomeBannerSourceToken)?.activityBanners ?? null,
    appVersion: async () => (await readPackageInfo()).version,

    readPreference: (key) => prefsGetString(key),
    writePreference: (key, value) => setPreferenceString(key, value),
    removePreference: (key) => removePreference(key),
    readRememberedPassword: async () => (await secureReadRaw(SECURE_REMEMBERED_PASSWORD)) ?? "",
    async writeRememberedPassword(password) {
      await secureWriteRaw(SECURE_REMEMBERED_PASSWORD, password);
    },

    toast: (key) => showAppToast(translateKey(key)),
    translate: translateKey,
    onLoadingStatus: (listener) => appLoadingOverlay.addStatusListener(listener),
    eventBus: appEventBus,
    // Walks down from the top of the stack and lets the first auth page it meets decide. Entries
    // that are not pages, and pages outside sign-in, are passed over. With tabs, login, register
    // and a dialog on top, register's controller gets true and login's gets false. The key is
    // compared and not the name, so two entries of the same route stay apart. Without a navigator
    // the answer is false.
    isTopAuthPage() {
      const entries = navigator()?.entries ?? [];
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i].isPage && isAuthRoute(entries[i].name)) return entries[i].key === routeKey;
      }
      return false;
    },
    // A managed flow goes all the way back to the tab shell, any other login only to the page
    // beneath the auth pages. With tabs, settings, login and register in the stack, the first ends
    // on tabs and the second on settings. The page test keeps the second from stopping at an entry
    // that is not a page.
    closeAuthPages(managedFlow) {
      const nav = navigator();
      if (!nav) return;
      nav.popUntil((entry) => (managedFlow ? isTabsRoute(entry.name) : entry.isPage && !isAuthRoute(entry.name)));
    },
    // The dialogs load with their first use: most logins never ask for them. One that
    // did not load is told and counts as unanswered, so the next login asks again.
    async showCodeChallenge(request) {
      const chunk = await toldChunk(loadChunk(() => import("../../../theme/challenge/showCodeChallengeDialog")), "[Login] the code dialog");
      if (!chunk) return false;
      // The navigator is looked up after the chunk has loaded, so the dialog gets the one present
      // at that moment.
      return chunk.showCodeChallengeDialog(request.title, request.message, request.inputLabel, request.submit, {
        send: request.send,
        shownAddress: request.shownAddress,
        sendLabel: request.sendLabel,
        navigator: navigator(),
      });
    },
    async showQuestionChallenge(question, submit) {
      const chunk = await toldChunk(loadChunk(() => import("../../../theme/challenge/showQuestionChallengeDialog")), "[Login] the question dialog");
      if (!chunk) return false;
      return chunk.showQuestionChallengeDialog(question, submit, navigator());
    },
    launchExternal: (url) => tryLaunchExternalUrl(url),
    openTelegramContact: (contact) => openTelegramContact(contact),
    offerCredentials,
    logDebug,
  };
}

/** The controller of one auth route, under the route's name as tag. */
export function createLoginRegisterController(context: BindingContext): LoginRegisterController {
  return new LoginRegisterController(appLoginEnv(context), {
    routeName: context.routeName,
    args: context.args,
    params: context.params,
  });
}
