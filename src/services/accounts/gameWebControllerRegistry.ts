// The game web page controllers that game pages register under a tag. A
// sign-in, a switch and a sign-out dispose all of them, so no game page of one
// account survives into the next.
import { logWarning } from "../../core/logger";

export interface GameWebPageController {
  /** Resets the page's web view once (blank page, cookies of the game dropped). */
  resetGameWebViewOnce(): Promise<void>;
}

interface Registered {
  readonly controller: GameWebPageController;
  /** Deletes the controller's container registration (forced). */
  readonly deleteRegistration: () => void;
}

export class GameWebControllerRegistry {
  private readonly entries = new Map<string, Registered>();

  register(tag: string, controller: GameWebPageController, deleteRegistration: () => void): void {
    this.entries.set(tag, { controller, deleteRegistration });
  }

  unregister(tag: string): void {
    this.entries.delete(tag);
  }

  has(tag: string): boolean {
    return this.entries.has(tag);
  }

  get tags(): readonly string[] {
    return [...this.entries.keys()];
  }

  /**
   * In registration order, and only for tags still registered when their turn
   * comes: reset the web view (awaited), delete the registration, forget the
   * tag. A reset that fails is logged and the controller is deleted all the
   * same: a sign-out must not leave the old account's game page behind.
   */
  async disposeAll(): Promise<void> {
    for (const tag of this.tags) {
      const entry = this.entries.get(tag);
      if (!entry) continue;
      try {
        await entry.controller.resetGameWebViewOnce();
      } catch (e) {
        logWarning(`[GameWebControllers] reset of "${tag}" failed: ${String(e)}`);
      }
      if (this.entries.get(tag) !== entry) continue;
      entry.deleteRegistration();
      this.entries.delete(tag);
    }
  }
}

/** The app's registry; empty until game pages register theirs. */
export const gameWebControllerRegistry = new GameWebControllerRegistry();
