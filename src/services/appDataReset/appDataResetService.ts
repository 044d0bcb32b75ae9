// The app-data reset's phase, which the reset overlay shows: the app takes no
// input while a reset runs, and a finished one shows its success notice until
// it is acknowledged.
import { makeAutoObservable } from "mobx";

export const AppDataResetPhase = {
  idle: "idle",
  marking: "marking",
  clearing: "clearing",
  needsRetry: "needsRetry",
  succeeded: "succeeded",
} as const;
export type AppDataResetPhase = (typeof AppDataResetPhase)[keyof typeof AppDataResetPhase];

export class AppDataResetService {
  phase: AppDataResetPhase = AppDataResetPhase.idle;
  /** Shown by the success notice; empty means the default text. */
  successMessage = "";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isAppDataResetBusy(): boolean {
    return this.phase !== AppDataResetPhase.idle;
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
}

let appService: AppDataResetService | undefined;

/** The process's reset service, created at first use (start-up's reset gate is normally first). */
export function appDataResetService(): AppDataResetService {
  appService ??= new AppDataResetService();
  return appService;
}
