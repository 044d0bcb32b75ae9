// A pushed name may carry a query ("/activity-detail?code=A1"): the page is
// chosen by the path, the query becomes the route parameters.
import type { RouteParams } from "./routeTypes";

export interface RouteLocation {
  readonly path: string;
  readonly params: RouteParams;
}

export function parseRouteLocation(name: string): RouteLocation {
  const at = name.indexOf("?");
  if (at < 0) return { path: name, params: {} };
  const params: Record<string, string> = {};
  const query = name.slice(at + 1).split("#")[0];
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? "" : part.slice(eq + 1);
    const key = decodeQueryPart(rawKey);
    if (key !== undefined && key !== "") params[key] = decodeQueryPart(rawValue) ?? rawValue;
  }
  return { path: name.slice(0, at), params };
}

/** The name without its query part. */
export function routePath(name: string): string {
  const at = name.indexOf("?");
  return at < 0 ? name : name.slice(0, at);
}

function decodeQueryPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}
