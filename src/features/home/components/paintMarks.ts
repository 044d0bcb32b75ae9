// Marks for the bench: once, when the home's banner and account block have
// first been painted (passive effects run after the paint).
import { useEffect } from "react";

export const HOME_BANNER_PAINTED = "home-banner-painted";
export const HOME_ACCOUNT_PAINTED = "home-account-painted";

export function usePaintMark(name: string): void {
  useEffect(() => {
    if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
    if (performance.getEntriesByName(name).length === 0) performance.mark(name);
  }, [name]);
}
