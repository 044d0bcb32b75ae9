// The home's flows that only a tap starts (a shortcut, a menu entry, a pop-up's
// page code, a game tile, the account card's refresh): a chunk of their own,
// fetched once the home's first load is in (see `homeTapFlowsLoad`), so the
// home's first view does not carry them.
import { runInAction } from "mobx";
import type { GameCategory, GameDetail } from "../../api/gameModels";
import { parseGameDetail } from "../../api/gameModels";
import { buildAgentShareArguments } from "../../api/userProfile";
import { WalletTabEvent } from "../../core/appEvents";
import { HomePopupActionResult, HomeShortcut } from "../../core/enums";
import type { JsonObject, JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { type GameLaunchDeps, launchGame, launchGameFromDetail, openGameById } from "../../services/game/gameLaunch";
import { openCustomerServiceWebView } from "../../services/jump/openCustomerServiceWebView";
import { siteContactLinksToJson } from "../../services/settings/siteContactLinks";
import { agentContactLink, parseSiteContactLinks } from "../../services/settings/supportContacts";
import { showAppToast } from "../../theme/toast/showAppToast";
import {
  ACCOUNT_CARD_REFRESH_MS,
  type HomeController,
  INVITED_FRIEND_ROUTE,
  LOGIN_ROUTE,
  POPUP_WALLET_DEPOSIT_DELAY_MS,
  SEARCH_GAME_ROUTE,
  SECURITY_CENTER_ROUTE,
} from "./homeController";
import type { HomeEnv } from "./homeEnv";
import { openAgentContact, openAgentTelegram, openCooperationContact } from "./page/homeContactOpeners";
import type { HomeContactSource, HomeContactUi } from "./page/homeContacts";
import { resolveClubLink } from "./page/homeShortcuts";

// The dialogs and sheets the home opens on a player's tap or a sign-in, with the flows.
export { openAppClearCacheSheet } from "../../services/cache/clearCachesKeepAccounts";
export { showReminderDialog } from "../../theme/dialogs/ReminderDialog";
export { showTimedSuccessCard } from "../../theme/dialogs/showResultOverlay";

/** What of the controller the flows reach besides its public face. */
export interface HomeTapScope {
  readonly home: HomeController;
  readonly env: HomeEnv;
  readonly launch: GameLaunchDeps;
  /** A timer that ends with the controller. */
  timeout(run: () => void, ms: number): void;
}

/** Home menu entries that pass the security check first. */
const PROTECTED_MENU_ROUTES: ReadonlySet<string> = new Set(["/trade-records-page", "/game-manager", "/team-manager-home", "/share-invite"]);

function toastKey(env: HomeEnv, key: string): void {
  showAppToast(env.translate(key));
}

/** Balance and user detail together, shown for at least 480 ms, one at a time per session. */
export async function refreshAccountCard({ home }: HomeTapScope): Promise<void> {
  const S = home.sessionGeneration;
  if (!home.isHomeSessionCurrent(S) || home.userDataRefreshSession === S) return;
  runInAction(() => (home.userDataRefreshSession = S));
  const release = () => {
    if (!home.isClosed && home.userDataRefreshSession === S) runInAction(() => (home.userDataRefreshSession = null));
  };
  try {
    await Promise.all([
      home.requestHomeBalanceRefresh(),
      home.loadHomeUserDetail(),
      new Promise<void>((resolve) => setTimeout(resolve, ACCOUNT_CARD_REFRESH_MS)),
    ]);
  } catch (error) {
    release();
    throw error;
  }
  release();
}

/** A home menu entry: guests sign in first; some entries pass the security check. */
export async function openMenuEntry({ home, env }: HomeTapScope, route: string, args?: JsonObject): Promise<void> {
  const navigator = env.navigator();
  if (!env.isLoggedIn()) {
    void navigator?.push(LOGIN_ROUTE);
    return;
  }
  const S = home.sessionGeneration;
  if (PROTECTED_MENU_ROUTES.has(route)) {
    const check = env.mainTab()?.checkProtectedAction;
    if (check && !(await check())) return;
  }
  if (!home.isHomeSessionCurrent(S)) return;
  if (route === "/team-manager-home") {
    const userId = Number.parseInt(home.userIdText, 10);
    if (Number.isFinite(userId) && userId > 0) void navigator?.push(route, { userId });
    return;
  }
  void navigator?.push(route, args);
}

/** A home shortcut of a signed-in player; nothing after the controller closed. */
export async function handleShortcutTap({ home, env }: HomeTapScope, kind: HomeShortcut): Promise<void> {
  if (!env.isLoggedIn() || home.isClosed) return;
  const toast = (key: string) => toastKey(env, key);
  switch (kind) {
    case HomeShortcut.club: {
      const entry = home.clubEntry;
      if (!entry?.show) return;
      if (entry.eligible && entry.jumpUrl.trim() !== "") {
        const origin = env.siteOrigin?.() ?? "";
        const link = resolveClubLink(entry.jumpUrl, origin);
        const opened = link ? await (env.launchExternal?.(link) ?? Promise.resolve(false)) : false;
        if (!opened) toast("无法打开该链接");
        return;
      }
      await env.showClubTip?.(entry.tip);
      return;
    }
    case HomeShortcut.mission:
      void env.navigator()?.push("/mission");
      return;
    case HomeShortcut.contact: {
      const label = home.homeContactLabel;
      if (label !== "") await env.openTelegramContact(label);
      return;
    }
    case HomeShortcut.reset:
      // The quick menu's shortcut wipes the app's data; the services menus keep the lighter sheet.
      try {
        await env.runAppDataReset?.(env.translate("清除缓存成功"));
      } catch {
        toast("请重试");
      }
      return;
    default:
      return;
  }
}

/** The gold row's agency entry: the partnership inquiry when the site names an agent contact, else the services tab. */
export function openGoldAgencyEntry(home: HomeController, navigator: AppNavigator): void {
  if (agentContactLink(parseSiteContactLinks(home.siteContactLinks))) void navigator.push("/partnership/inquiry");
  else void home.switchMainTab(3);
}

function contactSource(home: HomeController): HomeContactSource {
  return { parentTelegramCode: home.parentTelegramCode, siteContactLinks: home.siteContactLinks };
}

function contactUi(env: HomeEnv): HomeContactUi {
  return {
    openTelegramContact: (contact) => env.openTelegramContact(contact),
    toast: (key) => toastKey(env, key),
  };
}

export function openHomeAgentTelegram({ home, env }: HomeTapScope): Promise<void> {
  return openAgentTelegram(contactSource(home), contactUi(env));
}

export function openHomeCooperationContact({ home, env }: HomeTapScope): Promise<void> {
  return openCooperationContact(contactSource(home), contactUi(env));
}

export function openHomeAgentContact({ home, env }: HomeTapScope, cooperation: boolean): Promise<void> {
  return openAgentContact(contactSource(home), contactUi(env), cooperation);
}

/**
 * A back-office page code of a pop-up's internal link (compared in upper case):
 * whether the pop-up queue goes on after it.
 */
export async function openHomeJumpType(scope: HomeTapScope, pageCode: string): Promise<HomePopupActionResult> {
  const { home, env } = scope;
  const code = pageCode.trim();
  const navigator = env.navigator();
  const signedIn = () => {
    if (env.isLoggedIn()) return true;
    void navigator?.push(LOGIN_ROUTE);
    return false;
  };
  switch (code.toUpperCase()) {
    case "RECHARGE":
      if (signedIn() && (await home.switchMainTab(2))) {
        scope.timeout(() => env.eventBus.post(new WalletTabEvent(0)), POPUP_WALLET_DEPOSIT_DELAY_MS);
      }
      return HomePopupActionResult.stopQueue;
    case "SECURITY_CENTER":
      if (signedIn()) void navigator?.push(SECURITY_CENTER_ROUTE);
      return HomePopupActionResult.stopQueue;
    case "AGENCY_CENTER": {
      if (!signedIn()) return HomePopupActionResult.stopQueue;
      const links = home.siteContactLinks;
      if (!links) {
        toastKey(env, "暂无数据");
        return HomePopupActionResult.continueQueue;
      }
      void navigator?.push(INVITED_FRIEND_ROUTE, buildAgentShareArguments(home.userProfile, siteContactLinksToJson(links), home.userIdText) as JsonObject);
      return HomePopupActionResult.stopQueue;
    }
    case "ACTIVITY":
      await home.switchMainTab(1);
      return HomePopupActionResult.stopQueue;
    case "CUSTOMER_SERVICE_CENTER": {
      const opened = openCustomerServiceWebView(home, {
        openJumpTarget: (kind, args) => env.openJumpTarget(kind, args),
        translate: (key) => env.translate(key),
        toast: (text) => showAppToast(text),
      });
      return opened ? HomePopupActionResult.stopQueue : HomePopupActionResult.continueQueue;
    }
    default: {
      if (!signedIn()) return HomePopupActionResult.stopQueue;
      const links = env.promotionLinks();
      // The code as written: activity codes and links are case-sensitive.
      if (links && !links.openActivityLink(code)) links.openActivityDetailPage(code);
      return HomePopupActionResult.stopQueue;
    }
  }
}

// --- the tile road and the search page --------------------------------------------

export function launchHomeGame({ launch }: HomeTapScope, categoryCode: string, supplierCode: string, supplierGameCode: string, supplierName: string): void {
  launchGame(launch, categoryCode, supplierCode, supplierGameCode, supplierName);
}

export function launchHomeGameFromDetail({ launch }: HomeTapScope, detail: GameDetail): void {
  launchGameFromDetail(launch, detail);
}

export function openHomeGameById({ launch }: HomeTapScope, gameId: number): void {
  openGameById(launch, gameId);
}

export async function openGameFromHome(scope: HomeTapScope, gameId: number): Promise<void> {
  const { home, env } = scope;
  if (!env.isLoggedIn()) {
    void env.navigator()?.push(LOGIN_ROUTE);
    return;
  }
  if (env.layout().directSupplierEntry) {
    home.openGameById(gameId);
    return;
  }
  const G = home.sessionGeneration;
  await home.fetchGameDetailAndApply(gameId, () => home.isHomeSessionCurrent(G));
}

export async function fetchGameDetailAndApply({ home, env }: HomeTapScope, gameId: number, stillWanted: () => boolean): Promise<void> {
  const envelope = await env.runRequest(() => env.api.fetchGameOneDetail({ id: gameId }));
  if (envelope?.code !== 200 || !envelope.data || !stillWanted()) return;
  let detail: GameDetail | null = null;
  try {
    detail = parseGameDetail(envelope.data as JsonValue);
  } catch (e) {
    logDebug(`[Home] answer could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (detail) home.launchGameFromDetail(detail);
}

/** The arguments of "/search-game" as the home opens it, in the page's key order. */
function searchGameArguments(
  request: { readonly code?: string | null; readonly provider?: string | null; readonly list?: readonly GameCategory[] | null },
  homeCategories: readonly GameCategory[],
  slot: { readonly supplier: string; readonly category: string },
): JsonObject {
  const list = request.list ?? [...homeCategories];
  const code = request.code ?? null;
  const index = code === null ? -1 : list.findIndex((c) => c.code === code);
  const providerGiven = request.provider !== undefined && request.provider !== null;
  const selectedValue = providerGiven ? (request.provider as string) : code !== null && code.toLowerCase() === slot.category ? slot.supplier : "";
  const args: JsonObject = { selectedValue };
  if (!providerGiven && slot.category !== "") args.preferredCategory = slot.category;
  args.selectedTabIndex = Math.max(index , 0);
  args.selectedCategoryCode = code;
  if (list.length > 0 && (code === null || index >= 0)) args.gameCategoryList = list.map((c) => ({ ...c }));
  return args;
}

export function openSearchGame(
  { home, env }: HomeTapScope,
  options: { code?: string | null; provider?: string | null; list?: readonly GameCategory[] | null },
): void {
  const args = searchGameArguments(options, home.homeCategories, {
    supplier: home.frontPageSlotSupplier,
    category: home.frontPageSlotCategory,
  });
  void env.navigator()?.push(SEARCH_GAME_ROUTE, args);
}
