// The home page's own chunk, fetched during start-up beside the shell's so
// that the first tab shows without suspending. Until it is there the tab
// loads it like any lazy page.
import { type ComponentType, createElement, lazy, useState } from "react";

type Pages = { tab: ComponentType; route: ComponentType };
let loaded: Pages | null = null;
let loading: Promise<Pages> | null = null;

export function preloadHomePage(): Promise<Pages> {
  loading ??= import("./HomeTabPage").then((module) => {
    loaded = { tab: module.HomeTabPage, route: module.HomeRoutePage };
    return loaded;
  });
  return loading;
}

const LazyTab = lazy(async () => ({ default: (await preloadHomePage()).tab }));
const LazyRoute = lazy(async () => ({ default: (await preloadHomePage()).route }));

export function HomeTabEntry() {
  // Chosen once per mount: switching component types later would rebuild the page.
  const [Page] = useState<ComponentType>(() => loaded?.tab ?? LazyTab);
  return createElement(Page);
}

export function HomeRouteEntry() {
  const [Page] = useState<ComponentType>(() => loaded?.route ?? LazyRoute);
  return createElement(Page);
}
