// Start-up step: the maintenance service for the app's life, as the route layer's
// maintenance gate, re-checked after a background domain switch.
import type { Container } from "../../core/container";
import { MaintenanceRouteGateToken } from "../../core/navigator/maintenanceRouteGate";
import { setDomainSwitchFollowUp } from "../../net/domains/appDomainSelector";
import { SystemMaintenanceService } from "./systemMaintenanceService";

export function registerMaintenanceService(container: Container): SystemMaintenanceService {
  const service = container.put(SystemMaintenanceService, new SystemMaintenanceService(container), { permanent: true });
  container.put(MaintenanceRouteGateToken, service, { permanent: true });
  setDomainSwitchFollowUp(() => service.checkMaintenanceStatus());
  return service;
}
