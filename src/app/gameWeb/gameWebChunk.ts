// The game pages' chunk: the jump web pages, the plain web page route's
// binding, and their controllers' view of the app.
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { atOnce, declareBinding } from "../../core/navigator/controllerRegistration";
import { textRouteTag } from "../../core/navigator/routeTag";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { GameWebViewController } from "../../features/gameWeb/gameWebViewController";
import { JumpWebPages } from "../../features/gameWeb/jumpWebPages";
import { createWebViewPageController } from "../../features/gameWeb/webViewPageController";
import { BrowserWebViewPlatform } from "../../platform/webView/browserWebView";
import { hasWebViewPlatform, setWebViewPlatform } from "../../platform/webView/webView";
import { gameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { appGameWebEnv } from "./appGameWebEnv";

// The browser's web views arrive with the pages that draw them: every web view
// page's controller is built from this chunk, and the first view never draws one.
if (typeof window !== "undefined" && !hasWebViewPlatform()) setWebViewPlatform(new BrowserWebViewPlatform(window));

export function createJumpWebPages(container: Container): JumpWebPages {
  return new JumpWebPages({
    container,
    registry: gameWebControllerRegistry,
    env: () => appGameWebEnv(container),
    navigator: () => container.tryFind(AppNavigator),
    maintenance: () => container.tryFind(SystemMaintenanceService),
  });
}

/** "/web-view-page": a new web view controller for every open, under the text argument "tag". */
export const webViewPageBinding: RouteBinding = declareBinding(
  atOnce(
    GameWebViewController,
    (c) =>
      createWebViewPageController(
        {
          registry: gameWebControllerRegistry,
          env: () => appGameWebEnv(c.container),
          closeRoute: (routeKey) => {
            const nav = c.container.tryFind(AppNavigator);
            const entry = nav?.entries.find((e) => e.key === routeKey);
            if (entry) nav?.close(entry);
          },
        },
        textRouteTag(c.args),
        c.routeKey,
      ),
    { tag: (c) => textRouteTag(c.args) },
  ),
);
