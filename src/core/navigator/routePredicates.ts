// Names the app tests routes against.
import { routePath } from "./routeLocation";

interface Named {
  readonly name: string;
}

function nameOf(route: Named | string): string {
  return typeof route === "string" ? route : route.name;
}

export function isTabsRoute(route: Named | string): boolean {
  return nameOf(route) === "/tabs";
}

export function isHomeTabRoute(route: Named | string): boolean {
  return nameOf(route) === "/tab-home";
}

const AUTH_ROUTES = new Set(["/login-page", "/register-page", "/login-register-page"]);

/** The sign-in pages, compared without the query part. */
export function isAuthRoute(name: string): boolean {
  return AUTH_ROUTES.has(routePath(name));
}
