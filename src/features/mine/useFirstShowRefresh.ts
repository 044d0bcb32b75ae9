// A mine page's list refreshes when it is first shown: a stored login posts no
// login event, so without it the page would show nothing until the first pull.
import { useEffect } from "react";
import type { MinePageController } from "../../services/mine/minePageController";

const refreshed = new WeakSet<MinePageController>();

/** Starts the list's refresh once per controller, after the list has attached itself. */
export function useFirstShowRefresh(controller: MinePageController): void {
  useEffect(() => {
    if (refreshed.has(controller) || controller.isClosed) return;
    refreshed.add(controller);
    controller.refreshController.requestRefresh();
  }, [controller]);
}
