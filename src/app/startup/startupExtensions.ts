// Start-up steps whose services arrive with later features. Each feature sets
// its step here when its module loads into the start-up path; until then the
// step does nothing, as a host without that service would.
import type { Container } from "../../core/container";

export type ServiceStep = (container: Container) => void | Promise<void>;

export interface StartupExtensions {
  /** Runs a pending app-data reset to completion; `onStepFailed` shows the retry view. */
  runPendingAppDataReset?: (onStepFailed: () => void) => Promise<void>;
  /** Marks the reset service idle when no reset was pending. */
  markAppDataResetIdle?: () => void;
  maintenanceService?: ServiceStep;
  accountAbnormalGuard?: ServiceStep;
  securityPromptScheduler?: ServiceStep;
  accountStore?: ServiceStep;
  localWebSdk?: ServiceStep;
  siteSettingsService?: ServiceStep;
  /** The hot-patch check, 2 s after the first frame. */
  hotPatchCheck?: () => void;
  /** Called by the root application once the network gate has passed. */
  startMaintenancePolling?: () => void;
}

export const startupExtensions: StartupExtensions = {};
