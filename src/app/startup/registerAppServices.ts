// The app-wide services, created once in a fixed order: each step may rely on
// every step before it. Steps marked awaited finish before the next one starts.
import { ApiClientToken, createStartApiClient } from "../../api/apiClient";
import { buildSettings } from "../../core/buildSettings";
import { appContainer, type Container } from "../../core/container";
import { HomeFeed, MainTab } from "../../core/enums";
import { appEventBus, EventBus } from "../../core/eventBus";
import { whenFirstFrameShown } from "../../core/firstFrame";
import { logError, logWarning } from "../../core/logger";
import { registerAccountAbnormalGuard } from "../../features/auth/abnormal/abnormalStartup";
import { HomeTabEntry, preloadHomePage, whenHomeChunkIn } from "../../features/home/homePageLoader";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { channelIdentity, loadChannelIdentity } from "../../host/channelIdentity";
import { ensurePreferencesOpen } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE } from "../../host/storageKeys";
import { restoreStartupLanguage } from "../../i18n/resolveLanguageCode";
import { appStartupLanguageStore, startAppLanguage } from "../../i18n/startLanguage";
import { registerNetworkRetryService } from "../../net/networkRetryService";
import { initProxyLines } from "../../net/proxy/initProxyLines";
import { FixedProxySubscriptionProvider, proxyLinesConfig } from "../../net/proxy/proxySubscription";
import { SecureKeyManager } from "../../net/secureKeyManager";
import { provideChainServices } from "../../net/sharedApiHttpClient";
import { orientationPlatform } from "../../platform/orientation/orientation";
import { paymentSdkPlatform } from "../../platform/paymentSdk/paymentSdk";
import { registerAccountStore } from "../../services/accounts/accountStartup";
import { AccountStore } from "../../services/accounts/accountStore";
import { readStoredSessionToken } from "../../services/accounts/sessionToken";
import { CaptchaChallengesToken, LazyCaptchaChallenges } from "../../services/captcha/captchaChallenges";
import { PendingJumpLink } from "../../services/jump/pendingJumpLink";
import { LanguageController } from "../../services/language/languageController";
import { registerMaintenanceService } from "../../services/maintenance/registerMaintenanceService";
import { HomePopupDialogsToken } from "../../services/ports/homePopupPorts";
import { ShellSecuritySchedulerToken } from "../../services/ports/shellPorts";
import { RequestsAheadStore } from "../../services/requests/requestsAhead";
import { DataScopeSourceToken, dataScopeSource } from "../../services/security/dataScope";
import { registerSecurityPromptScheduler } from "../../services/security/securityPromptStartup";
import { registerSiteSettingsService } from "../../services/settings/registerSiteSettingsService";
import { siteHomeLayout } from "../../theme/homeLayout";
import { loadChannelSkinRegistry } from "../../theme/loadChannelSkinRegistry";
import { currentSiteProfile } from "../../theme/siteProfile";
import { registerGameWebPages } from "../gameWeb/appJump";
import { appNetworkGateState } from "../gate/appNetworkGate";
import { registerLotteryTabPanels } from "../lotteryTabPanels";
import { registerHomePopupDialogs } from "../popups/appHomePopupDialogs";
import { loadActivityLists, registerPromotionsLogoutParticipant } from "../promotionsDeps";
import { appRoutes, preloadLobbyRoute } from "../routes/appRoutes";
import { registerActivityTabPage } from "./activityStartup";
import { appChainServices } from "./appChainServices";
import { registerAppUpdateChecks } from "./appUpdateStartup";
import { startShellHomeController } from "./homeEarlyStart";
import { sendHomeRequestsAhead } from "./homeRequestsAhead";
import { preloadLobbyAfterHome } from "./lobbyPreload";
import { siteUsesLocalSdk } from "./localSdkGate";
import { registerLocalWebSdkLogoutParticipant, startLocalWebSdkStep } from "./localWebSdkStep";
import { registerMinePages } from "./mineStartup";
import { registerCustomerServicePages } from "./supportStartup";
import { registerWalletPages } from "./walletStartup";
import { registerWheelPopupHost } from "./wheelStartup";

export interface StartupStep {
  id: string;
  awaited: boolean;
  run(container: Container): void | Promise<void>;
}

function step(id: string, awaited: boolean, run: StartupStep["run"]): StartupStep {
  return { id, awaited, run };
}

/** What the steps do outside the container (storage, network, assets); tests hand in fakes. */
export interface StartupStepIo {
  registerConnectivity(container: Container): Promise<unknown>;
  restoreTrafficKey(): Promise<unknown>;
  /** Reads the stored session token into memory, where the account store's restore finds it. */
  readSessionToken(): Promise<unknown>;
  openPreferences(): Promise<unknown>;
  restoreLanguage(): Promise<void>;
  initProxyLines(): void;
  loadSkinRegistry(): Promise<unknown>;
  loadChannelIdentity(): Promise<unknown>;
  /** Starts the domain selection; its answer comes later. */
  beginNetworkGate(): void;
  /** Builds the route table the first render reads (kept for the app's life). */
  prepareRouteTable(): void;
}

export const appStartupIo: StartupStepIo = {
  registerConnectivity: (c) => registerNetworkRetryService(c),
  restoreTrafficKey: () => SecureKeyManager.init(false, trafficKeyTestHold()),
  readSessionToken: () => readStoredSessionToken(),
  openPreferences: () => ensurePreferencesOpen(),
  async restoreLanguage() {
    await restoreStartupLanguage(appStartupLanguageStore);
    // The chosen language's table is loaded before the first frame.
    await startAppLanguage();
  },
  initProxyLines: () => initProxyLines(proxyLinesConfig(), new FixedProxySubscriptionProvider()),
  loadSkinRegistry: () => loadChannelSkinRegistry(),
  loadChannelIdentity: () => loadChannelIdentity(),
  beginNetworkGate: () => appNetworkGateState().begin(),
  prepareRouteTable: () => void appRoutes(),
};

export function appServiceSteps(io: StartupStepIo = appStartupIo): StartupStep[] {
  return [
    step("connectivity", true, async (c) => {
      await io.registerConnectivity(c);
    }),
    // Nothing before the first frame needs the key: the first request waits for it.
    step("trafficKey", false, async () => {
      await io.restoreTrafficKey();
    }),
    // The account store's restore waits for this read; started here, it overlaps the steps between.
    step("sessionToken", false, async () => {
      await io.readSessionToken();
    }),
    step("preferences", true, async () => {
      await io.openPreferences();
    }),
    step("language", true, () => io.restoreLanguage()),
    step("proxyLines", false, () => {
      io.initProxyLines();
    }),
    step("channelSkinRegistry", true, async () => {
      await io.loadSkinRegistry();
    }),
    step("channelIdentity", true, async () => {
      await io.loadChannelIdentity();
    }),
    // The domain selection needs the preferences and the channel, nothing more: it
    // runs while the rest of start-up does, so a domain that answers in time lets
    // the first render show the app at once.
    step("networkGate", false, () => io.beginNetworkGate()),
    step("eventBus", false, (c) => {
      c.put(EventBus, appEventBus, { permanent: true });
    }),
    // The loading indicator is configured by its own module: it blocks touches and ignores taps.
    step("loadingIndicator", false, () => {}),
    step("captcha", false, (c) => {
      c.put(CaptchaChallengesToken, new LazyCaptchaChallenges(), { permanent: true });
    }),
    step("restClient", false, (c) => {
      provideChainServices(() => appChainServices(c));
      c.put(ApiClientToken, createStartApiClient(), { permanent: true });
      // Reads sent ahead for a page still downloading, answered in the data scope they were sent in.
      const ahead = new RequestsAheadStore(() => c.find(DataScopeSourceToken)());
      c.put(RequestsAheadStore, ahead, { permanent: true });
    }),
    step("maintenance", false, (c) => {
      registerMaintenanceService(c);
    }),
    step("accountAbnormalGuard", false, (c) => {
      registerAccountAbnormalGuard(c);
    }),
    step("securityPromptScheduler", true, (c) => {
      // The tab shell asks the scheduler through its own port.
      c.put(ShellSecuritySchedulerToken, registerSecurityPromptScheduler(c), { permanent: true });
    }),
    // Built in the time the account store waits for storage, not in the first render's.
    step("routeTable", false, async () => {
      await Promise.resolve();
      io.prepareRouteTable();
    }),
    step("accountStore", true, async (c) => {
      await registerAccountStore(c);
      c.put(
        DataScopeSourceToken,
        dataScopeSource({
          languageCode: () => c.tryFind(LanguageController)?.currentLanguage ?? DEFAULT_LANGUAGE_CODE,
          sessionIdentity: () => c.tryFind(AccountStore)?.sessionEpoch ?? null,
        }),
        { permanent: true },
      );
    }),
    // Nothing after it depends on the lock (the manifest asks for portrait too), and a
    // browser answers it from its own process: the first frame does not wait for that.
    step("portraitLock", false, async () => {
      await orientationPlatform().lockPortrait();
    }),
    // The local H5 runtime starts here on its lottery channel; this build has none yet.
    step("localWebSdk", false, async (c) => {
      registerLocalWebSdkLogoutParticipant(c);
      if (siteUsesLocalSdk(channelIdentity.channelCode)) await startLocalWebSdkStep(c);
    }),
    step("errorHook", false, () => installErrorHook()),
    step("paymentSdk", false, () => {
      void paymentSdkPlatform()
        .init(buildSettings.paymentAppId)
        .catch(() => false);
    }),
    // The error view is the root application's error boundary.
    step("errorView", false, () => {}),
    step("siteSettings", true, (c) => {
      registerSiteSettingsService(c);
      // Game tiles, banners and pop-ups open through the jump web pages.
      registerGameWebPages(c);
      registerHomePopupDialogs(c);
      // The wheel's faces are in before the home page is first built (it reads them then);
      // the wheel's own code loads with the home's pop-up layer.
      registerWheelPopupHost(c);
      c.put(PendingJumpLink, new PendingJumpLink(), { permanent: true });
      // The home tab's page replaces the shell's placeholder; it loads as its own chunk.
      setShellTabPage(MainTab.home, HomeTabEntry);
      registerWalletPages(c);
      registerMinePages(c);
      registerActivityTabPage(c);
      registerCustomerServicePages();
      registerPromotionsLogoutParticipant(c);
      registerLotteryTabPanels(c);
      // The home page's chunk follows the shell's first frame, which it must not hold;
      // the home's first requests go out beside it, and its controller starts the
      // moment the chunk is in.
      void whenFirstFrameShown()
        .then(() => {
          // Asked in the language the start settles on (a first start may take the device's), once.
          const language = c.tryFind(LanguageController);
          void (language ? language.whenStartLanguageSettled() : Promise.resolve()).then(() => sendHomeRequestsAhead(c));
          whenHomeChunkIn(() => startShellHomeController(c));
          // The pop-up dialog is a chunk of its own: where the home shows pop-ups it comes beside the home's.
          if (homeShowsPopups()) c.tryFind(HomePopupDialogsToken)?.preload();
          return preloadHomePage();
        })
        // The other routes' pages and controllers (one small chunk) come with the lobby's,
        // after the home's first load; a route opened before then waits for them.
        // The activity lists' code (no page of the first view shows them) after the lobby's.
        .then(() => preloadLobbyAfterHome(c, () => preloadLobbyRoute().then(loadActivityLists)))
        .catch(() => undefined);
      // Each fresh site setting of the tab shell runs the version check.
      registerAppUpdateChecks(c);
    }),
  ];
}

/**
 * End-to-end builds can slow the traffic-key step ("?e2e-slow-traffic-key=ms")
 * to show that the first frame does not wait for it and the first request does.
 */
function trafficKeyTestHold(): Promise<void> | undefined {
  if (import.meta.env.VITE_E2E !== "true" || typeof location === "undefined") return undefined;
  const ms = Number(new URLSearchParams(location.search).get("e2e-slow-traffic-key"));
  return Number.isFinite(ms) && ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : undefined;
}

/** The site's home shows pop-ups (the snapshot feed). */
function homeShowsPopups(): boolean {
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).feed.feedKind === HomeFeed.snapshot;
}

let errorHookInstalled = false;

function installErrorHook(): void {
  if (errorHookInstalled || typeof window === "undefined") return;
  errorHookInstalled = true;
  window.addEventListener("error", (e) => logError(`[UiError] ${e.message}`));
  window.addEventListener("unhandledrejection", (e) => logError(`[UiError] ${String(e.reason)}`));
}

/** How long the steps run on before a slow link's start hands the main thread back. */
export const SERVICES_SLICE_MS = 30;

/**
 * Runs the steps in order; awaited steps finish before the next starts. With
 * `yieldTask` the main thread is handed back between steps every 30 ms or so,
 * so that they run in short tasks instead of one long one.
 */
export async function registerAppServices(
  container: Container = appContainer,
  steps: StartupStep[] = appServiceSteps(),
  trace?: (id: string) => void,
  yieldTask?: () => Promise<void>,
): Promise<void> {
  let sliceStart = performance.now();
  for (const s of steps) {
    if (yieldTask && performance.now() - sliceStart >= SERVICES_SLICE_MS) {
      await yieldTask();
      sliceStart = performance.now();
    }
    trace?.(s.id);
    const result = s.run(container);
    if (s.awaited) await result;
    else if (result instanceof Promise) result.catch((e: unknown) => logWarning(`[Startup] ${s.id} failed: ${String(e)}`));
  }
}
