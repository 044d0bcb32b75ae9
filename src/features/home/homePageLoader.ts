// The home page's own chunk, fetched during start-up beside the shell so that
// the first tab shows without suspending. Until it is there the tab loads it
// like any lazy page; a failed fetch reaches the route's error boundary and is
// fetched again by its retry.
import { type ComponentType, createElement, useEffect, useState } from "react";
import type { Container } from "../../core/container";
import { logWarning } from "../../core/logger";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { whenStartupTextsShown } from "../../i18n/applyLanguage";
import { type PageChunk, pageChunk } from "../../theme/navigator/pageChunk";
import type { HomeController } from "./homeController";
import { builtHomeController } from "./homeControllerToken";
import { loadSiteHomeParts } from "./siteHomePartsSlot";

/**
 * How long the home page waits, once its chunk is in, for the first screen's
 * answers its controller is already waiting for: built with them, it shows the
 * banners and tiles in its first frame instead of building itself again for
 * each answer (on a slow phone each rebuild held the tiles back some 200 ms).
 */
export const HOME_FIRST_SCREEN_WAIT_MS = 400;

/** The home page's chunk (page and controller code) evaluated, once per page load. */
export const HOME_CHUNK_IN_MARK = "home-chunk-in";

type CreateHomeController = (container: Container) => HomeController;
let createController: CreateHomeController | null = null;
let chunkInWaiters: (() => void)[] = [];

/**
 * Runs `run` once the home's chunk has been evaluated (at once when it has),
 * before the chunk's page is handed to anyone: a controller started from here
 * has its first load running by the time the page is first built.
 */
export function whenHomeChunkIn(run: () => void): void {
  if (createController) run();
  else chunkInWaiters.push(run);
}

// The page and its controller arrive together: the page is never shown before
// its controller can be built, nor before the texts of its first screen (the
// controller starts at once all the same). A site that draws the classic home
// or the native-mode layer gets those parts beside them; a fetch ahead of
// start-up (a slow link's) asks for them once the home's code is in, when
// start-up has named the site.
const loadHome = () => {
  const home = Promise.all([import("./HomeTabPage"), import("./createHomeController")]);
  const siteParts = channelIdentity.isSet ? loadSiteHomeParts() : home.then(loadSiteHomeParts);
  return Promise.all([home, siteParts])
    .then(([[page, controller]]) => {
      createController = controller.createHomeController;
      // The bench tells the chunk's arrival from the page's first build by this mark.
      if (typeof performance !== "undefined" && typeof performance.mark === "function" && performance.getEntriesByName(HOME_CHUNK_IN_MARK).length === 0) {
        performance.mark(HOME_CHUNK_IN_MARK);
      }
      const waiters = chunkInWaiters;
      chunkInWaiters = [];
      for (const run of waiters) {
        try {
          run();
        } catch (e) {
          logWarning(`[Home] start after the chunk failed: ${String(e)}`);
        }
      }
      return page;
    })
    .then((page) => whenStartupTextsShown().then(() => page));
};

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
 * The chunk's page once it is there, else null while it loads; the placeholder
 * stays until then, and the page is never suspended for (it is the loaded
 * component, not the lazy one). The page is built in one go: it holds only the
 * first screen (the later sections come with their own code), some 60 ms at 4x
 * CPU, where a build in a transition's slices put its paint some 25 ms later
 * (the frames and tasks between the slices). A failed fetch is handed to the
 * lazy page, which fetches once more and shows a failure to the route's error
 * boundary.
 */
export function useLoadedPage(chunk: PageChunk, beforeShown?: () => Promise<void> | null): ComponentType | null {
  const [page, setPage] = useState<{ readonly Page: ComponentType } | null>(() => (chunk.loaded ? { Page: chunk.loaded } : null));
  useEffect(() => {
    if (page) return undefined;
    let live = true;
    let cap: ReturnType<typeof setTimeout> | undefined;
    chunk.preload().then(
      (Page) => {
        const show = () => {
          clearTimeout(cap);
          if (live) setPage({ Page });
        };
        const waiting = beforeShown?.() ?? null;
        if (!waiting) return show();
        cap = setTimeout(show, HOME_FIRST_SCREEN_WAIT_MS);
        void waiting.then(show, show);
      },
      () => {
        if (live) setPage({ Page: chunk.Page });
      },
    );
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [chunk, page, beforeShown]);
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
  const container = useNavigator().container;
  // Only a controller the shell started while the chunk downloaded has answers on their way.
  const [firstScreen] = useState(() => () => builtHomeController(container)?.whenFirstScreenLoaded() ?? null);
  const Page = useLoadedPage(chunk, firstScreen);
  return Page ? createElement(Page) : createElement("div", { role: "status", style: loadingStyle }, translateKey("loading"));
}

export function HomeTabEntry() {
  return createElement(ChunkEntry, { chunk: tabChunk });
}

export function HomeRouteEntry() {
  return createElement(ChunkEntry, { chunk: routeChunk });
}
