// The network gate has passed: the maintenance status is asked at once, so a
// site in maintenance shows its page before anything of the home. The check
// goes out right behind the first screen's requests (start-up sends those as
// the first frame is shown, on the same wait), which keep their place.
import type { Container } from "../../core/container";
import { whenFirstFrameShown } from "../../core/firstFrame";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";

export function startMaintenancePollingAtGate(container: Container, firstFrame: () => Promise<void> = whenFirstFrameShown): Promise<void> {
  return firstFrame().then(() => container.tryFind(SystemMaintenanceService)?.startMaintenancePolling());
}
