// Whether animations may run here: the player's reduce-motion request, a scope
// that a page can use to stop its tickers, and the page being covered by another.
import { createContext, createElement, type ReactNode, useContext, useEffect, useState } from "react";
import { PageHiddenContext } from "../../core/navigator/navigatorContext";
import { lifecyclePlatform } from "../../platform/lifecycle/lifecycle";

const REDUCE_MOTION = "(prefers-reduced-motion: reduce)";

export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(REDUCE_MOTION).matches;
}

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(REDUCE_MOTION);
    const update = () => setReduced(query.matches);
    query.addEventListener?.("change", update);
    return () => query.removeEventListener?.("change", update);
  }, []);
  return reduced;
}

const TickerModeContext = createContext(true);

export function TickerModeScope({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const outer = useContext(TickerModeContext);
  return createElement(TickerModeContext.Provider, { value: outer && enabled }, children);
}

/** False inside a disabled scope, in a page that another page covers, and while the document is hidden. */
export function useTickersEnabled(): boolean {
  const inScope = useContext(TickerModeContext);
  const covered = useContext(PageHiddenContext);
  const scoped = inScope && !covered;
  const [visible, setVisible] = useState(() => lifecyclePlatform().current() === "resumed");
  useEffect(() => lifecyclePlatform().onChange((state) => setVisible(state === "resumed")), []);
  return scoped && visible;
}
