// The home's site-specific parts for a page being built: there when start-up's
// loader fetched them with the home's chunk; a page built before that (opened
// some other way) asks for them itself and is built again when they are in.
import { useEffect, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { logWarning } from "../../core/logger";
import { loadSiteHomeParts, type SiteHomeParts, siteDrawsHomeParts, siteHomeParts } from "./siteHomePartsSlot";

export function useSiteHomeParts(): SiteHomeParts | null {
  const [parts, setParts] = useState(siteHomeParts);
  const needed = parts === null && siteDrawsHomeParts();
  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    loadChunk(loadSiteHomeParts).then(
      (arrived) => {
        if (live) setParts(arrived);
      },
      (error: unknown) => logWarning(`[Home] the site's home parts did not load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return parts;
}
