// The sanitiser's chunk, fetched on first need: until it is in, backend HTML is
// never set on the page; a view shows its plain text or nothing meanwhile.

import { useEffect, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";

export type SanitisedRichText = typeof import("./sanitisedRichText");

let loaded: SanitisedRichText | null = null;
let loading: Promise<SanitisedRichText> | null = null;

/** The sanitiser's chunk once it is in, else null. */
export function loadedRichText(): SanitisedRichText | null {
  return loaded;
}

/** Fetches the sanitiser's chunk (once; a failed fetch is forgotten, so the next call tries again). */
export function loadRichText(load: () => Promise<SanitisedRichText> = () => loadChunk(() => import("./sanitisedRichText"))): Promise<SanitisedRichText> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= load().then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser once it is in; while `wanted`, fetches it and renders again on its arrival. */
export function useRichText(wanted = true): SanitisedRichText | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module || !wanted) return undefined;
    let live = true;
    loadRichText().then(
      (m) => {
        if (live) setModule(m);
      },
      // Left as plain text; the next view that wants it fetches again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, wanted]);
  return module ?? loaded;
}

/** Tests: forget the loaded chunk. */
export function forgetRichTextForTests(): void {
  loaded = null;
  loading = null;
}
