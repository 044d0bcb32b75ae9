// The container key of the promotions tab's activity lists. Their code comes in a
// chunk of its own after the home's first load, so the shell's bindings and the
// logout reset name them by this key.
import { token } from "../../core/container";
import type { ActivityListController } from "./activityListController";

export const ActivityListControllerToken = token<ActivityListController>("ActivityListController");
