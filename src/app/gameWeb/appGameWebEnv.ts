// The game web pages' view of the running app, read from the container.

import { ApiClientToken } from "../../api/apiClient";
import type { GameDetail } from "../../api/gameModels";
import { parseGameDetail } from "../../api/gameModels";
import { BalanceUpdatedEvent, GameRechargeEvent, TelegramAuthEvent, TelegramBindEvent } from "../../core/appEvents";
import { buildSettings } from "../../core/buildSettings";
import type { Container } from "../../core/container";
import { AppSkin, LotteryContainer, UiModule, UiTemplate } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { afterFrame } from "../../core/frames";
import { isJsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import type { GameWebEnv } from "../../features/gameWeb/gameWebEnv";
import { builtHomeController } from "../../features/home/homeControllerToken";
import { channelIdentity } from "../../host/channelIdentity";
import { lotteryContainerForSite } from "../../host/localSdkSite";
import { isLoggedIn } from "../../host/preferences";
import { getDeviceId } from "../../net/deviceId";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { allowAllOrientations, orientationPlatform } from "../../platform/orientation/orientation";
import { webViewPlatform } from "../../platform/webView/webView";
import { AccountStore } from "../../services/accounts/accountStore";
import { closeOpenSearchGamePages } from "../../services/jump/closeOpenSearchGamePages";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { showGameLoadAbnormalDialog } from "../../theme/dialogs/showGameLoadAbnormalDialog";
import { openTelegramContact } from "../../theme/links/openTelegramContact";
import { currentSiteProfile, nightModeOf, siteFeatureVariant } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { obtainJumpController } from "./appJumpDispatcher";

/** The lobby address of the build; a path-only setting lies on the app's own origin. */
export function gameLobbyUrl(): string {
  const value = buildSettings.gameLobbyUrl;
  // An empty setting is answered before parsing, because an empty string resolved against the
  // page's address would give the page itself.
  if (value === "") return "";
  try {
    // On a page under "/app/", the setting "/lobby/" gives "/lobby/" on the same host, while a
    // full address keeps its own host. Outside a browser the local base only makes the parsing
    // possible.
    return new URL(value, typeof location === "undefined" ? "http://localhost/" : location.href).toString();
  } catch {
    // A setting that cannot be parsed is passed on unchanged.
    return value;
  }
}

/**
 * Reduces the sign-in address to scheme, host and port. No base is given, so an empty or path-only
 * setting fails to parse and yields an empty string.
 */
function telegramAuthOrigin(): string {
  try {
    return new URL(buildSettings.telegramOAuthUrl).origin;
  } catch {
    return "";
  }
}

/**
 * The two skins report day differently: blue gives "0", pink gives a null value under its cookie
 * name. For other skins the whole answer is null, which means there is no cookie to speak of.
 */
function themeCookie(): { name: string; value: string | null } | null {
  const skin = currentSiteProfile().skin;
  const night = nightModeOf(skin) === "dark";
  if (skin === AppSkin.blue) return { name: "blue_night", value: night ? "1" : "0" };
  if (skin === AppSkin.pink) return { name: "pink_night", value: night ? "1" : null };
  return null;
}

/**
 * Makes one transfer of the given size and settles when it is over; the signal aborts it midway.
 * The bytes go into the request body for an upload and into the query for the other two stages.
 * Caching is off, as a cached answer would say nothing about the connection.
 */
async function speedProbe(stage: "latency" | "download" | "upload", bytes: number, signal: AbortSignal): Promise<void> {
  const base = buildSettings.speedTestUrl;
  const answer =
    stage === "upload"
      ? await fetch(`${base}/__up`, { method: "POST", body: new Uint8Array(bytes), signal, cache: "no-store", referrerPolicy: "no-referrer" })
      : await fetch(`${base}/__down?bytes=${bytes}`, { signal, cache: "no-store", referrerPolicy: "no-referrer" });
  // fetch settles once the headers are in, so the body is read to its end to make the promise last
  // for the whole transfer.
  await answer.arrayBuffer();
  // A status of 204 passes and 304 throws, since fetch itself does not reject on an HTTP error
  // status.
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
}

/** The home controller's Telegram customer-service contact. */
export function openCustomerTelegram(container: Container): void {
  // Only a home controller that is already built is asked; without one, or without its links, the
  // tap ends silently and no toast appears.
  const links = builtHomeController(container)?.siteContactLinks;
  if (!links) return;
  try {
    // The link setting is itself a JSON text with the contact under "customer". Text that does not
    // parse, a value that is no object and a contact that is no string all end in the same toast.
    const decoded: unknown = JSON.parse(links.tg_link);
    const customer = isJsonObject(decoded) ? decoded.customer : undefined;
    if (typeof customer !== "string") throw new Error("no customer contact");
    void openTelegramContact(customer);
  } catch {
    showAppToast(translateKey("暂无联系方式"));
  }
}

/**
 * Builds the set of callbacks through which the game pages reach the app. Services, site profile
 * and settings are looked up when a callback runs, not when the set is made, so a page kept open
 * across a sign-out or skin change sees the current state. Optional services are looked up with
 * tryFind and give null, false or no action when absent; the API client is required.
 */
export function appGameWebEnv(container: Container): GameWebEnv {
  const api = () => container.find(ApiClientToken);
  const navigator = () => container.tryFind(AppNavigator);
  const profile = () => currentSiteProfile();
  return {
    gameLogin: (body) => api().gameLogin(body),
    fetchGameOneDetail: async (body) => {
      const envelope = await api().fetchGameOneDetail(body);
      let data: GameDetail | null = null;
      // A detail that cannot be parsed becomes null instead of an error, so the caller still gets
      // the backend's code and message.
      try {
        data = envelope.data ? parseGameDetail(envelope.data) : null;
      } catch {
        data = null;
      }
      return { code: envelope.code, message: envelope.message, data };
    },
    addCollectionData: (body) => api().addCollectionData(body),
    runRequest: (action, flags) => runGuardedRequest(action, flags),
    sharedGamePlay: () => siteFeatureVariant(profile(), UiModule.gamePlay) === UiTemplate.shared,
    translate: translateKey,
    toast: (text) => showAppToast(text),
    navigator,
    showAbnormalDialog: (message) => showGameLoadAbnormalDialog(message, navigator()),
    // This is the store's session epoch, not the login token; null means that no account store is
    // registered.
    accountToken: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
    isLoggedIn,
    // Both conditions must hold: another category is false at once, and a lottery game still
    // depends on the container chosen for the site.
    isLotterySdkMode: (category) => category === "lottery" && lotteryContainerForSite(profile().siteId) === LotteryContainer.sdk,
    lotteryThemeForCategory: (category) => (category === "lottery" ? profile().skin : null),
    lockPortrait: () => orientationPlatform().lockPortrait(),
    allowAllOrientations: () => allowAllOrientations(),
    postBalanceUpdated: () => appEventBus.post(new BalanceUpdatedEvent()),
    postGameRecharge: (type) => appEventBus.post(new GameRechargeEvent(type)),
    postTelegramAuth: (authData, userId, purpose) => appEventBus.post(new TelegramAuthEvent(authData, userId, purpose)),
    postTelegramBind: (id, firstName) => appEventBus.post(new TelegramBindEvent(id, firstName)),
    switchToWalletTab: async () => {
      const tabs = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
      // Index 2 is the wallet tab. The answer is false when the shell is not active, has no
      // guarded switch or refuses the change.
      return (await tabs?.switchMainTabGuarded?.(2)) ?? false;
    },
    closeOpenSearchGamePages: () => {
      // Closing pages needs the navigator's history, so without a navigator there is nothing to
      // do.
      const nav = navigator();
      if (nav) closeOpenSearchGamePages(nav);
    },
    openCustomerTelegram: () => openCustomerTelegram(container),
    launchExternal: (url) => tryLaunchExternalUrl(url),
    activityCodeOfLink: (link) => obtainJumpController(container).activityCodeOfLink(link),
    openActivityDetailPage: (code, replace) => obtainJumpController(container).openActivityDetailPage(code, replace),
    setCookie: (origin, cookie) => webViewPlatform().setCookie(origin, cookie),
    site: {
      // Null until an H5 origin is known, so callers must be ready for a site without one.
      h5Origin: () => channelIdentity.knownH5Origin?.origin ?? null,
      lobbyUrl: gameLobbyUrl,
      telegramAuthOrigin,
      telegramAuthUrl: () => buildSettings.telegramOAuthUrl,
      themeCookie,
    },
    speedProbe,
    deviceId: () => getDeviceId(),
    afterFrame,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Milliseconds become microseconds, so 12.5 turns into 12500. The count starts with the page
    // and not at a calendar date, which makes it fit for measuring spans only.
    nowMicros: () => performance.now() * 1000,
    // Outside a browser there is no window to measure, so a fixed width of 375 is used.
    screenWidth: () => (typeof window === "undefined" ? 375 : window.innerWidth),
    // Nothing is counted when the maintenance service is not registered.
    countGamePageDuringMaintenance: () => container.tryFind(SystemMaintenanceService)?.countForcedWebPageOpened(),
    bridgeHandlerName: () => buildSettings.webBridgeHandler,
  };
}
