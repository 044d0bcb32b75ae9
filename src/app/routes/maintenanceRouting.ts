// Every route change is handed to the maintenance service, which sends the
// user back to the maintenance page from a route it does not allow (a page
// uncovered by a pop, say, which no redirect sees).
import type { Container } from "../../core/container";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { MaintenanceRouteGateToken } from "../../core/navigator/maintenanceRouteGate";

export function watchMaintenanceRouting(navigator: AppNavigator, container: Container): () => void {
  return navigator.onRouteChange(() => {
    if (!container.isRegistered(MaintenanceRouteGateToken)) return;
    const gate = container.find(MaintenanceRouteGateToken);
    if (gate.isActive() && !gate.isAllowedDuringMaintenance(navigator.currentName)) gate.enforceMaintenanceRoute?.();
  });
}
