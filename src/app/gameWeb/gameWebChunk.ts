// The game pages' chunk: the jump web pages and their controllers' view of the app.
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { gameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { JumpWebPages } from "../../features/gameWeb/jumpWebPages";
import { appGameWebEnv } from "./appGameWebEnv";

export function createJumpWebPages(container: Container): JumpWebPages {
  return new JumpWebPages({
    container,
    registry: gameWebControllerRegistry,
    env: () => appGameWebEnv(container),
    navigator: () => container.tryFind(AppNavigator),
    maintenance: () => container.tryFind(SystemMaintenanceService),
  });
}
