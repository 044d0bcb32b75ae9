// Marks for the bench: once, when a view has first been painted. Taken as the
// shell's own mark is, in the first task after the frame that drew it and ahead
// of the tasks queued behind it: passive effects and unrelated work queued
// meanwhile (a chunk's evaluation, an answer) would otherwise count as its time.
import { useLayoutEffect } from "react";
import { afterPaintAhead } from "../core/frames";

export function usePaintMark(name: string): void {
  useLayoutEffect(() => {
    if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
    if (performance.getEntriesByName(name).length > 0) return;
    afterPaintAhead(() => {
      if (performance.getEntriesByName(name).length === 0) performance.mark(name);
    });
  }, [name]);
}
