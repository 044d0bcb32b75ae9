// The app-wide loading overlay. Every caller that shows it takes a hold and
// releases that hold; the overlay stays while any hold is open, so one call's
// end cannot hide another call's overlay. A forced dismissal (maintenance)
// ends every hold at once: the holds it ended belong to an older round, so
// their later releases neither go below zero nor end a newer round's hold.
import { makeAutoObservable } from "mobx";

export type LoadingStatus = "shown" | "dismissed";

export interface LoadingHold {
  /** Releases this hold once; later calls do nothing. */
  dispose(): void;
}

export class LoadingOverlay {
  holds = 0;
  /** Advanced by every forced dismissal; a hold releases only in its own round. */
  private round = 0;
  statusText = "";
  private readonly listeners = new Set<(status: LoadingStatus) => void>();

  constructor() {
    makeAutoObservable<LoadingOverlay, "listeners" | "round">(this, { listeners: false, round: false }, { autoBind: true });
  }

  get isShowing(): boolean {
    return this.holds > 0;
  }

  show(statusText = ""): LoadingHold {
    const wasShowing = this.isShowing;
    this.holds += 1;
    this.statusText = statusText;
    if (!wasShowing) this.notify("shown");
    let released = false;
    const round = this.round;
    return {
      dispose: () => {
        if (released) return;
        released = true;
        if (round === this.round) this.releaseOne();
      },
    };
  }

  /** Hides the overlay now, whoever holds it; their later releases change nothing. */
  dismissAll(): void {
    this.round += 1;
    if (this.holds === 0) return;
    this.holds = 0;
    this.statusText = "";
    this.notify("dismissed");
  }

  /** "shown" when the overlay appears, "dismissed" when its last hold ends. */
  addStatusListener(listener: (status: LoadingStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private releaseOne(): void {
    if (this.holds === 0) return;
    this.holds -= 1;
    if (this.holds === 0) {
      this.statusText = "";
      this.notify("dismissed");
    }
  }

  private notify(status: LoadingStatus): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch {
        // A failing listener must not keep the overlay from changing.
      }
    }
  }
}

/** The app's one loading overlay. */
export const appLoadingOverlay = new LoadingOverlay();
