// "/search-game": the lobby's page controller, built at the page's first lookup.
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import { appLobbyEnv } from "./appLobbyEnv";
import { GameSearchPageController } from "./gameSearchPageController";

export const lobbyBinding = declareBinding(
  lazy(GameSearchPageController, (c) => new GameSearchPageController(appLobbyEnv(c.container, c.routeKey), c.args, c.routeKey)),
);
