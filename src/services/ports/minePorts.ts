// What other tabs ask of the mine page's controller: its guarded openers,
// which check the security status and drop the navigation when the player,
// the session or the page changed meanwhile.
import { token } from "../../core/container";
import type { JsonObject } from "../../core/json";

export interface MineActionsFace {
  /** "/share-invite" after the member check. */
  openShareInvite(): void;
  /** The route after the mine page's security check. */
  openGuardedRoute(route: string, args?: JsonObject): void;
  /** "/game-manager" on a tab, today's range selected. */
  openGameManagerToday(tabIndex: number): void;
}

export const MineActionsToken = token<MineActionsFace>("MineActions");
