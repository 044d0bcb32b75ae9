// "/deposit-detail": one order controller per visit, built at its first lookup.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { appDepositOrderEnv } from "./appWalletEnv";
import { DepositOrderController } from "./depositOrderController";

export const depositDetailBinding: RouteBinding = declareBinding(
  lazy(DepositOrderController, (c) => new DepositOrderController(appDepositOrderEnv(c.container, c.routeKey), c.args)),
);
