// The home page's own chunk, fetched during start-up beside the shell so that
// the first tab shows without suspending. Until it is there the tab loads it
// like any lazy page; a failed fetch reaches the route's error boundary and is
// fetched again by its retry.
import { createElement } from "react";
import { pageChunk } from "../../theme/navigator/pageChunk";

const loadHome = () => import("./HomeTabPage");
const tabChunk = pageChunk(loadHome, "HomeTabPage");
const routeChunk = pageChunk(loadHome, "HomeRoutePage");

export function preloadHomePage(): Promise<unknown> {
  return Promise.all([tabChunk.preload(), routeChunk.preload()]);
}

export function HomeTabEntry() {
  return createElement(tabChunk.Page);
}

export function HomeRouteEntry() {
  return createElement(routeChunk.Page);
}
