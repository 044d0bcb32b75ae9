// The two roads of a tapped game: a lottery game of a site that runs its
// lottery in the local H5 runtime opens the lottery page; every other game
// opens the game web page through the jump dispatcher.
import type { GameDetail } from "../../api/gameModels";
import type { JsonObject } from "../../core/json";

export const LOTTERY_GAME_ROUTE = "/lottery-game";
export const GAME_JUMP_KIND = "GAME";

export interface GameLaunchDeps {
  /** The category is lottery and the site's lottery container is the local runtime. */
  isLotterySdkMode(categoryCode: string): boolean;
  /** The site skin's theme for lottery games; none for other categories. */
  lotteryThemeForCategory(categoryCode: string): string | null;
  /** A registered maintenance service whose state is active. */
  maintenanceActive(): boolean;
  enforceMaintenanceRoute(): void;
  pushRoute(name: string, args: JsonObject): void;
  openJumpTarget(kind: string, args: JsonObject): void;
}

export interface LaunchColours {
  readonly loadingIndicatorColor?: string;
  readonly loadingTextColor?: string;
}

export function launchGame(
  deps: GameLaunchDeps,
  categoryCode: string,
  supplierCode: string,
  supplierGameCode: string,
  supplierName: string,
  colours: LaunchColours = {},
): void {
  const complete = [supplierCode, supplierName, supplierGameCode].every((text) => text.trim() !== "");
  if (deps.isLotterySdkMode(categoryCode) && complete) {
    if (deps.maintenanceActive()) {
      deps.enforceMaintenanceRoute();
      return;
    }
    deps.pushRoute(LOTTERY_GAME_ROUTE, { supplierCode, supplierName, supplierGameCode });
    return;
  }
  const gameLogin: JsonObject = { factory_code: supplierCode, supplier_name: supplierName, factory_game_code: supplierGameCode };
  const theme = deps.lotteryThemeForCategory(categoryCode);
  if (theme !== null && theme !== "") gameLogin.theme = theme;
  const args: JsonObject = { gameLogin };
  if (colours.loadingIndicatorColor !== undefined) args.loadingIndicatorColor = colours.loadingIndicatorColor;
  if (colours.loadingTextColor !== undefined) args.loadingTextColor = colours.loadingTextColor;
  args.isShowAppbar = false;
  args.appbarTitle = "";
  deps.openJumpTarget(GAME_JUMP_KIND, args);
}

export function launchGameFromDetail(deps: GameLaunchDeps, detail: GameDetail): void {
  launchGame(deps, detail.category_code, detail.supplier_code, detail.supplier_game_code, detail.supplier_name);
}

export function openGameById(deps: Pick<GameLaunchDeps, "openJumpTarget">, gameId: number): void {
  deps.openJumpTarget(GAME_JUMP_KIND, { gameId });
}
