// The program's start: finish a pending app-data reset, install the image cache
// (its index starts after the first view), create the app-wide services, read
// the package information, show the root application, and arm the hot-patch check.

import { appContainer, type Container } from "../../core/container";
import { logDebug } from "../../core/logger";
import { fillToastPort } from "../../core/ports/toastPort";
import { hostChannel, isHostMethodMissing } from "../../platform/hostChannel/hostChannel";
import { imageCacheRegistry, installImageCache } from "../../platform/imageCache/imageCacheRegistry";
import { type PackageInfo, readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { showAppToast } from "../../theme/toast/showAppToast";
import { startImageIndexAfterFirstView } from "./imageIndexStartup";
import { registerAppServices } from "./registerAppServices";

/** The app-data reset's side of start-up; a build without the reset service passes none. */
export interface AppDataResetSteps {
  /** Runs one step until it succeeds; each failure calls `onStepFailed` (the retry view) and waits for the retry. */
  runStep?<T>(step: () => Promise<T>, onStepFailed: () => void): Promise<T>;
  /** Runs a pending app-data reset to completion; `onStepFailed` shows the retry view. */
  runPending?(onStepFailed: () => void): Promise<void>;
  /** Marks the reset service idle when no reset was pending. */
  markIdle?(): void;
}

export interface StartAppHooks {
  /** Shows the host view; without a root it shows only the reset overlay. */
  renderHost(withRoot: boolean, packageInfo: PackageInfo | null): void;
  trace?: (id: string) => void;
  appDataReset?: AppDataResetSteps;
  /** The hot-patch check, 2 s after the first frame. */
  hotPatchCheck?: () => void;
  /**
   * Hands the main thread back to the browser between start-up's stretches (the
   * scripts' own evaluation, the services, the first build), so that none of them
   * grows into one long task on a slow phone; without it start-up runs straight on.
   */
  yieldTask?: () => Promise<void>;
  /** Hands the main thread back within the services' stretch as well (a start over a slow link, whose first frame waits for the network anyway). */
  servicesYield?: () => Promise<void>;
}

/** Exactly `true` counts; a host without the method has no reset to finish. Other failures reach the caller. */
async function askPendingReset(): Promise<boolean> {
  try {
    return (await hostChannel().hasPendingAppDataReset()) === true;
  } catch (e) {
    if (isHostMethodMissing(e)) return false;
    throw e;
  }
}

/**
 * Asks the host for a pending reset and finishes it. The question is a reset
 * step of its own: a failure shows the retry view until it gets an answer.
 * Without the reset service a failure counts as no reset pending.
 */
export async function runAppDataResetGate(onStepFailed: () => void, reset: AppDataResetSteps = {}): Promise<"pending" | "idle"> {
  let pending: boolean;
  if (reset.runStep) pending = await reset.runStep(askPendingReset, onStepFailed);
  else {
    pending = await askPendingReset().catch((e: unknown) => {
      logDebug(`[Startup] pending reset query failed: ${String(e)}`);
      return false;
    });
  }
  if (pending && reset.runPending) {
    await reset.runPending(onStepFailed);
    return "pending";
  }
  reset.markIdle?.();
  return "idle";
}

let restartPromptArmed = false;

/** Once per process: 2 s after the first frame, run the hot-patch check. */
export function armRestartPrompt(check: (() => void) | undefined, raf: (cb: () => void) => void = requestAnimationFrame, wait = setTimeout): void {
  if (restartPromptArmed) return;
  restartPromptArmed = true;
  raf(() => {
    wait(() => check?.(), 2000);
  });
}

export async function startApp(hooks: StartAppHooks, container: Container = appContainer): Promise<PackageInfo> {
  await hooks.yieldTask?.();
  hooks.trace?.("resetGate");
  await runAppDataResetGate(() => hooks.renderHost(false, null), hooks.appDataReset);
  // Lower floors show their short messages through the port; the toast layer is the app's.
  fillToastPort((text) => showAppToast(text));
  hooks.trace?.("imageCache");
  const images = imageCacheRegistry();
  installImageCache(images);
  startImageIndexAfterFirstView(() => images.startIndex());
  await registerAppServices(container, undefined, hooks.trace, hooks.servicesYield);
  hooks.trace?.("packageInfo");
  const info = await readPackageInfo();
  await hooks.yieldTask?.();
  hooks.trace?.("rootApp");
  hooks.renderHost(true, info);
  hooks.trace?.("restartPrompt");
  armRestartPrompt(hooks.hotPatchCheck);
  return info;
}
