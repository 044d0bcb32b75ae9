// Hooks of pages and dialogs: their navigator, their entry and its arguments,
// their controllers, and a back-press guard.
import { useContext, useEffect, useRef } from "react";
import type { ContainerKey } from "../container";
import type { AppNavigator } from "./appNavigator";
import type { NavEntry } from "./navEntry";
import { NavigatorContext, PageHiddenContext, RouteEntryContext } from "./navigatorContext";
import { pageRouteTag } from "./routeTag";
import type { CloseRoute, RouteParams } from "./routeTypes";

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorHost");
  return navigator;
}

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error("useRouteEntry outside a route");
  return entry;
}

/**
 * True while another page covers this view's page (false outside a route): the
 * page is not drawn, so its views need not measure, animate or rebuild for it.
 */
export function usePageHidden(): boolean {
  return useContext(PageHiddenContext);
}

/** The arguments the route was pushed with; the page narrows them itself. */
export function useRouteArgs(): unknown {
  return useRouteEntry().args;
}

/** The query parameters of the pushed name. */
export function useRouteParams(): RouteParams {
  return useRouteEntry().params;
}

/** Decimal text of the integer argument "tag", "0" when absent. */
export function useRouteTag(): string {
  return pageRouteTag(useRouteEntry().args);
}

/**
 * The controller the route's binding registered. Looked up at every render,
 * so a controller that was restarted is seen fresh.
 */
export function useController<T>(key: ContainerKey<T>, tag?: string): T {
  return useNavigator().container.find(key, tag);
}

/** Closes the entry this component belongs to, with a result. */
export function useCloseRoute<R = unknown>(): CloseRoute<R> {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result?: R) => {
    navigator.close(entry, result);
  };
}

/** While mounted, `allow` decides whether a back press may close the entry. */
export function usePopGuard(allow: () => boolean, options: { readonly first?: boolean } = {}): void {
  const entry = useRouteEntry();
  const latest = useRef(allow);
  const first = options.first === true;
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => entry.addPopGuard(() => latest.current(), { first }), [entry, first]);
}
