// Hooks of views that react to the route they sit in: whether their page is
// the one on top, and a callback after each route change once the frame has
// been drawn (re-checked against the captured route before it acts).
import { useContext, useEffect, useRef, useState } from "react";
import { afterFrame } from "../../core/frames";
import type { NavEntry } from "../../core/navigator/navEntry";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";

/** The page route around this view, or undefined outside a route. */
export function useEnclosingRoute(): NavEntry | undefined {
  return useContext(RouteEntryContext) ?? undefined;
}

/** True while this view's page is the top-most page; true when it cannot be told. */
export function useRouteIsCurrent(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const isCurrent = () => !navigator || !entry || navigator.topPage === entry;
  const [current, setCurrent] = useState(isCurrent);
  useEffect(() => {
    if (!navigator || !entry) return;
    setCurrent(navigator.topPage === entry);
    return navigator.onRouteChange(() => setCurrent(navigator.topPage === entry));
  }, [navigator, entry]);
  return current;
}

/**
 * Runs `onChange(top)` after the frame that follows each route change, while
 * this view is still mounted; the callback gets this view's own route to compare.
 */
export function useAfterRouteChange(onChange: (top: NavEntry | undefined, own: NavEntry | undefined) => void): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext) ?? undefined;
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (!navigator) return;
    let mounted = true;
    const stop = navigator.onRouteChange(() =>
      afterFrame(() => {
        if (mounted) latest.current(navigator.topPage, entry);
      }),
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [navigator, entry]);
}
