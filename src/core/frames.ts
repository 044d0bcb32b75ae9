// "After the frame": a one-shot callback once the current frame has been drawn,
// with a hook form that does nothing once its view is gone.
import { useCallback, useEffect, useRef } from "react";

export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** A scheduler whose callbacks run only while the calling view is still mounted. */
export function useAfterFrame(schedule: (run: () => void) => void = afterFrame): (run: () => void) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (run: () => void) =>
      schedule(() => {
        if (mounted.current) run();
      }),
    [schedule],
  );
}

/** A ref that tells whether the view is mounted, for delayed work outside React's own updates. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
