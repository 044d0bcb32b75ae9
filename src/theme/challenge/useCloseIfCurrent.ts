// A challenge closes itself with its result only while its route is on top: an
// answer that arrives after the player moved on must not close another route.
import { useContext } from "react";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";

export function useCloseIfCurrent(): (result?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return (result) => {
    if (navigator && entry && navigator.top === entry) navigator.close(entry, result);
  };
}
