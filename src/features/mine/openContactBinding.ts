// The contact rows of the basic-info page: a bound Telegram or WhatsApp is
// changed only through customer service; a phone number or e-mail opens its
// binding page again, to change it.
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";

const CHANGED_BY_SUPPORT: ReadonlySet<string> = new Set([RouteName.bindTelegram, RouteName.bindWhats]);

export function openContactBinding(
  controller: Pick<MinePageController, "mineUser" | "openGuardedRoute">,
  route: string,
  value: string,
  toast: (text: string) => void,
): void {
  if (value !== "" && CHANGED_BY_SUPPORT.has(route)) {
    toast(translateKey("您已绑定，如需要修改，请联系客服！"));
    return;
  }
  controller.openGuardedRoute(route, { userId: controller.mineUser?.id ?? 0 });
}
