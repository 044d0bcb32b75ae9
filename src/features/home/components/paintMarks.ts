// Marks for the bench: once, when the home's banner and account block have
// first been painted. Taken as the shell's own mark is, in the first task after
// the frame that drew them: passive effects can run after unrelated tasks that
// were queued meanwhile (a chunk's evaluation, an answer), which would count
// their time as the home's.
import { useLayoutEffect } from "react";
import { afterPaint } from "../../../core/frames";

export const HOME_BANNER_PAINTED = "home-banner-painted";
export const HOME_ACCOUNT_PAINTED = "home-account-painted";

export function usePaintMark(name: string): void {
  useLayoutEffect(() => {
    if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
    if (performance.getEntriesByName(name).length > 0) return;
    afterPaint(() => {
      if (performance.getEntriesByName(name).length === 0) performance.mark(name);
    });
  }, [name]);
}
