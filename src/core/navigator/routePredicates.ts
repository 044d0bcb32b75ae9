// Names the app tests routes against.
import { routePath } from "./routeLocation";
import { RouteName } from "./routeNames";

/**
 * Structural, so a NavEntry or a bare name string can be passed.
 */
interface Named {
  readonly name: string;
}

function nameOf(route: Named | string): string {
  return typeof route === "string" ? route : route.name;
}

/**
 * Compares the whole string: unlike isAuthRoute, it does not cut off a query first.
 */
export function isTabsRoute(route: Named | string): boolean {
  return nameOf(route) === RouteName.tabs;
}

export function isHomeTabRoute(route: Named | string): boolean {
  return nameOf(route) === RouteName.tabHome;
}

const AUTH_ROUTES: ReadonlySet<string> = new Set([RouteName.loginPage, RouteName.registerPage, RouteName.loginRegisterPage]);

/** The sign-in pages, compared without the query part. */
export function isAuthRoute(name: string): boolean {
  // The text from "?" on is cut before the lookup, because the set is matched exactly.
  return AUTH_ROUTES.has(routePath(name));
}
