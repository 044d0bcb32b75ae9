// "/mission": the task centre's controller, built at its first lookup with the
// route's argument (the link's own text, the base of the rule text).
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { appMissionEnv } from "./appMissionEnv";
import { MissionController } from "./missionController";

export const missionBinding: RouteBinding = declareBinding(lazy(MissionController, (c) => new MissionController(appMissionEnv(c.container), c.args)));
