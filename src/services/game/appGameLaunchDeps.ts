// What a game's start button needs of the running app: the site's lottery
// runtime, maintenance, the route push and the jump opener.
import type { Container } from "../../core/container";
import { LotteryContainer } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { lotteryContainerForSite } from "../../host/localSdkSite";
import { currentSiteProfile } from "../../theme/siteProfile";
import { SystemMaintenanceService } from "../maintenance/systemMaintenanceService";
import { JumpTargetOpenerToken } from "../ports/jumpPorts";
import type { GameLaunchDeps } from "./gameLaunch";

export function appGameLaunchDeps(container: Container, navigator: () => AppNavigator | undefined): GameLaunchDeps {
  return {
    isLotterySdkMode: (category) => category === "lottery" && lotteryContainerForSite(currentSiteProfile().siteId) === LotteryContainer.sdk,
    lotteryThemeForCategory: (category) => (category === "lottery" ? currentSiteProfile().skin : null),
    maintenanceActive: () => container.tryFind(SystemMaintenanceService)?.isMaintenanceActive ?? false,
    enforceMaintenanceRoute: () => container.tryFind(SystemMaintenanceService)?.enforceMaintenanceRoute(),
    pushRoute: (name, args) => void navigator()?.push(name, { args }),
    openJumpTarget: (kind, args) => container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args),
  };
}
