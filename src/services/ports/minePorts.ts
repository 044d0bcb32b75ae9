// What other tabs ask of the mine page's controller: its guarded openers,
// which check the security status and drop the navigation when the player,
// the session or the page changed meanwhile.
import { token } from "../../core/container";
import type { JsonObject } from "../../core/json";
import type { MinePageController } from "../mine/minePageController";

export interface MineActionsFace {
  /** "/share-invite" after the member check. */
  openShareInvite(): void;
  /** The route after the mine page's security check. */
  openGuardedRoute(route: string, args?: JsonObject): void;
  /** "/game-manager" on a tab, today's range selected. */
  openGameManagerToday(tabIndex: number): void;
}

/** The actions as other tabs reach them, and the controller itself once its code is in. */
export interface MineAccessFace extends MineActionsFace {
  /**
   * The shell's mine controller, its code fetched first when it is not in yet (again after a
   * failed fetch); none when there is none to build or the code cannot be fetched.
   */
  preparedMineController(): Promise<MinePageController | undefined>;
}

export const MineActionsToken = token<MineAccessFace>("MineActions");
