// The face the agents' member bet slip reaches the game records through: the
// slip's controller (the records' bets-tab controller for one member), the
// records' own bets list for the shared template, the date and type choosers
// and the settlement-time note. The app hands it to the slip's page.
import type { ComponentType } from "react";
import type { GameCategory } from "../../api/gameModels";
import type { GameOrderRow, GameOrderTotals } from "../../api/gameOrder";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import type { RefreshController } from "../../theme/lists/refreshController";

/** What the slip's page reads and drives of its controller. */
export interface BetSlipControllerFace {
  readonly rows: readonly GameOrderRow[];
  readonly totals: GameOrderTotals;
  readonly empty: boolean;
  readonly hasMore: boolean;
  readonly requestGeneration: number;
  readonly rangeLabel: string;
  readonly categoryLabel: string;
  readonly categories: readonly GameCategory[];
  readonly refreshController: RefreshController;
  reloadFirstPage(): Promise<boolean>;
  /** The next page, at most one at a time; the page number moves only when it arrives. */
  loadMoreBetRecords(): Promise<boolean>;
}

export interface GameBetSlipPort {
  /** Registers the route's slip controller (one, untagged). */
  readonly binding: RouteBinding;
  /** The route's slip controller, from inside its page. */
  useBetSlipController(): BetSlipControllerFace;
  /** The records' bets list on the slip's controller (the shared template). */
  readonly HostedBetList: ComponentType<{ readonly controller: BetSlipControllerFace }>;
  /** "注意：" and the note that bets count by their settlement time. */
  readonly BetRecordsDelayNotice: ComponentType;
  openDateChooser(navigator: AppNavigator, controller: BetSlipControllerFace): Promise<unknown>;
  openCategoryChooser(navigator: AppNavigator, controller: BetSlipControllerFace): Promise<unknown>;
}
