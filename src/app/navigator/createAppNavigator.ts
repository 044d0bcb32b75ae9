// The app's navigator: the route table, the route history tracker as its
// observer, the maintenance routing check, registered in the container so
// that services (maintenance, sign-out, jumps) reach the stack.
import { appContainer, type Container } from "../../core/container";
import { logWarning } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { type RouteHistoryTracker, routeHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { RouteName } from "../../core/navigator/routeNames";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { fillDialogOpener } from "../../core/ports/dialogOpener";
import { e2eRoutes } from "../e2e/e2eRoutes";
import { appRoutes } from "../routes/appRoutes";
import { watchMaintenanceRouting } from "../routes/maintenanceRouting";

/** The app's routes; an e2e build adds its test pages (a production build drops them). */
function tableRoutes(): readonly NamedRoute[] {
  return import.meta.env.VITE_E2E === "true" ? [...appRoutes(), ...e2eRoutes()] : appRoutes();
}

export interface CreateAppNavigatorOptions {
  readonly container?: Container;
  readonly routes?: readonly NamedRoute[];
  readonly tracker?: RouteHistoryTracker;
  readonly initialRoute?: string;
}

/** Creates and registers the navigator; a second call returns the registered one. */
export function createAppNavigator(options: CreateAppNavigatorOptions = {}): AppNavigator {
  const container = options.container ?? appContainer;
  const existing = container.tryFind(AppNavigator);
  if (existing) {
    logWarning("[Navigator] the app navigator exists already");
    return existing;
  }
  const navigator = new AppNavigator({
    routes: options.routes ?? tableRoutes(),
    container,
    initialRoute: options.initialRoute ?? RouteName.tabs,
    observers: [options.tracker ?? routeHistoryTracker()],
  });
  watchMaintenanceRouting(navigator, container);
  if (container === appContainer) fillDialogOpener(navigator);
  return container.put(AppNavigator, navigator, { permanent: true });
}
