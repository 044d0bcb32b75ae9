// `logoutAndReset` as the app runs it: the tab shell is the registered main tab
// controller, the participants are the app's registry.
import type { Container } from "../../core/container";
import { findMainTabController } from "../../features/shell/mainTabController";
import { logoutAndReset } from "./logoutAndReset";
import { appLogoutParticipants } from "./logoutParticipants";

export function appLogoutAndReset(container: Container): Promise<void> {
  return logoutAndReset({ container, participants: appLogoutParticipants(container), findTabShell: () => findMainTabController(container) });
}
