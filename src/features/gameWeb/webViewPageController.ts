// The plain web page route gets a controller of its own for every opening: it
// lives and ends with its route entry, unlike the jump pages' long-lived ones.
// It still joins the game page registry, so a sign-in, a switch or a sign-out
// never leaves the old account's page showing.
import { RouteName } from "../../core/navigator/routeNames";
import type { GameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import type { GameWebEnv } from "./gameWebEnv";
import { GameWebViewController } from "./gameWebViewController";

export interface WebViewPageControllerDeps {
  readonly registry: GameWebControllerRegistry;
  env(tag: string): GameWebEnv;
  /** Closes the route entry of this key when it is still on the stack. */
  closeRoute(routeKey: string): void;
}

/** The registry's key of one route entry's controller: apart from the jump kinds. */
export function webViewPageRegistryKey(routeKey: string): string {
  return `${RouteName.webViewPage}#${routeKey}`;
}

/** A new, untouched controller for one "/web-view-page" entry (tag "" when untagged). */
export function createWebViewPageController(deps: WebViewPageControllerDeps, tag: string | undefined, routeKey: string): GameWebViewController {
  const name = tag ?? "";
  const controller = new GameWebViewController(name, deps.env(name));
  const key = webViewPageRegistryKey(routeKey);
  // The page finds its controller while it is shown, so the registry closes the
  // route instead of deleting the registration under it; the route's end deletes it.
  deps.registry.register(key, { resetGameWebViewOnce: () => controller.resetGameWebViewOnce(true) }, () => deps.closeRoute(routeKey));
  controller.whenClosed(() => deps.registry.unregister(key));
  return controller;
}
