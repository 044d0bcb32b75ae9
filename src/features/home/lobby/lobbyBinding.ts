// "/search-game": the lobby's page controller, built as the route is pushed so
// its first requests do not wait for the page's first render.
import { atOnce, declareBinding } from "../../../core/navigator/controllerRegistration";
import { appLobbyEnv } from "./appLobbyEnv";
import { GameSearchPageController } from "./gameSearchPageController";

export const lobbyBinding = declareBinding(
  atOnce(GameSearchPageController, (c) => new GameSearchPageController(appLobbyEnv(c.container, c.routeKey), c.args, c.routeKey)),
);
