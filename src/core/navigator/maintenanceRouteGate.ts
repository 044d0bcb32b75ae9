// What the route layer needs of the system maintenance service. The service
// registers itself under this token; until it does, no route is redirected.
import { token } from "../container";
import { RouteName } from "./routeNames";

export interface MaintenanceRouteGate {
  isActive(): boolean;
  isAllowedDuringMaintenance(routeName: string): boolean;
  /** Sends the user to the maintenance page when the current route is not allowed. */
  enforceMaintenanceRoute?(): void;
}

export const MaintenanceRouteGateToken = token<MaintenanceRouteGate>("MaintenanceRouteGate");

export const SYSTEM_MAINTENANCE_ROUTE = RouteName.systemMaintenance;
export const CUSTOMER_SERVICE_ROUTE = RouteName.tabCustomerService;
