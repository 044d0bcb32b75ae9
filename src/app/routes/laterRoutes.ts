// Routes whose page and binding arrive with one shared chunk after start-up.
// Until it is there, a push of such a route still opens at once: the binding
// waits for the chunk and the page shows the route's fallback, exactly as for
// a route whose own chunk is on its way. A failed fetch is tried again by the
// next open or preload.
import { withWholeTexts } from "../../i18n/applyLanguage";
import { type LazyRoute, lazyRoute, type RouteModule } from "./lazyRoute";

export type RouteModuleLookup = (name: string) => RouteModule;

export interface LaterRoutes {
  /** The route of this name, its parts taken from the chunk. */
  route(name: string): LazyRoute;
  /** Fetches the chunk, then settles every route made so far, so their first opens render at once. */
  preload(): Promise<void>;
}

export function laterRoutes(load: () => Promise<RouteModuleLookup>): LaterRoutes {
  let lookup: Promise<RouteModuleLookup> | null = null;
  const fetchLookup = (): Promise<RouteModuleLookup> => {
    if (!lookup) {
      const attempt = load();
      attempt.catch(() => {
        if (lookup === attempt) lookup = null;
      });
      lookup = attempt;
    }
    return lookup;
  };
  const made = new Map<string, LazyRoute>();
  return {
    route(name) {
      let route = made.get(name);
      if (!route) {
        // Code that arrives on demand finds its whole table of texts in.
        route = lazyRoute(withWholeTexts(async () => (await fetchLookup())(name)));
        made.set(name, route);
      }
      return route;
    },
    async preload() {
      await fetchLookup();
      await Promise.all([...made.values()].map((route) => route.preload()));
    },
  };
}
