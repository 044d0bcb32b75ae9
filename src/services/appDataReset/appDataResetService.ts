// The app-data reset: wipes what the app keeps on the device in a way that
// survives a kill half-way. The host marks the reset pending before anything
// is deleted and drops the mark only after the last step, so a reset cut off
// is finished by the next start. A failing step waits for the player's retry
// and then runs again; the steps before it are not repeated.
import { makeAutoObservable } from "mobx";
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

interface RetryWaiter {
  readonly done: Promise<void>;
  release(): void;
  released: boolean;
}

function newRetryWaiter(): RetryWaiter {
  let release!: () => void;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  const waiter: RetryWaiter = {
    done,
    released: false,
    release() {
      if (waiter.released) return;
      waiter.released = true;
      release();
    },
  };
  return waiter;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : "non-error failure";
}

export class AppDataResetService {
  phase: AppDataResetPhase = AppDataResetPhase.idle;
  /** Shown by the success notice; empty means the default text. */
  successMessage = "";
  private running: Promise<void> | null = null;
  private retryWaiter: RetryWaiter | null = null;

  constructor(
    private readonly actions: AppDataResetActions,
    private readonly env: AppDataResetEnv,
  ) {
    makeAutoObservable<this, "actions" | "env" | "running" | "retryWaiter">(
      this,
      { actions: false, env: false, running: false, retryWaiter: false },
      { autoBind: true },
    );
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
    this.retryWaiter?.release();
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

  async markAndClearAppData(successMessage: string): Promise<void> {
    this.successMessage = successMessage;
    this.setPhase(AppDataResetPhase.marking);
    try {
      const host = this.env.host();
      // A reset already marked (one that never finished) is not marked twice.
      if ((await host.hasPendingAppDataReset()) !== true) await host.markAppDataReset();
    } catch (e) {
      this.endMarkingFailed();
      throw e;
    }
    this.setPhase(AppDataResetPhase.clearing);
    await this.clearAppDataSteps(true);
  }

  /**
   * The steps of a reset, in order. `full` is a reset of the running app: it
   * also signs out and re-applies the theme and language; start-up has no app
   * to do either for.
   */
  async clearAppDataSteps(full: boolean, onNeedsRetry?: () => void): Promise<void> {
    const env = this.env;
    const retried = <T>(step: () => Promise<T>) => this.runResetStepWithRetry(step, onNeedsRetry);
    env.cancelRequests();
    // No storage write may land after the wipe: new ones are skipped, running ones awaited.
    env.setStorageClearing(true);
    await env.waitForPendingStorageOperations();
    if (full) await retried(() => this.actions.signOut());
    await retried(() => this.actions.clearStoredData());
    await retried(() => env.host().clearMarkedAppData());
    env.releaseImageCacheGate();
    env.setStorageClearing(false);
    // The wipe took the traffic key with it.
    await retried(() => env.restoreTrafficKey());
    env.endRequestsCancelled();
    if (full) await retried(() => this.actions.reapply());
    await retried(() => env.host().finishAppDataReset());
    this.setPhase(AppDataResetPhase.succeeded);
  }

  /** Runs a step until it succeeds; each failure waits for the player's retry. */
  async runResetStepWithRetry<T>(step: () => Promise<T>, onNeedsRetry?: () => void): Promise<T> {
    for (;;) {
      try {
        return await step();
      } catch (e) {
        logWarning(`[AppDataReset] a step failed, waiting for a retry: ${describeFailure(e)}`);
        const waiter = newRetryWaiter();
        this.retryWaiter = waiter;
        this.setPhase(AppDataResetPhase.needsRetry);
        onNeedsRetry?.();
        await waiter.done;
        if (this.retryWaiter === waiter) this.retryWaiter = null;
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
