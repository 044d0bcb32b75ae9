// The app's route table, built at first use and kept for the app's life.
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { appLaterRoutes, buildRouteTable, withMaintenanceMiddleware } from "./buildRouteTable";
import type { LaterRoutes } from "./laterRoutes";
import { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { appRouteTableEnv } from "./routeTableEnv";

let table: readonly NamedRoute[] | undefined;
let later: LaterRoutes | undefined;

export function appRoutes(): readonly NamedRoute[] {
  if (!table) {
    const env = appRouteTableEnv();
    later = appLaterRoutes(env);
    table = withMaintenanceMiddleware(buildRouteTable(env, later), new MaintenanceRedirectMiddleware(env.container));
  }
  return table;
}

/** Fetches the route pages' chunk (once), so that the routes it serves open at once. */
export function preloadAppRoutes(): Promise<void> {
  appRoutes();
  return later ? later.preload() : Promise.resolve();
}

/** Fetches the lobby's chunk ahead of its first open. */
export async function preloadLobbyRoute(): Promise<void> {
  await preloadAppRoutes();
  const { preloadLobbyPage } = await import("./routePages");
  await preloadLobbyPage();
}
