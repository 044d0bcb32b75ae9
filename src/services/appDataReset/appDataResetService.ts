// The app-data reset: wipes what the app keeps on the device in a way that
// survives a kill half-way. The host marks the reset pending before anything
// is deleted and drops the mark only after the last step, so a reset cut off
// is finished by the next start. A failing step waits for the player's retry
// and then runs again; the steps before it are not repeated.

import { makeAutoObservable } from "mobx";
import { loadChunk } from "../../core/chunkRecovery";
import { AppDataResetPhase } from "../../core/enums";
import { logWarning } from "../../core/logger";
import type { HostChannel } from "../../platform/hostChannel/hostChannel";

export { AppDataResetPhase };

/** What the app does for a reset; src/app/ gives them when it builds the service. */
export interface AppDataResetActions {
  /** Signs the player out and resets the signed-in pages. */
  signOut(): Promise<void>;
  /** Preferences, every secure entry and the image caches (whose fence stays up). */
  clearStoredData(): Promise<void>;
  /** The stored day/night choice, the language and the tab pages come back. */
  reapply(): Promise<void>;
}

/** The lower floors' parts of a reset. */
export interface AppDataResetEnv {
  host(): HostChannel;
  /** Cancels the requests in flight silently and refuses new ones until `endRequestsCancelled`. */
  cancelRequests(): void;
  endRequestsCancelled(): void;
  setStorageClearing(raised: boolean): void;
  waitForPendingStorageOperations(): Promise<void>;
  /** Lets the network images load again. */
  releaseImageCacheGate(): void;
  /** Writes the build's traffic key again and checks it reads back. */
  restoreTrafficKey(): Promise<void>;
}

/** The app's actions and the lower floors' parts, loaded when a reset first needs them. */
export interface AppDataResetParts {
  readonly actions: AppDataResetActions;
  readonly env: AppDataResetEnv;
}

/** What the step list needs of its service. */
export interface ResetStepContext extends AppDataResetParts {
  setPhase(phase: AppDataResetPhase): void;
  /** Back to idle without the success message: the host did not mark the reset. */
  endMarkingFailed(): void;
  retried<T>(step: () => Promise<T>, onNeedsRetry?: () => void): Promise<T>;
}

// The step list comes with its own code: a start without a pending reset never needs it.
const loadSteps = () => loadChunk(() => import("./appDataResetSteps"));

export class AppDataResetService {
  phase: AppDataResetPhase = AppDataResetPhase.idle;
  /** Shown by the success notice; empty means the default text. */
  successMessage = "";
  private running: Promise<void> | null = null;
  /** Lets the failed step run again; set only while the phase is needsRetry. */
  private retryWaiter: (() => void) | null = null;

  /** `loadParts` brings the app's actions and the lower floors' parts with their own code. */
  constructor(private readonly loadParts: () => Promise<AppDataResetParts>) {
    makeAutoObservable<this, "loadParts" | "running" | "retryWaiter">(this, { loadParts: false, running: false, retryWaiter: false }, { autoBind: true });
  }

  get isAppDataResetBusy(): boolean {
    return this.phase !== AppDataResetPhase.idle;
  }

  /**
   * The player's reset. One run at a time: a call while one runs gets that run,
   * a call while a finished run is still shown does nothing. The run fails only
   * when the host could not mark it; then nothing has been deleted.
   */
  runAppDataReset(successMessage = ""): Promise<void> {
    if (this.phase === AppDataResetPhase.succeeded) return Promise.resolve();
    if (this.running) return this.running;
    return this.track(this.markAndClearAppData(successMessage));
  }

  /** Start-up found a marked reset: the light steps, before any app service exists. */
  finishPendingReset(onNeedsRetry?: () => void): Promise<void> {
    if (this.running) return this.running;
    this.setPhase(AppDataResetPhase.clearing);
    return this.track(this.clearAppDataSteps(false, onNeedsRetry));
  }

  /** The retry card's button: the failed step runs again. */
  retryAppDataReset(): void {
    const release = this.retryWaiter;
    this.retryWaiter = null;
    release?.();
  }

  /** Start-up found no pending reset. */
  markAppDataResetIdle(): void {
    this.phase = AppDataResetPhase.idle;
  }

  /** A reset run has finished: the notice shows until it is acknowledged. */
  markResetSucceeded(message = ""): void {
    this.successMessage = message;
    this.phase = AppDataResetPhase.succeeded;
  }

  /** Ends the success notice; any other phase stays as it is. */
  acknowledgeResetSuccess(): void {
    if (this.phase !== AppDataResetPhase.succeeded) return;
    this.successMessage = "";
    this.phase = AppDataResetPhase.idle;
  }

  /** Marks the reset with the host, then clears; a failed marking leaves everything as it was. */
  async markAndClearAppData(successMessage: string): Promise<void> {
    // The overlay takes the app's input from the first moment on.
    this.successMessage = successMessage;
    this.phase = AppDataResetPhase.marking;
    let run: Awaited<ReturnType<typeof this.loadRun>>;
    try {
      run = await this.loadRun();
    } catch (e) {
      this.endMarkingFailed();
      throw e;
    }
    await run.steps.markAndClearAppData(run.context);
  }

  /**
   * The steps of a reset, in order. `full` is a reset of the running app: it
   * also signs out and re-applies the theme and language; start-up has no app
   * to do either for. Code that fails to load is a failed step: it waits for
   * the retry like any other.
   */
  async clearAppDataSteps(full: boolean, onNeedsRetry?: () => void): Promise<void> {
    const run = await this.runResetStepWithRetry(this.loadRun, onNeedsRetry);
    await run.steps.clearAppDataSteps(run.context, full, onNeedsRetry);
  }

  /** Runs a step until it succeeds; each failure waits for the player's retry. */
  async runResetStepWithRetry<T>(step: () => Promise<T>, onNeedsRetry?: () => void): Promise<T> {
    for (;;) {
      try {
        return await step();
      } catch (e) {
        logWarning("[AppDataReset] a step failed, waiting for a retry: ", e);
        const retried = new Promise<void>((resolve) => {
          this.retryWaiter = resolve;
        });
        this.setPhase(AppDataResetPhase.needsRetry);
        onNeedsRetry?.();
        await retried;
        this.setPhase(AppDataResetPhase.clearing);
      }
    }
  }

  private setPhase(phase: AppDataResetPhase): void {
    this.phase = phase;
  }

  private endMarkingFailed(): void {
    this.successMessage = "";
    this.phase = AppDataResetPhase.idle;
  }

  private async loadRun() {
    const [steps, parts] = await Promise.all([loadSteps(), this.loadParts()]);
    const context: ResetStepContext = { ...parts, setPhase: this.setPhase, endMarkingFailed: this.endMarkingFailed, retried: this.runResetStepWithRetry };
    return { steps, context };
  }

  private track(run: Promise<void>): Promise<void> {
    this.running = run;
    const forget = () => {
      if (this.running === run) this.running = null;
    };
    run.then(forget, forget);
    return run;
  }
}

let appService: AppDataResetService | undefined;

/** src/app/ builds the service with the app's actions and installs it here. */
export function installAppDataResetService(service: AppDataResetService | undefined): void {
  appService = service;
}

/** The process's reset service, built by start-up before its reset gate runs. */
export function appDataResetService(): AppDataResetService {
  if (!appService) throw new Error("the app-data reset service used before start-up built it");
  return appService;
}

/** Whether a reset is under way; false before the service exists. */
export function isAppDataResetBusy(): boolean {
  return appService?.isAppDataResetBusy ?? false;
}
