// Tests: a page chunk whose fetches the test settles one by one.
import type { ReactElement } from "react";
import { type PageChunk, pageChunk } from "./pageChunk";

export interface DeferredChunk {
  readonly chunk: PageChunk;
  /** One entry per fetch the chunk started, in order. */
  readonly loads: Array<{ resolve: () => void; reject: (e: Error) => void }>;
}

/** A chunk of `page` (exported as "ChunkPage") that loads only when the test says so. */
export function deferredChunk(page: () => ReactElement): DeferredChunk {
  const loads: DeferredChunk["loads"] = [];
  const chunk = pageChunk(
    () =>
      new Promise<{ ChunkPage: () => ReactElement }>((resolve, reject) => {
        loads.push({ resolve: () => resolve({ ChunkPage: page }), reject });
      }),
    "ChunkPage",
  );
  return { chunk, loads };
}
