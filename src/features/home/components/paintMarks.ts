// Marks for the bench: once, when the home's banner and account block have
// first been painted. Taken as the shell's own mark is, in the first task after
// the frame that drew them and ahead of the tasks queued behind it: passive
// effects and unrelated work queued meanwhile (a chunk's evaluation, an answer)
// would otherwise count as the home's time.
import { useLayoutEffect } from "react";
import { afterPaintAhead } from "../../../core/frames";

export const HOME_BANNER_PAINTED = "home-banner-painted";
export const HOME_ACCOUNT_PAINTED = "home-account-painted";

export function usePaintMark(name: string): void {
  useLayoutEffect(() => {
    if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
    if (performance.getEntriesByName(name).length > 0) return;
    afterPaintAhead(() => {
      if (performance.getEntriesByName(name).length === 0) performance.mark(name);
    });
  }, [name]);
}
