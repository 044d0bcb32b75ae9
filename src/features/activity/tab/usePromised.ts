// The state of a promise for a view: pending, or settled with its value (a
// rejection counts as none). A new promise starts pending again.
import { useEffect, useState } from "react";

export type Promised<T> = { readonly settled: false } | { readonly settled: true; readonly value: T | null };

export function usePromised<T>(promise: Promise<T> | null): Promised<T> {
  const [state, setState] = useState<{ promise: Promise<T> | null; result: Promised<T> }>({ promise, result: { settled: false } });
  useEffect(() => {
    let live = true;
    if (!promise) return;
    promise.then(
      (value) => live && setState({ promise, result: { settled: true, value } }),
      () => live && setState({ promise, result: { settled: true, value: null } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return state.promise === promise ? state.result : { settled: false };
}
