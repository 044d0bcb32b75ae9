// The sanitiser's chunk, fetched on first need: until it is in, backend HTML is
// never set on the page; a view shows its plain text or nothing meanwhile.

import { useEffect, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { loadOnce } from "../../core/loadOnce";

export type SanitisedRichText = typeof import("./sanitisedRichText");

const richText = loadOnce((load: () => Promise<SanitisedRichText>) => load());

/** The sanitiser's chunk once it is in, else null. */
export function loadedRichText(): SanitisedRichText | null {
  return richText.loaded();
}

/** Fetches the sanitiser's chunk (once; a failed fetch is forgotten, so the next call tries again). */
export function loadRichText(load: () => Promise<SanitisedRichText> = () => loadChunk(() => import("./sanitisedRichText"))): Promise<SanitisedRichText> {
  return richText(load);
}

/** The sanitiser once it is in; while `wanted`, fetches it and renders again on its arrival. */
export function useRichText(wanted = true): SanitisedRichText | null {
  const [module, setModule] = useState(richText.loaded);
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
  return module ?? richText.loaded();
}

/** Tests: forget the loaded chunk. */
export function forgetRichTextForTests(): void {
  richText.forget();
}
