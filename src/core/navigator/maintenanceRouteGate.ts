// What the route layer needs of the system maintenance service. The service
// registers itself under this token; until it does, no route is redirected.
import { token } from "../container";

export interface MaintenanceRouteGate {
  isActive(): boolean;
  isAllowedDuringMaintenance(routeName: string): boolean;
  /** Sends the user to the maintenance page when the current route is not allowed. */
  enforceMaintenanceRoute?(): void;
}

export const MaintenanceRouteGateToken = token<MaintenanceRouteGate>("MaintenanceRouteGate");

export const SYSTEM_MAINTENANCE_ROUTE = "/system-maintenance";
export const CUSTOMER_SERVICE_ROUTE = "/tab-customer-service";
