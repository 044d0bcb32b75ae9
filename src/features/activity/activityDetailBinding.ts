// "/activity-detail": one controller per activity code, so detail pages of
// different activities can be stacked; built at its first lookup.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { ActivityDetailController, activityDetailArgsOf } from "./activityDetailController";
import { appActivityDetailEnv } from "./appActivityDetailEnv";

export const activityDetailBinding: RouteBinding = declareBinding(
  lazy(ActivityDetailController, (c) => new ActivityDetailController(appActivityDetailEnv(c.container), activityDetailArgsOf(c.args, c.params)), {
    tag: (c) => activityDetailArgsOf(c.args, c.params).code,
  }),
);
