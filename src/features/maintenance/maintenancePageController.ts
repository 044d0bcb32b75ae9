// The controller of "/system-maintenance". A page pushed while maintenance is
// not known to be on asks again at once, so a stale page sends the player home.
// It loads nothing itself, so it needs none of a page controller's services.
import type { Container } from "../../core/container";
import { AppController, makeControllerObservable } from "../../core/controller";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";

export class MaintenancePageController extends AppController {
  readonly service: SystemMaintenanceService | undefined;

  constructor(container: Container) {
    super();
    this.service = container.tryFind(SystemMaintenanceService);
    makeControllerObservable(this, { service: false });
  }

  /** The maintenance text, "" while the backend sent none. */
  get message(): string {
    return this.service?.message ?? "";
  }

  override onReady(): void {
    super.onReady();
    const service = this.service;
    if (service && !service.isMaintenanceActive) void service.refreshMaintenanceStatus();
  }
}
