// The lobby controllers' view of the running app, read from the container.
// The game road is the home's: the same launch rules, the same jump port.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { LotteryContainer } from "../../../core/enums";
import { appEventBus } from "../../../core/eventBus";
import { afterFrame } from "../../../core/frames";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { RouteName } from "../../../core/navigator/routeNames";
import { translateKey } from "../../../core/translator";
import { channelIdentity } from "../../../host/channelIdentity";
import { lotteryContainerForSite } from "../../../host/localSdkSite";
import { isLoggedIn, prefsGetString, prefsGetStringList } from "../../../host/preferences";
import { SystemMaintenanceService } from "../../../services/maintenance/systemMaintenanceService";
import { MainTabFaceToken } from "../../../services/ports/homePorts";
import { JumpTargetOpenerToken } from "../../../services/ports/jumpPorts";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { appLoadingOverlay } from "../../../theme/loading/loadingOverlay";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { prefetchLobbyArtwork } from "./lobbyArtwork";
import type { LobbyEnv } from "./lobbyEnv";

/**
 * The container, site profile and navigator are read inside closures, when a member is called, so
 * a service registered or replaced after this object was built is still picked up. `routeKey` is
 * used just for registering lists.
 */
export function appLobbyEnv(container: Container, routeKey: string): LobbyEnv {
  const profile = () => currentSiteProfile();
  const navigator = () => container.tryFind(AppNavigator);
  // The active check comes before `find`, so callers get undefined while the tabs are not active
  // and must supply their own default.
  const mainTab = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);
  return {
    // Looked up at each call: the client may be replaced while the lobby is open.
    get api() {
      return container.find(ApiClientToken);
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    scheduleFrame: afterFrame,
    // The profile is read once per call, so the key and the id handed to the layout lookup come
    // from the same profile.
    catalogueMode: () => {
      const p = profile();
      return siteHomeLayout(p.siteKey, p.siteId).gameCatalogue;
    },
    prefString: (key) => prefsGetString(key),
    prefStringList: (key) => prefsGetStringList(key),
    siteKey: () => profile().siteKey,
    channelCode: () => channelIdentity.channelCode,
    isLoggedIn,
    toast: (text) => showAppToast(text),
    translate: translateKey,
    navigator: () => {
      const nav = navigator();
      return nav
        ? {
            // A getter, not a copied value: a caller that holds on to this object across a push
            // still reads the current route name.
            get currentName() {
              return nav.currentName;
            },
            // Without arguments the options object is empty, with no `args` key at all.
            push: (name, args) => nav.push(name, args === undefined ? {} : { args }),
            popToTabs: () => nav.popUntil((entry) => entry.name === RouteName.tabs),
          }
        : undefined;
    },
    switchMainTab: async (index, guard) => {
      const tabs = mainTab();
      // False covers three cases: no active tabs, tabs without the guarded switch, and a false
      // from the switch itself.
      return tabs?.switchMainTabGuarded ? tabs.switchMainTabGuarded(index, undefined, guard) : false;
    },
    activityBadgeCount: () => mainTab()?.activityBadgeCount ?? 0,
    loading: appLoadingOverlay,
    prefetchArtwork: prefetchLobbyArtwork,
    lists: {
      // Takes key and tag, the same pair `register` stores under, so a list is found again only
      // with both.
      find: (key, tag) => container.tryFind(key, tag),
      // With the lobby's entry: the lists leave the container when the lobby is closed.
      register: (key, tag, controller) => container.put(key, controller, { tag, route: routeKey }),
    },
    // The category is tested first: "slot" is false whatever container the site uses.
    isLotterySdkMode: (category) => category === "lottery" && lotteryContainerForSite(profile().siteId) === LotteryContainer.sdk,
    lotteryThemeForCategory: (category) => (category === "lottery" ? profile().skin : null),
    // With no maintenance service registered, the lobby counts as not under maintenance.
    maintenanceActive: () => container.tryFind(SystemMaintenanceService)?.isMaintenanceActive ?? false,
    enforceMaintenanceRoute: () => container.tryFind(SystemMaintenanceService)?.enforceMaintenanceRoute(),
    // The result of the push is dropped, and without a navigator the call does nothing.
    pushRoute: (name, args) => void navigator()?.push(name, { args }),
    openJumpTarget: (kind, args) => container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args),
  };
}
