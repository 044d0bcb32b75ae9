// The records pages' bindings: each controller is built at its first lookup and
// leaves with its route.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { BettingRecordsController, GameDetailController, GameManagerController } from "./gameRecordsControllers";

export const bettingRecordsBinding: RouteBinding = declareBinding(lazy(BettingRecordsController, (c) => new BettingRecordsController(c.container)));
export const gameDetailBinding: RouteBinding = declareBinding(lazy(GameDetailController, (c) => new GameDetailController(c.container, c.args)));
export const gameManagerBinding: RouteBinding = declareBinding(lazy(GameManagerController, () => new GameManagerController()));
