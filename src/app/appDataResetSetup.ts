// Builds the process's app-data reset service with the app's own parts and
// puts its overlay in the root layers' slot.
import { appContainer, type Container } from "../core/container";
import { AppDataResetOverlay } from "../services/appDataReset/AppDataResetOverlay";
import { AppDataResetService, installAppDataResetService } from "../services/appDataReset/appDataResetService";
import { fillAppDataResetOverlay } from "./AppDataResetOverlaySlot";
import type { AppDataResetSteps } from "./startup/startApp";

export function buildAppDataResetService(container: Container = appContainer): AppDataResetService {
  const service = new AppDataResetService(() => import("./appDataResetParts").then((m) => m.appDataResetParts(container)));
  installAppDataResetService(service);
  fillAppDataResetOverlay(AppDataResetOverlay);
  return service;
}

/** The start-up gate's side of the service: the retried check, the light run, and idle. */
export function appDataResetGateSteps(service: AppDataResetService): AppDataResetSteps {
  return {
    runStep: (step, onStepFailed) => service.runResetStepWithRetry(step, onStepFailed),
    runPending: (onStepFailed) => service.finishPendingReset(onStepFailed),
    markIdle: service.markAppDataResetIdle,
  };
}
