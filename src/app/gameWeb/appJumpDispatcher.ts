// The jump dispatcher wired into the running app, a chunk of its own: the
// home's banners and pop-ups, the sign-in screens' links, the promotions tab
// and the game pages' own links end here. It comes after the home's first
// load, or with the first jump the player asks for.

import type { ActivityItem } from "../../api/activityItem";
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { buildWebCommonParams } from "../../net/webCommonParams";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { AccountStore } from "../../services/accounts/accountStore";
import { JumpController, type JumpControllerDeps } from "../../services/jump/jumpController";
import { JumpControllerToken, provideJumpControllerMaker } from "../../services/jump/jumpControllerToken";
import { homeFeedAllowsLinks, internalPopupTargetPlan, promotionLinkPlan } from "../../services/jump/promotionLinks";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { JumpTargetOpenerToken, type PromotionLinkOpener } from "../../services/ports/jumpPorts";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { toldChunk } from "../../theme/toast/toldChunk";
import { appH5Host } from "./appJump";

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
    h5Host: appH5Host,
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

/** The dispatcher the route bindings register (tab shell, sign-in screens). */
export function makeAppJumpController(container: Container): JumpController {
  return new JumpController(appJumpDeps(container));
}

/** The registered dispatcher (tab shell or sign-in binding), else one for this jump. */
export function obtainJumpController(container: Container): JumpController {
  provideJumpControllerMaker(makeAppJumpController);
  return container.tryFind(JumpControllerToken) ?? makeAppJumpController(container);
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

/** The activity links of banners, posters and pop-ups on the app's dispatcher. */
export function appPromotionLinks(container: Container): PromotionLinkOpener {
  return new AppPromotionLinks(container);
}
