// The task centre controllers' view of the running app, read from the container.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { isLoggedIn } from "../../host/preferences";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { AccountStore } from "../../services/accounts/accountStore";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { showAppToast } from "../../theme/toast/showAppToast";
import type { MissionEnv } from "./missionController";
import type { MissionListEnv } from "./missionListController";

/**
 * The list half of the env, which the full env below spreads into itself. The container is asked
 * inside each closure, so every call sees what is registered at that moment and not what was there
 * when the env was built.
 */
export function appMissionListEnv(container: Container): MissionListEnv {
  const api = () => container.find(ApiClientToken);
  return {
    api: {
      fetchTaskCenterList: (body) => api().fetchTaskCenterList(body),
      fetchTaskCenterDetail: (body) => api().fetchTaskCenterDetail(body),
    },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    isLoggedIn,
    // The epoch is compared by identity with the one caught when a request started. Without an
    // account store both are null and count as the same session.
    sessionNow: () => container.tryFind(AccountStore)?.sessionEpoch ?? null,
  };
}

export function appMissionEnv(container: Container): MissionEnv {
  const navigator = () => container.tryFind(AppNavigator);
  return {
    ...appMissionListEnv(container),
    // With no navigator or an empty stack this is undefined, which the controller treats like
    // being on another route.
    currentRouteName: () => navigator()?.top?.name,
    back: () => void navigator()?.back(),
    popToTabs: () => {
      const nav = navigator();
      // The second test stops at the bottom entry, so a stack without the tabs route still keeps
      // its first page.
      nav?.popUntil((entry) => entry.name === RouteName.tabs || nav.entries[0] === entry);
    },
    switchMainTabGuarded: async (index, guard) => {
      const face = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
      // The guard is asked here before the shell is involved and handed on for a later check. A
      // false result makes the controller keep the overlay and the page.
      if (!face?.switchMainTabGuarded || !guard()) return false;
      return face.switchMainTabGuarded(index, undefined, guard);
    },
    openWebLink: (url, title) => container.tryFind(PromotionLinkOpenerToken)?.openActivityOrWebLink(url, title),
    launchExternal: (url) => tryLaunchExternalUrl(url),
    toast: (text) => showAppToast(text),
    translate: translateKey,
    h5Host: () => channelIdentity.knownH5Origin?.hostname.toLowerCase() ?? "",
  };
}
