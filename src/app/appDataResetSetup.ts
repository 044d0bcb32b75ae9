// Builds the process's app-data reset service with the app's own actions (the
// sign-out, the wipe, the re-application of theme and language) and puts its
// overlay in the root layers' slot. The sign-out and the re-application come
// with their own code: a reset is rare, and start-up should not load them.
import { appContainer, type Container } from "../core/container";
import { clearAllStoredData } from "../host/clearAllStoredData";
import { AppDataResetOverlay } from "../services/appDataReset/AppDataResetOverlay";
import { appDataResetEnv } from "../services/appDataReset/appDataResetEnv";
import { type AppDataResetEnv, AppDataResetService, installAppDataResetService } from "../services/appDataReset/appDataResetService";
import { fillAppDataResetOverlay } from "./AppDataResetOverlaySlot";
import type { AppDataResetSteps } from "./startup/startApp";

export function buildAppDataResetService(container: Container = appContainer, env: AppDataResetEnv = appDataResetEnv): AppDataResetService {
  const service = new AppDataResetService(
    {
      signOut: async () => (await import("./flows/appLogoutAndReset")).appLogoutAndReset(container),
      clearStoredData: () => clearAllStoredData(),
      reapply: async () => (await import("./flows/reapplyThemeAndLanguage")).reapplyThemeAndLanguage(container),
    },
    env,
  );
  installAppDataResetService(service);
  fillAppDataResetOverlay(AppDataResetOverlay);
  return service;
}

/** The start-up gate's side of the service: the retried check, the light run, and idle. */
export function appDataResetGateSteps(service: AppDataResetService): AppDataResetSteps {
  return {
    runStep: (step, onStepFailed) => service.runResetStepWithRetry(step, onStepFailed),
    runPending: (onStepFailed) => service.finishPendingReset(onStepFailed),
    markIdle: () => service.markAppDataResetIdle(),
  };
}
