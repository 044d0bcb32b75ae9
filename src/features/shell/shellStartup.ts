// The shell's start-up steps: the maintenance service (and its re-check after a
// background domain switch), the site settings service, and the maintenance
// poll that the root application starts once the network gate has passed.
import { appContainer } from "../../core/container";
import { MaintenanceRouteGateToken } from "../../core/navigator/maintenanceRouteGate";
import { registerSiteSettingsService } from "../../services/settings/registerSiteSettingsService";
import { startupExtensions } from "../../app/startup/startupExtensions";
import { setDomainSwitchFollowUp } from "../../net/domains/appDomainSelector";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { preloadTabShellPage } from "./TabShellRoutePage";

startupExtensions.maintenanceService = (container) => {
  const service = container.put(SystemMaintenanceService, new SystemMaintenanceService(container), { permanent: true });
  container.put(MaintenanceRouteGateToken, service, { permanent: true });
  setDomainSwitchFollowUp(() => service.checkMaintenanceStatus());
};

startupExtensions.siteSettingsService = (container) => {
  registerSiteSettingsService(container);
  // The first page's chunk arrives while the network gate looks for a domain.
  preloadTabShellPage().catch(() => undefined);
};

startupExtensions.startMaintenancePolling = () => {
  appContainer.tryFind(SystemMaintenanceService)?.startMaintenancePolling();
};
