// "/luckyWheel": one wheel controller per visit, with its own sounds; the
// "view" argument (or query value) "records" opens the claims tab.
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { BindingContext, RouteBinding } from "../../../core/navigator/routeTypes";
import { appLuckyWheelEnv, createAppWheelSound } from "./appWheelEnv";
import { LuckyWheelController } from "./luckyWheelController";

export function wheelRouteView(context: Pick<BindingContext, "args" | "params">): string | null {
  const args = context.args;
  if (typeof args === "object" && args !== null) {
    const value: unknown = args instanceof Map ? args.get("view") : Reflect.get(args, "view");
    if (typeof value === "string") return value;
  }
  const param = context.params.view;
  return typeof param === "string" ? param : null;
}

export const luckyWheelBinding: RouteBinding = declareBinding(
  lazy(
    LuckyWheelController,
    (c) => new LuckyWheelController(appLuckyWheelEnv(c.container), { sound: createAppWheelSound(c.container), view: wheelRouteView(c) }),
  ),
);
