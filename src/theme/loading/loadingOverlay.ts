// The app-wide loading overlay. Every caller that shows it takes a hold and
// releases that hold; the overlay stays while any hold is open, so one call's
// end cannot hide another call's overlay.
import { makeAutoObservable } from "mobx";

export type LoadingStatus = "shown" | "dismissed";

export interface LoadingHold {
  /** Releases this hold once; later calls do nothing. */
  dispose(): void;
}

export class LoadingOverlay {
  holds = 0;
  statusText = "";
  private readonly listeners = new Set<(status: LoadingStatus) => void>();

  constructor() {
    makeAutoObservable<LoadingOverlay, "listeners">(this, { listeners: false }, { autoBind: true });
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
    return {
      dispose: () => {
        if (released) return;
        released = true;
        this.releaseOne();
      },
    };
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
