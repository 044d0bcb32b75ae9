// The binding of the three sign-in routes, loaded with their page: the
// controller is found under the route's own name.

import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { createLoginRegisterController } from "../../features/auth/login/appLoginEnv";
import { LoginRegisterController } from "../../features/auth/login/loginRegisterController";
import { JumpControllerToken, makeJumpController } from "../../services/jump/jumpControllerToken";
import { CodeCountdown } from "../../services/ports/pendingControllers";

export function loginBinding(routeName: string): RouteBinding {
  return declareBinding(
    lazy(JumpControllerToken, (c) => makeJumpController(c.container), { onlyWhenMissing: true }),
    lazy(LoginRegisterController, (c) => createLoginRegisterController(c), { tag: routeName }),
    lazy(CodeCountdown, () => new CodeCountdown(), { tag: "loginRegister" }),
  );
}
