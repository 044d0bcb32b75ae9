// A route page that lives in a chunk of its own. The chunk is fetched on first
// show (or ahead, by `preload`). A failed fetch is not kept for good: it stays
// until the page's error boundary has shown it, then it is forgotten, so the
// boundary's retry or the next push of the route fetches it again (through the
// app's chunk recovery, which may reload where the browser keeps the failure).
import { type ComponentType, type LazyExoticComponent, lazy, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";

const failedChunks = new Set<() => void>();

/** Forgets every chunk fetch that failed; called once its error has been shown. */
export function forgetFailedPageChunks(): void {
  const forgets = [...failedChunks];
  failedChunks.clear();
  for (const forget of forgets) forget();
}

export interface PageChunk {
  /** Suspends until the chunk is there, then renders its page. */
  readonly Page: ComponentType;
  /** Fetches the chunk ahead; a failure is forgotten at once (nobody shows it). */
  preload(): Promise<ComponentType>;
  /** The page once the chunk is there. */
  readonly loaded: ComponentType | null;
}

export function pageChunk<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): PageChunk {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  // A lazy component keeps its failure for good, so a forgotten failure also
  // gets a new one.
  let lazyPage: LazyExoticComponent<ComponentType> | null = null;

  const forget = (failed: Promise<ComponentType>) => {
    if (pending !== failed) return;
    pending = null;
    lazyPage = null;
  };

  const fetchChunk = (background: boolean): Promise<ComponentType> => {
    if (pending) return pending;
    const attempt: Promise<ComponentType> = loadChunk(load, { background }).then(
      (module) => {
        const page = module[exportName];
        if (!page) throw new Error(`chunk has no page "${exportName}"`);
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Kept until the boundary has shown it: forgetting it now would make
        // the render that surfaces the error start the next fetch instead.
        failedChunks.add(() => forget(attempt));
        throw error;
      },
    );
    pending = attempt;
    return attempt;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk at module load, so its identity is stable
  function Page(props: object) {
    // Chosen once per mount: switching component types later would rebuild the page.
    const [Shown] = useState<ComponentType>(() => {
      if (loaded) return loaded;
      lazyPage ??= lazy(async () => ({ default: await fetchChunk(false) }));
      return lazyPage;
    });
    return <Shown {...props} />;
  }
  Page.displayName = `PageChunk(${exportName})`;

  return {
    Page,
    preload() {
      const attempt = fetchChunk(true);
      return attempt.catch((error: unknown) => {
        forget(attempt);
        throw error;
      });
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * A part of a page or dialog in a chunk of its own, as `React.lazy` but with the
 * page chunk's memory: a failed fetch reaches the nearest error boundary once and
 * is then forgotten, so that boundary's "请重试" (or the next opening) fetches it again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, name = "part"): ComponentType<P> {
  return pageChunk(async () => ({ [name]: (await load()) as ComponentType }) as Record<string, ComponentType>, name).Page as ComponentType<P>;
}
