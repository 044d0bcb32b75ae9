// How dialog views reach the route they are shown in: to close it with a result
// and to refuse the back action. Outside a route both do nothing.
import { useContext, useEffect } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import { dialogNavigator } from "../../core/ports/dialogOpener";

/** The app's navigator, when start-up has made it. */
export function appNavigatorOrNone(): AppNavigator | undefined {
  return dialogNavigator();
}

export type CloseDialog = (result?: unknown) => void;

/** Closes the enclosing route with a result. */
export function useCloseEnclosingRoute(): CloseDialog {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return (result) => {
    if (navigator && entry) navigator.close(entry, result);
  };
}

/** While mounted, the back gesture and the back button leave the enclosing route open. */
export function useRefuseBack(): void {
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (!entry) return undefined;
    const withdraw = entry.addPopGuard(() => false);
    return () => {
      withdraw();
    };
  }, [entry]);
}
