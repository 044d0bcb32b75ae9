// The shell's home controller is built as soon as the home page's chunk is in,
// not at the page's first render: its first request then goes while the page
// is still being built.
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { HomeControllerToken } from "../../features/home/homeControllerToken";
import { MainTabController } from "../../features/shell/mainTabController";
import { mainTabIndex } from "../../features/shell/mainTabs";

/** The shell is up and will show its home page, whose controller is not built yet. */
export function shellAwaitsHome(container: Container): boolean {
  if (!container.isActive(HomeControllerToken) || container.isPrepared(HomeControllerToken)) return false;
  // The shell builds the home page only for a home tab it has shown; a start on another tab loads the home when it is opened.
  if (!container.isActive(MainTabController) || !container.isPrepared(MainTabController)) return false;
  return container.find(MainTabController).visitedTabs[mainTabIndex(MainTab.home)] === true;
}

/** Builds the home controller when the shell is up and will show its home page; true when it did. */
export function startShellHomeController(container: Container): boolean {
  if (!shellAwaitsHome(container)) return false;
  container.find(HomeControllerToken).startFirstLoad();
  return true;
}
