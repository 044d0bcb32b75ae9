// A searched text sent up the view tree from a report search bar: the nearest
// listener above takes it; one that does not handle it passes it further up.
import { createContext, type ReactNode, useCallback, useContext } from "react";

export class SearchTextNotification {
  constructor(readonly text: string) {}
}

type Dispatch = (notification: SearchTextNotification) => void;

const NotificationContext = createContext<Dispatch>(() => undefined);

/** Listens for notifications from below; returning true stops them here. */
export function SearchTextListener({ onNotification, children }: { readonly onNotification: (n: SearchTextNotification) => boolean; readonly children?: ReactNode }) {
  const parent = useContext(NotificationContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification to the listeners above the caller. */
export function useSearchTextNotifier(): (text: string) => void {
  const dispatch = useContext(NotificationContext);
  return useCallback((text: string) => dispatch(new SearchTextNotification(text)), [dispatch]);
}
