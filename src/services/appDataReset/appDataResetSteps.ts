// The run of an app-data reset, step by step. Nothing is deleted before the
// host has marked the reset, and the mark is dropped only by the last step.
import { AppDataResetPhase } from "../../core/enums";
import type { ResetStepContext } from "./appDataResetService";

/** From the phase marking: the host's mark, then the clearing steps. */
export async function markAndClearAppData(run: ResetStepContext): Promise<void> {
  try {
    const host = run.env.host();
    // A reset already marked (one that never finished) is not marked twice.
    if ((await host.hasPendingAppDataReset()) !== true) await host.markAppDataReset();
  } catch (e) {
    run.endMarkingFailed();
    throw e;
  }
  run.setPhase(AppDataResetPhase.clearing);
  await clearAppDataSteps(run, true);
}

export async function clearAppDataSteps(run: ResetStepContext, full: boolean, onNeedsRetry?: () => void): Promise<void> {
  const { env, actions } = run;
  const retried = <T>(step: () => Promise<T>) => run.retried(step, onNeedsRetry);
  env.cancelRequests();
  // No storage write may land after the wipe: new ones are skipped, running ones awaited.
  env.setStorageClearing(true);
  await env.waitForPendingStorageOperations();
  if (full) await retried(() => actions.signOut());
  await retried(() => actions.clearStoredData());
  await retried(() => env.host().clearMarkedAppData());
  env.releaseImageCacheGate();
  env.setStorageClearing(false);
  // The wipe took the traffic key with it.
  await retried(() => env.restoreTrafficKey());
  env.endRequestsCancelled();
  if (full) await retried(() => actions.reapply());
  await retried(() => env.host().finishAppDataReset());
  run.setPhase(AppDataResetPhase.succeeded);
}
