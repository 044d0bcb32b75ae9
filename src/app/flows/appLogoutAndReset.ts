// `logoutAndReset` as the app runs it: the tab shell is the registered main tab
// controller.
import { type Container, appContainer } from "../../core/container";
import { findMainTabController } from "../../features/shell/mainTabController";
import { logoutAndReset } from "./logoutAndReset";

export function appLogoutAndReset(container: Container = appContainer): Promise<void> {
  return logoutAndReset({ container, findTabShell: () => findMainTabController(container) });
}
