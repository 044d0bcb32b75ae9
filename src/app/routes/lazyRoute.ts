// A route whose page and controllers arrive together as a chunk of their own
// feature: the route table names them through a loader, so none of their code is
// in the entry. The binding runs when the chunk is there; the page shows the
// route's fallback until then.
import type { ComponentType } from "react";
import { logError } from "../../core/logger";
import type { BindingContext, RouteBinding } from "../../core/navigator/routeTypes";
import { pageChunk } from "../../theme/navigator/pageChunk";

export interface RouteModule {
  readonly page: ComponentType;
  readonly binding?: RouteBinding;
}

export interface LazyRoute {
  readonly page: ComponentType;
  readonly binding: RouteBinding;
  /** Fetches the chunk ahead of the first open; that open then renders the page at once. */
  preload(): Promise<RouteModule>;
}

export function lazyRoute(load: () => Promise<RouteModule>): LazyRoute {
  let loaded: RouteModule | null = null;
  let loading: Promise<RouteModule> | null = null;
  // Entries whose binding waits for the chunk, also across a failed fetch that
  // the page's retry repeats.
  const waiting = new Set<BindingContext>();
  const fetch = (): Promise<RouteModule> => {
    if (!loading) {
      const attempt = load().then((module) => {
        loaded = module;
        // Registered before the page's own wait on the same chunk, so the controllers
        // exist when the page first renders; an entry gone meanwhile registers nothing.
        const contexts = [...waiting];
        waiting.clear();
        for (const context of contexts) {
          if (!(context.isLive?.() ?? true)) continue;
          // One entry's refused arguments must not keep the other waiting entries unbound.
          try {
            module.binding?.dependencies(context);
          } catch (e) {
            logError(`[Navigator] ${context.routeName} could not bind its controllers: `, e);
          }
        }
        return module;
      });
      // A failed fetch (a dropped connection) is tried again by the next open.
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };

  const binding: RouteBinding = {
    dependencies(context: BindingContext) {
      if (loaded) {
        loaded.binding?.dependencies(context);
        return;
      }
      waiting.add(context);
      fetch().catch(() => undefined);
    },
  };

  // The page side is an ordinary page chunk (its failures reach the route's error
  // boundary and its retry); it waits on the same fetch as the binding.
  const chunk = pageChunk(async () => ({ page: (await fetch()).page }), "page");

  // Through the page chunk, so that it knows the page too: a preloaded route's
  // first render draws the page in the push's own render instead of suspending
  // once and retrying in a later, interruptible one.
  const preload = (): Promise<RouteModule> => chunk.preload().then(fetch);

  return { page: chunk.Page, binding, preload };
}
