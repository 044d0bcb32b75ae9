// The jump dispatcher and the in-app web pages, wired into the running app:
// the home's tiles, banners and pop-ups, the sign-in screens' links and the
// game pages' own links all end here.

import type { ActivityItem } from "../../api/activityItem";
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { whenFirstFrameShown } from "../../core/firstFrame";
import type { JsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { HOME_FIRST_LOAD_MARK, whenMarkedOrAfter } from "../../core/performanceMarks";
import { translateKey } from "../../core/translator";
import type { JumpWebPages } from "../../features/gameWeb/jumpWebPages";
import { channelIdentity } from "../../host/channelIdentity";
import { isLoggedIn } from "../../host/preferences";
import { buildWebCommonParams } from "../../net/webCommonParams";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { AccountStore } from "../../services/accounts/accountStore";
import { JumpController, type JumpControllerDeps } from "../../services/jump/jumpController";
import { homeFeedAllowsLinks, internalPopupTargetPlan, promotionLinkPlan } from "../../services/jump/promotionLinks";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { type JumpTargetOpener, JumpTargetOpenerToken, type PromotionLinkOpener, PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { type GameWebViewRegistry, GameWebViewRegistryToken } from "../../services/ports/shellPorts";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { toldChunk } from "../../theme/toast/toldChunk";

function layout() {
  const p = currentSiteProfile();
  return siteHomeLayout(p.siteKey, p.siteId);
}

export function appJumpDeps(container: Container): JumpControllerDeps {
  const nav = () => container.tryFind(AppNavigator);
  const tabs = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);
  const opener = () => container.tryFind(JumpTargetOpenerToken);
  return {
    isLoggedIn,
    currentTab: () => tabs()?.currentTab ?? -1,
    currentRouteName: () => nav()?.currentName ?? "",
    sessionIdentity: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
    push: (route, args) => void nav()?.push(route, args === undefined ? {} : { args }),
    replace: (route, args) => void nav()?.replace(route, args === undefined ? {} : { args }),
    popToTabs: () => nav()?.popUntil((e) => e.name === RouteName.tabs || nav()?.entries[0] === e),
    // The shell asks the guard after its own security check: a page opened while
    // that check waited makes the jump stale.
    switchMainTabGuarded: async (index, sub, guard) => (await tabs()?.switchMainTabGuarded?.(index, sub, guard)) ?? false,
    openJumpTarget: (kind, args) => opener()?.openJumpTarget(kind, args),
    openGameById: (id) => opener()?.openJumpTarget("GAME", { gameId: id }),
    launchExternal: (url) => tryLaunchExternalUrl(url),
    translate: translateKey,
    toast: (text) => showAppToast(text),
    h5Host: () => channelIdentity.knownH5Origin?.hostname.toLowerCase() ?? "",
    webCommonParams: () => buildWebCommonParams(),
    siteLinkLoginSwitch: () => layout().feed.appSchemeLinks,
    taskCentreMode: () => layout().siteMode,
    homeFeedAllowsLinks: () => homeFeedAllowsLinks(layout()),
    checkProtectedAction: async () => (await tabs()?.checkProtectedAction?.()) ?? true,
    applyLoginQuery: async (routeName, methods, gameId) => {
      // The sign-in screens' chunk is loaded whenever one of them is the current route.
      // Without it the link opens the sign-in page as it is.
      const chunk = await loadChunk(() => import("../../features/auth/login/loginRegisterController")).catch(() => null);
      if (!chunk) return false;
      const { LoginRegisterController } = chunk;
      const login = container.tryFind(LoginRegisterController, routeName);
      if (!login) return false;
      login.openRegisterFromLink(methods, gameId);
      return true;
    },
    // The shell's promotions state: it is there whenever the shell is.
    selectEventsTabWithActivity: (code) => {
      if (container.isActive(PromotionsTabController)) container.find(PromotionsTabController).selectEventsTabWithActivity(code);
    },
    // The promotions page's actions come with their own code (fetched with the page).
    // Told where their code did not come: the next tap asks again.
    applyPromotionTab: (tab) => toldChunk(loadChunk(() => import("./appPromotionActions")), "[Jump] the promotions actions").then((m) => m?.applyAppPromotionTab(container, tab)),
    runActivityAction: (jump, item, detail) =>
      toldChunk(loadChunk(() => import("./appPromotionActions")), "[Jump] the promotions actions").then((m) => m?.runAppActivityAction(container, jump, item, detail)),
  };
}

/** The registered dispatcher (tab shell or sign-in binding), else one for this jump. */
export function obtainJumpController(container: Container): JumpController {
  return container.tryFind(JumpController) ?? new JumpController(appJumpDeps(container));
}

class AppPromotionLinks implements PromotionLinkOpener {
  constructor(private readonly container: Container) {}

  private get jump(): JumpController {
    return obtainJumpController(this.container);
  }

  async openPromotionLink(activity: ActivityItem): Promise<void> {
    const jump = this.jump;
    const plan = promotionLinkPlan(activity, layout(), (link, uri) => jump.isSameSiteLink(link, uri));
    await jump.handleJumpLink(activity, plan.link, plan.kind === "internal");
  }

  async openInternalPopupTarget(target: string): Promise<void> {
    const jump = this.jump;
    const plan = internalPopupTargetPlan(target, (link, uri) => jump.isSameSiteLink(link, uri));
    if (plan.kind === "activityDetail") jump.openActivityDetailPage(plan.code);
    else if (plan.kind === "link") await jump.handleJumpLink(null, plan.link, true);
  }

  openActivityOrWebLink(link: string, title: string): void {
    this.jump.openActivityOrWebLink(link, title);
  }

  openActivityLink(link: string): boolean {
    return this.jump.openActivityLink(link);
  }

  openActivityDetailPage(code: string): void {
    this.jump.openActivityDetailPage(code);
  }
}

/**
 * The jump web pages load with the game pages' chunk on first use; calls made
 * before it arrived run in order once it has.
 */
/** How long after the first frame the game pages' chunk waits at most for the home's first load. */
const GAME_WEB_PRELOAD_WAIT_MS = 3000;

export class LazyJumpWebPages implements JumpTargetOpener, GameWebViewRegistry {
  private pages: JumpWebPages | null = null;
  private loading: Promise<JumpWebPages> | null = null;

  constructor(private readonly container: Container) {}

  load(): Promise<JumpWebPages> {
    if (this.pages) return Promise.resolve(this.pages);
    this.loading ??= loadChunk(() => import("./gameWebChunk"))
      .then((m) => {
        this.pages = m.createJumpWebPages(this.container);
        return this.pages;
      })
      .catch((e: unknown) => {
        this.loading = null;
        throw e;
      });
    return this.loading;
  }

  openJumpTarget(kind: string, args: JsonObject, forced = false): void {
    if (this.pages) {
      this.pages.openJumpTarget(kind, args, forced);
      return;
    }
    this.load().then(
      (pages) => pages.openJumpTarget(kind, args, forced),
      () => showAppToast(translateKey("加载失败")),
    );
  }

  /**
   * The shell asks for its long-lived controllers while it is first built; their
   * chunk follows the first frame, which it must not hold, and the home's first
   * load (or a few seconds), which its fetch and evaluation would delay. A game
   * opened before then loads the chunk itself.
   */
  ensureGameWebViewController(tag: string): void {
    if (this.pages) {
      this.pages.ensureGameWebViewController(tag);
      return;
    }
    void whenFirstFrameShown()
      .then(() => whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, GAME_WEB_PRELOAD_WAIT_MS))
      .then(() => this.load())
      .then((pages) => pages.ensureGameWebViewController(tag), () => undefined);
  }
}

/** One set of jump web pages for the app: the home's game tiles, the shell and the dispatcher open through it. */
export function registerGameWebPages(container: Container): LazyJumpWebPages {
  const pages = new LazyJumpWebPages(container);
  container.put(JumpTargetOpenerToken, pages, { permanent: true });
  container.put(GameWebViewRegistryToken, pages, { permanent: true });
  container.put(PromotionLinkOpenerToken, new AppPromotionLinks(container), { permanent: true });
  return pages;
}

export function openJumpTargetIn(container: Container, kind: string, args: JsonObject): void {
  container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args);
}
