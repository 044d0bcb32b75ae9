// Keeps the user on the maintenance page while maintenance is on.
import type { Container } from "../../core/container";
import { MaintenanceRouteGateToken, SYSTEM_MAINTENANCE_ROUTE } from "../../core/navigator/maintenanceRouteGate";
import type { RouteMiddleware, RouteRequest } from "../../core/navigator/routeTypes";

export class MaintenanceRedirectMiddleware implements RouteMiddleware {
  constructor(private readonly container: Container) {}

  redirect(request: RouteRequest): string | undefined {
    // Asked without creating: a gate that was never registered means no maintenance.
    if (!this.container.isRegistered(MaintenanceRouteGateToken)) return undefined;
    const gate = this.container.find(MaintenanceRouteGateToken);
    if (!gate.isActive() || gate.isAllowedDuringMaintenance(request.name)) return undefined;
    return SYSTEM_MAINTENANCE_ROUTE;
  }
}
