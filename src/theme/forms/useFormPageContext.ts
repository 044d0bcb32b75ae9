// The `FormPageContext` of the component that calls it.
import { useContext, useEffect, useMemo, useRef } from "react";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import type { FormPageContext } from "./submitSecurityForm";

export function useFormPageContext(): FormPageContext {
  const navigator = useContext(NavigatorContext) ?? undefined;
  const route = useContext(RouteEntryContext) ?? undefined;
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not as the initial value: when React Strict Mode runs cleanup and effect
    // again, the flag returns to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object stays the same until route or navigator changes; isMounted reads the ref on each
  // call, so a context captured before an await still reports a later unmount.
  return useMemo(() => ({ isMounted: () => mounted.current, route, navigator }), [route, navigator]);
}
