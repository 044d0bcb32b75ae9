// The home page's own chunk, fetched during start-up beside the shell so that
// the first tab shows without suspending. Until it is there the tab loads it
// like any lazy page; a failed fetch reaches the route's error boundary and is
// fetched again by its retry.
import { type ComponentType, createElement, useEffect, useState } from "react";
import type { Container } from "../../core/container";
import { translateKey } from "../../core/translator";
import { type PageChunk, pageChunk } from "../../theme/navigator/pageChunk";
import type { HomeController } from "./homeController";

/** The home page's chunk (page and controller code) evaluated, once per page load. */
export const HOME_CHUNK_IN_MARK = "home-chunk-in";

type CreateHomeController = (container: Container) => HomeController;
let createController: CreateHomeController | null = null;

// The page and its controller arrive together: the page is never shown before
// its controller can be built.
const loadHome = () =>
  Promise.all([import("./HomeTabPage"), import("./createHomeController")]).then(([page, controller]) => {
    createController = controller.createHomeController;
    // The bench tells the chunk's arrival from the page's first build by this mark.
    if (typeof performance !== "undefined" && typeof performance.mark === "function" && performance.getEntriesByName(HOME_CHUNK_IN_MARK).length === 0) {
      performance.mark(HOME_CHUNK_IN_MARK);
    }
    return page;
  });

/**
 * Builds the home controller; only the home page looks it up, so its chunk is
 * there by then. A lookup before it is an ordering fault.
 */
export function makeHomeController(container: Container): HomeController {
  if (!createController) throw new Error("the home controller was looked up before the home page's chunk arrived");
  return createController(container);
}
const tabChunk = pageChunk(loadHome, "HomeTabPage");
const routeChunk = pageChunk(loadHome, "HomeRoutePage");

export function preloadHomePage(): Promise<unknown> {
  return Promise.all([tabChunk.preload(), routeChunk.preload()]);
}

/**
 * The chunk's page once it is there, else null while it loads. Its arrival is
 * a plain state update, which React builds in one go: a suspended lazy page
 * would be retried in slices between the other start-up tasks and built over
 * again when any of them changed what the page reads. A failed fetch is handed
 * to the lazy page, which fetches once more and shows a failure to the route's
 * error boundary.
 */
export function useLoadedPage(chunk: PageChunk): ComponentType | null {
  const [page, setPage] = useState<{ readonly Page: ComponentType } | null>(() => (chunk.loaded ? { Page: chunk.loaded } : null));
  useEffect(() => {
    if (page) return undefined;
    let live = true;
    chunk.preload().then(
      (Page) => {
        if (live) setPage({ Page });
      },
      () => {
        if (live) setPage({ Page: chunk.Page });
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, page]);
  return page?.Page ?? null;
}

const loadingStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
  color: "var(--tone-textSecondary, #888888)",
} as const;

function ChunkEntry({ chunk }: { readonly chunk: PageChunk }) {
  const Page = useLoadedPage(chunk);
  return Page ? createElement(Page) : createElement("div", { role: "status", style: loadingStyle }, translateKey("loading"));
}

export function HomeTabEntry() {
  return createElement(ChunkEntry, { chunk: tabChunk });
}

export function HomeRouteEntry() {
  return createElement(ChunkEntry, { chunk: routeChunk });
}
