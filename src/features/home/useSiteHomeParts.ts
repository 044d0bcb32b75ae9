// The home's site-specific parts for a page being built: there when start-up's
// loader fetched them with the home's chunk; a page built before that (opened
// some other way) asks for them itself and is built again when they are in. A
// fetch that failed leaves the page its error view, whose retry asks again.
import { useCallback, useEffect, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { logWarning } from "../../core/logger";
import { loadSiteHomeParts, type SiteHomeParts, siteDrawsHomeParts, siteHomeParts } from "./siteHomePartsSlot";

export interface SiteHomePartsState {
  readonly parts: SiteHomeParts | null;
  /** The fetch failed: the page shows its error view until `retry`. */
  readonly failed: boolean;
  readonly retry: () => void;
}

export function useSiteHomeParts(): SiteHomePartsState {
  const [parts, setParts] = useState(siteHomeParts);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const needed = parts === null && !failed && siteDrawsHomeParts();
  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    // The page's own fetch is a background one: only the player's retry may reload the app.
    loadChunk(loadSiteHomeParts, { background: attempt === 0 }).then(
      (arrived) => {
        if (live) setParts(arrived);
      },
      (error: unknown) => {
        logWarning(`[Home] the site's home parts did not load: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { parts, failed, retry };
}
