// The bindings of the security form routes: each page's controller, built at
// its first lookup with the app's services, and the code countdowns under
// their pages' tags.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { CodeCountdown } from "../../services/accounts/codeCountdown";
import { appSecurityCentreEnv } from "./appSecurityCentreEnv";
import { appSecurityFormsEnv, appTelegramBindEnv } from "./appSecurityFormsEnv";
import { BindEmailController } from "./bindEmailController";
import { BindPhoneController } from "./bindPhoneController";
import { BindTelegramController } from "./bindTelegramController";
import { BindWhatsAppController } from "./bindWhatsAppController";
import { SecurityCenterController } from "./securityCenterController";
import { SetLoginPasswordController } from "./setLoginPasswordController";
import { SetWithdrawPasswordController } from "./setWithdrawPasswordController";

/**
 * The tag keeps one page's countdown apart from another's, so the string given here must match the
 * one passed to `find` in the same binding.
 */
const countdown = (tag: string) => lazy(CodeCountdown, () => new CodeCountdown(), { tag });

/**
 * The controller's builder looks its countdown up by tag, although the countdown is declared after
 * it. That works because both entries are lazy and nothing is built until a lookup asks for it.
 */
export const bindEmailBinding: RouteBinding = declareBinding(
  lazy(BindEmailController, (c) => new BindEmailController(appSecurityFormsEnv(c.container), c.container.find(CodeCountdown, "bindEmail"), c.args)),
  countdown("bindEmail"),
);

/**
 * Same wiring as the email page under its own tag, so a wait started on one page does not show on
 * the other.
 */
export const bindPhoneBinding: RouteBinding = declareBinding(
  lazy(BindPhoneController, (c) => new BindPhoneController(appSecurityFormsEnv(c.container), c.container.find(CodeCountdown, "bindPhone"), c.args)),
  countdown("bindPhone"),
);

export const bindWhatsAppBinding: RouteBinding = declareBinding(
  lazy(BindWhatsAppController, (c) => {
    // The page sends no code; its countdown is only brought up, as the other bind pages do.
    c.container.find(CodeCountdown, "bindWhats");
    // The countdown is not handed over: this controller takes the environment and the route
    // arguments alone.
    return new BindWhatsAppController(appSecurityFormsEnv(c.container), c.args);
  }),
  countdown("bindWhats"),
);

/**
 * Telegram needs a second environment for its own bind calls and registers no countdown.
 */
export const bindTelegramBinding: RouteBinding = declareBinding(
  lazy(BindTelegramController, (c) => new BindTelegramController(appSecurityFormsEnv(c.container), appTelegramBindEnv(c.container), c.args)),
);

/**
 * No route arguments reach this controller, so anything passed along with the route is ignored
 * here.
 */
export const setLoginPasswordBinding: RouteBinding = declareBinding(
  lazy(SetLoginPasswordController, (c) => new SetLoginPasswordController(appSecurityFormsEnv(c.container))),
);

export const setWithdrawPasswordBinding: RouteBinding = declareBinding(
  lazy(SetWithdrawPasswordController, (c) => new SetWithdrawPasswordController(appSecurityFormsEnv(c.container))),
);

/**
 * `c.args` must be passed on: the controller reads `openBind` from it at start to decide whether
 * the page check is forced.
 */
export const securityCenterBinding: RouteBinding = declareBinding(
  lazy(SecurityCenterController, (c) => new SecurityCenterController(appSecurityCentreEnv(c.container), c.args)),
);
