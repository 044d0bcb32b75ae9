// The binding of "/switch-account": its controller, built at the page's first lookup.
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { declareBinding, lazy } from "../../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../../core/navigator/routeTypes";
import { SwitchAccountController } from "./SwitchAccountController";
import { createSwitchAccountUi } from "./switchAccountUi";

/**
 * The navigator is handed over as a lookup and not as a value: it is searched for at each use, so
 * the controller can be built while none is registered yet.
 */
export const switchAccountBinding: RouteBinding = declareBinding(
  lazy(
    SwitchAccountController,
    (c) => new SwitchAccountController({ container: c.container, ui: createSwitchAccountUi(() => c.container.tryFind(AppNavigator)) }),
  ),
);
