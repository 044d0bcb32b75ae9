// The stages of the clear-cache sheet: confirm, clearing for at least 700 ms,
// done for 900 ms, then the sheet closes; a failure goes back to confirm with
// "请重试". A second confirm while one runs is ignored.
import { makeAutoObservable, runInAction } from "mobx";

export const CLEARING_MIN_MS = 700;
export const DONE_SHOWN_MS = 900;

export type ClearCacheStage = "confirm" | "clearing" | "done";

export interface ClearCacheSheetDeps {
  clear(): Promise<void>;
  /** Closes the sheet (pops it when on top, else removes its route). */
  close(): void;
  delay(ms: number): Promise<void>;
}

export class ClearCacheSheetState {
  stage: ClearCacheStage = "confirm";
  retryNote = false;
  /** The sheet's icon turns while true. */
  spinning = false;
  private closed = false;

  constructor(
    private readonly deps: ClearCacheSheetDeps,
    private readonly reduceMotion: () => boolean = () => false,
  ) {
    makeAutoObservable<ClearCacheSheetState, "deps" | "reduceMotion" | "closed">(this, { deps: false, reduceMotion: false, closed: false }, { autoBind: true });
  }

  /** Only the confirm stage may be left by back or a tap beside the sheet. */
  get dismissible(): boolean {
    return this.stage === "confirm";
  }

  async confirmClearCache(): Promise<void> {
    if (this.stage !== "confirm") return;
    this.stage = "clearing";
    this.retryNote = false;
    this.spinning = !this.reduceMotion();
    let failed = false;
    await Promise.all([
      this.deps.clear().catch(() => {
        failed = true;
      }),
      this.deps.delay(CLEARING_MIN_MS),
    ]);
    if (this.closed) return;
    if (failed) {
      runInAction(() => {
        this.spinning = false;
        this.stage = "confirm";
        this.retryNote = true;
      });
      return;
    }
    runInAction(() => {
      this.spinning = false;
      this.stage = "done";
    });
    await this.deps.delay(DONE_SHOWN_MS);
    if (!this.closed) {
      this.closed = true;
      this.deps.close();
    }
  }

  /** The sheet went away (any way): nothing is shown or changed afterwards. */
  markClosed(): void {
    this.closed = true;
  }
}
