// The app's route table, built at first use and kept for the app's life.
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { buildRouteTable, withMaintenanceMiddleware } from "./buildRouteTable";
import { MaintenanceRedirectMiddleware } from "./maintenanceRedirectMiddleware";
import { appRouteTableEnv } from "./routeTableEnv";

let table: readonly NamedRoute[] | undefined;

export function appRoutes(): readonly NamedRoute[] {
  if (!table) {
    const env = appRouteTableEnv();
    table = withMaintenanceMiddleware(buildRouteTable(env), new MaintenanceRedirectMiddleware(env.container));
  }
  return table;
}
